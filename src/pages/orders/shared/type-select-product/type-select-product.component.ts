/*
 * Offers the product sources as tiles and closes its modal with the one chosen. The tiles come
 * from a constant list, filtered once when the component is created. A choice travels through
 * `dismiss` as an object, while closing passes no data, so whoever opened the dialog has to handle
 * undefined.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { isBrovika } from '../../../../app/environment/tenant-flags';
import { ProductOrigin } from '../../../../lib/enums';

/** What the chooser answers on a tile; "Cerrar" and a tap outside answer nothing. */
export interface TypeSelectProductAnswer {
  optionSelected: ProductOrigin;
}

interface ProductSourceTile {
  label: string;
  value: ProductOrigin;
  icon: string;
  /**
   * Leaving it out shows the tile, since the filter drops only a truthy value.
   */
  hidden?: boolean;
}

export const PRODUCT_SOURCE_TILES: ReadonlyArray<ProductSourceTile> = [
  { label: 'Por catalogo', value: ProductOrigin.CATALOG, icon: 'book-outline' },
  { label: 'Por filtro', value: ProductOrigin.ADVANCED_SEARCH, icon: 'search-outline' },
  { label: 'Importar excel', value: ProductOrigin.IMPORT_FILE, icon: 'document-outline' },
  {
    label: 'Cargar imagen',
    value: ProductOrigin.SCAN_PICTURE,
    icon: 'camera-outline',
    hidden: true,
  },
];

/** The chooser's accessible name. */
export const PRODUCT_SOURCE_DIALOG_NAME = 'Tipo de busqueda de productos';

/** The product-source chooser of a new order: it only answers the choice. */
@Component({
  selector: 'app-type-select-product',
  templateUrl: './type-select-product.component.html',
  styleUrls: ['./type-select-product.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TypeSelectProductComponent {
  private readonly modalController = inject(ModalController);

  /**
   * Gives the template the enum, because a template reaches only members of its component and not
   * the imports.
   */
  get paymentAllocatorEnum() {
    return ProductOrigin;
  }
  protected readonly tiles = PRODUCT_SOURCE_TILES.filter((tile) => !tile.hidden);
  protected readonly small = isBrovika();

  selectPaymentAllocatorOption(value: ProductOrigin): Promise<boolean> {
    // `satisfies` ties the payload to the answer type at compile time, so renaming a key on one
    // side alone fails the build.
    return this.modalController.dismiss({
      optionSelected: value,
    } satisfies TypeSelectProductAnswer);
  }

  closeModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
