/*
 * Checks when the session starter loads, starts and ends the chat facade, with a fake facade that
 * records its calls. The stored chat token decides whether a start happens, while sign-out clears
 * the keys in each case.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_TOKEN_KEY, CHAT_USER_KEY } from './chat-keys';
import { ChatSessionStarter } from './chat-session-starter';
import { ChatService } from './chat.service';

function setup() {
  const chat = {
    initialize: vi.fn(() => Promise.resolve()),
    resumen: vi.fn(),
    singOut: vi.fn(),
  } satisfies Partial<ChatService>;
  TestBed.configureTestingModule({ providers: [{ provide: ChatService, useValue: chat }] });
  const starter = TestBed.inject(ChatSessionStarter);
  // The spy still calls the real load, so the dynamic import runs and the injector then hands out
  // the fake facade.
  const load = vi.spyOn(starter, 'load');
  return { chat, starter, load };
}

describe('ChatSessionStarter', () => {
  beforeEach(() => localStorage.clear());
  // The starter keeps its facade and its loading promise, so each test needs a new one.
  afterEach(() => TestBed.resetTestingModule());

  it('without a stored chat token nothing loads; a sign-out still removes the chat keys', () => {
    localStorage.setItem(CHAT_USER_KEY, 'cliente.demo');
    const { starter, load } = setup();
    starter.initialize();
    starter.resume();
    starter.signOut();
    expect(load).not.toHaveBeenCalled();
    expect(localStorage.getItem(CHAT_USER_KEY)).toBeNull();
  });

  it('a stored token starts the loaded facade; a sign-out right after removes the keys at once and ends it after the start', async () => {
    localStorage.setItem(CHAT_TOKEN_KEY, 'tok-1');
    const { chat, starter } = setup();
    starter.initialize();
    starter.signOut();
    expect(localStorage.getItem(CHAT_TOKEN_KEY)).toBeNull();
    // The sign-out waits on the same loading promise as the start. Callbacks on one promise run in
    // the order they were added, so initialize comes first.
    await vi.waitFor(() => expect(chat.singOut).toHaveBeenCalledOnce());
    expect(chat.initialize).toHaveBeenCalledOnce();
    expect(chat.initialize.mock.invocationCallOrder[0]).toBeLessThan(
      chat.singOut.mock.invocationCallOrder[0],
    );
  });

  it('a facade built by a screen is ended by the sign-out at once, without a load', () => {
    const { chat, starter, load } = setup();
    starter.attach(chat as unknown as ChatService);
    starter.signOut();
    expect(chat.singOut).toHaveBeenCalledOnce();
    expect(load).not.toHaveBeenCalled();
  });
});
