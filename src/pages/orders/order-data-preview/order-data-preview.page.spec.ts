import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet, ModalController, NavController, Platform } from '@ionic/angular';
import { BehaviorSubject, EMPTY, Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CartService } from '../../../lib/cart';
import { MessageOptions, ShowMessageService } from '../../../lib/messages';
import type { SaleOrderResult } from '../../../lib/models/order.record';
import type { OrderPreviewRecord } from '../../../lib/models/order-preview.record';
import { NetworkStatusService } from '../../../lib/network-status/network-status.service';
import { BusinessPromotionsService } from '../../../lib/services/business-promotions.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { EnterpriseSettingsService } from '../../../lib/services/enterprise-settings.service';
import { OutletService } from '../../../lib/services/outlet.service';
import { OrderDataPreviewPage } from './order-data-preview.page';
import { NO_ANSWER_TEXT } from './order-data-preview.rules';

function setup(answer: Observable<SaleOrderResult>) {
  const shown: MessageOptions[] = [];
  const cart = {
    length: 2,
    spinner: null,
    orderPreviewChanges: new BehaviorSubject<OrderPreviewRecord | null>(null),
    confirmCart: vi.fn((_options?: unknown) => answer),
  } satisfies Partial<CartService>;
  const nav = { navigateRoot: vi.fn(async (_url: unknown, _extras?: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CartService, useValue: cart },
      {
        provide: ClientsService,
        useValue: {
          client: { client_id: 7, name: 'Ferretería', card_code: 'C7' },
          getInvoices: () => of({ items: [], meta: {} }) as never,
          getClientExtension: () => EMPTY,
        } satisfies Partial<ClientsService>,
      },
      {
        provide: EnterpriseSettingsService,
        useValue: { getMany: () => EMPTY } satisfies Partial<EnterpriseSettingsService>,
      },
      {
        provide: BusinessPromotionsService,
        useValue: {} satisfies Partial<BusinessPromotionsService>,
      },
      { provide: OutletService, useValue: { modeOff: vi.fn() } satisfies Partial<OutletService> },
      {
        provide: NetworkStatusService,
        useValue: { isOffline: () => false } satisfies Partial<NetworkStatusService>,
      },
      {
        provide: ShowMessageService,
        useValue: { showMessage: (m: MessageOptions) => shown.push(m) },
      },
      { provide: ModalController, useValue: {} },
      { provide: NavController, useValue: nav },
      { provide: IonRouterOutlet, useValue: { canGoBack: () => true } },
      {
        provide: Platform,
        useValue: {
          backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new OrderDataPreviewPage());
  page.ngOnInit();
  return { page, cart, nav, shown };
}

describe('OrderDataPreviewPage confirmation', () => {
  it('opens the complete page with the order id once the order is stored', () => {
    const { page, nav } = setup(of({ order_id: 31, parent_order_id: 9, status: 'CONFIRMADO' }));
    page.save();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/orders/complete', {
      queryParams: { orderId: 31 },
      replaceUrl: true,
    });
  });

  it('says that no answer came, and sends nothing again, when the confirmation got no answer', () => {
    const { page, cart, shown, nav } = setup(throwError(() => ({ status: 0, error: null })));
    page.save();
    expect(shown).toEqual([{ error: NO_ANSWER_TEXT }]);
    expect(cart.confirmCart).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    [
      { messageId: 'credit_limit_exceeded' },
      undefined,
      /^Se superó el límite de crédito actual del cliente/,
    ],
    [
      { messageId: 'order_min_amount', logRef: 'R-1' },
      60_000,
      /mayor a 100 \$us\. Código de error: <b>R-1<\/b>/,
    ],
  ])('shows the refusal text of %o', (body, duration, text) => {
    const { page, shown } = setup(throwError(() => ({ status: 400, error: body })));
    page.save();
    expect(shown).toHaveLength(1);
    expect(shown[0].error).toMatch(text);
    expect(shown[0].duration).toBe(duration);
  });
});
