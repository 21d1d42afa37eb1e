/*
 * Asks the user the reserve and stock-conflict questions and warns when a quantity breaks the
 * order multiple. Both questions pass through one modal helper that resolves to the dismiss role,
 * and the caller changes the cart according to that role. The warning is a toast tracked by its
 * pending promise, which is stored before the toast exists and dropped on close, on dismissal or
 * on failure.
 */
import { Injectable, Type, inject } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import debug from 'debug';
import { ConfirmationDialogModalComponent } from '../../dialogs/confirmation-dialog-modal/confirmation-dialog-modal.component';
import { LibDialogModalComponent } from '../../dialogs/dialog-modal/dialog-modal.component';
import { openNamedModal } from '../../dialogs/named-modal';
import type { ProductRecord } from '../../models/product.record';
import type { ReserveSplit } from './add-to-cart.models';
import { INVALID_MULTIPLE_TEXT, conflictNoticeText, reserveDialogText } from './add-to-cart.rules';
import type { StockConflictDialog } from './add-to-cart.rules';

const log = debug('quelvaro:add-to-cart');

/**
 * Excluding 'reserve' makes the compiler demand a title here for every other kind of dialog.
 */
const NOTICE_TITLES: Record<Exclude<StockConflictDialog, 'reserve'>, string> = {
  outlet: 'Producto outlet',
  draft: 'Producto en borrador',
};

/**
 * The add-to-cart row's own dialogs and its invalid-multiple toast. One instance per row, so
 * each row keeps at most one such toast open.
 */
@Injectable()
export class AddToCartDialogs {
  private readonly modalController = inject(ModalController);
  private readonly toastController = inject(ToastController);

  /**
   * Holds the promise rather than the toast, so a second failed check during creation already
   * finds it and opens nothing.
   */
  private multipleQuantityToast?: Promise<HTMLIonToastElement>;

  /** Asks whether to reserve what the stock does not cover; answers the dismiss role. */
  askReserve(
    split: ReserveSplit,
    product: Pick<ProductRecord, 'name'>,
  ): Promise<string | undefined> {
    return this.openModal(ConfirmationDialogModalComponent, {
      modalTitle: 'Confirmar Reserva',
      title: 'Confirmar Reserva',
      text: reserveDialogText(split, product),
      cancelButtonText: 'No, Gracias',
      accepttButtonText: 'Si, Reservar',
    });
  }

  /** The question of a stock conflict: the outlet or draft notice, or the reserve dialog. */
  askStockConflict(
    dialog: StockConflictDialog,
    split: ReserveSplit,
    product: Pick<ProductRecord, 'name'>,
  ): Promise<string | undefined> {
    // Returning here also narrows the type, so the title lookup below accepts the remaining kinds.
    if (dialog === 'reserve') {
      return this.askReserve(split, product);
    }
    // No cancel text is passed. A split of 5 and 7 labels the button "Confirmar", one of 0 and 12
    // labels it "Cerrar".
    return this.openModal(LibDialogModalComponent, {
      modalTitle: 'Aviso',
      title: NOTICE_TITLES[dialog],
      text: conflictNoticeText(split, product),
      accepttButtonText: split.orderQuantity ? 'Confirmar' : 'Cerrar',
    });
  }

  /** Opens the invalid-multiple toast unless one is already open. */
  showInvalidMultiple(): void {
    if (!this.multipleQuantityToast) {
      this.multipleQuantityToast = this.createToastForInvalidMultiple();
    }
  }

  closeInvalidMultiple(): void {
    const pending = this.multipleQuantityToast;
    if (!pending) {
      return;
    }
    // Cleared before the dismissal finishes, so the next invalid quantity can open a new toast at
    // once.
    this.multipleQuantityToast = undefined;
    pending
      .then((toast) => toast.dismiss())
      .catch((error: unknown) => log('invalid multiple notice not closed %O', error));
  }

  private createToastForInvalidMultiple(): Promise<HTMLIonToastElement> {
    const forget = () => {
      // A closed toast may report its dismissal after a newer one was stored; the comparison keeps
      // that late call from dropping the newer one.
      if (this.multipleQuantityToast === pending) {
        this.multipleQuantityToast = undefined;
      }
    };
    const pending = this.toastController
      .create({
        message: INVALID_MULTIPLE_TEXT,
        position: 'top',
        duration: 2000,
        cssClass: 'toast-scheme',
        buttons: [
          {
            side: 'end',
            icon: 'qv-remove',
            role: 'cancel',
            htmlAttributes: { 'aria-label': 'Cerrar aviso' },
          },
        ],
      })
      .then(async (toast) => {
        toast.onWillDismiss().then(forget);
        await toast.present();
        return toast;
      });
    // A failed creation or presentation frees the slot for another try, and this handler keeps the
    // rejection from going unhandled.
    pending.catch(forget);
    return pending;
  }

  /** Opens one of the dialogs, named by the title of its band. */
  private async openModal(
    component: Type<unknown>,
    componentProps: { modalTitle: string } & Record<string, unknown>,
  ): Promise<string | undefined> {
    const modal = await openNamedModal(this.modalController, componentProps.modalTitle, {
      component,
      componentProps,
      cssClass: 'option-modal',
    });
    // The role is undefined when the modal closes without one, so callers must compare it with the
    // roles they act on.
    const { role } = await modal.onDidDismiss();
    return role;
  }
}
