import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ModalController, NavController, ViewWillEnter } from '@ionic/angular';
import debug from 'debug';
import { SkipWhileRunning } from '../../lib/helpers/skip-while-running';
import type { BusinessPromotionRecord } from '../../lib/models/business-promotion.record';
import { BusinessPromotionsService } from '../../lib/services/business-promotions.service';
import { openNamedModal } from '../../lib/dialogs/named-modal';
import {
  BusinessProductsComponent,
  PRIZES_MODAL_TITLE,
} from './business-products/business-products.component';
import {
  PROMOTIONS_DATE_FORMAT,
  PROMOTIONS_TITLE,
  PromotionPeriod,
  promotionPeriod,
} from './business-promotions.model';

const log = debug('quelvaro:promotions');

interface PromotionRow {
  promotion: BusinessPromotionRecord;
  period: PromotionPeriod;
}

@Component({
  selector: 'app-business-promotions',
  templateUrl: './business-promotions.page.html',
  styleUrls: ['./business-promotions.page.scss'],
  standalone: false,
})
export class BusinessPromotionsPage implements ViewWillEnter {
  private readonly promotionsService = inject(BusinessPromotionsService);
  private readonly modalController = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  protected get title() {
    return PROMOTIONS_TITLE;
  }
  protected get dateFormat() {
    return PROMOTIONS_DATE_FORMAT;
  }
  businessPromotions: BusinessPromotionRecord[] = [];
  protected rows: PromotionRow[] = [];

  ionViewWillEnter(): void {
    this.loadPromotions();
  }

  loadPromotions(): void {
    this.promotionsService.getMany().subscribe({
      next: (answer) => {
        this.businessPromotions = Array.isArray(answer?.items) ? answer.items : [];
        this.rows = this.businessPromotions.map((promotion) => ({
          promotion,
          period: promotionPeriod(promotion),
        }));
        this.changes.markForCheck();
      },
      // The list stays as it was; nothing is shown.
      error: (error: unknown) => log('promotions read failed %O', error),
    });
  }

  /**
   * The prizes modal of one promotion. Taps while it is being made or is open do nothing: two
   * openings would share the modal's paginator and take alternate pages.
   */
  @SkipWhileRunning()
  async openModal(businessPromotionsId: number): Promise<void> {
    try {
      const modal = await openNamedModal(this.modalController, PRIZES_MODAL_TITLE, {
        component: BusinessProductsComponent,
        componentProps: { businessPromotionsId },
      });
      void modal.onWillDismiss().then(() => this.loadPromotions());
      await modal.onDidDismiss();
    } catch (error) {
      log('prizes modal not opened %O', error);
    }
  }

  back(): Promise<boolean> {
    return this.nav.navigateRoot('/tabs/home', { animationDirection: 'back' });
  }
}
