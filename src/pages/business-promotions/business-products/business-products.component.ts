import { Component, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular';
import type { PrizeRecord } from '../../../lib/models/business-promotion.record';
import {
  INFINITE_SCROLL_THRESHOLD,
  LIST_PAGE_SIZE,
  Paginate,
  paginated,
  PaginationLoadEvent,
} from '../../../lib/paginator';
import { ModalListPages } from '../../../lib/paginator/modal-list-pages';
import { BusinessPromotionsService } from '../../../lib/services/business-promotions.service';
import { PROMOTION_MISSING } from '../business-promotions.model';

export const PRIZES_MODAL_TITLE = 'Premios Ofertados';

/** The prizes a business promotion offers, page by page. */
@Component({
  selector: 'app-business-products',
  templateUrl: './business-products.component.html',
  styleUrls: ['./business-products.component.scss'],
  standalone: false,
})
export class BusinessProductsComponent implements OnInit, OnDestroy {
  /** One paginator for the class, shared by every opening of the modal. */
  @Paginate(BusinessPromotionsService, LIST_PAGE_SIZE, 'getManyPrize')
  get prizePagination() {
    return paginated<PrizeRecord>();
  }

  private readonly modalController = inject(ModalController);

  @Input() businessPromotionsId?: number;
  @ViewChild(IonContent) private readonly content?: IonContent;

  protected readonly title = PRIZES_MODAL_TITLE;
  protected get threshold() {
    return INFINITE_SCROLL_THRESHOLD;
  }
  /** The pages of this opening; the paginator is shared with every other opening of the modal. */
  private readonly pages = new ModalListPages<PrizeRecord>(
    () => this.prizePagination,
    (paginator) =>
      paginator.getNextItems(
        {},
        paginator.generatePaginationOptions(this.businessPromotionsId ?? ''),
      ),
  );

  get prizes(): PrizeRecord[] {
    return this.pages.items;
  }

  ngOnInit(): void {
    this.loadInitPrize();
  }

  ngOnDestroy(): void {
    this.pages.close();
  }

  loadInitPrize(): void {
    void this.content?.scrollToTop();
    this.pages.restart();
  }

  onLoadMorePrize(event: Event | PaginationLoadEvent): void {
    this.pages.loadMore(event as PaginationLoadEvent);
  }

  /** Whether the prizes are on their way, shown, failed, or of a promotion that is gone. */
  protected get prizesRead() {
    return this.prizePagination.reads;
  }

  protected get missingText() {
    return PROMOTION_MISSING;
  }

  /** Scrolling on sends nothing once the last page has been read. */
  protected get morePages(): boolean {
    return this.pages.morePages;
  }

  closeModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
