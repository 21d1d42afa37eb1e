import { ModuleWithProviders, NgModule } from '@angular/core';
import { cartServiceConfig, CartServiceConfig } from './cart-service-config';
import { CartService } from './cart.service';

/** The app's order cart, configured once by the app module. */
@NgModule()
export class CartModule {
  static forRoot(config?: CartServiceConfig | null): ModuleWithProviders<CartModule> {
    return {
      ngModule: CartModule,
      providers: [CartService, { provide: cartServiceConfig, useValue: config ?? {} }],
    };
  }
}
