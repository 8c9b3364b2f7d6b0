// "圈子管理": the administration pages of one circle that the viewer's role and the circle's state
// allow, each opened with the circle's id. Opening it reloads the applications (for their count)
// and the circle.
import { useEffect, useState } from 'react';
import { List } from 'antd-mobile';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { useRouterParams } from '@/app/router/pageContext';
import { NavBar } from '@/components/NavBar';
import { selectCurrentCircle } from '@/models/group/selectors';
import { recordFor } from '@/app/loading';
import type { ApplyListPage } from '@/models/group/types';
import type { ApiAnswer } from '@/services/request';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { menuEntries } from './menu';
import './index.css';
import { PageRetryRow } from '@/components/RetryRow';

export const config = { navigationBarTitleText: '圈子管理' };

export default function GroupSettingPage() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  const [groupId] = useState(() => getRouterParams(params).id ?? '');
  // Null or absent until the store holds the circle with this id. The retry row shows meanwhile,
  // and the menu is built without role-dependent entries.
  const circle = recordFor(useAppSelector(selectCurrentCircle), groupId);
  const applications = useAppSelector((state) => state.group.groupApplyList);
  // The count is kept here, apart from the stored list: the list decides whether a count is shown,
  // this number what it says. Both are needed, so 25 reported beside a list without pages shows
  // nothing.
  const [applyListTotal, setApplyListTotal] = useState(0);
  const shareData = useShareData();

  useEffect(() => {
    // Without an id neither request is sent, though the menu is still drawn.
    if (!groupId) return;
    void dispatch({
      type: 'group/queryGroupApplyList',
      id: groupId,
      force: true,
      // Takes the number from the second argument, the raw answer, and ignores the list. Any
      // missing level on the way gives 0, and Number turns a count sent as text, such as "25",
      // into 25.
      onSuccess: (_list: unknown, answer?: ApiAnswer<ApplyListPage>) => setApplyListTotal(Number(answer?.data?.paginate_item?.total_count ?? 0)),
    });
    // Sent without waiting for the applications, so the role-dependent entries don't hang on that
    // request.
    void dispatch({ type: 'group/queryGroupDetail', id: groupId });
  }, []);

  return (
    <div className="group-setting">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      {!circle && <PageRetryRow />}
      <List className="group-setting-list">
        {menuEntries(circle, applications, applyListTotal).map((entry) => (
          <List.Item key={entry.title} arrow extra={entry.extra || undefined} onClick={() => handleGoto(entry.route, { id: groupId })}>
            {entry.title}
          </List.Item>
        ))}
      </List>
    </div>
  );
}
