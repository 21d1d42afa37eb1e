import { Injector, Injectable, inject } from '@angular/core';
import type { CartService } from './cart.service';

/**
 * Builds the app's cart once its code (the cart form and its rules) has loaded, so that the
 * first screen goes without it. The shell asks for it at start, as the cart follows the
 * session from then on.
 */
@Injectable({ providedIn: 'root' })
export class CartLoader {
  private readonly injector = inject(Injector);
  private loading?: Promise<CartService>;
  private built: CartService | null = null;

  /** The cart, once built. */
  get cart(): CartService | null {
    return this.built;
  }

  load(): Promise<CartService> {
    this.loading ??= import('./cart.service').then(
      ({ CartService }) => (this.built = this.injector.get(CartService)),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
