/*
 * Drives the two brand list pages and the brand product page against doubles of the back-end
 * services, checking mainly which queries leave and which answers land. A spec calls setup, makes
 * a page without rendering it, and runs the lifecycle hooks by hand. The paged doubles number the
 * reads in the order they are asked, and a spec answers or fails one by its index, which is how
 * late and superseded answers are staged. These doubles are shared by the whole module, so setup
 * resets them before a page is made. The last block renders real templates.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { BehaviorSubject, EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartService } from '../../lib/cart/cart.service';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import type { BrandRecord } from '../../lib/models/brand.record';
import type { ClientRecord } from '../../lib/models/client.record';
import type { ProductRecord } from '../../lib/models/product.record';
import { BrandsService } from '../../lib/services/brands.service';
import { ClientsService } from '../../lib/services/clients.service';
import { OutletService } from '../../lib/services/outlet.service';
import { ReadState } from '../../lib/reads';
import { ProductsService } from '../../lib/services/products.service';
import { InjectorContainerModule } from '../../lib/storage/injector-container.module';
import { PagedResourceDouble } from '../../testing/paged-resource';
import { appendBrandPage, showsOfferBadge } from './brand-list.rules';
import { BrandsDetailPageModule } from './brands-detail/brands-detail.module';
import { BrandsDetailPage } from './brands-detail/brands-detail.page';
import { BrandRowsComponent } from './components/brand-rows/brand-rows.component';
import { BrandsComponentsModule } from './components/brands-components.module';
import { CatalogueBrandsListPage } from './catalogue-brands-list/catalogue-brands-list.page';
import { OrderBrandsListPage } from './order-brands-list/order-brands-list.page';

const brandsDouble = new PagedResourceDouble<BrandRecord>();
const productsDouble = new PagedResourceDouble<ProductRecord>();
/**
 * setup spreads this object into the BrandsService value, but the spread keeps the same mock
 * function, so a return value set after setup still reaches the page.
 */
const brandRecord = { getOne: vi.fn() } satisfies Partial<BrandsService>;
const messages = { showMessage: vi.fn() } satisfies Partial<ShowMessageService>;
/**
 * setup writes the client here, and the test bed hands out this same object as ClientsService.
 */
const clients: Pick<ClientsService, 'client'> = { client: null };

/**
 * Its warehouse_id of 1 is what the product queries below carry as warehouse '1'.
 */
const CLIENT = {
  client_id: 1001,
  name: 'FERRETERIA EL CONSTRUCTOR S.R.L.',
  card_code: 'C001001',
  user: { id: 501, warehouse_id: 1 },
} satisfies ClientRecord;

const brand = (brand_id: number, countProductsPromotion = 0): BrandRecord => ({
  brand_id,
  name: `Marca ${brand_id}`,
  countProductsPromotion,
});
/**
 * The cast allows a record with just the fields set here; product(1) gets P-1 as both item code
 * and name.
 */
const product = (product_id: number, item_code = `P-${product_id}`) =>
  ({
    product_id,
    item_code,
    name: item_code,
    price: 1,
    order_multiple: 1,
    real_stock: 1,
  }) as ProductRecord;

/**
 * Resets the shared doubles, configures the test bed and only then injects from it. The route
 * parameters are a BehaviorSubject, so a page gets the id as soon as it subscribes and a spec can
 * push parameters again. With rendered set, the detail page's module is imported too, for a spec
 * that creates the component with its template.
 */
