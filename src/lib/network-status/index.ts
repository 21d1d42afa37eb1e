export * from './network-status.enum';
export * from './network-status-rules';
export * from './network-status-base.service';
export * from './network-status.service';
export * from './network-status.component';
export * from './network-status.module';
