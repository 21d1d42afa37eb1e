export * from './payment-failure-reasons';
