/*
 * Checks which HTTP request each service call makes, using Angular's HTTP testing controller in
 * place of a back end. Most cases are rows of one table: a row holds a deferred call and the
 * request expected from it, and checkCall receives it with the controller that setupServices gave.
 * Behaviour that a row cannot express, such as paginator updates, raw bytes and swallowed
 * failures, has its own tests below. The searchPoints group works on plain entries and expects no
 * request, but it still needs setupServices to run before it injects the service.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BanksService } from './banks.service';
import { BusinessPromotionsService } from './business-promotions.service';
import { ClaimsService } from './claims.service';
import { InvoicesService } from './invoices.service';
import { NotificationsService } from './notifications.service';
import { ParentPaymentService } from './parent-payments.service';
import { PaymentService } from './payments.service';
import { PaymentsMethodService } from './payments-method.service';
import { ServiceCall, UNI, checkCall, setupServices } from './service-calls.testing';
import { UsersService } from './users.service';

/**
 * These are functions, not constants, because the injector is set up before each test, whereas
 * this module's top level runs once, earlier. The `call` fields of the table are deferred for the
 * same reason.
 */
const users = () => TestBed.inject(UsersService);
const notifications = () => TestBed.inject(NotificationsService);
const promotions = () => TestBed.inject(BusinessPromotionsService);
/**
 * Shared by both list rows as their answer; the single bank row answers with its first element.
 */
const banks = [
  {
    bank_id: 1,
    sap_bank_name: 'Banco',
    accounts: [{ bank_account_id: 11, description: 'Cta', currency: 'DOLARES' }],
  },
];
/**
 * The room id holds a space and a slash on purpose: it must be encoded in the path, as
 * room%201%2Fx, while the body carries the notice unchanged.
 */
const notice = { roomId: 'room 1/x', forUser: 'Carla.Rojas', fromUser: 'demo', message: 'Hola' };

