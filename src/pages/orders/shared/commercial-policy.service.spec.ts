/*
 * Checks the category request flow and the approval notices against a scripted socket, with no
 * network. The setup function builds a fresh service around stubs that record emissions, call
 * order, toasts and opened addresses. Its stubbed answers are synchronous observables, so a whole
 * request, including a token renewal, has finished by the time the service call returns, and the
 * tests assert without waiting. The later block feeds authorization records to the service and
 * compares the notice shown.
 */
import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AuthService } from '../../../lib/auth/auth.service';
import { CategoryRequestType } from '../../../lib/enums';
import { MessageOptions, ShowMessageService } from '../../../lib/messages/show-message.service';
import type { CategoryAuthorizationRecord } from '../../../lib/models/category.record';
import { SocketService } from '../../../lib/socket/socket.service';
import { CATEGORY_REQUEST_REFUSED, CATEGORY_REQUEST_SENT } from './category-request.rules';
import { CATEGORY_AUTH_EVENT, CommercialPolicyService } from './commercial-policy.service';

/**
 * Both fields must match for the service to renew the token; a refusal with the same status but
 * another message, as in the 'Duplicated' case, goes straight to the error toast.
 */
const UNAUTHORIZED = { status: 'error', message: 'Unauthorized resource' };

/** The service over a scripted socket: each emit takes the next answer. */
function setup(answers: Array<() => Observable<unknown>> = [() => of({})]) {
  // Each entry is the event name followed by its arguments, so the request itself sits at index 1.
  const emitted: unknown[][] = [];
  // One shared list for socket and auth calls, which lets a test check their order across both
  // stubs.
  const calls: string[] = [];
  const toasts: MessageOptions[] = [];
  const opened: string[] = [];
  let renewals = 0;
  const socket = {
    emitChanges: <T>(event: string, ...args: unknown[]) => {
      emitted.push([event, ...args]);
      calls.push('emit');
      // Answers are taken from the front and are functions, so each observable is created only at
      // its emission. Once the list runs out, further emissions are accepted.
      return (answers.shift() ?? (() => of({})))() as Observable<T>;
    },
    // The void operator drops the number that push returns, so the stub matches a method without a
    // result.
    updateToken: () => void calls.push('updateToken'),
    disconnect: () => void calls.push('disconnect'),
    connect: () => void calls.push('connect'),
  } satisfies Partial<SocketService>;
  const auth = {
    refreshToken: () => {
      renewals += 1;
      calls.push('refresh');
      // Emits synchronously, which keeps the renewal and the second emission inside the original
      // call.
      return of({ token: 'fresh', refreshToken: 'fresh-refresh' });
    },
  } satisfies Partial<AuthService>;
  const messages = {
    showMessage: (options: MessageOptions) => toasts.push(options),
  } satisfies Partial<ShowMessageService>;
  const router = {
    navigateByUrl: (url: string) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  } satisfies Partial<Router>;
  // A new injector per setup gives each test its own service, so the form value chosen in one test
  // can't leak into another.
  const service = Injector.create({
    providers: [
      CommercialPolicyService,
      { provide: SocketService, useValue: socket },
      { provide: AuthService, useValue: auth },
      { provide: ShowMessageService, useValue: messages },
      { provide: Router, useValue: router },
    ],
  }).get(CommercialPolicyService);
  return { service, emitted, calls, toasts, opened, renewals: () => renewals };
}

const client = { client_id: 12 };
/**
 * The order decides the roles: 3 is sent as current and 4 as next.
 */
const pair = [
  { commercial_id: 3, name: 'Plata' },
  { commercial_id: 4, name: 'Oro' },
];