function setup(
  client: ClientRecord | null = CLIENT,
  params = new BehaviorSubject({ id: '102' }),
  rendered = false,
) {
  clients.client = client;
  brandsDouble.reset();
  productsDouble.reset();
  messages.showMessage.mockClear();
  // mockReset drops a return value set by an earlier spec, such as an error, where mockClear would
  // only forget the calls. The default brand answers synchronously.
  brandRecord.getOne.mockReset().mockReturnValue(of({ ...brand(102), name: 'Andina Tools' }));
  // ChangeDetectorRef normally comes from the view a component sits in. Pages made outside a view
  // have none, so a stub is provided for their inject call.
  TestBed.configureTestingModule({
    imports: rendered
      ? [InjectorContainerModule, BrandsDetailPageModule]
      : [InjectorContainerModule],
    providers: [
      {
        provide: CartService,
        useValue: { length: 0, valueChanges: EMPTY } satisfies Partial<CartService>,
      },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      provideRouter([]),
      { provide: BrandsService, useValue: { ...brandRecord, getMany: brandsDouble.getMany } },
      { provide: ProductsService, useValue: productsDouble },
      { provide: ShowMessageService, useValue: messages },
      { provide: ClientsService, useValue: clients },
      { provide: ActivatedRoute, useValue: { params } },
    ],
  });
  // The first inject builds the test module, after which it takes no more configuration, so the
  // providers must all be listed above.
  TestBed.inject(InjectorContainerModule);
  const router = TestBed.inject(Router);
  // Both spies resolve without navigating: the router has no routes, and a real navigation to a
  // tabs address would be rejected.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  return {
    navigate,
    navigateByUrl,
    outlet: TestBed.inject(OutletService),
    // The injection context lets constructors and field initialisers call inject. No template is
    // created and Angular runs no hooks, so specs call ngOnInit and ionViewWillEnter themselves.
    make: <P>(kind: new () => P): P => TestBed.runInInjectionContext(() => new kind()),
  };
}

