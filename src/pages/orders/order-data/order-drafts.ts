/*
 * Readies the cart for leaving the order data page and saves it as a draft by one of two roads.
 * Without reserves enabled the cart goes straight to a parent order; with them enabled a dialog
 * must be confirmed first, and a line with a reserve quantity then sends the cart through
 * confirmCart instead. Both roads work on the shared cart and end on the completion page, while a
 * failed request shows a message and does not navigate.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { isReserveEnabled } from '../../../app/environment/tenant-flags';
import { CartService } from '../../../lib/cart';
import { ModalRole, ParentOrderStatus } from '../../../lib/enums';
import { lastValueToPromise } from '../../../lib/helpers/last-value-to-promise';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { NetworkStatusService } from '../../../lib/network-status/network-status.service';
import { OutletService } from '../../../lib/services/outlet.service';
import { ParentOrdersService } from '../../../lib/services/parent-orders.service';
import { observationHandler } from '../../../lib/utils/observation-handler';
import { Utils } from '../../../lib/utils/utils';
import type { FailedCall } from '../../../lib/utils/utils';
import { OrderClientReads } from '../shared/order-client-reads';
import { OptionDialogAnswer, askDraftConfirmation } from '../shared/option-dialog';
import {
  DRAFT_BUSY_TEXT,
  DRAFT_EMPTY_TEXT,
  DRAFT_SAVE_ERROR_TEXT,
  DRAFT_SAVED_TEXT,
  RESERVE_DRAFT_ERROR_TEXT,
  draftDetails,
  hasReserve,
} from './order-data.rules';

/**
 * The cart leaving the order data page: readied for the preview or a draft, and saved as a draft
 * ("Guardar borrador"), as a parent order or, with reserves, as a sale order in draft.
 */
@Injectable()
export class OrderDrafts {
  private readonly cartService = inject(CartService);
  private readonly parentOrdersService = inject(ParentOrdersService);
  private readonly outletService = inject(OutletService);
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly messages = inject(ShowMessageService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly reads = inject(OrderClientReads);

  private readonly isReserveEnabled = isReserveEnabled();

  /** The cart's status, its client and its observations cleaned of emoji. */
  setCartServicevaluesForOrder(status: string): void {
    // A control the cart lacks is skipped by the optional call, and the client is set to null
    // while no client has been read.
    this.cartService.get('status')?.setValue(status);
    this.cartService.get('client')?.setValue(this.reads.client?.client_id ?? null);
    this.cleanObservations();
  }

  /**
   * The connection is checked before the dialog opens, so nobody is asked to confirm a save that
   * cannot be sent.
   */
  async saveDraftOrder(): Promise<void> {
    if (this.networkStatus.isOffline()) {
      this.networkStatus.showNotConnectedMessage('guardar en borrador');
      return;
    }
    if (!this.isReserveEnabled) {
      await this.createDrafNormalOrder();
      return;
    }
    const { role } = await this.openRemoveReserveDetailsModal();
    if (role !== ModalRole.CONFIRM) {
      return;
    }
    await this.createDraftOrder();
  }

  openRemoveReserveDetailsModal(): Promise<OptionDialogAnswer> {
    return askDraftConfirmation(
      this.modalController,
      'Guardar en borrador solo guardara los productos de una orden normal, Las reservas seran registradas y confirmadas ¿Está seguro que desea continuar?',
    );
  }

  createDraftOrder(): Promise<void> {
    return this.hasReserve() ? this.createDraftOrderWithReserve() : this.createDrafNormalOrder();
  }

  /**
   * Looks at the cart's full payload, before draftDetails strips the reserve quantities;
   * afterwards the answer would be false for any cart.
   */
  hasReserve(): boolean {
    return hasReserve(this.cartService.toPayloadOrder());
  }

  /**
   * Runs all three checks without stopping at the first, so more than one message can appear. The
   * details are expected already filtered: a cart whose one line has quantity 0 and reserve 4
   * counts as empty.
   */
  isValidDraftOrder(details: unknown[]): boolean {
    let valid = true;
    if (this.networkStatus.isOffline()) {
      this.networkStatus.showNotConnectedMessage();
      valid = false;
    }
    if (this.cartService.spinner) {
      this.messages.showMessage({ message: DRAFT_BUSY_TEXT, icon: 'warning' });
      valid = false;
    }
    if (!details.length) {
      this.messages.showMessage({ error: DRAFT_EMPTY_TEXT });
      valid = false;
    }
    return valid;
  }

  /**
   * The status and cleaned observations are set before toPayloadOrder is called, so the payload is
   * built from the readied cart.
   */
  async createDrafNormalOrder(): Promise<void> {
    this.setCartServicevaluesForOrder(ParentOrderStatus.DRAFTED);
    const payload = this.cartService.toPayloadOrder();
    payload['details'] = draftDetails(payload['details']);
    if (!this.isValidDraftOrder(payload['details'])) {
      return;
    }
    // Set only after the validity check, which takes a spinner already on as a save under way and
    // would otherwise refuse this one.
    this.cartService.spinner = true;
    try {
      const saved = await lastValueToPromise(this.parentOrdersService.create(payload));
      // The cart is emptied only once the create call has succeeded, so a rejected request leaves
      // its lines in place for another try.
      this.cartService.cancelCart();
      this.outletService.modeOff();
      this.messages.showMessage({ message: DRAFT_SAVED_TEXT });
      this.cartService.spinner = false;
      this.toComplete(saved?.status);
    } catch (failure) {
      // Freed on failure too; left on, it would keep the page's main button disabled and make the
      // next draft fail as busy.
      this.cartService.spinner = false;
      this.showFailure(failure, DRAFT_SAVE_ERROR_TEXT);
    }
  }

  /**
   * Leaves the cart's own status control alone and sends the drafted status as extra payload.
   */
  async createDraftOrderWithReserve(): Promise<void> {
    // Every order screen cleans the observations before they leave; this road too.
    this.cleanObservations();
    const request = this.cartService.confirmCart({
      extraPayload: { status: ParentOrderStatus.DRAFTED },
    });
    // confirmCart may give back no request; nothing is then sent and the page stays where it is.
    if (!request) {
      return;
    }
    try {
      await lastValueToPromise(request);
      this.outletService.modeOff();
      // Passes the fixed drafted status, unlike the parent-order road, which passes on the status
      // from the answer.
      this.toComplete(ParentOrderStatus.DRAFTED);
    } catch (failure) {
      this.showFailure(failure, RESERVE_DRAFT_ERROR_TEXT);
    }
  }

  /**
   * Writes the control only when there is text, so empty observations stay as they are.
   */
  private cleanObservations(): void {
    const observations = this.cartService.observations;
    if (observations) {
      this.cartService.get('observations')?.setValue(observationHandler(observations));
    }
  }

  /**
   * Makes the completion page the root of the stack and replaces the current address, so going
   * back does not lead to the order just saved.
   */
  private toComplete(status: string | undefined): void {
    void this.navController.navigateRoot('/tabs/orders/complete', {
      queryParams: { status },
      replaceUrl: true,
    });
  }

  private showFailure(failure: unknown, context: string): void {
    this.messages.showMessage({
      error: Utils.handleLogRefMsg(failure as FailedCall, { concatMessage: context }),
    });
  }
}
