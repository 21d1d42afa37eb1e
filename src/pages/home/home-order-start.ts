/*
 * Takes a tap on the home's order button through one guarded run: the runner loads the records,
 * homeStartStep picks the step, and the step decides on messages, cart, outlet mode and
 * navigation. When the order type is open, uploadCategoryModal either goes straight to the brand
 * list or asks through a dialog and turns the answer into an authorization request. Progress lives
 * in the gate, while the policy reset and the outlet mode are state in other services that
 * outlasts the run.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import debug from 'debug';
import { isCumulativeOrderDisabled } from '../../app/environment/tenant-flags';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import type { CategoryPair } from '../../lib/models/category.record';
import type { ClientRecord } from '../../lib/models/client.record';
import type { LargeOrderRecord } from '../../lib/models/large-order.record';
import { ClientsService } from '../../lib/services/clients.service';
import { OutletService } from '../../lib/services/outlet.service';
import {
  CLIENT_IN_ARREARS,
  largeOrderProgress,
  regularStartNotice,
} from '../orders/order-list/order-start.rules';
import { CommercialPolicyService } from '../orders/shared/commercial-policy.service';
import type { LargeOrderAnswer } from '../orders/shared/large-order/large-order.component';
import { LargeOrderComponent } from '../orders/shared/large-order/large-order.component';
import { OrderTypeOption, requestTypeOf } from '../orders/shared/large-order/large-order.rules';
import { OrderStartGate, OrderStartRunner } from '../orders/shared/order-start/order-start-runner';
import { BRANDS_PATH, homeStartStep, orderTypeStep } from './home-order-start.rules';

const log = debug('quelvaro:home-order-start');

/**
 * The home's "Crear Pedido": reads the client's standing afresh, refuses a client in arrears,
 * continues an open cumulative order, offers the order type when the client may ask for a
 * cumulative or larger purchase, and otherwise starts a regular order; always on the brand list.
 */
@Injectable({ providedIn: 'root' })
export class HomeOrderStart {
  private readonly router = inject(Router);
  private readonly messages = inject(ShowMessageService);
  private readonly runner = inject(OrderStartRunner);
  private readonly outletService = inject(OutletService);
  private readonly clientsService = inject(ClientsService);
  private readonly commercialPolicyService = inject(CommercialPolicyService);
  /**
   * The service is provided in root, so this single gate covers every caller of onOrderButton in
   * the app.
   */
  private readonly gate = new OrderStartGate(log);

  get isRunning(): boolean {
    return this.gate.isRunning;
  }

  /** A tap while a start runs does nothing. */
  onOrderButton(): Promise<void> {
    return this.gate.run(() => this.startOrder());
  }

  private async startOrder(): Promise<void> {
    const reads = await this.runner.loadRecords();
    // Without records there is nothing to decide on, so the run ends before any notice, cart
    // change or navigation.
    if (!reads) {
      return;
    }
    const { client, categories, authorization, lastLargeOrder } = reads;
    const step = homeStartStep(
      { client, authorization, lastLargeOrder },
      isCumulativeOrderDisabled(),
    );
    if (step === 'arrears') {
      this.messages.showMessage({ error: CLIENT_IN_ARREARS });
      return;
    }
    // Comes after the arrears exit, so a refused client sees the arrears error and no
    // authorization notice.
    this.commercialPolicyService.validateCategory(authorization);
    switch (step) {
      case 'continue':
        // The cast relies on homeStartStep answering continue only when a large order exists.
        this.messages.showMessage(largeOrderProgress(lastLargeOrder as LargeOrderRecord));
        this.outletService.modeOff();
        await this.openBrands(client);
        await this.runner.switchCart(client);
        return;
      case 'regular':
        return this.startRegularOrder(client);
      case 'order-type':
        // The cart is switched before the dialog, so it already belongs to this client even if the
        // user then closes the dialog.
        await this.runner.switchCart(client);
        return this.uploadCategoryModal(BRANDS_PATH, categories, {
          client,
          clientQueryParams: true,
        });
    }
  }

  private async startRegularOrder(client: ClientRecord): Promise<void> {
    const notice = regularStartNotice(client);
    if (notice) {
      this.messages.showMessage(notice);
    }
    // The cart is switched before the brand list opens. In the continue step above, the list opens
    // first.
    await this.runner.switchCart(client);
    this.outletService.modeOff();
    await this.openBrands(client);
  }

  /** The order-type step; the cart is already the client's. */
  async uploadCategoryModal(
    path: string,
    categories: CategoryPair | null,
    options: { client: ClientRecord; clientQueryParams?: boolean },
  ): Promise<void> {
    // Clears an earlier choice before the new one is made, so a closed dialog leaves the regular
    // type set.
    this.commercialPolicyService.reset({ option: OrderTypeOption.REGULAR });
    // Any other step falls through to the dialog below. The later cast of categories depends on a
    // null pair having ended in the regular case.
    switch (orderTypeStep(options.client, categories)) {
      case 'brands':
        await this.router.navigateByUrl(path);
        return;
      case 'regular':
        // No category pair to offer (the read answered 404): a regular order.
        this.outletService.modeOff();
        await this.openBrands(options.client);
        return;
    }
    const data = await this.runner.present<LargeOrderAnswer>(
      LargeOrderComponent,
      'Tipo de pedido',
      { categories },
    );
    const chosen = data?.option;
    // Closing without data or with a null answer ends here, but { option: { option: null } }
    // passes and is handled as a regular order below.
    if (!chosen || chosen.option === undefined) {
      return;
    }
    if (chosen.option === null || chosen.option === OrderTypeOption.REGULAR) {
      await this.router.navigateByUrl(path);
      return;
    }
    const categoryRequestType = requestTypeOf(chosen.option);
    // The request is made for the stored client, not for options.client, and is dropped without a
    // message when no client is stored.
    const stored = this.clientsService.client;
    if (!stored) {
      return;
    }
    this.commercialPolicyService.requestCategoryAuthorization(stored, categories as CategoryPair, {
      path,
      clientQueryParams: options.clientQueryParams,
      categoryRequestType,
    });
  }

  private openBrands(client: ClientRecord): Promise<boolean> {
    return this.runner.openSource(BRANDS_PATH, client);
  }
}
