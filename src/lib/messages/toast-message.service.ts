/*
 * Turns a screen's message options into a toast: it picks the text, takes icon and class from the
 * error or success style where the caller gave none, and passes the result to presentSchemeToast.
 */
import { Injectable, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ToastController } from '@ionic/angular';
import { ERROR_TOAST_STYLE, SUCCESS_TOAST_STYLE } from './message-styles';
import { presentSchemeToast } from './scheme-toast';
import { MessageOptions, ShowMessageService } from './show-message.service';

const DEFAULT_DURATION = 2000;

/** The library's own toast service: a toast at the top, 2 s unless told otherwise. */
@Injectable({ providedIn: 'root' })
export class ToastMessageService extends ShowMessageService {
  private readonly toastController = inject(ToastController);
  private readonly sanitizer = inject(DomSanitizer);

  override showMessage(options: MessageOptions): Promise<HTMLIonToastElement> | undefined {
    // An empty error text falls through to message.
    const text = options.error || options.message;
    if (!text) {
      return undefined;
    }
    const style = options.error ? ERROR_TOAST_STYLE : SUCCESS_TOAST_STYLE;
    // An empty icon or class is kept by ??, while a duration of 0 becomes 2000.
    return presentSchemeToast(this.toastController, this.sanitizer, text, {
      icon: options.icon ?? style.icon,
      cssClass: options.cssClass ?? style.cssClass,
      duration: options.duration || DEFAULT_DURATION,
    });
  }
}
