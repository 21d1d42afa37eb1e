/*
 * Drives the product detail page in two ways: create builds the class alone and runs ngOnInit, for
 * checks on its state and calls, while render draws it with its real module, for checks on the
 * words shown. open prepares the mocked services and the route, query and navigation state, but
 * does not build the page yet, which leaves a test room to store a draft first. Product reads
 * answer at once unless a test passes another observable, and the settings answer when a test
 * emits them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Navigation, Router, convertToParamMap } from '@angular/router';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { ModalController, NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { CartService } from '../../lib/cart/cart.service';
import { NavigationOrigin } from '../../lib/enums';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import type { ClientRecord } from '../../lib/models/client.record';
import type { ProductDetailState } from '../../lib/models/product-detail-state';
import type { ProductRecord } from '../../lib/models/product.record';
import { ClientsService } from '../../lib/services/clients.service';
import { enterpriseSettingsProvider } from '../../lib/client-context/testing';
import { ParentOrdersService } from '../../lib/services/parent-orders.service';
import { ProductsService } from '../../lib/services/products.service';
import { SpecialPromotionService } from '../../lib/services/special-promotions.service';
import { ImageUploadService } from '../../lib/upload/image-upload.service';
import { ProductDetailPageModule } from './product-detail.module';
import { ProductDetailPage } from './product-detail.page';

const CLIENT = { client_id: 1001, name: 'C', card_code: 'C1', user: { id: 1, warehouse_id: 3 } };
/**
 * Has a stock of 0, no promotions, and two pictures in one comma-separated string, which the
 * mocked image service splits into two slides.
 */
const PRODUCT = {
  product_id: 1006,
  item_code: 'FER-1286',
  name: 'Taladro',
  price: 1234.5,
  order_multiple: 1,
  real_stock: 0,
  image_url: 'a.png,b.png',
  brand: { brand_id: 101, name: 'Ferrolux', image_url: 'http://img/logo.png' },
  specialPromotionDetails: [],
} as ProductRecord;

