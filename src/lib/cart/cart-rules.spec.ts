/*
 * Checks three pure functions of the cart rules with tables and literal records: the storage key,
 * the acceptance of reserve quantities and the deep merge. No Angular setup is involved, so a
 * failure points straight at the rule.
 */
import { describe, expect, it } from 'vitest';
import { cartStorageKey, mergeDeep, reserveQuantitiesAccepted } from './cart-rules';

describe('cart rules', () => {
  it.each([
    [{ card_code: 'C123' }, 'cart_C123_0'],
    [{ card_code: '' }, null],
    [{ card_code: 123 }, null],
    [{}, null],
    [null, null],
  ])('the stored key of %j is %s', (client, key) => {
    expect(cartStorageKey(client)).toBe(key);
  });

  // A negative reserve is harmless beside a quantity of 3 but can't carry a line of quantity 0.
  // The text '4' is refused for its type, although the quantity alone would pass.
  it.each([
    { quantity: 5, reserve: undefined, ok: true },
    { quantity: 0, reserve: 5, ok: true },
    { quantity: null, reserve: 5, ok: true },
    { quantity: 3, reserve: -2, ok: true },
    { quantity: 0, reserve: 0, ok: false },
    { quantity: 0, reserve: -1, ok: false },
    { quantity: -1, reserve: 5, ok: false },
    { quantity: 2, reserve: '4', ok: false },
    { quantity: 2, reserve: Number.NaN, ok: false },
    { quantity: 2, reserve: '', ok: true },
  ])('reserve rule: quantity $quantity, reserve $reserve → $ok', ({ quantity, reserve, ok }) => {
    expect(reserveQuantitiesAccepted(quantity, reserve)).toBe(ok);
  });

  it('merges records key by key and lists position by position; undefined keeps, anything else replaces', () => {
    const target: Record<string, any> = {
      a: 1,
      nested: { x: 1, y: 2 },
      list: [{ id: 1, q: 1 }, { id: 2 }],
      keep: 'k',
      flag: true,
    };
    const source = {
      a: 2,
      nested: { y: 3, z: 4 },
      list: [{ q: 5 }],
      keep: undefined,
      flag: false,
      added: [1],
    };
    expect(mergeDeep(target, source)).toEqual({
      a: 2,
      nested: { x: 1, y: 3, z: 4 },
      list: [{ id: 1, q: 5 }, { id: 2 }],
      keep: 'k',
      flag: false,
      added: [1],
    });
    // Changing the source afterwards must not reach the target: the added list was cloned.
    source.added.push(2);
    expect(target.added).toEqual([1]);
  });

  it('asks the customizer first, at every depth', () => {
    const seen: (string | number)[] = [];
    const merged = mergeDeep(
      { status: 'A', nested: { n: 1 } },
      { status: 'B', nested: { n: 2 } },
      (current, extra, key) => {
        seen.push(key);
        return key === 'n' ? (current as number) + (extra as number) : undefined;
      },
    );
    expect(merged).toEqual({ status: 'B', nested: { n: 3 } });
    // 'nested' comes before 'n' because an undefined answer lets the merge descend into the
    // record.
    expect(seen).toEqual(['status', 'nested', 'n']);
  });
});
