import { ModuleWithProviders, NgModule } from '@angular/core';
import { cartServiceConfig, CartServiceConfig } from './cart-service-config';

/**
 * Configures the app's order cart once, from the app module. The cart itself is provided in
 * root: its code loads with the first screen that uses it, or through `CartLoader`.
 */
@NgModule()
export class CartModule {
  static forRoot(config?: CartServiceConfig | null): ModuleWithProviders<CartModule> {
    return {
      ngModule: CartModule,
      providers: [{ provide: cartServiceConfig, useValue: config ?? {} }],
    };
  }
}
