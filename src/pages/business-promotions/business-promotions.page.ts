import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { ModalController, NavController, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import debug from 'debug';
import { Subscription } from 'rxjs';
import { FlowGuard } from '../../lib/helpers/flow-guard';
import type { BusinessPromotionRecord } from '../../lib/models/business-promotion.record';
import { ReadState } from '../../lib/reads';
import { BusinessPromotionsService } from '../../lib/services/business-promotions.service';
import { overlayName } from '../../lib/dialogs/named-modal';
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
export class BusinessPromotionsPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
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
  protected readonly reads = new ReadState();
  /** The list read on its way; a newer one drops it. */
  private reading?: Subscription;

  /** The prizes modal while it shows or is about to. */
  private prizesModal?: HTMLIonModalElement;
  /** The prizes modal is being made or is open. */
  private readonly openingPrizes = new FlowGuard();
  private left = false;

  ionViewWillEnter(): void {
    this.left = false;
    this.loadPromotions();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
    this.reading?.unsubscribe();
  }

  loadPromotions(): void {
    this.reading?.unsubscribe();
    const ticket = this.reads.start();
    this.reading = this.promotionsService.getMany().subscribe({
      next: (answer) => {
        this.businessPromotions = Array.isArray(answer?.items) ? answer.items : [];
        this.rows = this.businessPromotions.map((promotion) => ({
          promotion,
          period: promotionPeriod(promotion),
        }));
        ticket.answered(this.rows.length);
        this.changes.markForCheck();
      },
      // The rows stay as they were; with none, the list says it could not be read.
      error: (error: unknown) => {
        log('promotions read failed %O', error);
        ticket.failed();
        this.changes.markForCheck();
      },
      complete: () => ticket.release(),
    });
  }

  /**
   * The prizes modal of one promotion. Taps while it is being made or is open do nothing: two
   * openings would share the modal's paginator and take alternate pages.
   */
  async openModal(businessPromotionsId: number): Promise<void> {
    await this.openingPrizes.run(() => this.showPrizes(businessPromotionsId));
  }

  private async showPrizes(businessPromotionsId: number): Promise<void> {
    let modal: HTMLIonModalElement | undefined;
    let closed = false;
    try {
      modal = await this.modalController.create({
        component: BusinessProductsComponent,
        componentProps: { businessPromotionsId },
        ...overlayName(PRIZES_MODAL_TITLE),
      });
      if (this.left) {
        // The page went while the modal was being made: it is not shown.
        return;
      }
      this.prizesModal = modal;
      void modal.onWillDismiss().then(() => this.loadPromotions());
      await modal.present();
      await modal.onDidDismiss();
      closed = true;
    } catch (error) {
      log('prizes modal not opened %O', error);
    } finally {
      this.prizesModal = undefined;
      // A modal that failed to show, or was made for a page that went, takes its overlay along.
      if (modal && !closed) void discard(modal);
    }
  }

  back(): Promise<boolean> {
    return this.nav.navigateRoot('/tabs/home', { animationDirection: 'back' });
  }

  /** The modal goes with its page; its dismissal ends the opening and frees the taps. */
  private leave(): void {
    this.left = true;
    this.prizesModal?.dismiss().catch((error: unknown) => log('prizes modal not closed %O', error));
  }
}

async function discard(modal: HTMLIonModalElement): Promise<void> {
  try {
    await modal.dismiss();
  } catch (error) {
    log('prizes modal not closed %O', error);
  }
  modal.remove();
}
