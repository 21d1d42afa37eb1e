/*
 * Checks the advanced product search as a plain class, without its template: which queries a term
 * sends, which answers may reach the list, and what opening or adding a product does in cart mode
 * and in parent-order mode. Product pages come from a double that records each read and is
 * answered by index, so a test decides the order in which answers arrive. The doubles are shared
 * by the whole module, and setup puts them back before a test builds its component.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { OrderModalOptions } from '../../../lib/models/order-modal-options';
import type { ParentOrderRecord } from '../../../lib/models/parent-order.record';
import type { ProductRecord } from '../../../lib/models/product.record';
import { ClientsService } from '../../../lib/services/clients.service';
import { ParentOrdersService } from '../../../lib/services/parent-orders.service';
import { ProductsService } from '../../../lib/services/products.service';
import { InjectorContainerModule } from '../../../lib/storage/injector-container.module';
import { PagedResourceDouble } from '../../../testing/paged-resource';
import { AdvancedSearchProductsComponent } from './advanced-search-products.component';

const products = new PagedResourceDouble<ProductRecord>();
const messages = { showMessage: vi.fn() } satisfies Partial<ShowMessageService>;
const parentOrders = { addArticle: vi.fn() } satisfies Partial<ParentOrdersService>;
const modals = { dismiss: vi.fn(() => Promise.resolve(true)) } satisfies Partial<ModalController>;
/**
 * The numbers return in the expectations: warehouse 3 is sent as the text '3', and client 1001
 * goes into the detail page's query parameters.
 */
const CLIENT = { client_id: 1001, name: 'C', card_code: 'C1', user: { id: 1, warehouse_id: 3 } };
const clients: Pick<ClientsService, 'client'> = { client: CLIENT as ClientRecord };

/**
 * Builds a product with harmless defaults; extra is spread last, so a test overrides just the
 * fields it is about.
 */
const product = (product_id: number, extra: Partial<ProductRecord> = {}) =>
  ({
    product_id,
    item_code: `P-${product_id}`,
    name: 'x',
    price: 1,
    order_multiple: 1,
    real_stock: 1,
    ...extra,
  }) as ProductRecord;

function setup() {
  // Parent-order mode writes to localStorage, so entries of an earlier test are removed first.
  localStorage.clear();
  products.reset();
  messages.showMessage.mockClear();
  // mockReset also drops the return value an earlier test has set, so each test that adds a
  // product has to state its own answer.
  parentOrders.addArticle.mockReset();
  // mockClear forgets the calls but keeps the implementation. redirecTo chains a catch on the
  // result, so dismiss must go on returning a promise.
  modals.dismiss.mockClear();
  // The number of pages loaded at first depends on the screen height, so the height is fixed for
  // the query expectations.
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  TestBed.configureTestingModule({
    imports: [InjectorContainerModule],
    providers: [
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      provideRouter([]),
      { provide: ProductsService, useValue: products },
      { provide: ShowMessageService, useValue: messages },
      { provide: ParentOrdersService, useValue: parentOrders },
      { provide: ModalController, useValue: modals },
      { provide: ClientsService, useValue: clients },
    ],
  });
  TestBed.inject(InjectorContainerModule);
  // No routes are registered; navigation is replaced and only its arguments are examined.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // The field initialisers call inject(), which works only inside an injection context. Outside a
  // view there is no ChangeDetectorRef either, hence the hand-made one among the providers.
  const search = TestBed.runInInjectionContext(() => new AdvancedSearchProductsComponent());
  return { search, navigate };
}

/**
 * Options of an order being edited. Its id 55 decides the storage key, draft_55, and the order
 * that articles are posted to.
 */
function draftOptions(refresh?: () => void): OrderModalOptions {
  return {
    order: { parent_order_id: 55, status: 'REDACTADO', client: CLIENT } as ParentOrderRecord,
    detailIndexed: {},
    refresh,
  };
}

