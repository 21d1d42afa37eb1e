import type { NavigationOrigin } from '../enums';
import type { BrandRecord } from './brand.record';
import type { ClientRecord } from './client.record';
import type { OrderModalOptions } from './order-modal-options';
import type { ProductRecord } from './product.record';

/**
 * What the product detail page receives as navigation state: the opening page or component
 * itself, held by reference, so that the page can refresh the opener's list in place and ask it to
 * skip its next reload.
 */
export interface ProductDetailState {
  originPath: NavigationOrigin | string;
  client?: ClientRecord | null;
  /** Catalogue origin only. */
  brand?: BrandRecord | null;
  /** Catalogue origin only: the brand's id, known from the address before the brand arrives. */
  brandId?: number | null;
  products?: ProductRecord[];
  disableReload?: boolean;
  /** The advanced search in parent-order mode holds the editor's options, with its `refresh`. */
  modalOptions?: OrderModalOptions | null;
}
