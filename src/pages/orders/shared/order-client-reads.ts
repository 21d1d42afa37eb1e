import { Injectable, inject } from '@angular/core';
import debug from 'debug';
import { lastValueToPromise } from '../../../lib/helpers/last-value-to-promise';
import type { ClientRecord } from '../../../lib/models/client.record';
import { isExtensionInArrears } from '../../../lib/models/client-extension.record';
import type { ClientExtensionRecord } from '../../../lib/models/client-extension.record';
import type { EnterpriseSettingsRecord } from '../../../lib/models/enterprise-settings.record';
import type { InvoiceRecord } from '../../../lib/models/invoice.record';
import { ClientsService } from '../../../lib/services/clients.service';
import { EnterpriseSettingsService } from '../../../lib/services/enterprise-settings.service';

const log = debug('quelvaro:order-client');

/** How a screen tells the client's arrears from its first invoice. */
export type ArrearsRule = (firstInvoice: InvoiceRecord) => boolean;

/**
 * What an order screen reads of the signed-in client: the stored client, its standing (arrears
 * from its first invoice, its extension) and the enterprise settings with the exchange rate. The
 * checkout and the stored-order editor read these here only, one instance each. A failed read
 * leaves its value as it was, and is logged.
 */
@Injectable()
export class OrderClientReads {
  private readonly clientsService = inject(ClientsService);
  private readonly settingsService = inject(EnterpriseSettingsService);

  /** A copy of the stored client: its arrears flag is set here, never written back. */
  readonly client: ClientRecord | null = copyOf(this.clientsService.client);
  settings?: EnterpriseSettingsRecord;
  extension?: ClientExtensionRecord;
  private settingsRead?: Promise<EnterpriseSettingsRecord | undefined>;

  get exchangeRate(): number | undefined {
    return this.settings?.exchange_rate;
  }

  get orderMinAmount(): number | undefined {
    return this.settings?.order_min_amount;
  }

  get extensionInArrears(): boolean {
    return isExtensionInArrears(this.extension);
  }

  /** The client's arrears, by the screen's rule over its first invoice; none leaves the stored flag. */
  readArrears(rule: ArrearsRule): void {
    const client = this.client;
    if (client?.client_id === undefined || client.client_id === null) {
      return;
    }
    this.clientsService.getInvoices(client.client_id, { queryParams: { limit: 1 } }).subscribe({
      next: (page) => {
        const first = page?.items?.[0];
        if (first) {
          client.customer_in_arrears = rule(first);
        }
      },
      error: (failure: unknown) => log('invoices read failed %o', failure),
    });
  }

  readExtension(): void {
    const clientId = this.client?.client_id;
    if (clientId === undefined || clientId === null) {
      return;
    }
    this.clientsService.getClientExtension<ClientExtensionRecord>(clientId).subscribe({
      next: (extension) => (this.extension = extension),
      error: (failure: unknown) => log('extension read failed %o', failure),
    });
  }

  /** Reads the settings; answers them, or those held before when the read fails. */
  readSettings(): Promise<EnterpriseSettingsRecord | undefined> {
    this.settingsRead = lastValueToPromise(
      this.settingsService.getMany<EnterpriseSettingsRecord>(),
    ).then(
      (settings) => (this.settings = settings),
      (failure: unknown) => {
        log('settings read failed %o', failure);
        return this.settings;
      },
    );
    return this.settingsRead;
  }

  /** The settings a check needs: those at hand, or a read that is under way or sent again. */
  async settingsForChecks(): Promise<EnterpriseSettingsRecord | undefined> {
    if (this.settings) {
      return this.settings;
    }
    const pending = await this.settingsRead;
    return pending ?? (await this.readSettings());
  }
}

function copyOf(client: ClientRecord | null | undefined): ClientRecord | null {
  return client ? { ...client } : null;
}
