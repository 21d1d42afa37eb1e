export * from './list-constants';
export * from './pagination-event';
export * from './paginator';
export * from './paginate.decorator';
export * from './page-loads';
export * from './product-pages';
