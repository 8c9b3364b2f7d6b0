/*
 * Checks the pure functions behind the offer form: which hours can be chosen, what stops a submit,
 * what is sent, how detail chips react and how a saved offer fills the form. Time-dependent
 * functions receive the current time as an argument, so the results do not depend on the day of
 * the run. Most groups are tables of cases run through one assertion, built on a complete form
 * from which single fields are taken away.
 */
import dayjs from 'dayjs';
import { offer } from '@/test/offer';
import { checkOffer, chipTap, hourOptions, offerBody, prefill, withoutKind, type OfferForm } from './form';

const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm');
/**
 * The full hours from the given one to the end of the day: hours(22) is 22:00 and 23:00, and
 * hours(0) has 24 entries.
 */
const hours = (from: number) => Array.from({ length: 24 - from }, (_, n) => `${String(from + n).padStart(2, '0')}:00`);

describe('hour options', () => {
  // An hour that has already begun is not offered, even on its first minute: 14:00 and 14:20 both
  // start at 15:00. From 23:00 on, today has no hours left.
  it.each([
    ['today at 14:20', '2024-05-01', '2024-05-01 14:20', hours(15)],
    ['today at 14:00', '2024-05-01', '2024-05-01 14:00', hours(15)],
    ['today at 22:59', '2024-05-01', '2024-05-01 22:59', ['23:00']],
    ['today at 23:00', '2024-05-01', '2024-05-01 23:00', []],
    ['today at 23:10', '2024-05-01', '2024-05-01 23:10', []],
    ['another day', '2024-05-02', '2024-05-01 14:20', hours(0)],
  ])('%s', (_case, day, now, options) => {
    expect(hourOptions(day, at(now))).toEqual(options);
  });
});

const FULL: OfferForm = { title: '渠道合作', company_name: '林氏咨询', contacts: '13800000001', deadline_at: '2024-05-02', selectedIndustry: [{ id: 12, name: '保险' }] };
/**
 * The day before FULL's deadline, so the complete form passes unless a case changes the day.
 */
const NOW = at('2024-05-01 14:20');

describe('checks before sending, in order', () => {
  // Each row fills in more than the one before or empties one field of FULL, so the expected
  // message also proves which check comes first.
  it.each([
    ['nothing filled', {}, {}, false, '请填写商机标题'],
    ['a title only', { title: 'x' }, {}, false, '请填写公司名称'],
    ['title and company', { title: 'x', company_name: 'y' }, {}, false, '请填写合作内容'],
    ['a content but no industry', { title: 'x', company_name: 'y' }, { content: 'z' }, false, '请选择行业标签'],
    ['no day', { ...FULL, deadline_at: '' }, { content: 'z' }, false, '请选择商机有效时间'],
    ['no contact', { ...FULL, contacts: '' }, { content: 'z' }, false, '请填写手机号'],
    ['not agreed', FULL, { content: 'z' }, false, '请同意协议'],
    ['everything', FULL, { content: 'z' }, true, null],
  ])('%s: %s', (_case, form, texts, agree, message) => {
    const blank: OfferForm = { title: '', company_name: '', contacts: '', deadline_at: '', selectedIndustry: [] };
    expect(checkOffer({ ...blank, ...form }, texts, agree, '', NOW)).toBe(message);
  });

  // Without an hour, today counts until 23:59 and is still ahead of 14:20. An hour of 09:00 today
  // has passed, though it was valid for a later day.
  it.each([
    ['today with no hour (23:59)', '2024-05-01', '', null],
    ['today at a later hour', '2024-05-01', '15:00', null],
    ['today with an earlier hour kept from another day', '2024-05-01', '09:00', '请选择商机有效时间'],
    ['a day gone by', '2024-04-30', '', '请选择商机有效时间'],
  ])('a deadline %s', (_case, day, timeSel, message) => {
    expect(checkOffer({ ...FULL, deadline_at: day }, { content: 'z' }, true, timeSel, NOW)).toBe(message);
  });
});

describe('the body sent', () => {
  it('puts the fields in order, sends 23:59 without an hour and no editId for a new offer', () => {
    const body = offerBody({ ...FULL, selectedIndustry: [{ id: 22, name: '硬件' }, { id: 12, name: '保险' }] }, { seek: '货源', content: '代理' }, '', ['https://x/1.png']);
    // Key order is compared through Object.keys because toMatchObject ignores it. The texts are
    // given as seek, content and must come out as content, seek, while the industry ids keep their
    // order of selection.
    expect(Object.keys(body)).toEqual(['company_name', 'contacts', 'title', 'deadline_at', 'images', 'body', 'specialist_category_ids']);
    expect(body).toMatchObject({ deadline_at: '2024-05-02 23:59', images: ['https://x/1.png'], specialist_category_ids: [22, 12] });
    expect(Object.keys(body.body)).toEqual(['content', 'seek']);
  });

  it('an edit carries its id last; a chosen hour is sent', () => {
    const body = offerBody(FULL, { content: '代理' }, '09:00', [], '104');
    expect(Object.keys(body).at(-1)).toBe('editId');
    expect(body).toMatchObject({ editId: '104', deadline_at: '2024-05-02 09:00' });
  });

  it('a kind removed is absent from the body', () => {
    const texts = withoutKind({ content: '代理', seek: '货源', afford: '仓储' }, 'seek');
    expect(offerBody(FULL, texts, '', []).body).toEqual({ content: '代理', afford: '仓储' });
  });
});

describe('detail chips', () => {
  // An empty string counts as no text, so that kind closes without a question.
  it.each([
    ['a closed kind opens', 'seek', ['content'], {}, { kind: 'open' }],
    ['the content never closes', 'content', ['content'], { content: 'x' }, { kind: 'keep' }],
    ['an empty kind closes at once', 'seek', ['content', 'seek'], { seek: '' }, { kind: 'close' }],
    ['a kind with text asks first', 'seek', ['content', 'seek'], { seek: '货源' }, { kind: 'ask', text: '是否删除已输入的寻求资源？' }],
  ] as const)('%s', (_case, kind, open, texts, tap) => {
    // The rows are readonly through as const; the spread hands over an ordinary array.
    expect(chipTap(kind, [...open], texts)).toEqual(tap);
  });
});

describe('edit pre-fill', () => {
  it('takes the offer with its day and hour and opens the kinds with text in the record\'s order', () => {
    // The deadline is split into day and hour without seconds. The empty cooperation_way stays
    // among the texts but is not opened.
    const record = offer({ deadline_at: '2024-06-30 18:30:00', body: { content: '代理', cooperation_way: '', seek: '货源' } as never, images: ['a.png'] });
    const filled = prefill(record);
    expect(filled.form).toEqual({ company_name: '陈氏实业', contacts: '13900001007', title: '渠道合作', selectedIndustry: [{ id: 12, name: '保险' }], deadline_at: '2024-06-30' });
    expect(filled).toMatchObject({ open: ['content', 'seek'], timeSel: '18:30', images: ['a.png'] });
    expect(filled.texts).toEqual({ content: '代理', cooperation_way: '', seek: '货源' });
  });
});