describe('brand lists', () => {
  let innerHeight: number;
  beforeEach(() => {
    // Saved and restored around each spec, because the number of first pages depends on the window
    // height and would otherwise vary with the test environment.
    innerHeight = window.innerHeight;
    // One page fills the first screen of brands, two that of the promotions (pages of 5).
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true });
  });

  // Each row sets outlet mode, makes its page, runs act and compares the last query sent. The
  // double reports values as strings, so isOutlet is 'true' and the page number '1'.
  it.each([
    {
      list: 'catalogue, shown',
      act: (page: CatalogueBrandsListPage | OrderBrandsListPage) => page.ionViewWillEnter(),
      kind: CatalogueBrandsListPage,
      outlet: false,
      sent: { page: '1', limit: '20' },
    },
    {
      list: 'catalogue, a search (outlet mode is not read)',
      act: (page: CatalogueBrandsListPage | OrderBrandsListPage) => page.onChange('fer'),
      kind: CatalogueBrandsListPage,
      outlet: true,
      sent: { search: 'fer', page: '1', limit: '20' },
    },
    {
      list: 'catalogue, the search closed',
      // An empty text is still sent as a search key, unlike the row where the list is merely
      // shown, which sends none.
      act: (page: CatalogueBrandsListPage | OrderBrandsListPage) => page.onChange(''),
      kind: CatalogueBrandsListPage,
      outlet: false,
      sent: { search: '', page: '1', limit: '20' },
    },
    {
      list: 'order start, shown in outlet mode',
      act: (page: CatalogueBrandsListPage | OrderBrandsListPage) => page.ionViewWillEnter(),
      kind: OrderBrandsListPage,
      outlet: true,
      sent: { isOutlet: 'true', page: '1', limit: '20' },
    },
    {
      list: 'order start, a search in outlet mode',
      // Entering sends the outlet query without a text; the search follows, and its query is the
      // last one, which is compared.
      act: (page: CatalogueBrandsListPage | OrderBrandsListPage) => {
        page.ionViewWillEnter();
        page.onChange('and');
      },
      kind: OrderBrandsListPage,
      outlet: true,
      sent: { search: 'and', isOutlet: 'true', page: '1', limit: '20' },
    },
    {
      list: 'order start, a search',
      act: (page: CatalogueBrandsListPage | OrderBrandsListPage) => page.onChange('and'),
      kind: OrderBrandsListPage,
      outlet: false,
      sent: { search: 'and', page: '1', limit: '20' },
    },
  ])('$list asks $sent', ({ act, kind, outlet, sent }) => {
    const { make, outlet: outletService } = setup();
    if (outlet) outletService.modeOn();
    const page = make<CatalogueBrandsListPage | OrderBrandsListPage>(kind);
    act(page);
    expect(brandsDouble.queries().at(-1)).toEqual(sent);
  });

  it('shown again in outlet mode, the order list drops a former search text', () => {
    const { make, outlet } = setup();
    const page = make(OrderBrandsListPage);
    page.ionViewWillEnter();
    page.onChange('fer');
    outlet.modeOn();
    // This is the outlet branch of orderShownQuery: it returns isOutlet alone and ignores the
    // query it is given, so 'fer' is gone.
    page.ionViewWillEnter();
    expect(brandsDouble.queries().at(-1)).toEqual({ isOutlet: 'true', page: '1', limit: '20' });
  });

  // The other branch of orderShownQuery: a query with search 'and' and isOutlet keeps its text and
  // loses the filter, while a query of isOutlet alone becomes empty, leaving just the paging
  // values.
  it.each([
    { before: 'shown in outlet mode', search: null, sent: { page: '1', limit: '20' } },
    {
      before: 'a search in outlet mode',
      search: 'and',
      sent: { search: 'and', page: '1', limit: '20' },
    },
  ])('shown again after outlet mode is off, $before: no isOutlet is sent', ({ search, sent }) => {
    const { make, outlet } = setup();
    outlet.modeOn();
    const page = make(OrderBrandsListPage);
    page.ionViewWillEnter();
    if (search) page.onChange(search);
    outlet.modeOff();
    page.ionViewWillEnter();
    expect(brandsDouble.queries().at(-1)).toEqual(sent);
  });

  // A restart cancels the pages on their way before it asks again, so read 0 loses its subscriber
  // and read 1 is the one that can fill the list.
  it('a page of a superseded search never lands, and the new list pages on from its own first page', () => {
    const { make } = setup();
    const page = make(CatalogueBrandsListPage);
    page.onChange('fer');
    page.onChange('and');
    // The late answer of the first search finds its request dropped: nothing lands.
    expect(brandsDouble.reads[0].answer.observed).toBe(false);
    brandsDouble.answer(0, [brand(101)], 60);
    expect(page.brands).toEqual([]);
    // A total of 40 at 20 a page leaves one more page. The scroll must then ask for page 2 of
    // 'and'; a paginator not reset between the searches would have counted on from 'fer'.
    brandsDouble.answer(1, [brand(102), brand(103)], 40);
    expect(page.brands.map((b) => b.brand_id)).toEqual([102, 103]);
    page.onLoadMoreBrands({ target: { complete: vi.fn() } });
    expect(brandsDouble.queries().at(-1)).toEqual({ search: 'and', page: '2', limit: '20' });
  });

  it('an infinite scroll waiting for a dropped page is released; the last page asks nothing more', () => {
    const { make } = setup();
    const page = make(OrderBrandsListPage);
    page.ionViewWillEnter();
    brandsDouble.answer(0, [brand(1)], 1);
    const scroll = { complete: vi.fn() };
    // One brand in all means there is no further page. The scroll must still be completed at once,
    // or its spinner would keep turning.
    page.onLoadMoreBrands({ target: scroll });
    expect(brandsDouble.reads).toHaveLength(1);
    expect(scroll.complete).toHaveBeenCalledTimes(1);

    page.onChange('x');
    // The page for 'x' is unanswered when this scroll comes. Once 'y' drops it, the scroll must
    // have been completed exactly once, neither left hanging nor completed twice.
    const waiting = { complete: vi.fn() };
    page.onLoadMoreBrands({ target: waiting });
    page.onChange('y');
    expect(waiting.complete).toHaveBeenCalledTimes(1);
  });

  it.each([CatalogueBrandsListPage, OrderBrandsListPage])(
    '%o: a failed read is told from an empty answer, and a search starts over',
    (kind) => {
      // Reads are numbered as they are asked: 0 on entering, 1 for 'zzz', 2 for the cleared search
      // and 3 for the scroll.
      const { make } = setup();
      const page = make<CatalogueBrandsListPage | OrderBrandsListPage>(kind);
      // Held across the restarts below, so a restart has to reset this read state and not put
      // another in its place.
      const reads = page.brandsPagination.reads;
      page.ionViewWillEnter();
      expect(reads.phase()).toBe('loading');
      brandsDouble.reads[0].answer.error({ status: 500 });
      expect(reads.phase()).toBe('failed');
      expect(reads.loading()).toBe(false);
      page.onChange('zzz');
      expect(reads.phase()).toBe('loading');
      brandsDouble.answer(1, [], 0);
      expect(reads.phase()).toBe('empty');
      page.onChange('');
      // A total of 30 leaves a second page, so the scroll below has something to ask.
      brandsDouble.answer(2, [brand(1)], 30);
      page.onLoadMoreBrands({ target: { complete: vi.fn() } });
      brandsDouble.reads[3].answer.error({ status: 0 });
      // A later page that fails keeps the brands shown, with no line over them.
      expect(reads.phase()).toBe('shown');
    },
  );

  // Only the first brand of a page is compared. A page of 1 and 9 is refused whole, so 9 is not
  // added, while a page of 4 and 1 is added whole and lists brand 1 twice. An empty page is
  // refused before its first brand is read.
  it('adds no page whose first brand is already listed, wherever it stands', () => {
    const brands = [brand(1), brand(2), brand(3)];
    expect(appendBrandPage(brands, [brand(1), brand(9)])).toBe(false);
    expect(appendBrandPage(brands, [brand(3)])).toBe(false);
    expect(appendBrandPage(brands, [])).toBe(false);
    expect(appendBrandPage(brands, [brand(4), brand(1)])).toBe(true);
    expect(brands.map((b) => b.brand_id)).toEqual([1, 2, 3, 4, 1]);
  });

  // A missing count is taken as zero, and outlet mode hides the badge even when the count is 3.
  it.each([
    { count: 3, outlet: false, shown: true },
    { count: 3, outlet: true, shown: false },
    { count: 0, outlet: false, shown: false },
    { count: undefined, outlet: false, shown: false },
  ])(
    'the offer badge of a brand with $count promoted products, outlet $outlet: $shown',
    ({ count, outlet, shown }) => {
      expect(
        showsOfferBadge({ brand_id: 1, name: 'x', countProductsPromotion: count }, outlet),
      ).toBe(shown);
    },
  );

  it('the catalogue opens nothing for a client without a warehouse; the order list opens both', () => {
    // The client exists and only the warehouse is null, so the refusals below come from the
    // warehouse alone.
    const { make, navigate, navigateByUrl } = setup({
      ...CLIENT,
      user: { id: 502, warehouse_id: null },
    });
    const catalogue = make(CatalogueBrandsListPage);
    catalogue.ionViewWillEnter();
    catalogue.navigateToBrand(101);
    catalogue.goToOrderData();
    expect(navigate).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
    // One message for each of the two refused calls; entering the page adds none. The text is
    // spelled out, so a change of wording fails here.
    expect(messages.showMessage.mock.calls).toEqual([
      [{ error: 'No tiene un almacen asignado, Contacte con su proveedor' }],
      [{ error: 'No tiene un almacen asignado, Contacte con su proveedor' }],
    ]);

    // Comes after the checks that nothing was opened, because both pages share the same router
    // spies.
    const order = make(OrderBrandsListPage);
    order.navigateToBrand(101);
    order.goToOrderDeta();
    expect(navigate).toHaveBeenCalledWith(['/tabs/orders/brands', 101]);
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/orders/data');
  });
});

