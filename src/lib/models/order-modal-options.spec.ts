/*
 * Checks the index of order lines by product id, with its skipped and empty inputs, and the format
 * of the draft storage key.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetailRecord } from './order.record';
import { draftOptionsKey, indexOrderDetails } from './order-modal-options';

describe('order modal options', () => {
  it('indexes the lines by their product, skipping lines without one', () => {
    const a = { product: { product_id: 7 }, quantity: 12 } as OrderDetailRecord;
    const b = { product: { product_id: 9 }, quantity: 6 } as OrderDetailRecord;
    const orphan = { quantity: 1 } as OrderDetailRecord;
    expect(indexOrderDetails([a, orphan, b])).toEqual({ 7: a, 9: b });
  });

  // Each inner array is one run's argument list, so `[[]]` passes an empty array as `details`.
  it.each([[[]], [null], [undefined]])('indexes %j as an empty map', (details) => {
    expect(indexOrderDetails(details)).toEqual({});
  });

  it('keeps the copy of an order under "draft_" and its id', () => {
    expect(draftOptionsKey(55)).toBe('draft_55');
  });
});
