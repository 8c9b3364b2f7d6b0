// The member's invitations: how many joined, became Tavrin or certified talents, and whom the
// member invited, by role and page by page; the talent poster and an invitation to share.
import { useEffect, useState } from 'react';
import dayjs from 'dayjs';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { NavBar } from '@/components/NavBar';
import { ChoiceSheet } from '@/components/ChoiceSheet';
import { Avatar } from '@/components/Avatar';
import { TalentBadge } from '@/components/TalentBadge';
import { ListFooter } from '@/components/ListFooter';
import { FooterBar } from '@/components/FooterBar';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { InviteList, InviteRole, InvitedUser } from '@/models/partnerHelp/types';
import { wxShare } from '@/platform/native';
import { PaginationData } from '@/app/pagination';
import { checkLogin } from '@/utils/checkLogin';
import { formatDateTime } from '@/utils/dateTime';
import { usePagedList } from '@/utils/usePagedList';
import { invitationShareData, roleChoices } from './invitations';
import './index.css';

export const config = { navigationBarTitleText: '邀请明细' };

/**
 * The totals and the rows come from one store object, the paged list with three extra counts on
 * it, so choosing a role requests both together. The chosen role lives here and goes along with
 * each request, including those for further pages.
 */
export default function InvitationDetails() {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const list = useAppSelector((state) => state.partnerHelp.userInformationData);
  const [role, setRole] = useState<InviteRole>('all');
  const [showChoice, setShowChoice] = useState(false);
  // Taken once at the first render, so the date shown stays the same if the page is left open past
  // midnight.
  const [today] = useState(() => dayjs().format('YYYY-MM-DD'));

  // The defaults describe a fresh start: getListData('member') asks for page 1 with force true.
  // Paging overrides them with the next page, force false and the callback that ends its updating
  // state.
  const getListData = (chosen: InviteRole, page = 1, force = true, always?: () => void) =>
    void dispatch({ type: 'partnerHelp/userInformationGet', payload: { role: chosen }, page, force, always });
  // A failed next page frees the flag too, so scrolling can ask again.
  const paging = usePagedList(list, (page, done) => getListData(role, page, false, done));

  // When checkLogin gives false nothing is requested, and the page shows whatever the store field
  // holds at that time.
  useEffect(() => {
    if (checkLogin()) getListData(role);
  }, []);

  // The index is a position in roleChoices, whose order the sheet receives unchanged, so index 2
  // gives 'member'. The new role is handed to getListData directly, because `role` keeps its old
  // value until the next render. Reordering roleChoices is harmless as long as the sheet is still
  // built from the same array.
  const choose = (index: number) => {
    const next = roleChoices[index].role;
    setShowChoice(false);
    setRole(next);
    getListData(next);
  };

  // Worked out in each render, so an invite code that arrives after the page opened reaches both
  // the NavBar and the invitation button. Without a code the path ends in "share_by=".
  const shareData = invitationShareData(userInfo.invite_code);
  // Any other value in the field, such as the loading mark, counts as not loaded, which blanks the
  // totals and empties the rows below.
  const loaded = list instanceof PaginationData ? (list as InviteList) : null;
  // Before loading it gives an empty text, so no misleading 0 appears; once loaded, a total
  // missing from the answer reads 0. The same undefined therefore shows as blank first and as 0
  // later.
  const count = (value: number | undefined) => (loaded ? (value ?? 0) : '');
  const rows = (loaded?.list ?? []) as InvitedUser[];

  // The sheet's status flags are derived from role in each render, so the marked entry follows the
  // choice without state of its own. The invitation button shares the same data as the NavBar.
  return (
    <div className="invitation-details">
      <NavBar title="邀请明细" shareData={shareData} />
      <div className="invitation-scroll" ref={paging.scrollRef} onScroll={paging.onScroll}>
        <section className="invitation-counts" aria-label="邀请统计">
          <div className="invitation-total">
            <span>邀请用户</span>
            <strong>{count(loaded?.invite_user_count)}</strong>
          </div>
          <div className="invitation-boxes">
            <div>
              <span>成为Tavrin</span>
              <strong>{count(loaded?.invite_member_user_count)}</strong>
            </div>
            <div>
              <span>认证达人</span>
              <strong>{count(loaded?.invite_specialist_count)}</strong>
            </div>
          </div>
          <p className="invitation-date">数据统计时间：{today}</p>
        </section>
        <div className="invitation-filter">
          <button type="button" onClick={() => setShowChoice(true)}>
            筛选
          </button>
          <ChoiceSheet
            choiceArr={roleChoices.map((choice) => ({ ...choice, status: choice.role === role }))}
            allShow
            show={showChoice}
            onChoice={(_row, index) => choose(index)}
            onCancel={() => setShowChoice(false)}
            onCloseGrey={() => setShowChoice(false)}
          />
        </div>
        <ul className="invitation-list">
          {rows.map((invited) => (
            <li key={invited.id} className="invitation-row" data-user={invited.id}>
              <Avatar image={invited.avatar} sizeAvatar={24} isMember={invited.is_member} />
              <span className="invitation-name">{invited.name}</span>
              {invited.is_approver && <TalentBadge />}
              <span className="invitation-joined">{formatDateTime(invited.created_at, 'YYYY-MM-DD')}</span>
            </li>
          ))}
        </ul>
        <ListFooter list={list} updating={paging.updating} />
      </div>
      <FooterBar className="invitation-actions">
        <button type="button" onClick={() => handleGoto(routes.talentShare)}>
          推荐达人
        </button>
        {/* WeChat's own refusals (not installed, cancelled) are shown by the bridge or need nothing. */}
        <button type="button" className="is-main" onClick={() => void wxShare(shareData).catch(() => undefined)}>
          邀请用户
        </button>
      </FooterBar>
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
