/*
 * Exercises the order data page's checks on the way to the preview, with the cart form and the
 * page's own helpers real and the services around them stubbed. `setup` builds the page without a
 * template, so a test calls the lifecycle hooks itself, pushes previews through a subject and
 * presses the page's methods. Outcomes are read from the collected messages, the router spy and
 * the form. Answers given with `of` arrive synchronously; where timing matters, a test passes a
 * subject and answers by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject, EMPTY, Observable, Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CartForm, CartService } from '../../../lib/cart';
import { MessageOptions, ShowMessageService } from '../../../lib/messages';
import type { EnterpriseSettingsRecord } from '../../../lib/models/enterprise-settings.record';
import type {
  OrderPreviewRecord,
  OrderPreviewResponse,
} from '../../../lib/models/order-preview.record';
import { NetworkStatusService } from '../../../lib/network-status/network-status.service';
import { ClientCategoryAuthorizationService } from '../../../lib/services/clients-category-authorization.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { CommercialPromotionService } from '../../../lib/services/commercial-promotions.service';
import { EnterpriseSettingsService } from '../../../lib/services/enterprise-settings.service';
import { LargeOrdersService } from '../../../lib/services/large-orders.service';
import { OrdersService } from '../../../lib/services/orders.service';
import { OutletService } from '../../../lib/services/outlet.service';
import { ParentOrdersService } from '../../../lib/services/parent-orders.service';
import { SocketService } from '../../../lib/socket/socket.service';
import { CommercialPolicyService } from '../shared/commercial-policy.service';
import { OrderClientReads } from '../shared/order-client-reads';
import { ANNUAL_NIT_AMOUNT_TEXT } from '../shared/order-form/order-form.rules';
import { OrderGlossState } from '../shared/order-form/order-gloss-state';
import { NextCategoryOffer } from './next-category-offer';
import { OrderDataPage } from './order-data.page';
import { OrderDrafts } from './order-drafts';
import type { LargeOrderRecord } from '../../../lib/models/large-order.record';
import type { AnnualAccumulatedAmountRecord } from '../../../lib/models/order.record';

/**
 * The limits the amounts below are chosen around: a total of 150 passes the 100 for a full bill,
 * and a yearly 990 plus an order of 60 makes 1050, past the 1000.
 */
const settings: EnterpriseSettingsRecord = {
  exchange_rate: 6.96,
  order_min_amount: 50,
  order_min_amount_to_full_bill: 100,
  annual_accumulate_amount: 1000,
  default_nit: '0',
  default_business_name: 'S/N',
  qr_url: '',
};

/**
 * `change` is spread last, so a test names only the fields it cares about. The default total of 90
 * stays under the full bill limit of 100.
 */
const preview = (change: Partial<OrderPreviewRecord> = {}): OrderPreviewRecord => ({
  details: [{ product: { product_id: 1 } as never, quantity: 2 }],
  total_price: 300,
  total_amount: 90,
  total_discount: 10,
  total_discount_percentage: 0.03,
  clientNit: null,
  ...change,
});

/**
 * Two distinct choices for the NIT dialog: the yearly figure answered for this one has `isNit`
 * false, the one for `TAX_NUMBER` has it true.
 */
const ID_CARD = { client_nit_id: 5, nit: '4567123', business_name: 'R' };
const TAX_NUMBER = { client_nit_id: 6, nit: '1023456027', business_name: 'S' };

/**
 * By default the settings are there at once and there is no last large order. Pass a subject as
 * `settings$` to hold the settings back.
 */
