import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { parsePromotionId, promotionIdOf } from './promotion-id';

describe('promotion id of a route', () => {
  it.each([
    ['2', 2],
    [' 7 ', undefined],
    ['007', undefined],
    ['0', undefined],
    ['', undefined],
    ['abc', undefined],
    ['2abc', undefined],
    ['1e3', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['../1', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %s', (param, id) => {
    expect(parsePromotionId(param)).toBe(id);
  });
});

// The page's own route, as the Ionic outlet hands it over, has no ancestors of its own: the id is
// found through its snapshot's parents, and followed as the route changes.
it('follows the id on an ancestor of the page route', () => {
  const grandparent = { paramMap: convertToParamMap({ businessPromotionId: '2' }), parent: null };
  const snapshot = {
    paramMap: convertToParamMap({}),
    parent: { paramMap: convertToParamMap({}), parent: grandparent },
  };
  const changes = new BehaviorSubject<ParamMap>(convertToParamMap({}));
  const route = { snapshot, paramMap: changes, pathFromRoot: [] } as unknown as ActivatedRoute;
  const seen: Array<number | undefined> = [];
  const watching = promotionIdOf(route).subscribe((id) => seen.push(id));
  grandparent.paramMap = convertToParamMap({ businessPromotionId: 'x' });
  changes.next(convertToParamMap({}));
  watching.unsubscribe();
  expect(seen).toEqual([2, undefined]);
});
