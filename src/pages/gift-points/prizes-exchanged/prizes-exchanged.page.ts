import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController, ViewWillEnter } from '@ionic/angular';
import { ShowMessageService } from '../../../lib/messages';
import { ExchangePrizesService, PrizeSection } from '../../../lib/prizes';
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
export class PrizesExchangedPage implements ViewWillEnter {
  private readonly changes = inject(ChangeDetectorRef);
  private readonly nav = inject(NavController);
  private readonly exchangePrizesService = inject(ExchangePrizesService);
  private readonly showMessageService = inject(ShowMessageService);
  private readonly promotion = new PointsPromotion();

  protected readonly title = PRIZES_EXCHANGED_TITLE;
  protected readonly review = true;
  seasons: PrizeSection[] = [];

  ionViewWillEnter(): void {
    this.initializePrizesExchanged();
  }

  initializePrizesExchanged(): void {
    this.promotion.summary().subscribe({
      next: (summary) => {
        this.seasons =
          this.exchangePrizesService.mapBusinessPromotionReportToSeasonExchanged(summary);
        this.changes.markForCheck();
      },
      error: (error: unknown) => this.handleException(error),
    });
  }

  handleException(error: unknown): void {
    this.showMessageService.showMessage({ error: reviewFieldsError(error) });
  }

  back(): Promise<boolean> {
    return this.nav.navigateBack(giftPointsRoute(this.promotion.id));
  }
}
