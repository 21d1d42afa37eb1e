// @vitest-environment node
import { Injector } from '@angular/core';
import { SignJWT } from 'jose';
import { firstValueFrom, from } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import {
  BACKEND_WAIT,
  TestBackendHandle,
  startTestBackendProcess,
} from '../../testing/test-backend-process';
import { AuthService } from '../auth/auth.service';
import { ChatServiceConfig, ChatServiceConfigToken, ChatWebSocketCtorToken } from './chat-config';
import { ChatRealtimeApiService } from './chat-realtime-api.service';
import { ChatRestApiService } from './chat-rest-api.service';
import { ChatSessionStarter } from './chat-session-starter';
import { ChatService } from './chat.service';

// The chat clients against the stand-in chat server and the back end's chat-account route.
const SECRET = 'chat-contract-secret-0123456789abcdef';
const DEMO = { email: 'demo@quelvaro.test', password: 'demo1234' };

/**
 * The tests run in the node environment, so the clients get this in-memory localStorage. As in a
 * browser, a missing key reads as null and values are kept as strings.
 */
class MemoryStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.has(key) ? this.values.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
  clear(): void {
    this.values.clear();
  }
}

let backend: TestBackendHandle;
let bearer: string;

async function chatGet<T = any>(path: string): Promise<T> {
  return (await fetch(`${backend.chatUrl}${path}`)).json() as Promise<T>;
}

