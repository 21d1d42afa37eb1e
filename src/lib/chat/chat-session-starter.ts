import { Injector, Injectable, inject } from '@angular/core';
import debug from 'debug';
import { readChatSession, removeChatSession } from './chat-keys';
import type { ChatService } from './chat.service';

const log = debug('quelvaro:chat');

/**
 * The shell's side of the chat session: the start from the stored chat token, the resume and
 * the end. The chat clients are loaded only when there is a session to start or to end.
 */
@Injectable({ providedIn: 'root' })
export class ChatSessionStarter {
  private readonly injector = inject(Injector);
  private loading?: Promise<ChatService>;
  private chat: ChatService | null = null;

  /** Called by the chat facade when it is built, whoever asked for it first. */
  attach(chat: ChatService): void {
    this.chat = chat;
  }

  /** The app's chat facade, its code loaded on the first call. */
  load(): Promise<ChatService> {
    this.loading ??= import('./chat.service').then(
      ({ ChatService }) => this.injector.get(ChatService),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The start from the stored chat token, once per run. */
  initialize(): void {
    if (readChatSession().token) {
      this.use((chat) =>
        chat.initialize()?.catch((error: unknown) => log('chat session not started %O', error)),
      );
    }
  }

  /** On every resume of the app: the token start again. */
  resume(): void {
    if (readChatSession().token) {
      this.use((chat) => chat.resumen());
    }
  }

  /** Ends the chat session; the chat keys go at once, whether or not the chat clients were loaded. */
  signOut(): void {
    removeChatSession();
    if (this.chat || this.loading) {
      this.use((chat) => chat.singOut());
    }
  }

  private use(work: (chat: ChatService) => unknown): void {
    if (this.chat) {
      work(this.chat);
      return;
    }
    this.load().then(work, (error: unknown) => log('chat clients not loaded %O', error));
  }
}
