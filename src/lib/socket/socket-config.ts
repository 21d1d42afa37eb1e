import { InjectionToken } from '@angular/core';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

export interface SocketTransportOptions {
  polling: { extraHeaders: { authorization: string } & Record<string, string> };
  [transport: string]: unknown;
}

export type SocketClientOptions = Partial<ManagerOptions & SocketOptions> & {
  transportOptions: SocketTransportOptions;
};

/** Where the socket link connects and how; the session writes the bearer into it. */
export interface SocketJwtIoConfig {
  url: string;
  options: SocketClientOptions;
}

export const SOCKET_JWT_IO_CONFIG = new InjectionToken<SocketJwtIoConfig>(
  '__SOCKET_JWT_IO_CONFIG__',
);

/** No connection before the session opens one; the bearer header starts empty. */
export function createSocketConfig(url: string): SocketJwtIoConfig {
  return {
    url,
    options: {
      autoConnect: false,
      transportOptions: { polling: { extraHeaders: { authorization: '' } } },
    },
  };
}

/** Creates the client socket (not yet connected). */
export type SocketFactory = (url: string, options: SocketClientOptions) => Promise<Socket>;

/** Loads socket.io-client when the first socket is made, so the first screen goes without it. */
export const loadSocketClient: SocketFactory = async (url, options) => {
  const { io } = await import('socket.io-client');
  return io(url, options);
};

export const SOCKET_FACTORY = new InjectionToken<SocketFactory>('SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => loadSocketClient,
});
