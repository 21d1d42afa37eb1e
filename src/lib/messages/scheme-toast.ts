import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ToastController } from '@ionic/angular';
import { toastCssClass } from './message-styles';

export interface SchemeToastOptions {
  icon?: string;
  cssClass?: string | null;
  duration: number;
}

/**
 * Creates and presents one toast at the top with the "toast-scheme" classes and the icon as
 * a start-side button; an empty icon shows none, and then no button either. The text may hold
 * the app's own <b> and <br> marks; it still goes through Angular's HTML sanitizer, so anything
 * else that slipped in cannot run.
 */
export async function presentSchemeToast(
  toastController: ToastController,
  sanitizer: DomSanitizer,
  text: string,
  options: SchemeToastOptions,
): Promise<HTMLIonToastElement> {
  const toast = await toastController.create({
    message: sanitizer.sanitize(SecurityContext.HTML, text) ?? '',
    position: 'top',
    cssClass: toastCssClass(options.cssClass),
    duration: options.duration,
    buttons: options.icon
      ? [{ side: 'start', icon: options.icon, htmlAttributes: { 'aria-label': 'Cerrar aviso' } }]
      : [],
  });
  await toast.present();
  return toast;
}
