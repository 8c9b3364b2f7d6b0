/*
 * Pins the rules of the composer as pure functions, without rendering a page or sending a request.
 * Most cases are tables in which a row changes one thing against a shared form, draft or submit
 * input, so a failing row points at one rule. Order matters as much as content here: the order of
 * body fields, of help dimensions and of the checks before a submit is asserted directly. Rules
 * that depend on the time get a fixed present moment, which keeps the results the same on any day.
 */
import dayjs from 'dayjs';
import type { NewTempPostData } from '@/models/post/types';
import type { ChosenTalent } from '@/models/partnerHelp/types';
import { chosenTalentLabel } from '@/components/TalentListCard/access';
import {
  deadlineHours,
  dimensionTap,
  footerButton,
  helpBody,
  helpCardCount,
  helpSubmitStop,
  loadedDimensions,
  postBody,
  postProblem,
  readQuery,
  removeDimensionText,
  reviewProgress,
  setDimensionText,
  talentHelpCompleted,
  type ComposeForm,
  type HelpSubmitInput,
} from './compose';

/**
 * The spaces around the title are deliberate: they show that texts are sent as typed, trimming
 * being used only to detect blank ones.
 */
const FORM: ComposeForm = { title: ' 标题 ', body: '正文', expiryDate: '', phone: '13800000001' };
/**
 * The ids run 3, 1, so a body that sorted them would fail where [3, 1] is expected.
 */
const TAGS = [{ id: 3, name: '活动' }, { id: 1, name: '求助' }];

describe('postBody', () => {
  // A topic never chosen and one deselected to {} must look alike in the body: one null element,
  // not an empty list. The circle falls back to an empty string in both cases.
  it.each<[string, NewTempPostData, object]>([
    ['nothing chosen', {}, { subject_ids: [null], circle_id: '', tag_ids: [] }],
    ['a deselected topic and circle', { topic: {}, group: {} }, { subject_ids: [null], circle_id: '' }],
    ['a topic, a circle and tags in their order', { topic: { id: 7, title: 't' }, group: { id: 21, name: 'c' }, chooseTags: TAGS }, { subject_ids: [7], circle_id: 21, tag_ids: [3, 1] }],
    ['a place', { location: { latitude: 23.1, longitude: 113.2, address: 'a' } }, { latitude: 23.1, longitude: 113.2 }],
  ])('%s', (_case, draft, expected) => {
    const body = postBody(FORM, draft, ['u1']);
    expect(body).toMatchObject({ title: ' 标题 ', body: '正文', images: ['u1'], ...expected });
    // toMatchObject ignores surplus keys, so the absence of the coordinates needs its own check.
    if (!draft.location) {
      expect(body).not.toHaveProperty('latitude');
      expect(body).not.toHaveProperty('longitude');
    }
  });

  it('keeps the field order the back end reads', () => {
    const body = postBody(FORM, { location: { latitude: 1, longitude: 2 } }, []);
    // Object.keys follows insertion order, which makes this sensitive to where postBody spreads
    // the place fields: after subject_ids and before images.
    expect(Object.keys(body)).toEqual(['title', 'body', 'tag_ids', 'subject_ids', 'latitude', 'longitude', 'images', 'circle_id']);
  });

  // Each row passes the checks of the rows before it and fails the next: title, then content, then
  // tags. The body of blanks and a line break counts as empty after trimming.
  it.each([
    [{ title: '  ' }, {}, '请填写标题'],
    [{ body: ' \n ' }, {}, '请填写内容'],
    [{}, {}, '请选择标签'],
    [{}, { chooseTags: TAGS }, null],
  ])('checks %o with %o: %s', (form, draft, expected) => {
    expect(postProblem({ ...FORM, ...form }, draft)).toBe(expected);
  });
});

