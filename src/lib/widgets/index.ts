export * from './widget.models';
export * from './lib-widgets.module';
export * from './widgets.module';
export * from './cart-menu-options/cart-menu-options.component';
export * from './recent-orders/recent-orders.component';
export * from './agenda-for-today/agenda-for-today.component';
