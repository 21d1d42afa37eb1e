/*
 * Exercises the order cart form through its public operations and checks that the list of lines,
 * the index by product id and the hooks stay consistent. Most tests build a fresh cart, run one
 * operation and compare raw values, so no cart state passes between them. Where hook calls matter,
 * a helper supplies a cart whose after hooks write into a shared array; tests empty that array
 * once their setup is done, so that it shows just the operation under test. The tables cover
 * refused operations, emptiness and validity.
 */
import { FormGroup } from '@angular/forms';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartForm, CartProduct } from './cart-form';
import { captureLog } from './testing/capture-log';

/**
 * Each call builds a new object, so tests compare by content with toEqual and can call it again
 * with the same id to get an equal product. Fields in `extra` override the defaults.
 */
const product = (product_id: number, extra: Partial<CartProduct> = {}): CartProduct => ({
  product_id,
  name: `P${product_id}`,
  price: 1,
  ...extra,
});

/** A cart whose after hooks record what each line operation handed them. */
function recordingCart() {
  const cart = new CartForm();
  const after: { name: string; args: unknown[] }[] = [];
  // The names must match the keys the cart runs: its setters build theirs as `set ` plus the
  // control name. The contact setter writes its control directly, so it has no entry here.
  for (const name of [
    'addItem',
    'setItem',
    'removeItem',
    'set clientNit',
    'set discount_additional_by_promise',
    'set discount_additional_by_payment',
  ]) {
    // A FormGroup holds functions, which structuredClone refuses with an error, so a line in first
    // place is recorded as the text 'line'. The setters pass an array there, which is kept as it
    // is.
    cart.registerAfterHook(name, (...args: unknown[]) => {
      // Values are copied: the line's own value changes after the hook has run.
      after.push({
        name,
        args: structuredClone(
          args.map((arg, i) => (i === 0 && arg instanceof FormGroup ? 'line' : arg)),
        ),
      });
    });
  }
  return { cart, after };
}

