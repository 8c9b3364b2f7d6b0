// Effects of the helpPost model, loaded on first use.
import type { AppAction, Effects } from '@/app/store';
import type { Id } from '@/services/apiUrls';
import { pagedLoads } from '@/services/pagedLoad';
import type { ApiAnswer } from '@/services/request';
import { weappRequestSubscribeMessage } from '@/platform/native';
import * as api from './services';
import type { FollowHelpAnswer, HelpPostState } from './types';

const lists = pagedLoads();

type Payload<P> = AppAction<P | undefined>;
interface GroupHelpPayload {
  groupId: Id;
  orderBy?: string;
}

export const effects: Effects<HelpPostState> = {
  queryGroupHelpPosts: lists.effect({
    field: 'groupHelpPosts',
    fetch: api._queryHelpPosts,
    items: 'assist_posts',
    query: ({ payload }: Payload<GroupHelpPayload>, page) => ({ order_by: payload?.orderBy, circle_id: payload?.groupId, page }),
  }),

  // Every list that shows the question takes the new mark.
  async followHelp(action: Payload<Id>, { put }) {
    const id = action.payload as Id;
    const answer: ApiAnswer & FollowHelpAnswer = await api._followHelp(id);
    if (!answer.success) return;
    const change = { id, is_star: answer.is_star };
    await put({ type: 'setFollowHelp', payload: change });
    await put({ type: 'partnerHelp/setFollowHelp', payload: change });
    await put({ type: 'search/setFollowHelp', payload: change });
    await weappRequestSubscribeMessage().catch(() => undefined);
    action.onSuccess?.(answer.data);
  },
};
