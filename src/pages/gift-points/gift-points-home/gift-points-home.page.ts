import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController, ViewWillEnter } from '@ionic/angular';
import {
  isAnnualPointsDisabled,
  isExchangePrizeButtonDisabled,
} from '../../../app/environment/tenant-flags';
import { ShowMessageService } from '../../../lib/messages';
import { PointsSummaryRecord } from '../../../lib/prizes';
import { Utils } from '../../../lib/utils/utils';
import { PointsPromotion } from '../shared/points-promotion';
import { giftPointsRoute } from '../shared/promotion-id';
import { SUMMARY_TITLE, SummaryLine, summaryLines } from './gift-points-home.model';

@Component({
  selector: 'app-gift-points',
  templateUrl: './gift-points-home.page.html',
  styleUrls: ['./gift-points-home.page.scss'],
  standalone: false,
})
export class GiftPointsHomePage implements ViewWillEnter {
  private readonly changes = inject(ChangeDetectorRef);
  private readonly nav = inject(NavController);
  private readonly showMessageService = inject(ShowMessageService);
  private readonly promotion = new PointsPromotion();

  protected get title() {
    return SUMMARY_TITLE;
  }
  summary?: PointsSummaryRecord;
  protected lines: SummaryLine[] = summaryLines(undefined);

  protected get exchangeDisabled(): boolean {
    return !!isExchangePrizeButtonDisabled();
  }

  ionViewWillEnter(): void {
    if (isAnnualPointsDisabled()) {
      return;
    }
    this.initialSummary();
  }

  initialSummary(): void {
    this.promotion.summary().subscribe({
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
    return this.nav.navigateForward(giftPointsRoute(this.promotion.id, 'redeem-points'));
  }

  goToPrizesExchanged(): Promise<boolean> {
    return this.nav.navigateForward(giftPointsRoute(this.promotion.id, 'prizes-exchanged'));
  }
}
