/*
 * Runs ChatService with its real realtime client over a fake websocket, so most assertions read
 * the messages that would leave on the wire, while the REST client and the toast controller are
 * mocks. A test builds the service, starts a session or makes a call, then plays the server by
 * opening the socket and pushing answers. localStorage and the static socket list outlive a test,
 * so both are emptied before the next one, and resetting TestBed drops the root services with
 * their start promise. A stored token has to be in place before the call that reads it.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatServiceConfigToken, ChatWebSocketCtorToken } from './chat-config';
import { ChatRealtimeApiService } from './chat-realtime-api.service';
import { ChatRestApiService } from './chat-rest-api.service';
import { ChatService } from './chat.service';
import { FakeWebSocket } from './testing/fake-web-socket';

const CONFIG = { domain: 'chat.test', secure: true };
/**
 * Compared with `toEqual` against what the socket recorded, so it must match `connectMessage()`
 * field for field.
 */
const CONNECT = { msg: 'connect', version: '1', support: ['1', 'pre2', 'pre1'] };
/**
 * A zero timeout runs after the promise callbacks already queued, which lets chained `then` steps
 * finish. Under fake timers it would not resolve until the clock is advanced, so the stalled-start
 * test advances the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The REST login stays pending until the test calls `finishRestLogin`, which makes the gap between
 * the realtime answer and the end of the REST login observable.
 */
function build() {
  let finishRestLogin: () => void = () => undefined;
  const rest = {
    login: vi.fn(
      () => new Promise<undefined>((resolve) => (finishRestLogin = () => resolve(undefined))),
    ),
    getRoomInfo: vi.fn(async () => ({ room: { _id: 'r1', t: 'd', usernames: ['a', 'b'] } })),
    getAvatarImage: (username: string) => `https://chat.test/avatar/${username}`,
    clearSession: vi.fn(),
  };
  const toast = { present: vi.fn(async () => undefined) };
  const toastController = { create: vi.fn(async () => toast) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ChatServiceConfigToken, useValue: CONFIG },
      { provide: ChatRestApiService, useValue: rest },
      { provide: ChatWebSocketCtorToken, useValue: FakeWebSocket },
      { provide: ToastController, useValue: toastController },
    ],
  });
  return {
    chat: TestBed.inject(ChatService),
    rest,
    toastController,
    // Wrapped in a function because the variable is reassigned when `login` is called; returning
    // it directly would hand the test the initial no-op.
    finishRestLogin: () => finishRestLogin(),
  };
}

/** Opens the socket and answers the connect. */
async function connectServer(
  answer: object = { msg: 'connected', session: 's' },
): Promise<FakeWebSocket> {
  // Takes the newest socket, so the call that opens one must come first. A socket the test has
  // already opened is not opened twice, and the flush lets the service send its login before the
  // caller looks.
  const socket = FakeWebSocket.last;
  if (socket.readyState === 0) socket.open();
  socket.receive(answer);
  await flush();
  return socket;
}

