export * from './components.module';
export * from './cart-button/cart-button.component';
export * from './custom-search/custom-search.component';
export * from './image-fallback/image-fallback.directive';
export * from './option-modal/option-modal.component';
export * from './start-of-day-date/start-of-day-date.pipe';
