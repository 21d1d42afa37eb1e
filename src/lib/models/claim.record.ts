import type { ClaimStatus, ClaimType } from '../enums';
import type { ClientRef } from './client-ref';

/** One step of a ticket's history. */
export interface ClaimStatusMemo {
  status: ClaimStatus | string;
  description: string | null;
  created_at: string;
}

/** A ticket of the client, as the `claims` resource exchanges it. Every field may be null. */
export interface Claim {
  claim_id: number | null;
  creator_user: unknown;
  assigned_user: unknown;
  client: ClientRef | null;
  statuses_memo: ClaimStatusMemo[] | null;
  status: ClaimStatus | string | null;
  type: ClaimType | string | null;
  area: string | null;
  /** At most 500 characters. */
  description: string | null;
  created_at: string | null;
  updated_at: string | null;
}

/** Body of POST claims. */
export interface NewClaimBody {
  client: number;
  type: ClaimType | string;
  description: string;
}
