export * from './back-button-action.directive';
export * from './search-bar-autofocus.directive';
export * from './lib-directives.module';