const CALLS: ServiceCall[] = [
  {
    name: 'signed-in client',
    call: () => users().getClient(),
    method: 'GET',
    path: 'users/client',
  },
  {
    name: 'seller',
    call: () => users().getOne(9001),
    method: 'GET',
    path: 'users/9001',
    answer: { id: 9001, chatUsername: 'carla.rojas' },
  },
  {
    name: 'chat user name',
    call: () => users().getChatUsername('carla.rojas'),
    method: 'GET',
    path: 'users/chatname/carla.rojas',
  },
  {
    name: 'chat user name with odd characters',
    // Each special character must be escaped: the space becomes %20, the slash %2F and the
    // question mark %3F. Left raw, the slash would add a path segment and the question mark would
    // start the query string.
    call: () => users().getChatUsername('a b/c?'),
    method: 'GET',
    path: 'users/chatname/a%20b%2Fc%3F',
  },
  {
    name: 'notifications of a user: a plain list',
    call: () => notifications().getNotificationsById(55),
    method: 'GET',
    path: 'notifications/55',
    answer: [{ type: 'ORDER', status: true }],
  },
  {
    name: 'unread notifications: a number',
    // The answer is a bare number, with no object around it.
    call: () => notifications().getActiveNotifications(55),
    method: 'GET',
    path: 'notifications/55/active',
    answer: 4,
  },
  {
    name: 'notification centre page',
    // The expected query holds strings although the call passes numbers, since Angular's
    // HttpParams stores text: 55 is compared as '55'.
    call: () => notifications().getMany({ queryParams: { user_id: 55, page: 2, limit: 50 } }),
    method: 'GET',
    path: 'notifications',
    query: { user_id: '55', page: '2', limit: '50' },
  },
  {
    name: 'mark read: status false always',
    // The caller passes just the id; the service supplies the body itself.
    call: () => notifications().updateNotifications(15001),
    method: 'PATCH',
    path: 'notifications/15001',
    body: { status: false },
  },
  {
    name: 'chat notice',
    call: () => notifications().sendChatNotification(notice),
    method: 'POST',
    path: 'notifications/chatname/room%201%2Fx',
    body: notice,
  },
  {
    name: 'business promotions',
    call: () => promotions().getMany(),
    method: 'GET',
    path: 'business-promotions',
  },
  {
    name: 'prizes of a promotion',
    call: () => promotions().getManyPrize(2, { queryParams: { page: 1, limit: 50 } }),
    method: 'GET',
    path: 'business-promotions/2/prize',
    query: { page: '1', limit: '50' },
  },
  {
    name: 'points report',
    call: () =>
      promotions().getPointsReport({
        queryParams: { client_id: 7, start_invoice_at: 'a', end_invoice_at: 'b' },
      }),
    method: 'GET',
    path: 'business-promotions/report/points',
    query: { client_id: '7', start_invoice_at: 'a', end_invoice_at: 'b' },
    answer: [],
  },
  {
    name: 'points report from the second base URL',
    // The same report as the row above, but useUniBaseUrl moves the request to the UNI base. It is
    // an option for the service, not a filter, so the expected query holds client_id alone.
    call: () =>
      promotions().getPointsReport({
        queryParams: { client_id: 7 },
        resourceOption: { useUniBaseUrl: true },
      }),
    method: 'GET',
    base: UNI,
    path: 'business-promotions/report/points',
    query: { client_id: '7' },
    answer: [],
  },
  {
    name: 'tickets',
    call: () =>
      TestBed.inject(ClaimsService).getMany({
        queryParams: { search: 'cable', page: 1, limit: 10 },
      }),
    method: 'GET',
    path: 'claims',
    query: { search: 'cable', page: '1', limit: '10' },
  },
  {
    name: 'one ticket',
    call: () => TestBed.inject(ClaimsService).getOne(2301),
    method: 'GET',
    path: 'claims/2301',
  },
  {
    name: 'new ticket',
    call: () =>
      TestBed.inject(ClaimsService).create({
        client: 7,
        type: 'RESERVAS',
        description: 'Consulta',
      }),
    method: 'POST',
    path: 'claims',
    body: { client: 7, type: 'RESERVAS', description: 'Consulta' },
  },
  {
    name: 'ticket step',
    // The first argument goes into the path and the second becomes the body, so the id is not
    // repeated in the payload.
    call: () =>
      TestBed.inject(ClaimsService).update(2301, { status: 'RESUELTO', description: 'ok' }),
    method: 'PATCH',
    path: 'claims/2301',
    body: { status: 'RESUELTO', description: 'ok' },
  },
  {
    name: 'payments received',
    // Booleans are sent as text as well: true is expected as 'true'.
    call: () =>
      TestBed.inject(PaymentService).getMany({
        queryParams: { creator_user_id: 55, has_invoice: true },
      }),
    method: 'GET',
    path: 'payments',
    query: { creator_user_id: '55', has_invoice: 'true' },
  },
  {
    name: 'one payment',
    call: () => TestBed.inject(PaymentService).getOne(9101),
    method: 'GET',
    path: 'payments/9101',
  },
  {
    name: 'bank deposit',
    // The body is expected just as the caller built it, with ignore_validations included and no
    // field renamed.
    call: () =>
      TestBed.inject(PaymentService).create({
        status: 'PENDIENTE',
        client_id: 7,
        ignore_validations: true,
      }),
    method: 'POST',
    path: 'payments',
    body: { status: 'PENDIENTE', client_id: 7, ignore_validations: true },
  },
  {
    name: 'parent payment',
    call: () =>
      TestBed.inject(ParentPaymentService).create({
        type: 'QR',
        amount: 10,
        payments: [{ invoice: 1, amount: 10 }],
      }),
    method: 'POST',
    path: 'parent-payments',
    body: { type: 'QR', amount: 10, payments: [{ invoice: 1, amount: 10 }] },
  },
  {
    name: 'one parent payment',
    call: () => TestBed.inject(ParentPaymentService).getOne(701),
    method: 'GET',
    path: 'parent-payments/701',
  },
  {
    name: 'QR status',
    call: () => TestBed.inject(ParentPaymentService).getQrStatus(701),
    method: 'GET',
    path: 'parent-payments/701/status-qr',
  },
  {
    name: 'payments of an invoice: a plain list',
    // This list is read through InvoicesService, under the invoice's own path, and not by
    // filtering `payments`.
    call: () => TestBed.inject(InvoicesService).getPaymentsByInvoice(5101),
    method: 'GET',
    path: 'invoices/5101/payments',
    answer: [],
  },
  {
    name: 'all banks: a plain list',
    call: () => TestBed.inject(BanksService).getMany(),
    method: 'GET',
    path: 'banks',
    answer: banks,
  },
  {
    name: 'distributor banks: a plain list',
    // Path and answer equal those of the row above; the two flags in the query are what narrows
    // the list to these banks.
    call: () =>
      TestBed.inject(BanksService).getMany({ queryParams: { is_valid: true, hasAccount: true } }),
    method: 'GET',
    path: 'banks',
    query: { is_valid: 'true', hasAccount: 'true' },
    answer: banks,
  },
  {
    name: 'one bank',
    call: () => TestBed.inject(BanksService).getOne(1),
    method: 'GET',
    path: 'banks/1',
    answer: banks[0],
  },
];

