/*
 * Shows one catalogue product and lets the user put a quantity of it in the cart or on a stored
 * parent order. On init the page settles its mode from the address and storage, and only a usable
 * address leads on to the product and exchange rate reads. These two run side by side, and
 * whichever finishes later recomputes the price lines from what the other left in the fields. The
 * promotion is read after the product, since its id comes from there. Subscriptions gather in one
 * parent that is closed when the page is destroyed.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import debug from 'debug';
import { Subscription } from 'rxjs';
import { isBrovika, isDulmara, isReserveEnabled } from '../../app/environment/tenant-flags';
import { isNotFoundAnswer } from '../../lib/api/answered-failure';
import { routeId } from '../../lib/api/route-id';
import { CartService } from '../../lib/cart/cart.service';
import { ClientContext, knownRate } from '../../lib/client-context';
import type { AddToCartPayload } from '../../lib/components/add-to-cart/add-to-cart.models';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import type { OrderModalOptions } from '../../lib/models/order-modal-options';
import type { ProductRecord } from '../../lib/models/product.record';
import type { SpecialPromotionRecord } from '../../lib/models/special-promotion.record';
import { ReadState } from '../../lib/reads';
import { ClientsService } from '../../lib/services/clients.service';
import { ParentOrdersService } from '../../lib/services/parent-orders.service';
import { ProductsService } from '../../lib/services/products.service';
import { SpecialPromotionService } from '../../lib/services/special-promotions.service';
import { LocalStorageService } from '../../lib/storage/local-storage.service';
import { ImageUploadService } from '../../lib/upload/image-upload.service';
import {
  DEFAULT_BACK_LINK,
  DetailMode,
  ORDER_TOAST_MS,
  PRODUCT_ADDED_MESSAGE,
  PRODUCT_MISSING_TEXT,
  PriceLine,
  addToOrderFailureMessage,
  asDetailState,
  detailMode,
  outletLabel,
  priceLines,
  productSlides,
  promotionLayout,
  replaceOpenerProduct,
  showsReserveNote,
  stateBackLink,
} from './product-detail.model';

const log = debug('quelvaro:product-detail');

/**
 * One product of the catalogue: pictures, prices in $us and Bs, labels, its promotion and a
 * quantity panel that fills the cart or, for a stored draft, adds a line to that parent order.
 */
