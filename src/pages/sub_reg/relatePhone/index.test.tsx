/*
 * Runs the bind, new-phone and old-phone pages over the recording store of renderPage, with a
 * table of answers in place of the back end. A test types into the fields, clicks, and flushes so
 * that handlers awaiting a dispatch can go on; then it reads the recorded actions, the message
 * mocks and the navigation mocks. The clock is fake, so the code countdown and the delayed step
 * back move only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigated } from '@/test/navigationMock';
import type { AppAction } from '@/app/store';
import { message } from '@/services/message';
import { renderPage, type Answer } from '../components/renderPage';
import RelatePhone from './index';
import NewPhone from './newPhone/index';
import OldPhone from './oldPhone/index';

vi.mock('@/app/navigation', () => import('@/test/navigationMock'));
vi.mock('@/services/message', () => ({ message: { info: vi.fn(), error: vi.fn(), fail: vi.fn(), success: vi.fn() } }));

beforeEach(() => {
  // Must come before the render: an interval or timeout started on the real clock would not follow
  // advanceTimersByTime.
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

const codeOk: Answer = () => ({ success: true });
/**
 * Found by class, since its text changes between the code label and the countdown.
 */
const codeButton = () => document.querySelector('.reg-code-btn') as HTMLButtonElement;
/**
 * Replaces the whole value in one change event, so the field's filter sees the full text and not
 * single keys.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * The async act lets settled promises run their continuations and React apply the resulting state,
 * without moving the fake clock.
 */
const flush = () => act(async () => undefined);