describe('brand products', () => {
  beforeEach(() => {
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  });

  // Brings a product page to its shown state. The brand answer and outlet mode have to be in place
  // before the two hooks run, since those hooks start the reads.
  function shownDetail(
    options: { outlet?: boolean; id?: string; brand?: Observable<BrandRecord> } = {},
  ) {
    const context = setup(CLIENT, new BehaviorSubject({ id: options.id ?? '102' }));
    // Must follow setup, which puts the default brand back.
    if (options.brand) brandRecord.getOne.mockReturnValue(options.brand);
    if (options.outlet) context.outlet.modeOn();
    const page = context.make(BrandsDetailPage);
    page.ngOnInit();
    page.ionViewWillEnter();
    return { ...context, page };
  }

  // The expected queries stand in the order they are asked: the plain products in pages of 20,
  // then the promotions in pages of 5. Outlet mode asks the first list alone.
  it.each([
    {
      case: 'shown',
      outlet: false,
      act: () => undefined,
      sent: [
        { brands: '102', warehouse: '1', inPromotions: 'false', page: '1', limit: '20' },
        { brands: '102', warehouse: '1', inPromotions: 'true', page: '1', limit: '5' },
      ],
    },
    {
      case: 'shown in outlet mode (no promotion list)',
      outlet: true,
      act: () => undefined,
      sent: [
        {
          brands: '102',
          warehouse: '1',
          isOutlet: 'true',
          inPromotions: 'false',
          page: '1',
          limit: '20',
        },
      ],
    },
    {
      case: 'a search',
      outlet: false,
      // The search bar is opened first because brandProductsQuery adds the text only while
      // searchOpen is true.
      act: (page: BrandsDetailPage) => {
        page.onClickSearch();
        page.onSearch('silicona');
      },
      sent: [
        {
          brands: '102',
          warehouse: '1',
          search: 'silicona',
          inPromotions: 'false',
          page: '1',
          limit: '20',
        },
        {
          brands: '102',
          warehouse: '1',
          search: 'silicona',
          inPromotions: 'true',
          page: '1',
          limit: '5',
        },
      ],
    },
    {
      case: 'the search cleared',
      outlet: false,
      // With the bar open but the text empty, brandProductsQuery leaves the search key out,
      // whereas the brand lists send an empty one.
      act: (page: BrandsDetailPage) => {
        page.onClickSearch();
        page.onSearch('');
      },
      sent: [
        { brands: '102', warehouse: '1', inPromotions: 'false', page: '1', limit: '20' },
        { brands: '102', warehouse: '1', inPromotions: 'true', page: '1', limit: '5' },
      ],
    },
  ])('$case asks the first pages with $sent', ({ outlet, act, sent }) => {
    const { page } = shownDetail({ outlet });
    // Forgets the reads made while the page was being shown, so that those of act are compared
    // alone.
    productsDouble.reset();
    act(page);
    // Rows whose act asks for nothing start the lists here; otherwise there would be no query to
    // compare.
    if (!productsDouble.reads.length) page.loadInitProducts();
    expect(productsDouble.queries()).toEqual(sent);
  });

  it('opening the search changes no list until a text arrives', () => {
    const { page } = shownDetail();
    const sent = productsDouble.reads.length;
    page.onClickSearch();
    expect(productsDouble.reads).toHaveLength(sent);
    // Null tells a bar that was merely opened from one in which a text has been entered.
    expect(page.searchTerm).toBeNull();
  });

  it('a search page that comes after the term changed is dropped; the spinner goes with the new page', () => {
    const { page } = shownDetail();
    page.onClickSearch();
    page.onSearch('a');
    // Each search asks two reads, products before promotions, so the product read is second from
    // the end. Showing the page makes reads 0 and 1 and 'a' makes 2 and 3, so first is 2; after
    // 'b' the same sum gives 4.
    const first = productsDouble.reads.length - 2;
    page.onSearch('b');
    productsDouble.answer(first, [product(1)], 1);
    expect(page.products).toEqual([]);
    expect(page.showSpinner).toBe(true);
    productsDouble.answer(productsDouble.reads.length - 2, [product(2)], 1);
    expect(page.products.map((p) => p.product_id)).toEqual([2]);
    expect(page.showSpinner).toBe(false);
  });

  // Each id is unfit in its own way: trailing letters that parseInt would let through, a negative
  // number, zero, and a number too large to be held exactly.
  it.each(['12abc', '-1', '0', '99999999999999999999'])(
    'an address with %s names no brand: it says so and asks nothing',
    (id) => {
      const { page } = shownDetail({ id });
      expect(productsDouble.reads).toEqual([]);
      expect(brandRecord.getOne).not.toHaveBeenCalled();
      // Nothing was asked, so no answer will come to end the spinner; it has to be off already.
      expect(page.showSpinner).toBe(false);
      expect(page.brandReads.missing()).toBe(true);
    },
  );

  it('a brand the back end does not know drops its product reads and asks none again', () => {
    // A Subject holds the brand back, so both product reads are still on their way when the 404
    // comes.
    const brandAnswer = new Subject<BrandRecord>();
    const { page } = shownDetail({ brand: brandAnswer });
    const asked = productsDouble.reads.length;
    expect(asked).toBe(2);
    brandAnswer.error({ status: 404 });
    expect(page.brandReads.missing()).toBe(true);
    expect(productsDouble.reads.every((read) => !read.answer.observed)).toBe(true);
    expect(page.showSpinner).toBe(false);
    // Showing the page again must not restart the lists of a missing brand: the count stays at 2.
    page.ionViewWillEnter();
    expect(productsDouble.reads).toHaveLength(asked);
  });

  it('a failed brand read still lists the products; a failed product read ends the spinner', () => {
    // A 500 does not say that the brand is unknown, so the page is not marked missing as it is
    // after a 404.
    const { page } = shownDetail({ brand: throwError(() => ({ status: 500 })) });
    expect(page.brandReads.missing()).toBe(false);
    expect(page.showSpinner).toBe(true);
    productsDouble.reads[0].answer.error({ status: 500 });
    expect(page.showSpinner).toBe(false);
    expect(page.productsPagination.reads.failed()).toBe(true);
    productsDouble.reads[1].answer.error({ status: 500 });
    expect(page.promotionsProductsPagination.reads.failed()).toBe(true);
    // Loading again clears the failure at once, before an answer comes. Reads 0 and 1 have failed,
    // so the new product read is number 2.
    page.loadInitProducts();
    expect(page.productsPagination.reads.failed()).toBe(false);
    productsDouble.answer(2, [product(1)], 1);
    expect(page.products).toHaveLength(1);
  });

  it('hands itself to the product detail, with the route id before the brand has arrived', () => {
    brandRecord.getOne.mockReturnValue(new BehaviorSubject(undefined).pipe(() => of()));
    const { page, navigate } = shownDetail();
    page.toProductDetail(1015);
    // The route gives the id as the string '102', but it is passed on as a number; the page object
    // itself travels as the navigation state.
    expect(navigate).toHaveBeenCalledWith(['/tabs/orders/product', 1015], {
      queryParams: { clientId: 1001, brand: 102 },
      skipLocationChange: true,
      state: page,
    });
    expect(page.brandId).toBe(102);
  });

  it('coming back from the detail keeps the lists once, then restarts them', () => {
    // Created here and not through shownDetail, so that the spec can push the parameters a second
    // time.
    const params = new BehaviorSubject({ id: '102' });
    const context = setup(CLIENT, params);
    const page = context.make(BrandsDetailPage);
    page.ngOnInit();
    page.ionViewWillEnter();
    productsDouble.answer(0, [product(1), product(2)], 2);
    // The flag works once: the next entry keeps the lists and clears it, and the entry after that
    // empties them and asks again.
    page.disableReload = true;
    const sent = productsDouble.reads.length;
    // Shown again, the page gets the same parameters once more.
    params.next({ id: '102' });
    page.ionViewWillEnter();
    expect(productsDouble.reads).toHaveLength(sent);
    expect(page.products).toHaveLength(2);
    expect(page.disableReload).toBeUndefined();
    page.ionViewWillEnter();
    expect(page.products).toEqual([]);
    expect(productsDouble.reads.length).toBeGreaterThan(sent);
  });
});

