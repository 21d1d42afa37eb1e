import Big from 'big.js';

/** A value the selector's buttons treat as an empty field: null, 0 or no number. */
function isEmptyValue(value: number | null | undefined): boolean {
  return !value || Number.isNaN(value);
}

/** A multiple or minimum that was not given (or is not a number) counts as 1. */
function orOne(value: number | null | undefined): number {
  return value === null || value === undefined || Number.isNaN(Number(value)) ? 1 : Number(value);
}

function floorDiv(value: Big, divisor: Big): Big {
  const quotient = value.div(divisor);
  const truncated = quotient.round(0, Big.roundDown);
  return quotient.lt(truncated) ? truncated.minus(1) : truncated;
}

function ceilDiv(value: Big, divisor: Big): Big {
  const quotient = value.div(divisor);
  const truncated = quotient.round(0, Big.roundDown);
  return quotient.gt(truncated) ? truncated.plus(1) : truncated;
}

/**
 * The lowest quantity the buttons offer: the smallest multiple of the order multiple that is at
 * least the minimum order, and never below one multiple. A minimum order that is not itself a
 * multiple would otherwise land the field on a value the row then refuses (multiple 6, minimum 10).
 */
export function quantityFloor(multipleOf?: number | null, minOrder?: number | null): number {
  const m = new Big(orOne(multipleOf));
  const n = new Big(orOne(minOrder));
  if (m.lte(0)) {
    return n.toNumber();
  }
  const floor = ceilDiv(n, m).times(m);
  return (floor.lt(m) ? m : floor).toNumber();
}

/** Plus button: the next multiple above the value; from an empty field, the floor. */
export function stepUp(
  value: number | null | undefined,
  multipleOf?: number | null,
  minOrder?: number | null,
): number {
  const m = new Big(orOne(multipleOf));
  if (isEmptyValue(value) || m.lte(0)) {
    return quantityFloor(multipleOf, minOrder);
  }
  const next = floorDiv(new Big(value as number), m)
    .plus(1)
    .times(m);
  return (next.lt(m) ? m : next).toNumber();
}

/**
 * Minus button: one unit below the value, down to its multiple, never below the floor. The unit
 * (not the multiple) is taken first, so with a multiple below 1 the field moves by whole units.
 */
export function stepDown(
  value: number | null | undefined,
  multipleOf?: number | null,
  minOrder?: number | null,
): number {
  const m = new Big(orOne(multipleOf));
  const floor = new Big(quantityFloor(multipleOf, minOrder));
  if (isEmptyValue(value) || m.lte(0)) {
    return floor.toNumber();
  }
  let previous = floorDiv(new Big(value as number).minus(1), m).times(m);
  if (previous.lt(m)) {
    previous = m;
  }
  return (previous.lte(floor) ? floor : previous).toNumber();
}
