/*
 * Checks the poster's share link and its markup. The markup is parsed into a DOM, so the
 * assertions see the elements a browser would build, not the raw string.
 */
import { getImgData, talentShareData } from './poster';

const draw = (name: string, avatar: string, code: string) =>
  new DOMParser().parseFromString(getImgData({ QrcodeImg: code, userInfo: { name, avatar } }), 'text/html').body;

describe('the talent share poster', () => {
  // A missing invite code gives the same empty share_by as an empty one, not the word undefined.
  it.each([
    [{ id: 1001, invite_code: 'INV1001' }, '/pages/sub_user/talentOauth/index?uid=1001&share_by=INV1001'],
    [{ id: 1001, invite_code: '' }, '/pages/sub_user/talentOauth/index?uid=1001&share_by='],
    [{ id: 1002 }, '/pages/sub_user/talentOauth/index?uid=1002&share_by='],
  ])('shares %j as a link to the certification', (member, path) => {
    expect(talentShareData(member)).toEqual({ title: '达人分享', path });
  });

  it('is a 750 × 1337 picture with the name as text and only its own pictures', () => {
    // The name is itself markup: it must come back as literal text and add no third picture.
    const poster = draw('<img src=x onerror=alert(1)>', 'https://a.example/me.png', 'data:image/jpeg;base64,/9j/');
    const box = poster.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('750px');
    expect(box.style.height).toBe('1337px');
    expect(poster.textContent).toContain('<img src=x onerror=alert(1)>');
    expect([...poster.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['https://a.example/me.png', 'data:image/jpeg;base64,/9j/']);
    expect(poster.querySelectorAll('[onerror]')).toHaveLength(0);
  });

  it('draws no picture from an address that is not drawable', () => {
    // Neither address is accepted, so plain blocks are drawn in place of both pictures.
    const poster = draw('林一', 'javascript:alert(1)', '" onload="x');
    expect(poster.querySelectorAll('img')).toHaveLength(0);
    expect(poster.querySelectorAll('[onload]')).toHaveLength(0);
  });
});
