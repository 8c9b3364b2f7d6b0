// The community search: a search bar, six tabs (posts, topics, help questions, members, circles,
// shops) and the results of the shown tab, which refresh on a pull and load further pages near
// their end. A tab is searched when it is first shown for the current text.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { useRouterParams } from '@/app/router/pageContext';
import type { RootState } from '@/app/store';
import { CircleRow } from '@/components/CircleRow';
import { PostRowsSheet } from '@/components/ContentOpts/postSheet';
import { HelpCard } from '@/components/HelpCard';
import { ListFooter } from '@/components/ListFooter';
import { NavBar } from '@/components/NavBar';
import { PostCard } from '@/components/PostCard';
import { PScrollView } from '@/components/PScrollView';
import { SearchBar } from '@/components/SearchBar';
import { TopicRankRow } from '@/components/TopicRankRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { WindowedList } from '@/components/WindowedList';
import { selectUserInfo } from '@/models/account/selectors';
import type { GeoLocation } from '@/models/geo/types';
import type { Circle, JoinChange } from '@/models/group/types';
import type { Post, Subject } from '@/models/post/types';
import { SEARCH_KINDS, SEARCH_TYPE_LIST, communityResultsReset, isSearchKind, type SearchKind } from '@/models/search/kinds';
import type { AssistPost } from '@/models/helpPost/types';
import type { SearchShop, SearchUser } from '@/models/search/types';
import { message } from '@/services/message';
import { PaginationData, isLoading, type Paged } from '@/app/pagination';
import { useSignedInWhileOpen } from '@/utils/pageReloads';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import { MemberRow, ShopRow } from './ResultRows';
import { isUnfolded, toggleShop, type ShopStatus } from './rows';
import './search2.css';

export const config = { navigationBarTitleText: 'Quorvane俱乐部' };

export const NO_TEXT = '请输入搜索内容';

/** The tabs whose lists lie on a grey background. */
const GREY_TABS: SearchKind[] = ['Shop', 'Circle'];
/** Likely heights of a result row (CSS px), until drawn. */
const ROW_HEIGHT: Partial<Record<SearchKind, number>> = { Post: 260, AssistPost: 200, Subject: 60, User: 70, Circle: 80, Shop: 90 };
const DEFAULT_ROW_HEIGHT = 80;

const listOf = (state: RootState, kind: SearchKind): Paged<unknown> => state.search[SEARCH_KINDS[kind].field];
const rowsOf = <T,>(list: unknown): T[] => (list instanceof PaginationData ? (list.list as T[]) : []);

