/*
 * Takes a snapshot of the editor and carries it through a save or a confirmation. One guard covers
 * both, so a second press during a running request only gets a busy message. The checks run from
 * the order's state through the client's standing to the connection, and the first one that fails
 * shows its text and stops before any request. A successful answer updates the order object in
 * place and opens the complete page; a failed one becomes an error message. The promise carries no
 * result, so callers learn the outcome only from these effects.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { getCompanyName, isLimitCreditDisabled } from '../../../../app/environment/tenant-flags';
import { OrderStatus } from '../../../../lib/enums';
import { FlowGuard } from '../../../../lib/helpers/flow-guard';
import { ShowMessageService } from '../../../../lib/messages/show-message.service';
import type { OrderPreviewRecord } from '../../../../lib/models/order-preview.record';
import type { ParentOrderRecord } from '../../../../lib/models/parent-order.record';
import { NetworkStatusService } from '../../../../lib/network-status/network-status.service';
import { OutletService } from '../../../../lib/services/outlet.service';
import { ParentOrdersService } from '../../../../lib/services/parent-orders.service';
import { LocalStorageService } from '../../../../lib/storage/local-storage.service';
import { observationHandler } from '../../../../lib/utils/observation-handler';
import { Utils } from '../../../../lib/utils/utils';
import type { FailedCall } from '../../../../lib/utils/utils';
import { OrderClientReads } from '../../shared/order-client-reads';
import { OrderGlossState } from '../../shared/order-form/order-gloss-state';
import {
  NOT_A_DRAFT_TEXT,
  ORDER_BUSY_TEXT,
  ORDER_UPDATED_TEXT,
  ParentOrderFormModel,
  clientCheck,
  confirmCheck,
  refusalText,
  updateBody,
} from './parent-order-editor.rules';

/** What a save or a confirmation reads of the editor at the press. */
export interface ParentOrderSaveInput {
  /**
   * With null nothing is sent and no message appears. Otherwise the object is shared with the
   * editor, and its `status` is overwritten after a successful request.
   */
  order: ParentOrderRecord | null;
  form: ParentOrderFormModel;
  /** The order is past its draft. */
  closed: boolean;
  /**
   * Adds the order's lines and reserves to the body and `confirmReserve` to the query, whatever
   * the status.
   */
  reserve: boolean;
  preview: OrderPreviewRecord | null;
  availableCredit: number;
}

/** The stored-order editor's "Guardar" and its confirmations: the checks, the request, the outcome. */
@Injectable()
export class ParentOrderSaver {
  private readonly parentOrdersService = inject(ParentOrdersService);
  private readonly outletService = inject(OutletService);
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly messages = inject(ShowMessageService);
  private readonly navController = inject(NavController);
  private readonly storage = inject(LocalStorageService);
  /**
   * Supplies the client's arrears, the extension's arrears and the settings, read at the moment of
   * the press.
   */
  private readonly reads = inject(OrderClientReads);
  private readonly gloss = inject(OrderGlossState);

  /** A save or a confirmation is on its way: both buttons ignore taps and show a spinner. */
  readonly saving = new FlowGuard();
  /**
   * Read once on creation, so a later change of the flag is not seen by this instance.
   */
  private readonly creditLimitDisabled = isLimitCreditDisabled();

  /** A save without a status, or a confirmation ("CONFIRMADO"); one at a time. */
  async updateOrder(input: ParentOrderSaveInput, status?: string): Promise<void> {
    // `begin` gives a release function, or nothing while an earlier run still holds the guard.
    const release = this.saving.begin();
    if (!release) {
      this.messages.showMessage({ message: ORDER_BUSY_TEXT, icon: 'warning' });
      return;
    }
    try {
      await this.send(input, status);
    } finally {
      // Runs on the early returns of `send` too, so a refused check does not leave the buttons
      // blocked.
      release();
    }
  }

  /** Cleans the observations of emoji, in the form. */
  observationHandler(form: ParentOrderFormModel): void {
    const observations = form.controls.observations.value;
    // A null value is left alone, which keeps the observations out of the request body.
    if (observations !== null) {
      form.controls.observations.setValue(observationHandler(observations));
    }
  }

  private async send(input: ParentOrderSaveInput, status: string | undefined): Promise<void> {
    const { order, form } = input;
    if (!order) {
      return;
    }
    const confirm = status === OrderStatus.CONFIRMED;
    // A closed order is refused before the other checks, for a save as well as a confirmation. For
    // a plain save of an open order the expression is false, which `passes` accepts, so dispatch
    // method, contact and limits are checked only when confirming.
    if (!this.passes(input.closed ? NOT_A_DRAFT_TEXT : confirm && this.confirmRefusal(input))) {
      return;
    }
    // Has to come before the body is built, which reads the cleaned text back from the form. The
    // form keeps the cleaned text even if a later check stops the request.
    this.observationHandler(form);
    const refused = clientCheck({
      inArrears: this.reads.client?.customer_in_arrears === true,
      confirm,
      creditLimitDisabled: this.creditLimitDisabled,
      availableCredit: input.availableCredit,
      extensionInArrears: this.reads.extensionInArrears,
      companyName: getCompanyName(),
    });
    if (!this.passes(refused)) {
      return;
    }
    if (this.networkStatus.isOffline()) {
      this.networkStatus.showNotConnectedMessage('actualizar esta orden');
      return;
    }
    // A null dispatch method or observation is omitted from the body, while a missing NIT or
    // contact is sent as an explicit null.
    const body = updateBody({
      dispatchMethod: form.controls.dispatch_method.value,
      observations: form.controls.observations.value,
      clientNit: order.clientNit,
      clientContact: order.clientContact,
      status,
      reserveOrder: input.reserve ? order : null,
    });
    try {
      const answer = await firstValueFrom(
        this.parentOrdersService.update<ParentOrderRecord>(
          order.parent_order_id,
          body,
          input.reserve ? { queryParams: { confirmReserve: true } } : {},
        ),
      );
      // Shown again from the complete page, the editor knows at once what the order became.
      order.status = answer?.status ?? order.status;
      this.outletService.modeOff();
      this.messages.showMessage({ message: ORDER_UPDATED_TEXT, icon: 'bookmark' });
      // The complete page is added over the editor.
      void this.navController.navigateForward('tabs/orders/complete', {
        queryParams: { status: answer?.status },
      });
      // Only a confirmation drops the stored draft; a plain save keeps it.
      if (confirm) {
        this.storage.remove(`draft_${order.parent_order_id}`);
      }
    } catch (failure) {
      this.onCreateError(failure as FailedCall);
    }
  }

  private confirmRefusal({ order, form, preview }: ParentOrderSaveInput): string | null {
    return confirmCheck({
      dispatchMethod: form.controls.dispatch_method.value,
      nitAmountInfo: this.gloss.nitAmountInfo,
      preview,
      settings: this.reads.settings,
      hasContact: !!order?.clientContact,
      hasNit: !!order?.clientNit,
    });
  }

  /** Shows a refusal's text; answers whether there was none. */
  private passes(refusal: string | false | null): boolean {
    // False and null both mean no refusal, so an expression such as `confirm && check` can be
    // passed directly.
    if (refusal) {
      this.messages.showMessage({ error: refusal });
    }
    return !refusal;
  }

  private onCreateError(failure: FailedCall): void {
    // The refusal's `messageId` picks the context sentence, which is then combined with the
    // failure's own details.
    const context = refusalText(failure?.error as { messageId?: string }, getCompanyName());
    this.messages.showMessage({
      error: Utils.handleLogRefMsg(failure, { concatMessage: context }),
      duration: 5000,
    });
  }
}
