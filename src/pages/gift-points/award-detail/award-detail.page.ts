/*
 * Shows one prize, taken from the state of the navigation that opened the page, and leads back to
 * the list it came from. The constructor picks up the review flag and the prize once; without a
 * prize it goes to the home screen instead. The back button joins the route's promotion id with
 * the review flag to choose its target.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { PLACEHOLDER_IMAGE } from '../../../lib/components/placeholder-image';
import type { PrizeItem } from '../../../lib/prizes';
import type { AwardDetailState } from '../awards-season/awards-season.component';
import { pointsFigure } from '../shared/points-figure';
import { currentPromotionId, giftPointsRoute } from '../shared/promotion-id';
import { awardDetailBack, isReview } from './award-detail.model';

export const AWARD_DETAIL_TITLE = ' DETALLE DE PRODUCTO ';

@Component({
  selector: 'app-award-detail',
  templateUrl: './award-detail.page.html',
  styleUrls: ['./award-detail.page.scss'],
  standalone: false,
})
export class AwardDetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  protected readonly title = AWARD_DETAIL_TITLE;
  protected readonly cartOpen = true;
  /** The very item of the list that opened the page, so that a change here reaches its cart. */
  item?: PrizeItem;
  hidden = false;
  protected imageFailed = false;

  constructor() {
    this.hidden = isReview(this.route.snapshot.queryParamMap.get('review'));
    // The router holds a current navigation only while one is running, so the state must be read
    // during construction; a later read would find null.
    const state = this.router.currentNavigation()?.extras.state as AwardDetailState | undefined;
    this.item = state?.item;
    if (!this.item) {
      void this.nav.navigateRoot('/tabs/home');
    }
  }

  protected get image(): string {
    // A failed load outranks the prize's own picture, and a null, missing or empty image gives the
    // placeholder too.
    return this.imageFailed || !this.item?.image ? PLACEHOLDER_IMAGE : this.item.image;
  }

  protected get points(): string {
    return pointsFigure(this.item?.points, this.item?.businessPromotion);
  }

  protected showDefaultImage(): void {
    this.imageFailed = true;
  }

  backButton(): Promise<boolean> {
    const review = this.route.snapshot.queryParamMap.get('review');
    return this.nav.navigateBack(
      giftPointsRoute(currentPromotionId(this.route), awardDetailBack(review)),
    );
  }

  goToAwearDetail(): void {
    // Already on the detail.
  }
}
