export * from './file-download.service';
export * from './last-value-to-promise';
export * from './skip-while-running';
export * from './flow-guard';
export * from './https-link';
export * from './in-app-route';
