export * from './prize-cart.records';
export * from './exchange-prize-cart';
export * from './prize-item';
export * from './exchange-prize-season.mapper';
export * from './exchange-prizes.service';
