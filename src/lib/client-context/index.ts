export * from './client-context';
export * from './client-standing';
export * from './exchange-rate';
export { SETTINGS_READ_TIMEOUT_MS } from './settings-reads';
export { CLIENT_KEY, StoredClient } from './stored-client';
