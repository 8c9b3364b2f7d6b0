/*
 * Follows a gift link from writing to reading: the path is built, its query parsed and decoded,
 * and the gift read back. The giver's picture address is checked apart from that.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from '@/app/router/pageStack';
import { GIFT_SHARE_KEYS, giftSharePath, giverPicture, readGiftShare } from './giftPath';
import { getRouterParams } from './routerParams';

describe('the gift share path', () => {
  const gift = {
    giftCardId: '9001',
    avatarImg: 'https://cdn.example.com/a.png?size=2&v=1',
    avatarName: 'A&B #1',
    usedDay: '30',
    cardType: 'experience_card',
    share_by: 'INV1001',
  };

  it('carries the six keys in order, each value encoded', () => {
    const path = giftSharePath(gift);
    expect(path.split('?')[0]).toBe('/pages/sub_user/giftCard/index');
    expect([...new URLSearchParams(path.split('?')[1]).keys()]).toEqual([...GIFT_SHARE_KEYS]);
    // The closing "&" in the expected text shows that the value ends there, with its own "&" and
    // "#" encoded.
    expect(path).toContain('avatarName=A%26B%20%231&');
    expect(path).not.toContain('#');
  });

  // A literal "+" survives because it is written as %2B; a bare one would be decoded to a blank.
  it.each([
    ['a name with "&" and "#"', gift],
    ['a name with "%" and "+"', { ...gift, avatarName: '100%+分', avatarImg: '' }],
    ['missing values', { giftCardId: 7 }],
  ])('reads back as written: %s', (_name, written) => {
    const read = readGiftShare(getRouterParams(parseQuery(giftSharePath(written))));
    // Six empty texts are overlaid with the written values as strings, so the card id 7 alone
    // reads back as "7" with five empty fields.
    expect(read).toEqual({ giftCardId: '', avatarImg: '', avatarName: '', usedDay: '', cardType: '', share_by: '', ...Object.fromEntries(Object.entries(written).map(([k, v]) => [k, String(v)])) });
  });

  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png'],
    ['javascript:alert(1)', undefined],
    ['/images/a.png', undefined],
    ['', undefined],
  ])('shows the giver picture %j as %j', (address, shown) => {
    // The scheme is matched in either case, but the address comes back with its own letters
    // unchanged.
    expect(giverPicture(address)).toBe(shown);
  });
});
