/*
 * Exercises the stored-order editor as a plain class, without rendering its template. setup puts
 * mocks in place of the back-end, storage, navigation and dialog services, while the loading,
 * saving, route and gloss classes run for real. A test typically calls setup, awaits loaded so
 * that an order is in place, acts on the editor or the order form, and then checks the mock calls
 * and the editor's fields. Tenant flags are module state, so they and the TestBed are reset after
 * each test.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { LoadingController, ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject, EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../app/environment/environment';
import { flagSource } from '../../../../app/environment/tenant-flags';
import { ShowMessageService } from '../../../../lib/messages/show-message.service';
import type { ClientRecord } from '../../../../lib/models/client.record';
import type { OrderPreviewResponse } from '../../../../lib/models/order-preview.record';
import type { ParentOrderRecord } from '../../../../lib/models/parent-order.record';
import type { AnnualAccumulatedAmountRecord } from '../../../../lib/models/order.record';
import { NetworkStatusService } from '../../../../lib/network-status/network-status.service';
import { BusinessPromotionsService } from '../../../../lib/services/business-promotions.service';
import { ClientsService } from '../../../../lib/services/clients.service';
import { EnterpriseSettingsService } from '../../../../lib/services/enterprise-settings.service';
import { OrdersService } from '../../../../lib/services/orders.service';
import { OutletService } from '../../../../lib/services/outlet.service';
import { ParentOrdersService } from '../../../../lib/services/parent-orders.service';
import { LocalStorageService } from '../../../../lib/storage/local-storage.service';
import { OrderClientReads } from '../../shared/order-client-reads';
import { ORDER_FORM_HOST } from '../../shared/order-form/order-form-host';
import { OrderFormComponent } from '../../shared/order-form/order-form.component';
import type { DiscountOption } from '../../shared/order-form/order-form.rules';
import { OrderGlossState } from '../../shared/order-form/order-gloss-state';
import { ParentOrderCanceller } from '../parent-order-canceller';
import { ParentOrderRoute } from '../parent-order-route';
import { watchUnhandledErrors } from '../../../../testing/unhandled-errors';
import { ParentOrderLoads } from './parent-order-loads';
import { ParentOrderSaver } from './parent-order-saver';
import { SelectOrderDataComponent } from './select-order-data.component';

/** A canned answer for a generic read. */
const answer = (value: unknown) => of(value) as Observable<never>;
/**
 * One shared object serves as the draft's client, the clients service's current client and the
 * stored value, which is why the preview request is expected to carry 1001.
 */
const CLIENT = { client_id: 1001, name: 'FERRETERIA SUR' } as ClientRecord;
const product = (id: number) => ({ product_id: id, name: `P${id}` }) as never;
const NIT = { client_nit_id: 5, nit: '1020304019', business_name: 'Ferretería Sur' };
const CONTACT = { contact_id: 9, name: 'Ana', address: 'Av. Blanco 12' };

/**
 * Builds a new order at each call, though CLIENT, NIT and CONTACT are shared between them.
 * Overrides are spread last and replace whole fields: draft({ status: undefined }) gives an order
 * with no status instead of 'REDACTADO'.
 */
function draft(overrides: Partial<ParentOrderRecord> = {}): ParentOrderRecord {
  return {
    parent_order_id: 1231,
    status: 'REDACTADO',
    client: CLIENT,
    dispatch_method: 'Aérea',
    observations: 'Llamar antes',
    clientNit: NIT,
    clientContact: CONTACT,
    discount_additional_by_payment: null,
    discount_additional_by_promise: null,
    details: [{ article_id: 1, product: product(11), quantity: 6 }],
    reserve_products: [{ reserve_product_id: 77, status: 'RESERVADO' } as never],
    ...overrides,
  };
}

/**
 * The amount is the total less a fixed discount of 10, so the default 250 gives 240; the
 * percentage is a constant that fits this default, 10 / 250 = 0.04. It lists products 11 and 12
 * while the draft lists 11 alone, which lets a test tell which source filled the lines.
 */
