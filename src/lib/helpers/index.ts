export * from './file-download.service';
export * from './last-value-to-promise';
export * from './skip-while-running';
