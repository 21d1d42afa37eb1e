/*
 * Compares enum members with literal strings and `enumValues` with ordered results, so a respelled
 * or reordered member fails here although it still compiles.
 */
import { describe, expect, it } from 'vitest';
import {
  ClaimType,
  DispatchMethod,
  enumValues,
  NotificationEnum,
  PaymentTypeEnum,
  PromotionTypeEnum,
  StatusTypeEnum,
  Version,
} from './index';

describe('value lists', () => {
  it('keeps the wire spellings that differ from the obvious ones', () => {
    expect(StatusTypeEnum.TRANSFER).toBe('TRANSFERRENCIA');
    expect(PaymentTypeEnum.TRANSFER).toBe('TRANSFERENCIA');
    expect(PromotionTypeEnum.PORTFOLIO_FIFT_BANDING).toBe('BANDEO DE REGALO EN PORTAFOLIO');
    expect(NotificationEnum.RESERVE).toBe('RESERVA');
  });

  it('offers the dispatch methods and ticket types in their order', () => {
    expect(enumValues(DispatchMethod)).toEqual([
      'Transportadora',
      'Aérea',
      'Transporte departamental y provincial',
      'Local CBBA',
    ]);
    const types = enumValues(ClaimType);
    expect(types).toHaveLength(16);
    expect(types[0]).toBe('REPOSICIÓN');
    expect(types[15]).toBe('OTROS');
  });

  it('lists the values of a numeric list without its reverse names', () => {
    // At run time a numeric list also has the keys "1" and "2", holding member names. Looking such
    // a name up gives a number again, which is how `enumValues` recognises and drops them.
    expect(enumValues(Version)).toEqual([1, 2]);
  });
});
