/*
 * Drives the upload page's class without rendering its template, against fakes for the services it
 * injects. A test hands setUp the rows, or the error, that reading the file should give, awaits
 * loadFile, and then answers the product lookups by hand in the order it wants to examine. What
 * counts is the state left in the page and in the fake cart, plus the messages and routes asked
 * for.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { PagedCollection } from '../../../lib/api/api-request-options';
import { CartService } from '../../../lib/cart/cart.service';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { ProductRecord } from '../../../lib/models/product.record';
import { ClientsService } from '../../../lib/services/clients.service';
import { ProductsService } from '../../../lib/services/products.service';
import type { CodeFileRow } from './code-file-row';
import { FileLimitError, NotAWorkbookError } from './excel-cells';
import { ExcelService } from './excel.service';
import { UploadCodeFilePage } from './upload-code-file.page';

/**
 * Warehouse 3 is the one expected in the lookup queries.
 */
const CLIENT = {
  client_id: 7,
  name: 'Ferretería A',
  card_code: 'C7',
  user: { id: 1, warehouse_id: 3 },
};
const product = (product_id: number, item_code: string) =>
  ({ product_id, item_code, order_multiple: 1, name: item_code, price: 2 }) as ProductRecord;
/**
 * A null error means not judged yet; the page later sets true for a refused row and false for an
 * accepted one.
 */
const row = (n: number, code: string | null, quantity: unknown): CodeFileRow => ({
  code,
  quantity,
  error: null,
  item: null,
  row: n,
});

/**
 * A Subject stays silent until the test emits, so a lookup can be kept pending, answered out of
 * order or made to fail.
 */
type Answer = Subject<PagedCollection<ProductRecord>>;

/** A cart that keeps its lines in a list, enough to see what the page leaves in it. */
function fakeCart(lines: { product: ProductRecord; quantity: number }[]) {
  const cart = {
    lines,
    isFillingProducts: false,
    setDefaultClientCart: vi.fn(() => null),
    // The lines are copied, so the snapshot the page takes before emptying the cart keeps its
    // content for a restore.
    getRawValue: () => ({ details: cart.lines.map((line) => ({ ...line })) }),
    cancelCart: vi.fn(() => void (cart.lines = [])),
    addItem: vi.fn((p: ProductRecord, quantity?: number | null) => {
      // A product already in the cart gives undefined, which addItems treats as a failure. A
      // repeated code passed on twice would therefore undo the whole filling.
      if (cart.lines.some((line) => line.product.product_id === p.product_id)) return undefined;
      cart.lines.push({ product: p, quantity: quantity ?? 0 });
      return {} as never;
    }),
    setCartValues: vi.fn((stored: Record<string, unknown>) => {
      cart.lines = [...(stored['details'] as typeof lines)];
    }),
    previewDiscount: vi.fn(),
  };
  return cart;
}

function setUp(rows: CodeFileRow[] | Error, cart = fakeCart([])) {
  const answers: { code: string; answer: Answer }[] = [];
  const products = {
    getMany: vi.fn((options?: { queryParams?: Record<string, unknown> }) => {
      // Each lookup gets its own entry, in the order of the requests, so two rows with the same
      // code can be answered separately.
      const answer: Answer = new Subject();
      answers.push({ code: String(options?.queryParams?.['code']), answer });
      return answer as never;
    }),
  } satisfies Partial<ProductsService>;
  const excel = {
    readFile: vi.fn(async () => {
      if (rows instanceof Error) throw rows;
      // Fresh copies in a new array for each reading: the page writes changed rows into the array
      // it receives.
      return rows.map((r) => ({ ...r }));
    }),
  } satisfies Partial<ExcelService>;
  const router = { navigateByUrl: vi.fn() };
  const messages = { showMessage: vi.fn() } satisfies Partial<ShowMessageService>;
  TestBed.configureTestingModule({
    providers: [
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: ProductsService, useValue: products },
      { provide: ExcelService, useValue: excel },
      { provide: ClientsService, useValue: { client: CLIENT } satisfies Partial<ClientsService> },
      { provide: CartService, useValue: cart as unknown as CartService },
      { provide: ShowMessageService, useValue: messages },
      { provide: Router, useValue: router },
    ],
  });
  // inject() works only inside an injection context. With no view there is no file input either,
  // so resetFile does nothing here.
  const page = TestBed.runInInjectionContext(() => new UploadCodeFilePage());
  // Called by hand because no Ionic outlet does it; this is where the page takes over the client,
  // and without it the queries would carry no warehouse.
  page.ionViewWillEnter();
  // An HTTP answer: one value, then the end.
  const replyAt = (index: number, items: ProductRecord[]) => {
    answers[index].answer.next({ items } as never);
    // The end matters as much as the value: mergeMap starts a waiting lookup only when a running
    // one completes.
    answers[index].answer.complete();
  };
  const answer = (code: string, items: ProductRecord[]) =>
    replyAt(
      answers.findIndex((each) => each.code === code),
      items,
    );
  return { page, products, answers, answer, replyAt, cart, router, messages };
}

