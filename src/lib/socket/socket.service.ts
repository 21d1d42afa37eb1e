import { Inject, Injectable } from '@angular/core';
import debug from 'debug';
import { Observable } from 'rxjs';
import { io, Socket } from 'socket.io-client';
import { SOCKET_JWT_IO_CONFIG, SocketJwtIoConfig } from './socket-config';

const log = debug('quelvaro:socket');

/** What the socket link needs of the session; `AuthService` hands itself over at start. */
export interface SocketAuthHelper {
  getToken(): string | null;
  decodeToken(): { user_id: number | string } | null;
  refreshToken(): Observable<unknown>;
}

/** The server's answer to an emit that waits for an acknowledgement. */
export interface SocketAcknowledgement<T = unknown> {
  success: boolean;
  data: T;
}

export interface SocketException {
  status?: string;
  message?: string;
}

export const SOCKET_ACK_TIMEOUT_MS = 300_000;
const VERIFY_EVENT = 'verify:token';
const EXCEPTION_EVENT = 'exception';

/**
 * The app's one Socket.IO connection to the back end: carries the access token, joins the
 * room of its user and renews the session when the server refuses the token.
 */
@Injectable()
export class SocketService {
  readonly userRoom = 'join:room';
  authService: SocketAuthHelper | null = null;
  readonly socket: Socket;
  private initialized = false;

  constructor(@Inject(SOCKET_JWT_IO_CONFIG) readonly configJWT: SocketJwtIoConfig) {
    this.socket = io(configJWT.url, { ...configJWT.options, forceNew: true });
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  get disconnected(): boolean {
    return !this.socket.connected;
  }

  configureAuthHelperService(auth: SocketAuthHelper | null | undefined): void {
    if (auth) {
      this.authService = auth;
    }
  }

  /** The bearer of the next connection; the word "Bearer" is fixed here. */
  updateToken(): void {
    if (!this.authService) {
      return;
    }
    const transportOptions = this.configJWT.options.transportOptions;
    transportOptions.polling.extraHeaders.authorization = `Bearer ${this.authService.getToken() ?? ''}`;
    this.socket.io.opts.transportOptions = transportOptions;
  }

  /** Installs the handshake and the refused-token recovery; runs once. */
  initialize(): void {
    if (this.initialized) {
      return;
    }
    this.initialized = true;
    this.socket.on(VERIFY_EVENT, (payload: unknown) => {
      if (payload === 'init') {
        this.socket.emit(VERIFY_EVENT, 'ok');
      } else if (payload === 'ok') {
        this.defaultJoin();
      }
    });
    this.socket.on(EXCEPTION_EVENT, (payload: SocketException) => {
      if (payload?.status !== 'error' || payload?.message !== 'Unauthorized resource') {
        return;
      }
      log('exception %o', payload);
      this.authService?.refreshToken().subscribe({
        next: () => this.fastReconnect(),
        error: (error: { status?: number }) =>
          log('token renewal after a socket refusal failed (status %s)', error?.status),
      });
    });
  }

  connect(): void {
    this.socket.connect();
  }

  disconnect(): void {
    this.socket.disconnect();
  }

  fastReconnect(): void {
    this.updateToken();
    this.disconnect();
    this.connect();
  }

  defaultJoin(): void {
    const payload = this.authService?.decodeToken();
    if (payload?.user_id !== undefined && payload?.user_id !== null) {
      this.socket.emit(this.userRoom, String(payload.user_id));
    }
  }

  /**
   * Emits the event with the list of the arguments and waits for the acknowledgement:
   * `success` true gives `data`, false fails with `data`; no answer within five minutes
   * completes without a value, and a later answer is ignored.
   */
  emitChanges<T = unknown>(event: string, ...args: unknown[]): Observable<T> {
    return new Observable<T>((subscriber) => {
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        subscriber.complete();
      }, SOCKET_ACK_TIMEOUT_MS);
      this.socket.emit(event, args, (ack: SocketAcknowledgement<T> | undefined) => {
        if (settled) {
          return;
        }
        settled = true;
        clearTimeout(timer);
        if (ack?.success) {
          subscriber.next(ack.data);
          subscriber.complete();
        } else {
          subscriber.error(ack?.data);
        }
      });
      return () => {
        settled = true;
        clearTimeout(timer);
      };
    });
  }

  /** The payloads the server sends under the event name. */
  fromEvent<T = unknown>(event: string): Observable<T> {
    return new Observable<T>((subscriber) => {
      const handler = (payload: T) => subscriber.next(payload);
      this.socket.on(event, handler);
      return () => {
        this.socket.off(event, handler);
      };
    });
  }

  emit(event: string, ...args: unknown[]): void {
    this.socket.emit(event, ...args);
  }
}