function chatPost(path: string, body: unknown = {}): Promise<Response> {
  return fetch(`${backend.chatUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Each call builds its own injector, so each facade has its own websocket and in-memory session.
 * Two of them share only localStorage and the back end, which is what lets a second one act as a
 * later run of the app.
 */
function newChat(): ChatService {
  const config: ChatServiceConfig = { domain: `localhost:${backend.ports.chat}`, secure: false };
  const auth = {
    createChatAccount: (body: object) =>
      from(
        fetch(`${backend.apiUrl}/auth/createChatAccount`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
          body: JSON.stringify(body),
        }).then((answer) => {
          // fetch resolves on HTTP error statuses too. Without this throw a failed creation would
          // emit a value, and the REST client would take it as leave to log in again.
          if (!answer.ok) throw new Error(String(answer.status));
          return answer.json();
        }),
      ),
  };
  const injector = Injector.create({
    providers: [
      { provide: ChatServiceConfigToken, useValue: config },
      { provide: ChatWebSocketCtorToken, useValue: WebSocket },
      { provide: AuthService, useValue: auth },
      ChatRealtimeApiService,
      ChatRestApiService,
      ChatSessionStarter,
      ChatService,
    ],
  });
  return injector.get(ChatService);
}

describe('chat clients against the stand-in chat server', () => {
  const opened: ChatService[] = [];
  const open = () => {
    const chat = newChat();
    opened.push(chat);
    return chat;
  };

  beforeAll(async () => {
    // Has to be in place before a client is used, as the chat keys are read and written through
    // this global.
    (globalThis as any).localStorage = new MemoryStorage();
    backend = await startTestBackendProcess({ TEST_BACKEND_JWT_SECRET: SECRET });
    // Signed with the same secret the back end process was started with, so that it can verify the
    // token on the account-creation route.
    bearer = await new SignJWT({ user_id: 1, role: 'CLIENTE', kind: 'access' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode(SECRET));
  });

  afterAll(async () => {
    opened.forEach((chat) => chat.singOut());
    // The handle is undefined if the start in beforeAll failed, and afterAll still runs then.
    await backend?.stop();
  });

  beforeEach(async () => {
    // splice(0) empties the list while returning its entries, so each facade is signed out once.
    // This comes before the reset so that sessions of the previous test are ended first.
    opened.splice(0).forEach((chat) => chat.singOut());
    localStorage.clear();
    await backend.control('reset');
  });

  it('a sign-in opens the session by digest and stores the three keys; keep-alive answers the server', async () => {
    const chat = open();
    const answer = await chat.start(DEMO.email, DEMO.password);
    expect(answer).toMatchObject({
      msg: 'result',
      result: { id: 'u-cliente-demo', type: 'password' },
    });
    expect(localStorage.getItem('tokenRC')).toBeTruthy();
    expect(localStorage.getItem('RCuser')).toBe('cliente.demo');
    expect(localStorage.getItem('RCid')).toBe('u-cliente-demo');
    const logins = await chatGet('/__test/logins');
    // The exact list also fixes the order: the realtime login with the digest comes first, then
    // the REST login with the password.
    expect(logins).toEqual([
      {
        transport: 'realtime',
        kind: 'digest',
        by: 'email',
        user: DEMO.email,
        algorithm: 'sha-256',
        ok: true,
      },
      { transport: 'rest', kind: 'password', user: DEMO.email, ok: true },
    ]);
    await chatPost('/__test/ping');
    // The pong travels back over the websocket on its own, so the server's count is polled until
    // it arrives.
    await vi.waitFor(
      async () => expect((await chatGet('/__test/state')).pongs).toBe(1),
      BACKEND_WAIT,
    );
  });

  it('a chat account that does not exist yet is created by the back end and the login is tried again', async () => {
    await chatPost('/__test/remove-account', { email: DEMO.email });
    const chat = open();
    const answer = await chat.start(DEMO.email, DEMO.password);
    // start gives the realtime login's refusal as an ordinary answer. The account creation and the
    // second REST login go on in the background, hence the polling for the token next.
    expect(answer).toMatchObject({ msg: 'result', error: { reason: 'User not found' } });
    await vi.waitFor(() => expect(localStorage.getItem('tokenRC')).toBeTruthy(), BACKEND_WAIT);
    const state = await chatGet('/__test/state');
    // The new account is named "demo", unlike the "cliente.demo" of the removed one, so the stored
    // user name below shows that the login reached the new account.
    expect(state.accountCreations).toEqual([{ email: DEMO.email, username: 'demo', by: 1 }]);
    expect(localStorage.getItem('RCuser')).toBe('demo');
  });

  it('a later run restores the session from "tokenRC" and reads rooms, history, room info and the live stream', async () => {
    // Only fills localStorage. The facade opened next has no login data of its own and must start
    // from the stored token.
    await open().start(DEMO.email, DEMO.password);
    const chat = open();
    await chat.initialize();
    const rooms = await firstValueFrom(await chat.getRooms());
    expect(rooms.map((room) => [room._id, room.t])).toEqual([
      ['u-cliente-demou-vendedor-demo', 'd'],
    ]);
    const logins = await chatGet('/__test/logins');
    // Earlier entries come from the password sign-in above; the last one must be the token login
    // made by initialize.
    expect(logins.at(-1)).toEqual({
      transport: 'realtime',
      kind: 'resume',
      user: 'cliente.demo',
      ok: true,
    });

    const roomId = rooms[0]._id;
    const history = await firstValueFrom(await chat.loadRoomMessages(roomId));
    expect(history.messages.map((message) => message._id)).toEqual(['m-seed-2', 'm-seed-1']);
    await expect(chat.loadRoomInfo(roomId)).resolves.toMatchObject({
      success: true,
      room: { _id: roomId },
    });

    // firstValueFrom subscribes at once, so the listener is in place before the room is streamed
    // and the message sent. Subscribing after sendMessage could miss the event.
    const changed = firstValueFrom(chat.getObservableFilteredByMessageType('changed'));
    await chat.streamRoom(roomId);
    await chat.sendMessage(roomId, 'Hola, ¿hay stock?');
    const event = await changed;
    expect(event.fields?.args?.[0]).toMatchObject({
      rid: roomId,
      msg: 'Hola, ¿hay stock?',
      u: { username: 'cliente.demo' },
    });

    const direct = await firstValueFrom(await chat.directMessage('vendedor.demo'));
    // A direct chat with the same user gives the room already listed, not a second one.
    expect(direct).toMatchObject({ rid: roomId });
    const avatar = await fetch(chat.getAvatar('vendedor.demo'));
    expect(avatar.headers.get('content-type')).toContain('image/svg+xml');
  });
});
