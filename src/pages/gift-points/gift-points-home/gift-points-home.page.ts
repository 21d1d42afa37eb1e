import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, ViewWillEnter } from '@ionic/angular';
import { Subscription } from 'rxjs';
import {
  isAnnualPointsDisabled,
  isExchangePrizeButtonDisabled,
} from '../../../app/environment/tenant-flags';
import { ShowMessageService } from '../../../lib/messages';
import { ExchangePrizesService, PointsSummaryRecord } from '../../../lib/prizes';
import { ClientsService } from '../../../lib/services/clients.service';
import { Utils } from '../../../lib/utils/utils';
import { clientSummary } from '../shared/points-summary';
import { giftPointsRoute, promotionIdOf } from '../shared/promotion-id';
import { SUMMARY_TITLE, SummaryLine, summaryLines } from './gift-points-home.model';

@Component({
  selector: 'app-gift-points',
  templateUrl: './gift-points-home.page.html',
  styleUrls: ['./gift-points-home.page.scss'],
  standalone: false,
})
export class GiftPointsHomePage implements ViewWillEnter, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly nav = inject(NavController);
  private readonly clientsService = inject(ClientsService);
  private readonly exchangePrizesService = inject(ExchangePrizesService);
  private readonly showMessageService = inject(ShowMessageService);

  protected readonly title = SUMMARY_TITLE;
  businessPromotionId?: number;
  summary?: PointsSummaryRecord;
  protected lines: SummaryLine[] = summaryLines(undefined);

  private params?: Subscription;

  constructor() {
    this.initializeParams();
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }

  protected get exchangeDisabled(): boolean {
    return !!isExchangePrizeButtonDisabled();
  }

  ionViewWillEnter(): void {
    if (isAnnualPointsDisabled()) {
      return;
    }
    this.initialSummary();
  }

  initializeParams(): void {
    this.params = promotionIdOf(this.route).subscribe((id) => this.onBusinessPromotionParams(id));
  }

  onBusinessPromotionParams(id: number | undefined): void {
    this.businessPromotionId = id;
  }

  initialSummary(): void {
    const promotionId = this.businessPromotionId;
    clientSummary(this.clientsService, this.exchangePrizesService, promotionId).subscribe({
      next: (summary) => {
        this.summary = summary;
        this.lines = summaryLines(summary);
        this.changes.markForCheck();
      },
      error: (error: Parameters<typeof Utils.handleLogRefMsg>[0]) => {
        const text = Utils.handleLogRefMsg(error);
        if (text) {
          this.showMessageService.showMessage({ error: text });
        }
      },
    });
  }

  goToRedeemPoints(): Promise<boolean> {
    return this.nav.navigateForward(giftPointsRoute(this.businessPromotionId, 'redeem-points'));
  }

  goToPrizesExchanged(): Promise<boolean> {
    return this.nav.navigateForward(giftPointsRoute(this.businessPromotionId, 'prizes-exchanged'));
  }
}
