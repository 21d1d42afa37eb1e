import { CategoryRequestType } from '../../../lib/enums';
import type { MessageOptions } from '../../../lib/messages/show-message.service';
import type {
  CategoryAuthorizationRecord,
  CategoryAuthorizationRequest,
  CategoryRecord,
} from '../../../lib/models/category.record';
import type { ClientRecord } from '../../../lib/models/client.record';
import { escapeHtml } from '../../../lib/utils/escape-html';

/** How a caller asks for a category authorization. */
export interface CategoryRequestOptions {
  /** The address opened after the outcome; nothing opens when empty. */
  path?: string | null;
  categoryRequestType?: CategoryRequestType | null;
  /** Callers set it; it changes nothing. */
  clientQueryParams?: boolean;
}

export const CATEGORY_REQUEST_SENT =
  "Solicitud de siguiente categoria enviada correctamente'\nPuede continuar armando su carrito mientras revisan su solicitud";
export const CATEGORY_REQUEST_REFUSED =
  'Su solicitud fue rechazada por existencia de una solicitud previamente enviada.';
export const CATEGORY_REQUEST_TOAST_MS = 5000;

const LARGE_REQUEST_TYPES: ReadonlyArray<CategoryRequestType> = [
  CategoryRequestType.LARGE_ORDER_NEXT_CATEGORY,
  CategoryRequestType.LARGE_ORDER_CURRENT_CATEGORY,
  CategoryRequestType.CUMULATIVE_ORDER_CURRENT_CATEGORY,
];

export function isLargeRequestType(type: CategoryRequestType | null | undefined): boolean {
  return !!type && LARGE_REQUEST_TYPES.includes(type);
}

/** The request, fields in the back end's order; the type and the next category only when given. */
export function generatePayload(
  categories: ReadonlyArray<CategoryRecord | null | undefined>,
  client: Pick<ClientRecord, 'client_id'>,
  options: CategoryRequestOptions = {},
): CategoryAuthorizationRequest {
  const [current, next] = categories;
  const request: CategoryAuthorizationRequest = {
    client: client.client_id,
    ...(options.categoryRequestType ? { category_request_type: options.categoryRequestType } : {}),
    current: (current as CategoryRecord).commercial_id,
    ...(next ? { next: next.commercial_id } : {}),
    notify_client: true,
  };
  return request;
}

/** A refusal of the socket because its token is no longer accepted. */
export function isUnauthorizedResource(failure: unknown): boolean {
  const data = failure as { status?: unknown; message?: unknown } | null | undefined;
  return data?.status === 'error' && data?.message === 'Unauthorized resource';
}

/** The notice of the client's last category authorization, or null when there is nothing to say. */
export function categoryNotice(
  authorization: CategoryAuthorizationRecord | null | undefined,
  client?: Pick<ClientRecord, 'name'> | null,
): MessageOptions | null {
  if (!authorization) {
    return null;
  }
  if (authorization.approved === null) {
    const forClient = client ? ` para el cliente <b>${escapeHtml(client.name)}</b>` : '';
    return {
      message: `Su solicitud de categoría${forClient} esta pendiente de aprobación`,
      icon: 'warning',
    };
  }
  if (authorization.approved !== true) {
    return null;
  }
  const name = `<b>${escapeHtml(authorization.approved_category?.name)}</b>`;
  if (!authorization.large_order) {
    return { message: `Su solicitud de salto de categoría fue aprobada a la categoría ${name}.` };
  }
  return {
    message: authorization.is_top_category
      ? `Su solicitud de compra acumulable, con el tope de categoría ${name} fue aprobada.`
      : `Su solicitud de compra acumulable, fue aprobada a la categoría ${name}.`,
  };
}
