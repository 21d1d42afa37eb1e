import { Injectable } from '@angular/core';
import { PRIMARY_OUTLET, UrlHandlingStrategy, UrlSegmentGroup, UrlTree } from '@angular/router';

/**
 * The address without the parts meant for a named outlet ("/tabs/home(aux:x)" is "/tabs/home").
 * An address without such parts is answered as it is.
 */
export function primaryOutletOnly(url: UrlTree): UrlTree {
  return hasNamedOutlet(url.root)
    ? new UrlTree(primaryGroup(url.root), url.queryParams, url.fragment)
    : url;
}

function hasNamedOutlet(group: UrlSegmentGroup): boolean {
  return Object.entries(group.children).some(
    ([outlet, child]) => outlet !== PRIMARY_OUTLET || hasNamedOutlet(child),
  );
}

function primaryGroup(group: UrlSegmentGroup): UrlSegmentGroup {
  const primary = group.children[PRIMARY_OUTLET];
  return new UrlSegmentGroup(
    group.segments,
    primary ? { [PRIMARY_OUTLET]: primaryGroup(primary) } : {},
  );
}

/**
 * The app declares no named outlet, so no route could take the part of an address meant for one,
 * and the whole address would open nothing. The router sees the address without it: the rest
 * opens as usual (an unknown rest through the wildcard route), and the address shown drops it.
 */
@Injectable()
export class PrimaryOutletUrlHandling implements UrlHandlingStrategy {
  shouldProcessUrl(): boolean {
    return true;
  }

  extract(url: UrlTree): UrlTree {
    return primaryOutletOnly(url);
  }

  merge(newUrlPart: UrlTree): UrlTree {
    return newUrlPart;
  }
}