describe('help body', () => {
  // Emptying and removing differ: the emptied range keeps its first place with an empty text,
  // while the removed price leaves no key behind.
  it('keys come in the order first typed; an emptied one stays, a removed one goes', () => {
    let texts = setDimensionText({}, 'z_range_z', '广州');
    texts = setDimensionText(texts, 'z_content_z', '找律师');
    texts = setDimensionText(texts, 'z_price_z', '500');
    texts = setDimensionText(texts, 'z_range_z', '');
    texts = removeDimensionText(texts, 'z_price_z');
    expect(JSON.parse(helpBody('helpPost', FORM, texts, '', {}, []).body)).toEqual({ z_range_z: '', z_content_z: '找律师' });
    // toEqual does not look at key order, so the order is compared separately as a list.
    expect(Object.keys(JSON.parse(helpBody('helpPost', FORM, texts, '', {}, []).body))).toEqual(['z_range_z', 'z_content_z']);
  });

  it('an edited body keeps its stored keys first', () => {
    const { texts, choiceArr } = loadedDimensions(JSON.stringify({ z_time_z: '周末', z_content_z: '内容' }));
    expect(choiceArr).toEqual(['z_time_z', 'z_content_z']);
    // Rewriting z_time_z does not move it, since an existing key keeps its position when spread
    // and set again; the new z_other_z goes last.
    expect(Object.keys(setDimensionText(setDimensionText(texts, 'z_other_z', 'x'), 'z_time_z', '周一'))).toEqual(['z_time_z', 'z_content_z', 'z_other_z']);
    // A stored body that is plain text rather than JSON becomes the content dimension, so it can
    // still be edited.
    expect(loadedDimensions('一段文字')).toEqual({ texts: { z_content_z: '一段文字' }, choiceArr: ['z_content_z'] });
  });

  it('a help question and a talent request: their own fields, no deadline sent as ""', () => {
    // Only the two ids are read from the talent here, hence the cast of a partial object.
    const talent = { id: 9, chooseIndustryId: 12 } as unknown as ChosenTalent;
    const question = helpBody('helpPost', FORM, { z_content_z: 'a' }, '', { chooseTags: TAGS }, []);
    expect(question).toMatchObject({ deadline_at: '', contacts: '13800000001', circle_id: '', tag_ids: [3, 1], assist_type: 'normal' });
    expect(question).not.toHaveProperty('specialist_id');
    const request = helpBody('talentHelp', { ...FORM, expiryDate: '2030-01-02' }, { z_content_z: 'a' }, '', { talent }, []);
    // The deadline day is given with an empty time, which is filled up to the end of that day,
    // 23:59.
    expect(request).toMatchObject({ deadline_at: '2030-01-02 23:59', specialist_id: 9, specialist_category_id: 12, assist_type: 'one_to_one' });
    expect(request).not.toHaveProperty('tag_ids');
  });

  it.each([
    ['an unchosen chip opens', 'z_price_z', 'open'],
    ['the first chosen chip stays', 'z_content_z', 'keep'],
    ['an empty chosen one closes', 'z_time_z', 'close'],
    ['one with text asks', 'z_range_z', 'ask'],
  ])('%s', (_case, key, expected) => {
    // The position is tested before the text: z_content_z has no text, yet it stays because it is
    // first. z_time_z is empty and closes at once, while z_range_z holds a text that would be lost
    // and so asks.
    expect(dimensionTap(key, ['z_content_z', 'z_range_z', 'z_time_z'], { z_range_z: '广州', z_time_z: '' })).toBe(expected);
  });
});

describe('deadline hours', () => {
  const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm');
  // At hour 14 the slice starts at index 15, leaving 15 to 23, nine entries. The empty time is not
  // among them and becomes 23:59.
  it('today at 14:30: 15:00 to 23:00, starting at 23:59', () => {
    const { rangeTime, timeSel } = deadlineHours('2030-05-01', '', at('2030-05-01 14:30'));
    expect(rangeTime[0]).toBe('15:00');
    expect(rangeTime.at(-1)).toBe('23:00');
    expect(rangeTime).toHaveLength(9);
    expect(timeSel).toBe('23:59');
  });
  // Against the choices 15:00 to 23:00, a kept 09:00 is replaced, while 18:00 is found and stays.
  it.each([
    ['an hour kept from another day that has passed today', '09:00', '23:59'],
    ['an hour still to come', '18:00', '18:00'],
  ])('today: %s', (_case, kept, expected) => {
    expect(deadlineHours('2030-05-01', kept, at('2030-05-01 14:30')).timeSel).toBe(expected);
  });
  // Hour 23 slices from index 24, past the end, which gives an empty list and not an error.
  it('today at 23:10: no hours, 23:59', () => {
    expect(deadlineHours('2030-05-01', '', at('2030-05-01 23:10'))).toEqual({ rangeTime: [], timeSel: '23:59' });
  });
  it('another day: all 24 hours, the time kept', () => {
    // 09:00 is earlier than the present 14:30 but stays, because the comparison with the clock
    // applies only when the day is today.
    const { rangeTime, timeSel } = deadlineHours('2030-05-03', '09:00', at('2030-05-01 14:30'));
    expect(rangeTime).toHaveLength(24);
    expect([rangeTime[0], rangeTime[23]]).toEqual(['00:00', '23:00']);
    expect(timeSel).toBe('09:00');
  });
});

