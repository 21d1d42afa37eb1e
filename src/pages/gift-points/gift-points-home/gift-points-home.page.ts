/*
 * Shows the client's points summary for the promotion in the route and leads on to the redeem and
 * exchanged-prizes pages. Unless annual points are switched off, each entry starts a new read
 * whose answer updates the summary, the card lines and the read state together. A promotion that
 * is not found clears the figures, while other failures leave them standing.
 */
import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { NavController, ViewWillEnter } from '@ionic/angular';
import {
  isAnnualPointsDisabled,
  isExchangePrizeButtonDisabled,
} from '../../../app/environment/tenant-flags';
import { Subscription } from 'rxjs';
import { isNotFoundAnswer } from '../../../lib/api/answered-failure';
import { ShowMessageService } from '../../../lib/messages';
import { PointsSummaryRecord } from '../../../lib/prizes';
import { ReadState } from '../../../lib/reads';
import { PROMOTION_MISSING } from '../../business-promotions/business-promotions.model';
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
export class GiftPointsHomePage implements ViewWillEnter, OnDestroy {
  private readonly changes = inject(ChangeDetectorRef);
  private readonly nav = inject(NavController);
  private readonly showMessageService = inject(ShowMessageService);
  private readonly promotion = new PointsPromotion();

  protected get title() {
    return SUMMARY_TITLE;
  }
  protected get missingText() {
    return PROMOTION_MISSING;
  }
  summary?: PointsSummaryRecord;
  protected lines: SummaryLine[] = summaryLines(undefined);
  /** The summary's read: shown, failed, or of a promotion that does not exist. */
  protected readonly reads = new ReadState();
  private reading?: Subscription;

  protected get exchangeDisabled(): boolean {
    return !!isExchangePrizeButtonDisabled();
  }

  /**
   * Ionic keeps pages in its stack and calls this hook on every return, when ngOnInit would not
   * run again, so coming back from an exchange reads fresh figures.
   */
  ionViewWillEnter(): void {
    if (isAnnualPointsDisabled()) {
      return;
    }
    this.initialSummary();
  }

  ngOnDestroy(): void {
    this.reading?.unsubscribe();
  }

  initialSummary(): void {
    // The earlier read is dropped first; otherwise its late answer could overwrite the newer one.
    this.reading?.unsubscribe();
    const ticket = this.reads.start();
    this.reading = this.promotion.summary().subscribe({
      next: (summary) => {
        this.summary = summary;
        this.lines = summaryLines(summary);
        // Any summary counts as content, even one whose points are all 0.
        ticket.answered(true);
        this.changes.markForCheck();
      },
      error: (error: Parameters<typeof Utils.handleLogRefMsg>[0]) => {
        // Figures from an earlier read are removed here, because they would belong to a promotion
        // the back end no longer finds.
        if (isNotFoundAnswer(error)) {
          this.summary = undefined;
          this.lines = summaryLines(undefined);
          ticket.missing();
        } else {
          ticket.failed();
          const text = Utils.handleLogRefMsg(error);
          // Some failures yield no text, for instance status 0 without a body; they change the
          // read state but raise no toast.
          if (text) {
            this.showMessageService.showMessage({ error: text });
          }
        }
        this.changes.markForCheck();
      },
      // RxJS does not call complete after an error, so the error branch has to settle the ticket
      // itself.
      complete: () => ticket.release(),
    });
  }

  goToRedeemPoints(): Promise<boolean> {
    return this.nav.navigateForward(giftPointsRoute(this.promotion.id, 'redeem-points'));
  }

  goToPrizesExchanged(): Promise<boolean> {
    return this.nav.navigateForward(giftPointsRoute(this.promotion.id, 'prizes-exchanged'));
  }
}
