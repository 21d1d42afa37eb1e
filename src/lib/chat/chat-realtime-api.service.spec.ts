/*
 * Drives the realtime chat service over a `FakeWebSocket`, so each test decides when the socket
 * opens, what arrives and when it breaks. A subscription brings the socket into being; the test
 * then opens it, feeds it answers and compares the frames it was asked to send. The fake's record
 * of sockets sits on the class and is shared, so it is reset around each test, and `last` is read
 * only once a subscriber exists. Several tests hold a `keepAlive` subscription throughout, so that
 * the calls under test have a live socket.
 */
import { Injector } from '@angular/core';
import { firstValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatServiceConfigToken, ChatWebSocketCtorToken } from './chat-config';
import { ChatRealtimeApiService } from './chat-realtime-api.service';
import { FakeWebSocket } from './testing/fake-web-socket';

/**
 * Version 4 layout: the third group starts with 4 and the fourth with 8, 9, a or b. Upper-case
 * digits do not match.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Each call builds a new injector and so a new service with its own connection state; `secure`
 * decides between "wss" and "ws".
 */
function service(secure = false): ChatRealtimeApiService {
  return Injector.create({
    providers: [
      ChatRealtimeApiService,
      { provide: ChatServiceConfigToken, useValue: { domain: 'chat.test:3100', secure } },
      { provide: ChatWebSocketCtorToken, useValue: FakeWebSocket },
    ],
  }).get(ChatRealtimeApiService);
}

