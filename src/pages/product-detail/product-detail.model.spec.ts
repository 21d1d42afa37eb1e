/*
 * Pins the pure functions behind the product detail page with tables of inputs and results: price
 * formatting, slides, the reserve note, back links, the page's mode and the failure texts.
 * Angular's test bed is not needed, because navigation states, stored drafts and failures are
 * passed in as plain values. The storage given to detailMode is a function over one fixed key, so
 * browser storage is not touched.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NavigationOrigin } from '../../lib/enums';
import type { OrderModalOptions } from '../../lib/models/order-modal-options';
import type { ClientRecord } from '../../lib/models/client.record';
import type { ParentOrderRecord } from '../../lib/models/parent-order.record';
import { getImagesFromString } from '../../lib/upload/image-addresses';
import {
  PRODUCT_ALREADY_IN_ORDER_MESSAGE,
  addToOrderFailureMessage,
  detailMode,
  priceLines,
  productSlides,
  replaceOpenerProduct,
  showsReserveNote,
  stateBackLink,
} from './product-detail.model';
import type { ProductRecord } from '../../lib/models/product.record';

const client = (client_id: number) => ({ client_id, name: 'C', card_code: 'C1' }) as ClientRecord;

describe('product detail', () => {
  // At 6.96, 1234.5 gives 8592.12, shown as 8.592,12; a missing rate gives the same because the
  // default applies. 7.05 at 6.86 is 48.363 and ends as 48,36. A missing price counts as 0.
  it.each([
    { price: 1234.5, rate: 6.96, usd: ['1.234,', '50 $us'], bs: ['8.592,', '12 Bs'] },
    { price: 1234.5, rate: undefined, usd: ['1.234,', '50 $us'], bs: ['8.592,', '12 Bs'] },
    { price: 7.05, rate: 6.86, usd: ['7,', '05 $us'], bs: ['48,', '36 Bs'] },
    { price: 0, rate: 6.96, usd: ['0,', '00 $us'], bs: ['0,', '00 Bs'] },
    { price: undefined, rate: 6.96, usd: ['0,', '00 $us'], bs: ['0,', '00 Bs'] },
  ])('a price of $price at $rate Bs shows $usd and $bs', ({ price, rate, usd, bs }) => {
    const [dollars, local] = priceLines(price, rate);
    expect(dollars.label).toBe('Precio unitario:');
    expect([dollars.parts.preComa, dollars.parts.postComa]).toEqual(usd);
    expect([local.parts.preComa, local.parts.postComa]).toEqual(bs);
  });

  it.each([
    {
      imageUrl: 'products/a-1.png,products/a-2.png',
      slides: [
        'http://img.test/images/products/a-1.png',
        'http://img.test/images/products/a-2.png',
      ],
    },
    { imageUrl: 'https://cdn.test/x.png', slides: ['https://cdn.test/x.png'] },
    { imageUrl: '', slides: ['assets/images/gallery.jpg'] },
    { imageUrl: null, slides: ['assets/images/gallery.jpg'] },
  ])('the slides of "$imageUrl"', ({ imageUrl, slides }) => {
    // Relative addresses are joined to the given base while a complete one is kept. With no
    // picture at all the result is still one slide, the placeholder.
    expect(productSlides(getImagesFromString(imageUrl, 'http://img.test/images/'))).toEqual(slides);
  });

  // A negative or unknown stock hides the note even when reserves are enabled, so a plain falsy
  // test on the stock would be wrong here.
  it.each([
    { stock: 0, reserves: true, shown: true },
    { stock: 0, reserves: false, shown: false },
    { stock: -3, reserves: true, shown: false },
    { stock: 5, reserves: true, shown: false },
    { stock: undefined, reserves: true, shown: false },
  ])(
    'the reserve note at a stock of $stock, reserves $reserves: $shown',
    ({ stock, reserves, shown }) => {
      expect(showsReserveNote(stock, reserves)).toBe(shown);
    },
  );

  // The brand id comes from the brand object or, failing that, from brandId, so both catalogue
  // rows give the same link. Without a state there is no origin to return to, and the default link
  // is used.
  it.each([
    { case: 'no state', state: null, link: '/tabs/search-products' },
    {
      case: 'the brand page',
      state: {
        originPath: NavigationOrigin.CATALOGUE,
        brand: { brand_id: 7, name: 'B' },
        client: client(3),
      },
      link: 'tabs/orders/brands/7?clientId=3',
    },
    {
      case: 'the brand page before its brand arrived',
      state: { originPath: NavigationOrigin.CATALOGUE, brandId: 7, client: client(3) },
      link: 'tabs/orders/brands/7?clientId=3',
    },
    {
      case: 'the search',
      state: { originPath: NavigationOrigin.ADVANCED_SEARCH, client: client(3) },
      link: 'tabs/orders/search-products?clientId=3',
    },
    {
      case: 'the search without a client of its own',
      state: { originPath: NavigationOrigin.ADVANCED_SEARCH, client: null },
      link: 'tabs/orders/search-products?clientId=1001',
    },
  ])('the fallback back link from $case', ({ state, link }) => {
    // 1001 is the signed-in client, used where the state has no client of its own; the rows with
    // client 3 keep 3.
    expect(stateBackLink(state, 1001)).toBe(link);
  });

  it('puts the fresh product in place of the first one with its code, and of no other', () => {
    const old = { item_code: 'A', price: 1 } as ProductRecord;
    const other = { item_code: 'B', price: 2 } as ProductRecord;
    // The copy shares the code A, so it would be replaced too if the search went on past the first
    // match.
    const list = [other, old, { ...old }];
    const fresh = { item_code: 'A', price: 9 } as ProductRecord;
    replaceOpenerProduct(list, fresh);
    expect(list).toEqual([other, fresh, old]);
    // toEqual compares contents; toBe shows that the neighbour is still the very same object.
    expect(list[0]).toBe(other);
  });

  describe('mode from paretnOrderId', () => {
    // Lets the owner and the id inside the draft differ from the key it is stored under.
    const stored = (owner: number, parent_order_id = 55): OrderModalOptions => ({
      order: { parent_order_id, status: 'REDACTADO', client: client(owner) } as ParentOrderRecord,
      detailIndexed: {},
    });
    // Answers for draft_55 alone, so a wrongly built key finds nothing and the mode becomes
    // invalid.
    const storage = (options: OrderModalOptions | null) => (key: string) =>
      key === 'draft_55' ? options : null;

    // A usable draft needs a well-formed id, a record under its key, the same id inside that
    // record, and the signed-in client as its owner. The record with id 56 under the key of 55
    // fails on the third, client 2002 on the fourth. The malformed values end as invalid although
    // a good draft is supplied.
    it.each([
      { value: null, options: null, kind: 'catalogue' },
      { value: 'none', options: null, kind: 'catalogue' },
      { value: '55', options: stored(1001), kind: 'parent-order' },
      { value: '55', options: stored(2002), kind: 'invalid' },
      { value: '55', options: null, kind: 'invalid' },
      { value: '55', options: stored(1001, 56), kind: 'invalid' },
      { value: '../55', options: stored(1001), kind: 'invalid' },
      { value: '0', options: stored(1001), kind: 'invalid' },
      { value: '5.5', options: stored(1001), kind: 'invalid' },
    ])(
      '"$value" with a draft of $options.order.client.client_id is $kind',
      ({ value, options, kind }) => {
        expect(detailMode(value, storage(options), 1001).kind).toBe(kind);
      },
    );
  });

  // Status 0 is what Angular reports when no response came, and the time-out is raised on the
  // client, so both count as unanswered. 409 and even 500 are answers and give the
  // repeated-product text.
  it.each([
    {
      case: 'a refusal',
      failure: new HttpErrorResponse({ status: 409, error: {} }),
      refused: true,
    },
    { case: 'a server failure', failure: new HttpErrorResponse({ status: 500 }), refused: true },
    { case: 'no connection', failure: new HttpErrorResponse({ status: 0 }), refused: false },
    { case: 'a time-out', failure: new TimeoutError(), refused: false },
  ])('an addition that ends in $case', ({ failure, refused }) => {
    const text = addToOrderFailureMessage(failure);
    if (refused) {
      expect(text).toBe(PRODUCT_ALREADY_IN_ORDER_MESSAGE);
    } else {
      // Looks for the context sentence inside the text, since the helper that builds the message
      // may add to it.
      expect(text).toContain('No se pudo agregar el producto a la orden en este momento.');
    }
  });
});
