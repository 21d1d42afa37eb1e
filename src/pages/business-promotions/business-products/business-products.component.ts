import { Component, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular';
import debug from 'debug';
import { Subscription } from 'rxjs';
import type { PrizeRecord } from '../../../lib/models/business-promotion.record';
import {
  INFINITE_SCROLL_THRESHOLD,
  LIST_ITEM_HEIGHT,
  LIST_PAGE_SIZE,
  Paginate,
  PaginationLoadEvent,
  Paginator,
} from '../../../lib/paginator';
import { BusinessPromotionsService } from '../../../lib/services/business-promotions.service';
import { Utils } from '../../../lib/utils/utils';

const log = debug('quelvaro:promotions');

export const PRIZES_MODAL_TITLE = 'Premios Ofertados';

// The paginator is put on the prototype (below); a class field would hide it.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface BusinessProductsComponent {
  /** One paginator for the class, shared by every opening of the modal. */
  readonly prizePagination: Paginator<PrizeRecord>;
}

/** The prizes a business promotion offers, page by page. */
@Component({
  selector: 'app-business-products',
  templateUrl: './business-products.component.html',
  styleUrls: ['./business-products.component.scss'],
  standalone: false,
})
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class BusinessProductsComponent implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);

  @Input() businessPromotionsId?: number;
  @ViewChild(IonContent) private readonly content?: IonContent;

  prizes: PrizeRecord[] = [];
  protected readonly title = PRIZES_MODAL_TITLE;
  protected readonly threshold = INFINITE_SCROLL_THRESHOLD;
  /** The reads of this opening; the paginator is shared with every other opening of the modal. */
  private readonly reads = new Subscription();
  private closed = false;

  ngOnInit(): void {
    this.loadInitPrize();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.reads.unsubscribe();
  }

  loadInitPrize(): void {
    void this.content?.scrollToTop();
    this.prizes = [];
    this.prizePagination.resetPagination();
    const pages = Utils.pagesByHeightScreen(LIST_ITEM_HEIGHT, LIST_PAGE_SIZE);
    this.prizePagination.completeInitialItems((event) => this.loadPage(event), pages);
  }

  onLoadMorePrize(event: Event | PaginationLoadEvent): void {
    this.loadPage(event as PaginationLoadEvent);
  }

  /** Scrolling on sends nothing once the last page has been read. */
  protected get morePages(): boolean {
    return this.prizePagination.canNextPage();
  }

  closeModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  private loadPage(event: PaginationLoadEvent): void {
    if (this.closed) {
      return;
    }
    const options = this.prizePagination.generatePaginationOptions(this.businessPromotionsId ?? '');
    this.reads.add(
      this.prizePagination.getNextItems({}, options).subscribe({
        next: (items) => {
          this.prizes = [...this.prizes, ...items];
          void event?.target?.complete();
        },
        error: (error: unknown) => {
          log('prize page read failed %O', error);
          void event?.target?.complete();
        },
      }),
    );
  }
}

// Applied to the prototype rather than as a field decorator: the compiled class field would
// become an own property of the instance and hide the shared paginator.
Paginate(
  BusinessPromotionsService,
  LIST_PAGE_SIZE,
  'getManyPrize',
)(BusinessProductsComponent.prototype, 'prizePagination');
