import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import debug from 'debug';
import { Observable, Subject, Subscription, concatMap, filter, firstValueFrom, map } from 'rxjs';
import { READ_TIME_LIMIT_MS } from '../api/time-limits';
import { escapeHtml } from '../utils/escape-html';
import { ChatRealtimeApiService } from './chat-realtime-api.service';
import { ChatRestApiService } from './chat-rest-api.service';
import { readChatSession, removeChatSession } from './chat-keys';
import { ChatSessionStarter } from './chat-session-starter';
import {
  ChatDirectRoom,
  ChatError,
  ChatHistory,
  ChatRoomInfo,
  ChatRoomRecord,
  DdpMessage,
} from './chat.records';
import { streamRoomMessage, unsubscribeRoomMessage } from './ddp-messages';

const log = debug('quelvaro:chat');
const noop = (): void => undefined;

/**
 * The app's chat facade: opens and signs in the realtime session (with the app's
 * credentials after a sign-in, or with the stored chat token at start-up and on resume)
 * and offers the chat screens rooms, history, the room stream, sending and avatars.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly rest = inject(ChatRestApiService);
  private readonly realtime = inject(ChatRealtimeApiService);
  private readonly toastController = inject(ToastController, { optional: true });

  /** The server's answer to the connect message. */
  connection?: DdpMessage;
  /** Answers of the current credential login. */
  auth$?: Observable<DdpMessage>;
  /** The last answer to a credential login in this run. */
  wsLoginData?: DdpMessage;
  /** The current start: connect, then sign in. */
  startPromise?: Promise<unknown>;

  private keepAliveSubscription?: Subscription;
  /**
   * Every message of the current session, for listeners that must not open a websocket of
   * their own (the login screen, the room screen): they hear whichever session is running.
   */
  private readonly incoming = new Subject<DdpMessage>();

  constructor() {
    inject(ChatSessionStarter).attach(this);
  }

  /** Credential start after the app's sign-in. With `requireCredentials`, empty texts start nothing. */
  start(
    email: string,
    password: string,
    requireCredentials?: boolean,
  ): Promise<DdpMessage> | undefined {
    if (requireCredentials && (!email || !password)) {
      return undefined;
    }
    this.startKeepAlive();
    const started = this.connect().then(() => this.login(email, password));
    this.startPromise = started;
    return started;
  }

  /** Token start from the stored chat token, once per run; later calls get the same start. */
  initialize(): Promise<unknown> | undefined {
    if (this.startPromise) {
      return this.startPromise;
    }
    const token = readChatSession().token;
    return token ? this.tokenStart(token) : undefined;
  }

  /** On every resume of the app: the token start again, replacing the earlier one. */
  resumen(): void {
    const token = readChatSession().token;
    if (token) {
      this.tokenStart(token).catch((error: unknown) => log('chat session not resumed %O', error));
    }
  }

  connect(): Promise<DdpMessage> {
    return firstValueFrom(this.realtime.connectToServer()).then(
      (answer) => {
        this.connection = answer;
        return answer;
      },
      (error) => {
        log('Connection error %O', error);
        throw error;
      },
    );
  }

  /**
   * Credential login on the realtime API; each answer (a refusal too) is followed by the
   * REST login with the same credentials. The first answer settles the promise once the
   * REST login has finished.
   */
  login(email: string, password: string): Promise<DdpMessage> {
    return new Promise<DdpMessage>((resolve, reject) => {
      let answered = false;
      const answers = this.realtime.login(email, password);
      this.auth$ = answers;
      answers
        .pipe(
          concatMap(async (answer) => {
            this.wsLoginData = answer;
            await this.rest
              .login(email, password)
              .catch((error: unknown) => log('chat REST login failed %O', error));
            return answer;
          }),
        )
        .subscribe({
          next: (answer) => {
            if (!answered) {
              answered = true;
              resolve(answer);
            }
          },
          error: (error) => {
            log('Login error %O', error);
            reject(error);
          },
          complete: () => {
            if (!answered) {
              reject(new Error('The chat connection closed before the login was answered'));
            }
          },
        });
    });
  }

  /**
   * Waits for a start on its way, so that a call made right after a reload (the rooms, a room's
   * history) leaves after the sign-in and not between the connect and the sign-in, where the
   * server answers it as from nobody. A start that fails or stalls lets the call go anyway: it
   * then fails as it would have, and a stalled start is waited for no longer than a read.
   */
  private async afterStart(): Promise<void> {
    if (this.checkLogin() || !this.startPromise) {
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, READ_TIME_LIMIT_MS)));
    await Promise.race([this.startPromise.then(noop, noop), limit]);
    clearTimeout(timer);
  }

  /** true once a credential login has answered in this run; otherwise starts from the stored token. */
  checkLogin(): true | undefined {
    if (this.wsLoginData) {
      return true;
    }
    this.initialize()?.catch((error: unknown) => log('chat session not started %O', error));
    return undefined;
  }

  async getRooms(): Promise<Observable<ChatRoomRecord[]>> {
    await this.afterStart();
    return this.realtime
      .callMethod('rooms/get', [])
      .pipe(map((answer) => this.extractResult<ChatRoomRecord[]>(answer)));
  }

  async loadRoomMessages(roomId: string): Promise<Observable<ChatHistory>> {
    await this.afterStart();
    return this.realtime
      .callMethod('loadHistory', [roomId])
      .pipe(map((answer) => this.extractResult<ChatHistory>(answer)));
  }

  async loadRoomInfo(roomId: string): Promise<ChatRoomInfo> {
    this.checkLogin();
    return this.rest.getRoomInfo(roomId);
  }

  async streamRoom(roomId: string): Promise<void> {
    this.realtime.sendMessage(streamRoomMessage(roomId));
  }

  async unsubscribeStreamRoom(): Promise<void> {
    this.realtime.sendMessage(unsubscribeRoomMessage());
  }

  /** The new message comes back through the room's stream. */
  async sendMessage(roomId: string, text: string): Promise<void> {
    return this.sendTextMessage(roomId, text);
  }

  async sendTextMessage(roomId: string, text: string): Promise<void> {
    this.realtime.callMethod('sendMessage', [{ rid: roomId, msg: text }]);
  }

  /** Opens (or finds) the direct-message room with a user; a refusal shows its reason. */
  async directMessage(username: string): Promise<Observable<ChatDirectRoom>> {
    const answers = this.realtime.callMethod('createDirectMessage', [username]);
    answers.subscribe({
      next: (answer) => void this.errorAlert(this.extractError(answer)),
      error: (error: unknown) => log('direct message room not created %O', error),
    });
    return answers.pipe(map((answer) => this.extractResult<ChatDirectRoom>(answer)));
  }

  getAvatar(username: string): string {
    return this.rest.getAvatarImage(username);
  }

  getObservable(): Observable<DdpMessage> {
    return this.incoming.asObservable();
  }

  getObservableFilteredByMessageType(type: string): Observable<DdpMessage> {
    return this.incoming.pipe(filter((message) => message?.msg === type));
  }

  /** The answer's `result`, as the caller knows it to be. */
  extractResult<T = unknown>(message: DdpMessage): T {
    return message?.result as T;
  }

  extractError(message: DdpMessage): ChatError | undefined {
    return message?.error;
  }

  /** A toast with header "Error", the error's reason and one "OK" button, shown until pressed. */
  async errorAlert(error?: ChatError | null): Promise<void> {
    if (!error || !this.toastController) {
      return;
    }
    const toast = await this.toastController.create({
      header: 'Error',
      message: escapeHtml(error.reason ?? ''),
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    await toast.present();
  }

  /**
   * Ends the chat session of this phone: closes the realtime session and removes the
   * three chat keys, so that the next person to sign in never chats as the last one.
   */
  singOut(): void {
    this.keepAliveSubscription?.unsubscribe();
    this.keepAliveSubscription = undefined;
    this.realtime.close();
    this.rest.clearSession();
    this.startPromise = undefined;
    this.wsLoginData = undefined;
    this.connection = undefined;
    this.auth$ = undefined;
    removeChatSession();
  }

  private tokenStart(token: string): Promise<unknown> {
    this.startKeepAlive();
    const started = this.connect().then(() => {
      this.realtime.loginWithAuthToken(token);
    });
    this.startPromise = started;
    return started;
  }

  /** Answers the server's pings and relays the session's messages while the websocket lives. */
  private startKeepAlive(): void {
    if (this.keepAliveSubscription && !this.keepAliveSubscription.closed) {
      return;
    }
    const session = this.realtime.keepAlive().subscribe({
      error: (error: unknown) => log('chat keep-alive ended %O', error),
    });
    session.add(
      this.realtime.getObservable().subscribe({
        next: (message) => this.incoming.next(message),
        error: () => session.unsubscribe(),
        complete: () => session.unsubscribe(),
      }),
    );
    this.keepAliveSubscription = session;
  }
}
