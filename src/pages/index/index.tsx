// The community tab "社区": five feeds behind tabs (followed members, recommended, nearby, the
// hot-topics ranking, circles), the search bar, the create entry, the more-options sheet of the
// post cards and the quit-circle confirmation. The lists live in the store; the page decides
// which to load and when.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { CircleRow, JoinedCircleRow } from '@/components/CircleRow';
import { PostRowsSheet } from '@/components/ContentOpts/postSheet';
import { CreatePostEntry } from '@/components/CreatePostEntry';
import { EmptyView } from '@/components/EmptyView';
import { LoadingRow } from '@/components/LoadingRow';
import { NavBar } from '@/components/NavBar';
import { NoMoreRow } from '@/components/NoMoreRow';
import { PostCard } from '@/components/PostCard';
import { PScrollView } from '@/components/PScrollView';
import { usePageQuitModal } from '@/components/QuitGroupModal';
import { SearchBar } from '@/components/SearchBar';
import { TopicRankRow } from '@/components/TopicRankRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { WindowedList } from '@/components/WindowedList';
import { selectUserInfo } from '@/models/account/selectors';
import type { Circle, JoinChange } from '@/models/group/types';
import type { Post, Subject } from '@/models/post/types';
import { shareSuccess } from '@/models/mission/shareSuccess';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { settings } from '@/settings';
import { formatImageUrl } from '@/utils/format';
import { defaultShareData, selectInviteCode } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import { CIRCLES, FOLLOWED, HOT_TOPICS, NEARBY, RECOMMENDED, TAB_LABELS, joinedCircles, listOfTab, nearbyPosition, needsFirstPage, showAllTopics, statusRows } from './feeds';
import './index.css';

export const config = { navigationBarTitleText: 'Quorvane俱乐部' };

const PAGE_SHARE_TITLE = '人脉资源互助 消费资源共享';
const HOT = { order_by: 'hot' };
/** Likely heights of a row (CSS px), until drawn. */
const POST_CARD_HEIGHT = 260;
const CIRCLE_ROW_HEIGHT = 80;

/**
 * Whose lists the feeds hold: the member's id, null for a visitor. Kept across visits of the tab
 * (a tab press draws the page anew), so lists of a member who signed out elsewhere are not shown.
 */
let feedsOwner: number | null | undefined;

/**
 * The store holds the lists and currentTab picks the one to draw; loadTab and loadHotTopics only
 * dispatch queries, and the page redraws when the store changes. The order of the three effects
 * matters, since React runs them as written: the start effect compares the recorded owner before
 * the second one overwrites it.
 */
