import { ConnectionState, NetworkStatus } from './network-status.enum';

export const NOT_CONNECTED_TEXT =
  'Por favor revise su conexión a internet y luego intente de nuevo';
export const SERVER_NOT_CONNECTED_TEXT =
  'Servidor temporalmente fuera de servicio, por favor intente de nuevo más tarde';

/** How long the banner stays open after a connected status. */
export const BANNER_DISMISS_MS = 5000;
/** How long the not-connected notices stay. */
export const NOTICE_DURATION_MS = 10000;

/** The status that the route and the two inputs give. */
export function evaluateNetworkStatus(
  requiresServer: boolean,
  network: ConnectionState,
  server: ConnectionState,
): NetworkStatus {
  if (!requiresServer) {
    return network === 'disconnected'
      ? NetworkStatus.NETWORK_DISCONNECTED
      : NetworkStatus.NETWORK_CONNECTED;
  }
  if (network === 'disconnected') {
    return NetworkStatus.SERVER_AND_NETWORK_DISCONNECTED;
  }
  return server === 'disconnected'
    ? NetworkStatus.SERVER_DISCONNECTED
    : NetworkStatus.SERVER_AND_NETWORK_CONNECTED;
}

export function isOnlineStatus(status: NetworkStatus): boolean {
  return (
    status === NetworkStatus.NETWORK_CONNECTED ||
    status === NetworkStatus.SERVER_AND_NETWORK_CONNECTED
  );
}

/** Screens that talk to the back end: any route whose URL holds "tabs" or "notifications". */
export function routeRequiresServer(url: string): boolean {
  return url.includes('tabs') || url.includes('notifications');
}

/** The notice text, then " <action>." or just ".". */
export function noticeText(text: string, action?: string | null): string {
  return action ? `${text} ${action}.` : `${text}.`;
}

export interface BannerLabel {
  icon: string;
  text: string;
}

/** What the banner shows for a status, or none. */
export function bannerLabel(status: NetworkStatus, requiresServer: boolean): BannerLabel | null {
  if (requiresServer) {
    switch (status) {
      case NetworkStatus.SERVER_DISCONNECTED:
        return { icon: 'cloud-offline', text: 'Servidor inaccesible' };
      case NetworkStatus.SERVER_AND_NETWORK_DISCONNECTED:
        return { icon: 'cloud-offline', text: 'Servidor e internet inaccesible' };
      case NetworkStatus.SERVER_AND_NETWORK_CONNECTED:
        return { icon: 'cloud-done', text: 'Servidor en linea' };
      case NetworkStatus.NETWORK_DISCONNECTED:
        return { icon: 'cloud-offline', text: 'Sin internet' };
      case NetworkStatus.NETWORK_CONNECTED:
        return { icon: 'cloud-done', text: 'Con internet' };
    }
  }
  switch (status) {
    case NetworkStatus.NETWORK_DISCONNECTED:
      return { icon: 'cloud-offline', text: 'Sin internet' };
    case NetworkStatus.NETWORK_CONNECTED:
      return { icon: 'cloud', text: 'Con internet' };
    default:
      return null;
  }
}
