import { pathSegment } from '../../../lib/api/path-segment';
import type { ClientRecord } from '../../../lib/models/client.record';

export const NO_IMAGES_MESSAGE = 'No selecciono ninguna imagen';
export const CREATED_MESSAGE = 'Orden creada, verificar si todos los items fueron agregados.';
export const UPLOAD_FAILED_CONTEXT = 'No se pudo crear la orden con las imagenes.';
export const CAMERA_FAILED_MESSAGE = 'Algo salio mal, no se puede abrir la camara';

/** Where the pictures go: the back end's draft-from-photos path of the client, in its warehouse. */
export function photoListUrl(baseUrl: string, client: ClientRecord | null): string {
  const warehouse = client?.user?.warehouse_id;
  const query = warehouse === null || warehouse === undefined ? '' : encodeURIComponent(warehouse);
  return `${baseUrl}/parent-orders/client/${pathSegment(client?.client_id)}/photolist?warehouse=${query}`;
}

/** A chosen picture with the local address its thumbnail is shown from. */
export interface ChosenPicture {
  readonly id: number;
  readonly file: File;
  readonly url: string;
}
