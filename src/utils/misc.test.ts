/*
 * Covers three small helpers: decoding a page's query values, making ids, and building the default
 * share title and path.
 */
import { getRouterParams } from './routerParams';
import { uniqueId } from './uniqueId';
import { defaultShareData } from './shareData';

describe('getRouterParams', () => {
  it('decodes each value and leaves missing keys out', () => {
    // "%E4" is the first byte of a longer UTF-8 sequence and cannot be decoded alone, so that
    // value is expected back as sent.
    expect(getRouterParams({ id: '12', name: '%E4%BC%9A%E5%91%98', q: 'a+b', bad: '%E4', gone: undefined })).toEqual({
      id: '12',
      name: '会员',
      q: 'a b',
      bad: '%E4',
    });
    expect(getRouterParams(undefined)).toEqual({});
  });
});

describe('uniqueId', () => {
  it('never repeats within a run', () => {
    // A set drops duplicates, so one repeated id would leave fewer than 1000.
    const ids = new Set(Array.from({ length: 1000 }, uniqueId));
    expect(ids.size).toBe(1000);
  });
});

describe('defaultShareData', () => {
  it('keeps the page’s own query and puts the member’s invite code last as share_by', () => {
    // The incoming share_by "OLD" gives way to the member's own code, so a link passed on names
    // its latest sharer.
    expect(defaultShareData('sub_post/postDetail', { id: '7', share_by: 'OLD' }, 'ABC', '帖子')).toEqual({
      title: '帖子',
      path: '/pages/sub_post/postDetail/index?id=7&share_by=ABC',
    });
  });
  it('gives share_by empty when the member has no invite code', () => {
    expect(defaultShareData('club', {}, undefined).path).toBe('/pages/club/index?share_by=');
  });
});