describe('advanced product search', () => {
  // The term travels twice, under the key of the chosen type and as search. An emptied field keeps
  // its own key with '' but sends no search, and isOutlet appears only in outlet mode.
  it.each([
    {
      case: 'before a type is chosen',
      type: null,
      outlet: false,
      term: 'taladro',
      sent: { warehouse: '3', name: 'taladro', search: 'taladro' },
    },
    {
      case: 'by code',
      type: 'code',
      outlet: false,
      term: 'FER-1',
      sent: { warehouse: '3', code: 'FER-1', search: 'FER-1' },
    },
    {
      case: 'by brand in outlet mode',
      type: 'brand',
      outlet: true,
      term: 'and',
      sent: { warehouse: '3', isOutlet: 'true', brand: 'and', search: 'and' },
    },
    {
      case: 'with the field emptied',
      type: 'description',
      outlet: false,
      term: '',
      sent: { warehouse: '3', description: '' },
    },
  ])('$case sends $sent with the first page', ({ type, outlet, term, sent }) => {
    const { search } = setup();
    search.isOutlet = outlet;
    // A null type leaves the one set by the constructor, under which the term is sent as name.
    if (type) search.searchTypeSelected = type;
    search.search(term);
    expect(products.queries()).toEqual([{ ...sent, page: '1', limit: '20' }]);
  });

  it('asks nothing before the first search, nor when only the type changes', () => {
    const { search } = setup();
    search.searchTypeSelected = 'code';
    expect(products.reads).toEqual([]);
    expect(search.products).toEqual([]);
  });

  it('a page of an earlier term never lands; a repeated first product is dropped; an empty term appends all', () => {
    const { search } = setup();
    search.search('tal');
    search.search('taladro');
    // Read 0 belongs to 'tal', which the search for 'taladro' has replaced, so product 1 must not
    // show up although its answer does arrive.
    products.answer(0, [product(1)], 40);
    expect(search.products).toEqual([]);
    products.answer(1, [product(2), product(3)], 40);
    search.onLoadMoreProducts({ target: { complete: vi.fn() } });
    // This page starts with product 2, which the list already holds, so it is dropped as a whole:
    // product 4 is missing from the result too.
    products.answer(2, [product(2), product(4)], 40);
    expect(search.products.map((p) => p.product_id)).toEqual([2, 3]);

    search.search('');
    products.answer(3, [product(5)], 40);
    search.onLoadMoreProducts({ target: { complete: vi.fn() } });
    // With an empty term the same repetition is kept, which gives 5 twice.
    products.answer(4, [product(5)], 40);
    expect(search.products.map((p) => p.product_id)).toEqual([5, 5]);
  });

  it('a failed search is told from one that found nothing; a new term starts over', () => {
    const { search } = setup();
    const reads = search.productsPagination.reads;
    search.search('zz');
    // The list is empty after an error and after a search without hits, so only the phase tells
    // them apart: 'failed' here, 'empty' for the answered page below.
    products.reads[0].answer.error({ status: 500 });
    expect(reads.phase()).toBe('failed');
    expect(reads.loading()).toBe(false);
    search.search('zzz');
    expect(reads.phase()).toBe('loading');
    products.answer(1, [], 0);
    expect(reads.phase()).toBe('empty');
  });

  it('in cart mode opens the detail with paretnOrderId "none" and closes no dialog', () => {
    const { search, navigate } = setup();
    // Neither draft nor modalOptions is set, so there is no order whose id could be sent.
    search.redirecTo(1006);
    expect(navigate).toHaveBeenCalledWith(['/tabs/orders/product', 1006], {
      queryParams: { paretnOrderId: 'none', searchProduct: true },
      skipLocationChange: true,
      state: search,
    });
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('in parent-order mode stores the options without their callback, opens the detail and closes its dialog', () => {
    const { search, navigate } = setup();
    search.draft = true;
    // The callback is there to show that it does not reach the stored copy; a function has no JSON
    // form.
    search.modalOptions = draftOptions(() => undefined);
    search.redirecTo(1006);
    // A missing entry is read as null and fails the comparison.
    expect(JSON.parse(localStorage.getItem('draft_55') ?? 'null')).toEqual({
      order: expect.objectContaining({ parent_order_id: 55 }),
      detailIndexed: {},
    });
    expect(navigate).toHaveBeenCalledWith(['/tabs/orders/product', 1006], {
      queryParams: { paretnOrderId: 55, clientId: 1001 },
      skipLocationChange: true,
      state: search,
    });
    expect(modals.dismiss).toHaveBeenCalledWith({});
  });

  describe('adding to the parent order', () => {
    it('posts the product, confirms, reloads the editor and names a product with suggestions', () => {
      const { search } = setup();
      const refresh = vi.fn();
      const suggested: number[] = [];
      search.hasSuggestedProduct.subscribe((id) => suggested.push(id));
      search.draft = true;
      search.modalOptions = draftOptions(refresh);
      // of({}) answers synchronously, so the effects can be checked right after the calls.
      parentOrders.addArticle.mockReturnValue(of({}));
      // Only product 7 carries sap_sww. Both additions are confirmed and reload the editor, yet
      // the suggestion event names 7 alone.
      search.addToOrder({ product: product(7, { sap_sww: 'SUGERIDO' }), quantity: 12 });
      search.addToOrder({ product: product(8), quantity: 6 });
      expect(parentOrders.addArticle.mock.calls).toEqual([
        [55, { product: 7, quantity: 12 }],
        [55, { product: 8, quantity: 6 }],
      ]);
      expect(messages.showMessage).toHaveBeenCalledWith({
        message: 'Producto agregado correctamente.',
        duration: 2500,
      });
      expect(refresh).toHaveBeenCalledTimes(2);
      expect(suggested).toEqual([7]);
    });

    // A 400 is shown as a product already in the order, and status 0, a request without an answer,
    // as a general failure. The server's own text 'x' is not shown.
    it.each([
      {
        case: 'a refusal',
        failure: new HttpErrorResponse({ status: 400, error: { messageSp: 'x' } }),
        text: 'Este producto ya fue agregado a esta orden.',
      },
      {
        case: 'no answer',
        failure: new HttpErrorResponse({ status: 0 }),
        text: 'No se pudo agregar el producto a la orden en este momento.',
      },
    ])('after $case shows "$text"', ({ failure, text }) => {
      const { search } = setup();
      search.draft = true;
      search.modalOptions = draftOptions();
      parentOrders.addArticle.mockReturnValue(throwError(() => failure));
      search.addToOrder({ product: product(7), quantity: 12 });
      expect(messages.showMessage).toHaveBeenCalledWith({ error: text, duration: 2500 });
    });

    it('sends nothing for an empty selector', () => {
      const { search } = setup();
      search.draft = true;
      search.modalOptions = draftOptions();
      // A null quantity and a missing one both count as an empty selector.
      search.addToOrder({ product: product(7), quantity: null });
      search.addToOrder({ product: product(7) });
      expect(parentOrders.addArticle).not.toHaveBeenCalled();
    });
  });
});
