// The circle page: the header with the join button, the pinned posts, the administrators and the
// member count, and five tabs (introduction, discussion, essences, help questions, topics).
// Admitted members get the create entry; the manager and the assistants the way to the
// administration pages.
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useDidShow, useRouterParams } from '@/app/router/pageContext';
import { Avatar } from '@/components/Avatar';
import { Carousel } from '@/components/Carousel';
import { PrivacyTag } from '@/components/CircleRow';
import { ContentOpts } from '@/components/ContentOpts';
import { CreatePostEntry } from '@/components/CreatePostEntry';
import { HelpCard } from '@/components/HelpCard';
import { JoinGroupBtn } from '@/components/JoinGroupBtn';
import { ListFooter } from '@/components/ListFooter';
import { LoadingRow } from '@/components/LoadingRow';
import { NavBar, DEFAULT_STATUS_BAR } from '@/components/NavBar';
import { PostCard } from '@/components/PostCard';
import { usePageQuitModal } from '@/components/QuitGroupModal';
import { TopicCard } from '@/components/TopicCard';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { WindowedList } from '@/components/WindowedList';
import { pxTransform } from '@/app/pixels';
import { selectUserInfo } from '@/models/account/selectors';
import { loadedCircle, selectCurrentCircle } from '@/models/group/selectors';
import type { Circle } from '@/models/group/types';
import type { AssistPost } from '@/models/helpPost/types';
import { useShareSuccess } from '@/models/mission/shareSuccess';
import type { Post, Subject } from '@/models/post/types';
import { _LOADING_, recordFor } from '@/app/loading';
import { PaginationData, type Paged } from '@/app/pagination';
import { formatCount, formatImageUrl } from '@/utils/format';
import { getRouterParams } from '@/utils/routerParams';
import { scrollToTabContent } from './tabScroll';
import { selectInviteCode } from '@/utils/shareData';
import { decodeEntities } from '@/utils/text';
import { usePagedList } from '@/utils/usePagedList';
import {
  HELP,
  INTRO,
  POSTS,
  TAB_LABELS,
  TAB_LOADS,
  TOPICS,
  administrators,
  barThreshold,
  circleShareData,
  hidesBarShare,
  isCircleAdmin,
  listOfTab,
} from './detail';
import './index.css';

export const config = { navigationBarTitleText: '' };

/** Circle pages on the stack: they share the store's circle and tab fields. */
let openCirclePages = 0;

/** Room above the header for the status bar and the bar (design px). */
const HEADER_TOP = 108;
/**
 * In design px like the height above: it goes through `pxTransform`, while the status bar's height
 * is added as plain px.
 */
const NAV_HEIGHT = 88;

/**
 * The store has one current circle and one list per tab, shared by the circle pages on the stack.
 * This page therefore loads them on opening, after a sign-in and when it is shown again over
 * another circle's data. It draws the circle only if it matches its own id, and the tab rows only
 * below a matching circle.
 */
