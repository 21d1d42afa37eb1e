/** A client as other records embed it: a part of the client record, always with its id. */
export interface ClientRef {
  client_id: number;
  name?: string;
  card_code?: string;
  [key: string]: unknown;
}
