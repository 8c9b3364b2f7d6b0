/*
 * Drives the whole circle application page through its buttons and fields, with the request layer
 * and navigation replaced by fakes. `open` renders the page over a prepared store and answers
 * chosen actions; what the page dispatched is then read back from `view.actions`, and uploads from
 * the fake request. The cases follow a member through a new application, an existing one under
 * review or rejected, and the shop search. Call counts are checked as well as contents, so mocks
 * and recorded requests have to be reset before each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage, type Answer } from '@/pages/sub_reg/components/renderPage';
import { resetRequests, sent } from '@/test/fakeRequest';
import type { Circle } from '@/models/group/types';
import { message } from '@/services/message';
import CreateGroupPage from './index';

// Vitest hoists `vi.mock` above the imports, so the page already gets the fakes when it is loaded;
// the factories import their modules lazily for the same reason.
vi.mock('@/app/navigation', async () => import('@/test/navigationMock'));
// Only `request` is replaced; the other exports of the module stay real.
vi.mock('@/services/request', async (original) => ({ ...(await original<object>()), request: (await import('@/test/fakeRequest')).fakeRequest() }));

/**
 * Looked up at each call, so a case works with the upload mock as it stands after the reset.
 */
const upload = () => sent('private', 'upload');
const uploadedAs = (url: string) => ({ success: true, data: { url } });

const CATEGORIES = [
  { id: 1, name: '兴趣' },
  { id: 2, name: '商业' },
];
/**
 * An empty `cover` list takes the shop card through its branch without a picture.
 */
const SHOP = { id: 31, name: '老城茶餐厅', address: '北京路 12 号', cover: [] };
/**
 * A complete rejected application that passes all the checks, so "编辑" followed by a submit sends
 * it without further typing. Other states are made by overriding `aasm_state`.
 */
const REJECTED = {
  id: 32,
  name: '林一的茶餐厅圈',
  avatar: '/images/share.png',
  aasm_state: 'rejected',
  circle_type: 'business_circle',
  circle_category: { id: 2, name: '商业' },
  shop: SHOP,
  circle_description: '老字号',
  contact_way: '13800000001',
  self_introduction: '热爱生活',
} as unknown as Circle;

/**
 * Plays the answer to the detail query. With null only `always` runs, which the page takes for a
 * failed load.
 */
const detailAnswer =
  (circle: Circle | null): Answer =>
  (action) => {
    // `onSuccess` has to come before `always`: the page's `always` looks at whether the form was
    // filled, and in the other order it would report a failure first.
    if (circle) action.onSuccess?.({ success: true, data: { circle } });
    action.always?.();
  };

/**
 * Without an `id` the page is a new application, with one it loads that application. Answers given
 * by a case are spread last and replace the default detail answer.
 */
function open(options: { id?: string; circle?: Circle | null; answers?: Record<string, Answer> } = {}) {
  return renderPage(<CreateGroupPage />, {
    params: options.id ? { id: options.id } : {},
    state: {
      group: { groupCategories: CATEGORIES, searchGroupShops: '_LOADING_' },
      account: { login: true, userInfo: { id: 1001, phone: '13800000001', intro: '爱读书' } },
      utils: { systemInfo: {}, messageInfo: { show: false, text: '' } },
    },
    answers: { 'group/queryGroupDetail': detailAnswer(options.circle ?? null), ...options.answers },
  });
}

/**
 * Null when the page offers no button, as for a passed application or a failed load.
 */
const footer = () => document.querySelector('.create-group-submit') as HTMLButtonElement | null;
const tap = () => act(async () => fireEvent.click(footer()!));
/** A tap on the footer button, then the wait until the write it started (if any) has let go. */
async function tapFooter() {
  // `tap` alone does not wait for the write, which the double-tap case needs; this helper is for
  // cases where the submit may finish.
  await tap();
  // A footer that has gone away counts as not busy, so the wait also ends when the tap removed the
  // button.
  await waitFor(() => expect(footer()?.getAttribute('aria-busy') ?? 'false').toBe('false'));
}
/**
 * Both kinds of write in the order they were sent; queries are left out.
 */
const writes = (view: ReturnType<typeof open>) => view.actions.filter((action) => action.type === 'group/createGroup' || action.type === 'group/editGroup');

