// A circle's members: the service group (manager and assistants) above the other members. Opened
// from the management menu ("伙伴管理") the manager and the assistants act on rows through the
// member sheet; opened from the circle page with type "list" ("伙伴列表") each row can be followed.
import { useEffect, useState, type ReactNode } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRouterParams } from '@/app/router/pageContext';
import { Avatar } from '@/components/Avatar';
import { EmptyView } from '@/components/EmptyView';
import { FollowUserBtn } from '@/components/FollowUserBtn';
import { GroupUsersOpts } from '@/components/GroupUsersOpts';
import { listFooterRows } from '@/components/ListFooter';
import { LoadingRow } from '@/components/LoadingRow';
import { MoreBtn } from '@/components/MoreBtn';
import { NavBar } from '@/components/NavBar';
import { PScrollView } from '@/components/PScrollView';
import { selectCurrentCircle } from '@/models/group/selectors';
import { recordFor } from '@/app/loading';
import type { CircleMember } from '@/models/group/types';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import { membersView, roleTag, showMoreBtn, type MemberSection } from './sections';
import { AdminSection, PagingRows } from '../components/AdminList';
import './index.css';

/**
 * This title is fixed at 伙伴管理; the NavBar in the page picks the title by mode.
 */
export const config = { navigationBarTitleText: '伙伴管理' };

interface RowProps {
  member: CircleMember;
  /**
   * Decides the wording of the tag, since a role can be named differently in each section.
   */
  section: MemberSection;
  /** What sits on the right of the row. */
  aside: ReactNode;
}

function MemberRow({ member, section, aside }: RowProps) {
  // An empty tag is falsy, so a plain member's row gets no tag element at all.
  const tag = roleTag(section, member.circle_user_type);
  return (
    <li className="admin-row member-row" data-id={member.id}>
      <Avatar image={member.avatar} isMember={member.is_member} sizeAvatar={34} classAvatar="member-row-avatar" />
      <div className="admin-row-text">
        <div className="member-row-name">
          <span>{member.name}</span>
          {tag && <span className="admin-row-tag member-row-tag">{tag}</span>}
        </div>
        <div className="member-row-days">{`已加入${member.join_circle_days ?? 0}天`}</div>
      </div>
      {aside}
    </li>
  );
}

/**
 * The page keeps no copy of the lists: both come from the store, membersView turns them into one
 * of three views, and each row gets its right-hand element from aside. Tapping a more button
 * stores that member, which is then handed to the member sheet below the list.
 */
export default function GroupUsersPage() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // The mode is read once: the page keeps it for its whole life.
  const [{ groupId, pageType }] = useState(() => {
    const query = getRouterParams(params);
    // An empty type falls back to 'admin' just as a missing one does. Any other text, not only
    // 'list', leads to the follow mode, because adminMode tests for 'admin' alone.
    return { groupId: query.id ?? '', pageType: query.type || 'admin' };
  });
  const adminMode = pageType === 'admin';
  const admins = useAppSelector((state) => state.group.groupAdminUsers);
  const users = useAppSelector((state) => state.group.groupUsers);
  // The circle may be absent here. Then viewer is undefined, showMoreBtn answers false for every
  // row, and the sheet receives null as its group.
  const circle = recordFor(useAppSelector(selectCurrentCircle), groupId);
  // Null until the first tap on a more button; after that it holds the member tapped last.
  const [currentItem, setCurrentItem] = useState<CircleMember | null>(null);
  const shareData = useShareData();
  const viewer = circle?.circle_user_type;

  // Shared by the first load and by paging. The done callback travels inside the action as
  // `always`; the first load passes none.
  const loadPage = (page: number, force: boolean, done?: () => void) => void dispatch({ type: 'group/queryGroupUsers', id: groupId, page, force, always: done });

  // Runs once on mount. The empty dependency list fits because groupId is frozen in state above
  // and cannot change later. Without an id nothing is requested.
  useEffect(() => {
    if (groupId) loadPage(1, true);
  }, []);

  // The hook hands over (page, done, force) while loadPage takes (page, force, done), so the
  // arguments are reordered here. Passing loadPage directly would put the callback in the place of
  // the force flag.
  const paging = usePagedList(users, (page, done, force) => loadPage(page, force, done));

  // Picks the right-hand element of a row. The mode is tested first, so in follow mode the
  // viewer's role plays no part and even the manager sees follow buttons.
  const aside = (member: CircleMember, section: MemberSection) => {
    if (!adminMode) return <FollowUserBtn isFollow={member.is_follow_user} userId={member.id} />;
    // The spread makes a new object on each tap, so tapping the same row twice is still a state
    // change and renders the page again. Storing the member itself would make the second tap a
    // no-op.
    return showMoreBtn(viewer, member.circle_user_type, section) ? <MoreBtn onClick={() => setCurrentItem({ ...member })} /> : null;
  };

  // Admins alone are enough for the sections view, so the service group can show while the members
  // are still loading; the loading row needs both lists empty.
  const view = membersView(admins, users);
  const footer = listFooterRows(users, paging.updating);
  return (
    <div className="admin-page group-users">
      <NavBar title={adminMode ? '伙伴管理' : '伙伴列表'} shareData={shareData} />
      <div className="admin-page-body">
        <PScrollView refresherTriggered={paging.refreshing} onRefresherRefresh={paging.refresh} scrollRef={paging.scrollRef} onScroll={paging.onScroll} className="admin-page-scroll">
          {view.kind === 'loading' && <LoadingRow />}
          {view.kind === 'empty' && <EmptyView />}
          {view.kind === 'sections' && (
            <>
              {view.admins.length > 0 && (
                <AdminSection name="admins" title={`服务组 · ${view.admins.length}人`}>
                  {view.admins.map((member) => (
                    <MemberRow key={member.id} member={member} section="admins" aside={aside(member, 'admins')} />
                  ))}
                </AdminSection>
              )}
              {view.members.length > 0 && (
                <AdminSection name="members" title={`伙伴 · ${view.totalCount}人`} after={<PagingRows updating={paging.updating} noMore={footer.noMore} />}>
                  {view.members.map((member) => (
                    <MemberRow key={member.id} member={member} section="members" aside={aside(member, 'members')} />
                  ))}
                </AdminSection>
              )}
            </>
          )}
        </PScrollView>
      </div>
      {adminMode && <GroupUsersOpts targetItem={currentItem ? { ...currentItem } : null} group={circle ? { ...circle } : null} identity={viewer} />}
    </div>
  );
}
