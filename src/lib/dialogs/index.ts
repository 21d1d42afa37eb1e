export * from './lib-dialogs.module';
export * from './select-contact/select-contact.component';
export * from './confirmation-dialog-modal/confirmation-dialog-modal.component';
export * from './dialog-modal/dialog-modal.component';
export * from './dialog-body/dialog-body.component';
export * from './dialog-body/dialog-body.module';
export * from './named-modal';
