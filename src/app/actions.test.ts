// The action table at compile time: tsc checks this file with the rest, so each line marked
// `@ts-expect-error` must stay an error (a misspelt name, a missing or wrongly typed option).
import { describe, expect, it } from 'vitest';
import type { PostActions } from '@/models/post/actions';
import type { NewHelpPost } from '@/models/helpPost/types';
import type { Dispatch, EffectOps, Model } from './store';

type PostEffectNames = NonNullable<Model<unknown, 'post', PostActions>['effectNames']>;
export const listed: PostEffectNames = ['starPost', 'queryPostDetail'];
// @ts-expect-error a model lists only effect names of its table
export const misspelt: PostEffectNames = ['starPots'];

// Never called: the dispatches only need to type-check (or fail to).
function calls(dispatch: Dispatch, put: EffectOps<unknown>['put'], question: NewHelpPost) {
  void dispatch({ type: 'post/starPost', id: 7, starsType: true, onSuccess: () => undefined });
  void dispatch({ type: 'post/clickPostCount', payload: 7 });
  void dispatch({ type: 'post/queryPostDetail', payload: { id: '7', latitude: 23.5 }, force: true });
  void dispatch({ type: 'post/queryRecommendPosts', page: 2, always: () => undefined });
  void dispatch({ type: 'post/updateState', payload: { postTags: [] } });
  void dispatch({ type: 'group/queryGroupDetail', id: '12' });
  void dispatch({ type: 'helpPost/editHelpPostDetail', id: 3, payload: question });
  void dispatch({ type: 'business/getCoupons', payload: { parameter: { coupon_type: 'rights_card' }, page: 2 } });
  // A test's own model and a model outside the table stay loose.
  void dispatch({ type: 'counter/add', amount: 1 });

  // @ts-expect-error a misspelt action
  void dispatch({ type: 'post/starPots', id: 7, starsType: true });
  // @ts-expect-error the star goes on the action, not in the payload
  void dispatch({ type: 'post/starPost', payload: { id: 7, starsType: true } });
  // @ts-expect-error starsType is missing
  void dispatch({ type: 'post/starPost', id: 7 });
  // @ts-expect-error the count takes the id itself as its payload
  void dispatch({ type: 'post/clickPostCount', payload: { id: 7 } });
  // @ts-expect-error the detail takes an object with the id
  void dispatch({ type: 'post/queryPostDetail', payload: 7 });
  // @ts-expect-error page is a number
  void dispatch({ type: 'post/queryRecommendPosts', page: '2' });
  // @ts-expect-error the open circle's id goes on the action, not in the payload
  void dispatch({ type: 'group/queryGroupDetail', payload: 12 });
  // @ts-expect-error the wallet lists' page travels inside the payload
  void dispatch({ type: 'business/getCoupons', page: 2, payload: {} });
  // @ts-expect-error an effect's put is checked against the table too
  void put({ type: 'search/setStarPots', payload: { postId: 1, starsType: true } });
  // @ts-expect-error a field the state does not have
  void dispatch({ type: 'post/updateState', payload: { postTag: [] } });
}

describe('the action table', () => {
  it('is checked by the compiler (this file type-checks with its expected errors)', () => {
    expect(typeof calls).toBe('function');
  });
});
