import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, ViewWillEnter } from '@ionic/angular';
import debug from 'debug';
import { Subscription, switchMap } from 'rxjs';
import { ShowMessageService } from '../../../lib/messages';
import { ExchangePrizesService, PrizeSection } from '../../../lib/prizes';
import { ClientsService } from '../../../lib/services/clients.service';
import { Utils } from '../../../lib/utils/utils';
import { REVIEW_FIELDS } from '../redeem-points/redeem-points.model';
import { giftPointsRoute, promotionIdOf } from '../shared/promotion-id';

const log = debug('quelvaro:points');

export const PRIZES_EXCHANGED_TITLE = ' PREMIOS CANJEADOS ';

type FailedCall = Parameters<typeof Utils.handleLogRefMsg>[0];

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
    this.clientsService
      .getClient()
      .pipe(
        switchMap((client) => this.exchangePrizesService.getSummary(client.client_id, promotionId)),
      )
      .subscribe({
        next: (summary) => {
          this.seasons =
            this.exchangePrizesService.mapBusinessPromotionReportToSeasonExchanged(summary);
          this.changes.markForCheck();
        },
        error: (error: unknown) => this.handleException(error),
      });
  }

  handleException(error: unknown): void {
    const stack = (error as { stack?: unknown } | null)?.stack;
    if (stack) {
      log('exchanged prizes failure: %s', stack);
    }
    const text = Utils.handleLogRefMsg(error as FailedCall, { concatMessage: REVIEW_FIELDS });
    this.showMessageService.showMessage({ error: text });
  }

  back(): Promise<boolean> {
    return this.nav.navigateBack(giftPointsRoute(this.businessPromotionId));
  }
}
