/*
 * Runs both token interceptors, the session service and the API service together over a fake HTTP
 * back end, with the socket, the toasts and the navigation replaced by spies. A test stores a
 * session, builds the services, sends calls and answers them by hand with flush(), which delivers
 * synchronously, so the next request of the chain can be looked up right after it. The cases
 * follow a refused call through renewal and replay, through a refused, failed or dropped renewal,
 * and through answers that must start none. signedIn() has to run before setup(), because the
 * session service judges the stored tokens when it is built.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
  HTTP_INTERCEPTORS,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_SERVICE_CONFIG } from '../api/api-config';
import { ApiService } from '../api/api.service';
import { ShowMessageService } from '../messages/show-message.service';
import { SocketService } from '../socket/socket.service';
import { AuthService } from './auth.service';
import { ExpiredTokenInterceptor, LOGGED_IN_ELSEWHERE_MESSAGE } from './expired-token.interceptor';
import { JwtDecoderService } from './jwt-decoder.service';
import { RefreshTokenInterceptor } from './refresh-token.interceptor';
import { fakeJwt } from './testing/fake-jwt';
import { fakeSocketService } from './testing/fake-socket.service';

const BASE = 'http://api.test';
const UNI = 'http://uni.test';
const REFRESH_URL = `${BASE}/auth/refreshToken`;
const EXPIRED_MESSAGE = 'Su sesión expiró\nIntente iniciar sesión nuevamente';

const unauthorized = { status: 401, statusText: 'Unauthorized' };
/**
 * A messageId other than logged_in_elsewhere makes a 401 an ordinary refusal, one that a renewal
 * may cure.
 */
const expiredBody = { logRef: 'R1', messageId: 'token_expired' };

function setup() {
  const socket = fakeSocketService();
  const messages = { showMessage: vi.fn() } satisfies Partial<ShowMessageService>;
  // The interceptor provided first is the outer one. A failure therefore meets
  // ExpiredTokenInterceptor first and RefreshTokenInterceptor after it, and a replay sent with
  // next.handle() passes only the inner one, so a replay that is refused again does not start a
  // second renewal.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideRouter([]),
      ApiService,
      JwtDecoderService,
      AuthService,
      { provide: SocketService, useValue: socket },
      { provide: ShowMessageService, useValue: messages },
      {
        provide: API_SERVICE_CONFIG,
        useValue: {
          baseUrl: BASE,
          uniBaseUrl: UNI,
          authHeader: 'Authorization',
          appHeader: 'X-App-Id',
          expiredTokenConfig: { message: EXPIRED_MESSAGE, authBaseResource: 'auth' },
          enableSocket: true,
        },
      },
      { provide: HTTP_INTERCEPTORS, useClass: RefreshTokenInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: ExpiredTokenInterceptor, multi: true },
    ],
  });
  const router = TestBed.inject(Router);
  // Replaced before the calls run, so that a forced logout records its target without a real
  // navigation; the router has no routes here.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  return {
    api: TestBed.inject(ApiService),
    auth: TestBed.inject(AuthService),
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    socket,
    messages,
    navigate,
  };
}

/**
 * An expired access token with a live refresh token is a session that can still be renewed, so
 * building the service does not log it out. The old texts are returned for later comparison.
 */
function signedIn() {
  const old = { token: fakeJwt({}, -10), refresh: fakeJwt({ kind: 'refresh' }, 3600) };
  localStorage.setItem('auth_token', old.token);
  localStorage.setItem('auth_refresh_token', old.refresh);
  return old;
}