export default function Search2Page() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const params = useRouterParams();
  const [opening] = useState(() => {
    const { q = '', type } = getRouterParams(params);
    return { q, tab: isSearchKind(type) ? type : ('Post' as SearchKind) };
  });
  const userInfo = useAppSelector(selectUserInfo);
  const shareData = useShareData();
  const [currentTab, setCurrentTab] = useState<SearchKind>(opening.tab);
  const list = useAppSelector((state) => listOf(state, currentTab));
  const [searchContent, setSearchContent] = useState(opening.q);
  const [currentItem, setCurrentItem] = useState<Post | null>(null);
  // Stable, so a memoised card is not drawn again when a page is appended.
  const onMore = useCallback((chosen: Post) => setCurrentItem({ ...chosen }), []);
  const [showShopStatus, setShowShopStatus] = useState<ShopStatus[]>([]);

  // Read at the moment of a search, not at the render that made the callback.
  const typed = useRef(opening.q);
  typed.current = searchContent;
  // The last text whose search succeeded: an empty bar searches it again.
  const lastSearchContent = useRef('');
  // The text each list's first page was searched for: its further pages ask for the same.
  const searchedFor = useRef<Partial<Record<SearchKind, string>>>({});

  /** One page of a tab: a position fix first, then the search; `done` runs once it has ended. */
  const search = (kind: SearchKind, page = 1, force = true, done?: () => void) => {
    const bar = typed.current;
    const text = page > 1 ? (searchedFor.current[kind] ?? bar) : bar || lastSearchContent.current;
    if (text === '') {
      message.fail(NO_TEXT);
      done?.();
      return;
    }
    if (page === 1) searchedFor.current[kind] = text;
    void dispatch({
      type: 'geo/updateLocation',
      onSuccess: ({ latitude, longitude }: GeoLocation) =>
        void dispatch({
          type: 'search/querySearchContent',
          payload: { q: text, searchType: kind, page, latitude, longitude },
          force,
          onSuccess: () => {
            if (bar !== '') lastSearchContent.current = bar;
          },
          always: done,
        }),
    });
  };

  const resetAll = () => void dispatch({ type: 'search/updateState', payload: communityResultsReset() });

  // Opening: no results of another visit, then the first tab.
  useEffect(() => {
    resetAll();
    search(opening.tab);
  }, []);

  useLayoutEffect(() => () => resetAll(), []);

  // Signing in while the page is open: the shown tab again, with the member's own marks.
  useSignedInWhileOpen(() => search(currentTab));

  const paging = usePagedList(list, (page, done, force) => search(currentTab, page, force, done), { key: currentTab });

  const confirm = () => {
    resetAll();
    search(currentTab);
  };

  const chooseTab = (kind: SearchKind) => {
    setCurrentTab(kind);
    const held = listOf(store.getState(), kind);
    if (!held || isLoading(held)) search(kind);
  };

  const afterJoin = (change: JoinChange) => {
    if (change.joined) void dispatch({ type: 'group/queryUserGroups' });
  };

  return (
    <div className="search2-page">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      <SearchBar
        isStatic
        className="search2-bar"
        placeholder="优质的服务等你选择"
        value={searchContent}
        onInput={(event) => setSearchContent(event.target.value)}
        onConfirm={confirm}
      />
      <div className="search2-tabs" role="tablist">
        {SEARCH_TYPE_LIST.map((kind) => (
          <button key={kind} type="button" role="tab" aria-selected={kind === currentTab} className="search2-tab" onClick={() => chooseTab(kind)}>
            {SEARCH_KINDS[kind].label}
          </button>
        ))}
      </div>
      <div className="search2-body">
        <PScrollView
          refresherTriggered={paging.refreshing}
          onRefresherRefresh={paging.refresh}
          scrollRef={paging.scrollRef}
          onScroll={paging.onScroll}
          className={`search2-scroll ${GREY_TABS.includes(currentTab) ? 'is-grey' : ''}`.trim()}
        >
          <WindowedList
            key={currentTab}
            className={`search2-results is-${currentTab}`}
            items={rowsOf<{ id: number }>(list)}
            itemKey={(row) => row.id}
            estimateSize={ROW_HEIGHT[currentTab] ?? DEFAULT_ROW_HEIGHT}
            renderItem={(row, at) => {
              switch (currentTab) {
                case 'Post':
                  return <PostCard post={row as Post} onMore={onMore} />;
                case 'Subject':
                  return <TopicRankRow topic={row as Subject} rank={at + 1} />;
                case 'AssistPost':
                  return <HelpCard question={row as AssistPost} showCircle />;
                case 'User':
                  return <MemberRow user={row as SearchUser} />;
                case 'Circle':
                  return <CircleRow circle={row as Circle} onJoinSuccess={afterJoin} />;
                case 'Shop':
                  return (
                    <ShopRow
                      shop={row as SearchShop}
                      unfolded={isUnfolded(showShopStatus, row.id)}
                      onToggle={(tapped) => setShowShopStatus((status) => toggleShop(status, tapped.id))}
                    />
                  );
                default:
                  return null;
              }
            }}
          />
          <ListFooter list={list} updating={paging.updating} />
        </PScrollView>
      </div>
      <PostRowsSheet post={currentItem} />
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
