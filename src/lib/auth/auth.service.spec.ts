/*
 * Checks the session service against a fake HTTP back end and a recording socket, and the deferred
 * promise on its own. Tokens go into local storage first, because building the service already
 * judges the stored session: it either logs out or connects the socket. The tests then read the
 * outcome from local storage, the captured requests and the socket's spies. Local storage outlives
 * a test, so it is cleared before each session test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_SERVICE_CONFIG } from '../api/api-config';
import { ApiService } from '../api/api.service';
import { SocketService } from '../socket/socket.service';
import { AuthService } from './auth.service';
import { Deferred } from './deferred';
import { JwtDecoderService } from './jwt-decoder.service';
import { fakeJwt } from './testing/fake-jwt';
import { fakeSocketService } from './testing/fake-socket.service';

const BASE = 'http://api.test';

/**
 * The texts must be stored before the injection at the end, since the service's constructor reads
 * them. An argument left out writes nothing, so its key stays absent.
 */
function setup(stored?: { token?: string; refresh?: string }) {
  if (stored?.token !== undefined) localStorage.setItem('auth_token', stored.token);
  if (stored?.refresh !== undefined) localStorage.setItem('auth_refresh_token', stored.refresh);
  const socket = fakeSocketService();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ApiService,
      JwtDecoderService,
      AuthService,
      { provide: SocketService, useValue: socket },
      {
        provide: API_SERVICE_CONFIG,
        useValue: { baseUrl: BASE, authHeader: 'Authorization', enableSocket: true },
      },
    ],
  });
  return { auth: TestBed.inject(AuthService), http: TestBed.inject(HttpTestingController), socket };
}

const valid = () => fakeJwt({}, 3600);
const expired = () => fakeJwt({}, -60);

describe('AuthService', () => {
  beforeEach(() => localStorage.clear());
  // verify() fails the test when a request was sent that no expectation matched.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The access token is judged first and the refresh token only when that one has expired, so the
  // second row gives false. The last row makes the decoder throw, which the service answers with
  // true. In the rows that give true, the constructor has already logged out before the call is
  // made.
  it.each([
    { name: 'both valid', token: valid(), refresh: valid(), result: false },
    { name: 'access expired, refresh valid', token: expired(), refresh: valid(), result: false },
    { name: 'both expired', token: expired(), refresh: expired(), result: true },
    { name: 'no tokens ("null" texts)', token: 'null', refresh: 'null', result: true },
    {
      name: 'a stored text that is no JWT',
      token: 'not-a-jwt',
      refresh: 'still-not',
      result: true,
    },
  ])('isTokenExpired: $name → $result', ({ token, refresh, result }) => {
    const { auth } = setup({ token, refresh });
    expect(auth.isTokenExpired()).toBe(result);
  });

  it('when built, logs out an expired stored session and opens no socket', () => {
    const { socket } = setup({ token: expired(), refresh: expired() });
    expect(localStorage.getItem('auth_token')).toBeNull();
    expect(localStorage.getItem('auth_refresh_token')).toBeNull();
    expect(socket.connect).not.toHaveBeenCalled();
    // These three calls come before the constructor judges the tokens, so they happen for an
    // expired session too.
    expect(socket.configureAuthHelperService).toHaveBeenCalled();
    expect(socket.updateToken).toHaveBeenCalled();
    expect(socket.initialize).toHaveBeenCalled();
  });

  it('when built with a renewable session, connects the socket', () => {
    const { socket } = setup({ token: expired(), refresh: valid() });
    expect(socket.connect).toHaveBeenCalledOnce();
  });

  it('signIn stores the raw pair and reconnects a disconnected socket with it', () => {
    // With nothing stored the constructor logs out, and the fake reports itself disconnected, so
    // the sign-in takes the reconnect branch.
    const { auth, http, socket } = setup();
    const pair = { token: valid(), refreshToken: valid() };
    auth.signIn({ email: 'a@b.com', password: 'secret1' }).subscribe();
    const request = http.expectOne(`${BASE}/auth/signin`);
    expect(request.request.body).toEqual({ email: 'a@b.com', password: 'secret1' });
    request.flush(pair);
    expect(localStorage.getItem('auth_token')).toBe(pair.token);
    expect(localStorage.getItem('auth_refresh_token')).toBe(pair.refreshToken);
    expect(socket.fastReconnect).toHaveBeenCalledOnce();
    expect(auth.decodeToken()).toMatchObject({ user_id: 501, role: 'CLIENTE' });
  });

  it('logout removes both keys and disconnects the socket; the client record stays', () => {
    const { auth, socket } = setup({ token: valid(), refresh: valid() });
    localStorage.setItem('client', '{"client_id":1}');
    auth.logout();
    expect(localStorage.getItem('auth_token')).toBeNull();
    expect(localStorage.getItem('auth_refresh_token')).toBeNull();
    expect(localStorage.getItem('client')).toBe('{"client_id":1}');
    expect(socket.disconnect).toHaveBeenCalled();
    expect(auth.getToken()).toBeNull();
  });

  it('recoverPassword sends the e-mail as one percent-encoded path segment', () => {
    const { auth, http } = setup();
    auth.recoverPassword('ana+x/y@quelvaro.test').subscribe();
    // Matched by prefix only, which leaves the exact encoding to the next check: plus becomes %2B,
    // slash %2F and the at sign %40. An unescaped slash would split the address into two path
    // segments.
    const request = http.expectOne((r) => r.url.startsWith(`${BASE}/auth/forgotPassword/`));
    expect(request.request.url).toBe(`${BASE}/auth/forgotPassword/ana%2Bx%2Fy%40quelvaro.test`);
    request.flush({ email: 'ana+x/y@quelvaro.test', send: true });
  });
});

describe('Deferred', () => {
  it('answers whether its promise is pending, fulfilled or rejected', async () => {
    const done = new Deferred<number>();
    expect(done.promise.isPending()).toBe(true);
    done.resolve(3);
    // The state flips in a then handler, which runs as a microtask after resolve(), so
    // isFulfilled() is true only once the promise has been awaited.
    await expect(done.promise).resolves.toBe(3);
    expect(done.promise.isFulfilled()).toBe(true);

    const failed = new Deferred<number>();
    failed.executor.reject(new Error('no'));
    // Awaiting here also handles the rejection, which would otherwise be reported as unhandled.
    await expect(failed.promise).rejects.toThrow('no');
    expect(failed.promise.isRejected()).toBe(true);
    expect(failed.promise.isPending()).toBe(false);
  });
});