export default function GroupDetailPage() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const params = useRouterParams();
  // Read once, so the page keeps its circle for life. Without an id the loads on opening, on
  // sign-in and on return are skipped.
  const [query] = useState(() => getRouterParams(params));
  const id = query.id ?? '';
  const login = useAppSelector((state) => state.account.login);
  const userInfo = useAppSelector(selectUserInfo);
  const inviteCode = useAppSelector(selectInviteCode);
  const { windowWidth, statusBarHeight = DEFAULT_STATUS_BAR } = useAppSelector((state) => state.utils.systemInfo);
  // Only this page's circle: the shared field may still hold another page's.
  const circle = recordFor(useAppSelector(selectCurrentCircle), id);
  // Must match the tab loaded on opening, which is `POSTS` as well; otherwise the first list drawn
  // would not be the one requested.
  const [currentTab, setCurrentTab] = useState(POSTS);
  const list = useAppSelector((state) => listOfTab(state, currentTab));
  const [swiperIndex, setSwiperIndex] = useState(0);
  // The post whose options are open. `onMore` stores a copy, so a second tap on the same card is
  // still a change of state.
  const [currentItem, setCurrentItem] = useState<Post | null>(null);
  // Stable, so a memoised card is not drawn again when a page is appended.
  const onMore = useCallback((post: Post) => setCurrentItem({ ...post }), []);
  // True while the scroll is above the threshold; the bar then shows no title.
  const [immersive, setImmersive] = useState(true);
  // Sharing from the bar is offered until an answer says otherwise.
  const [hideShareMenu, setHideShareMenu] = useState(false);
  const { offerQuit, quitModal } = usePageQuitModal();
  const onShareSuccess = useShareSuccess();

  // Asks for the circle; the drawing takes it from the store, and the answer itself is used just
  // for the share rule.
  const getGroupDetail = () =>
    void dispatch({
      type: 'group/queryGroupDetail',
      id,
      onSuccess: (answer: { data?: { circle?: Circle } }) => {
        // Judged from this page's own answer, since the shared store field may hold another page's
        // circle. An answer without a circle leaves the setting as it was.
        if (answer.data?.circle) setHideShareMenu(hidesBarShare(answer.data.circle));
      },
    });

  // Loads one page of a tab's list. The tab is a parameter because a tab just chosen is not yet in
  // `currentTab`.
  const loadTab = (tab: number, page: number, force: boolean, done?: () => void) => {
    const type = TAB_LOADS[tab];
    // The introduction has no load, so `done` is called at once and a caller waiting for the end
    // is not left hanging.
    if (!type) return done?.();
    void dispatch({ type, payload: { groupId: id }, page, force, always: done });
  };

  // The hook asks for further pages of the tab in view. The key tells it which list it is
  // following, and it is off for the introduction, which has no pages.
  const paging = usePagedList(list, (page, done, force) => loadTab(currentTab, page, force, done), { key: currentTab, enabled: currentTab !== INTRO });

  // The circle together with the first page of a tab, forced, since what the store holds may
  // belong to another circle or to a view without sign-in.
  const loadAll = (tab: number) => {
    getGroupDetail();
    loadTab(tab, 1, true);
  };

  // Loads on opening and, on leaving, counts down and perhaps clears the shared fields. With
  // circle B opened over circle A the count is 2; leaving B makes it 1 and clears nothing, and
  // leaving A makes it 0 and clears.
  useEffect(() => {
    openCirclePages += 1;
    if (id) loadAll(POSTS);
    return () => {
      openCirclePages -= 1;
      // Another circle page still open under this one keeps the fields it reloads on showing.
      if (openCirclePages > 0) return;
      // With no circle page left, the fields go back to the loading mark, so the next circle page
      // does not begin with the lists of this one.
      void dispatch({ type: 'group/updateState', payload: { currentGroup: _LOADING_ } });
      void dispatch({ type: 'post/updateState', payload: { groupPosts: _LOADING_, groupTopics: _LOADING_, groupRecommendPosts: _LOADING_ } });
      void dispatch({ type: 'helpPost/updateState', payload: { groupHelpPosts: _LOADING_ } });
    };
  }, []);

  // A sign-in on this page: the circle and the tab again, in the member's view.
  const lastLogin = useRef(login);
  // Acts on the change from signed out to signed in. On the first run both values are equal and
  // nothing happens, so the load on opening is not doubled. The old value is replaced before the
  // test, so a sign-out is remembered too and a later sign-in counts again.
  useEffect(() => {
    const before = lastLogin.current;
    lastLogin.current = login;
    if (!before && login && id) loadAll(currentTab);
  }, [login]);

  // Back on the page after another circle's page was open over it: the shared fields hold that one.
  const shownBefore = useRef(false);
  // The first showing is skipped because the effect on opening already loads.
  useDidShow(() => {
    if (!shownBefore.current) {
      shownBefore.current = true;
      return;
    }
    // Read from the store at this moment and not from the last drawing, which may be older than
    // the change made by the other page.
    const shown = loadedCircle(store.getState().group.currentGroup);
    // Compared as text, since the query gives "21" where the record may hold the number 21. If the
    // circle is still this one, the lists and the scroll position stay untouched.
    if (id && (!shown || String(shown.id) !== String(id))) loadAll(currentTab);
  });

  const scroller = useRef<HTMLDivElement>(null);
  // Null until the circle is drawn, because the tab bar is part of that branch.
  const tabBar = useRef<HTMLDivElement>(null);
  // The tab change scrolls this element and the paging hook watches it.
  const pagingScrollRef = paging.scrollRef;
  // One element, two receivers. The callback is kept between drawings, as React would otherwise
  // hand a new one null and then the node again each time.
  const scrollerRef = useCallback(
    (node: HTMLDivElement | null) => {
      scroller.current = node;
      pagingScrollRef(node);
    },
    [pagingScrollRef],
  );
  // Each tap loads the first page again, also on the tab already in view, so a tab does not keep
  // an old list. The introduction loads nothing but scrolls like the others.
  const chooseTab = (tab: number) => {
    setCurrentTab(tab);
    loadTab(tab, 1, true);
    scrollToTabContent(scroller.current, tabBar.current);
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // At width 375 without pinned posts the limit is 92: a scroll of 91 keeps the bar clear and 92
    // makes it opaque. Before the window width is known the bar stays as it is.
    if (windowWidth !== undefined) setImmersive(event.currentTarget.scrollTop < barThreshold(circle, windowWidth));
    paging.onScroll(event);
  };

  // A function, so the invite code is read when the share takes place and not when the page was
  // drawn. A signed-out viewer gives an empty inviter, whatever the account record still holds.
  const shareData = () => circleShareData(id, login ? userInfo.id : '', selectInviteCode(store.getState()));
  // The same path for the page's data attribute; here the code comes from the selector, so a
  // change of it draws the attribute anew.
  const pathShared = circleShareData(id, login ? userInfo.id : '', inviteCode).path;
  // False until the circle is there, so the administration button does not flash up during the
  // load.
  const admin = isCircleAdmin(circle?.circle_user_type);

  return (
    <div className="group-detail" data-share-path={pathShared}>
      <NavBar immersive={immersive} showTitle={!immersive} title={config.navigationBarTitleText} shareData={hideShareMenu ? null : shareData}>
        {admin && (
          <button type="button" className="group-detail-manage" onClick={() => handleGoto(routes.groupSetting, { id })}>
            圈子管理
          </button>
        )}
      </NavBar>
      <div ref={scrollerRef} className="group-detail-scroll create-button-room" onScroll={onScroll}>
        {!circle ? (
          <div style={{ paddingTop: `calc(${pxTransform(NAV_HEIGHT)} + ${statusBarHeight}px)` }}>
            <LoadingRow />
          </div>
        ) : (
          <>
            <CircleHeader circle={circle} id={id} query={query} top={`calc(${pxTransform(HEADER_TOP)} + ${statusBarHeight}px)`} onJoinClick={() => offerQuit(circle)} />
            {(circle.top_posts?.length ?? 0) > 0 && (
              <Carousel
                className="group-detail-pinned"
                count={circle.top_posts!.length}
                dots="always"
                index={swiperIndex}
                onChange={setSwiperIndex}
                slideKey={(at) => circle.top_posts![at].id}
                onSlideClick={(at) => handleGoto(routes.postDetail, { id: circle.top_posts![at].id })}
                renderSlide={(at) => <PinnedSlide post={circle.top_posts![at]} />}
              />
            )}
            <Administrators circle={circle} />
            <div ref={tabBar} className="group-detail-tabs" role="tablist" style={{ top: `calc(${pxTransform(NAV_HEIGHT)} + ${statusBarHeight}px)` }}>
              {TAB_LABELS.map((label, tab) => (
                <button key={label} type="button" role="tab" aria-selected={tab === currentTab} className="group-detail-tab" onClick={() => chooseTab(tab)}>
                  {label}
                </button>
              ))}
            </div>
            <div className="group-detail-body">
              {currentTab === INTRO ? (
                <p className="group-detail-intro">{decodeEntities(circle.circle_description)}</p>
              ) : (
                <>
                  <TabRows tab={currentTab} list={list} onMore={onMore} />
                  <ListFooter list={list as Paged<unknown>} updating={paging.updating} />
                </>
              )}
            </div>
          </>
        )}
      </div>
      <ContentOpts
        targetType="Post"
        targetItem={currentItem ? { ...currentItem } : null}
        shareData={shareData}
        isGroup
        isAdmin={admin}
        onShareSuccess={onShareSuccess}
      />
      {circle?.user_apply_state === 'passed' && (
        <CreatePostEntry
          showPost
          showHelpPost
          groupId={id}
          onCreateClick={() => void dispatch({ type: 'post/updateState', payload: { newTempPostData: { group: { ...circle } } } })}
        />
      )}
      {quitModal}
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}

