import { Injectable, Injector, Signal, computed, inject } from '@angular/core';
import type { ClientRecord } from '../models/client.record';
import { isExtensionInArrears } from '../models/client-extension.record';
import type { EnterpriseSettingsRecord } from '../models/enterprise-settings.record';
import { ClientsService } from '../services/clients.service';
import { EnterpriseSettingsService } from '../services/enterprise-settings.service';
import { ClientStanding, ExtensionRead, FirstInvoiceRead, StandingReads } from './client-standing';
import { SettingsReads } from './settings-reads';
import { StoredClient } from './stored-client';

const NO_ANSWER: { answered: false } = { answered: false };

/**
 * What the screens know of the signed-in client: the stored client, its standing (its first
 * invoice and its extension) and the distributor's settings with the rate. Each is a signal; each
 * read asks at the moment a screen calls it, and a caller that asks while the same read is on its
 * way joins it. Screens call the reads at the moments they read (a showing, an opening); what a
 * screen holds of its own (its copy's arrears flag) it sets from the answer, by its named rule.
 */
@Injectable({ providedIn: 'root' })
export class ClientContext {
  private readonly injector = inject(Injector);
  private readonly stored = inject(StoredClient);
  // Asked for on the first read, so that a screen that only reads the client needs no back end.
  private readonly standingReads = new StandingReads(() => this.injector.get(ClientsService));
  private readonly settingsReads = new SettingsReads(() =>
    this.injector.get(EnterpriseSettingsService),
  );

  /** The signed-in client as stored under "client"; `null` while none is. */
  readonly client: Signal<ClientRecord | null> = this.stored.client;

  /**
   * The standing of the signed-in client as its last reads gave it (of the client last asked
   * about while none is stored): a sign-in as another client shows none until its reads answer.
   */
  readonly standing: Signal<ClientStanding> = computed(() => {
    const shown = this.standingReads.standing();
    const signedIn = this.client()?.client_id;
    return hasId(signedIn) && shown.clientId !== signedIn ? { clientId: signedIn } : shown;
  });

  /** The extension last read is in arrears: its first invoice is overdue. */
  readonly extensionInArrears: Signal<boolean> = computed(() =>
    isExtensionInArrears(this.standing().extension),
  );

  /** The settings of the last read that answered; none before. */
  readonly settings: Signal<EnterpriseSettingsRecord | null> = this.settingsReads.settings;

  /** Bs per $us from the last settings read that answered; `null` while there is no usable rate. */
  readonly exchangeRate: Signal<number | null> = this.settingsReads.exchangeRate;

  /** Bs per $us as the last settings read that ended gave it; `null` when that read failed. */
  readonly lastReadRate: Signal<number | null> = this.settingsReads.lastReadRate;

  /** Whether a settings read is on its way. */
  readonly readingSettings: Signal<boolean> = this.settingsReads.reading;

  /** Reads the stored client again (a write that went around the app counts too) and answers it. */
  readClient(): ClientRecord | null {
    return this.stored.reload();
  }

  /**
   * GET clients/{id}/invoices with `limit` 1, for the stored client unless another id is given;
   * no request without a client.
   */
  readFirstInvoice(clientId = this.client()?.client_id): Promise<FirstInvoiceRead> {
    return hasId(clientId)
      ? this.standingReads.readFirstInvoice(clientId)
      : Promise.resolve(NO_ANSWER);
  }

  /** GET clients/{id}/extension, for the stored client unless another id is given. */
  readExtension(clientId = this.client()?.client_id): Promise<ExtensionRead> {
    return hasId(clientId)
      ? this.standingReads.readExtension(clientId)
      : Promise.resolve(NO_ANSWER);
  }

  /**
   * GET enterprise-settings (given up after 15 s), or the read already on its way. Answers what
   * was read, or `null` when it failed (what an earlier read gave is kept then).
   */
  readSettings(): Promise<EnterpriseSettingsRecord | null> {
    return this.settingsReads.read();
  }

  /**
   * The rate to pay with: the one the settings read on its way brings, else the one the last read
   * gave; when that read gave none, the one a new read brings. `null`: no rate could be had.
   */
  exchangeRateNow(): Promise<number | null> {
    return this.settingsReads.exchangeRateNow();
  }
}

function hasId(clientId: number | null | undefined): clientId is number {
  return clientId !== undefined && clientId !== null;
}
