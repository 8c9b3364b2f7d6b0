/*
 * Mounts the answer composer on a prepared store and checks what it asks for on opening. `open`
 * fills the store and the query, `loads` picks the read requests out of the dispatched actions,
 * and the table pairs each starting state with the requests expected. The last test changes the
 * store after mounting to show that the page follows it.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { _LOADING_ } from '@/app/loading';
import CreateHelpAnswerPage from './index';

vi.mock('@/app/navigation', () => import('@/test/navigationMock'));
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));

const question = { id: 9009, body: '{"z_content_z":"商标怎么注册"}', replies: [] };
/**
 * Two ids matter here: 1 matches `originPostId`, the id the reload is asked with, and 7001 matches
 * `postId`, the id the answer is sent to.
 */
const request = { id: 1, assist_post: { id: 7001, body: '{"z_content_z":"想了解天使轮融资流程"}' } };

/**
 * A slot the test does not fill holds the loading marker, which the page treats as nothing to
 * show.
 */
function open(params: Record<string, string>, held: { question?: unknown; request?: unknown } = {}) {
  return renderPage(<CreateHelpAnswerPage />, {
    params,
    state: {
      account: { login: true, userInfo: { id: 1001 } },
      helpPost: { currentHelpPost: held.question ?? _LOADING_ },
      partnerHelp: { currentSpecialListUserPost: held.request ?? _LOADING_ },
      group: {},
    },
  });
}

/**
 * Keeps the actions with "query" in their type, so others dispatched while mounting do not disturb
 * the expected lists.
 */
const loads = (page: ReturnType<typeof open>) => page.actions.filter((action) => /query/.test(action.type));

// Clears recorded calls but keeps implementations, so `checkLogin` still returns true in each
// test.
beforeEach(() => vi.clearAllMocks());

describe('answer composer opened cold', () => {
  it.each<[string, Record<string, string>, { question?: unknown; request?: unknown }, object[]]>([
    ['asks for the question it answers', { postId: '9009' }, {}, [{ type: 'helpPost/queryHelpPostsDetail', payload: '9009' }]],
    ['asks for it when the store holds another question', { postId: '9009' }, { question: { ...question, id: 9010 } }, [{ type: 'helpPost/queryHelpPostsDetail', payload: '9009' }]],
    ['asks for the talent help request it answers', { postId: '7001', type: 'talentHelp', originPostId: '1' }, {}, [{ type: 'partnerHelp/querySpecialListUserPostDetail', payload: '1' }]],
    ['asks nothing when the page before loaded the question', { postId: '9009' }, { question }, []],
    ['asks nothing when the page before loaded the request', { postId: '7001', type: 'talentHelp', originPostId: '1' }, { request }, []],
    ['asks nothing without a question', {}, {}, []],
  ])('%s', (_name, params, held, expected) => {
    // The whole list is compared, so a second or needless request fails as well as a missing one.
    expect(loads(open(params, held))).toEqual(expected);
  });

  it('shows the question once it arrives', () => {
    const page = open({ postId: '9009' });
    // `act` lets React render the store change before the text is looked up.
    act(() => page.setState({ helpPost: { currentHelpPost: question } }));
    expect(screen.getByText('商标怎么注册', { exact: false })).toBeInTheDocument();
  });
});