interface HeaderProps {
  circle: Circle;
  id: string;
  /**
   * The page's query; the header takes `inviterId` and `oa_id` from it and passes them to the join
   * button.
   */
  query: Record<string, string>;
  top: string;
  onJoinClick: () => void;
}

/**
 * The circle's picture is used twice, as a backdrop hidden from screen readers and as the picture
 * proper; without an address neither is drawn.
 */
function CircleHeader({ circle, id, query, top, onJoinClick }: HeaderProps) {
  const picture = formatImageUrl(circle.avatar);
  return (
    <header className="group-detail-header" style={{ paddingTop: top }}>
      {picture && <img className="group-detail-blur" src={picture} alt="" aria-hidden="true" />}
      <div className="group-detail-head">
        <div className="group-detail-picture">
          {picture && <img src={picture} alt="" />}
          <PrivacyTag circle={circle} />
        </div>
        <div className="group-detail-titles">
          <h1 className="group-detail-name">{circle.name}</h1>
          <p className="group-detail-line">{circle.circle_description}</p>
        </div>
        <JoinGroupBtn
          groupId={id}
          identity={circle.circle_user_type}
          isJoin={circle.joined}
          applyState={circle.user_apply_state}
          inviterId={query.inviterId}
          oaId={query.oa_id}
          className="light"
          extraQuitGroupModal
          onClick={onJoinClick}
        />
      </div>
    </header>
  );
}

