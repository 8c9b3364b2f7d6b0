// The circle chooser of the composer: the member's circles that accept posts from the member; one
// circle at most, tapped again to deselect it. Every tap writes the draft.
import { useEffect } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoBack } from '@/app/navigation';
import { useFailedReadRetry } from '@/app/router/pageContext';
import { NavBar } from '@/components/NavBar';
import { EmptyView } from '@/components/EmptyView';
import { FooterBar } from '@/components/FooterBar';
import { RetryRow } from '@/components/RetryRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { Circle } from '@/models/group/types';
import { formatImageUrl } from '@/utils/format';
import { CIRCLE_BADGES, offeredCircles, toggleOne } from '@/models/post/draft';
import '../choosers.css';

export const config = { navigationBarTitleText: '选择圈子' };

/**
 * The choice has no local state: `chosenId` is read from the draft in the store and each tap
 * writes back there. The confirm button therefore saves nothing and just goes back, and leaving by
 * another way keeps the last tap too.
 */
export default function ChooseGroup() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const normal = useAppSelector((state) => state.group.userNormalGroups);
  const management = useAppSelector((state) => state.group.userManagementGroups);
  const assistant = useAppSelector((state) => state.group.userAssistantGroups);
  // Undefined while the draft has no circle, so no row is marked as pressed.
  const chosenId = useAppSelector((state) => state.post.newTempPostData.group?.id);
  const userInfo = useAppSelector(selectUserInfo);

  // Asked once per mount; circles already in the store are listed meanwhile.
  useEffect(() => {
    void dispatch({ type: 'group/queryUserGroups' });
  }, []);

  // The draft is read from the store at the moment of the tap, not from the last render, so a
  // change made in between is not overwritten with old values. Spreading it keeps the other fields
  // of the post; `group` alone is replaced, by what `toggleOne` makes of the current circle and
  // the tapped one.
  const tap = (circle: Circle) => {
    const draft = store.getState().post.newTempPostData;
    void dispatch({ type: 'post/updateState', payload: { newTempPostData: { ...draft, group: toggleOne(draft.group, circle) } } });
  };

  // Worked out anew on each render from the three lists, so the rows follow the store as soon as a
  // read fills one of them.
  const circles = offeredCircles(normal, management, assistant);
  // No circles because their read failed is not the same as none.
  const retry = useFailedReadRetry();
  // With no circles the page shows the retry row if there is something to retry, else the empty
  // view, and no confirm button. A row is marked by strict equality of ids, so the draft's id must
  // have the same type as the list's: 1 would not match '1'. Missing joined days are shown as 0.
  return (
    <div className="chooser-page">
      <NavBar title={config.navigationBarTitleText} />
      <div className="chooser-list">
        {circles.map((circle) => (
          <button key={circle.id} type="button" className="chooser-item" data-circle={circle.id} aria-pressed={circle.id === chosenId} onClick={() => tap(circle)}>
            <span className="chooser-avatar">
              <img src={formatImageUrl(circle.avatar)} alt="" />
              {CIRCLE_BADGES[circle.circle_property] && <span className="chooser-badge">{CIRCLE_BADGES[circle.circle_property]}</span>}
            </span>
            <span className="chooser-item-main">
              <span className="chooser-name">{circle.name}</span>
              <span className="chooser-days">已加入{circle.join_circle_days ?? 0}天</span>
            </span>
            <CheckOutline className="chooser-tick" />
          </button>
        ))}
      </div>
      {circles.length === 0 && (retry ? <RetryRow onRetry={retry} /> : <EmptyView />)}
      {circles.length > 0 && (
        <FooterBar>
          <button type="button" className="footer-bar-button chooser-confirm" onClick={() => handleGoBack()}>
            确定
          </button>
        </FooterBar>
      )}
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