function open(
  options: {
    id?: string;
    query?: Record<string, string>;
    state?: ProductDetailState;
    product?: Observable<ProductRecord>;
  } = {},
) {
  // Comes first, so a draft left by an earlier test cannot be picked up. A test that needs one
  // stores it after open and before create or render.
  localStorage.clear();
  const products = {
    getOne: vi.fn(() => options.product ?? of(PRODUCT)),
  } satisfies Partial<ProductsService>;
  // Silent until a test emits, which lets the page be checked before its settings arrive. Its
  // observed flag also tells whether the page subscribed at all.
  const settings = new Subject<{ exchange_rate: number }>();
  const services = {
    products,
    settings: { getMany: vi.fn(() => settings) },
    promotions: {
      getOne: vi.fn(() => of({ special_promotion_id: 1, name: 'P', promotion_type: 'X' })),
    } satisfies Partial<SpecialPromotionService>,
    parentOrders: { addArticle: vi.fn() } satisfies Partial<ParentOrdersService>,
    cart: {
      setDefaultClientCart: vi.fn(() => null),
      getItemForm: vi.fn(() => undefined),
      length: 0,
      valueChanges: EMPTY,
    } satisfies Partial<CartService>,
    messages: { showMessage: vi.fn() } satisfies Partial<ShowMessageService>,
  };
  return {
    ...services,
    settings,
    // No component view exists here, so Angular runs no lifecycle hooks and ngOnInit has to be
    // called by hand.
    create: () => {
      configure();
      const page = TestBed.runInInjectionContext(() => new ProductDetailPage());
      page.ngOnInit();
      return page;
    },
    /** The page drawn with its module, after `act` when given: the words a block shows. */
    render: (act?: (page: ProductDetailPage) => void, block = 'ion-content') => {
      // The module brings the page's declaration and the components and pipes its template uses,
      // which create can do without.
      configure([ProductDetailPageModule]);
      const fixture = TestBed.createComponent(ProductDetailPage);
      // The first pass runs ngOnInit and draws the page. act then works on a live page, and a
      // second pass is needed for its changes to show.
      fixture.detectChanges();
      if (act) {
        act(fixture.componentInstance);
        fixture.detectChanges();
      }
      // A block that is not drawn gives undefined and not an empty text, so a test cannot mistake
      // one for the other.
      const el = (fixture.nativeElement as HTMLElement).querySelector(block);
      // Line breaks and indentation of the template collapse to single spaces, so expectations can
      // be plain sentences.
      return el?.textContent?.replace(/\s+/g, ' ').trim();
    },
  };

  // A hoisted declaration, so the closures returned above can call it although it stands after the
  // return. It reads the options and services of this one call of open.
  function configure(imports: unknown[] = []) {
    {
      // The navigation state sits in the router's current navigation, and the default id 1006
      // equals the product_id of PRODUCT. Without an explicit query there is no paretnOrderId,
      // which means the catalogue mode.
      TestBed.configureTestingModule({
        imports: imports as never[],
        providers: [
          // The header's back button goes through the toolkit's navigation, over the router.
          { provide: NavController, useValue: {} },
          // The quantity panel opens no dialog here.
          { provide: ModalController, useValue: {} },
          { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
          {
            provide: ActivatedRoute,
            useValue: {
              snapshot: {
                paramMap: convertToParamMap({ id: options.id ?? '1006' }),
                queryParamMap: convertToParamMap(options.query ?? {}),
              },
            },
          },
          {
            provide: Router,
            useValue: {
              currentNavigation: signal({
                extras: { state: options.state },
              } as unknown as Navigation),
              navigateByUrl: vi.fn(),
            },
          },
          { provide: ProductsService, useValue: products },
          enterpriseSettingsProvider(services.settings.getMany),
          { provide: SpecialPromotionService, useValue: services.promotions },
          { provide: ParentOrdersService, useValue: services.parentOrders },
          { provide: CartService, useValue: services.cart },
          { provide: ShowMessageService, useValue: services.messages },
          { provide: ClientsService, useValue: { client: CLIENT as ClientRecord } },
          {
            provide: ImageUploadService,
            useValue: { getImagesFromString: (text: string) => text.split(',') },
          },
        ],
      });
    }
  }
}

describe('ProductDetailPage', () => {
  it('refreshes its opener in place, asks it to skip one reload and links back to its brand', () => {
    // A copy with an old price of 1, so the shared PRODUCT stays unchanged and the replacement can
    // be seen.
    const stale = { ...PRODUCT, price: 1 };
    const opener: ProductDetailState = {
      originPath: NavigationOrigin.CATALOGUE,
      brandId: 101,
      client: CLIENT as ClientRecord,
      products: [stale],
    };
    const context = open({ state: opener });
    const page = context.create();
    // 1006 is the route's text id turned into a number, and 3 is the warehouse of the client's
    // user.
    expect(context.products.getOne).toHaveBeenCalledWith(1006, { queryParams: { warehouse: 3 } });
    // Can be checked straight after create, since the mocked read answers synchronously. The array
    // is the opener's own, so the opener gets the fresh price without reading it again.
    expect(opener.products).toEqual([PRODUCT]);
    expect(opener.disableReload).toBe(true);
    expect(page.backLink).toBe('tabs/orders/brands/101?clientId=1001');
    expect(page.slides).toEqual(['a.png', 'b.png']);
  });

  it('shows Bs at 6.96 until the settings arrive, then at their rate', async () => {
    const context = open();
    const page = context.create();
    // Index 1 is the Bs line, read anew on each call. 1234.5 at 6.96 is 8592.12; at 7 it is
    // 8641.5, padded to 50 after the comma.
    const bs = () => page['prices'][1].parts;
    expect(bs()).toEqual({ preComa: '8.592,', postComa: '12 Bs' });
    context.settings.next({ exchange_rate: 7 });
    // Polls, because the new rate need not be applied in the same tick as the emission.
    await vi.waitFor(() => expect(bs()).toEqual({ preComa: '8.641,', postComa: '50 Bs' }));
  });

  it.each([
    { case: 'an id that is no positive number', id: 'abc', query: {} as Record<string, string> },
    { case: 'a draft id that is not a number', id: '1006', query: { paretnOrderId: '55/..' } },
    {
      case: 'a draft stored for another client',
      id: '1006',
      query: { paretnOrderId: '55' },
      owner: 2002,
    },
  ])('asks nothing for $case', ({ id, query, owner }) => {
    const context = open({ id, query });
    // Written for each row, but only the last one names an owner; in the others client_id is
    // undefined and JSON drops the key. Those two already fail on the address itself, the last one
    // on client 2002 not being the signed-in 1001.
    localStorage.setItem(
      'draft_55',
      JSON.stringify({ order: { parent_order_id: 55, client: { ...CLIENT, client_id: owner } } }),
    );
    expect(context.render()).toBe('No se encontró el producto.');
    expect(context.products.getOne).not.toHaveBeenCalled();
    // The page must stop before any side work: no subscription to the settings and no change of
    // the cart's owner.
    expect(context.settings.observed).toBe(false);
    expect(context.cart.setDefaultClientCart).not.toHaveBeenCalled();
  });

  // The last value is all digits but lies beyond the largest integer a JavaScript number can hold
  // exactly.
  it.each(['NaN', '-1', '0', '99999999999999999999'])(
    'the address of product %s names no product: it says so and asks nothing',
    (id) => {
      const context = open({ id });
      expect(context.render()).toBe('No se encontró el producto.');
      expect(context.products.getOne).not.toHaveBeenCalled();
    },
  );

  // Of these, 404 alone says that the product does not exist. A 500 or a status of 0 leaves that
  // open and gets the general loading failure.
  it.each([
    ['the back end does not know it', 404, 'No se encontró el producto.'],
    ['its read fails', 500, 'No se pudo cargar la información.'],
    ['no answer comes', 0, 'No se pudo cargar la información.'],
  ])('when %s the page says so below its header', (_name, status, text) => {
    const context = open({ product: throwError(() => ({ status })) });
    expect(context.render()).toBe(text);
  });

  it('a promotion that cannot be read shows the failure line in its body, not empty values', () => {
    const promoted = {
      ...PRODUCT,
      specialPromotionDetails: [{ specialPromotion: { special_promotion_id: 9 } }],
    } as ProductRecord;
    const context = open({ product: of(promoted) });
    // Replaces the default answer before the page exists, so the failure is in place whenever the
    // read starts.
    context.promotions.getOne.mockReturnValue(throwError(() => ({ status: 500 })));
    // The exclamation mark is needed because the variable is assigned inside the callback, which
    // the compiler does not follow.
    let page!: ProductDetailPage;
    const body = context.render((shown) => {
      page = shown;
      page.togglePromotion();
    }, '[data-test=promotion-body]');
    expect(page.promotionReads.failed()).toBe(true);
    expect(body).toBe('No se pudo cargar la información.');
  });

  describe('completing a stored draft', () => {
    // The order matters: open clears localStorage, the draft goes in next, and the page is created
    // last. The draft's key, the id inside it and its owner agree with the query value 55 and the
    // signed-in client, as the parent-order mode requires.
    function draftPage() {
      const refresh = vi.fn();
      const context = open({
        query: { paretnOrderId: '55' },
        state: {
          originPath: NavigationOrigin.ADVANCED_SEARCH,
          client: CLIENT as ClientRecord,
          products: [],
          modalOptions: { refresh },
        },
      });
      localStorage.setItem(
        'draft_55',
        JSON.stringify({ order: { parent_order_id: 55, client: CLIENT }, detailIndexed: {} }),
      );
      return { ...context, refresh, page: context.create() };
    }

    it('makes the order client the cart owner, posts the quantity and reloads the editor', () => {
      const { page, cart, parentOrders, messages, refresh } = draftPage();
      expect(cart.setDefaultClientCart).toHaveBeenCalledWith(CLIENT);
      expect(page.storedOptions?.detailIndexed).toEqual({});
      // The link follows the product's brand, 101. The state alone, an advanced search for client
      // 1001, would have led to the search page.
      expect(page.backLink).toBe('tabs/orders/brands/101');
      // Can be set this late because the addition starts with addToOrder. The observable answers
      // at once, so the effects can be checked on the lines that follow.
      parentOrders.addArticle.mockReturnValue(of({}));
      page.addToOrder({ product: PRODUCT, quantity: 12 });
      expect(parentOrders.addArticle).toHaveBeenCalledWith(55, { product: 1006, quantity: 12 });
      expect(messages.showMessage).toHaveBeenCalledWith({
        message: 'Producto agregado correctamente.',
        duration: 2500,
      });
      expect(refresh).toHaveBeenCalledTimes(1);
    });

    it('sends nothing for an empty selector, and names a refusal as a repeated product', () => {
      const { page, parentOrders, messages, refresh } = draftPage();
      // An empty selector reports a null quantity, which must stop the addition before any
      // request.
      page.addToOrder({ product: PRODUCT, quantity: null });
      expect(parentOrders.addArticle).not.toHaveBeenCalled();
      // A 400 is an answer, so the user reads the fixed text and not the server's own Duplicado.
      parentOrders.addArticle.mockReturnValue(
        throwError(() => new HttpErrorResponse({ status: 400, error: { messageSp: 'Duplicado' } })),
      );
      page.addToOrder({ product: PRODUCT, quantity: 12 });
      expect(messages.showMessage).toHaveBeenCalledWith({
        error: 'Este producto ya fue agregado a esta orden.',
        duration: 2500,
      });
      // Nothing was added to the draft, so the editor has nothing to reload.
      expect(refresh).not.toHaveBeenCalled();
    });
  });
});
