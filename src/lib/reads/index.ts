export * from './read-state';
export * from './read-failed.component';
export * from './reads.module';
export * from './record-missing.component';
