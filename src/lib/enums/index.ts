export * from './enum-values';
export * from './order.enums';
export * from './payment.enums';
export * from './promotion.enums';
export * from './session.enums';