describe('CommercialPolicyService requests', () => {
  // Three request types count as large and add the flag; the normal one must leave the key out
  // rather than send false.
  it.each([
    [CategoryRequestType.LARGE_ORDER_NEXT_CATEGORY, true],
    [CategoryRequestType.LARGE_ORDER_CURRENT_CATEGORY, true],
    [CategoryRequestType.CUMULATIVE_ORDER_CURRENT_CATEGORY, true],
    [CategoryRequestType.NORMAL_ORDER_NEXT_CATEGORY, false],
  ])('%s sends one list with the request (largeOrder %s)', (type, large) => {
    const { service, emitted } = setup();
    service.requestCategoryAuthorization(client, pair, { path: '/x', categoryRequestType: type });
    expect(emitted).toEqual([
      [
        CATEGORY_AUTH_EVENT,
        {
          client: 12,
          category_request_type: type,
          current: 3,
          next: 4,
          notify_client: true,
          ...(large ? { largeOrder: true } : {}),
        },
      ],
    ]);
    // The equality check above ignores key order, so the order is compared separately. The flag
    // comes last because it is added after the rest of the request has been built.
    expect(Object.keys(emitted[0][1] as object)).toEqual(
      ['client', 'category_request_type', 'current', 'next', 'notify_client'].concat(
        large ? ['largeOrder'] : [],
      ),
    );
  });

  it('leaves out next without a second category, and the single request sends no type', () => {
    // One setup serves two requests, so two accepted answers are scripted.
    const { service, emitted } = setup([() => of({}), () => of({})]);
    service.requestCategoryAuthorization(client, [pair[0]], {});
    // The type passed here would normally mark a large order; the expected request has neither a
    // type nor the flag, which proves that the single request drops it.
    service.requestSingleCategoryAuthorization(client, pair, {
      categoryRequestType: CategoryRequestType.LARGE_ORDER_NEXT_CATEGORY,
    });
    expect(emitted.map(([, request]) => request)).toEqual([
      { client: 12, current: 3, notify_client: true },
      { client: 12, current: 3, next: 4, notify_client: true },
    ]);
  });

  it('an accepted request shows the success toast for 5 s and opens the path', () => {
    const { service, toasts, opened } = setup();
    service.requestCategoryAuthorization(client, pair, { path: '/tabs/orders/brands' });
    expect(toasts).toEqual([{ message: CATEGORY_REQUEST_SENT, duration: 5000 }]);
    expect(opened).toEqual(['/tabs/orders/brands']);
  });

  it('any other refusal shows the error toast at once, with no renewal, and an empty path opens nothing', () => {
    const { service, toasts, opened, renewals } = setup([
      () => throwError(() => ({ status: 'error', message: 'Duplicated' })),
    ]);
    // An empty path counts as no path, so the toast appears but no navigation follows.
    service.requestCategoryAuthorization(client, pair, { path: '' });
    expect(toasts).toEqual([{ error: CATEGORY_REQUEST_REFUSED, duration: 5000 }]);
    expect(renewals()).toBe(0);
    expect(opened).toEqual([]);
  });

  it('a refused token is renewed once, the socket reconnected and the request emitted again', () => {
    const { service, calls, toasts, opened, emitted } = setup([
      () => throwError(() => UNAUTHORIZED),
      () => of({}),
    ]);
    service.requestCategoryAuthorization(client, pair, { path: '/p' });
    // The new token is set before the socket is closed and reopened, and the request goes out
    // again only after that. Any other order could send it over a connection still using the
    // refused token.
    expect(calls).toEqual(['emit', 'refresh', 'updateToken', 'disconnect', 'connect', 'emit']);
    // The repeat carries the same request as the first emission.
    expect(emitted[1]).toEqual(emitted[0]);
    expect(toasts).toEqual([{ message: CATEGORY_REQUEST_SENT, duration: 5000 }]);
    expect(opened).toEqual(['/p']);
  });

  it('a second refused token ends in the error toast; no third emission', () => {
    const { service, calls, toasts } = setup([
      () => throwError(() => UNAUTHORIZED),
      () => throwError(() => UNAUTHORIZED),
    ]);
    service.requestCategoryAuthorization(client, pair, { path: '/p' });
    // Two emissions but one renewal: the second refusal is not caught again, so it ends in the
    // error toast.
    expect(calls.filter((call) => call === 'emit')).toHaveLength(2);
    expect(calls.filter((call) => call === 'refresh')).toHaveLength(1);
    expect(toasts).toEqual([{ error: CATEGORY_REQUEST_REFUSED, duration: 5000 }]);
  });

  it('an acknowledgement that never comes shows nothing and opens nothing', () => {
    // EMPTY completes without a value or an error, so neither outcome handler runs.
    const { service, toasts, opened } = setup([() => EMPTY]);
    service.requestCategoryAuthorization(client, pair, { path: '/p' });
    expect(toasts).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('keeps the dialog choice until reset to 0', () => {
    const { service } = setup();
    expect(service.option).toBe(0);
    service.option = 3;
    expect(service.getRawValue()).toEqual({ option: 3 });
    service.reset({ option: 0 });
    expect(service.option).toBe(0);
    // The required validator accepts 0 but rejects null, so the initial choice is valid and
    // clearing it makes the form invalid.
    service.option = null;
    expect(service.valid).toBe(false);
  });
});

describe('CommercialPolicyService.validateCategory', () => {
  // Builds an approved category move, which each case overrides through the spread at the end. The
  // name contains markup so that the expected texts also prove escaping.
  const approved = (extra: Partial<CategoryAuthorizationRecord>): CategoryAuthorizationRecord => ({
    approved: true,
    large_order: false,
    approved_category: { commercial_id: 4, name: 'Oro <i>' },
    ...extra,
  });
  // Each row gives a case name, the record and the expected toast, where null means that nothing
  // may be shown. Approval is three-valued: null is pending, false is refused and true is
  // approved.
  it.each([
    ['absent', null, null],
    ['refused', approved({ approved: false }), null],
    [
      'pending',
      approved({ approved: null }),
      { message: 'Su solicitud de categoría esta pendiente de aprobación', icon: 'warning' },
    ],
    [
      'approved top cumulative',
      approved({ large_order: true, is_top_category: true }),
      {
        message:
          'Su solicitud de compra acumulable, con el tope de categoría <b>Oro &lt;i&gt;</b> fue aprobada.',
      },
    ],
    [
      'approved cumulative',
      approved({ large_order: true, is_top_category: false }),
      {
        message:
          'Su solicitud de compra acumulable, fue aprobada a la categoría <b>Oro &lt;i&gt;</b>.',
      },
    ],
    [
      'approved category move',
      approved({}),
      {
        message:
          'Su solicitud de salto de categoría fue aprobada a la categoría <b>Oro &lt;i&gt;</b>.',
      },
    ],
  ])('%s', (_case, record, toast) => {
    const { service, toasts } = setup();
    service.validateCategory(record);
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('names a given client in the pending notice, escaped', () => {
    const { service, toasts } = setup();
    // The ampersand in the name must arrive as an entity, because the notice is built as HTML
    // around it.
    service.validateCategory(approved({ approved: null }), { name: 'A&B' });
    expect(toasts[0].message).toBe(
      'Su solicitud de categoría para el cliente <b>A&amp;B</b> esta pendiente de aprobación',
    );
  });
});