function preview(total = 250): OrderPreviewResponse {
  return {
    meta: {
      orderPreview: {
        details: [
          { product: product(11), quantity: 6 },
          { product: product(12), quantity: 4 },
        ],
        total_price: total,
        total_discount: 10,
        total_amount: total - 10,
        total_discount_percentage: 0.04,
        parent_order: { reserve_products: [] },
      },
      creditLimit: { preview_total_available_balance: 1000 },
    },
  };
}

/**
 * Builds the editor and its surroundings. query replaces the whole default query, orderId is the
 * raw route text, and order runs again at each getOne call, so a test can answer differently from
 * one load to the next or throw.
 */
function setup(
  opts: { query?: Params; orderId?: string; order?: () => Observable<ParentOrderRecord> } = {},
) {
  // A BehaviorSubject replays its current value to a new subscriber, so the route parameters are
  // available as soon as something subscribes.
  const params$ = new BehaviorSubject<Params>({ orderId: opts.orderId ?? '1231' });
  const query$ = new BehaviorSubject<Params>(opts.query ?? { parentOrder: 'true' });
  // satisfies checks the members against the service's type yet keeps the vi.fn types, so tests
  // can still read mock.calls and swap implementations without casts.
  const parentOrders = {
    getOne: vi.fn(opts.order ?? (() => of(draft()))),
    getOrderDetails: vi.fn(() =>
      answer({
        items: [
          { article_id: 1, product: product(11), quantity: 6 },
          { article_id: 2, product: product(12), quantity: 4 },
        ],
        meta: { totalItems: 2 },
      }),
    ),
    update: vi.fn((_id: string | number, _body: object, _options?: object) =>
      answer({ status: 'CONFIRMADO' }),
    ),
  } satisfies Partial<ParentOrdersService>;
  const orders = {
    generateSaleOrderPreview: vi.fn(() => of(preview())),
    getAnnualAccumulatedAmountByCi: vi.fn(() => of({ isNit: true, annualAccumulatedAmount: 0 })),
  } satisfies Partial<OrdersService>;
  const clients = {
    client: CLIENT,
    getInvoices: vi.fn(() => answer({ items: [], meta: {} })),
    getNitsById: vi.fn(() => answer([NIT])),
    getOne: vi.fn(() => answer({ ...CLIENT, contacts: [CONTACT] })),
    getClientExtension: vi.fn(() => answer({})),
  } satisfies Partial<ClientsService>;
  const settings = {
    getMany: vi.fn(() => answer({ exchange_rate: 6.96, order_min_amount: 100 })),
  } satisfies Partial<EnterpriseSettingsService>;
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loadingController = {
    create: vi.fn(async () => loading as never),
  } satisfies Partial<LoadingController>;
  const nav = {
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
  } satisfies Partial<NavController>;
  const toasts = { showMessage: vi.fn() } satisfies Partial<ShowMessageService>;
  // EMPTY completes without emitting, so no storage change reaches a listener during a test.
  const storage = {
    get: vi.fn(() => CLIENT as never),
    remove: vi.fn(),
    changes: EMPTY,
  } satisfies Partial<LocalStorageService>;
  const network = {
    isOffline: vi.fn(() => false),
    showNotConnectedMessage: vi.fn(),
  } satisfies Partial<NetworkStatusService>;
  // The same modal object comes back from each create call and closes with no data, as if
  // dismissed, unless a test queues an answer with mockResolvedValueOnce.
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: undefined })),
  };
  const modals = { create: vi.fn(async () => modal as never) } satisfies Partial<ModalController>;
  // The component is constructed directly, so the providers in its decorator do not apply and its
  // own helper classes have to be registered here. TestBed then holds one instance of each, and
  // the reads, gloss and saver returned below are the very objects the editor works with.
  TestBed.configureTestingModule({
    providers: [
      ParentOrderCanceller,
      ParentOrderRoute,
      OrderClientReads,
      OrderGlossState,
      ParentOrderLoads,
      ParentOrderSaver,
      { provide: ActivatedRoute, useValue: { params: params$, queryParams: query$ } },
      { provide: ParentOrdersService, useValue: parentOrders },
      { provide: OrdersService, useValue: orders },
      { provide: ClientsService, useValue: clients },
      { provide: EnterpriseSettingsService, useValue: settings },
      { provide: LoadingController, useValue: loadingController },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: ShowMessageService, useValue: toasts },
      { provide: LocalStorageService, useValue: storage },
      { provide: NetworkStatusService, useValue: network },
      { provide: OutletService, useValue: { modeOff: vi.fn() } satisfies Partial<OutletService> },
      {
        provide: BusinessPromotionsService,
        useValue: { searchPoints: vi.fn(() => null) } satisfies Partial<BusinessPromotionsService>,
      },
    ],
  });
  // An injection context is needed because the field initialisers call inject. Angular runs no
  // lifecycle hook on an object made with new, which is why loaded calls ngOnInit itself.
  const editor = TestBed.runInInjectionContext(() => new SelectOrderDataComponent());
  /** The order form over the editor, as the editor's template shows it. */
  const orderForm = runInInjectionContext(
    Injector.create({
      providers: [{ provide: ORDER_FORM_HOST, useValue: editor }],
      parent: TestBed.inject(Injector),
    }),
    () => new OrderFormComponent(),
  );
  // ngOnInit follows the route and starts a refresh that nobody awaits; the explicit doRefresh
  // gives the test a promise that resolves once the newest load has ended. The order may therefore
  // be read more than once, so a test that needs a clean count clears the mock after this.
  const loaded = async () => {
    editor.ngOnInit();
    await editor.doRefresh();
  };
  return {
    editor,
    orderForm,
    reads: TestBed.inject(OrderClientReads),
    gloss: TestBed.inject(OrderGlossState),
    saver: TestBed.inject(ParentOrderSaver),
    parentOrders,
    orders,
    clients,
    settings,
    toasts,
    nav,
    storage,
    loading,
    modals,
    modal,
    query$,
    loaded,
  };
}

