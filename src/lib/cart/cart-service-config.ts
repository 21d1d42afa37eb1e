import { InjectionToken } from '@angular/core';

/** Configuration of the order cart, given to `CartModule.forRoot`. */
export interface CartServiceConfig {
  /** Lines may carry a reserve quantity (stock in transit). Off by default. */
  enableReserves?: boolean;
  /** Product fields kept in a cart line; an empty list keeps the whole product. */
  storeProductFields?: string[];
  /** Never write or remove the stored cart. */
  disabledStorage?: boolean;
  /** Labels that `mapErrors` uses instead of its own, by control name. */
  messages?: Record<string, string>;
}

export const cartServiceConfig = new InjectionToken<CartServiceConfig>('cartServiceConfig');

/** Product fields a cart line keeps when the configuration names none. */
export const defaultProductFields: readonly string[] = [
  'product_id',
  'name',
  'item_code',
  'price',
  'average_price',
  'order_multiple',
  'min_order',
  'stock',
  'stocks',
  'real_stock',
  'description',
  'sal_unit_msr',
  'warehouse_code',
];

/** Labels of the cart's controls in the "Por favor revise: " text of the checkout pages. */
export const CART_FIELD_LABELS: Readonly<Record<string, string>> = {
  status: 'estado de la orden',
  observations: 'observaciones',
  dispatch_method: 'medio de despacho',
  client: 'nombre del cliente',
  clientNit: 'razon Social',
  clientContact: 'contacto',
  payment_order_type: 'tipo de pago',
};

export const EMPTY_DETAILS_LABEL = 'lista de productos';

export const PREVIEW_ERROR_TEXT = 'No se pudo calcular su descuento en este momento.';
