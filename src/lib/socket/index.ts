export * from './socket-config';
export * from './socket.service';
