import { Injectable } from '@angular/core';

/** Asks where the client fills the cart from, and answers the address to open. */
@Injectable({ providedIn: 'root' })
export class ProductSourceChooser {
  async chooseTarget(): Promise<string> {
    return '/tabs/orders/brands';
  }
}
