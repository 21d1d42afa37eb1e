import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ProductOrigin } from '../../../lib/enums';
import { openNamedModal } from '../../../lib/dialogs/named-modal';
import {
  PRODUCT_SOURCE_DIALOG_NAME,
  TypeSelectProductComponent,
} from '../shared/type-select-product/type-select-product.component';

export const BRANDS_TARGET = '/tabs/orders/brands';
export const SEARCH_TARGET = '/tabs/search-products';

/** The address a product-source choice leads to; any other choice, or none, opens the brands. */
export function productSourceTarget(
  choice: { optionSelected?: unknown } | null | undefined,
): string {
  return choice?.optionSelected === ProductOrigin.ADVANCED_SEARCH ? SEARCH_TARGET : BRANDS_TARGET;
}

/** Asks where the client fills the cart from, and answers the address to open. */
@Injectable({ providedIn: 'root' })
export class ProductSourceChooser {
  private readonly modalController = inject(ModalController);

  async chooseTarget(): Promise<string> {
    const modal = await openNamedModal(this.modalController, PRODUCT_SOURCE_DIALOG_NAME, {
      component: TypeSelectProductComponent,
      cssClass: 'custom-auto-height',
    });
    const { data } = await modal.onDidDismiss<{ optionSelected?: ProductOrigin }>();
    return productSourceTarget(data);
  }
}
