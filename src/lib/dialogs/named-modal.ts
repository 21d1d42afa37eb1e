import type { ModalController, ModalOptions } from '@ionic/angular';

/** What an overlay needs to be named for assistive technology. */
export interface OverlayName {
  htmlAttributes: { 'aria-label': string };
}

/**
 * The attributes that name an overlay (a modal, an action sheet, an alert, a select's popover).
 * A modal moves the label onto its dialog and deletes it from the object it was given, so each
 * opening gets an object of its own.
 */
export function overlayName(label: string): OverlayName {
  return { htmlAttributes: { 'aria-label': label } };
}

/** Opens a modal named by `label` (its title) and answers it once it shows. */
export async function openNamedModal(
  modals: Pick<ModalController, 'create'>,
  label: string,
  options: Omit<ModalOptions, 'htmlAttributes'>,
): Promise<HTMLIonModalElement> {
  const modal = await modals.create({ ...options, ...overlayName(label) });
  await modal.present();
  return modal;
}
