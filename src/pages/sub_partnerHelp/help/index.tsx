// "互助问答": the community's help questions by heat, by date or solved, page by page, and the
// button that starts a new one for a member with enough points.
import { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { CreateButton } from '@/components/CreateButton';
import { HelpCard } from '@/components/HelpCard';
import { listFooterRows } from '@/components/ListFooter';
import { LoadingRow } from '@/components/LoadingRow';
import { NavBar } from '@/components/NavBar';
import { NoMoreRow } from '@/components/NoMoreRow';
import { NoticeModal } from '@/components/NoticeModal';
import { TabRow } from '@/components/TabRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { WindowedList } from '@/components/WindowedList';
import { selectUserInfo } from '@/models/account/selectors';
import { ASK_POINTS_NOTICE, lacksAskPoints } from '@/models/helpPost/points';
import { PaginationData } from '@/app/pagination';
import { checkLogin } from '@/utils/checkLogin';
import { useShareData } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import { QUESTION_TABS } from './orders';
import './index.css';

/**
 * The NavBar below reads its title from here too, so the two cannot drift apart.
 */
export const config = { navigationBarTitleText: '互助问答' };

/**
 * The key is the position in QUESTION_TABS, and currentTab is the same index: 1 stands for "最新问题"
 * and loads with orderBy 'latest'.
 */
const TABS = QUESTION_TABS.map((tab, at) => ({ key: at, label: tab.label }));

/**
 * The three orders share one store field, helpPosts, so every change of tab loads page 1 anew. The
 * page itself holds just the chosen index and whether the points notice is open.
 */
export default function HelpQuestionsPage() {
  const dispatch = useAppDispatch();
  const login = useAppSelector((state) => state.account.login);
  const userInfo = useAppSelector(selectUserInfo);
  const helpPosts = useAppSelector((state) => state.helpPost.helpPosts);
  const shareData = useShareData();
  const [currentTab, setCurrentTab] = useState(0);
  const [showModal, setShowModal] = useState(false);

  // Takes the tab as an argument instead of reading currentTab, because chooseTab calls it before
  // the new state is visible. Fresh starts pass page 1 with force true; paging passes the next
  // page with force false and its callback as `always`.
  const load = (tab: number, page: number, force: boolean, always?: () => void) =>
    void dispatch({ type: 'helpPost/queryHelpPosts', payload: { orderBy: QUESTION_TABS[tab].orderBy }, page, force, always });

  // The result of checkLogin is not looked at, so the questions are requested whether or not the
  // member is signed in.
  useEffect(() => {
    checkLogin();
    load(currentTab, 1, true);
  }, []);

  // Signing in while the page is open loads the shown order again.
  const lastLogin = useRef(login);
  // This effect also runs at mount, where the ref equals login, and returning there avoids a
  // second request for page 1. Signing out updates the ref without loading, so the next sign-in is
  // noticed as a change.
  useEffect(() => {
    if (lastLogin.current === login) return;
    lastLogin.current = login;
    if (login) load(currentTab, 1, true);
  }, [login]);

  // `done` also runs after a failed page, so a failure does not stop the paging for the visit.
  const paging = usePagedList(helpPosts, (page, done) => load(currentTab, page, false, done), { key: currentTab });

  // The state changes with the next render, so load gets the tapped tab directly; currentTab would
  // still request the old order here.
  const chooseTab = (tab: number) => {
    setCurrentTab(tab);
    load(tab, 1, true);
  };

  // Too few points open the notice and the member stays on this page; otherwise the composer opens
  // for a help post.
  const ask = () => {
    if (lacksAskPoints(userInfo.store_credit)) setShowModal(true);
    else handleGoto(routes.createPost, { type: 'helpPost' });
  };

  // Until a page has arrived the field is not a PaginationData, and no list is drawn.
  const loaded = helpPosts instanceof PaginationData ? helpPosts : null;
  const rows = listFooterRows(helpPosts, paging.updating);

  // WindowedList is keyed by the tab, so a switch mounts a new one and no state of the previous
  // order's list carries over.
  return (
    <div className="help-questions">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      <TabRow tabs={TABS} current={currentTab} onChoose={(_key, at) => chooseTab(at)} />
      <div className="help-questions-list create-button-room" ref={paging.scrollRef} onScroll={paging.onScroll}>
        {loaded && <WindowedList key={currentTab} items={loaded.list} itemKey={(question) => question.id} estimateSize={200} renderItem={(question) => <HelpCard question={question} showCircle approverBadge />} />}
        {rows.loading && <LoadingRow />}
        {/* An empty list ends with nothing under it. */}
        {!rows.loading && rows.noMore && <NoMoreRow />}
      </div>
      <CreateButton label="发布求助" onClick={ask} />
      <NoticeModal show={showModal} text={ASK_POINTS_NOTICE} onClose={() => setShowModal(false)} />
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
