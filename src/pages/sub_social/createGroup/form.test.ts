/*
 * Exercises the form's rules and the review states as plain functions, without drawing the page.
 * Most cases start from one complete application and change only the field in question, so a
 * differing result can come from that field alone. The body cases run `applicationBody` through
 * the model's `circleFormBody`, which covers both steps between the form and the request. Loading
 * is tested in the other direction, from a circle record to the form, and the last table ties each
 * review state to its steps and its footer.
 */
import { circleFormBody } from '@/models/group/services';
import type { Circle } from '@/models/group/types';
import { EMPTY_APPLICATION, applicationBody, applicationOf, checkApplication, toggledShop, type ApplicationForm } from './form';
import { reviewFooter, reviewProgress } from './review';

const SHOP = { id: 57, name: '街角咖啡1号店', address: '天河路 1 号', cover: ['https://img.example/c.png'] };
/**
 * Passes every check once a picture is given, so a row of the tables needs to name just what it
 * breaks.
 */
const COMPLETE: ApplicationForm = {
  ...EMPTY_APPLICATION,
  title: '咖啡伙伴会',
  groupType: 'business_circle',
  groupCategory: { id: 2, name: '商业' },
  groupShop: SHOP,
  intro: '交流咖啡',
  phone: '13800000001',
  personIntro: '开了十年咖啡馆',
};
/**
 * Pictures are held outside the form, which is why `checkApplication` takes them as a second
 * argument.
 */
const PICTURE = ['blob:http://app/1'];

describe('the checks of the application', () => {
  it.each<[string, Partial<ApplicationForm>, string[], string | null]>([
    ['an empty form: the name alone', EMPTY_APPLICATION, [], '请填写圈子名称'],
    ['a name of spaces (full-width too)', { title: '  \u3000 ' }, PICTURE, '请填写圈子名称'],
    ['no picture', {}, [], '请选择圈子头像'],
    ['no type', { groupType: '' }, PICTURE, '请选择圈子类型'],
    ['no category', { groupCategory: null }, PICTURE, '请选择圈子分类'],
    ['a shop circle without a shop', { groupShop: null }, PICTURE, '您还未关联商家哟~'],
    ['an introduction of blanks', { intro: ' \n ' }, PICTURE, '请填写圈子简介'],
    ['a second digit of 2', { phone: '12212345678' }, PICTURE, '请填写正确手机号码'],
    ['"13212345678" passes, the next check speaks', { phone: '13212345678', personIntro: '' }, PICTURE, '请填写个人介绍'],
    ['ten digits', { phone: '1380000000' }, PICTURE, '请填写正确手机号码'],
    ['a number with blanks around it', { phone: ' 13800000001 ' }, PICTURE, null],
    ['a members\' circle needs no shop', { groupType: 'normal', groupShop: null }, PICTURE, null],
    ['everything given', {}, PICTURE, null],
  ])('%s', (_case, change, images, problem) => {
    // The change is spread last and wins over the complete form: `{ phone: '1380000000' }` leaves
    // ten digits in an otherwise good form, so the phone message is the answer.
    expect(checkApplication({ ...COMPLETE, ...change }, images)).toBe(problem);
  });

  it('the first failure alone: a form missing everything after the name names the picture', () => {
    // Type, category, introduction and phone are missing too, but the checks return at the first
    // failure and the picture comes right after the name.
    expect(checkApplication({ ...EMPTY_APPLICATION, title: '圈' }, [])).toBe('请选择圈子头像');
  });
});

