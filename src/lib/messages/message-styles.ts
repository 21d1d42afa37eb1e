/** Class every toast of the app carries, besides its style class. */
export const TOAST_BASE_CLASS = 'toast-scheme';

export interface ToastStyle {
  readonly icon: string;
  readonly cssClass: string;
}

export const ERROR_TOAST_STYLE: ToastStyle = { icon: 'qv-remove', cssClass: 'toast-scheme-error' };
export const SUCCESS_TOAST_STYLE: ToastStyle = {
  icon: 'checkmark-circle',
  cssClass: 'toast-scheme-success',
};

/** "toast-scheme" followed by the given class, when there is one. */
export function toastCssClass(cssClass?: string | null): string {
  return cssClass ? `${TOAST_BASE_CLASS} ${cssClass}` : TOAST_BASE_CLASS;
}
