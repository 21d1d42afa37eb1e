const POSITIVE_INTEGER = /^[1-9][0-9]{0,14}$/;

/**
 * A record id taken from an address (a route parameter, a query value): a positive whole number
 * written in plain digits, or null for anything else, which must then reach no REST path.
 */
export function routeId(value: string | number | null | undefined): number | null {
  const text = value === null || value === undefined ? '' : String(value);
  return POSITIVE_INTEGER.test(text) ? Number(text) : null;
}
