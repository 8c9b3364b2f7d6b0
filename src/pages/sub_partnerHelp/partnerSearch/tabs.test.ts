/*
 * Checks the tabs offered by membership and the path from query text to tab id to search type,
 * including that an unknown number such as 7 is kept and searches business offers.
 */
import { searchTypeOf, tabIdOf, tabsFor } from './tabs';

describe('partner search tabs', () => {
  it('offers business offers to paying members only', () => {
    expect(tabsFor(true).map((tab) => tab.label)).toEqual(['互助问答', '人脉资源库', '商机撮合']);
    expect(tabsFor(false).map((tab) => tab.label)).toEqual(['互助问答', '人脉资源库']);
  });

  it.each([
    [undefined, 1, 'AssistPost'],
    ['', 1, 'AssistPost'],
    ['abc', 1, 'AssistPost'],
    ['2', 2, 'Specialist'],
    ['3', 3, 'BusinessMatching'],
    ['7', 7, 'BusinessMatching'],
  ])('tabId %j is tab %i and searches %s', (query, id, type) => {
    expect(tabIdOf(query)).toBe(id);
    expect(searchTypeOf(tabIdOf(query))).toBe(type);
  });
});
