export * from './auth.service';
export * from './deferred';
export * from './expired-token.interceptor';
export * from './jwt-decoder.service';
export * from './login-shell-address';
export * from './refresh-token.interceptor';
export * from './session-token-payload';
export * from './token-interceptor-base';
