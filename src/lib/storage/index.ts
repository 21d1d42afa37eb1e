export * from './injector-container.module';
export * from './local-storage.service';
export * from './storage-property';
