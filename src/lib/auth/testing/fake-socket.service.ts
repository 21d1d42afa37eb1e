import { vi } from 'vitest';
import type { SocketService } from '../../socket/socket.service';

/** A stand-in for `SocketService` that only records what the session asks of it. */
export function fakeSocketService() {
  return {
    disconnected: true,
    configureAuthHelperService: vi.fn(),
    updateToken: vi.fn(),
    initialize: vi.fn(),
    connect: vi.fn(),
    disconnect: vi.fn(),
    fastReconnect: vi.fn(),
  } satisfies Partial<SocketService>;
}
