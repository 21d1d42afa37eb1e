import { Injectable, inject } from '@angular/core';
import { ArrearsRule, ClientContext, knownRate } from '../../../lib/client-context';
import type { ClientRecord } from '../../../lib/models/client.record';
import { isExtensionInArrears } from '../../../lib/models/client-extension.record';
import type { ClientExtensionRecord } from '../../../lib/models/client-extension.record';
import type { EnterpriseSettingsRecord } from '../../../lib/models/enterprise-settings.record';

/**
 * What an order screen holds of the signed-in client, one instance each (the checkout and the
 * stored-order editor): its own copy of the stored client, whose arrears flag the screen's rule
 * sets from the first invoice, the extension and the enterprise settings with the exchange rate,
 * as the screen's reads through the client's context last gave them. A failed read leaves its
 * value as it was (the context logs it).
 */
@Injectable()
export class OrderClientReads {
  private readonly context = inject(ClientContext);

  /** A copy of the stored client: its arrears flag is set here, never written back. */
  readonly client: ClientRecord | null = copyOf(this.context.readClient());
  settings?: EnterpriseSettingsRecord;
  extension?: ClientExtensionRecord;
  private settingsRead?: Promise<EnterpriseSettingsRecord | undefined>;

  /** Bs per $us of the settings read; none while no usable rate was read. */
  get exchangeRate(): number | undefined {
    return knownRate(this.settings?.exchange_rate) ?? undefined;
  }

  get extensionInArrears(): boolean {
    return isExtensionInArrears(this.extension);
  }

  /** The client's arrears, by the screen's rule over its first invoice. */
  readArrears(rule: ArrearsRule): Promise<void> {
    const client = this.client;
    if (client?.client_id === undefined || client.client_id === null) {
      return Promise.resolve();
    }
    return this.context.readFirstInvoice(client.client_id).then((read) => {
      client.customer_in_arrears = rule(read, client.customer_in_arrears);
    });
  }

  readExtension(): Promise<void> {
    const clientId = this.client?.client_id;
    if (clientId === undefined || clientId === null) {
      return Promise.resolve();
    }
    return this.context.readExtension(clientId).then((read) => {
      if (read.answered) {
        this.extension = read.value ?? undefined;
      }
    });
  }

  /** Reads the settings; answers them, or those held before when the read fails. */
  readSettings(): Promise<EnterpriseSettingsRecord | undefined> {
    this.settingsRead = this.context.readSettings().then((settings) => {
      if (settings) {
        this.settings = settings;
      }
      return this.settings;
    });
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