describe('bind-phone page', () => {
  it('sends nothing for a bad number and says so on submit', async () => {
    const page = renderPage(<RelatePhone />);
    type('手机号', '12800000001');
    // A bad number makes the code button return without a message, so the text expected below
    // comes from the submit.
    fireEvent.click(codeButton());
    fireEvent.click(screen.getByRole('button', { name: '一键绑定' }));
    await flush();
    expect(page.types()).not.toContain('account/getVerifyCode');
    expect(message.info).toHaveBeenCalledWith('手机号码有误，请重填');
  });

  it('counts "等待 60 秒" down to 0 and is ready again a second later', async () => {
    const page = renderPage(<RelatePhone />, { answers: { 'account/getVerifyCode': codeOk } });
    type('手机号', '13800000009');
    fireEvent.click(codeButton());
    await flush();
    expect(message.success).toHaveBeenCalledWith('获取验证码成功');
    // The counter starts at 61 and is lowered before it is shown: the first tick gives 60, the
    // 61st gives 0, and the 62nd reaches -1, which stops the ticker and restores the label.
    act(() => void vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('等待 60 秒');
    // This click falls within the countdown and must send nothing; the two requests counted at the
    // end are the first one and the one after the countdown.
    fireEvent.click(codeButton());
    act(() => void vi.advanceTimersByTime(60_000));
    expect(codeButton()).toHaveTextContent('等待 0 秒');
    act(() => void vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('获取验证码');
    fireEvent.click(codeButton());
    await flush();
    expect(page.types().filter((t) => t === 'account/getVerifyCode')).toHaveLength(2);
  });

  it('is ready again at once after a failed code request', async () => {
    const page = renderPage(<RelatePhone />, { answers: { 'account/getVerifyCode': () => ({ success: false }) } });
    type('手机号', '13800000009');
    fireEvent.click(codeButton());
    await flush();
    expect(message.fail).toHaveBeenCalledWith('获取验证码失败，请重试');
    // No time has passed since the failure: it clears sendCode without starting a countdown, so
    // this click sends a second request.
    fireEvent.click(codeButton());
    await flush();
    expect(page.types().filter((t) => t === 'account/getVerifyCode')).toHaveLength(2);
  });

  it('takes a code of at most 6 characters and asks for one', async () => {
    renderPage(<RelatePhone />);
    // Only the attribute is checked, because a change event fired by a test is not cut to
    // maxLength.
    expect(screen.getByLabelText('验证码')).toHaveAttribute('maxLength', '6');
    type('手机号', '13800000009');
    // Three spaces trim to nothing, so they count as no code. The number is good here, or its
    // message would come first.
    type('验证码', '   ');
    fireEvent.click(screen.getByRole('button', { name: '一键绑定' }));
    expect(message.info).toHaveBeenCalledWith('请填写验证码');
  });

  // Carries out one full bind with a good number and code. The data decides whether the number had
  // an account; params and isRegister decide where the page goes otherwise. The login answer has
  // to call onSuccess itself, as the test store only returns what an answer returns.
  const bindWith = async (data: Record<string, unknown>, options: { params?: Record<string, string>; isRegister?: boolean } = {}) => {
    const page = renderPage(<RelatePhone />, {
      params: options.params,
      state: { account: { userInfo: {}, isRegister: options.isRegister ?? false } },
      answers: {
        'account/bindPhone': () => ({ success: true, data }),
        'account/login': (action) => (action.onSuccess as (d: unknown) => void)({ user_id: 1 }),
      },
    });
    await flush();
    type('手机号', '13800000009');
    type('验证码', '123456');
    fireEvent.click(screen.getByRole('button', { name: '一键绑定' }));
    await flush();
    return page;
  };

  it('signs out and in again when the number belonged to an account, then goes back after 100 ms', async () => {
    const page = await bindWith({ exist: true });
    // arrayContaining proves that the three actions were sent, not their order.
    expect(page.types()).toEqual(expect.arrayContaining(['account/bindPhone', 'account/logout', 'account/login']));
    expect(page.actions.find((a) => a.type === 'account/logout')).toMatchObject({ gotoHome: false });
    // The sign-in has succeeded by now, so only the 100 ms timer still holds the step back.
    expect(navigated.goBack).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(100));
    expect(navigated.goBack).toHaveBeenCalledTimes(1);
  });

  it('does not go back when the new sign-in ends after the page was left', async () => {
    // The answer keeps the login action without calling its onSuccess, so the test can choose when
    // the sign-in ends.
    let login: AppAction | undefined;
    const page = renderPage(<RelatePhone />, {
      answers: { 'account/bindPhone': () => ({ success: true, data: { exist: true } }), 'account/login': (action) => void (login = action) },
    });
    await flush();
    type('手机号', '13800000009');
    type('验证码', '123456');
    fireEvent.click(screen.getByRole('button', { name: '一键绑定' }));
    await flush();
    // The unmount cleanup finds no timer yet, because onSuccess sets it only afterwards. What
    // stops the step back is therefore the bindToPage wrapper around the timer's callback.
    page.unmount();
    (login!.onSuccess as (d: unknown) => void)({ user_id: 1 });
    act(() => void vi.advanceTimersByTime(1000));
    expect(navigated.goBack).not.toHaveBeenCalled();
  });

  // The first row is newly registered as well, which shows that the back parameter wins over the
  // registration steps.
  it.each([
    ['opened with back', { back: '1' }, true, 'back'],
    ['newly registered', {}, true, 'step1'],
    ['otherwise', {}, false, 'back'],
  ])('after a bind, %s', async (_name, params, isRegister, where) => {
    await bindWith({ exist: false }, { params, isRegister });
    if (where === 'step1') expect(navigated.replace).toHaveBeenCalledWith('sub_reg/steps/step1');
    else expect(navigated.goBack).toHaveBeenCalledTimes(1);
  });

  it('acts on the first successful bind only', async () => {
    const page = await bindWith({ exist: false });
    // the page stays open in this test, so the write guard opens again a turn later
    act(() => void vi.advanceTimersByTime(0));
    fireEvent.click(screen.getByRole('button', { name: '一键绑定' }));
    await flush();
    // Both requests succeed, but the second answer finds isSuccess already set and returns, so
    // there is one step back for two binds.
    expect(page.types().filter((t) => t === 'account/bindPhone')).toHaveLength(2);
    expect(navigated.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('new-phone page', () => {
  // The same two parameters the old-phone page passes on. The old code differs from the one typed
  // below, so a mix-up of the two would show in the payload.
  const params = { old_phone_number: '13800000001', old_verify_code: '111111' };

  it('refuses the old number for a code and for the change', async () => {
    const page = renderPage(<NewPhone />, { params });
    await flush();
    type('手机号', '13800000001');
    fireEvent.click(codeButton());
    fireEvent.click(screen.getByRole('button', { name: '更换绑定' }));
    expect(message.error).toHaveBeenCalledTimes(2);
    expect(message.error).toHaveBeenCalledWith('新手机号和旧手机号相同，请重新输入!');
    // Each click gave one error and no action at all was recorded, so the comparison comes before
    // any dispatch.
    expect(page.types()).toEqual([]);
  });

  it('offers digits only and changes the number with both codes', async () => {
    const page = renderPage(<NewPhone />, { params, answers: { 'account/rebindPhone': (action) => (action.onSuccess as () => void)() } });
    await flush();
    type('手机号', '13800000002');
    type('验证码', '12a34');
    expect(screen.getByLabelText('验证码')).toHaveValue('1234');
    fireEvent.click(screen.getByRole('button', { name: '更换绑定' }));
    await flush();
    // Reading the first action also proves that nothing was dispatched ahead of the change.
    expect(page.actions[0].payload).toEqual({
      old_phone_number: '13800000001',
      old_verify_code: '111111',
      new_phone_number: '13800000002',
      new_verify_code: '1234',
    });
    expect(page.types()).toContain('account/queryUserInfo');
    expect(navigated.goBack).toHaveBeenCalled();
  });
});

describe('old-phone page', () => {
  it('keeps the member\'s number, confirms it with the typed code and opens the new-phone page with both', async () => {
    const page = renderPage(<OldPhone />, {
      state: { account: { userInfo: { phone: '13800000001' } } },
      answers: { 'account/verifyCode': (action) => (action.onSuccess as () => void)() },
    });
    // The typed number is dropped: the field goes on showing the phone from the store, and that is
    // the one confirmed below.
    type('手机号', '13900000000');
    expect(screen.getByLabelText('手机号')).toHaveValue('13800000001');
    type('验证码', '654321');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await flush();
    expect(page.actions[0]).toMatchObject({ type: 'account/verifyCode', payload: { phone_number: '13800000001', verify_code: '654321' } });
    // The confirmed code travels on with the number, since the change request of the new-phone
    // page sends both.
    expect(navigated.replace).toHaveBeenCalledWith('sub_reg/relatePhone/newPhone', { old_phone_number: '13800000001', old_verify_code: '654321' });
  });
});
