/*
 * Runs the chat server's REST client against a stubbed global fetch and a faked account-creation
 * call, so no request leaves the test. Each test queues what fetch will answer, calls the client,
 * then checks the request it built, the keys left in localStorage and the auth headers held in
 * memory. Account creation answers only when a test emits on the subject from build(), which lets
 * the retry after a refused login be driven step by step.
 */
import { Injector } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { READ_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from '../api/time-limits';
import { AuthService } from '../auth/auth.service';
import { ChatServiceConfig, ChatServiceConfigToken } from './chat-config';
import { ChatRestApiService } from './chat-rest-api.service';

const CONFIG = { domain: 'chat.test:3100', secure: true };
const LOGIN_DATA = { authToken: 'auth-1', userId: 'u-1', me: { username: 'cliente.demo' } };

/**
 * A Response body can be read only once, so each request needs its own reply() call.
 */
function reply(body: unknown, status = 200) {
  return Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  );
}

/**
 * Each call makes a new injector and so a new client, with no login data or auth headers carried
 * over from another test.
 */
function restClient(auth: Partial<AuthService>, config: ChatServiceConfig): ChatRestApiService {
  return Injector.create({
    providers: [
      ChatRestApiService,
      { provide: AuthService, useValue: auth },
      { provide: ChatServiceConfigToken, useValue: config },
    ],
  }).get(ChatRestApiService);
}

/**
 * The subject does not replay: a test must emit on creations after login has subscribed, or the
 * emission is lost.
 */
function build() {
  const creations = new Subject<unknown>();
  const auth = {
    // Never: the generic answer type of the faked method.
    createChatAccount: vi.fn(() => creations.asObservable() as Observable<never>),
  } satisfies Partial<AuthService>;
  const rest = restClient(auth, CONFIG);
  return { rest, auth, creations };
}

