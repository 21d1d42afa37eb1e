import type { SaleOrderPayload } from '../../../lib/cart';
import type { AnnualAccumulatedAmountRecord } from '../../../lib/models/order.record';
import type { OrderPreviewRecord } from '../../../lib/models/order-preview.record';
import type { EnterpriseSettingsRecord } from '../../../lib/models/enterprise-settings.record';
import { Utils } from '../../../lib/utils/utils';
import { ArrearsRule, arrearsWhenSet } from '../../../lib/client-context';
import {
  ANNUAL_NIT_AMOUNT_TEXT,
  exceedsAnnualNitAmount,
} from '../shared/order-form/order-form.rules';

export const CONTACT_MISSING_TEXT = 'Por favor seleccione un contacto.';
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

/** The checkout takes any overdue mark on the client's first invoice for arrears. */
export const checkoutArrears: ArrearsRule = arrearsWhenSet;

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
