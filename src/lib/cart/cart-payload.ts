import { UserRole } from '../enums';
import { isPlainRecord } from '../utils/plain-values';
import type { MergeCustomizer, ReleasableEvent } from './cart-rules';

/** The body of POST orders/sale-order, as the cart builds it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the back end's body is open-ended; checkout pages add fields
export type SaleOrderPayload = Record<string, any>;

export interface ConfirmCartOptions {
  /** Merged deeply into the payload (the checkout pages pass the order's `status` here). */
  extraPayload?: SaleOrderPayload;
  /** Refusing the merged payload sends nothing. */
  customValidator?: (payload: SaleOrderPayload) => boolean;
  /** Asked first for every merged key; an answer other than undefined is used. */
  mergeCustomized?: MergeCustomizer;
  /** A pull-to-refresh event to release when the call ends. */
  event?: ReleasableEvent | null;
}

/** Roles that work on no cart of their own. */
export const STAFF_ROLES: readonly string[] = [
  UserRole.PREPARER,
  UserRole.PACKER,
  UserRole.DISPATCHER,
  UserRole.DELIVERY,
];

/** Roles whose cart follows from the session itself; any other role works on `defaultClientCart`. */
export const SESSION_ROLES: readonly string[] = [UserRole.CLIENT, ...STAFF_ROLES];

/**
 * The client id a payload carries, by role: the signed-in client's for a client, none (the
 * key left out) for staff, and otherwise the chosen client's, or null when none is chosen.
 */
export function clientIdForPayload(
  role: string | undefined,
  signedInClient: { client_id?: number | null } | null | undefined,
  defaultClient: { client_id?: number | null } | null | undefined,
): number | null | undefined {
  if (role === UserRole.CLIENT) {
    return signedInClient?.client_id ?? undefined;
  }
  if (role && STAFF_ROLES.includes(role)) {
    return undefined;
  }
  return defaultClient?.client_id ?? null;
}

/**
 * The sale-order payload of a cart value, which is left unchanged: null fields dropped, the
 * lines shaped by `simplifyDetails`, the client by `clientId` (undefined leaves it out), and
 * the NIT and contact records replaced by their ids.
 */
export function shapeSaleOrderPayload(
  value: Record<string, unknown> | null | undefined,
  clientId: number | null | undefined,
  simplifyDetails: (payload: SaleOrderPayload) => SaleOrderPayload,
): SaleOrderPayload {
  const payload: SaleOrderPayload = structuredClone(value ?? {});
  for (const key of Object.keys(payload)) {
    if (payload[key] === null || payload[key] === undefined) {
      delete payload[key];
    }
  }
  payload['details'] ??= [];
  simplifyDetails(payload);
  if (clientId === undefined) {
    delete payload['client'];
  } else {
    payload['client'] = clientId;
  }
  if (isPlainRecord(payload['clientNit'])) {
    payload['clientNit'] = payload['clientNit']['client_nit_id'];
  }
  if (isPlainRecord(payload['clientContact'])) {
    payload['clientContact'] = payload['clientContact']['contact_id'];
  }
  return payload;
}