export default function CommunityPage() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const login = useAppSelector((state) => state.account.login);
  const userInfo = useAppSelector(selectUserInfo);
  const inviteCode = useAppSelector(selectInviteCode);
  const [currentTab, setCurrentTab] = useState(RECOMMENDED);
  const list = useAppSelector((state) => listOfTab(state, currentTab));
  const group = useAppSelector((state) => state.group);
  const [searchContent, setSearchContent] = useState('');
  // onMore stores a fresh copy of the post, so pressing "more" twice on the same card still
  // changes this state.
  const [currentItem, setCurrentItem] = useState<Post | null>(null);
  const { offerQuit, quitModal } = usePageQuitModal();
  const scroller = useRef<HTMLDivElement>(null);
  // Stable, so a memoised card is not drawn again when a page is appended.
  const onMore = useCallback((chosen: Post) => setCurrentItem({ ...chosen }), []);

  // The ranking is not paged on this tab, so this asks for page 1 whatever the scroll position.
  const loadHotTopics = (force: boolean, done?: () => void) =>
    void dispatch({ type: 'post/queryTopics', payload: HOT, page: 1, force, always: done });

  /** Loads a page of the tab's feed; the hot topics load on their own occasions. */
  const loadTab = (tab: number, page: number, force: boolean, done?: () => void) => {
    // The callback travels as "always"; it is undefined for loads that nobody waits on.
    const options = { page, force, always: done };
    switch (tab) {
      case FOLLOWED:
        return void dispatch({ type: 'post/queryFollowUserPosts', ...options });
      case RECOMMENDED:
        return void dispatch({ type: 'post/queryRecommendPosts', ...options });
      case NEARBY:
        // The position comes first, then the query. nearbyPosition turns a failed location query
        // into the stored place, so the feed is still asked for. The stored place is read from the
        // store at the moment of the call, not from the last drawing.
        return void nearbyPosition(store.getState().geo.location).then((position) =>
          dispatch({ type: 'post/queryNearPosts', payload: position, ...options }),
        );
      case CIRCLES:
        void dispatch({ type: 'group/queryHotGroups', ...options });
        // The member's own circles are not paged, so they go along with the first page and are not
        // asked for again on each further one.
        if (page === 1) void dispatch({ type: 'group/queryUserGroups' });
        return;
      default:
        // The hot topics end up here. No query goes out, so the callback has to be called by hand,
        // or a caller waiting for the end would never hear of it.
        done?.();
    }
  };

  // The loading marker, not an empty list, replaces each feed: statusRows then gives the loading
  // row instead of the empty one, and needsFirstPage makes a tab load again when it is next
  // chosen.
  const resetLists = () => {
    void dispatch({ type: 'post/updateState', payload: { nearPosts: _LOADING_, recommendPosts: _LOADING_, followUserPosts: _LOADING_, topics: _LOADING_ } });
    void dispatch({
      type: 'group/updateState',
      payload: { hotGroups: _LOADING_, userNormalGroups: _LOADING_, userManagementGroups: _LOADING_, userAssistantGroups: _LOADING_ },
    });
  };

  // Three states: an id for a member, null for a visitor, and undefined when signed in without a
  // known id. The effects below leave undefined alone, so it does not count as a change of owner.
  const owner = login ? userInfo.id : null;

  // Start: the recommended feed, the hot topics, and the member's circles.
  useEffect(() => {
    // Has to run before the loads, so that it clears the old lists and not what the loads bring.
    // If member 7 filled the feeds and a visitor now opens the tab, 7 !== null and they are reset;
    // on the first visit feedsOwner is undefined and nothing happens.
    if (feedsOwner !== undefined && owner !== undefined && feedsOwner !== owner) resetLists();
    loadTab(currentTab, 1, true);
    loadHotTopics(true);
    if (store.getState().account.login) void dispatch({ type: 'group/queryUserGroups' });
  }, []);

  // After the start above, which compares the owner of the lists with the member it finds.
  useEffect(() => {
    if (owner !== undefined) feedsOwner = owner;
  }, [owner]);

  // Sign-in or sign-out: the lists of the last member (or visitor) go, the current tab reloads.
  const lastLogin = useRef(login);
  useEffect(() => {
    // Effects also run on the first drawing. There the ref equals login, so this returns and the
    // start effect's loads are not sent twice.
    if (lastLogin.current === login) return;
    lastLogin.current = login;
    if (!login) resetLists();
    // On the hot-topics tab this call sends nothing, and the next line is what loads the ranking.
    loadTab(currentTab, 1, true);
    loadHotTopics(false);
    void dispatch({ type: 'group/queryUserGroups' });
  }, [login]);

  // The ranking needs its own loader here, because loadTab would merely call done for it. The page
  // number is dropped in that case.
  const paging = usePagedList(
    list,
    (page, done, force) => (currentTab === HOT_TOPICS ? loadHotTopics(force, done) : loadTab(currentTab, page, force, done)),
    { key: currentTab, enabled: currentTab !== HOT_TOPICS },
  );

  // Pressing the current tab again keeps the scroll position, but still asks for the first page if
  // the list is absent or loading.
  const chooseTab = (tab: number) => {
    if (tab !== currentTab) {
      setCurrentTab(tab);
      // Each feed starts at its top.
      const list = scroller.current?.firstElementChild;
      // The feeds share one scroll container, so the offset of the last feed would otherwise carry
      // over.
      if (list) list.scrollTop = 0;
    }
    // Looks the list up by the pressed tab, because the list of this drawing still belongs to the
    // old one until the state change is drawn. A feed that already has pages is shown as it
    // stands.
    if (tab !== HOT_TOPICS && needsFirstPage(listOfTab(store.getState(), tab))) loadTab(tab, 1, true);
    // The tab is already switched by now, so if the page is still mounted when the login changes,
    // the effect above reloads the followed feed.
    if (!login && tab === FOLLOWED) handleGoto(routes.regLogin);
  };

  // The share reward goes to the page share of the navigation bar (origin "button") only.
  const onShareSuccess = (origin?: string) => {
    // The post sheet calls this without an origin, so its shares end here. The invite code is read
    // at the time of the share.
    if (origin === 'button') void shareSuccess(dispatch, selectInviteCode(store.getState()));
  };
  const pageShare = defaultShareData(routes.index, {}, inviteCode, PAGE_SHARE_TITLE);

  const afterHotJoin = (change: JoinChange) => {
    // A change with joined false is passed over, and the circles are not asked for again.
    if (change.joined) void dispatch({ type: 'group/queryUserGroups' });
  };

  // While a next page is in flight the loaded rows stay and the loading row is added under them.
  const rows = statusRows(currentTab, list, paging.updating);
  const loaded = list instanceof PaginationData ? list : null;
  // Empty until one of the three lists has arrived with a circle, which keeps the joined section
  // hidden until then.
  const mine = joinedCircles(group);

  return (
    <div className="community-page">
      <NavBar root title={config.navigationBarTitleText} shareData={pageShare} onShareSuccess={() => onShareSuccess('button')} />
      <SearchBar
        isStatic
        className="community-search"
        placeholder="优质的服务等你选择"
        value={searchContent}
        onInput={(event) => setSearchContent(event.target.value)}
        onConfirm={(text) => text !== '' && handleGoto(routes.search2, { q: text })}
      />
      <div className="community-tabs" role="tablist">
        {TAB_LABELS.map((label, tab) => (
          <button key={label} type="button" role="tab" aria-selected={tab === currentTab} className="community-tab" onClick={() => chooseTab(tab)}>
            {label}
          </button>
        ))}
      </div>
      <div className="community-body" ref={scroller}>
        <PScrollView refresherTriggered={paging.refreshing} onRefresherRefresh={paging.refresh} scrollRef={paging.scrollRef} onScroll={paging.onScroll} className="community-scroll create-button-room">
          {currentTab === HOT_TOPICS && loaded && (
            <div className="community-topics">
              {(loaded.list as Subject[]).map((topic, at) => (
                <TopicRankRow key={topic.id} topic={topic} rank={at + 1} />
              ))}
              {showAllTopics(loaded) && (
                <button type="button" className="community-all-topics" onClick={() => handleGoto(routes.topics)}>
                  查看全部
                </button>
              )}
            </div>
          )}
          {currentTab === CIRCLES && (
            <div className="community-circles">
              <img className="community-circles-banner" src={formatImageUrl(settings.CIRCLES_BANNER)} alt="圈子" onClick={() => handleGoto(routes.groups)} />
              {mine.length > 0 && (
                <section className="community-joined">
                  <div className="community-section-title">
                    <h2>已加入的圈子</h2>
                    <button type="button" onClick={() => handleGoto(routes.userGroups)}>
                      查看全部 &gt;
                    </button>
                  </div>
                  {mine.map((circle) => (
                    <JoinedCircleRow key={circle.id} circle={circle} extraQuitGroupModal onJoinClick={offerQuit} />
                  ))}
                </section>
              )}
              <div className="community-section-title">
                <h2>热门推荐</h2>
              </div>
              {loaded && (
                <WindowedList
                  items={loaded.list as Circle[]}
                  itemKey={(circle) => circle.id}
                  estimateSize={CIRCLE_ROW_HEIGHT}
                  renderItem={(circle) => <CircleRow circle={circle} extraQuitGroupModal onJoinClick={offerQuit} onJoinSuccess={afterHotJoin} />}
                />
              )}
            </div>
          )}
          {currentTab !== HOT_TOPICS && currentTab !== CIRCLES && loaded && (
            <WindowedList
              key={currentTab}
              className="community-posts"
              items={loaded.list as Post[]}
              itemKey={(post) => post.id}
              estimateSize={POST_CARD_HEIGHT}
              renderItem={(post) => <PostCard post={post} onMore={onMore} />}
            />
          )}
          {rows.loading && <LoadingRow />}
          {rows.empty && <EmptyView />}
          {rows.noMore && <NoMoreRow />}
        </PScrollView>
      </div>
      {currentTab !== CIRCLES && <CreatePostEntry showHelpPost showTalentHelp showPost />}
      <PostRowsSheet post={currentItem} onShareSuccess={() => onShareSuccess()} />
      {quitModal}
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
