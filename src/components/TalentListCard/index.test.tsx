/*
 * Checks the access labels first as plain functions over a table of states, then through rendered
 * cards, where taps and text handling are checked. The `talent` builder fills in a whole record
 * for both halves, so each case states only the access state, the open flag and the fields it
 * varies.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { AccessState, Specialist } from '@/models/partnerHelp/types';
import { makeTestStore } from '../testStore';
import { cardLabels, chosenTalentLabel, profileAccessButton, showsExpiry } from './access';
import { TalentListCard } from './index';

/**
 * `fields` is spread last, so an override replaces the default outright; a category list passed
 * here is not merged with the default one.
 */
const talent = (state: AccessState, open: boolean, fields: Partial<Specialist> = {}): Specialist => ({
  id: 7,
  user: { id: 3007, name: '达人07', avatar: '', is_member: false },
  real_name: '王强',
  company_name: '王氏投资',
  specialist_categories: [{ id: 11, name: '投资' }],
  authorized_state: state,
  is_show_user: open,
  is_used_service: false,
  ...fields,
});

const ENCRYPTED = '达人开启了区块链个人隐私保护服务';

describe('labels by access state', () => {
  // The open flag outranks the state: a rejected talent that is open still shows 向TA求助, the real
  // name and no profile button. The grant mark and the expiry line appear only for passed with
  // open false.
  it.each([
    ['none', false, '授权申请', '达人07', ENCRYPTED, false, '申请授权查看', false],
    ['pending', false, '授权申请中', '达人07', ENCRYPTED, false, '授权申请中', false],
    ['passed', false, '向TA求助', '王强', '王氏投资', true, null, true],
    ['rejected', false, '授权失败', '达人07', ENCRYPTED, false, '授权被拒绝', false],
    ['none', true, '向TA求助', '王强', '王氏投资', false, null, false],
    ['pending', true, '向TA求助', '王强', '王氏投资', false, null, false],
    ['rejected', true, '向TA求助', '王强', '王氏投资', false, null, false],
    ['passed', true, '向TA求助', '王强', '王氏投资', false, null, false],
  ] as const)('%s, open %s: card %s / %s / %s, grant mark %s; profile button %s, expiry line %s', (state, open, button, name, company, granted, profile, expiry) => {
    const record = talent(state, open);
    // `encrypted` has no column of its own; it is expected exactly where the company column holds
    // the notice.
    expect(cardLabels(record)).toMatchObject({ button, name, company, encrypted: company === ENCRYPTED, granted });
    expect(profileAccessButton(record)).toBe(profile);
    expect(showsExpiry(record)).toBe(expiry);
  });

  it.each([true, false])('shows the liaison mark whenever the talent uses the service (open %s)', (open) => {
    expect(cardLabels(talent('none', open, { is_used_service: true })).liaison).toBe(true);
  });
});

describe('the composer\'s talent row', () => {
  const TWO = [{ id: 11, name: '投资' }, { id: 12, name: '保险' }];
  // Ids are compared as strings, so '12' finds the category with id 12. An id such as 99 that
  // matches nothing leaves the text after the separator empty.
  it.each([
    ['none', false, '12', '达人07 · 保险'],
    ['passed', false, 11, '王强 · 投资'],
    ['none', true, 12, '王强 · 保险'],
    ['none', false, 99, '达人07 · '],
  ] as const)('state %s, open %s, category %j: %s', (state, open, chooseIndustryId, label) => {
    expect(chosenTalentLabel({ ...talent(state, open, { specialist_categories: TWO }), chooseIndustryId })).toBe(label);
  });
});

describe('TalentListCard', () => {
  it('shows nothing for an empty or missing list', () => {
    const { wrapper } = makeTestStore();
    const { container, rerender } = render(<TalentListCard data={[]} />, { wrapper });
    // Empty markup means that not even a bare list element is left behind.
    expect(container.innerHTML).toBe('');
    rerender(<TalentListCard data={null} />);
    expect(container.innerHTML).toBe('');
  });

  it('a tap on the button reaches only the button; a tap elsewhere opens the card', () => {
    const { wrapper } = makeTestStore();
    const onGotoCard = vi.fn();
    const onToHelpFun = vi.fn();
    const record = talent('passed', false, { is_used_service: true, specialist_categories: [{ id: 11, name: '投资' }, { id: 12, name: '保险' }] });
    render(<TalentListCard data={[record]} onGotoCard={onGotoCard} onToHelpFun={onToHelpFun} />, { wrapper });
    const item = document.querySelector<HTMLElement>('.talent-card')!;
    expect(within(item).getByText(/联络官服务已开启/)).toBeTruthy();
    expect(within(item).getByText(/达人已授权/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '向TA求助' }));
    expect(onToHelpFun).toHaveBeenCalledWith('passed', record.specialist_categories, 7, record);
    expect(onGotoCard).not.toHaveBeenCalled();
    // The category tag has no click handler, so this tap bubbles up to the card's own.
    fireEvent.click(screen.getByText('投资'));
    expect(onGotoCard).toHaveBeenCalledWith(7, record);
  });

  it('shows a talent\'s texts as text', () => {
    const { wrapper } = makeTestStore();
    // Access is open so that the real name is drawn; with closed access the nickname would show
    // and the markup would never be put to the test.
    render(<TalentListCard data={[talent('none', true, { real_name: '<b>粗</b>' })]} />, { wrapper });
    expect(screen.getByText('<b>粗</b>')).toBeTruthy();
    expect(document.querySelector('.talent-card b')).toBeNull();
  });
});
