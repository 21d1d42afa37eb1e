import { inject } from '@angular/core';
import { ApiRequestOptions, QueryValue } from '../../../lib/api/api-request-options';
import { AuthService } from '../../../lib/auth/auth.service';
import type { ClientRecord } from '../../../lib/models/client.record';
import { ClientContext } from '../../../lib/client-context';

/**
 * Whose payments a list of them reads: those the signed-in user registered for the chosen client.
 * Made in an injection context (a field of the widget).
 */
export class OwnPaymentsQuery {
  private readonly auth = inject(AuthService);
  private readonly context = inject(ClientContext);
  private client: ClientRecord | null = null;
  private query: Record<string, QueryValue> = {};

  /** Takes the chosen client and the signed-in user as they are now. */
  start(hasInvoice: boolean): void {
    const user = this.auth.decodeToken();
    this.client = this.context.readClient();
    this.query = { creator_user_id: user?.user_id ?? '', has_invoice: hasInvoice };
  }

  get clientId(): number | undefined {
    return this.client?.client_id;
  }

  /** A fresh copy for each read: the paginator writes the page into it. */
  options(): ApiRequestOptions {
    return { queryParams: { ...this.query } };
  }
}
