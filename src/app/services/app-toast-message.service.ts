/*
 * Turns a message request into a single toast. showMessage picks the error or the success style,
 * lays the caller's own settings over it and passes the result to presentToast, which fills in a
 * duration and leaves the building to presentSchemeToast.
 */
import { Injectable, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ToastController } from '@ionic/angular';
import { ERROR_TOAST_STYLE, SUCCESS_TOAST_STYLE } from '../../lib/messages/message-styles';
import { presentSchemeToast } from '../../lib/messages/scheme-toast';
import { MessageOptions, ShowMessageService } from '../../lib/messages/show-message.service';

const MS_PER_CHARACTER = 100;
const MIN_DURATION = 5000;

export interface PresentToastOptions {
  icon?: string;
  cssClass?: string;
  duration?: number;
}

/** The app's toasts: at the top of the screen, in a success or an error style. */
@Injectable({ providedIn: 'root' })
export class AppToastMessageService extends ShowMessageService {
  private readonly toastController = inject(ToastController);
  private readonly sanitizer = inject(DomSanitizer);

  override showMessage(options: MessageOptions): Promise<HTMLIonToastElement> | undefined {
    // The error is tested first, so a request carrying both texts shows only the error.
    if (options.error) {
      return this.presentToast(options.error, { ...ERROR_TOAST_STYLE, ...this.overrides(options) });
    }
    if (options.message) {
      return this.presentToast(options.message, {
        ...SUCCESS_TOAST_STYLE,
        ...this.overrides(options),
      });
    }
    return undefined;
  }

  /** Shows one toast with the text (its own <b> and <br> marks kept, anything else sanitized). */
  presentToast(text: string, options: PresentToastOptions = {}): Promise<HTMLIonToastElement> {
    return presentSchemeToast(this.toastController, this.sanitizer, text, {
      icon: options.icon,
      cssClass: options.cssClass,
      duration: options.duration || AppToastMessageService.estimateTime(text),
    });
  }

  /** 100 ms per character (marks included), never under 5 s. */
  static estimateTime(text: string): number {
    // The floor applies up to 50 characters; 51 give 5100. A null or undefined text counts as
    // length 0 and gives 5000.
    return Math.max((text ?? '').length * MS_PER_CHARACTER, MIN_DURATION);
  }

  estimateTime(text: string): number {
    return AppToastMessageService.estimateTime(text);
  }

  /**
   * Copies only the settings that were given. An explicit undefined spread over the style would
   * erase the style's icon or class, so such keys are left out altogether.
   */
  private overrides(options: MessageOptions): PresentToastOptions {
    const own: PresentToastOptions = {};
    if (options.icon !== undefined) own.icon = options.icon;
    if (options.cssClass !== undefined) own.cssClass = options.cssClass;
    if (options.duration !== undefined) own.duration = options.duration;
    return own;
  }
}
