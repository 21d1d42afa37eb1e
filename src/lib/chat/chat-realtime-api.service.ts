import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, filter, takeWhile, tap } from 'rxjs';
import { WebSocketSubject, webSocket } from 'rxjs/webSocket';
import { Utils } from '../utils/utils';
import { ChatServiceConfigToken, ChatWebSocketCtorToken, chatRealtimeUrl } from './chat-config';
import { DdpMessage } from './chat.records';
import {
  connectMessage,
  credentialLoginMessage,
  isConnectedAnswer,
  methodMessage,
  pongMessage,
  resumeLoginMessage,
} from './ddp-messages';
import { sha256Hex } from './sha256';

/**
 * The chat server's realtime API: DDP messages as JSON over one websocket. The socket
 * opens with its first subscriber and closes with its last; messages sent before it is
 * open go out in order once it opens.
 */
@Injectable({ providedIn: 'root' })
export class ChatRealtimeApiService {
  private readonly config = inject(ChatServiceConfigToken);
  private readonly webSocketCtor = inject(ChatWebSocketCtorToken, { optional: true });
  private subject?: WebSocketSubject<DdpMessage>;

  /** Every incoming message, parsed. */
  getObservable(): Observable<DdpMessage> {
    return this.socket;
  }

  sendMessage(message: DdpMessage): void {
    this.socket.next(message);
  }

  getObservableFilteredByMessageType(type: string): Observable<DdpMessage> {
    return this.getObservable().pipe(filter((message) => message?.msg === type));
  }

  getObservableFilteredByID(id: string): Observable<DdpMessage> {
    return this.getObservable().pipe(filter((message) => message?.id === id));
  }

  /** Answers each "ping" with "pong" while subscribed. */
  keepAlive(): Observable<DdpMessage> {
    return this.getObservableFilteredByMessageType('ping').pipe(
      tap(() => this.sendMessage(pongMessage())),
    );
  }

  /** Sends the connect message; the stream gives the answers that mean "connected". */
  connectToServer(): Observable<DdpMessage> {
    return new Observable<DdpMessage>((subscriber) => {
      const subscription = this.getObservable()
        .pipe(filter(isConnectedAnswer))
        .subscribe(subscriber);
      this.sendMessage(connectMessage());
      return subscription;
    });
  }

  /**
   * Sign-in with e-mail or user name and password (sent as its SHA-256 digest). It goes out
   * once, as soon as the digest is ready, however many subscribe to its answers.
   */
  login(user: string, password: string): Observable<DdpMessage> {
    const answers = new ReplaySubject<DdpMessage>();
    sha256Hex(password ?? '').then(
      (digest) =>
        this.send(credentialLoginMessage(user ?? '', digest, Utils.uuidv4())).subscribe(answers),
      (error) => answers.error(error),
    );
    return answers.asObservable();
  }

  /** Sign-in with a stored auth token. */
  loginWithAuthToken(token: string): Observable<DdpMessage> {
    return this.send(resumeLoginMessage(token, Utils.uuidv4()));
  }

  /** Calls a server method under a fresh id; the stream gives the answers with that id. */
  callMethod(method: string, params: unknown[] = []): Observable<DdpMessage> {
    return this.send(methodMessage(method, params, Utils.uuidv4()));
  }

  /** Closes the websocket; the next subscriber opens a new one. */
  close(): void {
    this.subject?.complete();
    this.subject = undefined;
  }

  /**
   * Sends at once and keeps the answers with the message's id for whoever subscribes
   * later, until the server's "result" for it (or the end of the socket).
   */
  private send(message: DdpMessage): Observable<DdpMessage> {
    const answers = new ReplaySubject<DdpMessage>();
    this.getObservableFilteredByID(message.id as string)
      .pipe(takeWhile((answer) => answer.msg !== 'result', true))
      .subscribe(answers);
    this.sendMessage(message);
    return answers.asObservable();
  }

  private get socket(): WebSocketSubject<DdpMessage> {
    this.subject ??= webSocket<DdpMessage>({
      url: chatRealtimeUrl(this.config),
      WebSocketCtor: this.webSocketCtor ?? globalThis.WebSocket,
    });
    return this.subject;
  }
}