describe('on screen', () => {
  // Collapses runs of white space, so that line breaks in a template do not affect the comparison.
  const words = (el: Element) => el.textContent?.replace(/\s+/g, ' ').trim();

  // start returns the handle through which a read is failed or answered; the third row leaves it
  // open. Only the failure puts text on the screen, so an empty answer and a pending read look
  // alike in these rows.
  it.each([
    [
      'a failed read',
      (reads: ReadState) => reads.start().failed(),
      'No se pudo cargar la información.',
    ],
    ['an answered empty list', (reads: ReadState) => reads.start().answered(0), ''],
    ['a read on its way', (reads: ReadState) => reads.start(), ''],
  ])('the brand rows after %s show "%s"', (_name, read, text) => {
    TestBed.configureTestingModule({ imports: [BrandsComponentsModule] });
    const fixture = TestBed.createComponent(BrandRowsComponent);
    const reads = new ReadState();
    read(reads);
    // setInput also marks the component for checking, which a plain assignment would not do for an
    // OnPush one. The read state has already moved on, so the first drawing shows its final phase.
    fixture.componentRef.setInput('reads', reads);
    fixture.detectChanges();
    expect(words(fixture.nativeElement)).toBe(text);
  });

  it('a brand page whose brand is missing says so and offers neither search nor lists', () => {
    // The last argument imports the page's module, which declares the page and brings what its
    // template uses.
    setup(CLIENT, new BehaviorSubject({ id: 'abc' }), true);
    const fixture = TestBed.createComponent(BrandsDetailPage);
    fixture.componentInstance.ngOnInit();
    // Ionic's router outlet normally calls this hook, and a bare fixture has none.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The whole text of the content is compared, so a list or heading left beside the sentence
    // would fail the spec.
    expect(words(el.querySelector('ion-content')!)).toBe('No se encontró la marca.');
    expect(el.querySelector('[data-test=open-search]')).toBeNull();
  });
});
