/*
 * Carries an order start from the button press to an opened product page, a category request or a
 * refusal. The rules functions decide, the runner presents dialogs, loads records, switches the
 * cart and opens pages, and this class puts those steps in order. The chosen path is passed along
 * from method to method, since no start state is kept in fields except the gate. The cart is
 * switched only after the arrears check, and before a page opens.
 */
import { Injectable, inject } from '@angular/core';
import debug from 'debug';
import { firstValueFrom } from 'rxjs';
import { isCumulativeOrderDisabled } from '../../../app/environment/tenant-flags';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type {
  CategoryAuthorizationRecord,
  CategoryPair,
} from '../../../lib/models/category.record';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { LargeOrderRecord } from '../../../lib/models/large-order.record';
import { ClientsService } from '../../../lib/services/clients.service';
import { LargeOrdersService } from '../../../lib/services/large-orders.service';
import { CommercialPolicyService } from '../shared/commercial-policy.service';
import type { DialogModalAnswer } from '../shared/dialog-modal/dialog-modal.component';
import { DialogModalComponent } from '../shared/dialog-modal/dialog-modal.component';
import type { LargeOrderAnswer } from '../shared/large-order/large-order.component';
import { LargeOrderComponent } from '../shared/large-order/large-order.component';
import { OrderTypeOption, requestTypeOf } from '../shared/large-order/large-order.rules';
import { OrderStartGate, OrderStartRunner } from '../shared/order-start/order-start-runner';
import type { TypeSelectProductAnswer } from '../shared/type-select-product/type-select-product.component';
import {
  PRODUCT_SOURCE_DIALOG_NAME,
  TypeSelectProductComponent,
} from '../shared/type-select-product/type-select-product.component';
import {
  CLIENT_IN_ARREARS,
  COMPLETED_LARGE_ORDER_DIALOG,
  NO_WAREHOUSE,
  finishLargeOrderError,
  hasWarehouse,
  largeOrderProgress,
  largeStartStep,
  productSourcePath,
  regularStartNotice,
  startKind,
} from './order-start.rules';

const log = debug('quelvaro:order-start');

/**
 * The order start of the orders tab: warehouse check, product source, the four reads, arrears,
 * the category notice, then a regular order or the client's cumulative order.
 */
@Injectable({ providedIn: 'root' })
export class OrderStart {
  private readonly messages = inject(ShowMessageService);
  private readonly runner = inject(OrderStartRunner);
  private readonly clientsService = inject(ClientsService);
  private readonly largeOrdersService = inject(LargeOrdersService);
  private readonly commercialPolicyService = inject(CommercialPolicyService);
  /**
   * Held by the root service, so callers that inject it from the root share one gate. Just
   * goToCreateNewOrder goes through it; calling the other methods directly bypasses it.
   */
  private readonly gate = new OrderStartGate(log);

  /** The "+" button; a press while a start runs does nothing. */
  goToCreateNewOrder(client: ClientRecord | null | undefined): Promise<void> {
    return this.gate.run(async () => {
      // Judges the client as the caller holds it, before any dialog or read. Later steps use the
      // record read by loadRecords instead.
      if (!hasWarehouse(client)) {
        this.messages.showMessage({ error: NO_WAREHOUSE });
        return;
      }
      const path = await this.openTypeSelectOrder();
      if (path) {
        await this.initGenerateOrder(path);
      }
    });
  }

  /** The product source's path, or null when the chooser closed without a choice. */
  async openTypeSelectOrder(): Promise<string | null> {
    const data = await this.runner.present<TypeSelectProductAnswer>(
      TypeSelectProductComponent,
      PRODUCT_SOURCE_DIALOG_NAME,
      {},
    );
    // Dismissing the chooser gives no option, and null then ends the start with nothing changed.
    return data?.optionSelected ? productSourcePath(data.optionSelected) : null;
  }

  async initGenerateOrder(path: string): Promise<void> {
    const records = await this.runner.loadRecords();
    // Ends without a message of its own. A category pair that fails with status 500 stops here,
    // whereas a 404 still yields records, with no pair in them.
    if (!records) {
      return;
    }
    const { client, categories, authorization, lastLargeOrder } = records;
    // Comes before the policy and cart calls, so a refused client leaves both untouched.
    if (client.overdueInvoice) {
      this.messages.showMessage({ error: CLIENT_IN_ARREARS });
      return;
    }
    // Runs for large and regular starts alike, before either branch is chosen.
    this.commercialPolicyService.validateCategory(authorization);
    if (startKind(client, isCumulativeOrderDisabled()) === 'large') {
      await this.initializeCreateOrderForLargeOrder(
        client,
        categories,
        authorization,
        lastLargeOrder,
        path,
      );
    } else {
      await this.initializeCreateOrderForRegularOrders(client, path);
    }
  }

