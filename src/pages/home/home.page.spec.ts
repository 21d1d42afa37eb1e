/*
 * Tests HomePage against stubbed services, mostly as a bare class and, for the wording on screen,
 * rendered with its real module. setup builds the stubs, creates the page and hands both back, so
 * a test can change an answer, fire a lifecycle hook by hand and look at calls, toasts or text.
 * Reads start from three places: a showing through ionViewWillEnter, a restart query and a push.
 * The tests pin down which reads each one repeats, what stays on screen when a read fails, and how
 * the statement PDF is written.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject, NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FcmService } from '../../app/services/fcm.service';
import { MessageOptions, ShowMessageService } from '../../lib/messages';
import type { AccountStatementRecord } from '../../lib/models/account-statement.record';
import type { PagedCollection } from '../../lib/api/api-request-options';
import type { ClientRecord } from '../../lib/models/client.record';
import type { OrderRecord } from '../../lib/models/order.record';
import type { VisitRecord } from '../../lib/models/visit.record';
import type { PushNotification } from '../../lib/platform/push';
import { FilesPlatform } from '../../lib/platform/files';
import { ClientsService } from '../../lib/services/clients.service';
import { NotificationsService } from '../../lib/services/notifications.service';
import { OrdersService } from '../../lib/services/orders.service';
import { OutletService } from '../../lib/services/outlet.service';
import { VisitsService } from '../../lib/services/visits.service';
import { HomeOrderStart } from './home-order-start';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

/**
 * The client id and the user id differ, so an assertion can tell which of them a read was given:
 * 1001 for the statement, 77 for the notifications.
 */
const STORED = { client_id: 1001, name: 'FERRETERIA', card_code: 'C1', user: { id: 77 } };

/**
 * A function, so that each caller gets its own copy: printing sorts the detail lines in place and
 * would otherwise leak that order into the next test. The later due date comes first to make the
 * sort visible, and the name holds markup and a slash to exercise the file name and the toast.
 */
const statement = (): AccountStatementRecord => ({
  client_name: 'Ferretería <b>El Constructor</b>',
  card_code: 'C1',
  seller_name: 'Carla',
  address: { street: 'Av. 1', city: 'Cochabamba' },
  current_total: 1,
  total_overdue: 2,
  total_debt: 3,
  pendingrec_balance: 0,
  detail: [
    {
      sap_u_lb_numero_factura: 2,
      sap_doc_date: '2024-02-01',
      invoice_due_at: '2024-06-01',
      subtotal_debt: 1,
      status: 'VIGENTE',
    },
    {
      sap_u_lb_numero_factura: 1,
      sap_doc_date: '2024-01-01',
      invoice_due_at: '2024-02-01',
      subtotal_debt: 1,
      status: 'VENCIDO',
    },
  ],
});

/**
 * A field left out is answered at once with a default: the stored client, the statement above, or
 * an empty page of items. Streams are passed in whole, so a test can keep one pending or make it
 * fail.
 */
interface Answers {
  client?: Partial<ClientRecord>;
  statement?: Observable<AccountStatementRecord>;
  visits?: Observable<PagedCollection<VisitRecord>>;
  orders?: Observable<PagedCollection<OrderRecord>>;
}

/**
 * With rendered false the class is created without a template, which is enough for state and
 * calls. shows works only with rendered true, because it needs the fixture.
 */
