export * from './chat-config';
export * from './chat-keys';
export * from './chat.records';
export * from './ddp-messages';
export * from './chat-realtime-api.service';
export * from './chat-rest-api.service';
export * from './chat.service';
export * from './chat.module';