/**
 * Fills what the member's record does not: phone and personal introduction are expected from the
 * prefill. "伙伴圈" is chosen so that no shop is required.
 */
async function fillNew() {
  // Gives the chosen file a fixed address, which the upload is later expected to receive as its
  // `filePath`.
  Object.assign(URL, { createObjectURL: () => 'blob:http://app/1' });
  fireEvent.change(screen.getByPlaceholderText('想创建的圈子的名称'), { target: { value: '读书会' } });
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  await screen.findByText('从相册选择');
  fireEvent.change(screen.getByTestId('picker-album'), { target: { files: [new File(['x'], 'a.png', { type: 'image/png' })] } });
  fireEvent.click(screen.getByRole('button', { name: '伙伴圈' }));
  fireEvent.click(screen.getByRole('button', { name: /请选择圈子的分类/ }));
  // "确定" may stand on the page more than once, so the last one is taken and its picker found from
  // it; the category is then looked up inside that picker only.
  const confirm = (await screen.findAllByText('确定')).at(-1)!;
  const picker = confirm.closest('.adm-picker') as HTMLElement;
  const item = [...picker.querySelectorAll('.adm-picker-view-column-item')].find((node) => node.textContent === '兴趣') as HTMLElement;
  // Selecting and confirming are two separate acts: the picker must have taken in the selection
  // before the confirmation reads it.
  await act(async () => fireEvent.click(item));
  await act(async () => fireEvent.click(confirm));
  fireEvent.change(screen.getByPlaceholderText(/介绍下欢迎什么样的伙伴/), { target: { value: '一起读书' } });
}

// Call records of one case would spoil the counts of the next. The message spies also keep the
// toasts from being drawn.
beforeEach(async () => {
  vi.clearAllMocks();
  await resetRequests();
  vi.spyOn(message, 'error').mockImplementation(() => {});
  vi.spyOn(message, 'loading').mockImplementation(() => {});
  vi.spyOn(message, 'hide').mockImplementation(() => {});
});

describe('the application form', () => {
  it('an empty form says only "请填写圈子名称" and sends nothing', async () => {
    const view = open();
    await tapFooter();
    // The whole call list is compared, so a second message for another missing field would fail as
    // well.
    expect(vi.mocked(message.error).mock.calls).toEqual([['请填写圈子名称']]);
    expect(upload()).not.toHaveBeenCalled();
    expect(writes(view)).toEqual([]);
    // The category query from the opening of the page is the only action: no detail query without
    // an id, and no write.
    expect(view.types()).toEqual(['group/queryGroupCategories']);
  });

  it('a new application starts with the member\'s phone and introduction and creates a members\' circle without a shop', async () => {
    upload().mockResolvedValue(uploadedAs('https://cdn.example/u1.png'));
    const view = open();
    // Nothing has been typed yet; the number comes from the member's record in the store.
    expect(screen.getByPlaceholderText('工作人员会在运营中全程辅导，提供各种支持哦。')).toHaveValue('13800000001');
    await fillNew();
    await tapFooter();
    expect(message.loading).toHaveBeenCalledWith('提交中, 请稍后', true);
    // The local address goes to the upload, while the payload below carries the address the upload
    // answered with.
    expect(upload().mock.calls.map((call) => (call[2] as { filePath: string }).filePath)).toEqual(['blob:http://app/1']);
    const [create] = writes(view);
    expect(create.type).toBe('group/createGroup');
    expect(create.id).toBeUndefined();
    // `shop_id` must not even be present as a key, since no shop was ever linked.
    expect(Object.keys(create.payload as object)).toEqual(['name', 'avatar', 'circle_type', 'circle_category_id', 'circle_description', 'contact_way', 'self_introduction']);
    expect(create.payload).toEqual({
      name: '读书会',
      avatar: 'https://cdn.example/u1.png',
      circle_type: 'normal',
      circle_category_id: 1,
      circle_description: '一起读书',
      contact_way: '13800000001',
      self_introduction: '爱读书',
    });
  });

  it('a double tap during a slow upload sends one create; the notice then puts the form under review', async () => {
    // Keeps the upload open until the case calls `finish`, which leaves time for a second tap
    // while the first submit is still running.
    let finish: (answer: object) => void = () => {};
    upload().mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const view = open({ answers: { 'group/createGroup': (action) => action.onSuccess?.({ success: true }) } });
    await fillNew();
    await tap();
    // The first submit is still waiting for its upload here, so the write guard has to drop this
    // tap.
    await tap();
    await act(async () => finish(uploadedAs('https://cdn.example/u1.png')));
    await screen.findByText(/您的圈子申请已提交/);
    // Behind the open notice the form sends nothing either.
    await tapFooter();
    // Three taps in all, one upload and one create: the second was held off by the running submit,
    // the third by the open notice.
    expect(upload()).toHaveBeenCalledTimes(1);
    expect(writes(view)).toHaveLength(1);

    expect(message.hide).toHaveBeenCalled();
    const notice = await screen.findByText(/您的圈子申请已提交/);
    expect(notice.textContent).toBe('Tavrin您好\n您的圈子申请已提交，请在个人中心-\n我的圈子中查看审核情况');
    await act(async () => fireEvent.click(screen.getByText('确认')));
    // Closing the notice is what moves the form to "pending"; no detail query is needed for it.
    await waitFor(() => expect(footer()?.textContent).toBe('申请已提交'));
    expect([...document.querySelectorAll('.create-group-step.is-lit')].map((step) => step.textContent)).toEqual(['提交成功', '审核中']);
  });

  it('a failed upload says so, keeps the form and sends nothing; the next submit may go', async () => {
    // An answer without an address: the client said nothing, so the form does.
    upload().mockResolvedValueOnce({ success: true, data: {} }).mockResolvedValueOnce(uploadedAs('https://cdn.example/u1.png'));
    // The two prepared answers are used up in order: the first submit gets the one without an
    // address, the second the good one.
    const view = open();
    await fillNew();
    await tapFooter();
    expect(message.error).toHaveBeenCalledWith('图片上传失败，请重新提交');
    expect(writes(view)).toEqual([]);
    // The failed submit must not reset what was typed, or the second one would stop at the name
    // check.
    expect(screen.getByPlaceholderText('想创建的圈子的名称')).toHaveValue('读书会');
    await tapFooter();
    expect(writes(view)).toHaveLength(1);
  });
});

