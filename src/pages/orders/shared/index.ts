export * from './category-request.rules';
export * from './commercial-policy.service';
export * from './dialog-modal/dialog-modal.component';
export * from './large-order/large-order.component';
export * from './large-order/large-order.rules';
export * from './order-shared.module';
export * from './type-select-product/type-select-product.component';
