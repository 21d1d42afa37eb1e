/** A tax identity (NIT, or an identity card number) of a client, for the invoice. */
export interface ClientNitRecord {
  client_nit_id: number;
  nit: string;
  business_name: string;
  [key: string]: unknown;
}

/** True when both are the same tax identity of the client; none is never the same. */
export function isSameNit(
  a: Pick<ClientNitRecord, 'client_nit_id'> | null | undefined,
  b: Pick<ClientNitRecord, 'client_nit_id'> | null | undefined,
): boolean {
  return !!a && !!b && a.client_nit_id === b.client_nit_id;
}
