/*
 * Feeds addresses through the router's own serializer, so the cases read as text while the
 * function under test works on parsed trees.
 */
import { DefaultUrlSerializer } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { primaryOutletOnly } from './primary-outlet-url';

const serializer = new DefaultUrlSerializer();

describe('primaryOutletOnly', () => {
  // The last case nests the named outlet below orders, so the rebuild has to recurse.
  it.each([
    ['/tabs/home(aux:evil)', '/tabs/home'],
    ['/(aux:evil)', '/'],
    ['/tabs/(home//aux:x/y)?a=1#f', '/tabs/home?a=1#f'],
    ['/tabs/(orders/(detail/5//pop:z))', '/tabs/orders/detail/5'],
  ])('%s is handled as %s', (address, handled) => {
    expect(serializer.serialize(primaryOutletOnly(serializer.parse(address)))).toBe(handled);
  });

  it.each(['/tabs/orders/detail/5?x=1', '/', '/auth/login#top', '/tabs/%2E%2E/x'])(
    '%s, with no named outlet, is answered as it is',
    (address) => {
      const url = serializer.parse(address);
      // toBe asks for the same tree instance, not an equal copy.
      expect(primaryOutletOnly(url)).toBe(url);
    },
  );
});
