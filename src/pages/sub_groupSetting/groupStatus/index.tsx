// "状态设置": who may join the circle, as one choice of three switches. Only the manager changes
// it; the switch that is on stays on until another is turned on, and the switches follow the
// circle as it is read again after the change.
import { useEffect, useState } from 'react';
import { Switch } from 'antd-mobile';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRouterParams } from '@/app/router/pageContext';
import { useWriteGuard } from '@/app/writeGuard';
import { NavBar } from '@/components/NavBar';
import { selectCurrentCircle } from '@/models/group/selectors';
import { recordFor } from '@/app/loading';
import type { CircleProperty } from '@/models/group/types';
import { message } from '@/services/message';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import './index.css';
import { PageRetryRow } from '@/components/RetryRow';

export const config = { navigationBarTitleText: '状态设置' };

/**
 * Drawn in this order. Each value is both compared with the circle's property and sent unchanged
 * as the new one, so it has to match the back end's spelling.
 */
export const STATUS_ROWS: { value: CircleProperty; title: string; explanation: string }[] = [
  { value: 'opened', title: '公开状态', explanation: '公开状态的圈子，任何伙伴都可以直接加入，如需管理员审批同意' },
  { value: 'invite', title: '邀请状态', explanation: '邀请状态的圈子，任何伙伴都可以浏览内容，但是必须经过管理员同意才可以发帖或参与活动' },
  { value: 'privacy', title: '私密状态', explanation: '私密状态的圈子，只有被邀请加入的用户才可以进入浏览并参与活动' },
];

export default function GroupStatusPage() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  const [groupId] = useState(() => getRouterParams(params).id ?? '');
  const circle = recordFor(useAppSelector(selectCurrentCircle), groupId);
  const shareData = useShareData();
  // False as well while there is no circle for this id, which leaves every switch off and disabled
  // until it loads.
  const manager = circle?.circle_user_type === 'management';

  useEffect(() => {
    if (groupId) void dispatch({ type: 'group/queryGroupDetail', id: groupId });
  }, []);

  // One change at a time, held until the circle has been read again.
  const change = useWriteGuard(async (circle_property: CircleProperty) => {
    // Shown before the first await, so it covers both requests, not just the change.
    message.loading(' ');
    // Awaiting the dispatch does not tell success from refusal, as it ends in both cases. The
    // flag, set only by onSuccess, makes the difference.
    let changed = false;
    await dispatch({ type: 'group/changeGroupStatus', id: groupId, payload: { circle_property }, onSuccess: () => (changed = true) });
    // Awaited so that `change.busy` lasts through the re-read: otherwise the switches could be
    // tapped while still showing the old openness. Hiding waits for this read's success, so the
    // message goes when the new state is in.
    if (changed) await dispatch({ type: 'group/queryGroupDetail', id: groupId, onSuccess: () => message.hide() });
  });

  return (
    <div className="group-status">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      {!circle && <PageRetryRow />}
      <ul className="group-status-rows">
        {STATUS_ROWS.map((row) => {
          // Derived from the circle alone, so at most one row is on: "invite" gives off, on, off.
          // A tap moves nothing by itself, and after a refusal there is no state to put back.
          const on = circle?.circle_property === row.value;
          return (
            <li key={row.value} className="group-status-row" data-value={row.value}>
              <div className="group-status-text">
                <div className="group-status-title">{row.title}</div>
                <div className="group-status-explanation">{row.explanation}</div>
              </div>
              <Switch
                checked={on}
                disabled={on || !manager || change.busy}
                aria-label={row.title}
                onChange={(checked) => {
                  // Only turning on counts as a choice. The circle always keeps one openness, so
                  // switching off has no value to send.
                  if (checked) change.run(row.value);
                }}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
