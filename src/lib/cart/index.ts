export * from './cart-form';
export * from './cart-reserve-features';
export * from './cart-rules';
export * from './cart-service-config';
export * from './cart.module';
export * from './cart.service';
export * from './hookable';