describe('the body of create and edit', () => {
  // Order matters here: the keys are compared as an array, so a field that moves in the body fails
  // the test as well as one that is added or lost.
  const KEYS = ['name', 'avatar', 'circle_type', 'circle_category_id', 'shop_id', 'circle_description', 'contact_way', 'self_introduction'];
  it.each<[string, Partial<ApplicationForm>, string[], Record<string, unknown>]>([
    ['a shop circle with its shop', {}, KEYS, { circle_type: 'business_circle', shop_id: 57 }],
    ['a members\' circle', { groupType: 'normal', groupShop: null }, KEYS.filter((k) => k !== 'shop_id'), { circle_type: 'normal' }],
    ['a shop kept after switching to "伙伴圈" is still sent', { groupType: 'normal' }, KEYS, { circle_type: 'normal', shop_id: 57 }],
  ])('%s', (_case, change, keys, fields) => {
    const body = circleFormBody(applicationBody({ ...COMPLETE, ...change }, 'https://cdn.example/a.png'));
    // For a form without a shop the key itself must be absent; a `shop_id` of undefined would
    // still be listed by `Object.keys`.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ ...fields, name: '咖啡伙伴会', avatar: 'https://cdn.example/a.png', circle_category_id: 2, contact_way: '13800000001' });
  });

  it('texts go as typed, blanks kept', () => {
    // The checks trim a text only to judge it. The body carries the untrimmed value, so " 圈 "
    // keeps both blanks and the introduction its line break.
    expect(applicationBody({ ...COMPLETE, title: ' 圈 ', intro: '简介\n' }, 'a')).toMatchObject({ name: ' 圈 ', circle_description: '简介\n' });
  });
});

describe('a loaded application on the form', () => {
  it('fills every field, copies of category and shop, the picture as the one address', () => {
    const circle = { id: 32, name: '圈', avatar: '/images/a.png', aasm_state: 'rejected', circle_type: 'business_circle', circle_category: { id: 2, name: '商业' }, shop: SHOP, circle_description: '简介', contact_way: '13800000001', self_introduction: '我' } as Circle;
    const loaded = applicationOf(circle);
    expect(loaded).toEqual({
      groupStatus: 'rejected',
      images: ['/images/a.png'],
      form: { ...EMPTY_APPLICATION, title: '圈', groupType: 'business_circle', groupCategory: { id: 2, name: '商业' }, groupShop: SHOP, intro: '简介', phone: '13800000001', personIntro: '我' },
    });
    // Equal by value but another object: changing the form's shop cannot reach the loaded record.
    expect(loaded.form.groupShop).not.toBe(SHOP);
  });

  it('absent texts are empty, an empty shop record is no shop', () => {
    // `{}` has no id, which is what makes `shopOf` answer null; the missing texts, type and
    // category fall back to the values of the empty form.
    const loaded = applicationOf({ id: 31, shop: {} } as Circle);
    expect(loaded).toEqual({ groupStatus: '', images: [], form: EMPTY_APPLICATION });
  });

  it('a tap on the linked shop unlinks it; another shop, by value of its id, replaces it with a copy', () => {
    // The id is a string here and a number on the linked shop. Compared strictly, 57 and "57"
    // would differ, and the tap would link the shop again instead of unlinking it.
    expect(toggledShop(SHOP, { ...SHOP, id: '57' as unknown as number })).toBeNull();
    const other = { ...SHOP, id: 58 };
    expect(toggledShop(SHOP, other)).toEqual(other);
    expect(toggledShop(null, other)).not.toBe(other);
  });
});

describe('the review of an application', () => {
  it.each([
    ['', null, '提交申请'],
    ['pending', [['提交成功', true], ['审核中', true], ['审批通过', false]], '申请已提交'],
    ['passed', [['提交成功', true], ['审核中', true], ['审批通过', true]], null],
    ['rejected', [['提交成功', true], ['审核中', true], ['审核驳回', true]], '编辑'],
    ['system_rejected', [['提交成功', true], ['审核中', true], ['审批通过', false]], null],
  ])('state "%s"', (state, steps, footer) => {
    // The empty state has no progress at all, hence the null instead of an empty list.
    expect(reviewProgress(state)?.map((step) => [step.label, step.lit]) ?? null).toEqual(steps);
    expect(reviewFooter(state)?.label ?? null).toBe(footer);
    // Only "rejected" marks a refused step; "system_rejected" leaves the third step unlit and is
    // not marked.
    expect(reviewProgress(state)?.some((step) => step.refused) ?? false).toBe(state === 'rejected');
  });
});
