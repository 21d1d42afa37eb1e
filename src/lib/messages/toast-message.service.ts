import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ToastController } from '@ionic/angular';
import { ERROR_TOAST_STYLE, SUCCESS_TOAST_STYLE, toastCssClass } from './message-styles';
import { MessageOptions, ShowMessageService } from './show-message.service';

const DEFAULT_DURATION = 2000;

/** The library's own toast service: a toast at the top, 2 s unless told otherwise. */
@Injectable({ providedIn: 'root' })
export class ToastMessageService extends ShowMessageService {
  private readonly toastController = inject(ToastController);
  private readonly sanitizer = inject(DomSanitizer);

  override showMessage(options: MessageOptions): Promise<HTMLIonToastElement> | undefined {
    const text = options.error || options.message;
    if (!text) {
      return undefined;
    }
    const style = options.error ? ERROR_TOAST_STYLE : SUCCESS_TOAST_STYLE;
    return this.present(text, {
      icon: options.icon ?? style.icon,
      cssClass: options.cssClass ?? style.cssClass,
      duration: options.duration || DEFAULT_DURATION,
    });
  }

  private async present(text: string, options: Required<Pick<MessageOptions, 'icon' | 'cssClass' | 'duration'>>) {
    const toast = await this.toastController.create({
      message: this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '',
      position: 'top',
      cssClass: toastCssClass(options.cssClass),
      duration: options.duration,
      buttons: [{ side: 'start', icon: options.icon }],
    });
    await toast.present();
    return toast;
  }
}
