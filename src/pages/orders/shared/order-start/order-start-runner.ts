import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import debug from 'debug';
import { catchError, firstValueFrom, forkJoin, of, throwError } from 'rxjs';
import { CartLoader } from '../../../../lib/cart/cart-loader';
import { openNamedModal } from '../../../../lib/dialogs/named-modal';
import { FlowGuard } from '../../../../lib/helpers/flow-guard';
import type {
  CategoryAuthorizationRecord,
  CategoryPair,
} from '../../../../lib/models/category.record';
import type { ClientRecord } from '../../../../lib/models/client.record';
import type { LargeOrderRecord } from '../../../../lib/models/large-order.record';
import { ClientCategoryAuthorizationService } from '../../../../lib/services/clients-category-authorization.service';
import { ClientsService } from '../../../../lib/services/clients.service';
import { CommercialPromotionService } from '../../../../lib/services/commercial-promotions.service';
import { LargeOrdersService } from '../../../../lib/services/large-orders.service';
import { presentRecord } from '../../../../lib/utils/plain-values';

const log = debug('quelvaro:order-start');

/** The four records a start decides on, read afresh on every press. */
export interface OrderStartRecords {
  client: ClientRecord;
  categories: CategoryPair | null;
  authorization: CategoryAuthorizationRecord | null;
  lastLargeOrder: LargeOrderRecord | null;
}

/**
 * What every order start does the same way, whichever button began it: the four reads, the
 * switch to the client's cart, opening a product source and asking through a dialog.
 */
@Injectable({ providedIn: 'root' })
export class OrderStartRunner {
  /** The four reads at once; null when one failed (a missing category pair is no failure). */
  readonly loadRecords = orderStartReads();
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly cartLoader = inject(CartLoader);

  async switchCart(client: ClientRecord): Promise<void> {
    const cart = await this.cartLoader.load();
    cart.setDefaultClientCart(client);
  }

  /** Opens a product source, for the client when one is given. */
  openSource(path: string, client?: ClientRecord): Promise<boolean> {
    return this.router.navigate(
      [path],
      client ? { queryParams: { clientId: client.client_id } } : {},
    );
  }

  /** Shows a dialog of the start and waits for its answer. */
  async present<T>(
    component: unknown,
    label: string,
    componentProps: Record<string, unknown>,
  ): Promise<T | undefined> {
    const modal = await openNamedModal(this.modalController, label, {
      component: component as never,
      componentProps,
      cssClass: 'custom-auto-height',
    });
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }
}

/** The reads of a start, bound to the services of the injector that builds the runner. */
function orderStartReads(): () => Promise<OrderStartRecords | null> {
  const clientsService = inject(ClientsService);
  const commercialPromotionService = inject(CommercialPromotionService);
  const categoryAuthorizationService = inject(ClientCategoryAuthorizationService);
  const largeOrdersService = inject(LargeOrdersService);
  return async () => {
    const stored = clientsService.client;
    if (!stored) {
      return null;
    }
    try {
      const records = await firstValueFrom(
        forkJoin({
          client: clientsService.getOne(stored.client_id),
          categories: commercialPromotionService
            .getNextCategory(stored)
            .pipe(
              catchError((failure: unknown) =>
                failure instanceof HttpErrorResponse && failure.status === 404
                  ? of(null)
                  : throwError(() => failure),
              ),
            ),
          authorization: categoryAuthorizationService.getClientCategoryAuth(),
          lastLargeOrder: largeOrdersService.getLastLargeOrder(),
        }),
      );
      return {
        ...records,
        authorization: presentRecord(records.authorization),
        lastLargeOrder: presentRecord(records.lastLargeOrder),
      };
    } catch (failure) {
      log('order start records not read %O', failure);
      return null;
    }
  };
}

/** Lets one start run at a time: a press while one runs does nothing. */
export class OrderStartGate {
  private readonly guard = new FlowGuard();

  constructor(private readonly logFailure: debug.Debugger) {}

  get isRunning(): boolean {
    return this.guard.running();
  }

  async run(start: () => Promise<void>): Promise<void> {
    try {
      await this.guard.run(start);
    } catch (failure) {
      this.logFailure('order start stopped %O', failure);
    }
  }
}
