import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import debug from 'debug';
import { catchError, firstValueFrom, forkJoin, of, throwError } from 'rxjs';
import { isCumulativeOrderDisabled } from '../../app/environment/tenant-flags';
import { CartLoader } from '../../lib/cart/cart-loader';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import type { CategoryAuthorizationRecord, CategoryPair } from '../../lib/models/category.record';
import type { ClientRecord } from '../../lib/models/client.record';
import type { LargeOrderRecord } from '../../lib/models/large-order.record';
import { ClientCategoryAuthorizationService } from '../../lib/services/clients-category-authorization.service';
import { ClientsService } from '../../lib/services/clients.service';
import { CommercialPromotionService } from '../../lib/services/commercial-promotions.service';
import { LargeOrdersService } from '../../lib/services/large-orders.service';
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
import { BRANDS_PATH, homeStartStep, orderTypeStep } from './home-order-start.rules';

const log = debug('quelvaro:home-order-start');

interface HomeStartReads {
  client: ClientRecord;
  categories: CategoryPair | null;
  authorization: CategoryAuthorizationRecord | null;
  lastLargeOrder: LargeOrderRecord | null;
}

/**
 * The home's "Crear Pedido": reads the client's standing afresh, refuses a client in arrears,
 * continues an open cumulative order, offers the order type when the client may ask for a
 * cumulative or larger purchase, and otherwise starts a regular order; always on the brand list.
 */
@Injectable({ providedIn: 'root' })
export class HomeOrderStart {
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly messages = inject(ShowMessageService);
  private readonly cartLoader = inject(CartLoader);
  private readonly outletService = inject(OutletService);
  private readonly clientsService = inject(ClientsService);
  private readonly commercialPromotionService = inject(CommercialPromotionService);
  private readonly categoryAuthorizationService = inject(ClientCategoryAuthorizationService);
  private readonly largeOrdersService = inject(LargeOrdersService);
  private readonly commercialPolicyService = inject(CommercialPolicyService);

  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** A tap while a start runs does nothing. */
  async onOrderButton(): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await this.startOrder();
    } catch (failure) {
      log('order start stopped %O', failure);
    } finally {
      this.running = false;
    }
  }

  private async startOrder(): Promise<void> {
    const reads = await this.loadRecords();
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
    this.commercialPolicyService.validateCategory(authorization);
    switch (step) {
      case 'continue':
        this.messages.showMessage(largeOrderProgress(lastLargeOrder as LargeOrderRecord));
        this.outletService.modeOff();
        await this.openBrands(client);
        await this.switchCart(client);
        return;
      case 'regular':
        return this.startRegularOrder(client);
      case 'order-type':
        await this.switchCart(client);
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
    await this.switchCart(client);
    this.outletService.modeOff();
    await this.openBrands(client);
  }

  /** The order-type step; the cart is already the client's. */
  async uploadCategoryModal(
    path: string,
    categories: CategoryPair | null,
    options: { client: ClientRecord; clientQueryParams?: boolean },
  ): Promise<void> {
    this.commercialPolicyService.reset({ option: OrderTypeOption.REGULAR });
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
    const modal = await this.modalController.create({
      component: LargeOrderComponent,
      componentProps: { categories },
      cssClass: 'custom-auto-height',
      htmlAttributes: { 'aria-label': 'Tipo de pedido' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<LargeOrderAnswer>();
    const chosen = data?.option;
    if (!chosen || chosen.option === undefined) {
      return;
    }
    if (chosen.option === null || chosen.option === OrderTypeOption.REGULAR) {
      await this.router.navigateByUrl(path);
      return;
    }
    const categoryRequestType = requestTypeOf(chosen.option);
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

  /** The four reads at once; null when one failed (a missing category pair is no failure). */
  private async loadRecords(): Promise<HomeStartReads | null> {
    const stored = this.clientsService.client;
    if (!stored) {
      return null;
    }
    try {
      const reads = await firstValueFrom(
        forkJoin({
          client: this.clientsService.getOne(stored.client_id),
          categories: this.commercialPromotionService
            .getNextCategory(stored)
            .pipe(
              catchError((failure: unknown) =>
                failure instanceof HttpErrorResponse && failure.status === 404
                  ? of(null)
                  : throwError(() => failure),
              ),
            ),
          authorization: this.categoryAuthorizationService.getClientCategoryAuth(),
          lastLargeOrder: this.largeOrdersService.getLastLargeOrder(),
        }),
      );
      return {
        ...reads,
        authorization: presentRecord(reads.authorization),
        lastLargeOrder: presentRecord(reads.lastLargeOrder),
      };
    } catch (failure) {
      log('order start records not read %O', failure);
      return null;
    }
  }

  private async switchCart(client: ClientRecord): Promise<void> {
    const cart = await this.cartLoader.load();
    cart.setDefaultClientCart(client);
  }

  private openBrands(client: ClientRecord): Promise<boolean> {
    return this.router.navigate([BRANDS_PATH], { queryParams: { clientId: client.client_id } });
  }
}

/** An empty answer (no body, or an empty object) means the back end has no such record. */
function presentRecord<T extends object>(record: T | null | undefined): T | null {
  return record && typeof record === 'object' && Object.keys(record).length ? record : null;
}
