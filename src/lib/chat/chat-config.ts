import { InjectionToken } from '@angular/core';

/** Where the chat server lives, given to `ChatModule.forRoot`. */
export interface ChatServiceConfig {
  /** Host name (and port) of the chat server. */
  domain: string;
  /** true: "https" and "wss"; false: "http" and "ws". */
  secure?: boolean;
  /** REST API version, "v1" when none is given. */
  apiVersion?: string;
}

export const ChatServiceConfigToken = new InjectionToken<ChatServiceConfig>('ChatServiceConfig');

/** The WebSocket class the realtime client opens; the platform's own unless a test gives another. */
export const ChatWebSocketCtorToken = new InjectionToken<{
  new (url: string, protocols?: string | string[]): WebSocket;
}>('ChatWebSocketCtor');

export const DEFAULT_CHAT_API_VERSION = 'v1';

/** "http" or "https". */
export function chatHttpScheme(config: ChatServiceConfig): string {
  return config.secure ? 'https' : 'http';
}

/** scheme://domain/api/v1/ */
export function chatRestBase(config: ChatServiceConfig): string {
  return `${chatHttpScheme(config)}://${config.domain}/api/${config.apiVersion || DEFAULT_CHAT_API_VERSION}/`;
}

/** ws(s)://domain/websocket */
export function chatRealtimeUrl(config: ChatServiceConfig): string {
  return `${config.secure ? 'wss' : 'ws'}://${config.domain}/websocket`;
}
