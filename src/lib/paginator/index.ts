export * from './list-constants';
export * from './pagination-event';
export * from './paginator';
export * from './paginate.decorator';
