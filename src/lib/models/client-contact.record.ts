/** A delivery contact of a client. */
export interface ClientContactRecord {
  contact_id: number;
  name: string;
  address?: string | null;
  [key: string]: unknown;
}
