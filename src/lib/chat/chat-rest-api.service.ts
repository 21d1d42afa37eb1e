import { Injectable, inject } from '@angular/core';
import debug from 'debug';
import { fetchWithinLimit } from '../api/fetch-within-limit';
import { AuthService } from '../auth/auth.service';
import { ChatServiceConfigToken, chatHttpScheme, chatRestBase } from './chat-config';
import { readChatSession, writeChatSession } from './chat-keys';
import { ChatLoginData, ChatRoomInfo, ChatUploadOptions } from './chat.records';

const log = debug('quelvaro:chat');

export type ChatAuthHeaders = Record<'X-Auth-Token' | 'X-User-Id', string>;

/**
 * The chat server's REST API: plain fetch with JSON bodies. Every reply is parsed as JSON
 * and handed back whatever its HTTP status, so a refused call resolves with the error body; a
 * call past its time limit fails as one without a connection.
 */
@Injectable({ providedIn: 'root' })
export class ChatRestApiService {
  private readonly authService = inject(AuthService);
  private readonly config = inject(ChatServiceConfigToken);
  readonly apiUrl = chatRestBase(this.config);
  loginData: ChatLoginData | null = null;
  authHeaders: ChatAuthHeaders | null = null;
  /** Counts ended sessions, so that a login still under way when the session ends stores nothing. */
  private session = 0;

  /**
   * REST login with the app's e-mail and password. On success the three chat keys are
   * stored; otherwise the back end is asked once to create the chat account, and after it
   * has, the login is tried once more (nobody waits for that).
   */
  async login(
    email: string,
    password: string,
    createAccountOnRefusal = true,
  ): Promise<ChatLoginData | undefined> {
    const session = this.session;
    let reply: { data?: ChatLoginData } | undefined;
    try {
      reply = await this.request('POST', 'login', { email, password });
    } catch {
      reply = undefined;
    }
    if (session !== this.session) {
      return undefined;
    }
    if (reply?.data) {
      const data = reply.data;
      this.loginData = data;
      writeChatSession(data.authToken, data.me?.username ?? '', data.userId);
      this.authHeaders = { 'X-Auth-Token': data.authToken, 'X-User-Id': data.userId };
      return data;
    }
    this.loginData = null;
    this.authHeaders = null;
    if (createAccountOnRefusal) {
      this.authService.createChatAccount({ email, password }).subscribe({
        next: () => {
          if (session === this.session) {
            void this.login(email, password, false);
          }
        },
        error: (failure: unknown) => log('chat account not created %O', failure),
      });
    }
    return undefined;
  }

  /** GET rooms.info of a room, signed with the stored chat session. */
  getRoomInfo(roomId: string): Promise<ChatRoomInfo> {
    const stored = readChatSession();
    if (stored.token && stored.userId) {
      this.authHeaders = { 'X-Auth-Token': stored.token, 'X-User-Id': stored.userId };
    }
    return this.request('GET', `rooms.info?roomId=${encodeURIComponent(roomId)}`);
  }

  /** The address of a user's avatar picture (outside the REST API's /api/v1 path). */
  getAvatarImage(username: string): string {
    return `${chatHttpScheme(this.config)}://${this.config.domain}/avatar/${encodeURIComponent(username)}`;
  }

  /** Multipart POST rooms.upload/<roomId>; empty fields are left out. */
  upload(roomId: string, file: Blob, options: ChatUploadOptions = {}): Promise<unknown> {
    const form = new FormData();
    form.append('file', file);
    if (options.message) form.append('msg', options.message);
    if (options.description) form.append('description', options.description);
    if (options.threadMessageId) form.append('tmid', options.threadMessageId);
    return this.request('POST', `rooms.upload/${encodeURIComponent(roomId)}`, form);
  }

  /**
   * Multipart POST users.setAvatar with the picture as the part "image", signed with the
   * stored chat session. Like every call here it resolves with the reply body, a refusal too.
   */
  setAvatar(image: Blob, fileName?: string): Promise<unknown> {
    const stored = readChatSession();
    if (stored.token && stored.userId) {
      this.authHeaders = { 'X-Auth-Token': stored.token, 'X-User-Id': stored.userId };
    }
    const form = new FormData();
    const name = fileName ?? (image instanceof File ? image.name : undefined);
    if (name) {
      form.append('image', image, name);
    } else {
      form.append('image', image);
    }
    return this.request('POST', 'users.setAvatar', form);
  }

  /** The own user name of the last successful REST login. */
  getMe(): string | undefined {
    return this.loginData?.me?.username;
  }

  /** Forgets the REST session (the stored keys are the caller's); a login under way stores nothing. */
  clearSession(): void {
    this.session += 1;
    this.loginData = null;
    this.authHeaders = null;
  }

  private async request<T = unknown>(
    method: 'GET' | 'POST',
    path: string,
    body?: object | FormData,
  ): Promise<T> {
    const headers: Record<string, string> = { ...(this.authHeaders ?? {}) };
    const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
    if (!isForm) {
      headers['Content-Type'] = 'application/json';
    }
    return fetchWithinLimit(
      `${this.apiUrl}${path}`,
      {
        method,
        headers,
        body: body === undefined ? undefined : isForm ? (body as FormData) : JSON.stringify(body),
      },
      (answer) => answer.json() as Promise<T>,
    );
  }
}