describe('ChatService', () => {
  beforeEach(() => {
    localStorage.clear();
    FakeWebSocket.reset();
  });
  afterEach(() => TestBed.resetTestingModule());

  // The guard returns before the keep-alive is started, and it is the keep-alive that would open
  // the socket.
  it('start with its third argument set and an empty password returns nothing and opens nothing', () => {
    const { chat } = build();
    expect(chat.start('cliente@quelvaro.test', '', true)).toBeUndefined();
    expect(FakeWebSocket.instances).toHaveLength(0);
  });

  it('start: connect, credential login, REST login; settles with the first answer once the REST login has finished', async () => {
    const { chat, rest, finishRestLogin } = build();
    let settled: unknown;
    void chat.start('cliente@quelvaro.test', 'secreto1')!.then((answer) => (settled = answer));
    const socket = FakeWebSocket.last;
    socket.open();
    expect(socket.sent).toEqual([CONNECT]);
    await connectServer();
    expect(chat.connection).toEqual({ msg: 'connected', session: 's' });

    // The login carries a password digest that Web Crypto computes asynchronously, so the test
    // polls for the message instead of counting on one flush.
    await vi.waitFor(() => expect(socket.sentOf('method')).toHaveLength(1));
    const [login] = socket.sentOf('method');
    expect(login.params[0].user).toEqual({ email: 'cliente@quelvaro.test' });
    // A refusal is an ordinary answer on the stream, not a stream error: it is stored in
    // `wsLoginData`, triggers the REST login and finally resolves the start.
    const refusal = {
      msg: 'result',
      id: login.id,
      error: { error: 403, reason: 'User not found' },
    };
    socket.receive(refusal);
    await flush();
    expect(rest.login).toHaveBeenCalledExactlyOnceWith('cliente@quelvaro.test', 'secreto1');
    expect(chat.wsLoginData).toEqual(refusal);
    // Still unsettled because `concatMap` holds the answer back until the REST promise resolves.
    expect(settled).toBeUndefined();
    finishRestLogin();
    await flush();
    expect(settled).toEqual(refusal);

    // The keep-alive outlives the login and goes on answering pings on the same socket.
    socket.receive({ msg: 'ping' });
    expect(socket.sentOf('pong')).toEqual([{ msg: 'pong' }]);
  });

  it('without the third argument start proceeds even with empty texts', async () => {
    const { chat } = build();
    expect(chat.start('', '')).toBeInstanceOf(Promise);
    FakeWebSocket.last.open();
    expect(FakeWebSocket.last.sent).toEqual([CONNECT]);
  });

  it('initialize with no "tokenRC" returns nothing and opens no connection', () => {
    const { chat } = build();
    expect(chat.initialize()).toBeUndefined();
    expect(FakeWebSocket.instances).toHaveLength(0);
  });

  // A failed start is kept in `startPromise`, so `initialize` hands back the rejected promise even
  // though a token is now stored. A new attempt needs `resumen` or `start`, or a `singOut` before
  // `initialize`.
  it('after a start, initialize returns that same promise without a new connection, also when it failed', async () => {
    const { chat } = build();
    const started = chat.start('cliente@quelvaro.test', 'secreto1')!;
    FakeWebSocket.last.open();
    FakeWebSocket.last.fail();
    await expect(started).rejects.toBeDefined();
    localStorage.setItem('tokenRC', 'tok');
    expect(chat.initialize()).toBe(started);
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  it('token start: connect, then the resume login; settles once the login is sent; only once per run', async () => {
    localStorage.setItem('tokenRC', 'stored-token');
    const { chat } = build();
    const started = chat.initialize()!;
    // The error "Already connected" counts as a successful connect, so the resume login follows it
    // as it would follow "connected".
    const socket = await connectServer({ msg: 'error', reason: 'Already connected' });
    // Resolves to undefined because the token start does not wait for the server's answer to the
    // login, unlike the credential start.
    await expect(started).resolves.toBeUndefined();
    expect(socket.sentOf('method')).toEqual([
      {
        msg: 'method',
        method: 'login',
        id: expect.any(String),
        params: [{ resume: 'stored-token' }],
      },
    ]);
    expect(chat.initialize()).toBe(started);
    expect(socket.sentOf('connect')).toHaveLength(1);
  });

  it('resumen starts again from the stored token, replacing the earlier start; without a token nothing', async () => {
    const { chat } = build();
    chat.resumen();
    expect(FakeWebSocket.instances).toHaveLength(0);
    localStorage.setItem('tokenRC', 'stored-token');
    const first = chat.initialize();
    const socket = await connectServer();
    chat.resumen();
    expect(chat.startPromise).not.toBe(first);
    // The second connect goes out on the same live socket, since the running keep-alive is reused,
    // and a real server answers it with this error. The result is two connects and two resume
    // logins on one socket.
    socket.receive({ msg: 'error', reason: 'Already connected' });
    await flush();
    expect(socket.sentOf('connect')).toHaveLength(2);
    expect(socket.sentOf('method').map((m) => m.params[0])).toEqual([
      { resume: 'stored-token' },
      { resume: 'stored-token' },
    ]);
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  it('rooms and history asked for while the stored-token start connects leave after its sign-in', async () => {
    localStorage.setItem('tokenRC', 'stored-token');
    const { chat } = build();
    chat.initialize();
    // Not awaited here: both calls wait for `startPromise`, which cannot settle until the server
    // answers, so an await would hang until the time limit.
    const rooms = chat.getRooms();
    const history = chat.loadRoomMessages('room-1');
    const socket = FakeWebSocket.last;
    socket.open();
    await flush();
    // Only the connect is out: the calls wait for the start.
    expect(socket.sentOf('method')).toEqual([]);
    await connectServer();
    await Promise.all([rooms, history]);
    // The login is sent inside the start promise itself, and the waiting calls continue after that
    // promise settles, which gives this order.
    expect(socket.sentOf('method').map((m) => m.method)).toEqual([
      'login',
      'rooms/get',
      'loadHistory',
    ]);
  });

  it('a start that stalls holds the rooms no longer than a read', async () => {
    // Installed before `getRooms`, so that the time limit it sets runs on the fake clock. The
    // socket is never opened, so the start stays pending: at 29 s the call still waits, at 30 s
    // the limit wins the race.
    vi.useFakeTimers();
    try {
      localStorage.setItem('tokenRC', 'stored-token');
      const { chat } = build();
      chat.initialize();
      let asked = false;
      void chat.getRooms().then(() => (asked = true));
      await vi.advanceTimersByTimeAsync(29_000);
      expect(asked).toBe(false);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(asked).toBe(true);
    } finally {
      // Restored even when an assertion fails, because later tests flush with real timeouts.
      vi.useRealTimers();
    }
  });

  // With no token and no start there is nothing to wait for, so both calls are made at once,
  // before the socket opens, and their messages go out when it does.
  it('rooms and history are method calls whose streams yield the results', async () => {
    const { chat } = build();
    const rooms = await chat.getRooms();
    const history = await chat.loadRoomMessages('room-1');
    const socket = FakeWebSocket.last;
    socket.open();
    const [roomsCall, historyCall] = socket.sentOf('method');
    expect([roomsCall.method, roomsCall.params, historyCall.method, historyCall.params]).toEqual([
      'rooms/get',
      [],
      'loadHistory',
      ['room-1'],
    ]);
    // Answered before the test subscribes, so the streams must keep the answer for a late
    // subscriber. An answer with an error yields undefined, since just its `result` is read.
    socket.receive({ msg: 'result', id: roomsCall.id, result: [{ _id: 'r1', t: 'd' }] });
    socket.receive({ msg: 'result', id: historyCall.id, error: { reason: 'Not allowed' } });
    await expect(firstValueFrom(rooms)).resolves.toEqual([{ _id: 'r1', t: 'd' }]);
    await expect(firstValueFrom(history)).resolves.toBeUndefined();
  });

  it('room stream, unsubscribe and sending a text', async () => {
    const { chat } = build();
    // No start runs here, so this subscription is what opens the socket and holds it while the
    // test sends.
    const keep = TestBed.inject(ChatRealtimeApiService).keepAlive().subscribe();
    const socket = FakeWebSocket.last;
    socket.open();
    await chat.streamRoom('room-1');
    await expect(chat.sendMessage('room-1', 'hola')).resolves.toBeUndefined();
    await chat.unsubscribeStreamRoom();
    expect(socket.sent).toEqual([
      { msg: 'sub', id: 'unique-id', name: 'stream-room-messages', params: ['room-1', false] },
      {
        msg: 'method',
        method: 'sendMessage',
        id: expect.any(String),
        params: [{ rid: 'room-1', msg: 'hola' }],
      },
      { msg: 'unsub', id: 'unique-id' },
    ]);
    keep.unsubscribe();
  });

  it('direct message: an answer with an error shows its escaped reason; one without shows nothing', async () => {
    const { chat, toastController } = build();
    const keep = TestBed.inject(ChatRealtimeApiService).keepAlive().subscribe();
    const socket = FakeWebSocket.last;
    socket.open();
    // Awaiting gives the stream, not the answer, so both requests are out before either is
    // answered.
    const refused = await chat.directMessage('nadie');
    const created = await chat.directMessage('vendedor.demo');
    const [refusedCall, createdCall] = socket.sentOf('method');
    expect(createdCall).toEqual({
      msg: 'method',
      method: 'createDirectMessage',
      id: expect.any(String),
      params: ['vendedor.demo'],
    });
    // Answered in reverse order to show that answers are matched by id and not by arrival.
    socket.receive({ msg: 'result', id: createdCall.id, result: { rid: 'r9' } });
    await expect(firstValueFrom(created)).resolves.toEqual({ rid: 'r9' });
    expect(toastController.create).not.toHaveBeenCalled();
    socket.receive({
      msg: 'result',
      id: refusedCall.id,
      error: { error: 'error-invalid-user', reason: 'Usuario <inválido>' },
    });
    await expect(firstValueFrom(refused)).resolves.toBeUndefined();
    await flush();
    // Called once although two subscribers hear the refusal: the service's own subscription raises
    // the toast, the caller's merely maps the result.
    expect(toastController.create).toHaveBeenCalledExactlyOnceWith({
      header: 'Error',
      message: 'Usuario &lt;inválido&gt;',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    keep.unsubscribe();
  });

  it('message listeners open no websocket of their own and hear the running session', async () => {
    localStorage.setItem('tokenRC', 'stored-token');
    const { chat } = build();
    const errors: unknown[] = [];
    chat.getObservableFilteredByMessageType('error').subscribe((message) => errors.push(message));
    expect(FakeWebSocket.instances).toHaveLength(0);
    void chat.initialize();
    const socket = await connectServer();
    // A "changed" message passes through the same relay and has to be filtered out by its `msg`.
    socket.receive({ msg: 'changed', fields: { args: [{ _id: 'm1' }] } });
    socket.receive({ msg: 'error', reason: 'Must connect first' });
    expect(errors).toEqual([{ msg: 'error', reason: 'Must connect first' }]);
  });

  it('checkLogin is true after a credential answer; room info goes to the REST client', async () => {
    const { chat, rest } = build();
    expect(chat.checkLogin()).toBeUndefined();
    // The presence of an answer is what counts, not its content, so a refused login would also
    // make `checkLogin` true.
    chat.wsLoginData = { msg: 'result' };
    expect(chat.checkLogin()).toBe(true);
    await expect(chat.loadRoomInfo('r1')).resolves.toEqual({
      room: { _id: 'r1', t: 'd', usernames: ['a', 'b'] },
    });
    expect(rest.getRoomInfo).toHaveBeenCalledWith('r1');
    expect(chat.getAvatar('vendedor.demo')).toBe('https://chat.test/avatar/vendedor.demo');
  });

  it('signing out ends the chat session: the socket closes, the three keys go, no token start remains', async () => {
    localStorage.setItem('tokenRC', 'stored-token');
    localStorage.setItem('RCuser', 'cliente.demo');
    localStorage.setItem('RCid', 'u-1');
    const { chat, rest } = build();
    void chat.initialize();
    const socket = await connectServer();
    chat.singOut();
    expect(socket.readyState).toBe(3);
    // The REST client is mocked, so the keys are removed by the service itself and not by
    // `clearSession`.
    expect([
      localStorage.getItem('tokenRC'),
      localStorage.getItem('RCuser'),
      localStorage.getItem('RCid'),
    ]).toEqual([null, null, null]);
    expect(rest.clearSession).toHaveBeenCalled();
    expect(chat.startPromise).toBeUndefined();
    // Needs both the promise and the token gone: a remaining promise would be returned as it is,
    // and a remaining token would open a new session.
    expect(chat.initialize()).toBeUndefined();
  });
});
