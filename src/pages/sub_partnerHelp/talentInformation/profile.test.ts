/*
 * Checks the profile's pure functions without rendering the page. The talent fixture is a closed
 * record that each case opens or alters through overrides. Folding and share data are compared as
 * plain values, while the poster's markup is parsed into a detached element so that its texts and
 * images can be read back as a browser would see them.
 */
import type { Specialist } from '@/models/partnerHelp/types';
import { foldText, getImgData, sharerName, talentShareData } from './profile';

/**
 * The overrides are merged one level deep, so a case that passes user replaces the whole user. The
 * three categories are one more than the poster shows.
 */
const talent = (fields: Partial<Specialist> = {}): Specialist => ({
  id: 7,
  user: { id: 3007, name: '达人07', avatar: 'https://cdn.test/a.png', is_member: true },
  real_name: '王强',
  company_name: '王氏投资有限公司',
  specialist_categories: [
    { id: 11, name: '投资' },
    { id: 12, name: '保险' },
    { id: 21, name: '软件' },
  ],
  authorized_state: 'none',
  is_show_user: false,
  is_used_service: false,
  ...fields,
});

describe('folding at 66 characters', () => {
  const of = (n: number) => '字'.repeat(n);
  // Covers both sides of the limit: 66 is the longest text without a toggle. At 67 the folded form
  // keeps 66 characters and adds the ellipsis, and the unfolded form is complete and offers "收起".
  it.each([
    [66, true, of(66), null],
    [67, true, `${of(66)}…`, '全文'],
    [67, false, of(67), '收起'],
  ])('%i characters, folded %s', (n, folded, text, toggle) => {
    expect(foldText(of(n), folded)).toEqual({ text, toggle });
  });
});

describe('share data', () => {
  // Id 1001 matches the record made by own, whereas the plain fixture belongs to user 3007 and so
  // counts as somebody else's.
  const me = { id: 1001, name: '林一', invite_code: 'INV1001' };
  // Real name, nickname and the member's name all differ, so each expected value shows which
  // source was used.
  const own = (fields: Record<string, unknown>) => ({ ...talent({ user: { id: 1001, name: '林一号', avatar: '', is_member: true }, real_name: '林真名' }), ...fields });

  it.each([
    ['an open own record gives its real name', own({ is_show_user: true }), '林真名'],
    ['an own record that is not open gives its nickname', own({}), '林一号'],
    ['no record gives the member name', {}, '林一'],
    ['another talent in the field (the composer put it there) counts as none', talent({ is_show_user: true }), '林一'],
  ])('%s', (_what, record, name) => {
    expect(sharerName(me, record)).toBe(name);
  });

  // Here is_show_user alone decides between the company and the nickname.
  it.each([
    [true, '林一推荐了王氏投资有限公司'],
    [false, '林一推荐了达人07'],
  ])('names the talent by company when open (%s), else by nickname', (open, title) => {
    expect(talentShareData(talent({ is_show_user: open }), '7', me, {}, '').title).toBe(title);
  });

  it('carries the page, the talent and the sharer, and the poster once drawn', () => {
    // The comparison also requires that no picture is set: an empty imageUrl would make it fail.
    expect(talentShareData(talent(), '7', me, {}, '')).toEqual({ title: expect.any(String), path: '/pages/sub_partnerHelp/talentInformation/index?id=7&share_by=INV1001' });
    // A member without an invite code still gets the share_by parameter, with nothing after it.
    expect(talentShareData(talent(), '7', { id: 5 }, {}, 'data:image/png;base64,AA').path).toBe('/pages/sub_partnerHelp/talentInformation/index?id=7&share_by=');
    expect(talentShareData(talent(), '7', me, {}, 'data:image/png;base64,AA').imageUrl).toBe('data:image/png;base64,AA');
  });
});

describe('poster markup', () => {
  const pictures = { background: 'https://app.test/bg.svg', defaultAvatar: 'https://app.test/avatar.png' };
  const draw = (fields: Partial<Specialist>) => {
    const box = document.createElement('div');
    box.innerHTML = getImgData(talent(fields), pictures);
    return box;
  };
  /** The poster's text boxes: name, company, categories. */
  const lines = (box: HTMLElement) => [...box.firstElementChild!.children].filter((n) => n.tagName === 'DIV');

  // The company box stays in the markup when the record is closed, only empty, so the order of
  // name, company and categories holds in both cases.
  it.each([
    [true, '王强', '王氏投资有限公司'],
    [false, '达人07', ''],
  ])('open %s: name %s, company %j, the first two categories', (open, name, company) => {
    const box = draw({ is_show_user: open });
    const [nameLine, companyLine, pills] = lines(box);
    expect(nameLine.textContent).toBe(name);
    expect(companyLine.textContent).toBe(company);
    expect([...pills.children].map((p) => p.textContent)).toEqual(['投资', '保险']);
    expect(box.firstElementChild!.getAttribute('style')).toContain('width:800px;height:640px');
  });

  // Access granted to one viewer does not change the poster, because the picture travels with a
  // share to people who were not granted it.
  it('a granted viewer still gets the nickname and no company on the poster', () => {
    const [nameLine, companyLine] = lines(draw({ authorized_state: 'passed' }));
    expect(nameLine.textContent).toBe('达人07');
    expect(companyLine.textContent).toBe('');
  });

  it('keeps script out: texts are escaped and the avatar is drawn only from a web or picture address', () => {
    // Contains a tag, both kinds of quote and an ampersand, which covers the characters that
    // matter in text and in attributes.
    const hostile = '<img src=x onerror=window.__xss=1>"\'&';
    const box = draw({ is_show_user: true, real_name: hostile, company_name: hostile, user: { id: 1, name: 'x', avatar: 'javascript:alert(1)', is_member: false } });
    // The two images are the background and the avatar; a third would mean that a name had been
    // parsed as a tag.
    expect(box.querySelectorAll('img')).toHaveLength(2);
    expect(box.querySelectorAll('[onerror]')).toHaveLength(0);
    // Parsing has to give back the exact input, so escaping a text twice would fail here too.
    expect(lines(box)[0].textContent).toBe(hostile);
    expect(box.querySelectorAll('img')[1].getAttribute('src')).toBe(pictures.defaultAvatar);
  });

  it.each(['https://cdn.test/a.png', 'data:image/svg+xml,%3Csvg%3E'])('draws the avatar %s', (avatar) => {
    // The address is read after parsing and must come back unchanged, percent signs included.
    const box = draw({ user: { id: 1, name: 'x', avatar, is_member: false } });
    expect(box.querySelectorAll('img')[1].getAttribute('src')).toBe(avatar);
  });
});
