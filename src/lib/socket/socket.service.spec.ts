// @vitest-environment node
import { Observable, firstValueFrom, from } from 'rxjs';
import { filter, take, timeout } from 'rxjs/operators';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TestBackendHandle, startTestBackendProcess } from '../../testing/test-backend-process';
import { Injector } from '@angular/core';
import type { Socket } from 'socket.io-client';
import {
  SOCKET_FACTORY,
  SOCKET_JWT_IO_CONFIG,
  SocketFactory,
  createSocketConfig,
  loadSocketClient,
} from './socket-config';
import { SOCKET_ACK_TIMEOUT_MS, SocketAuthHelper, SocketService } from './socket.service';

const DEMO = { email: 'demo@quelvaro.test', password: 'demo1234' };

interface Pair {
  token: string;
  refreshToken: string;
}

async function signIn(backend: TestBackendHandle): Promise<Pair> {
  const answer = await fetch(`${backend.apiUrl}/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  return answer.json();
}

/** The session as the socket link sees it: a token it can renew against the test back end. */
function session(backend: TestBackendHandle, pair: Pair) {
  const state = {
    token: pair.token as string | null,
    refreshToken: pair.refreshToken,
    renewals: 0,
  };
  const helper: SocketAuthHelper = {
    getToken: () => state.token,
    decodeToken: () => ({
      user_id: JSON.parse(Buffer.from(state.token!.split('.')[1], 'base64url').toString()).user_id,
    }),
    refreshToken: () =>
      from(
        fetch(`${backend.apiUrl}/auth/refreshToken`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ refreshToken: state.refreshToken }),
        })
          .then((answer) => answer.json())
          .then((fresh: Pair) => {
            state.renewals += 1;
            state.token = fresh.token;
            state.refreshToken = fresh.refreshToken;
            return fresh;
          }),
      ),
  };
  return { state, helper };
}

function createService(url: string, factory: SocketFactory): SocketService {
  return Injector.create({
    providers: [
      SocketService,
      { provide: SOCKET_JWT_IO_CONFIG, useValue: createSocketConfig(url) },
      { provide: SOCKET_FACTORY, useValue: factory },
    ],
  }).get(SocketService);
}

function nextEvent<T>(
  source: Observable<T>,
  predicate: (value: T) => boolean = () => true,
): Promise<T> {
  return firstValueFrom(source.pipe(filter(predicate), take(1), timeout(8000)));
}

describe('SocketService against the test back end', () => {
  let backend: TestBackendHandle;
  const services: SocketService[] = [];
  const make = () => {
    const service = createService(backend.apiUrl, loadSocketClient);
    services.push(service);
    return service;
  };

  beforeAll(async () => (backend = await startTestBackendProcess()), 30000);
  afterEach(() => services.splice(0).forEach((service) => service.disconnect()));
  afterAll(async () => backend?.stop());

  it('carries the bearer, runs the handshake and joins the room of its user', async () => {
    const pair = await signIn(backend);
    const service = make();
    const { helper } = session(backend, pair);
    service.configureAuthHelperService(helper);
    service.updateToken();
    expect(service.configJWT.options.transportOptions.polling.extraHeaders.authorization).toBe(
      `Bearer ${pair.token}`,
    );
    service.initialize();
    const joined = nextEvent(service.fromEvent<string>('room:joined'));
    service.connect();
    expect(await joined).toBe('501');

    const received = nextEvent(service.fromEvent<{ approved: boolean }>('category-auth:finished'));
    await backend.control('socket-emit', {
      event: 'category-auth:finished',
      payload: { approved: true },
      room: '501',
    });
    expect(await received).toEqual({ approved: true });
  });

  it('a refused token is renewed once and the link reconnects with the new token', async () => {
    const pair = await signIn(backend);
    const service = make();
    const { state, helper } = session(backend, { ...pair, token: 'expired-or-forged' } as Pair);
    state.token = 'expired-or-forged';
    service.configureAuthHelperService(helper);
    service.updateToken();
    service.initialize();
    const exception = nextEvent(
      service.fromEvent<{ status: string; message: string }>('exception'),
    );
    const joined = nextEvent(service.fromEvent<string>('room:joined'));
    service.connect();
    expect(await exception).toEqual({ status: 'error', message: 'Unauthorized resource' });
    expect(await joined).toBe('501');
    expect(state.renewals).toBe(1);
    expect(service.configJWT.options.transportOptions.polling.extraHeaders.authorization).toBe(
      `Bearer ${state.token}`,
    );
  });
});

describe('SocketService emits', () => {
  async function withFakeSocket() {
    const emitted: Array<{ event: string; args: unknown[]; ack?: (answer: unknown) => void }> = [];
    const handlers = new Map<string, (payload: unknown) => void>();
    const fake = {
      emit: (event: string, ...args: unknown[]) => {
        const ack =
          typeof args[args.length - 1] === 'function'
            ? (args.pop() as (answer: unknown) => void)
            : undefined;
        emitted.push({ event, args, ack });
      },
      on: (event: string, handler: (payload: unknown) => void) => handlers.set(event, handler),
      off: vi.fn(),
    };
    const service = createService('http://localhost:1', async () => fake as unknown as Socket);
    await service.load();
    return { service, emitted, handlers };
  }

  afterEach(() => vi.useRealTimers());

  it('sends one payload as a list of one and gives the acknowledged data', async () => {
    const { service, emitted } = await withFakeSocket();
    const answer = firstValueFrom(service.emitChanges('admin:category-auth', { client: 1001 }));
    expect(emitted[0].event).toBe('admin:category-auth');
    expect(emitted[0].args).toEqual([[{ client: 1001 }]]);
    emitted[0].ack!({ success: true, data: { id: 9 } });
    expect(await answer).toEqual({ id: 9 });
  });

  it('a refusal fails the stream with its data', async () => {
    const { service, emitted } = await withFakeSocket();
    const answer = firstValueFrom(service.emitChanges('admin:category-auth', {}));
    emitted[0].ack!({ success: false, data: 'pendiente' });
    await expect(answer).rejects.toBe('pendiente');
  });

  it('no acknowledgement within five minutes completes empty; a late one is ignored', async () => {
    const { service, emitted } = await withFakeSocket();
    vi.useFakeTimers();
    const next = vi.fn();
    const complete = vi.fn();
    service.emitChanges('admin:category-auth', {}).subscribe({ next, complete });
    vi.advanceTimersByTime(SOCKET_ACK_TIMEOUT_MS - 1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledOnce();
    emitted[0].ack!({ success: true, data: 'late' });
    expect(next).not.toHaveBeenCalled();
  });

  it('a "verify:token" payload other than "init" or "ok" triggers nothing', async () => {
    const { service, emitted, handlers } = await withFakeSocket();
    service.configureAuthHelperService({
      getToken: () => 't',
      decodeToken: () => ({ user_id: 5 }),
      refreshToken: vi.fn(),
    });
    service.initialize();
    handlers.get('verify:token')!('hello');
    expect(emitted).toEqual([]);
    handlers.get('verify:token')!('init');
    handlers.get('verify:token')!('ok');
    expect(emitted.map((e) => [e.event, ...e.args])).toEqual([
      ['verify:token', 'ok'],
      ['join:room', '5'],
    ]);
  });
});

describe('SocketService before its socket is made', () => {
  function deferredSocket() {
    const handlers = new Map<string, (payload: unknown) => void>();
    const socket = {
      connected: false,
      io: { opts: {} },
      connect: vi.fn(),
      disconnect: vi.fn(),
      emit: vi.fn(),
      on: vi.fn((event: string, handler: (payload: unknown) => void) =>
        handlers.set(event, handler),
      ),
      off: vi.fn(),
    };
    let release!: () => void;
    const made = new Promise<void>((resolve) => (release = resolve));
    const factory = vi.fn(async () => {
      await made;
      return socket as unknown as Socket;
    });
    return { socket, handlers, factory, release };
  }

  it('listening and the handshake setup load nothing; the first emit or connect does, and early listeners and emits reach the socket', async () => {
    const { socket, handlers, factory, release } = deferredSocket();
    const service = createService('http://localhost:1', factory);
    const heard: unknown[] = [];
    service.fromEvent('connect').subscribe((payload) => heard.push(payload));
    service.initialize();
    expect(factory).not.toHaveBeenCalled();
    service.emit('hello', 1);
    service.connect();
    service.connect();
    expect(factory).toHaveBeenCalledOnce();
    expect(service.connected).toBe(false);
    release();
    await service.load();
    expect(socket.connect).toHaveBeenCalled();
    expect(socket.emit).toHaveBeenCalledWith('hello', 1);
    expect([...handlers.keys()]).toEqual(['verify:token', 'exception', 'connect']);
    handlers.get('connect')!('up');
    expect(heard).toEqual(['up']);
  });

  it('a disconnect while the client loads keeps the socket disconnected; an unsubscribed listener is never attached', async () => {
    const { socket, handlers, factory, release } = deferredSocket();
    const service = createService('http://localhost:1', factory);
    service.fromEvent('connect').subscribe().unsubscribe();
    service.connect();
    service.disconnect();
    release();
    await service.load();
    expect(socket.connect).not.toHaveBeenCalled();
    expect(handlers.has('connect')).toBe(false);
  });

  it('a client that failed to load is loaded again by the next connect', async () => {
    const socket = { connect: vi.fn(), on: vi.fn(), io: { opts: {} } };
    const factory = vi
      .fn<SocketFactory>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(socket as unknown as Socket);
    const service = createService('http://localhost:1', factory);
    await expect(service.load()).rejects.toThrow('offline');
    service.connect();
    await service.load();
    expect(factory).toHaveBeenCalledTimes(2);
    expect(socket.connect).toHaveBeenCalledOnce();
  });
});
