export * from './components.module';
export * from './custom-search/custom-search.component';
export * from './option-modal/option-modal.component';
export * from './start-of-day-date/start-of-day-date.pipe';
