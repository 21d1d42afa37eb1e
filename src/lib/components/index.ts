export * from './lib-components.module';
export * from './quantity-selector/quantity-selector.component';
export * from './quantity-selector/quantity-steps';
export * from './add-to-cart/add-to-cart.component';
export * from './add-to-cart/add-to-cart.models';
export * from './add-to-cart/add-to-cart.rules';
