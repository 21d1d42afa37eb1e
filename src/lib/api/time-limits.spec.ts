/*
 * Exercises the time limits through the REST client assembled by ApiModule, with Angular's test
 * backend in place of the network and a fake clock. Tests start a call, claim its request from the
 * backend, move the clock and then inspect the recorded outcome. They cover the choice of limit,
 * cancellation, uploads, the likeness to a lost connection, and the interplay with token renewal.
 * Stored tokens must be in place before setup() runs, because ApiService reads them in its
 * constructor.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import debug from 'debug';
import { Observable, timeout } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeJwt } from '../auth/testing/fake-jwt';
import { fakeSocketService } from '../auth/testing/fake-socket.service';
import { ShowMessageService } from '../messages/show-message.service';
import { SocketService } from '../socket/socket.service';
import { ImageUploadService } from '../upload/image-upload.service';
import { ReceiptUploadService } from '../upload/receipt-upload.service';
import { Utils } from '../utils/utils';
import { isAnsweredFailure } from './answered-failure';
import { ApiModule } from './api.module';
import { ApiService } from './api.service';
import {
  READ_TIME_LIMIT_MS,
  UPLOAD_TIME_LIMIT_MS,
  WRITE_TIME_LIMIT_MS,
  timeLimitOf,
} from './time-limits';

/**
 * Two different hosts, so the upload test can tell requests to the back end from those to the
 * image host.
 */
const BASE = 'http://api.test';
const UPLOADS = 'http://img.test/api/upload';
const REFRESH_URL = `${BASE}/auth/refreshToken`;
/**
 * Flushed together with a token_expired body to set off the renewal in the tests below.
 */
const unauthorized = { status: 401, statusText: 'Unauthorized' };

/** The REST client as the app module provides it (its interceptors in their order). */
function setup() {
  // Kept and returned by setup() so that a test can assert that no message was shown.
  const messages = { showMessage: vi.fn() } satisfies Partial<ShowMessageService>;
  const module = ApiModule.forRoot({
    baseUrl: BASE,
    authHeader: 'Authorization',
    appHeader: 'X-App-Id',
    baseImageUploadUrl: UPLOADS,
    expiredTokenConfig: { message: 'Su sesión expiró', authBaseResource: 'auth' },
  });
  // Order matters: for the same token the later provider wins, so the test backend and the fakes
  // have to follow the module's own providers.
  TestBed.configureTestingModule({
    providers: [
      ...(module.providers ?? []),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: SocketService, useValue: fakeSocketService() },
      { provide: ShowMessageService, useValue: messages },
    ],
  });
  return {
    api: TestBed.inject(ApiService),
    backend: TestBed.inject(HttpTestingController),
    messages,
  };
}

/** Subscribes and keeps what the call gave: its answer, or its failure. */
function outcome<T>(call: Observable<T>) {
  // answer and failure stay absent until they happen, which lets a test compare the whole record.
  // settled turns true on completion or error, not on a value alone.
  const seen: { answer?: T; failure?: unknown; settled: boolean } = { settled: false };
  call.subscribe({
    next: (answer) => (seen.answer = answer),
    error: (failure: unknown) => {
      seen.failure = failure;
      seen.settled = true;
    },
    complete: () => (seen.settled = true),
  });
  return seen;
}

const picture = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'recibo.jpg', { type: 'image/jpeg' });

// Calls timeLimitOf directly, without the HTTP client. The expected list follows the order of the
// verbs: GET and HEAD get the read limit, the other four the write limit.
it('the limit of a call follows its verb and its body', () => {
  const form = new FormData();
  expect(
    ['GET', 'HEAD', 'POST', 'PATCH', 'PUT', 'DELETE'].map((method) => timeLimitOf(method)),
  ).toEqual([
    READ_TIME_LIMIT_MS,
    READ_TIME_LIMIT_MS,
    WRITE_TIME_LIMIT_MS,
    WRITE_TIME_LIMIT_MS,
    WRITE_TIME_LIMIT_MS,
    WRITE_TIME_LIMIT_MS,
  ]);
  // A FormData body outweighs the verb: the same POST or PATCH that had the write limit above now
  // gets the upload limit.
  expect(timeLimitOf('POST', form)).toBe(UPLOAD_TIME_LIMIT_MS);
  expect(timeLimitOf('PATCH', form)).toBe(UPLOAD_TIME_LIMIT_MS);
});

