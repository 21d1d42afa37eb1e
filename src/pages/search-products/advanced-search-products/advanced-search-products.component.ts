/*
 * Turns a typed term into paged product requests and leads from a hit to the detail page or into a
 * parent order. A new term cancels running loads, empties the list, resets the paging and loads
 * the first pages; further pages go through the same method, which builds the query anew for each
 * request. In parent-order mode additions are posted straight to the order, and opening a product
 * first stores the modal options under the order's key. Page loads and additions are tracked
 * apart, and both end with the component.
 */
import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import debug from 'debug';
import { isBrovika } from '../../../app/environment/tenant-flags';
import type { AddToCartPayload } from '../../../lib/components/add-to-cart/add-to-cart.models';
import { NavigationOrigin } from '../../../lib/enums';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { ClientRecord } from '../../../lib/models/client.record';
import { OrderModalOptions, draftOptionsKey } from '../../../lib/models/order-modal-options';
import type { ProductDetailState } from '../../../lib/models/product-detail-state';
import type { ProductRecord } from '../../../lib/models/product.record';
import {
  LIST_ITEM_HEIGHT,
  LIST_PAGE_SIZE,
  PageLoads,
  Paginate,
  paginated,
  PaginationLoadEvent,
  appendProductPage,
} from '../../../lib/paginator';
import { ClientsService } from '../../../lib/services/clients.service';
import { ParentOrdersService } from '../../../lib/services/parent-orders.service';
import { ProductsService } from '../../../lib/services/products.service';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { Utils } from '../../../lib/utils/utils';
import {
  ORDER_TOAST_MS,
  PRODUCT_ADDED_MESSAGE,
  addToOrderFailureMessage,
} from '../../product-detail/product-detail.model';
import { DEFAULT_SEARCH_KEY, SEARCH_TYPES, searchProductsQuery } from './advanced-search.rules';

const log = debug('quelvaro:search');

/**
 * Finds products of the client's warehouse by code, brand or description while the client types.
 * Each hit fills the cart, or, in parent-order mode, is added to the stored order being edited.
 */
@Component({
  selector: 'app-advanced-search-products',
  templateUrl: './advanced-search-products.component.html',
  styleUrls: ['./advanced-search-products.component.scss'],
  standalone: false,
})
export class AdvancedSearchProductsComponent implements OnDestroy, ProductDetailState {
  /**
   * The decorator names the service and the page size, the getter gives the item type. The page
   * counter and the read state used below belong to this object.
   */
  @Paginate(ProductsService, LIST_PAGE_SIZE)
  get productsPagination() {
    return paginated<ProductRecord>();
  }

  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly modalController = inject(ModalController);
  private readonly parentOrdersService = inject(ParentOrdersService);
  private readonly storage = inject(LocalStorageService);
  private readonly messages = inject(ShowMessageService);

  /**
   * Parent-order mode needs both this order and draft. With draft but no order, redirecTo behaves
   * as in cart mode and addToOrder does nothing.
   */
  @Input() modalOptions?: OrderModalOptions | null;
  @Input() draft = false;
  @Input() isOutlet = false;

  /**
   * Emits the product id after a successful addition, and only for a product that carries sap_sww.
   */
  @Output() readonly hasSuggestedProduct = new EventEmitter<number>();

  searchTypeSelected: string;
  searchTerm?: string;
  products: ProductRecord[] = [];
  /**
   * Taken once when the component is built; its warehouse limits the searches.
   */
  readonly client: ClientRecord | null = inject(ClientsService).client;
  readonly originPath = NavigationOrigin.ADVANCED_SEARCH;
  disableReload?: boolean;

  protected get searchTypes() {
    return SEARCH_TYPES;
  }
  protected readonly isBrovika = isBrovika();
  private readonly loads = new PageLoads();
  /**
   * Additions still waiting for an answer. They are kept apart from the page loads because a new
   * search cancels those and must not touch a running addition.
   */
  private readonly additions = new Subscription();

  constructor() {
    this.searchTypeSelected = DEFAULT_SEARCH_KEY;
  }

  ngOnDestroy(): void {
    this.loads.cancelAll();
    this.additions.unsubscribe();
  }

  search(term: string | null | undefined): void {
    // A missing term becomes '', which is searched like any other text.
    this.searchTerm = term ?? '';
    this.loadInitProducts();
  }

