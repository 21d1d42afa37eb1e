/** A tax identity (NIT, or an identity card number) of a client, for the invoice. */
export interface ClientNitRecord {
  client_nit_id: number;
  nit: string;
  business_name: string;
  [key: string]: unknown;
}
