export * from './currency-formatter.pipe';
export * from './highligh.pipe';
export * from './local-currency-formatter.pipe';
export * from './percentage-decimal.pipe';
export * from './pipes.module';
export * from './safe-html.pipe';
