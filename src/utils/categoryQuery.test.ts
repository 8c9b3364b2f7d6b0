/*
 * Sends a category through the round trip of a page address: categoryQuery's record is
 * stringified, parsed by the router helpers and decoded by readCategory. Damaged input must read
 * as null, and categoryStart must still give a list page usable starting values.
 */
import { stringify } from 'qs-esm';
import { parseQuery } from '@/app/router/pageStack';
import { getRouterParams } from './routerParams';
import { categoryQuery, categoryStart, readCategory } from './categoryQuery';

/** The way through a page address: the query string written by navigation, read back by the page. */
const throughAddress = (query: object) => getRouterParams(parseQuery(`/pages/x/index?${stringify(query)}`));

describe('category query', () => {
  // '%E4%B8%AD' is itself a valid escape, so one decoding too many would turn it into 中; the bare
  // % in the first name would make such a decoding throw.
  it.each(['100%纯&#', '科技 + 软件', '"引号"与\\斜杠', '%E4%B8%AD'])('carries the name %j through an address unchanged', (name) => {
    const category = { id: 31, name, parent_id: 3 };
    const params = throughAddress(categoryQuery(category));
    // The address makes the outer id text, while the id inside itemObj comes back as a number.
    expect(params.id).toBe('31');
    expect(readCategory(params.itemObj)).toEqual(category);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', encodeURIComponent('{id: 3')],
    ['a bad escape', '%E4%B8'],
    ['JSON that is no category', encodeURIComponent('[1,2]')],
    ['a record without a name', encodeURIComponent('{"id":3}')],
  ])('reads %s as no category', (_what, itemObj) => {
    expect(readCategory(itemObj)).toBeNull();
  });

  it('opens a list page on the category, or on 全部 without one', () => {
    const category = { id: 12, name: '保险', parent_id: 1 };
    expect(categoryStart(throughAddress(categoryQuery(category)))).toEqual({ id: '12', categoryTitle: '保险', selectedIndustry: [category] });
    // With an id but no itemObj, the id is kept and only the title and selection fall back.
    expect(categoryStart(throughAddress({ id: 12 }))).toEqual({ id: '12', categoryTitle: '全部', selectedIndustry: '' });
    expect(categoryStart({})).toEqual({ id: undefined, categoryTitle: '全部', selectedIndustry: '' });
  });
});
