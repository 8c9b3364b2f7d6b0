/*
 * Checks which entries the create menu offers for a given set of properties and what a tap on one
 * does. Each case renders the menu on a test store and reads the dispatched actions from it, so
 * opening the composer shows up as a utils/goto action. The mocked sign-in guard decides whether
 * the tap counts as a member's or a visitor's.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { checkLogin } from '@/utils/checkLogin';
import { makeTestStore } from '../testStore';
import { CreatePostEntry, shownEntries } from './index';

vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));

beforeEach(() => vi.clearAllMocks());

/**
 * The menu stays rendered under aria-hidden while closed, so the role query needs hidden: true.
 * The queryAll form gives an empty list for the case without entries instead of throwing.
 */
const labels = () => screen.queryAllByRole('menuitem', { hidden: true }).map((item) => item.textContent);

describe('CreatePostEntry', () => {
  // Labels come out in the order of CREATE_ENTRIES, not of the properties: the partner-help row
  // sets showTalentHelp before showCreatePostShop, yet 商机资源 is expected ahead of 人脉互助.
  it.each([
    ['none: an empty menu', {}, []],
    ['the feed', { showHelpPost: true, showTalentHelp: true, showPost: true }, ['互助问答', '人脉互助', '发帖子']],
    ['the partner-help tab of a member', { showHelpPost: true, showTalentHelp: true, showCreatePostShop: true }, ['互助问答', '商机资源', '人脉互助']],
    ['a circle', { showHelpPost: true, showPost: true, groupId: 201 }, ['互助问答', '发帖子']],
  ])('%s', (_case, props, expected) => {
    expect(shownEntries(props).map((entry) => entry.label)).toEqual(expected);
    const { wrapper } = makeTestStore();
    render(<CreatePostEntry {...props} />, { wrapper });
    expect(labels()).toEqual(expected);
  });

  it('a member’s tap calls onCreateClick, opens the composer with groupId and type, and closes the menu', () => {
    const { wrapper, actions } = makeTestStore();
    const onCreateClick = vi.fn();
    const { container } = render(<CreatePostEntry showPost showHelpPost groupId={201} onCreateClick={onCreateClick} />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(container.querySelector('.create-post-entry')).toHaveClass('is-open');
    fireEvent.click(screen.getByText('发帖子'));
    expect(onCreateClick).toHaveBeenCalledTimes(1);
    expect(actions).toContainEqual({ type: 'utils/goto', payload: { goto: 'sub_social/createPost', query: { groupId: 201, type: 'post' } } });
    expect(container.querySelector('.create-post-entry')).not.toHaveClass('is-open');
  });

  it('without a circle the query carries groupId null', () => {
    const { wrapper, actions } = makeTestStore();
    render(<CreatePostEntry showHelpPost />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    fireEvent.click(screen.getByText('互助问答'));
    // The null must be explicit: equality here tells null from a missing groupId.
    expect(actions).toContainEqual({ type: 'utils/goto', payload: { goto: 'sub_social/createPost', query: { groupId: null, type: 'helpPost' } } });
  });

  it('a visitor gets neither onCreateClick nor the composer, and the menu still closes; the cover closes it too', () => {
    // mockReturnValue outlasts clearAllMocks, which resets only the recorded calls, so a case
    // placed after this one would also start as a visitor.
    vi.mocked(checkLogin).mockReturnValue(false);
    const { wrapper, actions } = makeTestStore();
    const onCreateClick = vi.fn();
    const { container } = render(<CreatePostEntry showPost onCreateClick={onCreateClick} />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    fireEvent.click(screen.getByText('发帖子'));
    expect(onCreateClick).not.toHaveBeenCalled();
    expect(actions.filter((action) => action.type === 'utils/goto')).toEqual([]);
    expect(container.querySelector('.create-post-entry')).not.toHaveClass('is-open');
    // Finding the button as 发布 again also shows the menu closed, since an open menu labels it 收起.
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    fireEvent.click(screen.getByTestId('create-post-cover'));
    expect(container.querySelector('.create-post-entry')).not.toHaveClass('is-open');
  });
});