describe('help submit order', () => {
  const talent = { id: 9, chooseIndustryId: 12 } as unknown as ChosenTalent;
  // Passes every check for either kind, as it carries both tags and a talent. A row can therefore
  // switch kind without supplying anything else.
  const base: HelpSubmitInput = {
    kind: 'helpPost',
    member: { store_credit: 250, help_card_count: 2 },
    editing: false,
    form: FORM,
    texts: { z_content_z: '内容' },
    draft: { chooseTags: TAGS, talent },
    agree: true,
    timeSel: '',
  };
  const now = dayjs('2030-05-01 14:30', 'YYYY-MM-DD HH:mm');
  // Rows with two faults, such as 49 points and an empty title, prove which check comes first. A
  // missing card count parses to NaN, and NaN <= 0 is false, so it does not stop the request. At
  // 14:30 a deadline of 14:00 the same day stops it, while an empty time means 23:59 and passes.
  it.each<[string, Partial<HelpSubmitInput>, ReturnType<typeof helpSubmitStop>]>([
    ['49 points: the notice before anything else', { member: { store_credit: 49 }, form: { ...FORM, title: '' } }, { notice: true }],
    ['49 points do not stop a talent request', { kind: 'talentHelp', member: { store_credit: 49, help_card_count: 1 } }, null],
    ['no store_credit is not stopped', { member: {} }, null],
    ['a new request without cards', { kind: 'talentHelp', member: { help_card_count: 0 }, form: { ...FORM, title: '' } }, { type: 'info', text: '互助次数已用完' }],
    ['an edited request without cards passes', { kind: 'talentHelp', editing: true, member: { help_card_count: 0 } }, null],
    ['no help_card_count is not stopped', { kind: 'talentHelp', member: {} }, null],
    ['a blank title', { form: { ...FORM, title: ' ' } }, { type: 'error', text: '请填写标题' }],
    ['only empty dimensions', { texts: { z_content_z: '', z_range_z: '' } }, { type: 'error', text: '请填写内容' }],
    ['a question without tags', { draft: {} }, { type: 'error', text: '请选择标签' }],
    ['a request without a talent', { kind: 'talentHelp', draft: {} }, { type: 'error', text: '请选择达人' }],
    ['not agreed', { agree: false }, { type: 'error', text: '请同意协议' }],
    ['a wrong phone', { form: { ...FORM, phone: '1280000' } }, { type: 'error', text: '请填写正确电话号码' }],
    ['a deadline already past', { form: { ...FORM, expiryDate: '2030-05-01' }, timeSel: '14:00' }, { type: 'error', text: '截止时间需晚于当前时间' }],
    ['today until 23:59', { form: { ...FORM, expiryDate: '2030-05-01' } }, null],
  ])('%s', (_case, change, expected) => {
    // The spread is shallow: a row that gives member or draft replaces the whole object, so {
    // member: {} } has neither count.
    expect(helpSubmitStop({ ...base, ...change }, now)).toEqual(expected);
  });

  it('completeness needs cards (or editing), title, text, talent, agreement and phone', () => {
    const input = { ...base, member: { help_card_count: 1 } };
    // The starting input is complete; each line after it changes one condition, and editing makes
    // up for having no cards.
    expect(talentHelpCompleted(input)).toBe(true);
    expect(talentHelpCompleted({ ...input, member: { help_card_count: 0 } })).toBe(false);
    expect(talentHelpCompleted({ ...input, member: { help_card_count: 0 }, editing: true })).toBe(true);
    expect(talentHelpCompleted({ ...input, draft: {} })).toBe(false);
    expect(talentHelpCompleted({ ...input, form: { ...FORM, phone: '' } })).toBe(false);
  });

  // The count may come as text, and "3" is parsed to 3; a record without the field gives 0 instead
  // of NaN.
  it.each([[{ help_card_count: 0 }, 0], [{}, 0], [{ help_card_count: '3' }, 3]])('the strip counts %o as %i', (member, count) => {
    expect(helpCardCount(member)).toBe(count);
  });
});

