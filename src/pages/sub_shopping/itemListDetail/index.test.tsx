/*
 * Drives the activity product page through its phase, reload and buy rules under a frozen clock,
 * with navigation and the login check mocked. Most tests open the page on made-up products, move
 * time or swap the account in the state, then read the phase text, the load requests or the
 * navigation calls. The clock has to be faked before the page opens, since the page compares
 * Date.now() with the sale's times and starts its interval on loading. A few table tests call
 * clockOf, isBarBlocked and the share data directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { navigated } from '@/test/navigationMock';
import { checkLogin } from '@/utils/checkLogin';
import type { AppAction } from '@/app/store';
import type { ActivityProduct } from '@/models/activities/types';
import ItemListDetailPage from './index';
import { clockOf, isBarBlocked } from './phase';
import { activityProductShareData } from './share';

vi.mock('@/app/navigation', () => import('@/test/navigationMock'));
// Signed in by default, so a test where checkLogin is not called shows that the click stopped
// before the login check.
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));

const NOW = new Date('2025-06-01T10:00:00Z').getTime();
const HOUR = 3600 * 1000;
/**
 * Times are offsets from the frozen NOW: at(-HOUR) started an hour ago, and at(1500) ends one and
 * a half seconds from now.
 */
const at = (offset: number) => new Date(NOW + offset).toISOString();

/**
 * The base product is on sale, open to everybody and has no buy state, so a test overrides just
 * the field it is about. The spread is shallow: passing activity replaces both of its times.
 */
const product = (fields: Partial<ActivityProduct> = {}): ActivityProduct =>
  ({
    id: 7,
    product_id: 101,
    activity_price: '60.00',
    stock_quantity: 37,
    sell_count: 63,
    identity_restriction: 'unlimited',
    buy_message: {},
    activity: { start_at: at(-HOUR), end_at: at(2 * HOUR) },
    product: { id: 101, name: '双人下午茶套餐', cover: [], price: '100.00', description: '<p>详情</p>', shop: { name: '鹭湖茶餐厅', phone: '020-80000001', shop_cover: [], avg_price: '58.50', service_time: '10:00-22:00', latitude: 23, longitude: 113, address: '中山路1号' } },
    ...fields,
  }) as ActivityProduct;

/** Opens the page on a product; each load answers the next record of `answers` (the last one repeats). */
function open(answers: ActivityProduct[], userInfo: Record<string, unknown> = {}) {
  let served = 0;
  // The store holds the first answer from the start, and the answers below only call onSuccess. A
  // later answer therefore reaches the page through its buy message and the phase decision.
  const view = renderPage(<ItemListDetailPage />, {
    params: { id: '7' },
    state: { activities: { itemListDetailData: answers[0] }, account: { userInfo, login: Boolean(userInfo.id) } },
    answers: {
      'activities/getItemListActivitiesDetail': (action: AppAction) => action.onSuccess?.(answers[Math.min(served++, answers.length - 1)]),
    },
  });
  const setState = (next: Record<string, unknown>) => act(() => view.setState(next));
  // Drops the onSuccess callback from the recorded actions, so that the payload and force can be
  // compared with toEqual.
  const loads = () => view.actions.filter((a) => a.type === 'activities/getItemListActivitiesDetail').map((a) => ({ payload: a.payload, force: a.force }));
  return { ...view, setState, loads };
}

