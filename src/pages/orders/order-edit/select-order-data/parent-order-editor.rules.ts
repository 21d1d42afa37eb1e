import type { FormControl, FormGroup } from '@angular/forms';
import { ParentOrderStatus } from '../../../../lib/enums';
import type { ClientContactRecord } from '../../../../lib/models/client-contact.record';
import type { ClientNitRecord } from '../../../../lib/models/client-nit.record';
import type { EnterpriseSettingsRecord } from '../../../../lib/models/enterprise-settings.record';
import type { AnnualAccumulatedAmountRecord } from '../../../../lib/models/order.record';
import type { OrderPreviewRecord } from '../../../../lib/models/order-preview.record';
import type { ParentOrderRecord } from '../../../../lib/models/parent-order.record';
import { escapeHtml } from '../../../../lib/utils/escape-html';
import { ArrearsRule, arrearsWhenTrue } from '../../../../lib/client-context';
import {
  ANNUAL_NIT_AMOUNT_TEXT,
  DiscountOption,
  exceedsAnnualNitAmount,
} from '../../shared/order-form/order-form.rules';

export const ORDER_UPDATED_TEXT = 'Orden de venta actualizada correctamente.';
export const ORDER_BUSY_TEXT = 'Su pedido esta actualizandose, porfavor aguarde un momento';
export const ORDER_CANCELED_TEXT = 'Orden Cancelada.';
export const ORDER_NOT_FOUND_TEXT = 'No se pudo encontrar su orden en este momento.';
export const CANCEL_FAILED_TEXT = 'No se pudo cancelar su orden, intentelo mas tarde.';
export const LOAD_FAILED_TEXT = 'No se pudo cargar la orden.';
export const RESERVE_SHORT_TEXT = 'No se cuenta con el stock paraa finalizar la reserva';
export const RESERVE_NOT_VALID_MESSAGE = 'Reserve not valid to confirm the order';
export const DISCOUNT_SAVE_FAILED_TEXT = 'Error al guardar';
export const LAST_LINE_TEXT =
  'No puede existir una orden sin productos si desea continuar se <b>Cancelará</b> la orden';
export const ARREARS_TEXT = 'Cliente en mora, no puede realizar una orden.';
export const NOT_A_DRAFT_TEXT = 'Este pedido ya no es un borrador.';
export const EXTENSION_ARREARS_TEXT =
  'Cliente de la ampliación en mora, no puede realizar una orden.';

/** The form of the editor: the order's data the client may change before a save. */
export type ParentOrderFormModel = FormGroup<{
  dispatch_method: FormControl<string | null>;
  observations: FormControl<string | null>;
  discount_additional_by_payment: FormControl<boolean | null>;
  discount_additional_by_promise: FormControl<boolean | null>;
}>;

/** The editor takes only an overdue mark that is exactly true for arrears. */
export const editorArrears: ArrearsRule = arrearsWhenTrue;

/**
 * True for an order past its draft: confirmed (the editor is shown again by the back button from
 * the complete page) or cancelled. It can be neither saved nor confirmed again.
 */
export function isClosedOrder(status: string | null | undefined): boolean {
  return status === ParentOrderStatus.CONFIRMED || status === ParentOrderStatus.CANCELED;
}

/** The query parameters without `parentOrder`: what makes the reserve context. */
export function reserveQuery(
  query: Record<string, string> | null | undefined,
): Record<string, string> {
  const { parentOrder: _parentOrder, ...rest } = query ?? {};
  return rest;
}

export function isReserveQuery(
  reserveEnabled: boolean,
  query: Record<string, string> | null | undefined,
): boolean {
  return reserveEnabled && Object.keys(reserveQuery(query)).length > 0;
}

/** Body of the single-flag save of a discount. */
export function discountFlagBody(
  option: DiscountOption,
  checked: boolean,
): Record<string, boolean> {
  return { [option.fieldName]: checked };
}