function setup(answers: Answers = {}, rendered = false) {
  // Starts with an empty query, as on a plain visit, so creating the page triggers no restart
  // read.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap({}));
  const pushes = new Subject<PushNotification>();
  const shown: MessageOptions[] = [];
  const outlet = new OutletService();
  // client is an ordinary writable property, so the tests can see the page replace it after a
  // fresh read. getClient returns a new object on each call and leaves STORED untouched.
  const clients = {
    client: STORED as ClientRecord,
    getClient: vi.fn(() => of({ ...STORED, ...answers.client } as ClientRecord)),
    getAccountStatement: vi.fn(
      (_id: string | number) => answers.statement ?? of(statement()),
    ) as unknown as ClientsService['getAccountStatement'],
  } satisfies Partial<ClientsService>;
  const visits = {
    getMany: vi.fn((_options?: object) => answers.visits ?? of({ items: [], meta: {} })),
  } as unknown as Pick<VisitsService, 'getMany'>;
  const orders = {
    getMany: vi.fn((_options?: object) => answers.orders ?? of({ items: [], meta: {} })),
  } as unknown as Pick<OrdersService, 'getMany'>;
  // The count of 3 is what the page must expose as notify. It is unrelated to the list of
  // notifications, which is empty here.
  const notifications = {
    getActiveNotifications: vi.fn((_id: string | number) => of(3)),
    getNotificationsById: vi.fn((_id: string | number) => of([])),
  } satisfies Partial<NotificationsService>;
  // Returns a URI built from the given name, which lets the tests follow one name from the write
  // to the toast and to the open call.
  const files = {
    saveDocument: vi.fn(
      async (name: string, _base64: string, _type?: string) => `file:///Documents/${name}`,
    ),
    open: vi.fn(async (_uri: string, _type: string) => undefined),
  } satisfies Partial<FilesPlatform>;
  const router = {
    navigate: vi.fn(async (_commands: unknown[], _extras?: object) => true),
    navigateByUrl: vi.fn(async (_url: string) => true),
  } satisfies Partial<Router>;
  const orderStart = {
    onOrderButton: vi.fn(async () => undefined),
  } satisfies Partial<HomeOrderStart>;
  TestBed.configureTestingModule({
    imports: rendered ? [HomePageModule] : [],
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: Router, useValue: router },
      { provide: ModalController, useValue: {} },
      { provide: ClientsService, useValue: clients },
      { provide: VisitsService, useValue: visits },
      { provide: OrdersService, useValue: orders },
      { provide: NotificationsService, useValue: notifications },
      { provide: OutletService, useValue: outlet },
      { provide: FilesPlatform, useValue: files },
      { provide: HomeOrderStart, useValue: orderStart },
      { provide: FcmService, useValue: { notifications: pushes } satisfies Partial<FcmService> },
      {
        provide: ShowMessageService,
        useValue: { showMessage: (m: MessageOptions) => shown.push(m) },
      },
    ],
  });
  const fixture = rendered ? TestBed.createComponent(HomePage) : null;
  // The constructor needs an injection context when Angular does not create the page. No hook runs
  // by itself on this path, so tests call ionViewWillEnter and ngOnDestroy themselves.
  const page = fixture?.componentInstance ?? TestBed.runInInjectionContext(() => new HomePage());
  /** The words the screen shows in a block (the whole page without a selector). */
  const shows = (selector?: string) => {
    // Renders the latest state first, so a test may change an answer and read the text straight
    // away.
    fixture?.detectChanges();
    const root = fixture?.nativeElement as HTMLElement;
    const block = selector ? root.querySelector(selector) : root;
    // undefined means the block is not on the page, while an empty string means it is there
    // without text. The tests rely on that difference.
    if (!block) return undefined;
    const words: string[] = [];
    // Walks the text nodes one by one because textContent would run neighbouring elements
    // together. Whitespace is collapsed and blank nodes are skipped, so the result does not depend
    // on template indentation.
    const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.replace(/\s+/g, ' ').trim();
      if (text) words.push(text);
    }
    return words.join(' ');
  };
  // Counts calls since setup, not since the last look, so expected numbers grow within a test.
  // getNotificationsById is left out and is checked separately.
  const reads = () => ({
    client: clients.getClient.mock.calls.length,
    visits: vi.mocked(visits.getMany).mock.calls.length,
    orders: vi.mocked(orders.getMany).mock.calls.length,
    counts: notifications.getActiveNotifications.mock.calls.length,
    statement: vi.mocked(clients.getAccountStatement).mock.calls.length,
  });
  return {
    page,
    shows,
    query,
    pushes,
    shown,
    outlet,
    clients,
    visits,
    orders,
    notifications,
    files,
    router,
    reads,
  };
}

