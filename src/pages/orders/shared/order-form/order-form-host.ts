import { InjectionToken } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { ReleasableEvent } from '../../../../lib/cart';
import type { OrderModalOptions } from '../../../../lib/models/order-modal-options';
import type { OrderPreviewRecord } from '../../../../lib/models/order-preview.record';
import type { OrderGlossHolder } from './order-gloss-state';
import type { DiscountOption, OrderFormVariant } from './order-form.rules';

/** How the product list closed: to add products, or after its last line was to go. */
export interface LinesAnswer {
  addProduct?: boolean;
  deletedOrder?: boolean;
}

/**
 * What the order form shows of the screen it stands in, and the screen's own part in the form's
 * actions. The screen provides itself under `ORDER_FORM_HOST`.
 */
export interface OrderFormHost extends OrderGlossHolder {
  readonly variant: OrderFormVariant;
  /** Holds `dispatch_method`, `observations` and the two discount flags. */
  readonly form: FormGroup;
  readonly clientName: string | null | undefined;
  readonly orderPreview: OrderPreviewRecord | null;
  readonly availableCreditPreview: number;
  readonly discountTypes: readonly DiscountOption[] | undefined;
  readonly lineCount: number | null | undefined;
  /** Handed to the product list. */
  readonly modalOptions: OrderModalOptions;
  /** In place of the whole form: the line of an order that is missing or whose read failed. */
  readonly formState?: 'missing' | 'failed' | null;
  /** In place of the totals: the failure line of a preview that could not be read. */
  readonly totalsFailed?: boolean;
  /** Pull to refresh; the screen releases the gesture. */
  refreshOrder(event: ReleasableEvent): void;
  /** Gives a discount box's new state to the order; answers whether it holds, so that a ticked box shows its notice. */
  applyDiscount(option: DiscountOption, checked: boolean): boolean | Promise<boolean>;
  /** Follows the product list's close; the list button stays busy until it ends. */
  afterLines(answer: LinesAnswer | undefined): void | Promise<void>;
}

export const ORDER_FORM_HOST = new InjectionToken<OrderFormHost>('OrderFormHost');
