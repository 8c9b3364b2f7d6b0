/*
 * Checks the coupon drawer through its DOM: the text on each card, how the selection reaches it,
 * and when it hides and shows. The selection belongs to the parent, which receives the card taps
 * and passes selected back in data. Hiding is partly the drawer's own: it hides after a close even
 * while visible is still true.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CouponSelectDrawer, type DrawerCoupon } from './index';

/**
 * Fills in the type "common" and a name made from the id, "券1" for 1; card looks a card up by that
 * name.
 */
const entry = (id: number, fields: Partial<DrawerCoupon>): DrawerCoupon => ({ id, user_coupon_type: 'common', user_coupon_name: `券${id}`, ...fields });

/**
 * Coupon 1 has both dates, coupon 2 only an expiry and the others none, so the validity text is
 * tried in each case.
 */
const ENTRIES: DrawerCoupon[] = [
  entry(1, { user_coupon_type: 'purchase_reaches', coupon_amount: '20.00', coupon_minimum_value: '100.00', user_coupon_starts_at: '2024-01-05 00:00:00', user_coupon_expires_at: '2024-12-31 23:59:59' }),
  entry(2, { user_coupon_type: 'percent', coupon_percent: 85, user_coupon_expires_at: '2024-12-31 23:59:59' }),
  entry(3, { user_coupon_type: 'percent', coupon_percent: '88.8' }),
  entry(8, { coupon_amount: '999999.00', user_coupon_description: null }),
];

const card = (id: number) => screen.getByText(`券${id}`).closest('button') as HTMLElement;
/**
 * The element stays in the document while hidden, so the tests look at its shown class and not at
 * its presence.
 */
const drawer = () => document.querySelector('.coupon-drawer') as HTMLElement;

describe('the coupon drawer', () => {
  // The percent is what remains to pay, written in tenths: 85 reads "8.5折" and 88.8 reads "8.88折".
  // Coupon 8 is a trial voucher, so its amount of 999999.00 gives way to "1次".
  it.each([
    [1, '￥20', '满100元可用', '有效期：2024.01.05 ~ 2024.12.31'],
    [2, '8.5折', '', '有效期：永久'],
    [3, '8.88折', '', '有效期：永久'],
    [8, '1次', '', '有效期：永久'],
  ])('card %i shows %s, %j and %s', (id, amount, minimum, validity) => {
    render(<CouponSelectDrawer visible data={ENTRIES} />);
    expect(card(id).querySelector('.coupon-card-amount')?.textContent).toBe(amount);
    // The fallback to empty text allows for a card that draws no minimum element at all.
    expect(card(id).querySelector('.coupon-card-minimum')?.textContent ?? '').toBe(minimum);
    expect(card(id).querySelector('.coupon-card-terms')?.textContent).toBe(`${minimum}${validity}`);
  });

  it('marks the selected card and counts it in the tip; card taps go to the parent and keep it open', () => {
    const onItemClick = vi.fn();
    const { rerender } = render(<CouponSelectDrawer visible data={ENTRIES} onItemClick={onItemClick} />);
    expect(screen.getByText('已选择0张')).toBeTruthy();
    fireEvent.click(card(2));
    expect(onItemClick).toHaveBeenCalledWith(ENTRIES[1]);
    // The tap alone marks nothing: the parent has to render again with selected set, as this does
    // for coupon 2.
    rerender(<CouponSelectDrawer visible data={ENTRIES.map((item) => ({ ...item, selected: item.id === 2 }))} onItemClick={onItemClick} />);
    expect(card(2).getAttribute('aria-pressed')).toBe('true');
    expect(card(2).querySelector('.coupon-card-tick svg')).toBeTruthy();
    expect(card(1).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByText('已选择1张')).toBeTruthy();
    expect(drawer().className).toContain('coupon-drawer--shown');
  });

  // The close icon and the mask report a cancel, "确认选择" a confirmation; all three must end with
  // the drawer hidden.
  it.each([
    { way: 'the close icon', act: () => fireEvent.click(screen.getByRole('button', { name: '关闭' })), callback: 'onCancel' },
    { way: 'the mask', act: () => fireEvent.click(document.querySelector('.coupon-drawer-mask')!), callback: 'onCancel' },
    { way: '"确认选择"', act: () => fireEvent.click(screen.getByRole('button', { name: '确认选择' })), callback: 'handleok' },
  ])('hides on $way after calling $callback, and shows when visible turns true again', ({ act, callback }) => {
    const onCancel = vi.fn();
    const handleok = vi.fn();
    const { rerender } = render(<CouponSelectDrawer visible={false} data={ENTRIES} onCancel={onCancel} handleok={handleok} />);
    expect(drawer().className).not.toContain('coupon-drawer--shown');
    rerender(<CouponSelectDrawer visible data={ENTRIES} onCancel={onCancel} handleok={handleok} />);
    expect(drawer().className).toContain('coupon-drawer--shown');
    act();
    expect((callback === 'onCancel' ? onCancel : handleok).mock.calls).toHaveLength(1);
    // The parent has not changed visible yet, so this shows that the drawer hid by itself.
    expect(drawer().className).not.toContain('coupon-drawer--shown');
    // Visible goes to false and back to true, the change that must bring the drawer up again after
    // it hid itself.
    rerender(<CouponSelectDrawer visible={false} data={ENTRIES} onCancel={onCancel} handleok={handleok} />);
    rerender(<CouponSelectDrawer visible data={ENTRIES} onCancel={onCancel} handleok={handleok} />);
    expect(drawer().className).toContain('coupon-drawer--shown');
  });

  // The check hangs on the component itself, so a parent that imports only the drawer can call it.
  it('knows the trial-member voucher', () => {
    expect(CouponSelectDrawer.isTrialMemberVoucher(ENTRIES[3])).toBe(true);
    expect(CouponSelectDrawer.isTrialMemberVoucher(ENTRIES[0])).toBe(false);
  });
});
