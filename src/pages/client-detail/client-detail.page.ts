import { Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import debug from 'debug';
import { AuthService } from '../../lib/auth/auth.service';
import type { SessionTokenPayload } from '../../lib/auth/session-token-payload';
import type { ClientRecord } from '../../lib/models/client.record';
import type { EnterpriseSettingsRecord } from '../../lib/models/enterprise-settings.record';
import { EnterpriseSettingsService } from '../../lib/services/enterprise-settings.service';
import { LocalStorageService } from '../../lib/storage/local-storage.service';
import {
  CLIENT_DETAIL_TITLE,
  ClientDetailTab,
  ClientDetailTabHeader,
  cashOrderPaymentsShown,
  clientDetailTabs,
} from './client-detail.model';

const log = debug('quelvaro:client-detail');

/** The client's account: a frame of tabs, each holding one payments widget. */
@Component({
  selector: 'app-client-detail',
  templateUrl: './client-detail.page.html',
  styleUrls: ['./client-detail.page.scss'],
  standalone: false,
})
export class ClientDetailPage implements ViewWillEnter {
  tabSelected: ClientDetailTab = 'paymentsReceived';
  client: ClientRecord | null = null;
  user: SessionTokenPayload | null = null;
  exchange_rate = 0;

  protected readonly title = CLIENT_DETAIL_TITLE;
  protected readonly tabs: readonly ClientDetailTabHeader[] = clientDetailTabs();
  protected readonly cashOrderPayments = cashOrderPaymentsShown();

  private readonly auth = inject(AuthService);
  private readonly storage = inject(LocalStorageService);
  private readonly enterpriseSettings = inject(EnterpriseSettingsService);

  ionViewWillEnter(): void {
    this.client = this.storage.get<ClientRecord>('client');
    this.user = this.auth.decodeToken();
    this.readExchangeRate();
  }

  protected selectTab(key: string | number | undefined): void {
    if (this.tabs.some((tab) => tab.key === key)) {
      this.tabSelected = key as ClientDetailTab;
    }
  }

  openAddAmountModal(): void {
    log('payment on account asked for');
  }

  private readExchangeRate(): void {
    this.enterpriseSettings.getMany<EnterpriseSettingsRecord>().subscribe({
      next: (settings) => {
        if (typeof settings?.exchange_rate === 'number') {
          this.exchange_rate = settings.exchange_rate;
        }
      },
      error: (failure: unknown) => log('enterprise settings not read %O', failure),
    });
  }
}