@Component({
  selector: 'app-product-detail',
  templateUrl: './product-detail.page.html',
  styleUrls: ['./product-detail.page.scss'],
  standalone: false,
})
export class ProductDetailPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly productsService = inject(ProductsService);
  private readonly promotionsService = inject(SpecialPromotionService);
  private readonly context = inject(ClientContext);
  private readonly parentOrdersService = inject(ParentOrdersService);
  private readonly clientsService = inject(ClientsService);
  private readonly cart = inject(CartService);
  private readonly storage = inject(LocalStorageService);
  private readonly images = inject(ImageUploadService);
  private readonly messages = inject(ShowMessageService);

  /** The opener, held by reference; read while the navigation that opens the page is current. */
  private readonly state = asDetailState(this.router.currentNavigation()?.extras.state);

  /**
   * Unset until the read answers, so the getters and addToOrder have to cope without it.
   */
  product?: ProductRecord;
  realStock?: number;
  brandLogo?: string | null;
  slides: string[] = productSlides(['']);
  promotion?: Partial<SpecialPromotionRecord>;
  exchangeRate?: number;
  promotionOpen = false;
  mode: DetailMode = { kind: 'catalogue' };
  backLink: string;
  protected currentSlide = 0;
  /**
   * Starts from price 0 and is recomputed by showProduct and again by loadExchangeRate.
   */
  protected prices: PriceLine[] = priceLines(0);
  /** The product's read (missing for an address of no product) and its promotion's. */
  readonly productReads = new ReadState();
  /**
   * Kept apart from the product's read, so a promotion that fails does not turn a shown product
   * into a failed page.
   */
  readonly promotionReads = new ReadState();

  protected readonly isBrovika = isBrovika();
  protected readonly outletLabel = outletLabel(isDulmara());
  protected get promotionLayout() {
    return promotionLayout;
  }
  private readonly reservesEnabled = isReserveEnabled();
  /**
   * Parent of the page's subscriptions. Its closed flag also tells loadExchangeRate, whose promise
   * cannot be cancelled, that the page is gone.
   */
  private readonly requests = new Subscription();

  /**
   * The weakest of three sources for the back link: ngOnInit replaces it when there is an opener,
   * and showProduct replaces it once more for a parent order whose product has a brand.
   */
  constructor() {
    this.backLink = DEFAULT_BACK_LINK;
  }

  get storedOptions(): OrderModalOptions | null {
    return this.mode.kind === 'parent-order' ? this.mode.options : null;
  }

  protected get isCatalogue(): boolean {
    return this.mode.kind === 'catalogue';
  }

  protected get showsReserveNote(): boolean {
    return showsReserveNote(this.realStock, this.reservesEnabled);
  }

  /**
   * The strict comparison gives false while the product is loading and for a product without a
   * category.
   */
  protected get isOutlet(): boolean {
    return this.product?.category?.is_outlet === true;
  }

  protected get missingText(): string {
    return PRODUCT_MISSING_TEXT;
  }

  /**
   * The mode has to be settled before loadProduct starts, because showProduct reads it to choose
   * the back link.
   */
  ngOnInit(): void {
    const productId = routeId(this.route.snapshot.paramMap.get('id'));
    const signedIn = this.clientsService.client;
    if (this.state) {
      this.backLink = stateBackLink(this.state, signedIn?.client_id);
      // Written on the opener's own object, which is how the opener gets to see it.
      this.state.disableReload = true;
    }
    // Storage goes in as a callback, so detailMode decides which key is read, if one is read at
    // all.
    this.mode = detailMode(
      this.route.snapshot.queryParamMap.get('paretnOrderId'),
      (key) => this.storage.get<OrderModalOptions>(key),
      signedIn?.client_id,
    );
    // Done before the address is checked, so the cart gets the draft's client even when the
    // product id turns out to be unusable.
    if (this.mode.kind === 'parent-order') {
      this.cart.setDefaultClientCart(this.mode.options.order?.client);
    }
    // An address without a usable draft ends as missing, although its product id may be fine.
    // Neither the product nor the rate is requested then.
    if (productId === null || this.mode.kind === 'invalid') {
      log('the address names no product or no usable draft; nothing is asked');
      this.productReads.markMissing();
      return;
    }
    this.loadProduct(productId, signedIn?.user?.warehouse_id);
    this.loadExchangeRate();
  }

  ngOnDestroy(): void {
    this.requests.unsubscribe();
  }

  togglePromotion(): void {
    this.promotionOpen = !this.promotionOpen;
  }

  /**
   * Works only for a parent order with its product loaded; in catalogue mode it returns without
   * doing anything. A missing quantity stops it too, but the test is for null and undefined, so 0
   * does not count as missing.
   */
  addToOrder(payload: AddToCartPayload): void {
    if (this.mode.kind !== 'parent-order' || !this.product) {
      return;
    }
    const quantity = payload?.quantity;
    if (quantity === null || quantity === undefined) {
      return;
    }
    // The opener's callback goes before the one in the stored options. It is picked before the
    // request starts, so the answer calls the one that was current when the user added the line.
    const refresh = this.state?.modalOptions?.refresh ?? this.mode.options.refresh;
    // Belongs to the page's subscriptions: once the page is destroyed, neither the toast nor the
    // refresh runs.
    this.requests.add(
      this.parentOrdersService
        .addArticle(this.mode.parentOrderId, { product: this.product.product_id, quantity })
        .subscribe({
          next: () => {
            this.messages.showMessage({ message: PRODUCT_ADDED_MESSAGE, duration: ORDER_TOAST_MS });
            // Neither source has to supply a callback, and the line is added just the same without
            // one.
            if (typeof refresh === 'function') {
              refresh();
            }
          },
          error: (failure: unknown) =>
            this.messages.showMessage({
              error: addToOrderFailureMessage(failure),
              duration: ORDER_TOAST_MS,
            }),
        }),
    );
  }

  goToOrderData(): void {
    void this.router.navigateByUrl('/tabs/orders/data/');
  }

  /**
   * Slides are as wide as the strip, so index 2 in a strip of 360 px scrolls to 720. The index is
   * set at once, without waiting for the smooth scroll to end.
   */
  protected showSlide(index: number, strip: HTMLElement): void {
    strip.scrollTo({ left: index * strip.clientWidth, behavior: 'smooth' });
    this.currentSlide = index;
  }

  /**
   * Takes the nearest slide: at 360 px wide, a scroll of 500 gives 1.39 and slide 1, while 560
   * gives 1.56 and slide 2. The result is capped at the last slide.
   */
  protected slideScrolled(strip: HTMLElement): void {
    // A strip that is not laid out has width 0; the 1 keeps the division below finite.
    const width = strip.clientWidth || 1;
    this.currentSlide = Math.min(this.slides.length - 1, Math.round(strip.scrollLeft / width));
  }

  private loadProduct(productId: number, warehouseId?: number | null): void {
    const read = this.productReads.start();
    this.requests.add(
      this.productsService
        .getOne(productId, { queryParams: { warehouse: warehouseId ?? undefined } })
        .subscribe({
          next: (product) => {
            // An empty answer counts as a missing product, not as a failed read.
            if (!product) {
              read.missing();
            } else {
              read.answered(true);
              this.showProduct(product);
            }
            this.changes.markForCheck();
          },
          error: (error: unknown) => {
            log('the product could not be read %O', error);
            // Only a not-found answer means that the product does not exist; other errors leave
            // the read failed.
            if (isNotFoundAnswer(error)) {
              read.missing();
            } else {
              read.failed();
            }
            this.changes.markForCheck();
          },
        }),
    );
  }

  /**
   * Spreads a fresh record over the fields the template shows, updates the opener's list and
   * starts the promotion's read.
   */
  private showProduct(product: ProductRecord): void {
    this.product = product;
    this.realStock = product.real_stock;
    this.brandLogo = product.brand?.image_url;
    // The rate may still be unknown here; loadExchangeRate computes the lines again when it
    // arrives.
    this.prices = priceLines(product.price, this.exchangeRate);
    if (this.state) {
      replaceOpenerProduct(this.state.products, product);
    }
    const promotionId =
      product.specialPromotionDetails?.[0]?.specialPromotion?.special_promotion_id;
    if (product.specialPromotionDetails?.length && promotionId !== undefined) {
      // An empty record marks that there is a promotion while its details are on the way. It stays
      // in place if that read fails.
      this.promotion = {};
      this.requests.add(
        this.promotionsService
          .getOne(promotionId)
          .pipe(this.promotionReads.track())
          .subscribe({
            next: (promotion) => {
              this.promotion = promotion;
              this.changes.markForCheck();
            },
            error: (error: unknown) => {
              log('the promotion could not be read %O', error);
              this.changes.markForCheck();
            },
          }),
      );
    }
    this.slides = productSlides(this.images.getImagesFromString(product.image_url));
    // The pictures were just replaced, so the former index may point past the new list.
    this.currentSlide = 0;
    // Overrides the opener's link: a product of brand 7 leads back to tabs/orders/brands/7.
    if (this.mode.kind === 'parent-order' && product.brand?.brand_id !== undefined) {
      this.backLink = `tabs/orders/brands/${product.brand.brand_id}`;
    }
  }

  /** A failed read (logged by the context) or one without a usable rate leaves the Bs line as it is. */
  private loadExchangeRate(): void {
    void this.context.readSettings().then((settings) => {
      const rate = knownRate(settings?.exchange_rate);
      if (rate === null || this.requests.closed) return;
      this.exchangeRate = rate;
      // The product may not have arrived yet; its price is then undefined, and showProduct repeats
      // this with the real one.
      this.prices = priceLines(this.product?.price, this.exchangeRate);
      this.changes.markForCheck();
    });
  }
}
