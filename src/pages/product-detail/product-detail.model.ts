import { HttpErrorResponse } from '@angular/common/http';
import { routeId } from '../../lib/api/route-id';
import { NavigationOrigin, PromotionTypeEnum } from '../../lib/enums';
import {
  DEFAULT_EXCHANGE_RATE,
  LocalCurrencyParts,
  localCurrencyFormatter,
} from '../../lib/formatters/number-formatters';
import { OrderModalOptions, draftOptionsKey } from '../../lib/models/order-modal-options';
import type { ProductDetailState } from '../../lib/models/product-detail-state';
import type { ProductRecord } from '../../lib/models/product.record';
import { Utils } from '../../lib/utils/utils';
import { PLACEHOLDER_IMAGE } from '../../lib/components/placeholder-image';

export const PRODUCT_ADDED_MESSAGE = 'Producto agregado correctamente.';
export const PRODUCT_ALREADY_IN_ORDER_MESSAGE = 'Este producto ya fue agregado a esta orden.';
/** Context of the error text when the addition got no answer at all. */
export const PRODUCT_NOT_ADDED_MESSAGE =
  'No se pudo agregar el producto a la orden en este momento.';
export const ORDER_TOAST_MS = 2500;
export const RESERVE_PRICE_NOTE = 'Precio por confirmar a la llegada del producto';
/** Below the header when the address names no product, or no draft the page can add to. */
export const PRODUCT_MISSING_TEXT = 'No se encontró el producto.';
/** Fallback back link of a page opened without a navigation state. */
export const DEFAULT_BACK_LINK = '/tabs/search-products';

export interface PriceLine {
  label: string;
  parts: LocalCurrencyParts;
}

/** The unit price in $us and in Bs, each split at its decimal comma. */
export function priceLines(
  price: number | null | undefined,
  exchangeRate?: number | null,
): PriceLine[] {
  return [
    {
      label: 'Precio unitario:',
      parts: localCurrencyFormatter(price ?? 0, {
        decimals: 2,
        currencyDisplay: '$us',
        exchange: 1,
      }),
    },
    {
      label: '',
      parts: localCurrencyFormatter(price ?? 0, {
        decimals: 2,
        currencyDisplay: 'Bs',
        exchange: exchangeRate ?? DEFAULT_EXCHANGE_RATE,
      }),
    },
  ];
}

/** One slide per picture address; an empty address shows the placeholder at once. */
export function productSlides(addresses: readonly string[]): string[] {
  const slides = addresses.map((address) => (address.trim() ? address : PLACEHOLDER_IMAGE));
  return slides.length ? slides : [PLACEHOLDER_IMAGE];
}

/** The reserve note: only at a stock of exactly 0 and with reserves enabled. */
export function showsReserveNote(
  realStock: number | null | undefined,
  reservesEnabled: boolean,
): boolean {
  return reservesEnabled && realStock === 0;
}

export function outletLabel(dulmara: boolean): string {
  return dulmara ? 'Outlet' : 'Outlet 50%';
}

/** A navigation state is the opener itself: an object that says where it comes from. */
export function asDetailState(state: unknown): ProductDetailState | null {
  return state && typeof state === 'object' && 'originPath' in state
    ? (state as ProductDetailState)
    : null;
}

/**
 * Where the back button leads when there is no earlier page. The catalogue leads back to the
 * brand (its id taken from the address when the brand had not arrived); the search to the search,
 * always for a client: the state's, else the signed-in one.
 */
export function stateBackLink(
  state: ProductDetailState | null,
  signedInClientId?: number | null,
): string {
  if (!state) {
    return DEFAULT_BACK_LINK;
  }
  const clientId = state.client?.client_id ?? signedInClientId;
  const query = clientId !== null && clientId !== undefined ? `?clientId=${clientId}` : '';
  if (state.originPath === NavigationOrigin.CATALOGUE) {
    const brandId = state.brand?.brand_id ?? state.brandId;
    if (brandId !== null && brandId !== undefined) {
      return `tabs/orders/brands/${brandId}${query}`;
    }
    return DEFAULT_BACK_LINK;
  }
  return query ? `tabs/orders/search-products${query}` : DEFAULT_BACK_LINK;
}

/** Puts the fresh product in place of the first of the opener's products with its code. */
export function replaceOpenerProduct(
  products: ProductRecord[] | null | undefined,
  product: ProductRecord,
): void {
  const index = products?.findIndex((item) => item.item_code === product.item_code) ?? -1;
  if (products && index >= 0) {
    products[index] = product;
  }
}

export type DetailMode =
  | { kind: 'catalogue' }
  | { kind: 'parent-order'; parentOrderId: number; options: OrderModalOptions }
  /** The address or the stored draft cannot be used: nothing is asked or sent. */
  | { kind: 'invalid' };

/**
 * The page's mode from its `paretnOrderId` query value. Absent or "none" is the catalogue; any
 * other value must be a parent order id whose stored options belong to the signed-in client.
 */
export function detailMode(
  paretnOrderId: string | null | undefined,
  readStored: (key: string) => OrderModalOptions | null,
  signedInClientId: number | null | undefined,
): DetailMode {
  if (paretnOrderId === null || paretnOrderId === undefined || paretnOrderId === 'none') {
    return { kind: 'catalogue' };
  }
  const parentOrderId = routeId(paretnOrderId);
  if (parentOrderId === null) {
    return { kind: 'invalid' };
  }
  const options = readStored(draftOptionsKey(parentOrderId));
  const order = options?.order;
  if (
    !order ||
    order.parent_order_id !== parentOrderId ||
    signedInClientId === null ||
    signedInClientId === undefined ||
    order.client?.client_id !== signedInClientId
  ) {
    return { kind: 'invalid' };
  }
  return { kind: 'parent-order', parentOrderId, options };
}

/** An addition that got no answer (no connection, a time-out) as opposed to a refusal. */
export function isUnanswered(failure: unknown): boolean {
  if (failure instanceof HttpErrorResponse) {
    return failure.status === 0;
  }
  // rxjs' time-out error, told by its name so that this chunk does not pull in the scheduler.
  return (failure as { name?: unknown } | null)?.name === 'TimeoutError';
}

/** What the user reads when an addition to the parent order fails. */
export function addToOrderFailureMessage(failure: unknown): string {
  if (!isUnanswered(failure)) {
    return PRODUCT_ALREADY_IN_ORDER_MESSAGE;
  }
  return Utils.handleLogRefMsg(failure as Parameters<typeof Utils.handleLogRefMsg>[0], {
    concatMessage: PRODUCT_NOT_ADDED_MESSAGE,
  });
}

export type PromotionLayout = 'discount' | 'pack' | 'banding' | 'portfolio' | 'none';

/** Which rows a promotion shows between its name and its validity. */
export function promotionLayout(type: string | null | undefined): PromotionLayout {
  switch (type) {
    case PromotionTypeEnum.ADDITIONAL_DISCOUNT:
    case PromotionTypeEnum.SPECIAL_DISCOUNT:
      return 'discount';
    case PromotionTypeEnum.SHOPPING_PACKS:
      return 'pack';
    case PromotionTypeEnum.PRODUCT_BANDING:
      return 'banding';
    case PromotionTypeEnum.PORTFOLIO_FIFT_BANDING:
      return 'portfolio';
    default:
      return 'none';
  }
}