describe('account, promotion and messaging resource services', () => {
  let http: HttpTestingController;
  beforeEach(() => (http = setupServices()));

  // The title is filled from the row's fields, for example "one bank: GET banks/1", so a failing
  // row can be found by its name.
  it.each(CALLS)('$name: $method $path', (row) => checkCall(http, row));

  it('copies the meta of the prize pages into the paginator', () => {
    // A stub with the one method the service is expected to call on the paginator it gets as third
    // argument.
    const paginator = { updateMetadata: vi.fn() };
    // A consistent last page: 15 items at 10 a page make 2 pages, with 5 items on the second.
    const meta = { currentPage: 2, itemCount: 5, itemsPerPage: 10, totalItems: 15, totalPages: 2 };
    promotions().getManyPrize(2, {}, paginator).subscribe();
    // The paginator is updated from the response, so the check below holds only after this flush.
    http.expectOne(() => true).flush({ items: [], meta });
    expect(paginator.updateMetadata).toHaveBeenCalledWith(meta);
  });

  it('downloads a dynamic QR as raw bytes, with the usual query handling', async () => {
    const received: Blob[] = [];
    TestBed.inject(PaymentsMethodService)
      .downloadDynamicQrByQrId('QR 7', { queryParams: { size: 2 } })
      .subscribe((b) => received.push(b));
    const request = http.expectOne(() => true);
    // `url` leaves out the query, which is why `size` is checked through `params` further down.
    // The space in the id is expected as %20.
    expect(request.request.url).toBe('http://api.test/payments-method/download-dynamic-qr/QR%207');
    expect(request.request.responseType).toBe('blob');
    expect(request.request.params.get('size')).toBe('2');
    request.flush(new Blob(['png']));
    // Reading a Blob is asynchronous, hence the async test; the blob itself was already delivered
    // by the flush.
    expect(await received[0].text()).toBe('png');
  });

  it('sends the device token at once, without a subscriber, and swallows a failure', () => {
    users().setDeviceToken(55, 'push-token');
    // HttpClient sends nothing until someone subscribes. A request found here shows that
    // setDeviceToken subscribes by itself, so callers must not expect a stream to handle.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('PATCH');
    expect(request.request.url).toBe('http://api.test/users/55/device');
    expect(request.request.body).toEqual({ token: 'push-token' });
    expect(() =>
      request.flush({ messageSp: 'x' }, { status: 500, statusText: 'Error' }),
    ).not.toThrow();
  });

  it('ends the chat notice stream quietly when the back end refuses it', () => {
    // Counting all three signals tells a quiet end from a silent hang: the 500 must become one
    // completion, with no value and no error. A caller therefore cannot learn of the refusal from
    // the error callback.
    const seen = { next: 0, error: 0, complete: 0 };
    notifications()
      .sendChatNotification(notice)
      .subscribe({
        next: () => seen.next++,
        error: () => seen.error++,
        complete: () => seen.complete++,
      });
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'Error' });
    expect(seen).toEqual({ next: 0, error: 0, complete: 1 });
  });
});

describe('searchPoints', () => {
  beforeEach(() => setupServices());

  // Builds three shapes: a string gives a named promotion, null gives a promotion whose name is
  // null, and undefined gives an entry with no promotion at all.
  const entry = (name: string | null | undefined, points: unknown) => ({
    businessPromotion: name === undefined ? null : { name },
    points,
  });

  // The wanted name only has to occur within the promotion's name, ignoring case and accents.
  // Points lose their fraction without rounding: 12.9 gives 12 and 7.99 gives 7, while -2.7 gives
  // -2, where rounding down would give -3.
  it.each([
    {
      label: 'accents, case and surrounding words',
      entries: [entry('Campaña PUNTOS QUELVARO 2024', 12.9)],
      name: 'Puntos quelvaro',
      points: 12,
    },
    {
      label: 'accented promotion name',
      entries: [entry('Puntos Quélvaro', 3.5)],
      name: 'puntos quelvaro',
      points: 3,
    },
    {
      label: 'the first match wins',
      entries: [entry('Otra', 1), entry('Puntos Quelvaro A', 7.99), entry('Puntos Quelvaro B', 9)],
      name: 'Puntos quelvaro',
      points: 7,
    },
    {
      label: 'negative points truncate toward zero',
      entries: [entry('Puntos Quelvaro', -2.7)],
      name: 'Puntos quelvaro',
      points: -2,
    },
  ])('matches: $label', ({ entries, name, points }) => {
    // The cast lets through entries that the parameter type may not allow, such as a null
    // promotion.
    const found = TestBed.inject(BusinessPromotionsService).searchPoints(entries as never, name);
    expect(found?.points).toBe(points);
  });

  // Missing data must not throw: a null name, a null promotion and an undefined list all end in
  // null, the same answer as a plain mismatch.
  it.each([
    { label: 'empty points name', entries: [entry('Puntos Quelvaro', 1)], name: '' },
    {
      label: 'promotion without name',
      entries: [entry('', 1), entry(null, 2), entry(undefined, 3)],
      name: 'Puntos',
    },
    { label: 'no entries', entries: undefined, name: 'Puntos' },
    { label: 'no match', entries: [entry('Club Ferretero', 1)], name: 'Puntos quelvaro' },
  ])('answers null: $label', ({ entries, name }) => {
    expect(
      TestBed.inject(BusinessPromotionsService).searchPoints(entries as never, name),
    ).toBeNull();
  });

  it('answers a deep copy and leaves the entry as it was', () => {
    const original = { businessPromotion: { name: 'Puntos Quelvaro' }, points: 12.9 };
    const found = TestBed.inject(BusinessPromotionsService).searchPoints(
      [original],
      'Puntos quelvaro',
    )!;
    // Changing a nested field is the real test, because a shallow copy would share
    // businessPromotion and rename it in the original too. The original must also keep 12.9, so
    // the truncated points belong to the copy alone.
    found.businessPromotion!.name = 'changed';
    expect(original).toEqual({ businessPromotion: { name: 'Puntos Quelvaro' }, points: 12.9 });
  });
});