const phaseText = () => document.querySelector('.activity-phase')?.textContent ?? '';
/**
 * Moves the timers and Date together; act lets React render the state set by the ticks before the
 * next expectation.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Forgets the recorded calls but keeps the mocks' implementations, so checkLogin still answers
  // true.
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the sale phase and its count-down', () => {
  // The remaining time is floored to 7509 s, which is 2 × 3600 + 5 × 60 + 9. The first tick shows
  // that number without taking off the second that has just passed; the next shows 7508.
  it('shows nothing before the first tick, then 02:05:09 for 7509.4 s left, counting down', () => {
    open([product({ activity: { start_at: at(-HOUR), end_at: at(7509.4 * 1000) } })]);
    expect(phaseText()).toBe('');
    tick(999);
    expect(phaseText()).toBe('');
    tick(1);
    expect(phaseText()).toBe('活动剩余02:05:09');
    tick(1000);
    expect(phaseText()).toBe('活动剩余02:05:08');
  });

  it('shows every hour: 100 hours read 100', () => {
    // The extra 500 ms disappear in the floor, leaving exactly 360000 s.
    open([product({ activity: { start_at: at(-HOUR), end_at: at(100 * HOUR + 500) } })]);
    tick(1000);
    expect(phaseText()).toBe('活动剩余100:00:00');
  });

  // The hour is left open in the patterns because dayjs formats in the time zone of the machine
  // that runs the test.
  it.each([
    ['starts tomorrow', { start_at: '2025-06-02T10:00:00Z', end_at: '2025-06-04T10:00:00Z' }, /^活动开始2025-06-02 \d\d:00:00$/],
    ['has ended', { start_at: '2025-05-28T10:00:00Z', end_at: '2025-05-31T10:00:00Z' }, /^活动结束2025-05-31 \d\d:00:00$/],
  ])('a sale that %s shows its time and runs no timer', (_case, activity, shown) => {
    open([product({ activity })]);
    expect(phaseText()).toMatch(shown);
    expect(vi.getTimerCount()).toBe(0);
  });

  // 1500 ms floor to 1 s: the tick at 1000 ms shows 1, and the tick at 2000 ms shows 0, stops the
  // timer and loads. By then the end time lies 500 ms back, so the second answer decides "end"
  // again and starts no new timer. Were it still in the future, another count-down would begin.
  it('the tick that shows 00:00:00 ends the sale and loads the product once more without force', () => {
    const running = product({ activity: { start_at: at(-HOUR), end_at: at(1500) } });
    const ended = product({ activity: { start_at: at(-HOUR), end_at: at(1500) }, buy_message: { state: 'finished' } });
    const page = open([running, ended]);
    tick(1000);
    expect(phaseText()).toBe('活动剩余00:00:01');
    expect(page.loads()).toEqual([{ payload: '7', force: true }]);
    tick(1000);
    expect(page.loads()).toEqual([
      { payload: '7', force: true },
      { payload: '7', force: false },
    ]);
    expect(phaseText()).toMatch(/^活动结束/);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Three seconds are enough for both ticks of this count-down; the end callback then meets the
  // scope check in load, which returns before dispatching.
  it('a page the member has left asks for nothing when its count-down ends', () => {
    const page = open([product({ activity: { start_at: at(-HOUR), end_at: at(1500) } })]);
    page.leave();
    tick(3000);
    expect(page.loads()).toEqual([{ payload: '7', force: true }]);
  });

  // Becoming a member loads again and so decides the phase a second time. That must clear the
  // first interval before starting another, or two would run side by side.
  it('keeps one timer however often the phase is decided, and none after the page closes', () => {
    const page = open([product()], { id: 1006, is_member: false });
    expect(vi.getTimerCount()).toBe(1);
    page.setState({ account: { userInfo: { id: 1006, is_member: true }, login: true } });
    expect(page.loads()).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
    page.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(page.actions.at(-1)).toEqual({ type: 'activities/updateState', payload: { itemListDetailData: '_LOADING_' } });
  });

  // For 7509 the minutes are floor(7509 / 60) = 125, and 125 % 60 = 5. The hours have no such
  // modulo, which is why 360000 reads 100.
  it.each([
    [0, ['00', '00', '00']],
    [7509, ['02', '05', '09']],
    [360000, ['100', '00', '00']],
  ])('%i s read %j', (s, parts) => {
    const { hours, minutes, seconds } = clockOf(s);
    expect([hours, minutes, seconds]).toEqual(parts);
  });
});

describe('becoming a member', () => {
  // Goes false, true, false, true: the second rise to true finds the reload already spent, so the
  // opening load and one reload remain.
  it('reloads once, forced; later changes do not reload again', () => {
    const page = open([product()], { id: 1006, is_member: false });
    page.setState({ account: { userInfo: { id: 1006, is_member: true }, login: true } });
    page.setState({ account: { userInfo: { id: 1006, is_member: false }, login: true } });
    page.setState({ account: { userInfo: { id: 1006, is_member: true }, login: true } });
    expect(page.loads()).toEqual([
      { payload: '7', force: true },
      { payload: '7', force: true },
    ]);
  });

  // The account object is replaced but is_member stays true, so the membership effect has no
  // change to react to.
  it('a member who opens the page is not reloaded', () => {
    const page = open([product()], { id: 1001, is_member: true });
    page.setState({ account: { userInfo: { id: 1001, is_member: true, name: 'x' }, login: true } });
    expect(page.loads()).toHaveLength(1);
  });
});

describe('the buy bar', () => {
  it.each(['not_started', 'finished', 'sell_out', 'purchased_limit', 'today_sell_out', 'user_is_not_this_range', 'today_purchased_limit'])(
    '%s blocks the bar for everybody',
    (state) => {
      for (const isMember of [true, false, undefined]) expect(isBarBlocked({ state }, 'unlimited', isMember)).toBe(true);
    },
  );

  // An undefined is_member stands for a visitor and is never blocked here, because the rule asks
  // for exactly false. The state "not_member" does not block by itself: with it, an unrestricted
  // product still has an open bar.
  it.each([
    // state, restriction, is_member, blocked
    ['', 'unlimited', true, false],
    ['', 'unlimited', false, false],
    ['', 'unlimited', undefined, false],
    ['', 'member', true, false],
    ['', 'member', false, true],
    ['', 'member', undefined, false],
    ['not_member', 'member', true, false],
    ['not_member', 'member', false, true],
    ['not_member', 'member', undefined, false],
    ['not_member', 'unlimited', false, false],
  ] as const)('state %j, restriction %s, is_member %s: blocked %s', (state, restriction, isMember, blocked) => {
    expect(isBarBlocked(state ? { state } : {}, restriction, isMember)).toBe(blocked);
  });

  it('a member without membership on a members-only product reads why, may become one, and cannot buy', () => {
    open([product({ identity_restriction: 'member', buy_message: { state: 'not_member' } })], { id: 1006, is_member: false });
    expect(screen.getByRole('note')).toHaveTextContent('您需要成为Tavrin，才能购买该活动商品哦！');
    fireEvent.click(screen.getByRole('button', { name: '马上抢' }));
    // The blocked bar draws the same button without a click handler, so nothing is called; only
    // the membership button beside the message navigates.
    expect(checkLogin).not.toHaveBeenCalled();
    expect(navigated.goto).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '成为Tavrin' }));
    expect(navigated.goto).toHaveBeenCalledWith('sub_user/buyMember');
  });

  // With no account is_member is undefined and the bar is drawn open. The click does reach the buy
  // handler, which returns at its canBuy check, before any login prompt.
  it('a visitor on a members-only product gets the open bar, whose button does nothing', () => {
    open([product({ identity_restriction: 'member', buy_message: { state: 'not_member' } })]);
    expect(screen.queryByRole('note')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '马上抢' }));
    expect(checkLogin).not.toHaveBeenCalled();
    expect(navigated.goto).not.toHaveBeenCalled();
  });

  it('"马上抢" with nothing in the way opens the confirmation with the activity product', () => {
    open([product()], { id: 1001, is_member: true });
    fireEvent.click(screen.getByRole('button', { name: '马上抢' }));
    expect(checkLogin).toHaveBeenCalledTimes(1);
    // The two ids differ on purpose: 101 is the underlying product and 7 the activity's offer of
    // it.
    expect(navigated.goto).toHaveBeenCalledWith('sub_payment/check', { id: 101, sourceUrl: 'itemListDetail', activity_product_id: 7 });
  });
});

it('shares the activity price and the product with the invite code', () => {
  expect(activityProductShareData(product(), '7', 'INV1001')).toEqual({
    title: '【仅售60.00元】双人下午茶套餐',
    path: '/pages/sub_shopping/itemListDetail/index?id=7&share_by=INV1001',
  });
  // Empty values keep their parameters in the path instead of dropping them.
  expect(activityProductShareData(product(), '', '').path).toBe('/pages/sub_shopping/itemListDetail/index?id=&share_by=');
});