describe('HomePage', () => {
  // Only one test fakes the clock, but restoring it here also covers the case where that test
  // fails halfway.
  afterEach(() => vi.useRealTimers());

  it('has its title, the texts of its buttons and empty visits, and the credit threshold', () => {
    const { page } = setup();
    const view = page as unknown as Record<
      | 'title'
      | 'createOrderButtonName'
      | 'promotionsButtonName'
      | 'noVisits'
      | 'exchangePrizeButtons'
      | 'recentOrdersConfig',
      unknown
    >;
    expect({
      title: view.title,
      createOrder: view.createOrderButtonName,
      promotions: view.promotionsButtonName,
      noVisits: view.noVisits,
      prizes: view.exchangePrizeButtons,
      recentOrders: (view.recentOrdersConfig as { title?: string } | undefined)?.title,
      creditLimit: page.uniqueCreditLimit,
    }).toEqual({
      title: 'INICIO',
      createOrder: 'Crear Pedido',
      promotions: 'Promociones empresariales',
      noVisits: 'No tienes próximas visitas',
      prizes: [
        { label: 'CANJEO DE PUNTOS PQV 2022', business_promotion_id: 1 },
        { label: 'CANJEO DE PUNTOS PQV 2023', business_promotion_id: 2 },
      ],
      recentOrders: 'Pedidos recientes',
      creditLimit: 1,
    });
  });

  it('reads everything on each showing, with the stored ids and the start of today', () => {
    // Fakes only Date and leaves timers running. The month is zero-based, so 11 is December and
    // the moment is 20 December at 15:30.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 15, 30));
    const t = setup({ client: { name: 'Nuevo nombre' } });
    t.page.ionViewWillEnter();
    expect(t.clients.getClient).toHaveBeenCalledTimes(1);
    // The fresh client becomes the signed-in client every screen reads (and stores it).
    expect(t.clients.client).toMatchObject({ client_id: 1001, name: 'Nuevo nombre' });
    // The time of day must be cut off: 15:30 becomes local midnight, and only then is it turned
    // into an ISO string.
    expect(t.visits.getMany).toHaveBeenCalledWith({
      queryParams: { from_date: new Date(2026, 11, 20).toISOString() },
    });
    expect(t.orders.getMany).toHaveBeenCalledWith({ queryParams: { registered: true } });
    expect(t.notifications.getActiveNotifications).toHaveBeenCalledWith(77);
    expect(t.notifications.getNotificationsById).toHaveBeenCalledWith(77);
    expect(t.clients.getAccountStatement).toHaveBeenCalledWith(1001);
    expect(t.page.notify).toBe(3);
    // The stubs answer synchronously, so the spinner has already come and gone when
    // ionViewWillEnter returns.
    expect(t.page.loading).toBe(false);
    // A second showing repeats every read, so nothing is kept from the first one in place of
    // asking again.
    t.page.ionViewWillEnter();
    expect(t.reads()).toEqual({ client: 2, visits: 2, orders: 2, counts: 2, statement: 2 });
  });

  // An answer without a client_id must not replace the signed-in client, because the other reads
  // take their ids from it.
  it.each([
    ['no body', null],
    ['an empty object', {}],
    ['a record without client_id', { name: 'Nuevo nombre', credit_utilization_percentage: 2 }],
  ])('keeps the signed-in client when the fresh read gives %s', (_case, answer) => {
    const t = setup();
    t.clients.getClient.mockReturnValue(of(answer as ClientRecord));
    t.page.ionViewWillEnter();
    expect(t.clients.client).toBe(STORED);
    expect(t.page.client).toBeUndefined();
    // The third row has a utilisation of 2, which would normally warn. No toast shows that the
    // rejected record is not used for the warning either.
    expect(t.shown).toEqual([]);
  });

  it('repeats all but the client read for a restart query, and the counts for a push', () => {
    const t = setup();
    // No showing has happened yet, so the page must already be listening to the query once it is
    // constructed.
    t.query.next(convertToParamMap({ restart: 'true' }));
    expect(t.reads()).toEqual({ client: 0, visits: 1, orders: 1, counts: 1, statement: 1 });
    // A push raises only the count of notification reads, from 1 to 2; the visits, orders and
    // statement are not read again.
    t.pushes.next({ id: '1' } as PushNotification);
    expect(t.reads()).toEqual({ client: 0, visits: 1, orders: 1, counts: 2, statement: 1 });
    // Called by hand because no fixture destroys the page. After it, neither a push nor a new
    // restart query may cause a read, so the count stays at 2.
    t.page.ngOnDestroy();
    t.pushes.next({ id: '2' } as PushNotification);
    t.query.next(convertToParamMap({ restart: 'true', x: '1' }));
    expect(t.reads().counts).toBe(2);
  });

  // The limit itself is allowed: 1 gives no warning and 1.01 gives exactly one.
  it.each([
    [1, 0],
    [1.01, 1],
  ])('credit utilisation %s shows %i warnings on a showing', (used, warnings) => {
    const t = setup({ client: { credit_utilization_percentage: used } });
    t.page.ionViewWillEnter();
    expect(t.shown).toEqual(
      warnings ? [{ error: 'Ha superado su límite de crédito contacte con Quelvaro' }] : [],
    );
  });

  it('keeps the spinner until the statement answers and stops it on a failure', () => {
    // A Subject that has not emitted stands for a statement still on its way, which makes the
    // loading state between request and answer observable.
    const pending = new Subject<AccountStatementRecord>();
    const t = setup({ statement: pending });
    t.page.ionViewWillEnter();
    expect(t.page.loading).toBe(true);
    pending.error(new Error('500'));
    expect(t.page.loading).toBe(false);
    // A failure leaves the statement unset instead of putting an empty one in its place, and shows
    // no toast.
    expect(t.page.credits).toBeUndefined();
    expect(t.shown).toEqual([]);
  });

  it.each([
    ['Outlet', 'tabs/orders', { restart: true, isOutlet: true }, true],
    ['Pedidos', '/tabs/orders', { restart: true }, false],
    ['Pagos y Facturas', 'tabs/client-detail', { restart: true }, false],
  ])(
    'the %s card leads to %s and sets the outlet mode',
    async (name, path, queryParams, outlet) => {
      const t = setup();
      // Sets the opposite mode first. Without this, a page that never touched the mode could pass
      // by accident.
      t.outlet.isOutlet = !outlet;
      const card = t.page.mainOptions.find((o) => o.name === name)!;
      await t.page.onSelectOption(card);
      // restart is added to the card's own query, so the outlet card sends both restart and
      // isOutlet, and the others send restart alone.
      expect(t.router.navigate).toHaveBeenCalledWith([path], { queryParams });
      expect(t.outlet.isOutlet).toBe(outlet);
    },
  );

  it('writes the statement sorted by due date, says where and opens it', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    await t.page.printClientAccountStatement();
    const [name, pdf, type] = t.files.saveDocument.mock.calls[0];
    // The slash of the closing tag becomes a dash, since in a file name it would be read as a
    // folder separator. The rest of the name stays as it is.
    expect(name).toBe('Estado-de-cuenta-Ferretería <b>El Constructor<-b>.pdf');
    // The content is handed over as base64. Decoded, it must begin with the marker that opens a
    // PDF file.
    expect(atob(pdf).startsWith('%PDF-')).toBe(true);
    expect(type).toBe('application/pdf');
    // The lines arrived as invoices 2 and 1. The page's own statement is now in the order 1, 2, so
    // the sort works on the data the page holds and not on a copy.
    expect(t.page.credits?.detail.map((d) => d.sap_u_lb_numero_factura)).toEqual([1, 2]);
    // The toast gets the location with its angle brackets escaped, so markup in a client's name is
    // shown as text. The open call below still needs the unescaped URI.
    expect(t.shown).toEqual([
      {
        message:
          'Archivo guardado en file:///Documents/Estado-de-cuenta-Ferretería &lt;b&gt;El Constructor&lt;-b&gt;.pdf',
        duration: 2500,
      },
    ]);
    expect(t.files.open).toHaveBeenCalledWith(`file:///Documents/${name}`, 'application/pdf');
    expect(t.page.loading).toBe(false);
  });

  it('writes one PDF at a time: a second tap, even after a fresh statement read, writes nothing', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    let finishWrite!: (uri: string) => void;
    // Keeps the write unfinished until the test calls finishWrite. Only the first write is held,
    // so a wrongly started second one would finish and be counted.
    t.files.saveDocument.mockImplementationOnce(
      () => new Promise<string>((resolve) => (finishWrite = resolve)),
    );
    const first = t.page.printClientAccountStatement();
    // The write is reached only after asynchronous work, and finishWrite has no value before that.
    // Going on earlier would let the later call fail.
    await vi.waitFor(() => expect(t.files.saveDocument).toHaveBeenCalledTimes(1));
    // A showing while the PDF is written reads the statement again; the button stays busy.
    t.page.ionViewWillEnter();
    // The statement has answered again by now, yet the spinner stays on because the write still
    // runs. A statement read alone must not clear it.
    expect(t.page.loading).toBe(true);
    // Returns while the first write is still open, so a second tap is dropped and not queued.
    await t.page.printClientAccountStatement();
    finishWrite('file:///Documents/estado.pdf');
    await first;
    expect(t.files.saveDocument).toHaveBeenCalledTimes(1);
    expect(t.page.loading).toBe(false);
  });

  // The page was never shown, so it holds no statement, and printing returns without building or
  // writing anything.
  it('does nothing before a statement was read', async () => {
    const t = setup({ statement: NEVER });
    await t.page.printClientAccountStatement();
    expect(t.files.saveDocument).not.toHaveBeenCalled();
  });

  it('says nothing when the write fails', async () => {
    const failing = setup({ statement: of(statement()) });
    // The rejection must be handled inside the print method: the await below would otherwise throw
    // and fail the test. Neither toast nor open follows, and the spinner is released.
    failing.files.saveDocument.mockRejectedValue(new Error('disk full'));
    failing.page.ionViewWillEnter();
    await failing.page.printClientAccountStatement();
    expect(failing.shown).toEqual([]);
    expect(failing.files.open).not.toHaveBeenCalled();
    expect(failing.page.loading).toBe(false);
  });

  describe('on screen', () => {
    // Creates a new failing stream on each call, used both for a first load and for a reload.
    const failing = () => throwError(() => ({ status: 500 }));
    const page = <T>(items: T[]) => of({ items, meta: {} } as unknown as PagedCollection<T>);

    it('a failed read shows the failure line: no zero debt, no "no visits", no empty orders', () => {
      // All three reads fail on the first showing, when there is no earlier data to fall back on.
      // Each block must then show its failure line in place of the text for an empty result.
      const t = setup({ statement: failing(), visits: failing(), orders: failing() }, true);
      t.page.ionViewWillEnter();
      expect(t.shows('[data-test="home-debt"]')).toBe(
        'Deuda Total No se pudo cargar la información.',
      );
      // The amount element is present but empty. A zero here would tell the client that there is
      // no debt when in fact it is unknown.
      expect(t.shows('[data-test="home-debt-amount"]')).toBe('');
      expect(t.shows('[data-test="home-visits"]')).toBe(
        'Proximas Visitas No se pudo cargar la información.',
      );
      expect(t.shows('[data-test="home-recent-orders"]')).toBe(
        'Pedidos recientes No se pudo cargar la información.',
      );
      expect(t.shown).toEqual([]);
    });

    it('answers show the debt, an empty list says so, and before any answer neither text', () => {
      // Held open to look at the visits block before its answer: only the heading may show,
      // neither the empty text nor the failure line.
      const visits = new Subject<PagedCollection<VisitRecord>>();
      const t = setup(
        { statement: of({ ...statement(), total_debt: 4000.5 }), visits, orders: page([]) },
        true,
      );
      t.page.ionViewWillEnter();
      expect(t.shows('[data-test="home-visits"]')).toBe('Proximas Visitas');
      visits.next({ items: [], meta: {} } as unknown as PagedCollection<VisitRecord>);
      expect(t.shows('[data-test="home-debt-amount"]')).toBe('4.000,50 $us');
      expect(t.shows('[data-test="home-visits"]')).toBe(
        'Proximas Visitas No tienes próximas visitas',
      );
      // An empty list of orders leaves the heading alone, unlike the visits, which say that there
      // are none.
      expect(t.shows('[data-test="home-recent-orders"]')).toBe('Pedidos recientes');
    });

    // The first showing succeeds and the second fails in all three reads. What was loaded before
    // must stay, and the failure line appears only when a block has nothing to show.
    it('a failed reload keeps the debt, the visits and the orders shown, with no line', () => {
      const visit = { visit_at: '2026-12-21T10:00:00.000Z', user: { full_name: 'CARLA' } };
      const order = { order_id: 5, status: 'CONFIRMADO', created_at: '2026-12-20' };
      const t = setup(
        {
          visits: page([visit as VisitRecord]),
          orders: page([order as unknown as OrderRecord]),
        },
        true,
      );
      t.page.ionViewWillEnter();
      // Replaces the method on the stub itself, which works because the page looks it up on the
      // service at each read.
      t.clients.getAccountStatement = vi.fn(failing);
      vi.mocked(t.visits.getMany).mockReturnValue(failing());
      vi.mocked(t.orders.getMany).mockReturnValue(failing());
      t.page.ionViewWillEnter();
      expect(t.shows('[data-test="home-debt-amount"]')).toBe('3,00 $us');
      expect(t.shows('[data-test="home-visits"]')).toContain('Carla');
      // The order has no parent, so the part before the dash is empty and order 5 reads -5.
      expect(t.shows('[data-test="home-recent-orders"]')).toContain('Pedido: -5');
      expect(t.shows()).not.toContain('No se pudo cargar');
    });
  });

  // The showing sets the count to 3, then the read caused by a push fails. The old count must stay
  // instead of dropping to 0 or becoming undefined.
  it('ignores a failed read and keeps what it showed', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    vi.mocked(t.notifications.getActiveNotifications).mockReturnValue(
      throwError(() => new Error('x')),
    );
    t.pushes.next({ id: '1' } as PushNotification);
    expect(t.page.notify).toBe(3);
  });
});
