/**
 * The values of a value list in declaration order. Numeric lists also carry their reverse
 * mapping (value to name) at run time; those entries are left out.
 */
export function enumValues<T extends Record<string, string | number>>(list: T): Array<T[keyof T]> {
  return Object.keys(list)
    .filter((key) => typeof list[list[key] as keyof T] !== 'number')
    .map((key) => list[key as keyof T]);
}
