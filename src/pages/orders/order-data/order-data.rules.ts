import type { SaleOrderPayload } from '../../../lib/cart';
import { localCurrencyFormatter, percentageDecimal } from '../../../lib/formatters';
import type { LocalCurrencyParts } from '../../../lib/formatters';
import type { AnnualAccumulatedAmountRecord } from '../../../lib/models/order.record';
import type { OrderPreviewRecord } from '../../../lib/models/order-preview.record';
import type { EnterpriseSettingsRecord } from '../../../lib/models/enterprise-settings.record';
import { escapeHtml } from '../../../lib/utils/escape-html';
import { Utils } from '../../../lib/utils/utils';

export const PAYMENT_TYPE_OPTION = 'payment';
export const PROMISE_TYPE_OPTION = 'promise';

export const CONTACT_MISSING_TEXT = 'Por favor seleccione un contacto.';
export const ANNUAL_NIT_AMOUNT_TEXT =
  'Con esta Orden el Carnet de identidad supero el monto acumulado anual';
export const ARREARS_TEXT = 'Cliente en mora, no puede realizar una orden.';
export const EXTENSION_ARREARS_TEXT =
  'Cliente de la ampliación en mora, no puede realizar una orden.';
export const SETTINGS_MISSING_TEXT =
  'No se pudieron cargar los datos de la empresa, por favor intente de nuevo.';
export const CART_EMPTIED_TEXT = 'Su carrito de compras fue vaciado correctamente.';
export const DRAFT_SAVED_TEXT = 'Orden guardada correctamente.';
export const DRAFT_SAVE_ERROR_TEXT = 'No se pudo guardar su orden';
export const RESERVE_DRAFT_ERROR_TEXT = 'Error al guardar su borrador';
export const DRAFT_EMPTY_TEXT = 'Su carrito debe tener por lo menos 1 item.';
export const DRAFT_BUSY_TEXT = 'Su pedido esta guardandose, porfavor aguarde un momento';
export const CONFIRM_BUSY_TEXT = 'Su pedido esta confirmandose, porfavor aguarde un momento';

/** One of the two extra discounts the client may take, as the page lists them. */
export interface DiscountTypeEntry {
  discountType: typeof PAYMENT_TYPE_OPTION | typeof PROMISE_TYPE_OPTION;
  fieldName: 'discount_additional_by_payment' | 'discount_additional_by_promise';
  /** The label shown beside the box. */
  value: string;
  /** Carries the enabled flag: the box can be ticked only when this is true. */
  disabled: boolean;
}

/** "Efectivo" when cash is the one payment method of the extra discount, otherwise a transfer. */
export function getAdditionalDiscountShortName(
  preview: OrderPreviewRecord | null | undefined,
): string {
  const selected = preview?.commercial_promotion?.additional_discount_payment_method_selected;
  return Array.isArray(selected) && selected.length === 1 && selected[0] === 'EFECTIVO'
    ? 'Efectivo'
    : 'Transacción Bancaria';
}

