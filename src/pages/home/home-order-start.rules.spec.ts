/*
 * Checks the two decisions behind starting an order from the home: homeStartStep picks the first
 * step from the client, authorization and last large order, and orderTypeStep picks what follows
 * an order-type answer. Small builders supply records with neutral defaults, and each table row
 * overrides only the fields its case is about. The expected step therefore comes from that
 * override.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryAuthorizationRecord, CategoryRecord } from '../../lib/models/category.record';
import type { ClientRecord } from '../../lib/models/client.record';
import type { LargeOrderRecord } from '../../lib/models/large-order.record';
import { HomeStartRecords, homeStartStep, orderTypeStep } from './home-order-start.rules';

/**
 * The observation matters to orderTypeStep: with it the category pair is looked at, and the row
 * that nulls it gets 'brands'.
 */
const CATEGORY = {
  commercial_id: 2,
  name: 'Oro',
  observation: 'Compra acumulable',
} as CategoryRecord;

/**
 * These defaults pass every client check. The rule compares large_order_disabled with exactly
 * false, so the null and undefined rows end in 'regular' just as true does.
 */
const client = (extra: Partial<ClientRecord> = {}): ClientRecord =>
  ({
    client_id: 1001,
    name: 'FERRETERIA',
    card_code: 'C1',
    overdueInvoice: false,
    large_order_disabled: false,
    category: CATEGORY,
    ...extra,
  }) as ClientRecord;

/**
 * Live by default: not refused and not finished, which gives 'regular'. Setting approved to false
 * or filling finished_at makes it count for nothing.
 */
const authorization = (
  extra: Partial<CategoryAuthorizationRecord>,
): CategoryAuthorizationRecord => ({
  approved: true,
  large_order: true,
  finished_at: null,
  ...extra,
});

/**
 * The goal lands in approved_category.amount_greater_than, where the rule reads it. An order is
 * continued only when finished is exactly false and the goal is above 0: 1 is enough, 0 is not.
 */
const largeOrder = (finished: boolean | undefined, goal: number | undefined): LargeOrderRecord =>
  ({
    large_order_id: 9,
    finished,
    sum_orders_total_amount: 1200,
    category_authorization: {
      approved: true,
      large_order: true,
      approved_category: { ...CATEGORY, amount_greater_than: goal },
    },
  }) as LargeOrderRecord;

/**
 * Without overrides there is no authorization or earlier order, so the row with an empty object
 * reaches 'order-type'.
 */
const records = (extra: Partial<HomeStartRecords> = {}): HomeStartRecords => ({
  client: client(),
  authorization: null,
  lastLargeOrder: null,
  ...extra,
});

describe('homeStartStep', () => {
  // Some rows fix the order of the checks: the arrears row also has an open order with goal 5000,
  // which would give 'continue' if arrears were not tested first.
  it.each<[string, Partial<HomeStartRecords>, boolean, string]>([
    [
      'arrears before anything else',
      { client: client({ overdueInvoice: true }), lastLargeOrder: largeOrder(false, 5000) },
      false,
      'arrears',
    ],
    [
      'an open cumulative order with a goal',
      { lastLargeOrder: largeOrder(false, 5000) },
      false,
      'continue',
    ],
    [
      'it is continued whatever the client or authorization say',
      {
        client: client({ category: null, large_order_disabled: true }),
        authorization: authorization({ approved: null }),
        lastLargeOrder: largeOrder(false, 1),
      },
      false,
      'continue',
    ],
    [
      'an open cumulative order with goal 0',
      { lastLargeOrder: largeOrder(false, 0) },
      false,
      'order-type',
    ],
    [
      'a finished cumulative order',
      { lastLargeOrder: largeOrder(true, 5000) },
      false,
      'order-type',
    ],
    [
      'a large order without the finished field',
      { lastLargeOrder: largeOrder(undefined, 5000) },
      false,
      'order-type',
    ],
    [
      'an open cumulative order while the build disables them',
      { lastLargeOrder: largeOrder(false, 5000) },
      true,
      'regular',
    ],
    ['no category', { client: client({ category: null }) }, false, 'regular'],
    [
      'large_order_disabled null',
      { client: client({ large_order_disabled: null as unknown as boolean }) },
      false,
      'regular',
    ],
    [
      'large_order_disabled true',
      { client: client({ large_order_disabled: true }) },
      false,
      'regular',
    ],
    [
      'large_order_disabled absent',
      { client: client({ large_order_disabled: undefined }) },
      false,
      'regular',
    ],
    [
      'a pending authorization',
      { authorization: authorization({ approved: null }) },
      false,
      'regular',
    ],
    [
      'an approved, unfinished authorization',
      { authorization: authorization({ approved: true }) },
      false,
      'regular',
    ],
    [
      'a refused authorization',
      { authorization: authorization({ approved: false }) },
      false,
      'order-type',
    ],
    [
      'a finished authorization',
      { authorization: authorization({ finished_at: '2026-12-01T10:00:00Z' }) },
      false,
      'order-type',
    ],
    ['no authorization', {}, false, 'order-type'],
  ])('%s', (_case, given, cumulativeDisabled, step) => {
    // The flag turns cumulative orders off: with true, the open order with goal 5000 skips
    // 'continue' and falls to 'regular'.
    expect(homeStartStep(records(given), cumulativeDisabled)).toBe(step);
  });
});

describe('orderTypeStep', () => {
  // The null list stands for a category request answered with 404; the client still has an
  // observation there, so the result is 'regular', not 'brands'.
  it.each<[string, Partial<ClientRecord>, Array<CategoryRecord> | null, string]>([
    ['a category with an observation and the pair', {}, [CATEGORY], 'dialog'],
    [
      'a category without observation',
      { category: { ...CATEGORY, observation: null } },
      [CATEGORY],
      'brands',
    ],
    ['no category pair (404)', {}, null, 'regular'],
  ])('%s', (_case, extra, categories, step) => {
    expect(orderTypeStep(client(extra), categories)).toBe(step);
  });
});
