export * from './custom-validators';
export * from './form-model-base';