describe('ChatRealtimeApiService', () => {
  beforeEach(() => FakeWebSocket.reset());
  afterEach(() => FakeWebSocket.reset());

  it('opens one websocket on the realtime address with its first subscriber and sends what waited, in order', async () => {
    const realtime = service(true);
    // No socket exists yet, so this message has to be held until one opens.
    realtime.sendMessage({ msg: 'first' });
    const sub = realtime.keepAlive().subscribe();
    realtime.sendMessage({ msg: 'second' });
    expect(FakeWebSocket.instances).toHaveLength(1);
    expect(FakeWebSocket.last.url).toBe('wss://chat.test:3100/websocket');
    // The socket exists but is not open; a frame sent now would be lost, so both messages must
    // still be waiting.
    expect(FakeWebSocket.last.sent).toEqual([]);
    FakeWebSocket.last.open();
    expect(FakeWebSocket.last.sent).toEqual([{ msg: 'first' }, { msg: 'second' }]);
    sub.unsubscribe();
    expect(service(false)['config'].secure).toBe(false);
  });

  it('connect: sends the connect message and counts "connected" and "Already connected" as connected', async () => {
    const realtime = service();
    const answers: unknown[] = [];
    realtime.connectToServer().subscribe((answer) => answers.push(answer));
    const socket = FakeWebSocket.last;
    socket.open();
    expect(socket.sent).toEqual([{ msg: 'connect', version: '1', support: ['1', 'pre2', 'pre1'] }]);
    // An error with another reason is neither counted as an answer nor allowed to end the stream,
    // which goes on to deliver the next two.
    socket.receive({ msg: 'error', reason: 'Something else' });
    socket.receive({ msg: 'connected', session: 's1' });
    socket.receive({ msg: 'error', reason: 'Already connected' });
    expect(answers).toEqual([
      { msg: 'connected', session: 's1' },
      { msg: 'error', reason: 'Already connected' },
    ]);
  });

  it('keep-alive answers every ping with exactly {msg: "pong"}, only while subscribed', () => {
    const realtime = service();
    const keepAlive = realtime.keepAlive().subscribe();
    // Keeps the service listening after `keepAlive` is dropped, so the third ping still arrives
    // and the missing pong is due to the ended subscription alone.
    const other = realtime.getObservable().subscribe();
    const socket = FakeWebSocket.last;
    socket.open();
    socket.receive({ msg: 'ping' });
    socket.receive({ msg: 'ping' });
    expect(socket.sent).toEqual([{ msg: 'pong' }, { msg: 'pong' }]);
    keepAlive.unsubscribe();
    socket.receive({ msg: 'ping' });
    expect(socket.sentOf('pong')).toHaveLength(2);
    other.unsubscribe();
  });

  it('credential login: e-mail when the text has "@", user name otherwise, with the lower-case hex SHA-256 digest', async () => {
    const realtime = service();
    const keep = realtime.keepAlive().subscribe();
    FakeWebSocket.last.open();
    realtime.login('cliente@quelvaro.test', 'secreto1').subscribe();
    realtime.login('cliente.demo', 'secreto1').subscribe();
    // The frames leave only after an asynchronous digest, so the test polls until both are there.
    await vi.waitFor(() => expect(FakeWebSocket.last.sentOf('method')).toHaveLength(2));
    // Each digest is computed on its own, so the two logins may leave in either order.
    const sent = FakeWebSocket.last.sentOf('method');
    const byEmail = sent.find((login) => 'email' in login.params[0].user)!;
    const byName = sent.find((login) => login !== byEmail)!;
    const digest = byEmail.params[0].password.digest;
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    expect(digest).toBe(await expectedDigest('secreto1'));
    expect(byEmail).toEqual({
      msg: 'method',
      method: 'login',
      id: expect.stringMatching(UUID),
      params: [
        { user: { email: 'cliente@quelvaro.test' }, password: { digest, algorithm: 'sha-256' } },
      ],
    });
    expect(byName.params[0].user).toEqual({ username: 'cliente.demo' });
    expect(byName.id).not.toBe(byEmail.id);
    keep.unsubscribe();
  });

  it('a credential login goes out once, without a subscriber too; every subscriber gets its answer', async () => {
    const realtime = service();
    const keep = realtime.keepAlive().subscribe();
    const socket = FakeWebSocket.last;
    socket.open();
    // Nobody has subscribed at this point; the login must leave anyway.
    const answers = realtime.login('cliente@quelvaro.test', 'secreto1');
    await vi.waitFor(() => expect(socket.sentOf('method')).toHaveLength(1));
    const logins = socket.sentOf('method');
    // `firstValueFrom` subscribes at once, so this subscriber is in place before the answer
    // arrives.
    const first = firstValueFrom(answers);
    socket.receive({ msg: 'result', id: logins[0].id, result: { token: 't' } });
    await expect(first).resolves.toMatchObject({ result: { token: 't' } });
    // This subscriber comes after the answer and gets it replayed; the count below shows that
    // neither subscription sent the login again.
    await expect(firstValueFrom(answers)).resolves.toMatchObject({ result: { token: 't' } });
    expect(socket.sentOf('method')).toHaveLength(1);
    keep.unsubscribe();
  });

  it('the digest is SHA-256 of the UTF-8 bytes (known vectors)', async () => {
    const { sha256Hex } = await import('./sha256');
    expect(await sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    // Here characters and bytes differ: ñ and ú take two bytes each in UTF-8, so five characters
    // become seven bytes. Hashing in another encoding would pass the ASCII case above and fail
    // here.
    expect(await sha256Hex('ñandú')).toBe(await expectedDigest('ñandú'));
  });

  it('token login sends the stored token as resume token under a fresh id', () => {
    const realtime = service();
    // No digest is needed, so the frame is queued straight away and can be checked right after the
    // socket opens, without polling.
    realtime.loginWithAuthToken('tok-123').subscribe();
    FakeWebSocket.last.open();
    expect(FakeWebSocket.last.sent).toEqual([
      {
        msg: 'method',
        method: 'login',
        id: expect.stringMatching(UUID),
        params: [{ resume: 'tok-123' }],
      },
    ]);
  });

  it('method calls get fresh ids and only the answers with their own id, kept for a late subscriber', async () => {
    const realtime = service();
    const keep = realtime.keepAlive().subscribe();
    const socket = FakeWebSocket.last;
    socket.open();
    // Neither result is subscribed to until both answers have arrived, so each must send its call
    // at once and keep its answer.
    const rooms = realtime.callMethod('rooms/get');
    const history = realtime.callMethod('loadHistory', ['room-1']);
    const [roomsCall, historyCall] = socket.sentOf('method');
    expect(roomsCall).toEqual({
      msg: 'method',
      method: 'rooms/get',
      id: expect.stringMatching(UUID),
      params: [],
    });
    expect(historyCall).toEqual({
      msg: 'method',
      method: 'loadHistory',
      id: expect.stringMatching(UUID),
      params: ['room-1'],
    });
    expect(roomsCall.id).not.toBe(historyCall.id);
    // The answers come in the reverse order of the calls, so only matching by id can pair them
    // correctly.
    socket.receive({ msg: 'result', id: historyCall.id, result: { messages: [] } });
    socket.receive({ msg: 'result', id: roomsCall.id, result: [{ _id: 'r1', t: 'd' }] });
    // `toArray` emits only on completion, so this proves both that the stream ends and that the
    // other call's answer never entered it.
    await expect(firstValueFrom(rooms.pipe(toArray()))).resolves.toEqual([
      { msg: 'result', id: roomsCall.id, result: [{ _id: 'r1', t: 'd' }] },
    ]);
    await expect(firstValueFrom(history)).resolves.toEqual({
      msg: 'result',
      id: historyCall.id,
      result: { messages: [] },
    });
    keep.unsubscribe();
  });

  it('a broken websocket ends the streams over it with the failure; the next subscriber opens a new one', async () => {
    const realtime = service();
    const errors: unknown[] = [];
    // The error handler is needed: without one, RxJS would rethrow the failure outside the test as
    // an unhandled error.
    realtime.keepAlive().subscribe({ error: (error) => errors.push(error) });
    const first = FakeWebSocket.last;
    first.open();
    first.fail();
    expect(errors).toHaveLength(1);
    // A failed socket is not reused, so this subscription raises the count from one to two.
    realtime.keepAlive().subscribe();
    expect(FakeWebSocket.instances).toHaveLength(2);
  });

  it('close ends the session: the socket is closed and its subscribers complete', () => {
    const realtime = service();
    let completed = false;
    // Completion, not an error, is what tells a deliberate close from a broken connection.
    realtime.keepAlive().subscribe({ complete: () => (completed = true) });
    FakeWebSocket.last.open();
    realtime.close();
    // In the WebSocket standard, state 3 is CLOSED.
    expect(FakeWebSocket.last.readyState).toBe(3);
    expect(completed).toBe(true);
  });
});

/**
 * Hashes with Node's own crypto module, so the expected value does not depend on the `sha256Hex`
 * under test. The 32-byte hash becomes 64 lower-case hex digits.
 */
async function expectedDigest(text: string): Promise<string> {
  const { createHash } = await import('node:crypto');
  return createHash('sha256').update(text, 'utf8').digest('hex');
}
