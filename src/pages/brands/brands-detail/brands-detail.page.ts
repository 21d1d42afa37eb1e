/*
 * Route parameters and page entry both lead to one restart, loadInitProducts, which cancels
 * running loads, empties the two arrays and asks for first pages again. takeParams checks the
 * route id, takes the current client and starts the brand read, whose state decides whether
 * products are asked for at all. The two lists have their own paginators and loads but share the
 * search term, the outlet flag and the query builder. A search, closing the search and a brand
 * reported as not found go through the same restart.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import debug from 'debug';
import { Subscription } from 'rxjs';
import { isBrovika, isDulmara } from '../../../app/environment/tenant-flags';
import { isNotFoundAnswer } from '../../../lib/api/answered-failure';
import { routeId } from '../../../lib/api/route-id';
import { NavigationOrigin } from '../../../lib/enums';
import type { BrandRecord } from '../../../lib/models/brand.record';
import type { ClientRecord } from '../../../lib/models/client.record';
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
import { ReadState } from '../../../lib/reads';
import { BrandsService } from '../../../lib/services/brands.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { OutletService } from '../../../lib/services/outlet.service';
import { ProductsService } from '../../../lib/services/products.service';
import { Utils } from '../../../lib/utils/utils';
import { BRAND_MISSING_TEXT, brandProductsQuery, outletLabelFor } from './brand-products.rules';

const log = debug('quelvaro:brands');

/** Page size of the list of a brand's products in promotion. */
export const PROMOTION_PAGE_SIZE = 5;

/**
 * The products of one brand for the order being built: those in promotion, then the others, both
 * paged and searched together. The page hands itself to the product detail as its state.
 */
@Component({
  selector: 'app-brands-detail',
  templateUrl: './brands-detail.page.html',
  styleUrls: ['./brands-detail.page.scss'],
  standalone: false,
})
export class BrandsDetailPage implements OnInit, OnDestroy, ProductDetailState {
  @Paginate(ProductsService, LIST_PAGE_SIZE)
  get productsPagination() {
    return paginated<ProductRecord>();
  }

  @Paginate(ProductsService, PROMOTION_PAGE_SIZE)
  get promotionsProductsPagination() {
    return paginated<ProductRecord>();
  }

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly brandsService = inject(BrandsService);
  private readonly clientsService = inject(ClientsService);
  private readonly outletService = inject(OutletService);

  @ViewChild(IonContent) private content?: IonContent;

  params: Params = {};
  /** The route's brand id when it is a valid one; nothing is asked without it. */
  brandId: number | null = null;
  client: ClientRecord | null = null;
  brand?: BrandRecord;
  products: ProductRecord[] = [];
  promotionsProducts: ProductRecord[] = [];
  /**
   * True while the search is closed; the product query gets the opposite value as searchOpen.
   */
  searchDisabled = true;
  /**
   * Null when no search was made or it was reopened or closed; a submitted empty search is stored
   * as an empty string instead.
   */
  searchTerm: string | null = null;
  isOutlet = false;
  /** The brand's own read: a brand the back end does not know, or no valid id, is missing. */
  readonly brandReads = new ReadState();
  readonly originPath = NavigationOrigin.CATALOGUE;
  /**
   * Works once: ionViewWillEnter deletes it after skipping one reload, so the entry after that
   * loads again.
   */
  disableReload?: boolean;

  protected readonly isBrovika = isBrovika();
  protected readonly outletLabel = outletLabelFor(isDulmara());

  private readonly productLoads = new PageLoads();
  private readonly promotionLoads = new PageLoads();
  private paramsSubscription?: Subscription;
  private brandRequest?: Subscription;
  /**
   * Set on the first entry and not cleared afterwards. Until then takeParams leaves the loading to
   * ionViewWillEnter, so the first pages are not asked for twice.
   */
  private shown = false;

  protected get clientName(): string {
    return this.clientsService.client?.name ?? '';
  }

  protected get missingText(): string {
    return BRAND_MISSING_TEXT;
  }

  /** From a restart until the first page of the regular list has been read, answered or failed. */
  get showSpinner(): boolean {
    return this.productsPagination.reads.loading() && !this.products.length;
  }

  ngOnInit(): void {
    this.paramsSubscription = this.route.params.subscribe({
      next: (params) => this.takeParams(params),
      error: (failure: unknown) => log('route parameters ended %o', failure),
    });
  }

  ngOnDestroy(): void {
    this.paramsSubscription?.unsubscribe();
    this.brandRequest?.unsubscribe();
    this.productLoads.cancelAll();
    this.promotionLoads.cancelAll();
  }

  /**
   * Runs on each entry, also when the page is returned to. The outlet mode is read before the
   * reload because it decides the query and whether the promotion list is loaded.
   */
  ionViewWillEnter(): void {
    this.shown = true;
    this.initOutletQueryParams();
    if (this.disableReload) {
      delete this.disableReload;
      return;
    }
    this.loadInitProducts();
  }

  initOutletQueryParams(): void {
    this.isOutlet = this.outletService.isOutlet;
  }

