// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { banner, picture } from './pictures';
import * as mall from './mall';
import { SAMPLE_BANNERS } from '../routes/home';

const svgOf = (address: string) => decodeURIComponent(address.replace(/^data:image\/svg\+xml,/, ''));
/** The words written on a picture, line by line. */
const words = (address: string) => [...svgOf(address).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(([, text]) => text);
/**
 * Rows of one picture share one font size, so the first entry stands for them all.
 */
const sizes = (address: string) => [...svgOf(address).matchAll(/<text[^>]*font-size="(\d+)"/g)].map(([, size]) => Number(size));
/**
 * No g flag, so repeated test() calls carry no position over from one character to the next.
 */
const CJK = /[\u4e00-\u9fff]/;

describe('sample pictures', () => {
  it('write the item\'s own name, on one line where it fits and on two where it does not', () => {
    expect(words(banner('#000', '#fff', '会员日 周末市集'))).toEqual(['会员日 周末市集']);
    // Seven characters exceed the 4.5 em limit of this tall frame; with no space to split at, the
    // first row takes the larger half, four.
    expect(words(picture('#000', '#fff', '鹭湖茶餐厅新品', 600, 800))).toEqual(['鹭湖茶餐', '厅新品']);
  });

  it.each<[string, number, number]>([
    ['豪华大床房一晚', 750, 500],
    ['书香阁', 600, 600],
    ['Tavrin 年卡礼品卡', 600, 600],
  ])('keep "%s" inside the central square a cover crop keeps (%i × %i)', (name, width, height) => {
    const address = picture('#000', '#fff', name, width, height);
    const longest = Math.max(...words(address).map((line) => [...line].reduce((sum, c) => sum + (CJK.test(c) ? 1 : 0.56), 0)));
    // For the 750 × 500 case, rows of four and three characters at size 75 give 4 × 75 = 300,
    // within 500.
    expect(longest * sizes(address)[0]).toBeLessThanOrEqual(Math.min(width, height));
  });

  it('show markup in a name as its plain words, and escape what is left', () => {
    // The leading ">" closes the text tag, proving that nothing of the stripped markup precedes
    // the name.
    expect(svgOf(banner('#000', '#fff', '<img src=x onerror=alert(1)>粤味 & 茶'))).toContain('>粤味 &amp; 茶</text>');
  });

  it('name what they show: banners, shops, products, adverts, activities and every category', () => {
    const addresses = [
      ...SAMPLE_BANNERS.map((item) => item.image),
      ...mall.shops().slice(0, 5).flatMap((shop) => shop.cover),
      ...mall.products().slice(0, 5).flatMap((item) => item.cover),
      ...mall.defaultAdverts().map((item) => item.image),
      ...mall.activities.map((item) => item.cover),
      ...mall.shopCategories().map((item) => item.cover),
    ];
    for (const address of addresses) {
      expect(address).toMatch(/^data:image\/svg\+xml,/);
      expect(words(address).join('')).toMatch(CJK);
    }
    // Joining restores a name split at its middle, but a split at a space drops that space, so
    // such a name would not match.
    expect(words(mall.findShop(1)!.cover[0]).join('')).toBe(mall.findShop(1)!.name);
  });
});