/**
 * One slide of the pinned carousel. It takes the first picture of the post, and a post without one
 * shows its text alone.
 */
function PinnedSlide({ post }: { post: NonNullable<Circle['top_posts']>[number] }) {
  const picture = formatImageUrl(post.images?.[0]);
  return (
    <div className="group-detail-slide">
      <div className="group-detail-slide-text">
        <span className="group-detail-slide-tag">置顶推荐</span>
        <div className="group-detail-slide-title">{post.title}</div>
        <div className="group-detail-slide-author">@{post.user?.name}</div>
      </div>
      {picture && <img className="group-detail-slide-picture" src={picture} alt="" />}
    </div>
  );
}

/**
 * The row below the pinned posts. The button to the member list is drawn even when the circle
 * names no administrators.
 */
function Administrators({ circle }: { circle: Circle }) {
  const { manager, assistants } = administrators(circle);
  return (
    <div className="group-detail-admins">
      {manager && (
        <span className="group-detail-admin is-manager">
          <Avatar image={manager.avatar} sizeAvatar={32} isMember={manager.is_member} />
          <span className="group-detail-admin-name">{manager.name}</span>
          <span className="group-detail-admin-role">管理员</span>
        </span>
      )}
      {assistants.map((assistant) => (
        <span key={assistant.id} className="group-detail-admin">
          <Avatar image={assistant.avatar} sizeAvatar={28} />
          <span className="group-detail-admin-role">助理</span>
        </span>
      ))}
      <span className="group-detail-space" />
      <button type="button" className="group-detail-members" onClick={() => handleGoto(routes.groupUsers, { id: circle.id, type: 'list' })}>
        {formatCount(circle.passed_users_count)}人 &gt;
      </button>
    </div>
  );
}

/** Likely heights of a row (CSS px), until drawn. */
const ROW_HEIGHT = { posts: 260, help: 200, topics: 240 };

/**
 * Picks the card for the tab's rows. The list is untyped here and the casts rely on `tab`, so the
 * two must come from the same drawing, as they do in the page, where both follow `currentTab`.
 */
function TabRows({ tab, list, onMore }: { tab: number; list: unknown; onMore: (post: Post) => void }) {
  // A list not yet loaded is a mark and not a page object; nothing is drawn for it, and the footer
  // beside this gets the same value.
  if (!(list instanceof PaginationData)) return null;
  if (tab === HELP) {
    return <WindowedList key={tab} items={list.list as AssistPost[]} itemKey={(question) => question.id} estimateSize={ROW_HEIGHT.help} renderItem={(question) => <HelpCard question={question} />} />;
  }
  if (tab === TOPICS) {
    return <WindowedList key={tab} items={list.list as Subject[]} itemKey={(topic) => topic.id} estimateSize={ROW_HEIGHT.topics} renderItem={(topic) => <TopicCard topic={topic} />} />;
  }
  // Discussion and essences share this branch. The key gives each tab its own list component, so
  // what one has kept about its rows is not carried over to the other.
  return (
    <WindowedList
      key={tab}
      items={list.list as Post[]}
      itemKey={(post) => post.id}
      estimateSize={ROW_HEIGHT.posts}
      renderItem={(post) => <PostCard post={post} showCircle={false} onMore={onMore} />}
    />
  );
}
