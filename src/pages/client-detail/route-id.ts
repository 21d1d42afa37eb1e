/** A record id taken from the address: a positive whole number, or none. */
export function positiveIdParam(value: string | null | undefined): number | null {
  return value && /^[1-9]\d{0,15}$/.test(value) ? Number(value) : null;
}