/** The two extra-discount entries of a preview; undefined for a preview without a promotion. */
export function buildDiscountTypes(
  preview: OrderPreviewRecord | null | undefined,
): DiscountTypeEntry[] | undefined {
  const promotion = preview?.commercial_promotion;
  if (!preview || !promotion) {
    return undefined;
  }
  return [
    {
      discountType: PAYMENT_TYPE_OPTION,
      fieldName: 'discount_additional_by_payment',
      value: `${percentageDecimal(promotion.additional_discount_payment_method_percentage)} ${getAdditionalDiscountShortName(preview)}`,
      disabled: !!preview.client?.additional_discount_payment_method_enabled,
    },
    {
      discountType: PROMISE_TYPE_OPTION,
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
  const methods = (promotion?.additional_discount_payment_method_selected ?? []).join(',');
  return (
    `Al seleccionar la opción pago por ${getAdditionalDiscountShortName(preview)}, obtienes un descuento del ` +
    `${percentageDecimal(promotion?.additional_discount_payment_method_percentage)}. Debes realizar tus pagos mediante ` +
    `${escapeHtml(methods)}, de lo contrario, perderás este beneficio en tus próximos pedidos.`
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

/** Title of the notice shown when a discount box is ticked. */
export function discountDialogTitle(entry: DiscountTypeEntry): string {
  if (entry.discountType !== PAYMENT_TYPE_OPTION) {
    return entry.value;
  }
  const [first, ...rest] = entry.value.split('%');
  return [`${first}% Pago mediante`, ...rest.map((piece) => piece.trim())].join(' ');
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

/** What the checks before the preview read, as the page holds it at the press. */
export interface OrderCheckInput {
  formValid: boolean;
  /** The labels of the cart's missing fields. */
  formErrors: string[];
  hasContact: boolean;
  hasCartNit: boolean;
  preview:
    Pick<OrderPreviewRecord, 'total_price' | 'total_amount' | 'clientNit'> | null | undefined;
  nitAmountInfo: AnnualAccumulatedAmountRecord | null | undefined;
  settings:
    | Pick<
        EnterpriseSettingsRecord,
        'annual_accumulate_amount' | 'order_min_amount' | 'order_min_amount_to_full_bill'
      >
    | null
    | undefined;
  inArrears: boolean;
  creditLimitDisabled: boolean;
  availableCredit: number;
  companyName: string;
}

/** The text of the first check the order fails, or null when it passes them all. */
export function validateOrder(input: OrderCheckInput): string | null {
  const { preview, settings } = input;
  if (!input.formValid) {
    return `Por favor revise: ${input.formErrors.join(', ')}`;
  }
  if (!input.hasContact) {
    return CONTACT_MISSING_TEXT;
  }
  if (!settings) {
    // The limits below come from the settings; an order never passes them unread.
    return SETTINGS_MISSING_TEXT;
  }
  if (
    exceedsAnnualNitAmount(
      input.nitAmountInfo,
      preview?.total_price,
      settings.annual_accumulate_amount,
    )
  ) {
    return ANNUAL_NIT_AMOUNT_TEXT;
  }
  const total = Utils.big(preview?.total_amount ?? 0);
  if (total.gte(Utils.big(settings.order_min_amount_to_full_bill ?? 0)) && !preview?.clientNit) {
    return `El monto total es mayor o igual a ${Utils.big(settings.order_min_amount_to_full_bill ?? 0).toFixed(2)} USD para continuar debe seleccionar un NIT`;
  }
  if (total.lte(Utils.big(settings.order_min_amount ?? 0)) && !input.hasCartNit) {
    return `No puedes continuar la orden mínima es de ${settings.order_min_amount} USD.`;
  }
  if (input.inArrears) {
    return ARREARS_TEXT;
  }
  if (!input.creditLimitDisabled && input.availableCredit < 0) {
    return `Ha superado su límite de crédito contacte con ${input.companyName}`;
  }
  return null;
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

/** When the offer to ask for the next category opens on the way to the preview. */
export function shouldSuggestNextCategory(input: {
  suggestNextCategory: number | null | undefined;
  hasNextCategory: boolean;
  dulmara: boolean;
  authorization: { finished_at?: string | null } | null | undefined;
}): boolean {
  return (
    !!input.suggestNextCategory &&
    input.hasNextCategory &&
    !input.dulmara &&
    (!input.authorization || !!input.authorization.finished_at)
  );
}

/** The scroll-down button's next visibility; undefined leaves it as it is. */
export function scrollButtonVisibility(
  lastOffset: number,
  offset: number,
  visibleHeight: number,
  fullHeight: number,
): boolean | undefined {
  if (offset > lastOffset) {
    return false;
  }
  if (offset < lastOffset && offset + visibleHeight < fullHeight - 100) {
    return true;
  }
  return undefined;
}

/** True when a line of the payload carries a reserve quantity. */
export function hasReserve(payload: SaleOrderPayload): boolean {
  return (payload['details'] ?? []).some(
    (line: { reserve_quantity?: number | null }) =>
      line?.reserve_quantity !== undefined &&
      line?.reserve_quantity !== null &&
      line.reserve_quantity !== 0,
  );
}

/** The parent-order draft's lines: without reserve quantities, only lines with a quantity. */
export function draftDetails<
  L extends { quantity?: number | null; reserve_quantity?: number | null },
>(details: L[] | null | undefined): Omit<L, 'reserve_quantity'>[] {
  return (details ?? [])
    .map(({ reserve_quantity: _reserve, ...line }) => line)
    .filter(
      (line) =>
        line.quantity !== undefined && line.quantity !== null && Number(line.quantity) !== 0,
    );
}
