// "伙伴申请": the circle's join applications, newest first, for its manager and assistants to
// approve or refuse one by one, or approve all at once. The rows change through the store; the
// header's number is the total of the last page answer.
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRouterParams } from '@/app/router/pageContext';
import { useWriteGuard } from '@/app/writeGuard';
import { Avatar } from '@/components/Avatar';
import { ListFooter } from '@/components/ListFooter';
import { NavBar } from '@/components/NavBar';
import type { ApplyListPage, AuditFields, JoinApplication } from '@/models/group/types';
import type { Id } from '@/services/apiUrls';
import { PaginationData } from '@/app/pagination';
import type { ApiAnswer } from '@/services/request';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import { applyAnswer, inviterLine } from './rows';
import '../components/adminList.css';
import './index.css';

export const config = { navigationBarTitleText: '伙伴申请' };

/**
 * Takes either one application's id with its decision or `all_pass`. The promise matters: the
 * write guards need it to know when the write has ended.
 */
type Audit = (payload: AuditFields) => Promise<unknown>;

/**
 * One application with its answer column. The row holds no copy of the state: after a decision the
 * store's `apply_state` changes and the buttons give way to 已同意 or 已拒绝.
 */
function ApplyRow({ application, audit }: { application: JoinApplication; audit: Audit }) {
  // One answer at a time on a row; other rows answer meanwhile.
  const answer = useWriteGuard((state: 'pass' | 'reject') => audit({ apply_id: application.id, state }));
  // Three cases: 'buttons' is a marker and not a text to show, so it is ruled out before the text
  // is printed; a decision is shown as it is; null leaves the column out.
  const shown = applyAnswer(application.apply_state);
  const inviter = inviterLine(application);
  return (
    <li className="admin-row apply-row" data-id={application.id}>
      <Avatar image={application.user?.avatar} isMember={application.user?.is_member} sizeAvatar={34} classAvatar="apply-row-avatar" />
      <div className="admin-row-text">
        <div className="apply-row-name">{application.user?.name}</div>
        {inviter && <div className="apply-row-inviter">{inviter}</div>}
      </div>
      {shown === 'buttons' && (
        <div className="apply-row-actions">
          <button type="button" className="apply-row-pass" aria-busy={answer.busy} onClick={() => answer.run('pass')}>
            同意
          </button>
          <button type="button" className="apply-row-reject" aria-busy={answer.busy} onClick={() => answer.run('reject')}>
            拒绝
          </button>
        </div>
      )}
      {shown && shown !== 'buttons' && <span className={`apply-row-state is-${application.apply_state}`}>{shown}</span>}
    </li>
  );
}

/**
 * The page loads, pages and writes by dispatching, and draws its rows from the store. Rows and
 * 全部通过 share one `audit`, while each has a guard of its own, so a running write on one row doesn't
 * hold up the others.
 */
export default function GroupApplyListPage() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // Read once, when the page mounts; later changes to the parameters are not followed. A missing
  // id becomes an empty text, which the first load checks for.
  const [groupId] = useState(() => getRouterParams(params).id ?? '');
  const list = useAppSelector((state) => state.group.groupApplyList);
  // Kept apart from the list: approving or refusing changes a row but not this number, which waits
  // for the next page answer.
  const [applyListTotal, setApplyListTotal] = useState(0);
  const shareData = useShareData();

  // Serves the first load and the further pages alike. `done` goes out as `always`, so paging is
  // freed after a failed request as well as after a good one; the first load has no `done` to
  // pass.
  const loadPage = (page: number, force: boolean, done?: () => void) =>
    void dispatch({
      type: 'group/queryGroupApplyList',
      id: groupId,
      page,
      force,
      always: done,
      // An answer without a total sets 0, and a total sent as text is turned into a number, '25'
      // into 25.
      onSuccess: (_list: unknown, answer?: ApiAnswer<ApplyListPage>) => setApplyListTotal(Number(answer?.data?.paginate_item?.total_count ?? 0)),
    });

  // The empty dependency list limits this to mounting. Page 1 is forced, whereas the pages asked
  // for by scrolling are not.
  useEffect(() => {
    if (groupId) loadPage(1, true);
  }, []);

  const paging = usePagedList(list, (page, done) => loadPage(page, false, done));

  // The action carries the circle's id beside the payload. The dispatch result must be returned,
  // or the guards would have no promise to wait for.
  const audit: Audit = (payload) => dispatch({ type: 'group/applyGroupUser', groupId: groupId as Id, payload }) as Promise<unknown>;
  const passAll = useWriteGuard(() => audit({ all_pass: true }));

  // Empty while the store holds the loading marker, which also hides 全部通过; that button needs at
  // least one loaded row.
  const rows = list instanceof PaginationData ? list.list : [];
  return (
    <div className="admin-page group-apply-list">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      <div className="admin-page-body">
        <div className="admin-page-scroll group-apply-scroll" ref={paging.scrollRef} onScroll={paging.onScroll}>
          <div className="group-apply-header">
            <span className="group-apply-total">{`新申请 · ${applyListTotal}人`}</span>
            {rows.length > 0 && (
              <button type="button" className="group-apply-all" aria-busy={passAll.busy} onClick={() => passAll.run()}>
                全部通过
              </button>
            )}
          </div>
          <ul className="admin-rows">
            {rows.map((application) => (
              <ApplyRow key={application.id} application={application} audit={audit} />
            ))}
          </ul>
          <ListFooter list={list} updating={paging.updating} />
        </div>
      </div>
    </div>
  );
}