  /**
   * Restarts both lists. Running loads are cancelled before the arrays are replaced, so that pages
   * of the previous brand, term or mode do not land in the new lists.
   */
  loadInitProducts(): void {
    this.productLoads.cancelAll();
    this.promotionLoads.cancelAll();
    this.products = [];
    this.promotionsProducts = [];
    this.productsPagination.reads.reset();
    this.promotionsProductsPagination.reads.reset();
    // Stops only after the clearing above, so an invalid or unknown brand leaves empty lists
    // rather than the rows of the brand before it.
    if (this.brandId === null || this.brandReads.missing()) {
      return;
    }
    // The content is undefined until the view exists, hence the optional call; the scroll is not
    // awaited.
    void this.content?.scrollToTop();
    this.productsPagination.resetPagination();
    this.productsPagination.completeInitialItems(
      (event) => this.onLoadMoreProducts(event),
      Utils.pagesByHeightScreen(LIST_ITEM_HEIGHT, LIST_PAGE_SIZE),
    );
    // In outlet mode the promotion list is not requested and stays empty from the reset above.
    if (!this.isOutlet) {
      this.promotionsProductsPagination.resetPagination();
      this.promotionsProductsPagination.completeInitialItems(
        (event) => this.onLoadMorePromotionProducts(event),
        Utils.pagesByHeightScreen(LIST_ITEM_HEIGHT, PROMOTION_PAGE_SIZE),
      );
    }
  }

  /**
   * Builds the query for both lists, which differ only in inPromotions. It reads the state at the
   * moment of the call, so a page asked for later carries the term and outlet mode of that time.
   */
  generateApiServiceOptions(inPromotions: boolean) {
    return {
      queryParams: brandProductsQuery({
        brandId: this.brandId ?? 0,
        warehouseId: this.client?.user?.warehouse_id,
        searchTerm: this.searchTerm,
        searchOpen: !this.searchDisabled,
        isOutlet: this.isOutlet,
        inPromotions,
      }),
    };
  }

  onLoadMoreProducts(event: PaginationLoadEvent | Event): void {
    const options = this.generateApiServiceOptions(false);
    // Keeps the term this page was asked with. If 'ab' was sent and the field holds 'abc' when the
    // answer lands, appendProductPage receives both and can tell them apart.
    const askedTerm = options.queryParams['search'] as string | undefined;
    const page = this.productsPagination.getNextItems(options);
    this.productLoads.load(
      page.pipe(this.productsPagination.reads.track(() => this.products.length)),
      event as PaginationLoadEvent,
      (items) => {
        appendProductPage(this.products, items, askedTerm, this.searchTerm);
        this.changes.markForCheck();
      },
    );
  }

  onLoadMorePromotionProducts(event: PaginationLoadEvent | Event): void {
    const options = this.generateApiServiceOptions(true);
    const reads = this.promotionsProductsPagination.reads;
    this.promotionLoads.load(
      this.promotionsProductsPagination
        .getNextItems(options)
        .pipe(reads.track(() => this.promotionsProducts.length)),
      event as PaginationLoadEvent,
      (items) => {
        // Adds to the existing array, so this.promotionsProducts stays the same object between
        // restarts.
        this.promotionsProducts.push(...items);
        this.changes.markForCheck();
      },
    );
  }

  /**
   * Only opens the search: the rows on screen stay until onSearch restarts the lists.
   */
  onClickSearch(): void {
    this.searchDisabled = false;
    this.searchTerm = null;
  }

  onSearch(text: string | null | undefined): void {
    this.searchTerm = text ?? '';
    this.loadInitProducts();
  }

  protected searchChanged(event: Event): void {
    this.onSearch((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  /**
   * An arrow property, so it keeps this page as its this when it is passed on and called as a
   * plain function.
   */
  readonly getSearchDisabled = (): boolean => this.searchDisabled;

  onBackButtonAction(): void {
    this.searchDisabled = true;
    this.searchTerm = null;
    this.loadInitProducts();
  }

  /**
   * Uses the id of the brand that was read and falls back to the route's id while that brand is
   * not there. The state is this live page; skipLocationChange keeps it out of the browser
   * history, whose entries cannot store an object carrying functions.
   */
  toProductDetail(productId: number): void {
    const brandId = this.brand?.brand_id ?? this.brandId;
    void this.router.navigate(['/tabs/orders/product', productId], {
      queryParams: { clientId: this.client?.client_id, brand: brandId ?? undefined },
      skipLocationChange: true,
      state: this,
    });
  }

  goToOrderData(): void {
    void this.router.navigateByUrl('/tabs/orders/data');
  }

  /** A brand the back end does not know leaves nothing to list: its product reads are dropped. */
  private readBrand(brandId: number): void {
    const read = this.brandReads.start();
    this.brandRequest = this.brandsService.getOne(brandId).subscribe({
      next: (brand) => {
        read.answered(brand !== null && brand !== undefined);
        this.brand = brand;
        this.changes.markForCheck();
      },
      error: (failure: unknown) => {
        if (!isNotFoundAnswer(failure)) {
          log('brand %s not read %o', brandId, failure);
          read.failed();
          return;
        }
        // Has to come before the restart: loadInitProducts checks brandReads.missing() and would
        // otherwise ask for the products again.
        read.missing();
        this.loadInitProducts();
        this.changes.markForCheck();
      },
    });
  }

  /** The screen toolkit hands the same parameters again when the page is shown again. */
  private takeParams(params: Params): void {
    const brandId = routeId(params['id']);
    // Tells the first parameters from repeated ones. An invalid first id gives null, which equals
    // the initial brandId; without this check it would return early and the brand would not be
    // marked missing.
    const known = this.params['id'] !== undefined;
    this.params = params;
    if (known && brandId === this.brandId) {
      return;
    }
    this.brandId = brandId;
    this.client = this.clientsService.client;
    this.brand = undefined;
    // Drops the read of the previous brand, so its late answer cannot overwrite the brand of the
    // new id.
    this.brandRequest?.unsubscribe();
    if (this.brandId === null) {
      this.brandReads.markMissing();
    } else {
      this.readBrand(this.brandId);
    }
    // Covers an id that changes after the page has been entered, without waiting for the next
    // entry.
    if (this.shown) {
      this.loadInitProducts();
    }
  }
}
