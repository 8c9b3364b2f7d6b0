/*
 * Checks the region picker's index arithmetic without drawing a picker. Ids go through preselect
 * to indexes, the indexes through buildColumns to the three lists, and choiceAt turns them back
 * into ids and names. The cases lean on the shared region tree, whose order fixes the expected
 * indexes: 广东省 is 0, 上海市 1, 西藏自治区 2.
 */
import { REGIONS } from '@/test/regions';
import { buildColumns, choiceAt, preselect, regionText, scrollColumn, wheelIndex } from './columns';

describe('preselecting a region by its ids', () => {
  // Each row gives the ids handed in, then the ids reported, names, indexes and text. Unmatched
  // ids are still reported, while their index falls back to 0, so a 0 alone does not prove a
  // match; the empty name does.
  it.each([
    ['a whole region', [440000, 440300, 440305], [440000, 440300, 440305], ['广东省', '深圳市', '南山区'], [0, 1, 1], '广东省/深圳市/南山区'],
    ['ids as text', ['310000', '310100', '310101'], ['310000', '310100', '310101'], ['上海市', '上海市', '黄浦区'], [1, 0, 0], '上海市/上海市/黄浦区'],
    ['a district not in the tree', [440000, 440100, 999999], [440000, 440100, 999999], ['广东省', '广州市', ''], [0, 0, 0], '广东省/广州市/'],
    ['a province not in the tree', [110000, 110100, 110101], [110000, 110100, 110101], ['', '', ''], [0, 0, 0], '//'],
    ['no ids', [], [], ['', '', ''], [0, 0, 0], null],
    ['a record without a region', [null, null, null], [], ['', '', ''], [0, 0, 0], null],
  ])('%s', (_case, ids, reported, names, indexes, text) => {
    const { choice, indexes: at } = preselect(REGIONS, ids);
    expect(choice).toEqual({ id: reported, name: names });
    expect(at).toEqual(indexes);
    expect(regionText(choice)).toBe(text);
  });

  it('stands the columns on the found province and city', () => {
    // 广东省 is province 0 and 深圳市 its city 1, so the lists are built from 0 and 1.
    const { indexes } = preselect(REGIONS, [440000, 440300, 440304]);
    const columns = buildColumns(REGIONS, indexes[0], indexes[1]);
    expect(columns.names).toEqual([['广东省', '上海市', '西藏自治区'], ['广州市', '深圳市'], ['福田区', '南山区']]);
  });
});

describe('scrolling and choosing', () => {
  it('scrolling the province column lists its cities and puts city and district back on their first entries', () => {
    // Keeping the old city index 1 would point past the end, because 上海市 has a single city in this
    // tree.
    const working = scrollColumn([0, 1, 1], 0, 1);
    expect(working).toEqual([1, 0, 0]);
    expect(buildColumns(REGIONS, working[0], working[1]).names.slice(1)).toEqual([['上海市'], ['黄浦区']]);
  });

  it('scrolling the city column keeps the province and lists that city’s districts; the district column moves alone', () => {
    expect(scrollColumn([0, 0, 1], 1, 1)).toEqual([0, 1, 0]);
    expect(buildColumns(REGIONS, 0, 1).names[2]).toEqual(['福田区', '南山区']);
    expect(scrollColumn([0, 1, 0], 2, 1)).toEqual([0, 1, 1]);
  });

  it('a choice reports the ids and names at its indexes; an empty column gives an empty id and name', () => {
    expect(choiceAt(buildColumns(REGIONS, 0, 1), [0, 1, 1])).toEqual({ id: [440000, 440300, 440305], name: ['广东省', '深圳市', '南山区'] });
    // 西藏自治区 has no cities in this tree, so the lookups at index 0 find nothing and fall back to
    // empty text.
    expect(choiceAt(buildColumns(REGIONS, 2, 0), [2, 0, 0])).toEqual({ id: [540000, '', ''], name: ['西藏自治区', '', ''] });
    expect(buildColumns(undefined, 0, 0).names).toEqual([[], [], []]);
  });

  it('reads a wheel only under the current province and city', () => {
    expect(wheelIndex('1', null)).toBe(1);
    expect(wheelIndex('1.2', '1')).toBe(2);
    // This value belongs to province 0 while province 1 is current. Taking it as city 2 would mix
    // an entry of the previous list into the new one.
    expect(wheelIndex('0.2', '1')).toBeNull();
    expect(wheelIndex(null, '1')).toBeNull();
  });
});
