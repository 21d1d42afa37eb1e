/*
 * Checks the plain functions behind the product list on small records, without a component or an
 * injector. They decide which change a row's payload becomes, which lines and reserves are listed,
 * how a reserve is turned into an order line, and which page a chosen product source opens.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetailRecord } from '../../../lib/models/order.record';
import type { ProductRecord } from '../../../lib/models/product.record';
import type { ReserveProductRecord } from '../../../lib/models/reserve-product.record';
import {
  lineChange,
  linesWithProduct,
  mapReserveProductToDetail,
  reservesWithProduct,
} from './order-preview.rules';
import { productSourceTarget } from './product-source-chooser';

const product = (id: number) => ({ product_id: id }) as ProductRecord;
const lines: OrderDetailRecord[] = [
  { article_id: 11, product: product(1), quantity: 2 },
  { article_id: 12, product: product(2), quantity: 4 },
];

describe('lineChange', () => {
  it('names the article of the row product, not of the row position', () => {
    // Index 0 is the row of product 1 with article 11, yet the payload names product 2, so article
    // 12 is the answer. A position can go stale when a reload drops a line; the product does not.
    expect(lineChange(lines, { index: 0, product: product(2), quantity: 8 })).toEqual({
      kind: 'update',
      articleId: 12,
      quantity: 8,
    });
    expect(lineChange(lines, { index: 0, product: product(2) })).toEqual({
      kind: 'remove',
      articleId: 12,
    });
  });

  it('closes instead of removing the only line', () => {
    // Removing it would leave an order without lines, so the result has its own kind and carries
    // no article to delete.
    expect(lineChange([lines[0]], { product: product(1) })).toEqual({ kind: 'lastLine' });
  });

  it('sends nothing for a product the order lacks or a quantity of 0', () => {
    expect(lineChange(lines, { product: product(9), quantity: 2 })).toEqual({ kind: 'none' });
    // A quantity of 0 is not a removal; only a missing quantity is.
    expect(lineChange(lines, { product: product(1), quantity: 0 })).toEqual({ kind: 'none' });
    expect(lineChange(undefined, { product: product(1) })).toEqual({ kind: 'none' });
  });
});

describe('the listed lines', () => {
  it('leaves out a line without a product and keeps the others at their index', () => {
    const details = [
      lines[0],
      { article_id: 13, product: null, quantity: 1 },
      { article_id: 14, quantity: 1 } as OrderDetailRecord,
      lines[1],
    ];
    // The index is the position in the source array, counted before the two lines without a
    // product are dropped, so the last line keeps 3 and does not become 1.
    expect(linesWithProduct(details)).toEqual([
      { line: lines[0], product: product(1), index: 0 },
      { line: lines[1], product: product(2), index: 3 },
    ]);
  });

  it('leaves out a reserve whose stock or product is missing', () => {
    const reserve = (id: number, stock: ReserveProductRecord['reserve_warehouse']) =>
      ({
        reserve_product_id: id,
        quantity: 1,
        status: 'EN PROCESO',
        reserve_warehouse: stock,
      }) as ReserveProductRecord;
    const kept = reserve(1, { product: product(5) });
    // Both levels can be missing: reserve 2 has no stock and reserve 3 has stock without a
    // product. The one that is kept still has index 2.
    expect(reservesWithProduct([reserve(2, null), reserve(3, { product: null }), kept])).toEqual([
      { line: kept, product: product(5), index: 2 },
    ]);
  });
});

describe('mapReserveProductToDetail', () => {
  it('takes the product and arrival date from the reserve warehouse', () => {
    // The product and date move up from reserve_warehouse, and the amounts and status are copied
    // unchanged. The reserve's own id is not carried over; toEqual would fail if it were.
    expect(
      mapReserveProductToDetail({
        reserve_product_id: 1,
        reserve_warehouse: { product: product(5), approximate_arrival_date: '2027-02-01' },
        quantity: 3,
        status: 'RESERVADO',
        total_amount: 30,
        not_confirmable_quantity: 1,
      }),
    ).toEqual({
      product: product(5),
      quantity: 3,
      status: 'RESERVADO',
      approximate_arrival_date: '2027-02-01',
      total_amount: 30,
      not_confirmable_quantity: 1,
    });
  });
});

describe('productSourceTarget', () => {
  // Among these choices only the advanced search has a page of its own. The others lead to the
  // brands page, and so does undefined, when there is no choice at all.
  it.each([
    [{ optionSelected: 'BUSQUEDA AVANZADA' }, '/tabs/search-products'],
    [{ optionSelected: 'CATALOGO' }, '/tabs/orders/brands'],
    [{ optionSelected: 'IMPORTAR ARCHIVO' }, '/tabs/orders/brands'],
    [undefined, '/tabs/orders/brands'],
  ])('%o opens %s', (choice, target) => {
    expect(productSourceTarget(choice)).toBe(target);
  });
});