describe('talent row', () => {
  // The category id is the number 12 and the chosen one the text "12", so the label is found only
  // if the comparison bridges the two types.
  const talent = (over: Partial<ChosenTalent>) =>
    ({ id: 1, user: { name: '会员名', avatar: '' }, real_name: '真名', authorized_state: 'none', is_show_user: false, specialist_categories: [{ id: 12, name: '保险' }], chooseIndustryId: '12', ...over }) as unknown as ChosenTalent;
  // Either condition alone is enough for the real name. An unknown category, 99, leaves the part
  // after the dot empty and keeps the name.
  it.each([
    ['authorised: the real name, the category by text id', {}, { authorized_state: 'passed' }, '真名 · 保险'],
    ['shown to everyone', {}, { is_show_user: true }, '真名 · 保险'],
    ['neither: the member name', {}, {}, '会员名 · 保险'],
    ['no such category', {}, { chooseIndustryId: 99 }, '会员名 · '],
  ])('%s', (_case, _x, over, expected) => {
    expect(chosenTalentLabel(talent(over as Partial<ChosenTalent>))).toBe(expected);
  });
});

describe('footer and progress', () => {
  // system_rejected gets the same button as pending, so only a plain rejected leads back to
  // editing.
  it.each([
    ['', 'helpPost', '发布', 'submit'],
    ['', 'talentHelp', '开始人脉互助', 'submit'],
    ['', 'post', '发布', 'submit'],
    ['passed', 'helpPost', '已发布', null],
    ['pending', 'talentHelp', '已提交', null],
    ['system_rejected', 'helpPost', '已提交', null],
    ['rejected', 'talentHelp', '编辑', 'edit'],
  ] as const)('%s %s: %s', (status, kind, label, action) => {
    expect(footerButton(status, kind)).toMatchObject({ label, action });
  });
  it('no button for an unknown state; a talent request without cards is greyed', () => {
    expect(footerButton('draft', 'helpPost')).toBeNull();
    // The third argument greys only the submit button of a talent request; for other kinds it has
    // no effect.
    expect(footerButton('', 'talentHelp', true)?.greyed).toBe(true);
  });
  // An empty reason is replaced by 无 in the same way as a missing one. A pending review already
  // shows 已发布 as its third title, but not done.
  it.each([
    ['rejected', '理由', '审核驳回', true, '驳回意见：理由'],
    ['rejected', '', '审核驳回', true, '驳回意见：无'],
    ['passed', undefined, '已发布', false, null],
    ['pending', undefined, '已发布', false, null],
  ])('%s', (status, reason, third, red, line) => {
    const { steps, rejectLine } = reviewProgress(status, reason);
    expect(steps.map((s) => s.title)).toEqual(['提交成功', '审核中', third]);
    expect(steps[2].red).toBe(red);
    expect(steps[2].done).toBe(status !== 'pending');
    expect(rejectLine).toBe(line);
  });
});

// toEqual treats a key holding undefined like a missing one, so what this fixes is the kind post
// and the empty id.
it('reads the query with its defaults', () => {
  expect(readQuery({})).toEqual({ type: 'post', id: '', topicId: undefined, talentId: undefined, industryId: undefined });
  expect(readQuery({ type: 'talentHelp', talentId: '9', industryId: '12' })).toMatchObject({ type: 'talentHelp', talentId: '9', industryId: '12' });
});