export interface ConfirmCheckInput {
  dispatchMethod: unknown;
  nitAmountInfo: AnnualAccumulatedAmountRecord | null | undefined;
  preview: Pick<OrderPreviewRecord, 'total_price' | 'total_amount'> | null | undefined;
  settings:
    | Pick<EnterpriseSettingsRecord, 'annual_accumulate_amount' | 'order_min_amount'>
    | null
    | undefined;
  hasContact: boolean;
  hasNit: boolean;
}

/** A comparison with a missing number is false, as the back end's figures may not have arrived. */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The text of the first rule a confirm breaks, or null. */
export function confirmCheck(input: ConfirmCheckInput): string | null {
  if (!input.dispatchMethod) {
    return 'Por favor revise: Medio de despacho';
  }
  const cap = input.settings?.annual_accumulate_amount;
  if (
    isNumber(cap) &&
    exceedsAnnualNitAmount(input.nitAmountInfo, input.preview?.total_price, cap)
  ) {
    return ANNUAL_NIT_AMOUNT_TEXT;
  }
  if (!input.hasContact) {
    return 'Por favor seleccione un contacto';
  }
  const min = input.settings?.order_min_amount;
  const total = input.preview?.total_amount;
  if (isNumber(min) && isNumber(total) && total <= min && !input.hasNit) {
    return `No puedes continuar la orden mínima es de ${min} USD.`;
  }
  return null;
}

export interface ClientCheckInput {
  inArrears: boolean;
  confirm: boolean;
  creditLimitDisabled: boolean;
  availableCredit: number;
  extensionInArrears: boolean;
  companyName: string;
}

/** The text of the first client check a save or confirm fails, or null. */
export function clientCheck(input: ClientCheckInput): string | null {
  if (input.inArrears) {
    return ARREARS_TEXT;
  }
  if (!input.creditLimitDisabled && input.confirm && input.availableCredit < 0) {
    return `Ha superado su límite de crédito contacte con ${input.companyName}`;
  }
  if (input.extensionInArrears) {
    return EXTENSION_ARREARS_TEXT;
  }
  return null;
}

export interface UpdateBodyInput {
  dispatchMethod: string | null | undefined;
  observations: string | null | undefined;
  clientNit: ClientNitRecord | null | undefined;
  clientContact: ClientContactRecord | null | undefined;
  status?: string;
  /** The order as loaded; its lines and reserves go along in the reserve context. */
  reserveOrder?: Pick<ParentOrderRecord, 'details' | 'reserve_products'> | null;
}

/** Body of the save or confirm PATCH. */
export function updateBody(input: UpdateBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (input.dispatchMethod !== null && input.dispatchMethod !== undefined) {
    body['dispatch_method'] = input.dispatchMethod;
  }
  if (input.observations !== null && input.observations !== undefined) {
    body['observations'] = input.observations;
  }
  body['clientNit'] = input.clientNit ?? null;
  body['clientContact'] = input.clientContact ?? null;
  if (input.status) {
    body['status'] = input.status;
  }
  if (input.reserveOrder) {
    body['details'] = (input.reserveOrder.details ?? []).map((line) => ({
      product: line?.product?.product_id,
      quantity: line?.quantity,
    }));
    body['reserve_products'] = input.reserveOrder.reserve_products;
  }
  return body;
}

interface FailureBody {
  messageId?: string;
  complement?: unknown;
}

/** The context text of a refused save or confirm, by the refusal's `messageId`. */
export function refusalText(body: FailureBody | null | undefined, companyName: string): string {
  const contact = `por favor contáctese con ${companyName} para más información`;
  switch (body?.messageId) {
    case 'order_min_amount':
      return `Orden rechazada, su monto total en esta orden debe ser mayor a ${escapeHtml(body.complement ?? 100)} $us.`;
    case 'amount_authorization':
      return `Orden rechazada, su solicitud de autorización no fue aprobada, ${contact}.`;
    case 'credit_limit_exceeded':
      return `Se superó el límite de crédito actual del cliente, ${contact}.`;
    default:
      return `Orden rechazada, su solicitud orden no fue procesado correctamente, ${contact}`;
  }
}

/** Whole points of the banner's entry, 0 without one. */
export function bannerPoints(points: number | null | undefined): number {
  return Math.trunc(Number(points) || 0);
}