function setup(
  settings$: Observable<EnterpriseSettingsRecord> = of(settings),
  lastLargeOrder: Observable<LargeOrderRecord | null> = of(null),
) {
  // Messages gather here in the order shown. The stub keeps pushing to this same array, so a test
  // empties it in place.
  const shown: MessageOptions[] = [];
  const form = new CartForm();
  // Starts with null, the state of the page before its first preview.
  const previews = new BehaviorSubject<OrderPreviewRecord | null>(null);
  // `Object.assign` returns its target, so `cart` and `form` are one object: a value set on the
  // form is what the page finds in the cart.
  const cart = Object.assign(form, {
    orderPreviewChanges: previews,
    parentOrderPreview: null as OrderPreviewResponse | null,
    spinner: null as boolean | null,
    mapErrors: () => [] as string[],
    confirmCart: vi.fn((_options?: unknown) =>
      of({ order_id: 1, parent_order_id: 2, status: 'REDACTADO' }),
    ),
    // One line with 2 ordered and 3 reserved, so the cart counts as one with reserves.
    toPayloadOrder: () => ({ details: [{ product: 1, quantity: 2, reserve_quantity: 3 }] }),
  }) as unknown as CartService;
  // The result each dialog closes with. It is one shared object, so a test sets `data` before it
  // opens the dialog, and the value stays for the next opening until changed.
  const modalResult: { data?: unknown; role?: string } = {};
  const modal = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => modalResult,
    })),
  };
  const router = { navigateByUrl: vi.fn(async (_url: string, _extras?: unknown) => true) };
  // A yearly 900 for an identity card, unless a test replaces the implementation.
  const annualAmount = vi.fn(
    (_clientId: string | number, _options?: object): Observable<AnnualAccumulatedAmountRecord> =>
      of({ isNit: false, annualAccumulatedAmount: 900 }),
  );
  // The signed-in client, as stored.
  localStorage.setItem(
    'client',
    JSON.stringify({ client_id: 7, name: 'Ferretería', card_code: 'C7' }),
  );
  // The optional parameter is declared only so that a call with an argument would be recorded.
  // `EMPTY` completes without a value, so the category pair stays empty.
  const nextCategory = vi.fn((_client?: unknown) => EMPTY);
  // The first four providers are the real classes; the rest are stubs. Where a stub has `satisfies
  // Partial`, a member that the service no longer has fails the type check.
  TestBed.configureTestingModule({
    providers: [
      OrderClientReads,
      OrderGlossState,
      NextCategoryOffer,
      OrderDrafts,
      { provide: CartService, useValue: cart },
      {
        provide: ClientsService,
        useValue: {
          client: { client_id: 7, name: 'Ferretería', card_code: 'C7' },
          getInvoices: () => of({ items: [], meta: {} }) as never,
          getNitsById: () => of([]) as never,
          getOne: () => of({ client_id: 7, contacts: [] }) as never,
          getClientExtension: () => of({ invoices: [] }) as never,
          getClient: () => EMPTY,
        } satisfies Partial<ClientsService>,
      },
      {
        provide: OrdersService,
        useValue: {
          getAnnualAccumulatedAmountByCi: annualAmount,
        } satisfies Partial<OrdersService>,
      },
      { provide: ParentOrdersService, useValue: {} satisfies Partial<ParentOrdersService> },
      {
        provide: EnterpriseSettingsService,
        useValue: {
          getMany: (() => settings$) as never,
        } satisfies Partial<EnterpriseSettingsService>,
      },
      {
        provide: CommercialPromotionService,
        useValue: {
          getNextCategory: nextCategory as never,
        } satisfies Partial<CommercialPromotionService>,
      },
      {
        provide: ClientCategoryAuthorizationService,
        useValue: {
          // No value ever comes, so the client's authorization stays undefined.
          getClientCategoryAuth: () => EMPTY,
        } satisfies Partial<ClientCategoryAuthorizationService>,
      },
      {
        provide: LargeOrdersService,
        useValue: {
          getLastLargeOrder: (() => lastLargeOrder) as never,
        } satisfies Partial<LargeOrdersService>,
      },
      { provide: OutletService, useValue: { modeOff: vi.fn() } satisfies Partial<OutletService> },
      {
        provide: NetworkStatusService,
        useValue: {
          isOffline: () => false,
          showNotConnectedMessage: vi.fn(),
        } satisfies Partial<NetworkStatusService>,
      },
      {
        provide: ShowMessageService,
        useValue: { showMessage: (m: MessageOptions) => shown.push(m) },
      },
      { provide: ModalController, useValue: modal },
      { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
      { provide: Router, useValue: router },
      {
        provide: CommercialPolicyService,
        useValue: {
          socketService: {
            fromEvent: () => EMPTY,
          } satisfies Partial<SocketService> as unknown as SocketService,
          requestSingleCategoryAuthorization: vi.fn(),
        } satisfies Partial<CommercialPolicyService>,
      },
    ],
  });
  // The injection context lets the page's `inject` calls resolve. Built with `new`, the page gets
  // no lifecycle calls from Angular or Ionic, so each test that needs `ngOnInit` or
  // `ionViewWillEnter` calls it.
  const page = TestBed.runInInjectionContext(() => new OrderDataPage());
  return {
    page,
    gloss: TestBed.inject(OrderGlossState),
    drafts: TestBed.inject(OrderDrafts),
    cart,
    form,
    previews,
    shown,
    modal,
    modalResult,
    router,
    annualAmount,
    nextCategory,
  };
}

