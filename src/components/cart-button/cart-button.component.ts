import { ChangeDetectorRef, Component, EventEmitter, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import debug from 'debug';
import { CartService } from '../../lib/cart/cart.service';

const log = debug('quelvaro:cart');

/**
 * The toolbar's cart button, with a badge of the number of cart lines (not of the quantities)
 * while the cart holds any. The page decides what a tap opens.
 */
@Component({
  selector: 'app-cart-button',
  template: `
    <ion-button data-test="cart-button" aria-label="Ver carrito" (click)="opened.emit()">
      <ion-icon slot="icon-only" name="qv-cart" aria-hidden="true"></ion-icon>
      @if (lines > 0) {
        <ion-badge class="cart-badge" color="danger" data-test="cart-badge">{{ lines }}</ion-badge>
      }
    </ion-button>
  `,
  styles: `
    ion-button {
      position: relative;
    }
    .cart-badge {
      position: absolute;
      top: 0;
      right: 0;
      font-size: 0.7em;
      min-width: 1.4em;
    }
  `,
  standalone: false,
})
export class CartButtonComponent {
  private readonly cart = inject(CartService);

  constructor() {
    // The cart changes from rows and dialogs elsewhere on the screen, under OnPush parents.
    const changes = inject(ChangeDetectorRef);
    this.cart.valueChanges?.pipe(takeUntilDestroyed()).subscribe({
      next: () => changes.markForCheck(),
      error: (failure: unknown) => log('cart changes ended %o', failure),
    });
  }

  @Output() readonly opened = new EventEmitter<void>();

  protected get lines(): number {
    return this.cart.length;
  }
}
