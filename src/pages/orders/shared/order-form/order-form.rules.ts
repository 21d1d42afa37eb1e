import { localCurrencyFormatter, percentageDecimal } from '../../../../lib/formatters';
import type { LocalCurrencyParts } from '../../../../lib/formatters';
import type { AnnualAccumulatedAmountRecord } from '../../../../lib/models/order.record';
import type { OrderPreviewRecord } from '../../../../lib/models/order-preview.record';
import { escapeHtml } from '../../../../lib/utils/escape-html';
import { Utils } from '../../../../lib/utils/utils';

/** The two screens of the order form: the checkout's order data and the stored-order editor. */
export type OrderFormVariant = 'checkout' | 'stored';

/** The form's texts that differ between its two screens. */
export const ORDER_FORM_TEXTS: Record<
  OrderFormVariant,
  { nit: string; totalPrice: string; totalAmount: string }
> = {
  checkout: {
    nit: 'Razon Social',
    totalPrice: 'Valor total del pedido:',
    totalAmount: 'Valor total menos descuentos:',
  },
  stored: {
    nit: 'Razón Social',
    totalPrice: 'Valor total pedido:',
    totalAmount: 'Valor Total menos descuentos:',
  },
};

export const PAYMENT_OPTION = 'payment';
export const PROMISE_OPTION = 'promise';

export const ANNUAL_NIT_AMOUNT_TEXT =
  'Con esta Orden el Carnet de identidad supero el monto acumulado anual';

export type DiscountFieldName = 'discount_additional_by_payment' | 'discount_additional_by_promise';

/** One of the two extra discounts. `disabled` carries whether the client may take it. */
export interface DiscountOption {
  discountType: typeof PAYMENT_OPTION | typeof PROMISE_OPTION;
  fieldName: DiscountFieldName;
  /** The label shown beside the box. */
  value: string;
  /** The box can be ticked only when this is true. */
  disabled: boolean;
}

/** "Efectivo" when cash is the one payment method of the extra discount, otherwise a transfer. */
export function getAdditionalDiscountShortName(selected: readonly string[] | null | undefined) {
  return Array.isArray(selected) && selected.length === 1 && selected[0] === 'EFECTIVO'
    ? 'Efectivo'
    : 'Transacción Bancaria';
}

/**
 * The two options of a preview's promotion; undefined for a preview without one, which leaves
 * the options shown as they are. The checkout labels the payment option with the short name
 * alone, the editor with "Pago con" before it.
 */
export function discountOptions(
  preview: OrderPreviewRecord | null | undefined,
  variant: OrderFormVariant,
): DiscountOption[] | undefined {
  const promotion = preview?.commercial_promotion;
  if (!promotion) {
    return undefined;
  }
  const shortName = getAdditionalDiscountShortName(
    promotion.additional_discount_payment_method_selected,
  );
  const payment = variant === 'checkout' ? shortName : `Pago con ${shortName}`;
  return [
    {
      discountType: PAYMENT_OPTION,
      fieldName: 'discount_additional_by_payment',
      value: `${percentageDecimal(promotion.additional_discount_payment_method_percentage)} ${payment}`,
      disabled: !!preview.client?.additional_discount_payment_method_enabled,
    },
    {
      discountType: PROMISE_OPTION,
      fieldName: 'discount_additional_by_promise',
      value: `${percentageDecimal(promotion.payment_mode_discount_percentage)} Pago plazo máximo a ${promotion.payment_mode_settle_invoices_days ?? ''} días`,
      disabled: !!preview.client?.payment_promise_discount_enabled,
    },
  ];
}

export function generatePaymentDiscountMessage(
  preview: OrderPreviewRecord | null | undefined,
): string {
  const promotion = preview?.commercial_promotion;
  const selected = promotion?.additional_discount_payment_method_selected ?? [];
  return (
    `Al seleccionar la opción pago por ${getAdditionalDiscountShortName(selected)}, obtienes un descuento del ` +
    `${percentageDecimal(promotion?.additional_discount_payment_method_percentage)}. Debes realizar tus pagos mediante ` +
    `${escapeHtml(selected.join(','))}, de lo contrario, perderás este beneficio en tus próximos pedidos.`
  );
}

export function generatePromiseDiscountMessage(
  preview: OrderPreviewRecord | null | undefined,
  brovika: boolean,
): string {
  const percent = percentageDecimal(
    preview?.commercial_promotion?.payment_mode_discount_percentage,
  );
  if (brovika) {
    return `Cuando seleccionas la opción de PAGO PUNTUAL, obtienes un descuento del ${percent}. Recuerda que si no cumples esta elección, perderás este beneficio en tus próximos pedidos.`;
  }
  return `Cuando seleccionas la opción de PRONTO PAGO, obtienes un descuento del ${percent}. Recuerda que si no cumples esta elección, perderás este beneficio en tus próximos pedidos y te emitiremos una factura por el ${percent} descontado.`;
}

/** The notice (markup) of a ticked option; the editor's is empty for a preview without a promotion. */
export function discountNotice(
  option: DiscountOption,
  preview: OrderPreviewRecord | null | undefined,
  variant: OrderFormVariant,
  brovika: boolean,
): string {
  if (variant === 'stored' && !preview?.commercial_promotion) {
    return '';
  }
  return option.discountType === PAYMENT_OPTION
    ? generatePaymentDiscountMessage(preview)
    : generatePromiseDiscountMessage(preview, brovika);
}

/**
 * The notice's title: the label, with "% Pago mediante" after the payment option's percentage.
 * The editor keeps the blank that follows the percentage, so two blanks follow "mediante".
 */
export function discountNoticeTitle(option: DiscountOption, variant: OrderFormVariant): string {
  if (option.discountType !== PAYMENT_OPTION) {
    return option.value;
  }
  const [first, ...rest] = option.value.split('%');
  const pieces = variant === 'checkout' ? rest.map((piece) => piece.trim()) : rest;
  return [`${first}% Pago mediante`, ...pieces].join(' ');
}

/** An amount as its $us row and its Bs row, each split at the decimal comma. */
export interface AmountRows {
  usd: LocalCurrencyParts;
  bs: LocalCurrencyParts;
}

export function amountRows(
  value: number | null | undefined,
  exchangeRate: number | null | undefined,
): AmountRows {
  return {
    usd: localCurrencyFormatter(value ?? 0, { decimals: 2, currencyDisplay: '$us', exchange: 1 }),
    bs: localCurrencyFormatter(value ?? 0, {
      decimals: 2,
      currencyDisplay: 'Bs',
      exchange: exchangeRate ?? undefined,
    }),
  };
}

/** True for an identity card whose yearly purchases with this order pass the yearly cap. */
export function exceedsAnnualNitAmount(
  info: AnnualAccumulatedAmountRecord | null | undefined,
  totalPrice: number | null | undefined,
  annualLimit: number | null | undefined,
): boolean {
  if (!info || info.isNit !== false) {
    return false;
  }
  return Utils.big(info.annualAccumulatedAmount ?? 0)
    .plus(Utils.big(totalPrice ?? 0))
    .gt(Utils.big(annualLimit ?? 0));
}
