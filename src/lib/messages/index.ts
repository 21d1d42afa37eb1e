export * from './message-styles';
export * from './show-message.service';
export * from './toast-message.service';
