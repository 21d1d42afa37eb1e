import { InjectionToken } from '@angular/core';
import type { ManagerOptions, SocketOptions } from 'socket.io-client';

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
