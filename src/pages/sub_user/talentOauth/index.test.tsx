/*
 * Runs the certification page on a prepared store with scripted answers and checks mainly which
 * actions it dispatches, and in what order. Fake timers step through the page's delayed re-check,
 * and the shared signedIn flag sets what the mocked login check returns, so a test can sign the
 * member in while the page is open. An action with no entry in the answers gets no success
 * callback, which is how a failed load is played out. The later cases start from an existing
 * record and follow its edit up to the success panel.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import type { AppAction } from '@/app/store';
import { REGIONS } from '@/test/regions';
import { TEXT_LIMITS } from '@/utils/textLimits';
import TalentOauth from './index';

/**
 * The mocked checkLogin reads this when it is called, so a change in the middle of a test counts
 * from the page's next check. That late read is also what lets the hoisted vi.mock refer to a
 * variable declared here.
 */
let signedIn = true;
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => signedIn) }));
// The named and the default export are one object, so either way of importing it reaches the same
// spies.
vi.mock('@/services/message', () => {
  const message = { error: vi.fn(), fail: vi.fn(), success: vi.fn(), info: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  return { message, default: message };
});

/**
 * With specialist null the page takes the branch that asks for no record.
 */
const member = { id: 1006, name: '钱六', specialist: null };
const signedInState = { account: { login: true, userInfo: member, talentData: {} }, geo: { regionsArr: REGIONS } };
/**
 * Success must be called even with an empty list, because the page fills its hour columns in that
 * callback.
 */
const catalogue = { 'utils/getIndustry': (action: AppAction) => action.onSuccess?.([]) };
/**
 * Keeps the three loading actions in dispatch order, so other actions of the page cannot disturb
 * the order assertions.
 */
const loads = (types: string[]) => types.filter((type) => ['account/queryTalentDetail', 'geo/getRegions', 'utils/getIndustry'].includes(type));

beforeEach(() => {
  signedIn = true;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('talent certification page', () => {
  it('a member without a talent record loads the regions and then the catalogue, once', async () => {
    const page = renderPage(<TalentOauth />, { state: signedInState, answers: catalogue });
    // Four times the re-check delay: a second load would show up as extra entries in the list
    // below.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(loads(page.types())).toEqual(['geo/getRegions', 'utils/getIndustry']);
    expect(screen.getByRole('button', { name: '确定提交' })).toBeInTheDocument();
  });

  it('stops each text of the form at the length the back end takes', async () => {
    renderPage(<TalentOauth />, { state: signedInState, answers: catalogue });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement | HTMLTextAreaElement;
    expect(field('请输入您的真实姓名').maxLength).toBe(TEXT_LIMITS.realName);
    expect(field('请填写您的公司/单位名称').maxLength).toBe(TEXT_LIMITS.title);
    expect(field('请填写您的微信号').maxLength).toBe(TEXT_LIMITS.wechatId);
    // The text areas are judged by what they keep: each gets 20 characters too many and must drop
    // them. Array.from counts whole characters rather than UTF-16 units.
    for (const placeholder of ['请输入能够提供的资源', '请输入需要得到的资源']) {
      fireEvent.change(field(placeholder), { target: { value: '资'.repeat(TEXT_LIMITS.talentResources + 20) } });
      expect(Array.from(field(placeholder).value)).toHaveLength(TEXT_LIMITS.talentResources);
    }
  });

  it('a visitor who signs in while the page is open is served 500 ms after the update', async () => {
    signedIn = false;
    const page = renderPage(<TalentOauth />, { state: { account: { login: false, userInfo: {}, talentData: {} }, geo: {} }, answers: catalogue });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(loads(page.types())).toEqual([]);
    // The flag must change along with the store: the re-check asks checkLogin first, and initPage
    // then reads the login from the store.
    signedIn = true;
    act(() => page.setState({ account: { login: true, userInfo: member, talentData: {} } }));
    // 499 ms and then 1 ms pin the delay exactly: nothing may load before the 500th millisecond.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(loads(page.types())).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(loads(page.types())).toEqual(['geo/getRegions', 'utils/getIndustry']);
  });

  it('the re-check stops with the page', async () => {
    signedIn = false;
    const page = renderPage(<TalentOauth />, { state: { account: { login: false, userInfo: {}, talentData: {} }, geo: {} }, answers: catalogue });
    signedIn = true;
    act(() => page.setState({ account: { login: true, userInfo: member, talentData: {} } }));
    // The update has started a new timer, and login and member would now both let it load. Only
    // the cleanup on unmount keeps the list empty.
    page.unmount();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(loads(page.types())).toEqual([]);
  });

  it('a member with a record loads it first; the regions and catalogue follow only its success', async () => {
    const record = { id: 506, aasm_state: 'pending', real_name: '钱六', specialist_categories: [], user: { id: 1006 } };
    const withRecord = { ...signedInState, account: { login: true, userInfo: { ...member, specialist: { id: 506 } }, talentData: {} } };
    // The record request has no answer here, so its success callback never runs and the regions
    // must not be requested.
    const failed = renderPage(<TalentOauth />, { state: withRecord, answers: catalogue });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(loads(failed.types())).toEqual(['account/queryTalentDetail']);
    failed.unmount();

    const page = renderPage(<TalentOauth />, {
      state: withRecord,
      answers: { ...catalogue, 'account/queryTalentDetail': (action) => action.onSuccess?.(record) },
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(loads(page.types())).toEqual(['account/queryTalentDetail', 'geo/getRegions', 'utils/getIndustry']);
    // The record request is the very first action, and its id comes from the member's specialist,
    // not from talentData, which is empty.
    expect(page.actions[0]).toMatchObject({ type: 'account/queryTalentDetail', payload: { id: 506 } });
    expect(screen.getByRole('button', { name: '资料审核中' })).toBeDisabled();
  });

  it('an edit of a passed record sends one PUT at a time, to the record, then reloads the member', async () => {
    const record = {
      id: 506,
      aasm_state: 'passed',
      real_name: '钱六',
      company_name: '钱氏商贸',
      wechat_id: 'qian6',
      specialist_description: '供应链',
      need_resources: '渠道',
      specialist_categories: [{ id: 11, name: '投资' }],
      province_id: 440000,
      city_id: 440100,
      district_id: 440106,
      images: ['https://cdn.test/c.png'],
      user: { id: 1006 },
    };
    // Replaced once the edit request arrives; calling it then lets that request succeed at a
    // moment the test chooses.
    let answer = () => {};
    const page = renderPage(<TalentOauth />, {
      state: { ...signedInState, account: { login: true, userInfo: { ...member, specialist: { id: 506 } }, talentData: record } },
      answers: {
        ...catalogue,
        'account/queryTalentDetail': (action) => action.onSuccess?.(record),
        'account/editTalentOauth': (action) =>
          new Promise<void>((done) => {
            answer = () => {
              // Success is reported before the promise resolves, because the page looks at the
              // outcome as soon as its dispatch returns.
              action.onSuccess?.({});
              done();
            };
          }),
      },
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The record holds only the ids 440000, 440100 and 440106; the names are looked up in the
    // regions list.
    expect(screen.getByText('广东省/广州市/天河区')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '编辑资料' }));
    expect(screen.queryByRole('switch')).toBeNull();
    const submit = screen.getByRole('button', { name: '提交审核' });
    fireEvent.click(submit);
    await act(() => vi.advanceTimersByTimeAsync(10));
    // The first request is still unanswered, so this second click must be dropped.
    fireEvent.click(submit);
    await act(() => vi.advanceTimersByTimeAsync(10));
    const sent = page.actions.filter((action) => action.type === 'account/editTalentOauth');
    expect(sent).toHaveLength(1);
    // The category object is reduced to its id, 11, and a picture that already has an address is
    // sent unchanged.
    expect(sent[0]).toMatchObject({ id: 506, payload: { real_name: '钱六', specialist_category_ids: [11], district_id: 440106, images: ['https://cdn.test/c.png'] } });
    await act(async () => answer());
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(page.types()).toContain('account/queryUserInfo');
    expect(screen.getByText(/您更新的达人资料已提交/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '知道了' })).toBeInTheDocument();
  });

  it('edits the member’s own record even when the store holds the talent a help request went to', async () => {
    const own = { id: 506, aasm_state: 'passed', real_name: '钱六', company_name: '钱氏商贸', wechat_id: 'qian6', specialist_description: '供应链', need_resources: '渠道', specialist_categories: [{ id: 11, name: '投资' }], province_id: 440000, city_id: 440100, district_id: 440106, user: { id: 1006 } };
    // The composer read talent 31 into the store for a help request.
    const other = { id: 31, aasm_state: 'passed', real_name: '李四', user: { id: 2031 } };
    // The two ids differ on purpose: an edit that took its id from talentData would go to 31
    // instead of 506.
    const page = renderPage(<TalentOauth />, {
      state: { ...signedInState, account: { login: true, userInfo: { ...member, specialist: { id: 506 } }, talentData: other } },
      answers: { ...catalogue, 'account/queryTalentDetail': (action) => action.onSuccess?.(own), 'account/editTalentOauth': (action) => action.onSuccess?.({}) },
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByRole('button', { name: '编辑资料' }));
    fireEvent.click(screen.getByRole('button', { name: '提交审核' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(page.actions.filter((action) => action.type === 'account/editTalentOauth').map((action) => action.id)).toEqual([506]);
  });
});