  async initializeCreateOrderForRegularOrders(client: ClientRecord, path: string): Promise<void> {
    const notice = regularStartNotice(client);
    // The notice informs but does not block: the order goes on underneath it.
    if (notice) {
      this.messages.showMessage(notice);
    }
    // Awaited before opening, so the product page does not start with the previous client's cart.
    await this.runner.switchCart(client);
    await this.runner.openSource(path, client);
  }

  async initializeCreateOrderForLargeOrder(
    client: ClientRecord,
    categories: CategoryPair | null,
    authorization: CategoryAuthorizationRecord | null,
    lastLargeOrder: LargeOrderRecord | null,
    path: string,
  ): Promise<void> {
    switch (largeStartStep(authorization, lastLargeOrder)) {
      case 'completed-dialog':
        // The cast holds because 'completed-dialog' is returned only when the last large order
        // exists and has both flags set.
        return this.openConditionLargeOrderModal(lastLargeOrder as LargeOrderRecord, client, path);
      case 'continue':
        return this.continueLargeOrder(lastLargeOrder, client, path);
      case 'open-plain':
        await this.runner.switchCart(client);
        // No client is passed, so the page opens without clientId in its query, unlike in a
        // regular or continued order.
        await this.runner.openSource(path);
        return;
      case 'order-type-dialog':
        // Tested before the cart switch, because the regular start switches the cart itself. The
        // pair is null after a 404.
        if (!categories?.[0]) {
          // Without a category pair there is nothing to ask for: a regular order.
          return this.initializeCreateOrderForRegularOrders(client, path);
        }
        await this.runner.switchCart(client);
        return this.uploadCategoryModal(path, categories, client);
    }
  }

  async openConditionLargeOrderModal(
    lastLargeOrder: LargeOrderRecord,
    client: ClientRecord,
    path: string,
  ): Promise<void> {
    const data = await this.runner.present<DialogModalAnswer>(
      DialogModalComponent,
      COMPLETED_LARGE_ORDER_DIALOG.modalTitle,
      COMPLETED_LARGE_ORDER_DIALOG,
    );
    // A dismissal without data sets neither flag, so the cart stays as it was and no page opens.
    if (data?.isConfirmed) {
      await this.continueLargeOrder(lastLargeOrder, client, path);
    } else if (data?.isDenied) {
      await this.finishLargeOrderById(lastLargeOrder.large_order_id, path);
    }
  }

  async continueLargeOrder(
    lastLargeOrder: LargeOrderRecord | null,
    client: ClientRecord,
    path: string,
  ): Promise<void> {
    await this.runner.switchCart(client);
    await this.runner.openSource(path, client);
    // An approved client may have no large order yet; the page then opens without a progress
    // toast.
    if (lastLargeOrder) {
      this.messages.showMessage(largeOrderProgress(lastLargeOrder));
    }
  }

  async finishLargeOrderById(largeOrderId: number, path: string): Promise<void> {
    try {
      // Waits for the closing to succeed, since the reads that follow must see the order as
      // finished. The try covers this call alone, so failures of the new round are not reported as
      // a failed closing.
      await firstValueFrom(this.largeOrdersService.update(largeOrderId, { finished: true }));
    } catch (failure) {
      this.messages.showMessage({ error: finishLargeOrderError(failure) });
      return;
    }
    // Starts over from the reads with the same path, so the user is not asked for the source
    // again. Fresh records decide the next step, and the completed dialog can return if they still
    // report a completed order.
    await this.initGenerateOrder(path);
  }

  async uploadCategoryModal(
    path: string,
    categories: CategoryPair,
    client: ClientRecord,
  ): Promise<void> {
    // Sets the policy back to a regular order before the dialog opens, so a dismissal leaves that
    // choice in place.
    this.commercialPolicyService.reset({ option: OrderTypeOption.REGULAR });
    const data = await this.runner.present<LargeOrderAnswer>(
      LargeOrderComponent,
      'Tipo de pedido',
      { categories, client },
    );
    const option = data?.option?.option;
    // Compares with null and undefined because option 0 is a valid choice. Going back ends here,
    // with the cart already switched to this client.
    if (option === null || option === undefined) {
      return;
    }
    const categoryRequestType = requestTypeOf(option);
    // An option without a request type needs no authorization: option 0, for example, opens the
    // source directly.
    if (!categoryRequestType) {
      await this.runner.openSource(path);
      return;
    }
    let fresh: ClientRecord;
    try {
      // The request is made with a newly read client rather than the one loaded before the dialog.
      // If the read fails, no request is sent and the user sees no toast, just a debug entry.
      fresh = await firstValueFrom(this.clientsService.getClient());
    } catch (failure) {
      log('client not read before the category request %O', failure);
      return;
    }
    // Hands over the path together with the request; this class opens no page on this branch.
    this.commercialPolicyService.requestCategoryAuthorization(fresh, categories, {
      path,
      categoryRequestType,
      clientQueryParams: true,
    });
  }
}