describe('token interceptors', () => {
  beforeEach(() => localStorage.clear());
  // An extra renewal or replay that no step of the test matched makes verify() fail.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('three concurrent 401s cause one renewal and three replays with the new token', () => {
    const old = signedIn();
    const { api, backend } = setup();
    const results: unknown[] = [];
    for (const path of ['orders', 'brands', 'clients/user']) {
      api.getItem(path).subscribe((answer) => results.push(answer));
    }
    const first = backend.match((r) => !r.url.endsWith('refreshToken'));
    // The expired token is still sent: the 401 triggers the renewal, not a look at the expiry
    // beforehand.
    expect(first.map((r) => r.request.headers.get('Authorization'))).toEqual(
      Array(3).fill(`Bearer ${old.token}`),
    );
    // The first refusal starts the renewal and sets refreshTokenInProgress; the other two find the
    // flag set and wait on the outcome subject.
    first.forEach((r) => r.flush(expiredBody, unauthorized));

    // expectOne() fails on two matches, so this proves that the three refusals share one renewal.
    const renewal = backend.expectOne(REFRESH_URL);
    expect(renewal.request.body).toEqual({ refreshToken: old.refresh });
    expect(renewal.request.headers.has('Authorization')).toBe(false);
    expect(renewal.request.headers.has('X-App-Id')).toBe(false);
    const fresh = { token: fakeJwt({}, 3600), refreshToken: fakeJwt({ kind: 'refresh' }, 7200) };
    renewal.flush(fresh);

    // The outcome is published before the starter sends its own replay, so the two waiting calls
    // go out first. Sorting the addresses keeps the check free of that order.
    const replays = backend.match(() => true);
    expect(replays.map((r) => r.request.url).sort()).toEqual([
      `${BASE}/brands`,
      `${BASE}/clients/user`,
      `${BASE}/orders`,
    ]);
    replays.forEach((r) => {
      expect(r.request.headers.get('Authorization')).toBe(`Bearer ${fresh.token}`);
      r.flush({ ok: r.request.url });
    });
    expect(results).toHaveLength(3);
    expect(localStorage.getItem('auth_token')).toBe(fresh.token);
    expect(localStorage.getItem('auth_refresh_token')).toBe(fresh.refreshToken);
  });

  it.each(['auth/signin', 'auth/refreshToken'])('a 401 on %s never starts a renewal', (path) => {
    signedIn();
    const { api, backend } = setup();
    const failure = vi.fn();
    api.createItem(path, {}).subscribe({ error: failure });
    backend.expectOne(`${BASE}/${path}`).flush(expiredBody, unauthorized);
    // The 401 answered above left the open list when it was matched, so in the refreshToken row
    // this looks only for a second renewal.
    backend.expectNone(REFRESH_URL);
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ status: 401 }));
  });

  it('a 401 from another host passes untouched: no renewal, no logout', () => {
    const old = signedIn();
    const { http, backend, navigate } = setup();
    const failure = vi.fn();
    // The body even says logged_in_elsewhere, yet both interceptors ask isBackendRequest() before
    // they act, and hand the error on.
    http.get('http://chat.test/api/v1/me').subscribe({ error: failure });
    backend
      .expectOne('http://chat.test/api/v1/me')
      .flush({ messageId: 'logged_in_elsewhere' }, unauthorized);
    backend.expectNone(REFRESH_URL);
    expect(failure).toHaveBeenCalledOnce();
    expect(navigate).not.toHaveBeenCalled();
    expect(localStorage.getItem('auth_token')).toBe(old.token);
  });

  it('requests on the second base URL are renewed as well', () => {
    signedIn();
    const { api, backend } = setup();
    const done = vi.fn();
    api.getCollection('products', { resourceOption: { useUniBaseUrl: true } }).subscribe(done);
    backend.expectOne(`${UNI}/products`).flush(expiredBody, unauthorized);
    backend.expectOne(REFRESH_URL).flush({ token: fakeJwt(), refreshToken: fakeJwt() });
    // The replay is a clone with only its header changed, so it returns to the second base URL,
    // while the renewal itself went to the first.
    backend.expectOne(`${UNI}/products`).flush({ items: [] });
    expect(done).toHaveBeenCalledWith({ items: [] });
  });

  it('"logged_in_elsewhere" logs out, shows its toast, opens the login shell, and the caller still sees the failure', () => {
    signedIn();
    const { api, backend, socket, messages, navigate } = setup();
    const failure = vi.fn();
    api.getItem('orders').subscribe({ error: failure });
    backend
      .expectOne(`${BASE}/orders`)
      .flush({ messageId: 'logged_in_elsewhere', logRef: 'R2' }, unauthorized);
    // isHttpError401() leaves this messageId out, so the outer interceptor passes the error on
    // instead of renewing.
    backend.expectNone(REFRESH_URL);
    expect(localStorage.getItem('auth_token')).toBeNull();
    expect(localStorage.getItem('auth_refresh_token')).toBeNull();
    expect(socket.disconnect).toHaveBeenCalled();
    expect(messages.showMessage).toHaveBeenCalledWith({ error: LOGGED_IN_ELSEWHERE_MESSAGE });
    // The target comes from authBaseResource in the configuration, which replaces the default
    // '/auth'.
    expect(navigate).toHaveBeenCalledWith(['auth']);
    expect(failure).toHaveBeenCalledWith(expect.any(HttpErrorResponse));
    expect(failure.mock.calls[0][0].error.messageId).toBe('logged_in_elsewhere');
  });

  it('a refused renewal fails every waiting request, clears the session and shows the login form once', () => {
    signedIn();
    // The page to return to is read from the real location, so the address is set before the
    // refusal. '/tabs/orders?x=1' lies outside the 'auth' shell and is kept with its query.
    history.replaceState(null, '', '/tabs/orders?x=1');
    const { api, auth, backend, messages, navigate, socket } = setup();
    const failures: number[] = [];
    for (const path of ['orders', 'brands']) {
      api.getItem(path).subscribe({ error: (e: HttpErrorResponse) => failures.push(e.status) });
    }
    backend
      .match((r) => !r.url.endsWith('refreshToken'))
      .forEach((r) => r.flush(expiredBody, unauthorized));
    // This 401 meets ExpiredTokenInterceptor first, which ends the session; the error then reaches
    // the renewal, which fails both the waiting call and the one that started it.
    backend.expectOne(REFRESH_URL).flush({ messageId: 'refresh_token_refused' }, unauthorized);

    expect(failures).toEqual([401, 401]);
    expect(auth.snapshotUrl).toBe('/tabs/orders?x=1');
    expect(auth.isTokenExpired()).toBe(true);
    expect(localStorage.getItem('auth_token')).toBeNull();
    expect(socket.disconnect).toHaveBeenCalled();
    expect(messages.showMessage).toHaveBeenCalledExactlyOnceWith({ error: EXPIRED_MESSAGE });
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['auth']);

    // A second refusal of the same episode stays quiet.
    api.getItem('orders').subscribe({ error: () => failures.push(0) });
    backend.expectOne(`${BASE}/orders`).flush(expiredBody, unauthorized);
    // sessionRefused is still true, so the toast, the logout and the navigation are skipped, while
    // the caller still gets the error.
    backend.expectOne(REFRESH_URL).flush({}, unauthorized);
    expect(messages.showMessage).toHaveBeenCalledOnce();
    expect(failures).toEqual([401, 401, 0]);

    // After a new sign-in, a refusal is reported again.
    auth.signIn({ email: 'a@b.com', password: 'secret1' }).subscribe();
    // A successful answer from the sign-in address resets sessionRefused, which lets the next
    // refusal show the toast a second time.
    backend
      .expectOne(`${BASE}/auth/signin`)
      .flush({ token: fakeJwt({}, -5), refreshToken: fakeJwt() });
    api.getItem('orders').subscribe({ error: () => failures.push(1) });
    backend.expectOne(`${BASE}/orders`).flush(expiredBody, unauthorized);
    backend.expectOne(REFRESH_URL).flush({}, unauthorized);
    expect(messages.showMessage).toHaveBeenCalledTimes(2);
    expect(failures).toEqual([401, 401, 0, 1]);
  });

  it('an address the guard remembered is kept when a renewal is refused', () => {
    signedIn();
    history.replaceState(null, '', '/auth/login');
    const { api, auth, backend } = setup();
    // Two conditions keep this value: an address already remembered is not overwritten, and the
    // page shown is the login shell itself.
    auth.snapshotUrl = '/tabs/orders?x=1';
    api.getItem('clients/user').subscribe({ error: () => undefined });
    backend.expectOne(`${BASE}/clients/user`).flush(expiredBody, unauthorized);
    backend.expectOne(REFRESH_URL).flush({}, unauthorized);
    expect(auth.snapshotUrl).toBe('/tabs/orders?x=1');
    expect(auth.isTokenExpired()).toBe(true);
  });

  // All three addresses lie in the 'auth' shell, as the query is cut off before the comparison.
  // Remembering one would send the client back to the login form after signing in.
  it.each(['/auth/login', '/auth', '/auth/reset-password?email=a'])(
    'a renewal refused while %s is shown remembers no page to return to',
    (shown) => {
      signedIn();
      history.replaceState(null, '', shown);
      const { api, auth, backend, navigate } = setup();
      api.getItem('clients/user').subscribe({ error: () => undefined });
      backend.expectOne(`${BASE}/clients/user`).flush(expiredBody, unauthorized);
      backend.expectOne(REFRESH_URL).flush({}, unauthorized);
      expect(auth.snapshotUrl).toBeNull();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['auth']);
    },
  );

  it('a renewal that fails without an answer fails the waiting requests with that error', () => {
    signedIn();
    const { api, backend, navigate } = setup();
    const failures: number[] = [];
    api.getItem('orders').subscribe({ error: (e: HttpErrorResponse) => failures.push(e.status) });
    api.getItem('brands').subscribe({ error: (e: HttpErrorResponse) => failures.push(e.status) });
    backend
      .match((r) => !r.url.endsWith('refreshToken'))
      .forEach((r) => r.flush(expiredBody, unauthorized));
    // Status 0 stands for a call without an answer. It is no 401, so the session is not ended, and
    // both callers get this 0 in place of their own 401.
    backend.expectOne(REFRESH_URL).error(new ProgressEvent('error'), { status: 0 });
    expect(failures).toEqual([0, 0]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a renewal dropped with the request that started it does not leave later requests waiting', () => {
    signedIn();
    const { api, backend } = setup();
    const dropped = api.getItem('orders').subscribe();
    const waiting = vi.fn();
    api.getItem('brands').subscribe(waiting);
    backend
      .match((r) => !r.url.endsWith('refreshToken'))
      .forEach((r) => r.flush(expiredBody, unauthorized));
    const first = backend.expectOne(REFRESH_URL);
    // Unsubscribing the starter cancels the renewal that runs inside its pipe. finalize() then
    // clears the flag and publishes the cancelled outcome, on which the waiting call finds no
    // renewal running and starts its own.
    dropped.unsubscribe();
    expect(first.cancelled).toBe(true);

    // The request still waiting renews afresh, and so does a later one.
    const fresh = { token: fakeJwt({}, 3600), refreshToken: fakeJwt({ kind: 'refresh' }, 7200) };
    // The cancelled renewal was already matched, so only the one started by the waiting call is
    // found here.
    backend.expectOne(REFRESH_URL).flush(fresh);
    backend.expectOne(`${BASE}/brands`).flush({ ok: true });
    expect(waiting).toHaveBeenCalledWith({ ok: true });

    const later = vi.fn();
    api.getItem('orders').subscribe(later);
    // The successful renewal must have cleared the flag too: left set, it would send this call to
    // the waiting branch, which would reuse the last outcome, and no new renewal would go out.
    backend.expectOne(`${BASE}/orders`).flush(expiredBody, unauthorized);
    backend.expectOne(REFRESH_URL).flush(fresh);
    backend.expectOne(`${BASE}/orders`).flush({ ok: 2 });
    expect(later).toHaveBeenCalledWith({ ok: 2 });
  });

  it('other failures pass both interceptors untouched', () => {
    signedIn();
    const { api, backend } = setup();
    const failure = vi.fn();
    api.getItem('orders').subscribe({ error: failure });
    // A 500 meets none of the conditions, so neither a renewal nor a logout follows and the caller
    // gets the error as it came.
    backend
      .expectOne(`${BASE}/orders`)
      .flush({ logRef: 'R3' }, { status: 500, statusText: 'Server Error' });
    backend.expectNone(REFRESH_URL);
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
  });
});
