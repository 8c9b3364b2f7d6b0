/*
 * Drives the member sheet through a test store and checks the actions it dispatches. open()
 * renders the sheet with a viewer role and a target member and hands back the store's recorded
 * actions; a test taps an item, finds the action by its type and compares the ids it carries. No
 * server answers here, so the tests that care about what follows a success call the action's own
 * onSuccess and then look at the toast or at further actions.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { message } from '@/services/message';
import { makeTestStore } from '../testStore';
import { GroupUsersOpts, groupUsersOptItems, type GroupUsersOptsProps } from './index';

// Vitest hoists this call above the imports, so the component gets these spies as well. The object
// is built inside the factory because the hoisted call runs before the file's own variables exist.
vi.mock('@/services/message', () => {
  const message = { error: vi.fn(), fail: vi.fn(), success: vi.fn(), info: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  return { message, default: message };
});

// The spies are shared by the whole file; without clearing, a toast from one test could satisfy
// the next one's check.
beforeEach(() => vi.clearAllMocks());

type Sent = { type: string; id?: unknown; payload?: unknown; onSuccess: () => void };

function open(props: GroupUsersOptsProps) {
  const test = makeTestStore({ utils: { showMoreOpts: true, systemInfo: {} } });
  // The props are spread after the default circle, so a test can replace it; 201 is the id the
  // checks below expect.
  render(<GroupUsersOpts group={{ id: 201 }} {...props} />, { wrapper: test.wrapper });
  const sent = (type: string) => test.actions.filter((action) => action.type === type) as unknown as Sent[];
  return { ...test, sent };
}
const closed = { type: 'utils/updateState', payload: { showMoreOpts: false } };
/**
 * The sheet item and the confirm button can carry the same text, such as "移除", so the second tap
 * is searched for only inside the dialog that holds the question.
 */
const dialogOf = async (text: string) => (await screen.findByText(text)).closest('.adm-dialog-body') as HTMLElement;

describe('GroupUsersOpts', () => {
  it.each([
    ['management', ['transfer', 'assistant', 'remove']],
    ['assistant', ['remove']],
    ['normal', []],
    [undefined, []],
  ] as const)('a viewer who is %s sees %j', (identity, items) => {
    expect(groupUsersOptItems(identity)).toEqual(items);
  });

  it('the manager makes a member an assistant at once, the sheet closing first', async () => {
    const { sent, actions } = open({ identity: 'management', targetItem: { id: 1103, name: '卫一三', circle_user_type: 'normal' } });
    fireEvent.click(await screen.findByText('设置助理'));
    expect(actions).toContainEqual(closed);
    const [change] = sent('group/changeGroupUserAssistant');
    expect(change).toMatchObject({ id: 201, payload: { action_type: true, user_id: 1103 } });
    change.onSuccess();
    expect(message.success).toHaveBeenCalledWith('设置成功');
  });

  it('"取消助理" for an assistant unmakes them', async () => {
    const { sent } = open({ identity: 'management', targetItem: { id: 1102, name: '褚一二', circle_user_type: 'assistant' } });
    fireEvent.click(await screen.findByText('取消助理'));
    // The target is already an assistant, so the same item sends action_type false instead of
    // true.
    expect(sent('group/changeGroupUserAssistant')[0].payload).toEqual({ action_type: false, user_id: 1102 });
  });

  it('removes after "是否移除该用户？"', async () => {
    const { sent } = open({ identity: 'assistant', targetItem: { id: 1104, name: '蒋一四', circle_user_type: 'normal' } });
    // The query form returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('转让圈子')).toBeNull();
    fireEvent.click(await screen.findByText('移除'));
    fireEvent.click(within(await dialogOf('是否移除该用户？')).getByText('移除'));
    const [remove] = sent('group/removeGroupUser');
    expect(remove).toMatchObject({ id: 201, payload: { user_id: 1104 } });
    remove.onSuccess();
    expect(message.success).toHaveBeenCalledWith('移除用户成功');
  });

  it('transfers after the question naming the member, reloads the circle and goes back two pages', async () => {
    const { sent, actions } = open({ identity: 'management', targetItem: { id: 1003, name: '陈三', circle_user_type: 'normal' } });
    fireEvent.click(await screen.findByText('转让圈子'));
    fireEvent.click(within(await dialogOf('是否转让圈子给 陈三？')).getByText('确定'));
    const [transfer] = sent('group/transferGroup');
    expect(transfer).toMatchObject({ id: 201, payload: { user_id: 1003 } });
    transfer.onSuccess();
    expect(actions).toContainEqual(expect.objectContaining({ type: 'group/queryGroupDetail', id: 201 }));
    expect(actions).toContainEqual({ type: 'utils/goBack', payload: { delta: 2 } });
  });
});
