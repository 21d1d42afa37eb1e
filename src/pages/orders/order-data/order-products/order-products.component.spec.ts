/*
 * Exercises the suggested-products dialog as a plain class instance, without rendering its
 * template, against a double of the products resource. The test opens the dialog three times in
 * one injector and settles the pages by hand, checking which phase the shared read state ends in.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { CartService } from '../../../../lib/cart/cart.service';
import type { ProductRecord } from '../../../../lib/models/product.record';
import { ProductsService } from '../../../../lib/services/products.service';
import { InjectorContainerModule } from '../../../../lib/storage/injector-container.module';
import { PagedResourceDouble } from '../../../../testing/paged-resource';
import { OrderProductsComponent } from './order-products.component';

const products = new PagedResourceDouble<ProductRecord>();
const product = (product_id: number) =>
  ({ product_id, item_code: `P-${product_id}` }) as ProductRecord;

function setup() {
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  TestBed.configureTestingModule({
    imports: [InjectorContainerModule],
    providers: [
      { provide: ProductsService, useValue: products },
      { provide: CartService, useValue: { length: 0 } satisfies Partial<CartService> },
      { provide: ModalController, useValue: {} },
      { provide: Router, useValue: {} },
    ],
  });
  TestBed.inject(InjectorContainerModule);
}

/** One opening of the dialog; the paginator and its read state are shared by every opening. */
function open() {
  // Clearing the double restarts its numbering, so index 0 means the first page of this opening
  // and not that of an earlier one.
  products.reset();
  const dialog = TestBed.runInInjectionContext(() => new OrderProductsComponent());
  dialog.ngOnInit();
  return { dialog, reads: dialog.productsPagination.reads };
}

describe('OrderProductsComponent', () => {
  it('a failed first page is told from an empty list; a failed later page keeps the rows', () => {
    setup();
    const first = open();
    products.reads[0].answer.error({ status: 500 });
    expect(first.reads.phase()).toBe('failed');
    expect(first.reads.loading()).toBe(false);
    first.dialog.ngOnDestroy();

    const second = open();
    expect(second.reads.phase()).toBe('loading');
    products.answer(0, [product(1)], 40);
    // One row has arrived and 40 was given with it, so loading more issues a second request, found
    // at index 1.
    second.dialog.onLoadMoreProducts({ target: { complete: vi.fn() } });
    products.reads[1].answer.error({ status: 0 });
    // The phase stays shown because a row is already held, whereas a failure with no rows gave
    // failed above.
    expect(second.reads.phase()).toBe('shown');
    expect(second.dialog.products).toHaveLength(1);
    second.dialog.ngOnDestroy();

    open();
    products.answer(0, [], 0);
    // The state taken from the second opening reports the third one's result, because both hold
    // the same object.
    expect(second.reads.phase()).toBe('empty');
  });
});
