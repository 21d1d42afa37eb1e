export * from './message-styles';
export * from './scheme-toast';
export * from './show-message.service';
export * from './toast-message.service';
