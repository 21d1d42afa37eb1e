/*
 * Lists the prizes a client has already exchanged, grouped in sections, for the promotion in the
 * route. Each entry drops the read in progress and starts another, and the returned summary is
 * mapped to sections. A promotion that is not found empties the list; other failures keep it and
 * raise a message.
 */
import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { NavController, ViewWillEnter } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { isNotFoundAnswer } from '../../../lib/api/answered-failure';
import { ShowMessageService } from '../../../lib/messages';
import { ExchangePrizesService, PrizeSection } from '../../../lib/prizes';
import { ReadState } from '../../../lib/reads';
import { PROMOTION_MISSING } from '../../business-promotions/business-promotions.model';
import { PointsPromotion } from '../shared/points-promotion';
import { reviewFieldsError } from '../shared/points-summary';
import { giftPointsRoute } from '../shared/promotion-id';

export const PRIZES_EXCHANGED_TITLE = ' PREMIOS CANJEADOS ';

@Component({
  selector: 'app-prizes-exchanged',
  templateUrl: './prizes-exchanged.page.html',
  styleUrls: ['./prizes-exchanged.page.scss'],
  standalone: false,
})
export class PrizesExchangedPage implements ViewWillEnter, OnDestroy {
  private readonly changes = inject(ChangeDetectorRef);
  private readonly nav = inject(NavController);
  private readonly exchangePrizesService = inject(ExchangePrizesService);
  private readonly showMessageService = inject(ShowMessageService);
  private readonly promotion = new PointsPromotion();

  protected readonly title = PRIZES_EXCHANGED_TITLE;
  protected readonly review = true;
  seasons: PrizeSection[] = [];
  /** The exchanged prizes' read: shown, empty, failed, or of a promotion that does not exist. */
  protected readonly reads = new ReadState();
  private reading?: Subscription;

  protected get missingText() {
    return PROMOTION_MISSING;
  }

  /**
   * Runs on every entry, also when Ionic returns to a page it kept, so prizes exchanged in the
   * meantime appear.
   */
  ionViewWillEnter(): void {
    this.initializePrizesExchanged();
  }

  /**
   * Keeps a pending answer from reaching a page that is already destroyed.
   */
  ngOnDestroy(): void {
    this.reading?.unsubscribe();
  }

  initializePrizesExchanged(): void {
    // Without this, an older read answering late could replace newer sections.
    this.reading?.unsubscribe();
    const ticket = this.reads.start();
    this.reading = this.promotion.summary().subscribe({
      next: (summary) => {
        this.seasons =
          this.exchangePrizesService.mapBusinessPromotionReportToSeasonExchanged(summary);
        // The count is passed on, so 0 sections is recorded as an empty answer and not as content.
        ticket.answered(this.seasons.length);
        this.changes.markForCheck();
      },
      error: (error: unknown) => {
        if (isNotFoundAnswer(error)) {
          this.seasons = [];
          ticket.missing();
        } else {
          // seasons is left untouched on this path, which is what keeps the list on screen after a
          // failed second read.
          ticket.failed();
          this.handleException(error);
        }
        this.changes.markForCheck();
      },
      // Not reached after an error; both error paths settle the ticket themselves.
      complete: () => ticket.release(),
    });
  }

  handleException(error: unknown): void {
    this.showMessageService.showMessage({ error: reviewFieldsError(error) });
  }

  back(): Promise<boolean> {
    // With no page name the address ends at the promotion, as in ['/tabs/gift-points', 3], which
    // is the points home page.
    return this.nav.navigateBack(giftPointsRoute(this.promotion.id));
  }
}
