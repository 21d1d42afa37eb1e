import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import type { PrizeItem, PrizeSection } from '../../../lib/prizes';
import { currentPromotionId, giftPointsRoute } from '../shared/promotion-id';

/** What the prize detail receives from the section block that opened it. */
export interface AwardDetailState {
  item: PrizeItem;
}

/** One titled block of prize rows; a tap on a prize opens its detail. */
@Component({
  selector: 'app-awards-season',
  templateUrl: './awards-season.component.html',
  styleUrls: ['./awards-season.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AwardsSeasonComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  @Input({ required: true }) seasson!: PrizeSection;
  @Input() review = false;

  goToAwearDetail(item: PrizeItem): Promise<boolean> {
    const state: AwardDetailState = { item };
    // The address shown stays that of the list; the prize itself travels as navigation state.
    return this.nav.navigateForward(
      giftPointsRoute(currentPromotionId(this.route), 'award-detail'),
      {
        queryParams: { review: this.review ? 'true' : 'false' },
        state,
        skipLocationChange: true,
      },
    );
  }
}
