/*
 * Pins the pure functions that turn a stored order into the texts of its detail page, and the
 * parser that checks the route's id. Tables cover the status timeline and the id forms, and a
 * minimal order record is extended where a case needs more fields.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../../lib/models/order.record';
import { positiveIdParam } from '../../../lib/utils/route-id';
import {
  orderContactText,
  orderNitLines,
  orderObservationsText,
  orderTimeline,
  secondOrderNumber,
} from './order-detail.model';

describe('orderTimeline', () => {
  // The three looks stand for CONFIRMADO, ENVIADO and ENTREGADO in that order. Preparing, packing
  // and invoicing still count as the first step, and a status outside the sequence, such as
  // CANCELADO, reaches none.
  it.each([
    ['CONFIRMADO', ['reached', 'open', 'open']],
    ['PREPARADO', ['reached', 'open', 'open']],
    ['EMBALADO', ['reached', 'open', 'open']],
    ['FACTURADO', ['reached', 'open', 'open']],
    ['ENVIADO', ['passed', 'reached', 'open']],
    ['ENTREGADO', ['passed', 'passed', 'reached']],
    ['REDACTADO', ['open', 'open', 'open']],
    ['RESERVADO', ['open', 'open', 'open']],
    ['CANCELADO', ['open', 'open', 'open']],
    [undefined, ['open', 'open', 'open']],
  ])('%s', (status, looks) => {
    const steps = orderTimeline(status);
    expect(steps.map((step) => step.label)).toEqual(['CONFIRMADO', 'ENVIADO', 'ENTREGADO']);
    expect(steps.map((step) => step.look)).toEqual(looks);
  });
});

describe('order detail texts', () => {
  const order: OrderRecord = {
    order_id: 3401,
    status: 'ENVIADO',
    parent_order: { parent_order_id: 1201 },
  };

  it('repeats the order number outside Dulmara and names the parent order in it', () => {
    expect(secondOrderNumber(order, false)).toBe('Pedido 3401');
    expect(secondOrderNumber(order, true)).toBe('Pedido 1201 - 3401');
  });

  it('falls back when the NIT, the contact or the observations are missing', () => {
    // This order has no clientNit at all; '0' and 'S/N' replace the whole record, not single empty
    // fields.
    expect(orderNitLines(order)).toEqual({ nit: '0', businessName: 'S/N' });
    expect(orderContactText({ ...order, clientContact: null })).toBe('Sin Contactos');
    expect(orderObservationsText({ ...order, observations: '' })).toBe('Sin observaciones');
    expect(orderObservationsText({ ...order, observations: null })).toBe('Sin observaciones');
  });

  it('shows the business name in capitals and the contact with its address', () => {
    const full: OrderRecord = {
      ...order,
      clientNit: { nit: '1020304', business_name: 'Ferretería Sur' },
      clientContact: { name: 'Ana', address: 'Av. Blanco 12' },
      observations: 'Llamar antes',
    };
    expect(orderNitLines(full)).toEqual({ nit: '1020304', businessName: 'FERRETERÍA SUR' });
    expect(orderContactText(full)).toBe('Ana Av. Blanco 12');
    expect(orderObservationsText(full)).toBe('Llamar antes');
  });
});

describe('positiveIdParam', () => {
  // Only the plain decimal form of a positive whole number passes, so '07' is refused although
  // Number would read it as 7. The last row exceeds Number.MAX_SAFE_INTEGER, 9007199254740991,
  // above which distinct ids could round to the same number.
  it.each([
    ['7', 7],
    [7, 7],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['07', null],
    ['7abc', null],
    ['..', null],
    ['1%2F2', null],
    ['', null],
    [null, null],
    ['99999999999999999', null],
  ])('%s gives %s', (value, expected) => {
    expect(positiveIdParam(value)).toBe(expected);
  });
});
