/*
 * Holds the route table, the page registry and the app configuration to one another, and checks
 * that turning a page path into an address and back gives the same path. The counts and lists are
 * written out, so adding or removing a page means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import { appConfig, pagePaths } from './pageRegistry';
import { getPageFullPath, isRootPage, pagePathOf, routes } from './routes';

describe('route table and page registry', () => {
  it('has 95 keys naming the 94 registered pages, and homePage is the club', () => {
    expect(Object.keys(routes)).toHaveLength(95);
    expect(pagePaths).toHaveLength(94);
    // Sets ignore order and repeats: homePage and club both name 'club', so 95 keys give 94 paths.
    expect(new Set(Object.values(routes))).toEqual(new Set(pagePaths));
    expect(routes.homePage).toBe('club');
  });

  it('lists six main pages and eleven groups in the app configuration', () => {
    expect(appConfig.pages).toEqual([
      '/pages/club/index',
      '/pages/help/index',
      '/pages/index/index',
      '/pages/vip/index',
      '/pages/vip/visitUserInfo/index',
      '/pages/mall/index',
    ]);
    expect(appConfig.subPackages.map((group) => group.name)).toEqual([
      'sub_layout', 'sub_partnerHelp', 'sub_search', 'sub_shopping', 'sub_social', 'sub_user',
      'sub_payment', 'sub_reg', 'sub_blockChain', 'sub_groupSetting', 'sub_utils',
    ]);
    expect(appConfig.subPackages[7]).toMatchObject({ root: 'pages/sub_reg', pages: expect.arrayContaining(['/relatePhone/index']) });
  });

  // The first path itself ends in "/index", so its address ends in two of them and the way back
  // must remove just one.
  it.each([
    ['sub_search/search/index', '/pages/sub_search/search/index/index'],
    ['sub_reg/relatePhone', '/pages/sub_reg/relatePhone/index'],
  ])('%s lives at %s and back', (path, address) => {
    expect(getPageFullPath(path)).toBe(address);
    expect(pagePathOf(`${address}?id=1`)).toBe(path);
  });

  it('knows the five tab pages as root pages', () => {
    expect(['help', 'mall', 'club', 'index', 'vip'].every(isRootPage)).toBe(true);
    expect(isRootPage('vip/visitUserInfo')).toBe(false);
  });
});
