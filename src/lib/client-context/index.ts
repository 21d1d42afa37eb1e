export * from './client-context';
export * from './client-standing';
export * from './exchange-rate';