/**
 * Fills the fields a confirmable order needs, with the same client 7 as the stored one. The NIT is
 * left out, as the tests differ in it.
 */
const ready = (form: CartForm) => {
  form.get('dispatch_method')?.setValue('Local CBBA');
  form.get('status')?.setValue('CONFIRMADO');
  form.get('client')?.setValue(7);
  form.get('clientContact')?.setValue({ contact_id: 1, name: 'Compras' });
};

describe('OrderDataPage', () => {
  it('names the two kinds of extra discount', () => {
    const { page } = setup();
    expect([page.paymentTypeOption, page.promiseTypeOption]).toEqual(['payment', 'promise']);
  });

  it('forgets the identity card figure when the NIT is emptied, so its check no longer applies', async () => {
    const { page, gloss, form, previews, shown, modalResult } = setup();
    ready(form);
    page.ngOnInit();
    page.ionViewWillEnter();
    previews.next(preview({ clientNit: ID_CARD }));
    form.get('clientNit')?.setValue(ID_CARD);
    // The stub answers synchronously, so the figure is in place before the order is validated on
    // the next line.
    gloss.readNitAmountInfo(ID_CARD, page);
    await page.validateOrder();
    expect(shown.at(-1)?.error).toBe(ANNUAL_NIT_AMOUNT_TEXT);

    // `false` is the dialog's "Sin NIT" choice, which must clear both the figure and the form's
    // NIT.
    modalResult.data = false;
    await gloss.openNitModal(page);
    expect(gloss.nitAmountInfo).toBeUndefined();
    expect(form.get('clientNit')?.value).toBeNull();
    // Without this the message from the first validation would still be in the list and fail the
    // last expectation.
    shown.length = 0;
    previews.next(preview({ total_amount: 60 }));
    await page.validateOrder();
    expect(shown.map((m) => m.error)).not.toContain(ANNUAL_NIT_AMOUNT_TEXT);
  });

  it('waits for the settings before the limits are checked', async () => {
    const settings$ = new Subject<EnterpriseSettingsRecord>();
    const { page, form, previews, shown, router } = setup(settings$);
    ready(form);
    page.ngOnInit();
    page.ionViewWillEnter();
    previews.next(preview({ total_amount: 150 }));
    // Not awaited yet: the press cannot finish until the settings are emitted further down, so
    // awaiting it here would hang the test.
    const press = page.goToPreviewPage();
    // Gives pending promise callbacks a turn, so that a check made too early would have a chance
    // to show its message.
    await Promise.resolve();
    expect(shown).toEqual([]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    settings$.next(settings);
    settings$.complete();
    await press;
    // The total of 150 passes the limit of 100 and no NIT is chosen, so exactly this one message
    // is due.
    expect(shown.map((m) => m.error)).toEqual([
      'El monto total es mayor o igual a 100.00 USD para continuar debe seleccionar un NIT',
    ]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('ignores a press before the first preview', async () => {
    const { page, form, shown, router } = setup();
    page.ngOnInit();
    await page.goToPreviewPage();
    // A null status shows that the press stopped before it touched the form, not merely before it
    // navigated.
    expect(form.get('status')?.value).toBeNull();
    expect(shown).toEqual([]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('cleans the observations before a draft with reserves leaves', async () => {
    const { drafts, form, cart } = setup();
    form.get('observations')?.setValue('Entregar 👍 rápido ✅');
    await drafts.createDraftOrderWithReserve();
    // Only the emoji go; the spaces around them stay, hence the two spaces in the middle and the
    // one at the end.
    expect(form.get('observations')?.value).toBe('Entregar  rápido ');
    expect(cart.confirmCart).toHaveBeenCalledWith({ extraPayload: { status: 'REDACTADO' } });
  });

  // The first column only completes the title; the second is what the dialog returns at its second
  // opening.
  it.each([
    ['"Sin NIT"', false],
    ['another NIT', TAX_NUMBER],
  ])(
    'drops the late yearly figure of an identity card once %s is chosen',
    async (_case, choice) => {
      const { page, gloss, form, previews, shown, modalResult, annualAmount } = setup();
      const answers: Subject<AnnualAccumulatedAmountRecord>[] = [];
      // Each request gets its own subject, kept in call order, so the test can answer the first
      // after the second choice has been made.
      annualAmount.mockImplementation(() => {
        const answer = new Subject<AnnualAccumulatedAmountRecord>();
        answers.push(answer);
        return answer;
      });
      ready(form);
      page.ngOnInit();
      page.ionViewWillEnter();
      previews.next(preview({ total_amount: 60, clientNit: TAX_NUMBER }));
      modalResult.data = { ...ID_CARD };
      await gloss.openNitModal(page);
      modalResult.data = choice;
      await gloss.openNitModal(page);

      // The identity card's answer comes after the choice has changed. Were it taken, 990 and the
      // order's 60 would make 1050, past the yearly 1000.
      answers[0].next({ isNit: false, annualAccumulatedAmount: 990 });
      expect(gloss.nitAmountInfo).toBeUndefined();
      await page.validateOrder();
      expect(shown.map((m) => m.error)).not.toContain(ANNUAL_NIT_AMOUNT_TEXT);
      // With "Sin NIT" there is no second figure to answer. For another NIT its own figure must
      // still be taken, which shows that only the outdated answer is dropped.
      if (choice) {
        answers[1].next({ isNit: true, annualAccumulatedAmount: 5000 });
        expect(gloss.nitAmountInfo).toEqual({ isNit: true, annualAccumulatedAmount: 5000 });
      }
    },
  );

  it('asks for the next category without naming the client', () => {
    const { page, nextCategory } = setup();
    page.ngOnInit();
    page.ionViewWillEnter();
    expect(nextCategory).toHaveBeenCalledTimes(1);
    // With no arguments here, the expectation holds only for a call made without any, so passing
    // the client would fail it.
    expect(nextCategory).toHaveBeenCalledWith();
  });

  // An answer of `{}` is truthy but holds no order, so the page must not show it as one. Here
  // `shown` is the expected boolean, not the list of messages.
  it.each([
    [{}, false],
    [{ large_order_id: 3, finished: false, sum_orders_total_amount: 40 }, true],
  ])('shows "Pedido Acumulable:" for the last large order %o: %s', (answer, shown) => {
    const { page } = setup(of(settings), of(answer as LargeOrderRecord));
    page.ngOnInit();
    expect(!!page.largerOrder).toBe(shown);
  });
});
