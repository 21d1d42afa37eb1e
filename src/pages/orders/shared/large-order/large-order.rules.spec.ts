/*
 * Checks the pure rules behind the order-type dialog: title, offered options, their HTML and the
 * request type each option maps to. Categories come from one fixture and differ only in what a
 * case overrides, mainly the observation that switches between the two sets of options.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryRecord } from '../../../../lib/models/category.record';
import {
  capitalizeWords,
  largeOrderChoices,
  largeOrderTitle,
  requestTypeOf,
} from './large-order.rules';

/**
 * The two day counts differ on purpose of telling them apart: 30 in a row's text can only come
 * from `term_day`, 45 only from `target_amount_days`. The discount 0.05 is printed as 5,00 %.
 */
const category = (id: number, extra: Partial<CategoryRecord> = {}): CategoryRecord => ({
  commercial_id: id,
  name: `Cat ${id}`,
  order_type: 'Compra Mayorista',
  observation: null,
  discount_percentage: 0.05,
  term_day: 30,
  target_amount_days: 45,
  ...extra,
});
const withObservation = { observation: 'Admite pedidos acumulables' };

describe('order-type dialog', () => {
  // Each row holds the case name, the [current, next] pair, the title before capitalising and the
  // option values. The values are compared in order, so moving a row in the dialog fails here too.
  it.each([
    ['no observation, next category', [category(3), category(4)], 'Subir de categoría', [1, 0]],
    ['no observation, no next category', [category(3)], 'Subir de categoría', [0]],
    [
      'both with observation',
      [category(3, withObservation), category(4, withObservation)],
      'compra mayorista',
      [4, 3, 0],
    ],
    [
      'only the current one',
      [category(3, withObservation), category(4)],
      'compra mayorista',
      [3, 0],
    ],
    [
      'only the next one',
      [category(3), category(4, withObservation)],
      'Subir de categoría',
      [4, 0],
    ],
    [
      'current with observation and no order type',
      [category(3, { ...withObservation, order_type: '' })],
      'Básico',
      [3, 0],
    ],
    ['no category pair', [], 'Subir de categoría', [0]],
  ])('%s: title and options', (_case, pair, title, values) => {
    expect(largeOrderTitle(pair)).toBe(title);
    expect(largeOrderChoices(pair).map((choice) => choice.value)).toEqual(values);
  });

  // The same discount shows in both category rows, yet the cumulative one says 45 days and the
  // next-category one 30.
  it('writes each option with its category terms, the cumulative one with its target days', () => {
    const pair = [category(3, withObservation), category(4, { ...withObservation, name: 'Oro' })];
    expect(largeOrderChoices(pair).map((choice) => choice.html)).toEqual([
      'Realizar un pedido <b>mayor</b> con la siguiente categoría <b>Oro</b> con <b>5,00 %</b> y <b>30</b> días de crédito',
      'Realizar una <b>compra mayorista</b> con su categoría <b>Cat 3</b> con <b>5,00 %</b> y <b>45</b> días de crédito',
      'Realizar un pedido regular (no acumulable)',
    ]);
    // Without observations the regular row names the current category and its terms instead of the
    // fixed "no acumulable" text.
    expect(largeOrderChoices([category(3), category(4)]).map((choice) => choice.html)).toEqual([
      'Realizar un pedido con la siguiente categoría <b>Cat 4</b> con <b>5,00 %</b> y <b>30</b> días de crédito',
      'Realizar un pedido con su categoria <b>Cat 3</b> con <b>5,00 %</b> y <b>30</b> días de crédito',
    ]);
  });

  it('escapes category names placed into its markup', () => {
    const [choice] = largeOrderChoices([category(3, { name: '<img src=x onerror=alert(1)>' })]);
    expect(choice.html).toContain('<b>&lt;img src=x onerror=alert(1)&gt;</b>');
  });

  // 0 and null both end as null, so a caller can't tell a regular order from no choice by this
  // result alone.
  it('maps the options to their request types, none for a regular order', () => {
    expect([4, 3, 1, 0, null].map(requestTypeOf)).toEqual([
      'Pedido mayor con siguiente categoría',
      'Pedido acumulable con su categoría',
      'Pedido regular con siguiente categoría',
      null,
      null,
    ]);
    expect(capitalizeWords('compra mayorista')).toBe('Compra Mayorista');
  });
});