describe('time limits', () => {
  beforeEach(() => {
    // A token left by an earlier test would be picked up by the next ApiService and change its
    // headers.
    localStorage.clear();
    // Has to precede the calls, since a limit started on the real clock would not move with
    // advanceTimersByTime.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Fails the test if a request was sent that no expectOne or match claimed, which catches
    // unexpected extra sends.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it.each([
    ['GET', 'getItem', READ_TIME_LIMIT_MS],
    ['GET', 'getCollection', READ_TIME_LIMIT_MS],
    ['GET', 'downloadFile', READ_TIME_LIMIT_MS],
    ['POST', 'createItem', WRITE_TIME_LIMIT_MS],
    ['PATCH', 'updateItem', WRITE_TIME_LIMIT_MS],
    ['DELETE', 'deleteItem', WRITE_TIME_LIMIT_MS],
  ] as const)('%s (%s) with no answer fails after %d ms, not before', (method, call, limit) => {
    const { api, backend } = setup();
    // The method is still called as a member of api, so "this" stays the service despite the cast.
    // The write calls get no body here, and the empty object sent instead keeps them on the write
    // limit.
    const seen = outcome((api[call] as (path: string) => Observable<unknown>)('orders/7'));
    const sent = backend.expectOne((r) => r.method === method);
    // One millisecond before the limit the call must still be open; the next one ends it.
    vi.advanceTimersByTime(limit - 1);
    expect(seen.settled).toBe(false);
    expect(sent.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(seen.failure).toBeInstanceOf(HttpErrorResponse);
    expect((seen.failure as HttpErrorResponse).status).toBe(0);
    // The error also tears down the inner subscription, so the request is really cancelled and not
    // just ignored.
    expect(sent.cancelled).toBe(true);
  });

  it('picture uploads wait for the upload limit, to the back end and to the image host alike', async () => {
    const { backend } = setup();
    const receipt = outcome(TestBed.inject(ReceiptUploadService).uploadReceipt(picture()));
    // The receipt's picture check reads the file before anything is sent.
    const receiptSent = await vi.waitFor(() => backend.expectOne(UPLOADS), { interval: 1 });
    // Sent after the receipt, so both uploads are in flight together before the clock is moved on.
    // With fake timers, waitFor itself advances the clock by its interval at each check; an
    // interval of 1 keeps the receipt's head start small.
    const photos = outcome(
      TestBed.inject(ImageUploadService).uploadImages([picture()], {
        overwriteBaseUrl: `${BASE}/parent-orders/client/15/photolist`,
      }),
    );
    backend.expectOne(`${BASE}/parent-orders/client/15/photolist`);
    expect(receiptSent.request.body).toBeInstanceOf(FormData);
    // Outliving the write limit shows that the FormData body, not the POST verb, decided the
    // limit.
    vi.advanceTimersByTime(WRITE_TIME_LIMIT_MS);
    expect([photos.settled, receipt.settled]).toEqual([false, false]);
    // Adds just the remainder, so the two steps together make the full upload limit.
    vi.advanceTimersByTime(UPLOAD_TIME_LIMIT_MS - WRITE_TIME_LIMIT_MS);
    expect([photos.failure, receipt.failure].map((f) => (f as HttpErrorResponse).status)).toEqual([
      0, 0,
    ]);
  });

  it('an answer just before the limit is the outcome, and nothing fails later', () => {
    const { api, backend } = setup();
    const seen = outcome(api.getItem('clients/user'));
    // Leaves one millisecond, the latest moment at which the answer still comes before the limit.
    vi.advanceTimersByTime(READ_TIME_LIMIT_MS - 1);
    backend.expectOne(`${BASE}/clients/user`).flush({ client_id: 15 });
    vi.advanceTimersByTime(READ_TIME_LIMIT_MS * 2);
    // The record has no failure, although the clock has run well past the limit by now.
    expect(seen).toEqual({ answer: { client_id: 15 }, settled: true });
    // The limit's timer is dropped when the response arrives; a zero count shows it did not
    // linger.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a call with a shorter limit of its own ends at that limit, with its own failure', () => {
    const { api, backend } = setup();
    // The caller's own timeout sits outside the HTTP stream and fires first. It unsubscribes from
    // that stream, which cancels the request and clears the longer read limit.
    const seen = outcome(api.getCollection('enterprise-settings').pipe(timeout({ first: 15_000 })));
    const sent = backend.expectOne(`${BASE}/enterprise-settings`);
    vi.advanceTimersByTime(15_000);
    expect((seen.failure as Error).name).toBe('TimeoutError');
    expect(sent.cancelled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a time-out fails as a lost connection does: no answer, no error text of an answer, logged as a time-out', () => {
    const { api, backend } = setup();
    const lines: string[] = [];
    const previousLog = debug.log;
    // debug passes the format and its values separately. They are merged here, each placeholder
    // taking the next value, so the line can be matched as plain text.
    debug.log = (format: unknown, ...values: unknown[]) =>
      lines.push(String(format).replace(/%[sdoO]/g, () => String(values.shift())));
    debug.enable('quelvaro:api');
    try {
      // Two identical calls: the first is left unanswered until its limit, the second is failed as
      // a lost connection, and then the two failures are compared.
      const timedOut = outcome(api.createItem('orders/sale-order', { a: 1 }));
      const lost = outcome(api.createItem('orders/sale-order', { a: 1 }));
      // match returns the requests in sending order, so skipping the first entry leaves that
      // request to time out.
      const [, second] = backend.match(`${BASE}/orders/sale-order`);
      second.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      vi.advanceTimersByTime(WRITE_TIME_LIMIT_MS);

      const [a, b] = [timedOut.failure, lost.failure] as HttpErrorResponse[];
      expect(a).toBeInstanceOf(HttpErrorResponse);
      // Compares the fields a caller would branch on. The error body is left out because the two
      // progress events differ in type, "timeout" against "error".
      const shape = (f: HttpErrorResponse) => [f.status, f.statusText, f.url, f.ok, f.message];
      expect(shape(a)).toEqual(shape(b));
      expect(isAnsweredFailure(a)).toBe(false);
      // With no answer to quote, the message is just the text supplied by the caller.
      expect(Utils.handleLogRefMsg(a, { concatMessage: 'Sin respuesta.' })).toBe('Sin respuesta.');
      // The 60000 is written out, so changing the write limit means changing this pattern too.
      expect(lines.join('\n')).toMatch(
        /POST http:\/\/api\.test\/orders\/sale-order: no answer within 60000 ms/,
      );
    } finally {
      // debug's settings are global to the module, so they are restored even when an assertion
      // fails.
      debug.disable();
      debug.log = previousLog;
    }
  });

  describe('with a token renewal', () => {
    // Call it before setup(); once ApiService has been built, these storage entries are no longer
    // read by its constructor.
    function signedIn() {
      localStorage.setItem('auth_token', fakeJwt({}, -10));
      localStorage.setItem('auth_refresh_token', fakeJwt({ kind: 'refresh' }, 3600));
    }
    // The answer body of a successful renewal, built anew for each call.
    const fresh = () => ({ token: fakeJwt({}, 3600), refreshToken: fakeJwt({}, 7200) });

    it('a request sent again after a renewal has a limit of its own again', () => {
      signedIn();
      const { api, backend } = setup();
      const seen = outcome(api.getItem('orders'));
      // The first send uses all but 5 seconds of its read limit before it is refused.
      vi.advanceTimersByTime(READ_TIME_LIMIT_MS - 5_000);
      backend.expectOne(`${BASE}/orders`).flush({ messageId: 'token_expired' }, unauthorized);
      // The renewal is a write, so with a limit of 60000 ms it is answered after 55000. By then
      // the original call is 50000 ms past a single read limit, and a limit shared across the
      // sends would already have failed it.
      vi.advanceTimersByTime(WRITE_TIME_LIMIT_MS - 5_000);
      backend.expectOne(REFRESH_URL).flush(fresh());
      const replay = backend.expectOne(`${BASE}/orders`);
      // The replay gets the whole read limit again, measured from its own sending.
      vi.advanceTimersByTime(READ_TIME_LIMIT_MS - 1);
      expect(seen.settled).toBe(false);
      vi.advanceTimersByTime(1);
      expect((seen.failure as HttpErrorResponse).status).toBe(0);
      expect(replay.cancelled).toBe(true);
    });

    it('a renewal that stalls fails as a failed renewal: every waiting request fails, the session stays', () => {
      signedIn();
      const { api, backend, messages } = setup();
      const first = outcome(api.getItem('orders'));
      const second = outcome(api.getItem('brands'));
      // Both requests are refused before the renewal is answered, so they wait on it together.
      backend
        .match((r) => !r.url.endsWith('refreshToken'))
        .forEach((r) => r.flush({ messageId: 'token_expired' }, unauthorized));
      // expectOne fails on two matches, so this also proves that the two refusals share one
      // renewal.
      const renewal = backend.expectOne(REFRESH_URL);
      vi.advanceTimersByTime(WRITE_TIME_LIMIT_MS);
      expect(renewal.cancelled).toBe(true);
      // Both callers get the renewal's status 0, not the 401 that set it off.
      expect([first.failure, second.failure].map((f) => (f as HttpErrorResponse).status)).toEqual([
        0, 0,
      ]);
      // A stalled renewal says nothing about the session's validity, so no message appears and the
      // refresh token stays stored for another try.
      expect(messages.showMessage).not.toHaveBeenCalled();
      expect(localStorage.getItem('auth_refresh_token')).not.toBeNull();

      // The next refused request renews afresh.
      const later = outcome(api.getItem('orders'));
      // The stalled renewal must not leave a "renewing" state behind: this refusal has to start a
      // new renewal, whose success leads to the replay and its answer.
      backend.expectOne(`${BASE}/orders`).flush({ messageId: 'token_expired' }, unauthorized);
      backend.expectOne(REFRESH_URL).flush(fresh());
      backend.expectOne(`${BASE}/orders`).flush({ ok: true });
      expect(later.answer).toEqual({ ok: true });
    });
  });
});