  protected termChanged(event: Event): void {
    this.search((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  /**
   * Choosing a type sends no request by itself; it counts for requests made from then on. An event
   * without a value keeps the present type.
   */
  protected typeChanged(event: Event): void {
    const key = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    if (key) {
      this.searchTypeSelected = key;
    }
  }

  loadInitProducts(): void {
    // Cancelled before the list is emptied, so a late page of the former term cannot land among
    // the new results.
    this.loads.cancelAll();
    this.products = [];
    this.productsPagination.reads.reset();
    this.productsPagination.resetPagination();
    // The first pages use the same loader as scrolling, and their number comes from the screen
    // height, so a taller screen can start with more of them.
    this.productsPagination.completeInitialItems(
      (event) => this.onLoadMoreProducts(event),
      Utils.pagesByHeightScreen(LIST_ITEM_HEIGHT, LIST_PAGE_SIZE),
    );
  }

  /**
   * For warehouse 3 in outlet mode, type brand and term 'and', the parameters are warehouse '3',
   * isOutlet 'true', brand 'and' and search 'and'. Without a client the warehouse is undefined.
   */
  generateApiServiceOptions(term: string) {
    return {
      queryParams: searchProductsQuery({
        warehouseId: this.client?.user?.warehouse_id,
        isOutlet: this.isOutlet,
        searchKey: this.searchTypeSelected,
        term,
      }),
    };
  }

  onLoadMoreProducts(event: PaginationLoadEvent | Event): void {
    // Held from the moment of the request; when the page arrives it is passed on together with the
    // term valid by then.
    const term = this.searchTerm ?? '';
    const reads = this.productsPagination.reads;
    this.loads.load(
      this.productsPagination
        .getNextItems(this.generateApiServiceOptions(term))
        .pipe(reads.track(() => this.products.length)),
      event as PaginationLoadEvent,
      (page) => {
        // Extends the array in place. With a term, a list of products 2 and 3 stays as it is when
        // a page of 2 and 4 arrives, because that page starts with a product already listed; with
        // an empty term the page is appended regardless.
        appendProductPage(this.products, page, term, this.searchTerm);
        this.changes.markForCheck();
      },
    );
  }

  addToOrder(payload: AddToCartPayload): void {
    const order = this.modalOptions?.order;
    const quantity = payload?.quantity;
    // Cart mode, a missing order or product and an empty quantity all end here, without a request
    // or a message.
    if (!this.draft || !order || !payload?.product || quantity === null || quantity === undefined) {
      return;
    }
    const product = payload.product;
    this.additions.add(
      this.parentOrdersService
        .addArticle(order.parent_order_id, { product: product.product_id, quantity })
        .subscribe({
          next: () => {
            this.messages.showMessage({ message: PRODUCT_ADDED_MESSAGE, duration: ORDER_TOAST_MS });
            // Called only after the server has accepted the article, so the editor reloads an
            // order that contains it. The callback is optional.
            this.modalOptions?.refresh?.();
            if (product.sap_sww) {
              this.hasSuggestedProduct.emit(product.product_id);
            }
          },
          // The message depends on the failure: a 400 says the product is already in the order, no
          // answer at all that it could not be added now. The editor is not reloaded.
          error: (failure: unknown) =>
            this.messages.showMessage({
              error: addToOrderFailureMessage(failure),
              duration: ORDER_TOAST_MS,
            }),
        }),
    );
  }

  redirecTo(productId: number): void {
    const order = this.modalOptions?.order;
    if (this.draft && order) {
      // Stored before the navigation, so the options are already under the order's key, draft_55
      // for order 55, when the detail page opens.
      this.storage.set(draftOptionsKey(order.parent_order_id), this.modalOptions);
      this.openDetail(productId, {
        paretnOrderId: order.parent_order_id,
        clientId: order.client?.client_id,
      });
      // The host dialog may already be gone (closed by a back gesture): nothing to close then.
      this.modalController
        .dismiss({})
        .catch((error: unknown) => log('search dialog not closed %O', error));
      return;
    }
    // Outside parent-order mode an order may still be given, and then its id is sent; without one
    // the parameter is the word 'none'.
    this.openDetail(productId, {
      paretnOrderId: order?.parent_order_id ?? 'none',
      searchProduct: true,
    });
  }

  private openDetail(productId: number, queryParams: Record<string, unknown>): void {
    // The state is this live component, whose services and functions the browser could not clone
    // into a history entry. With skipLocationChange the router writes none, and the address stays
    // as it is.
    void this.router.navigate(['/tabs/orders/product', productId], {
      queryParams,
      skipLocationChange: true,
      state: this,
    });
  }
}
