/** The one connection status the app shows and checks before writes. */
export enum NetworkStatus {
  SERVER_DISCONNECTED = 0,
  SERVER_AND_NETWORK_DISCONNECTED = 1,
  SERVER_AND_NETWORK_CONNECTED = 2,
  NETWORK_DISCONNECTED = 3,
  NETWORK_CONNECTED = 4,
}

export type ConnectionState = 'connected' | 'disconnected';
