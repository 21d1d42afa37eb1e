/*
 * Fills a modal with a paged list of suggested products and can leave it for the detail page of
 * one of them. The component turns its inputs into the query, while ModalListPages holds the rows
 * and works with the paginator, whose read state tells loading, empty, failed and shown apart.
 * Loading starts in ngOnInit, so the inputs must be set by then, and ngOnDestroy closes the pages.
 */
import { Component, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular';
import { Router } from '@angular/router';
import type { Observable } from 'rxjs';
import { isBrovika } from '../../../../app/environment/tenant-flags';
import type { ApiRequestOptions } from '../../../../lib/api/api-request-options';
import { CartService } from '../../../../lib/cart';
import { ProductDataType } from '../../../../lib/enums';
import type { ClientRecord } from '../../../../lib/models/client.record';
import type { ProductRecord } from '../../../../lib/models/product.record';
import {
  INFINITE_SCROLL_THRESHOLD,
  LIST_PAGE_SIZE,
  Paginate,
  paginated,
  PaginationLoadEvent,
} from '../../../../lib/paginator';
import { ModalListPages } from '../../../../lib/paginator/modal-list-pages';
import { ProductsService } from '../../../../lib/services/products.service';

/** The query of a suggested-products list. */
export function generateApiServiceOptions(
  dataType: ProductDataType | string | null | undefined,
  client: Pick<ClientRecord, 'user'> | null | undefined,
): ApiRequestOptions {
  // Only NEW_PRODUCTS selects news; null, undefined and unknown strings fall to inPromotions.
  const flag = dataType === ProductDataType.NEW_PRODUCTS ? 'news' : 'inPromotions';
  // A warehouse id of 0 is still sent, since just null and undefined are dropped. New products for
  // warehouse 3 give news 'true' and warehouse 3.
  const warehouse = client?.user?.warehouse_id;
  return {
    queryParams: {
      [flag]: 'true',
      ...(warehouse !== undefined && warehouse !== null ? { warehouse } : {}),
    },
  };
}

/** Products on offer or new products, put into the cart without leaving the checkout. */
@Component({
  selector: 'app-order-products',
  templateUrl: './order-products.component.html',
  styleUrls: ['./order-products.component.scss'],
  standalone: false,
})
export class OrderProductsComponent implements OnInit, OnDestroy {
  /** One paginator for both kinds of list, reset at every showing. */
  @Paginate(ProductsService, LIST_PAGE_SIZE)
  get productsPagination() {
    return paginated<ProductRecord>();
  }

  protected readonly cartService = inject(CartService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  @Input() title = '';
  @Input() client?: ClientRecord | null;
  @Input() data_type: ProductDataType = ProductDataType.PROMOTIONAL_PRODUCTS;
  @ViewChild(IonContent) private readonly content?: IonContent;

  protected readonly isBrovika = isBrovika();
  protected get threshold() {
    return INFINITE_SCROLL_THRESHOLD;
  }
  /**
   * Both callbacks run later than this initializer, so they may refer to this.pages, and they read
   * the inputs current at the time of the request. The row count given to track is what lets a
   * failed later page keep the list shown.
   */
  private readonly pages: ModalListPages<ProductRecord> = new ModalListPages<ProductRecord>(
    () => this.productsPagination,
    (paginator): Observable<ProductRecord[]> =>
      paginator
        .getNextItems(generateApiServiceOptions(this.data_type, this.client))
        .pipe(paginator.reads.track(() => this.pages.items.length)),
  );

  get products(): ProductRecord[] {
    return this.pages.items;
  }

  ngOnInit(): void {
    this.loadProducts();
  }

  ngOnDestroy(): void {
    this.pages.close();
  }

  protected get morePages(): boolean {
    return this.pages.morePages;
  }

  loadProducts(): void {
    // During ngOnInit the view query is not resolved yet, so the optional call skips scrolling on
    // the first load.
    void this.content?.scrollToTop();
    // The state is cleared before restart asks for the first page; done afterwards, it would wipe
    // the loading phase of the new request.
    this.productsPagination.reads.reset();
    this.pages.restart();
  }

  onLoadMoreProducts(event: Event | PaginationLoadEvent): void {
    this.pages.loadMore(event as PaginationLoadEvent);
  }

  async toProductDetail(productId: number): Promise<void> {
    // The list closes first, so the client sees the product it opened.
    await this.onBack();
    void this.router.navigate(['/tabs/orders/product', productId], {
      queryParams: { clientId: this.client?.client_id },
    });
  }

  onBack(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
