export * from './highligh';
export * from './number-formatters';
