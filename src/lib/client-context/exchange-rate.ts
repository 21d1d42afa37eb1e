/** A usable Bs per $us rate: a number above zero. */
export function knownRate(value: unknown): number | null {
  const rate = Number(value);
  return value !== null && value !== '' && Number.isFinite(rate) && rate > 0 ? rate : null;
}