describe('SelectOrderDataComponent', () => {
  afterEach(() => {
    // flagSource outlives the TestBed, so a flag switched off in one test would carry over to the
    // next without this.
    flagSource.env = environment;
    TestBed.resetTestingModule();
  });

  it('loads the draft, prices it and lists its lines', async () => {
    const { editor, parentOrders, orders, loading, loaded } = setup();
    await loaded();
    expect(parentOrders.getOne).toHaveBeenCalledWith(1231, {});
    expect(orders.generateSaleOrderPreview).toHaveBeenCalledWith(
      expect.objectContaining({
        client: 1001,
        details: [{ product: 11, quantity: 6 }],
        discount_additional_by_payment: null,
      }),
    );
    expect(parentOrders.getOrderDetails).toHaveBeenCalledWith(1231, {
      queryParams: { limit: 1000 },
    });
    // The draft holds a single line, so a count of two cannot come from the order itself: the
    // separately read lines have replaced it.
    expect(editor.orderDetail?.meta.totalItems).toBe(2);
    expect(editor.orderData?.details).toHaveLength(2);
    // toBe asks for the same object, not an equal one. takeLines replaces details on that object,
    // so the dialog options see the new lines without being assigned again.
    expect(editor.modalOptions.order).toBe(editor.orderData);
    // The index is keyed by product id, and object keys are strings, hence '11' and '12' for the
    // numeric ids of the preview lines.
    expect(Object.keys(editor.modalOptions.detailIndexed ?? {})).toEqual(['11', '12']);
    expect(editor.orderPreview?.total_price).toBe(250);
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('saves without a status, with the NIT and contact records and the cleaned observations', async () => {
    const { editor, saver, parentOrders, nav, storage, loaded } = setup();
    await loaded();
    editor.form.controls.observations.setValue('Entregar 🚚 temprano');
    await editor.updateOrder();
    const [id, body, options] = parentOrders.update.mock.calls[0];
    expect(id).toBe(1231);
    // The emoji goes but the spaces on both sides stay, hence the double space. toEqual ignores
    // keys whose value is undefined, so this rules out a status with a value, not a status key
    // that holds undefined.
    expect(body).toEqual({
      dispatch_method: 'Aérea',
      observations: 'Entregar  temprano',
      clientNit: NIT,
      clientContact: CONTACT,
    });
    expect(options).toEqual({});
    expect(nav.navigateForward).toHaveBeenCalledWith('tabs/orders/complete', {
      queryParams: { status: 'CONFIRMADO' },
    });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(storage.remove).not.toHaveBeenCalled();
    expect(saver.saving.running()).toBe(false);
  });

  it('confirms with the status and drops the stored copy of the draft', async () => {
    const { editor, parentOrders, storage, loaded } = setup();
    await loaded();
    await editor.updateOrder('CONFIRMADO');
    expect(parentOrders.update.mock.calls[0][1]).toMatchObject({ status: 'CONFIRMADO' });
    // The key carries the order id. The plain save in the previous test leaves storage alone, so
    // dropping the copy belongs to the confirmation.
    expect(storage.remove).toHaveBeenCalledWith('draft_1231');
    // Back from the complete page before the reload answers, it offers no second confirmation.
    expect((editor as unknown as { orderClosed: boolean }).orderClosed).toBe(true);
  });

  it('confirms a reservation with its lines and reserves, the reserve query passed as query parameters', async () => {
    // The key 'a/b' and the value '../x' would alter the address if they were joined into a path.
    // They are expected back unchanged as query parameters, with parentOrder left out.
    const query = { parentOrder: 'true', reserve: '77', 'a/b': '../x' };
    const { editor, parentOrders, toasts, loaded } = setup({ query });
    await loaded();
    expect(parentOrders.getOne).toHaveBeenCalledWith(1231, {
      queryParams: { reserve: '77', 'a/b': '../x' },
    });
    // A reserve takes its lines from the preview instead: the draft has product 11 alone, yet the
    // body checked below carries 11 and 12.
    expect(parentOrders.getOrderDetails).not.toHaveBeenCalled();
    expect(editor.orderPreview?.parent_order).toBeNull();
    await editor.updateOrder('CONFIRMADO');
    const [, body, options] = parentOrders.update.mock.calls[0];
    expect(options).toEqual({ queryParams: { confirmReserve: true } });
    expect(body).toMatchObject({
      status: 'CONFIRMADO',
      details: [
        { product: 11, quantity: 6 },
        { product: 12, quantity: 4 },
      ],
      reserve_products: [{ reserve_product_id: 77, status: 'RESERVADO' }],
    });
    // takePreview shows its notice when the preview's total_amount is zero or absent; here it is
    // 250 - 10 = 240, so none is due.
    expect(toasts.showMessage).not.toHaveBeenCalledWith(
      expect.objectContaining({ error: expect.stringContaining('stock') }),
    );
  });

  it('with reserves off in the build the same query is an ordinary draft', async () => {
    // A copy takes the place of the source, so the shared environment object stays unchanged and
    // afterEach can put it back.
    flagSource.env = { ...environment, enableReserves: false };
    const { editor, parentOrders, loaded } = setup({
      query: { parentOrder: 'true', reserve: '77' },
    });
    await loaded();
    // The query still says reserve 77; with the flag off it is disregarded, and the order is read
    // with empty options like any draft.
    expect(editor.isReserveContext).toBe(false);
    expect(parentOrders.getOne).toHaveBeenCalledWith(1231, {});
  });

  it('a refused reserve goes home with the Spanish message', async () => {
    const refusal = {
      error: {
        message: 'Reserve not valid to confirm the order',
        messageSp: 'La reserva <b>no</b> vale',
      },
    };
    const { nav, toasts, loaded } = setup({
      query: { reserve: '1' },
      order: () => throwError(() => refusal),
    });
    await loaded();
    // The Spanish text is preferred over message, and its markup must arrive escaped: '<b>'
    // becomes '&lt;b&gt;', so it shows as text and not as bold type.
    expect(toasts.showMessage).toHaveBeenCalledWith({
      error: 'La reserva &lt;b&gt;no&lt;/b&gt; vale',
    });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });

  it('a failed load closes the overlay, names the reference and shows the failure line', async () => {
    const failure = { status: 500, error: { logRef: 'R-1', messageSp: 'Caído' } };
    const { editor, toasts, loading, loaded } = setup({ order: () => throwError(() => failure) });
    await loaded();
    expect(loading.dismiss).toHaveBeenCalled();
    const error = toasts.showMessage.mock.calls[0][0].error as string;
    // The anchors fix the order of the parts: the editor's own sentence first, the log reference
    // in bold in the middle, the server's text last.
    expect(error).toMatch(/^No se pudo cargar la orden\. .*<b>R-1<\/b>.*Caído$/);
    expect(editor.orderReads.phase()).toBe('failed');
    expect(editor.orderReads.loading()).toBe(false);
  });

  // Two different causes must end in the same missing state: an id that cannot name an order, and
  // a 404 from the read. Neither counts as a failure to report, so no toast is due.
  it.each([
    ['an id that is not a positive whole number', '12/../34', () => of(draft())],
    ['an order the back end does not know', '1231', () => throwError(() => ({ status: 404 }))],
  ])('%s is missing, with no toast', async (_name, orderId, order) => {
    const { editor, toasts, loaded } = setup({ orderId, order });
    await loaded();
    expect(editor.orderReads.missing()).toBe(true);
    expect(toasts.showMessage).not.toHaveBeenCalled();
  });

  // Four side reads fail while the order, its preview and its lines still answer. The failures
  // must neither surface as unhandled errors nor keep the order from loading.
  it('failed creation reads leave their values unset and show nothing', async () => {
    const unhandled = watchUnhandledErrors();
    try {
      const { editor, reads, gloss, clients, settings, toasts, loaded } = setup();
      const failed = () => throwError(() => ({ status: 500 })) as Observable<never>;
      settings.getMany.mockImplementation(failed);
      clients.getInvoices.mockImplementation(failed);
      clients.getOne.mockImplementation(failed);
      clients.getClientExtension.mockImplementation(failed);
      await loaded();
      // Awaited before the other checks, so that a rejection raised late by one of the unawaited
      // reads is counted here.
      expect(await unhandled.settled()).toEqual([]);
      expect(reads.settings).toBeUndefined();
      expect(gloss.contacts).toEqual([]);
      expect(reads.extension).toBeUndefined();
      expect(reads.client?.customer_in_arrears).toBeUndefined();
      expect(editor.orderData?.parent_order_id).toBe(1231);
      expect(toasts.showMessage).not.toHaveBeenCalled();
    } finally {
      // In finally, so that a failed expectation does not leave the watcher active for the tests
      // that follow.
      unhandled.stop();
    }
  });

  // The text begins with digits, so a lenient parse such as parseInt would yield 12 and read some
  // other order. The whole text has to be refused before any request.
  it('never sends an order id that is not a positive whole number', async () => {
    const { parentOrders, loaded } = setup({ orderId: '12/../34' });
    await loaded();
    expect(parentOrders.getOne).not.toHaveBeenCalled();
  });

  it('keeps only the newest load when an older answer comes late', async () => {
    // The first getOne call hangs on this Subject and the second answers at once with 'nueva'.
    // When the Subject finally emits 'vieja', the newer load has already ended and the late answer
    // must be ignored.
    const late = new Subject<ParentOrderRecord>();
    let calls = 0;
    const { editor } = setup({
      order: () => (++calls === 1 ? late : of(draft({ observations: 'nueva' }))),
    });
    editor.ngOnInit();
    // Waits until the load started by ngOnInit has reached getOne; otherwise the refresh below
    // could become the first call and hang on the Subject.
    await vi.waitFor(() => expect(calls).toBe(1));
    await editor.doRefresh();
    late.next(draft({ observations: 'vieja' }));
    late.complete();
    // Gives pending promise callbacks a turn, so that a late answer taken by mistake has a chance
    // to show before the check.
    await Promise.resolve();
    expect(editor.orderData?.observations).toBe('nueva');
  });

  it.each([
    ['"Sin NIT"', false],
    ['another NIT', { client_nit_id: 6, nit: '1020304027', business_name: 'Sur' }],
  ])(
    'drops the late yearly figure of an identity card once %s is chosen',
    async (_case, choice) => {
      const { editor, gloss, orders, modal, loaded } = setup();
      // Collects one Subject for each yearly figure requested: index 0 belongs to the draft's NIT,
      // 1 to the identity card chosen first and 2 to the other NIT. The test can thus answer them
      // after the choice has moved on.
      const answers: Subject<AnnualAccumulatedAmountRecord>[] = [];
      orders.getAnnualAccumulatedAmountByCi.mockImplementation(() => {
        const answer = new Subject<AnnualAccumulatedAmountRecord>();
        answers.push(answer);
        return answer;
      });
      await loaded();
      const held = { isNit: true, annualAccumulatedAmount: 10 };
      answers[0].next(held);
      expect(gloss.nitAmountInfo).toEqual(held);

      modal.onDidDismiss.mockResolvedValueOnce({
        data: { client_nit_id: 8, nit: '4567123', business_name: 'Ana' } as never,
      });
      await gloss.openNitModal(editor);
      modal.onDidDismiss.mockResolvedValueOnce({ data: choice as never });
      await gloss.openNitModal(editor);
      // The card's figure arrives when the card is no longer the choice. Its 99999 must not
      // replace the held 10.
      answers[1].next({ isNit: false, annualAccumulatedAmount: 99_999 });
      expect(gloss.nitAmountInfo).toEqual(held);
      // For "Sin NIT" the dialog returns false and the held figure stays; the third Subject is
      // used just in the case of another NIT, whose own answer must still be accepted.
      if (choice) {
        answers[2].next({ isNit: true, annualAccumulatedAmount: 20 });
        expect(gloss.nitAmountInfo).toEqual({ isNit: true, annualAccumulatedAmount: 20 });
      }
    },
  );

  it('keeps the unsaved NIT, contact, dispatch method and observations over a reload', async () => {
    const { editor, loaded } = setup();
    await loaded();
    // null here is a choice the user made, not a gap to fill. The reload answers with NIT and
    // CONTACT again, and takeOrder has to keep both nulls over them.
    editor.orderData!.clientNit = null;
    editor.orderData!.clientContact = null;
    editor.form.controls.dispatch_method.setValue('Local CBBA');
    await editor.doRefresh();
    expect(editor.orderData?.clientNit).toBeNull();
    expect(editor.orderData?.clientContact).toBeNull();
    expect(editor.form.controls.dispatch_method.value).toBe('Local CBBA');
  });

  describe('one discount flag', () => {
    const option: DiscountOption = {
      discountType: 'payment',
      fieldName: 'discount_additional_by_payment',
      value: '5,00 % Pago con Efectivo',
      disabled: true,
    };
    // Mimics the change event of an Ionic checkbox, whose new state travels in detail.checked.
    const tick = (checked: boolean) => ({ detail: { checked } }) as unknown as Event;

    it('is saved at once with _ignoreCache, reloads and shows the notice when ticked', async () => {
      const { orderForm, parentOrders, modals, loaded } = setup();
      await loaded();
      // Forgets the reads made by loaded, so the check below can be met by the reload after the
      // save alone.
      parentOrders.getOne.mockClear();
      await orderForm.changeDiscount(option, tick(true));
      expect(parentOrders.update).toHaveBeenCalledWith(
        1231,
        { discount_additional_by_payment: true },
        { queryParams: { _ignoreCache: true } },
      );
      expect(parentOrders.getOne).toHaveBeenCalled();
      // The two spaces after 'mediante' are part of the expected title, since strings are compared
      // exactly.
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          componentProps: expect.objectContaining({
            title: '5,00 % Pago mediante  Pago con Efectivo',
          }),
        }),
      );
    });

    it('unticked, saves false without a notice', async () => {
      const { orderForm, parentOrders, modals, loaded } = setup();
      await loaded();
      await orderForm.changeDiscount(option, tick(false));
      // An untick is stored as false, not as the null the draft came with: null means no value was
      // set, false is an explicit refusal of the discount.
      expect(parentOrders.update.mock.calls[0][1]).toEqual({
        discount_additional_by_payment: false,
      });
      expect(modals.create).not.toHaveBeenCalled();
    });

    it('refused, the box takes back the value the server holds and can be used again', async () => {
      const { editor, orderForm, parentOrders, modals, toasts, loaded } = setup();
      await loaded();
      // Refuses one save; later calls would fall back to the mock's normal answer.
      parentOrders.update.mockReturnValueOnce(throwError(() => ({ error: { messageSp: 'No' } })));
      await orderForm.changeDiscount(option, tick(true));
      // The control turns true before the request goes out, and the refusal returns it to null,
      // the value the draft was loaded with.
      expect(editor.form.controls.discount_additional_by_payment.value).toBeNull();
      expect(orderForm['discountBusy'](option)).toBe(false);
      expect(modals.create).not.toHaveBeenCalled();
      // at(-1) picks the most recent toast. The pattern requires the fixed text first and the
      // server's 'No' at the very end.
      expect(toasts.showMessage.mock.calls.at(-1)?.[0].error).toMatch(
        /^Error al guardar, informa: <br>No$/,
      );
    });
  });

  it.each(['CONFIRMADO', 'CANCELADO'])(
    'an order %s is no draft any more: it says so, and neither saves nor confirms',
    async (status) => {
      const { editor, parentOrders, toasts, loaded } = setup({
        order: () => of(draft({ status })),
      });
      await loaded();
      // orderClosed is protected, meant for the template, so the test reads it through a cast.
      expect((editor as unknown as { orderClosed: boolean }).orderClosed).toBe(true);
      // Tries the plain save as well as the confirmation, because both go through the same call
      // and must be stopped before any update.
      await editor.updateOrder();
      await editor.updateOrder('CONFIRMADO');
      expect(parentOrders.update).not.toHaveBeenCalled();
      expect(toasts.showMessage).toHaveBeenCalledWith({
        error: 'Este pedido ya no es un borrador.',
      });
    },
  );

  // The undefined row shows that an order without a status counts as open; just the closed states
  // block a save, not every unfamiliar one.
  it.each(['REDACTADO', 'RESERVADO', 'REABIERTO', undefined])(
    'an order %s is still open to a save and a confirmation',
    async (status) => {
      const { editor, parentOrders, loaded } = setup({ order: () => of(draft({ status })) });
      await loaded();
      expect((editor as unknown as { orderClosed: boolean }).orderClosed).toBe(false);
      await editor.updateOrder('CONFIRMADO');
      expect(parentOrders.update).toHaveBeenCalledTimes(1);
    },
  );

  describe('refused checks send nothing', () => {
    // Each row spoils one value after a good load, so the expected text comes from the one check
    // that should refuse. The callback also receives the reads, because the arrears mark lives on
    // their client and not on the order.
    it.each([
      [
        'no dispatch method',
        (e: SelectOrderDataComponent) => e.form.controls.dispatch_method.setValue(null),
        'Por favor revise: Medio de despacho',
      ],
      [
        'no contact',
        (e: SelectOrderDataComponent) => (e.orderData!.clientContact = null),
        'Por favor seleccione un contacto',
      ],
      [
        'client in arrears',
        (_e: SelectOrderDataComponent, reads: OrderClientReads) =>
          (reads.client!.customer_in_arrears = true),
        'Cliente en mora, no puede realizar una orden.',
      ],
    ])('%s', async (_name, change, text) => {
      const { editor, reads, parentOrders, toasts, loaded } = setup();
      await loaded();
      change(editor, reads);
      await editor.updateOrder('CONFIRMADO');
      expect(parentOrders.update).not.toHaveBeenCalled();
      expect(toasts.showMessage).toHaveBeenCalledWith({ error: text });
    });
  });
});
