/** A delivery contact of a client. */
export interface ClientContactRecord {
  contact_id: number;
  name: string;
  first_name?: string | null;
  last_name?: string | null;
  address?: string | null;
  tel1?: string | null;
  tel2?: string | null;
  cell_phone?: string | null;
  [key: string]: unknown;
}
