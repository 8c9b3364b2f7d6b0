// The share reward: the one reaction of every page that rewards sharing, run once its share has
// gone out (after the WeChat share resolved; a failed or cancelled share must not call it). It asks
// for the reward with the member's invite code; when the share completed the share mission it
// shows the points granted and closes the more-options sheet; otherwise it does nothing. A
// visitor sends nothing (the request needs a member).
//
//   const onShareSuccess = useShareSuccess();                       // in a page or widget
//   <NavBar shareData={shareData} onShareSuccess={onShareSuccess} />
//   const onPosterShared = useShareSuccess({ shareType: 'poster' }); // the talent share poster only
//
// Outside a component: shareSuccess(dispatch, inviteCode, options).
import { useCallback } from 'react';
import { useAppDispatch, useAppStore } from '@/app/hooks';
import type { Dispatch } from '@/app/store';
import { message } from '@/services/message';
import { selectInviteCode } from '@/utils/shareData';
import type { MissionShareData, MissionShareQuery } from './index';

export interface ShareSuccessOptions {
  /** "poster" only from the talent share poster. */
  shareType?: 'poster';
}

/** The reward request's query: the invite code when the member has one, the poster mark when given. */
export function shareRewardQuery(inviteCode: string | null | undefined, { shareType }: ShareSuccessOptions = {}): MissionShareQuery {
  const query: MissionShareQuery = {};
  if (inviteCode) query.invite_code = inviteCode;
  if (shareType) query.share_type = shareType;
  return query;
}

/** Asks for the share reward; resolves once the answer was handled. */
export async function shareSuccess(dispatch: Dispatch, inviteCode: string | null | undefined, options: ShareSuccessOptions = {}): Promise<void> {
  await dispatch({
    type: 'mission/missionShare',
    payload: shareRewardQuery(inviteCode, options),
    onSuccess(data?: MissionShareData) {
      if (data?.mission_res !== true) return;
      message.info(`分享成功\n+${data.share_integral ?? 0}羽`);
      void dispatch({ type: 'utils/updateState', payload: { showMoreOpts: false } });
    },
  });
}

/** The share reaction of the calling page, reading the member's invite code when the share went out. */
export function useShareSuccess({ shareType }: ShareSuccessOptions = {}): () => void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return useCallback(() => void shareSuccess(dispatch, selectInviteCode(store.getState()), { shareType }), [dispatch, store, shareType]);
}
