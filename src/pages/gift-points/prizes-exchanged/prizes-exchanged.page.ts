import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, ViewWillEnter } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { ShowMessageService } from '../../../lib/messages';
import { ExchangePrizesService, PrizeSection } from '../../../lib/prizes';
import { ClientsService } from '../../../lib/services/clients.service';
import { clientSummary, reviewFieldsError } from '../shared/points-summary';
import { giftPointsRoute, promotionIdOf } from '../shared/promotion-id';

export const PRIZES_EXCHANGED_TITLE = ' PREMIOS CANJEADOS ';

@Component({
  selector: 'app-prizes-exchanged',
  templateUrl: './prizes-exchanged.page.html',
  styleUrls: ['./prizes-exchanged.page.scss'],
  standalone: false,
})
export class PrizesExchangedPage implements ViewWillEnter, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly nav = inject(NavController);
  private readonly clientsService = inject(ClientsService);
  private readonly exchangePrizesService = inject(ExchangePrizesService);
  private readonly showMessageService = inject(ShowMessageService);

  protected readonly title = PRIZES_EXCHANGED_TITLE;
  protected readonly review = true;
  businessPromotionId?: number;
  seasons: PrizeSection[] = [];

  private params?: Subscription;

  constructor() {
    this.initializeParams();
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.initializePrizesExchanged();
  }

  initializeParams(): void {
    this.params = promotionIdOf(this.route).subscribe((id) => this.onBusinessPromotionParams(id));
  }

  onBusinessPromotionParams(id: number | undefined): void {
    this.businessPromotionId = id;
  }

  initializePrizesExchanged(): void {
    const promotionId = this.businessPromotionId;
    clientSummary(this.clientsService, this.exchangePrizesService, promotionId).subscribe({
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
    return this.nav.navigateBack(giftPointsRoute(this.businessPromotionId));
  }
}
