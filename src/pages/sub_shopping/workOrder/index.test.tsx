/*
 * The booking page is rendered whole and worked through its buttons and fields, as a guest would,
 * and the result is read from the recorded store actions. Navigation and the login check are
 * mocked, so no test leaves the page. fill goes through pick for the two dates and two counts,
 * then types the name and phone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { checkLogin } from '@/utils/checkLogin';
import { TEXT_LIMITS } from '@/utils/textLimits';
import WorkOrderPage from './index';

vi.mock('@/app/navigation', () => ({ handleGoto: vi.fn(), handleGoBack: vi.fn(), handleReplace: vi.fn() }));
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));

function open() {
  return renderPage(<WorkOrderPage />, {
    // The shop page encodes the name once more than the address does.
    params: { shopId: '8', shopName: encodeURIComponent(encodeURIComponent('栖云酒店&Spa 100%#1')) },
  });
}

/** Opens a picker by its button, taps the value (or keeps the one it offers) and confirms. */
async function pick(opener: string, value?: string) {
  // The page holds a picker for each of four fields, so several confirm texts may be found; the
  // last one marks the picker to use, both for finding the value and for confirming.
  fireEvent.click(screen.getByRole('button', { name: opener }));
  const confirm = await screen.findAllByText('确定');
  const picker = confirm.at(-1)!.closest('.adm-picker') as HTMLElement;
  if (value) {
    const item = [...picker.querySelectorAll('.adm-picker-view-column-item')].find((node) => node.textContent === value) as HTMLElement;
    await act(async () => fireEvent.click(item));
  }
  await act(async () => fireEvent.click(confirm.at(-1)!));
}

async function fill() {
  await pick('起始时间');
  await pick('结束时间');
  await pick('人数', '1');
  await pick('房间数', '1');
  fireEvent.change(screen.getByLabelText('入住人姓名'), { target: { value: '林一' } });
  fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '13800000001' } });
}

/**
 * Other actions may be recorded too, so the booking request is picked out by its type.
 */
const bookings = (view: ReturnType<typeof open>) => view.actions.filter((action) => action.type === 'business/handle7MoorBusiness');

beforeEach(() => vi.clearAllMocks());

// Four pickers opened and confirmed in the DOM: slow on a busy machine.
describe('the booking page', { timeout: 20_000 }, () => {
  it('sends the form with the link\'s shop, its name decoded once more, the counts as texts', async () => {
    const view = open();
    await fill();
    // The unit belongs to the button's text alone; the payload below carries the bare "1".
    expect(within(document.querySelector('.work-order-counts') as HTMLElement).getAllByRole('button').map((b) => b.textContent)).toEqual(['1人', '1间']);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    const [sent] = bookings(view);
    // Both dates were confirmed untouched, so today is expected twice. The text is built from
    // local date parts, as toISOString would give the UTC day, which can be the day before or
    // after.
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(sent.payload).toEqual({ startDate: day, endDate: day, peopleCount: '1', roomCount: '1', name: '林一', phone: '13800000001', comment: '', shopId: '8', shopName: '栖云酒店&Spa 100%#1' });
  });

  it('stops the typed texts at the lengths the vendor takes', () => {
    open();
    const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement;
    expect([field('入住人姓名').maxLength, field('手机号码').maxLength, field('其他需求').maxLength]).toEqual([TEXT_LIMITS.realName, TEXT_LIMITS.contact, TEXT_LIMITS.bookingNeeds]);
  });

  it('a visitor is sent to sign in, nothing sent', async () => {
    // clearAllMocks forgets calls but keeps return values, so this false would also hold for a
    // test placed after this one.
    vi.mocked(checkLogin).mockReturnValue(false);
    const view = open();
    await fill();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The form is checked before the login, so this call also proves that the filled form passed.
    expect(checkLogin).toHaveBeenCalledOnce();
    expect(bookings(view)).toEqual([]);
  });
});
