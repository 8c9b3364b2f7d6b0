import { describe, expect, it } from 'vitest';
import { handleGoto } from './navigation';
import { ROUTE_PARAMS, readRouteParams } from './routeParams';
import { routes } from './routes';

// Never called: the queries only need to type-check (or fail to, on the marked lines).
export function queries() {
  handleGoto(routes.postDetail, { id: 7 });
  handleGoto(routes.postDetail, { id: '7', type: 'Post' });
  handleGoto(routes.order, { id: 7, opt: 'pay' });
  handleGoto(routes.mall);
  // A route outside the table takes any query.
  handleGoto(routes.vip, { any: 1 });
  // @ts-expect-error a misspelt field
  handleGoto(routes.postDetail, { idd: 7 });
  // @ts-expect-error the order page needs its opt
  handleGoto(routes.order, { id: 7 });
  // @ts-expect-error a search text is a text
  handleGoto(routes.search, { q: 3 });
}

describe('readRouteParams', () => {
  it.each([
    ['an id as a number', { id: '12' }, { id: 12 }],
    ['an empty id as absent', { id: '' }, {}],
    ['an id that is no number as absent', { id: 'abc' }, {}],
    ['a text as given, an absent field left out', { id: '3', type: 'Reply' }, { id: 3, type: 'Reply' }],
    ['a field the route does not take left out', { id: '3', share_by: 'X' }, { id: 3 }],
  ])('reads %s', (_name, query, expected) => {
    expect(readRouteParams('postDetail', query)).toEqual(expected);
  });

  it('gives coordinates as numbers and texts as texts', () => {
    const read = readRouteParams('openJsMap', { latitude: '23.5', longitude: '113.25', name: '店', address: '' });
    expect(read).toEqual({ latitude: 23.5, longitude: 113.25, name: '店', address: '' });
  });

  it('names only route keys', () => {
    for (const key of Object.keys(ROUTE_PARAMS)) expect(routes).toHaveProperty(key);
  });
});