describe('CartForm', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts with the header controls in order and the flags at false', () => {
    const cart = new CartForm();
    expect(Object.keys(cart.controls)).toEqual([
      'status',
      'observations',
      'dispatch_method',
      'client',
      'clientNit',
      'discount_additional_by_promise',
      'discount_additional_by_payment',
      'clientContact',
      'details',
    ]);
    expect(cart.value.discount_additional_by_promise).toBe(false);
    expect(cart.length).toBe(0);
  });

  it('hands each after hook the line, the old and new raw values and the extra argument', () => {
    const { cart, after } = recordingCart();
    const p = product(7);
    // The 9 is the reserve quantity. It reaches the hook as the third argument but is not stored:
    // the new line holds just product and quantity.
    cart.addItem(p, 2, 9);
    cart.setItem(p, 5, 3);
    // The returned value is read before the line leaves the list, so it carries the 5 set just
    // above, not the 2 first added.
    expect(cart.removeItem(p, 'extra')).toEqual({ product: p, quantity: 5 });
    expect(after).toEqual([
      { name: 'addItem', args: ['line', [undefined, { product: p, quantity: 2 }], 9] },
      {
        name: 'setItem',
        args: [
          'line',
          [
            { product: p, quantity: 2 },
            { product: p, quantity: 5 },
          ],
          3,
        ],
      },
      { name: 'removeItem', args: ['line', [{ product: p, quantity: 5 }, undefined], 'extra'] },
    ]);
    expect(cart.length).toBe(0);
    expect(cart.getItemForm(p)).toBeUndefined();
  });

  // Product 1 has a line and product 2 has none. Adding needs no existing line and a quantity
  // above 0, updating needs a line and a quantity above 0; null counts as 0.
  it.each([
    {
      what: 'addItem of a product already in the cart',
      run: (c: CartForm) => c.addItem(product(1), 4),
    },
    { what: 'addItem with quantity 0', run: (c: CartForm) => c.addItem(product(2), 0) },
    { what: 'addItem without quantity', run: (c: CartForm) => c.addItem(product(2), null) },
    { what: 'addItem with a negative quantity', run: (c: CartForm) => c.addItem(product(2), -3) },
    { what: 'setItem with quantity 0', run: (c: CartForm) => c.setItem(product(1), 0) },
    { what: 'setItem of a product without a line', run: (c: CartForm) => c.setItem(product(2), 3) },
    {
      what: 'removeItem of a product without a line',
      run: (c: CartForm) => c.removeItem(product(2)),
    },
    { what: 'removeItemIndex outside the list', run: (c: CartForm) => c.removeItemIndex(-1) },
  ])('$what is refused: nothing returned, nothing changed, no after hook', ({ run }) => {
    const { cart, after } = recordingCart();
    cart.addItem(product(1), 2);
    // Empties the very array the hooks push into, dropping the entry made by the setup's addItem.
    after.length = 0;
    const before = cart.getRawValue();
    expect(run(cart)).toBeUndefined();
    expect(cart.getRawValue()).toEqual(before);
    expect(after).toEqual([]);
  });

  // Lines are identified by product id alone, so the second add is refused as a whole: neither the
  // name nor the quantity 8 is merged into the first line.
  it('keeps the first line when two records share a product id', () => {
    const cart = new CartForm();
    cart.addItem(product(5, { name: 'first' }), 1);
    cart.addItem(product(5, { name: 'second' }), 8);
    expect(cart.length).toBe(1);
    expect(cart.detailsForm.at(0).value).toEqual({
      product: product(5, { name: 'first' }),
      quantity: 1,
    });
  });

  it('lists the index keys as texts in ascending numeric order; lines keep the order of adding', () => {
    const cart = new CartForm();
    [30, 4, 12].forEach((id) => cart.addItem(product(id), 1));
    // Sorting as text would give 12, 30, 4.
    expect(cart.getIndexKeys()).toEqual(['4', '12', '30']);
    expect(cart.getItemIndexs()).toEqual(['4', '12', '30']);
    expect(cart.detailsForm.controls.map((line) => line.value.product.product_id)).toEqual([
      30, 4, 12,
    ]);
    // The position is the one in the list (30, 4, 12), not in the sorted keys, where 12 would be
    // at 1.
    expect(cart.findCartItemIndex(12)).toBe(2);
    expect(cart.findCartItemIndex(99)).toBe(-1);
  });

  it('removeItemIndex removes the line at that position and keeps index and list in step', () => {
    const cart = new CartForm();
    [1, 2, 3].forEach((id) => cart.addItem(product(id), 1));
    expect(cart.removeItemIndex(1)).toEqual({ product: product(2), quantity: 1 });
    expect(cart.getIndexKeys()).toEqual(['1', '3']);
    expect(cart.detailsForm.controls.map((line) => line.value.product.product_id)).toEqual([1, 3]);
  });

  it('removes the right line when the product id comes as text, as the index keys are', () => {
    const cart = new CartForm();
    [1, 2, 3].forEach((id) => cart.addItem(product(id), 1));
    // With a strict comparison of '1' to 1 the search would yield -1, and the list would drop
    // product 3 while the index lost product 1.
    expect(cart.removeItem({ product_id: '1' } as unknown as CartProduct)).toEqual({
      product: product(1),
      quantity: 1,
    });
    expect(cart.getIndexKeys()).toEqual(['2', '3']);
    expect(cart.detailsForm.controls.map((line) => line.value.product.product_id)).toEqual([2, 3]);
  });

  it('before hook results replace the arguments, a later hook winning, empty elements keeping them', () => {
    const cart = new CartForm();
    // The quantity goes 1, then 6, then 9. The second hook's null leaves the stripped product from
    // the first in place, so the description never reaches the line.
    cart.registerBeforeHook('addItem', () => [{ product_id: 3, name: 'stripped' }, 6]);
    cart.registerBeforeHook('addItem', () => [null, 9]);
    const line = cart.addItem(product(3, { description: 'long' }), 1);
    expect(line?.value).toEqual({ product: { product_id: 3, name: 'stripped' }, quantity: 9 });
  });

  it('a failing after hook leaves the added line in place and reaches the caller', () => {
    const cart = new CartForm();
    const log = captureLog('quelvaro:cart');
    cart.registerAfterHook('addItem', () => {
      throw new Error('hook failed');
    });
    // The line enters the index and the list before the after hooks run, and a throw does not undo
    // that.
    expect(() => cart.addItem(product(1), 2)).toThrow('hook failed');
    expect(cart.length).toBe(1);
    log.restore();
    expect(log.lines.join('\n')).toContain('Please verify hooks registered for addItem');
  });

  it('the NIT and discount setters run their hooks every time; the contact setter runs none', () => {
    const { cart, after } = recordingCart();
    const nit = { client_nit_id: 4, nit: '123', business_name: 'ACME' };
    cart.clientNit = nit;
    // Setting an equal value again still notifies, as the setter compares nothing.
    cart.clientNit = nit;
    cart.discount_additional_by_payment = true;
    cart.discount_additional_by_promise = false;
    cart.clientContact = { contact_id: 2, name: 'Ana' };
    // Each hook gets one argument, an array holding the new value, hence the double brackets.
    expect(after.map((entry) => [entry.name, entry.args])).toEqual([
      ['set clientNit', [[nit]]],
      ['set clientNit', [[nit]]],
      ['set discount_additional_by_payment', [[true]]],
      ['set discount_additional_by_promise', [[false]]],
    ]);
    expect(cart.clientNit).toEqual(nit);
    expect(cart.clientContact).toEqual({ contact_id: 2, name: 'Ana' });
    expect(cart.value.discount_additional_by_payment).toBe(true);
  });

  // An undefined value makes isEmpty fall back to the cart's own raw value, which is where the
  // patch shows. False, 0 and an empty list count as empty, while a list with one blank object
  // counts as filled.
  it.each([
    { value: undefined, patch: {}, empty: true },
    { value: undefined, patch: { observations: 'x' }, empty: false },
    { value: undefined, patch: { discount_additional_by_payment: true }, empty: false },
    { value: undefined, patch: { clientNit: false }, empty: true },
    { value: { details: [], trace_amount: 0, status: '' }, patch: {}, empty: true },
    { value: { details: [{}] }, patch: {}, empty: false },
    { value: { client: { client_id: 1 } }, patch: {}, empty: false },
  ])('isEmpty($value) after patching $patch is $empty', ({ value, patch, empty }) => {
    const cart = new CartForm();
    cart.patchValue(patch);
    expect(cart.isEmpty(value)).toBe(empty);
  });

  it('cancelCart empties lines, index and every control, the flags included, without hooks', () => {
    const { cart, after } = recordingCart();
    cart.addItem(product(1), 2);
    cart.addItem(product(2), 3);
    // patchValue writes the controls directly and bypasses the setters, so no discount hook runs.
    cart.patchValue({ observations: 'x', discount_additional_by_promise: true });
    after.length = 0;
    const changes: unknown[] = [];
    cart.valueChanges.subscribe((value) => changes.push(value));
    cart.cancelCart();
    expect(cart.length).toBe(0);
    expect(cart.getItemForm(product(1))).toBeUndefined();
    expect(cart.getIndexKeys()).toEqual([]);
    // The flags end at null, not at their initial false, because a plain FormControl resets to
    // null.
    expect(cart.getRawValue()).toEqual({
      status: null,
      observations: null,
      dispatch_method: null,
      client: null,
      clientNit: null,
      discount_additional_by_promise: null,
      discount_additional_by_payment: null,
      clientContact: null,
      details: [],
    });
    expect(after).toEqual([]);
    // Two line removals emit once each and the final reset emits once for the whole group.
    expect(changes.length).toBe(3);
  });

  // Status and dispatch method must match the enum values exactly, accent included. The valid rows
  // have no lines, so an empty list does not make the form invalid.
  it.each([
    { patch: {}, valid: false },
    { patch: { status: 'CONFIRMADO', dispatch_method: 'Aérea', client: 5 }, valid: true },
    { patch: { status: 'CONFIRMED', dispatch_method: 'Aérea', client: 5 }, valid: false },
    { patch: { status: 'CONFIRMADO', dispatch_method: 'Aerea', client: 5 }, valid: false },
    {
      patch: { status: 'CONFIRMADO', dispatch_method: 'Aérea', client: 5, clientNit: false },
      valid: true,
    },
    {
      patch: {
        status: 'CONFIRMADO',
        dispatch_method: 'Aérea',
        client: 5,
        clientNit: { client_nit_id: 1 },
      },
      valid: true,
    },
  ])('validity with $patch is $valid', ({ patch, valid }) => {
    const cart = new CartForm();
    cart.patchValue(patch);
    expect(cart.valid).toBe(valid);
  });
});