const file = new File(['x'], 'pedido.xlsx');

describe('UploadCodeFilePage', () => {
  it('warns that the cart will be replaced', () => {
    const view = setUp([]).page as unknown as { notice: string };
    expect(view.notice).toBe(
      'Su carrito actual sera eliminado y reemplazador por los productos actuales.',
    );
  });

  it('looks codes up six at a time in row order, asks nothing for a row without code, and waits for every row', async () => {
    const rows = Array.from({ length: 8 }, (_, i) => row(i + 2, `C-${i}`, 1));
    // The row without a code stands fourth, among the first six, yet six lookups still start: it
    // is refused before the queue is built and takes no place in it.
    rows.splice(3, 0, row(20, null, 4));
    const { page, products, answers, answer } = setUp(rows);
    await page.loadFile(file);

    expect(page.file?.name).toBe('pedido.xlsx');
    expect(answers.map((a) => a.code)).toEqual(['C-0', 'C-1', 'C-2', 'C-3', 'C-4', 'C-5']);
    expect(products.getMany).toHaveBeenCalledWith({ queryParams: { warehouse: 3, code: 'C-0' } });
    expect(page.fileProducts.find((r) => r.row === 20)?.error).toBe(true);
    expect(page.errorList).toEqual(['Fila: 20, no tiene codigo de producto.']);

    answer('C-1', [product(2, 'C-1')]);
    // The finished lookup of C-1 frees one place, and C-6 is next in row order.
    expect(answers.map((a) => a.code).at(-1)).toBe('C-6');
    expect(page.fileProducts.find((r) => r.code === 'C-1')).toMatchObject({ error: false });
    // C-0 was asked first but is still unanswered, so it stays undecided.
    expect(page.fileProducts.find((r) => r.code === 'C-0')?.error).toBeNull();
  });

  it('ends a failed lookup as "Error" with its message, so "Agregar" stays off', async () => {
    const { page, answers, answer } = setUp([row(2, 'A', 1), row(3, 'B', 1)]);
    await page.loadFile(file);
    answer('A', [product(1, 'A')]);
    expect(page.canAdd).toBe(false);
    // search() turns the failure into an answer without a product list, so it is judged like the
    // others and does not stop the remaining lookups.
    answers[1].answer.error(new Error('offline'));
    expect(page.fileProducts[1].error).toBe(true);
    expect(page.errorList).toEqual([
      'No se pudo verificar el codigo B, vuelva a subir el archivo.',
    ]);
    expect(page.canAdd).toBe(false);
  });

  it('drops the answers of a file that has been replaced', async () => {
    const { page, answers, replyAt } = setUp([row(2, 'A', 1)]);
    await page.loadFile(file);
    const first = answers[0].answer;
    await page.loadFile(new File(['y'], 'otro.xlsx'));
    // Loading the second file unsubscribed from this lookup, so the late answer reaches nobody.
    first.next({ items: [] } as never);
    first.complete();
    expect(page.errorList).toEqual([]);
    expect(page.file?.name).toBe('otro.xlsx');
    // Index 1 is the second file's request, as the list keeps those of both files.
    replyAt(1, [product(1, 'A')]);
    expect(page.canAdd).toBe(true);
  });

  it.each([
    [new NotAWorkbookError('not a zip'), 'El archivo no es un Excel (.xlsx) valido.'],
    [new FileLimitError('bytes'), 'El archivo supera el límite de 5 MB.'],
    [new FileLimitError('rows'), 'El archivo supera el límite de 5.000 filas.'],
  ])('a refused file (%s) shows its one message and no row', async (failure, message) => {
    const { page, products } = setUp(failure);
    await page.loadFile(file);
    expect(page.fileProducts).toEqual([]);
    expect(page.errorList).toEqual([message]);
    expect(products.getMany).not.toHaveBeenCalled();
  });

  it('replaces the cart with the accepted rows, a repeated code once, then asks one preview and opens the order data', async () => {
    const old = product(9, 'OLD');
    const cart = fakeCart([{ product: old, quantity: 3 }]);
    // Rows 2 and 4 share code A with quantities 4 and 9. The first one counts, so the cart should
    // get 4, neither 9 nor 13.
    const { page, replyAt, router } = setUp([row(2, 'A', 4), row(3, 'B', 2), row(4, 'A', 9)], cart);
    await page.loadFile(file);
    replyAt(0, [product(1, 'A')]);
    replyAt(1, [product(2, 'B')]);
    expect(page.canAdd).toBe(false);
    replyAt(2, [product(1, 'A')]);
    expect(page.canAdd).toBe(true);
    // Bracket access reaches the protected method from outside the class.
    expect(page['noteOf'](page.fileProducts[2])).toBe(
      'Repetido: se agrega la cantidad de la fila 2.',
    );

    // Checks that the filling flag is already up when the cart is emptied. A failed check here
    // would be caught by addItems, which then restores the old line, so the comparison of the
    // lines below would fail too.
    cart.cancelCart.mockImplementationOnce(() => {
      expect(cart.isFillingProducts).toBe(true);
      cart.lines = [];
    });
    page.addItems();
    expect(cart.setDefaultClientCart).toHaveBeenCalledWith(CLIENT);
    expect(cart.lines).toEqual([
      { product: product(1, 'A'), quantity: 4 },
      { product: product(2, 'B'), quantity: 2 },
    ]);
    expect(cart.isFillingProducts).toBe(false);
    expect(cart.previewDiscount).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/orders/data');
    expect(page.fileProducts).toEqual([]);
  });

  it('leaves the former cart as it was when a line cannot be added', async () => {
    const old = product(9, 'OLD');
    const cart = fakeCart([{ product: old, quantity: 3 }]);
    const { page, replyAt, router, messages } = setUp([row(2, 'A', 4), row(3, 'B', 2)], cart);
    await page.loadFile(file);
    replyAt(0, [product(1, 'A')]);
    replyAt(1, [product(2, 'B')]);
    // The two one-time versions are used in turn: product A goes in, then product B throws. The
    // cart is thus half filled when the failure comes, and the page has to empty it before putting
    // the former lines back.
    cart.addItem.mockImplementationOnce((p: ProductRecord, quantity?: number | null) => {
      cart.lines.push({ product: p, quantity: quantity ?? 0 });
      return {} as never;
    });
    cart.addItem.mockImplementationOnce(() => {
      throw new Error('hook failed');
    });
    page.addItems();
    expect(cart.lines).toEqual([{ product: old, quantity: 3 }]);
    expect(cart.isFillingProducts).toBe(false);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(messages.showMessage).toHaveBeenCalledWith({
      error: 'No se pudo agregar los productos al carrito, su carrito anterior se mantiene.',
    });
    // The rows stay on the page after the failure, so adding can be tried again without loading
    // the file once more.
    expect(page.fileProducts).toHaveLength(2);
  });

  it('"Cancelar" opens the client chooser and empties the page; the cart button needs a warehouse', async () => {
    const { page, router, messages } = setUp([row(2, 'A', 1)]);
    await page.loadFile(file);
    page.back();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/orders/clients');
    expect(page.fileProducts).toEqual([]);
    expect(page.file).toBeNull();
    // Leaving the page empties the file and its rows but keeps the client, so the warehouse is
    // still known here.
    page.goToOrderDeta();
    expect(router.navigateByUrl).toHaveBeenLastCalledWith('/tabs/orders/data');
    page.client = { ...CLIENT, user: { id: 1, warehouse_id: null } };
    page.goToOrderDeta();
    expect(messages.showMessage).toHaveBeenCalledWith({
      error: 'No tiene un almacen asignado, Contacte con su proveedor',
    });
  });
});