describe('an application opened by its id', () => {
  it.each([
    ['pending', ['提交成功', '审核中'], '审批通过', '申请已提交'],
    ['passed', ['提交成功', '审核中', '审批通过'], '审批通过', null],
    ['rejected', ['提交成功', '审核中', '审核驳回'], '审核驳回', '编辑'],
    ['system_rejected', ['提交成功', '审核中'], '审批通过', null],
  ])('"%s": lit steps, the third, the footer', async (state, lit, third, button) => {
    // Everything except the state stays the same, so differences between the rows come from
    // `aasm_state` alone.
    open({ id: '32', circle: { ...REJECTED, aasm_state: state } as Circle });
    await screen.findByText('圈子设置');
    const steps = [...document.querySelectorAll('.create-group-step')];
    expect(steps.filter((step) => step.classList.contains('is-lit')).map((step) => step.textContent)).toEqual(lit);
    // The third step changes its label too: "审核驳回" replaces "审批通过" for a rejected application
    // only.
    expect(steps[2].textContent).toBe(third);
    expect(steps[2].classList.contains('is-refused')).toBe(state === 'rejected');
    expect(footer()?.textContent ?? null).toBe(button);
    // The cover lies over the form in all four states, including "rejected" as long as "编辑" has
    // not been tapped.
    expect(document.querySelector('.create-group-cover')).not.toBeNull();
    // Under review the long texts are text, not boxes.
    expect(screen.queryByPlaceholderText(/介绍下欢迎什么样的伙伴/)).toBeNull();
    expect(screen.getByText('老字号')).toBeInTheDocument();
  });

  it('"编辑" opens the rejected application with its values; the edit goes for its id with the shop, and without it after "伙伴圈"', async () => {
    // The edit is recorded but its `onSuccess` is never called. Otherwise the notice would open
    // after the first submit and block the second one.
    const view = open({ id: '32', circle: REJECTED, answers: { 'group/editGroup': () => undefined } });
    await screen.findByText('编辑');
    // This tap means "编辑" and sends nothing; it empties the status, which turns the same button
    // into the submit.
    await tapFooter();
    expect(document.querySelector('.create-group-progress')).toBeNull();
    expect(screen.getByRole('button', { name: /商业/ })).toBeInTheDocument();
    expect(document.querySelector('.create-group-shop.is-linked')?.textContent).toContain('老城茶餐厅');
    await tapFooter();
    fireEvent.click(screen.getByRole('button', { name: '伙伴圈' }));
    // The shop card disappears with the type, but the shop stays on the form, as the switch back a
    // few steps later shows.
    expect(document.querySelector('.create-group-shop.is-linked')).toBeNull();
    await tapFooter();
    fireEvent.click(screen.getByRole('button', { name: '商家圈' }));
    expect(document.querySelector('.create-group-shop.is-linked')?.textContent).toContain('老城茶餐厅');

    // Two of the three footer taps were submits, so there are exactly these two writes to look at.
    const [withShop, without] = writes(view);
    expect(withShop).toMatchObject({ type: 'group/editGroup', id: '32' });
    expect(withShop.payload).toEqual({
      name: '林一的茶餐厅圈',
      avatar: '/images/share.png',
      circle_type: 'business_circle',
      circle_category_id: 2,
      shop_id: 31,
      circle_description: '老字号',
      contact_way: '13800000001',
      self_introduction: '热爱生活',
    });
    // The shop stays linked under "伙伴圈" and goes with the body.
    expect(without.payload).toMatchObject({ circle_type: 'normal', shop_id: 31 });
  });

  it('an application that cannot be loaded offers no submit, only to load it again', async () => {
    // The default detail answer with a null circle runs again on the retry, so the load fails both
    // times.
    const view = open({ id: '32', circle: null });
    await screen.findByText('加载失败');
    expect(footer()).toBeNull();
    expect(screen.queryByPlaceholderText('想创建的圈子的名称')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    // One query from opening the page and one from the retry.
    expect(view.types().filter((type) => type === 'group/queryGroupDetail')).toHaveLength(2);
    expect(writes(view)).toEqual([]);
  });
});

describe('the shop search', () => {
  it('an empty text says "请填写内容" and opens nothing; a text empties the list, opens the sheet and searches page 1 after the location', async () => {
    // An empty state on a loaded application gives an open form with a submit button, and the
    // business type already shows the search field.
    const view = open({ id: '32', circle: { ...REJECTED, aasm_state: '' } as unknown as Circle, answers: { 'geo/updateLocation': (action) => action.onSuccess?.({}) } });
    await screen.findByText('提交申请');
    fireEvent.click(screen.getByText('查询'));
    expect(message.error).toHaveBeenCalledWith('请填写内容');
    // The refusal comes before anything else, so not even the location is asked for.
    expect(view.types()).not.toContain('geo/updateLocation');

    fireEvent.change(screen.getByPlaceholderText('请输入服务商名称'), { target: { value: '咖啡' } });
    await act(async () => fireEvent.click(screen.getByText('查询')));
    // The old results are replaced by the loading marker before the sheet opens on them.
    expect(view.actions.find((action) => action.type === 'group/updateState')?.payload).toEqual({ searchGroupShops: '_LOADING_' });
    const search = view.actions.find((action) => action.type === 'group/queryGroupShops');
    expect(search).toMatchObject({ page: 1, force: true, payload: { name: '咖啡' } });
    // The search is dispatched from the location's `onSuccess`, so the faked answer above is
    // needed for it to appear at all.
    expect(view.types().indexOf('geo/updateLocation')).toBeLessThan(view.types().indexOf('group/queryGroupShops'));
    expect(await screen.findByText('关联服务商查询')).toBeInTheDocument();
  });

  it('searches a text of blanks and sends the text as typed', async () => {
    const view = open({ id: '32', circle: { ...REJECTED, aasm_state: '' } as unknown as Circle, answers: { 'geo/updateLocation': (action) => action.onSuccess?.({}) } });
    await screen.findByText('提交申请');
    fireEvent.change(screen.getByPlaceholderText('请输入服务商名称'), { target: { value: ' 老城 茶 ' } });
    await act(async () => fireEvent.click(screen.getByText('查询')));
    expect(message.error).not.toHaveBeenCalledWith('请填写内容');
    // Blanks at both ends and in the middle reach the query unchanged.
    expect(view.actions.find((action) => action.type === 'group/queryGroupShops')).toMatchObject({ payload: { name: ' 老城 茶 ' } });
  });
});