/**
 * The retry login is started without being awaited. A zero timeout fires after the promise
 * callbacks already queued, which gives that retry time to run before the expectations.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChatRestApiService', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // The client signs some calls with keys read from localStorage, so keys left by an earlier
    // test would change the headers expected here.
    localStorage.clear();
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('a successful login stores "tokenRC", "RCuser" and "RCid" as raw text and keeps the auth headers', async () => {
    fetchMock.mockReturnValueOnce(reply({ status: 'success', data: LOGIN_DATA }));
    const { rest, auth } = build();
    await expect(rest.login('cliente@quelvaro.test', 'secreto1')).resolves.toEqual(LOGIN_DATA);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://chat.test:3100/api/v1/login');
    expect(init.method).toBe('POST');
    // Before the first login there are no auth headers to spread in, so the content type is the
    // only header.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(init.body)).toEqual({ email: 'cliente@quelvaro.test', password: 'secreto1' });
    expect([
      localStorage.getItem('tokenRC'),
      localStorage.getItem('RCuser'),
      localStorage.getItem('RCid'),
    ]).toEqual(['auth-1', 'cliente.demo', 'u-1']);
    expect(rest.authHeaders).toEqual({ 'X-Auth-Token': 'auth-1', 'X-User-Id': 'u-1' });
    expect(rest.getMe()).toBe('cliente.demo');
    expect(auth.createChatAccount).not.toHaveBeenCalled();
  });

  it('a refused login settles at once, asks the back end for the chat account, then logs in once more', async () => {
    fetchMock.mockReturnValueOnce(reply({ status: 'error', error: 'Unauthorized' }, 401));
    const { rest, auth, creations } = build();
    // login does not wait for the account creation: creations has emitted nothing yet, and the
    // promise still settles.
    await expect(rest.login('cliente@quelvaro.test', 'secreto1')).resolves.toBeUndefined();
    expect(rest.loginData).toBeNull();
    expect(rest.authHeaders).toBeNull();
    expect(auth.createChatAccount).toHaveBeenCalledExactlyOnceWith({
      email: 'cliente@quelvaro.test',
      password: 'secreto1',
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // The second reply has to be queued before the emission, because the emission itself starts
    // the second login.
    fetchMock.mockReturnValueOnce(reply({ status: 'success', data: LOGIN_DATA }));
    creations.next({ email: 'cliente@quelvaro.test' });
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('tokenRC')).toBe('auth-1');
  });

  it('a server that keeps refusing leads to one account creation per sign-in, not a cycle', async () => {
    // An implementation rather than one fixed return value, so that the retry gets a fresh, unread
    // Response.
    fetchMock.mockImplementation(() => reply({ status: 'error' }, 401));
    const { rest, auth, creations } = build();
    await rest.login('cliente@quelvaro.test', 'secreto1');
    creations.next({});
    await flush();
    // Two requests are the first login and its retry. The retry runs with createAccountOnRefusal
    // false, so its refusal ends the chain instead of asking for another account.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(auth.createChatAccount).toHaveBeenCalledTimes(1);
  });

  it('a failed request (no answer) takes the refusal path; a failed account creation ends quietly', async () => {
    // login catches the rejection and goes on with an undefined reply, which has no data and so
    // counts as a refusal.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { rest, auth, creations } = build();
    await expect(rest.login('a@b.test', 'x')).resolves.toBeUndefined();
    expect(auth.createChatAccount).toHaveBeenCalledTimes(1);
    creations.error({ status: 500 });
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a call without an answer fails at its time limit as one without a connection; an upload waits longer', async () => {
    // The fake clock must be in place before the calls start, so that their time limits run on it.
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end a call.
      fetchMock.mockImplementation(() => new Promise<Response>(() => undefined));
      const { rest } = build();
      const failures: unknown[] = [];
      // The catch is attached as soon as the call is made; otherwise a rejection during a timer
      // advance would be reported as unhandled.
      const keep = (call: Promise<unknown>) => call.catch((failure) => failures.push(failure));
      const info = keep(rest.getRoomInfo('r1'));
      const upload = keep(rest.upload('r1', new Blob(['x'])));
      await vi.advanceTimersByTimeAsync(READ_TIME_LIMIT_MS);
      await info;
      expect(failures).toEqual([new TypeError('Failed to fetch')]);
      // READ_TIME_LIMIT_MS has already passed, so this brings the clock to UPLOAD_TIME_LIMIT_MS -
      // 1, the last moment at which the upload must still be waiting.
      await vi.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS - READ_TIME_LIMIT_MS - 1);
      expect(failures).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await upload;
      expect(failures).toHaveLength(2);
      expect(fetchMock.mock.calls.every(([, init]) => init.signal.aborted)).toBe(true);
    } finally {
      // Restored even when an expectation fails, since flush() in later tests needs a real
      // setTimeout.
      vi.useRealTimers();
    }
  });

  it('a session ended while a login is under way: its late answer stores no keys and creates no account', async () => {
    // The promise executor runs synchronously, so answer already holds the real resolve function
    // by the time it is called below.
    let answer: (value: Response) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (answer = resolve)));
    const { rest, auth, creations } = build();
    const success = rest.login('cliente@quelvaro.test', 'secreto1');
    // Raises the session counter while login is still waiting. The login compares it with the
    // value it took at its start and returns before it stores anything.
    rest.clearSession();
    answer(await reply({ status: 'success', data: LOGIN_DATA }));
    await expect(success).resolves.toBeUndefined();
    expect(localStorage.getItem('tokenRC')).toBeNull();
    expect(rest.authHeaders).toBeNull();

    // The second case ends the session later: the refusal has been handled and account creation
    // requested, but its answer comes after clearSession, so the retry is skipped. The single
    // creation below belongs to this login, as the first one returned before asking.
    fetchMock.mockReturnValueOnce(reply({ status: 'error' }, 401));
    await rest.login('cliente@quelvaro.test', 'secreto1');
    rest.clearSession();
    creations.next({});
    await flush();
    expect(auth.createChatAccount).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('tokenRC')).toBeNull();
  });

  it('room info is signed with the stored chat session and percent-encodes the room id', async () => {
    localStorage.setItem('tokenRC', 'stored-token');
    localStorage.setItem('RCid', 'stored-id');
    // Status 400 still resolves, because the client hands back the parsed body whatever the
    // status.
    fetchMock.mockReturnValueOnce(reply({ success: false, error: 'not found' }, 400));
    const { rest } = build();
    await expect(rest.getRoomInfo('a/b?c=d&e')).resolves.toEqual({
      success: false,
      error: 'not found',
    });
    const [url, init] = fetchMock.mock.calls[0];
    // Unencoded, the "&" in the id would start a second query parameter and "e" would be lost from
    // roomId.
    expect(url).toBe('https://chat.test:3100/api/v1/rooms.info?roomId=a%2Fb%3Fc%3Dd%26e');
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({
      'X-Auth-Token': 'stored-token',
      'X-User-Id': 'stored-id',
      'Content-Type': 'application/json',
    });
  });

  it('avatar address: scheme, domain, "/avatar/" and the encoded user name, never "/api/v1"', () => {
    const { rest } = build();
    expect(rest.getAvatarImage('vendedor.demo')).toBe(
      'https://chat.test:3100/avatar/vendedor.demo',
    );
    // The slash becomes %2F, so the name stays a single path segment and cannot climb out of
    // /avatar/.
    expect(rest.getAvatarImage('../x?y')).toBe('https://chat.test:3100/avatar/..%2Fx%3Fy');
    expect(restClient({}, { domain: 'c.test' }).getAvatarImage('u')).toBe('http://c.test/avatar/u');
  });

  it('upload posts a multipart form without the JSON content type, with only the filled fields', async () => {
    fetchMock.mockReturnValueOnce(reply({ success: true }));
    const { rest } = build();
    await rest.upload('room 1', new Blob(['x']), { message: 'hola', threadMessageId: '' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://chat.test:3100/api/v1/rooms.upload/room%201');
    // fetch has to set this header itself, as only it knows the multipart boundary; a preset value
    // would leave the body unreadable for the server.
    expect(init.headers['Content-Type']).toBeUndefined();
    // The empty threadMessageId is falsy, so no "tmid" part is added.
    expect([...(init.body as FormData).keys()]).toEqual(['file', 'msg']);
  });

  it('setAvatar posts the picture as the part "image" under its own name, signed with the stored session', async () => {
    localStorage.setItem('tokenRC', 'stored-token');
    localStorage.setItem('RCid', 'stored-id');
    fetchMock.mockReturnValueOnce(reply({ success: false, error: 'Image required' }, 400));
    const { rest } = build();
    const picture = new File([new Uint8Array([0x89, 0x50])], 'yo.png', { type: 'image/png' });
    await expect(rest.setAvatar(picture)).resolves.toEqual({
      success: false,
      error: 'Image required',
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://chat.test:3100/api/v1/users.setAvatar');
    expect(init.headers).toEqual({ 'X-Auth-Token': 'stored-token', 'X-User-Id': 'stored-id' });
    const sent = (init.body as FormData).get('image') as File;
    expect([...(init.body as FormData).keys()]).toEqual(['image']);
    // No file name was passed to setAvatar, so it falls back to the File's own name.
    expect(sent.name).toBe('yo.png');
  });
});
