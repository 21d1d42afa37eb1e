import { Injectable, inject } from '@angular/core';
import debug from 'debug';
import { Observable } from 'rxjs';
import type { Socket } from 'socket.io-client';
import { SOCKET_FACTORY, SOCKET_JWT_IO_CONFIG } from './socket-config';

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

type SocketUse = (socket: Socket) => void;

/**
 * The app's one Socket.IO connection to the back end: carries the access token, joins the
 * room of its user and renews the session when the server refuses the token.
 *
 * The client library is loaded with the first connection or emit; until then listeners wait
 * for the socket and emits are queued, as the socket itself queues them while disconnected.
 */
@Injectable()
export class SocketService {
  readonly configJWT = inject(SOCKET_JWT_IO_CONFIG);
  private readonly createSocket = inject(SOCKET_FACTORY);
  readonly userRoom = 'join:room';
  authService: SocketAuthHelper | null = null;
  private client: Socket | null = null;
  private loading?: Promise<Socket>;
  private readonly waiting = new Set<SocketUse>();
  private initialized = false;
  private wantsConnection = false;

  /** The client socket, once made. */
  get socket(): Socket | null {
    return this.client;
  }

  get connected(): boolean {
    return this.client?.connected ?? false;
  }

  get disconnected(): boolean {
    return !this.connected;
  }

  /** Makes the socket (loading the client library the first time) without connecting it. */
  load(): Promise<Socket> {
    this.loading ??= this.createSocket(this.configJWT.url, {
      ...this.configJWT.options,
      forceNew: true,
    }).then(
      (socket) => {
        this.client = socket;
        if (this.initialized) {
          this.installHandlers(socket);
        }
        const waiting = [...this.waiting];
        this.waiting.clear();
        waiting.forEach((use) => use(socket));
        return socket;
      },
      (error: unknown) => {
        // The next connection or emit tries again.
        this.loading = undefined;
        log('socket client not loaded %O', error);
        throw error;
      },
    );
    return this.loading;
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
    if (this.client) {
      this.client.io.opts.transportOptions = transportOptions;
    }
  }

  /** Installs the handshake and the refused-token recovery (on the socket once made); runs once. */
  initialize(): void {
    if (this.initialized) {
      return;
    }
    this.initialized = true;
    if (this.client) {
      this.installHandlers(this.client);
    }
  }

  connect(): void {
    this.wantsConnection = true;
    this.useSocket((socket) => {
      // A disconnect asked for while the client was loading wins.
      if (this.wantsConnection) {
        socket.connect();
      }
    });
  }

  disconnect(): void {
    this.wantsConnection = false;
    this.client?.disconnect();
  }

  fastReconnect(): void {
    this.updateToken();
    this.disconnect();
    this.connect();
  }

  defaultJoin(): void {
    const payload = this.authService?.decodeToken();
    if (payload?.user_id !== undefined && payload?.user_id !== null) {
      this.client?.emit(this.userRoom, String(payload.user_id));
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
      const cancel = this.useSocket((socket) =>
        socket.emit(event, args, (ack: SocketAcknowledgement<T> | undefined) => {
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
        }),
      );
      return () => {
        settled = true;
        clearTimeout(timer);
        cancel();
      };
    });
  }

  /** The payloads the server sends under the event name; listening alone loads nothing. */
  fromEvent<T = unknown>(event: string): Observable<T> {
    return new Observable<T>((subscriber) => {
      const handler = (payload: T) => subscriber.next(payload);
      let listening: Socket | null = null;
      const cancel = this.whenSocket((socket) => {
        listening = socket;
        socket.on(event, handler);
      });
      return () => {
        cancel();
        listening?.off(event, handler);
      };
    });
  }

  emit(event: string, ...args: unknown[]): void {
    this.useSocket((socket) => socket.emit(event, ...args));
  }

  private installHandlers(socket: Socket): void {
    socket.on(VERIFY_EVENT, (payload: unknown) => {
      if (payload === 'init') {
        socket.emit(VERIFY_EVENT, 'ok');
      } else if (payload === 'ok') {
        this.defaultJoin();
      }
    });
    socket.on(EXCEPTION_EVENT, (payload: SocketException) => {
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

  /** Runs `use` with the socket, making it first when needed; answers a function that cancels a use still waiting. */
  private useSocket(use: SocketUse): () => void {
    const cancel = this.whenSocket(use);
    if (!this.client) {
      this.load().catch((error: unknown) => log('socket client not loaded %O', error));
    }
    return cancel;
  }

  /** Runs `use` with the socket now, or once it is made; answers a function that cancels a use still waiting. */
  private whenSocket(use: SocketUse): () => void {
    if (this.client) {
      use(this.client);
      return () => undefined;
    }
    const waiting: SocketUse = (socket) => use(socket);
    this.waiting.add(waiting);
    return () => this.waiting.delete(waiting);
  }
}
