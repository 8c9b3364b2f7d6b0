// The mall tab "消费": banners, the search box, the category pager and the two-column feed of
// nearby shops with adverts between them, loaded page by page as the member scrolls.
import { memo, useCallback, useEffect, useState, type UIEvent } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { pxTransform } from '@/app/pixels';
import { routes } from '@/app/routes';
import type { RootState } from '@/app/store';
import type { Banner } from '@/models/home';
import type { FeedEntry, ShopCategory } from '@/models/business/types';
import { selectUserInfo } from '@/models/account/selectors';
import { AdvertCard } from '@/components/AdvertCard';
import { BannerCarousel } from '@/components/BannerCarousel';
import { Carousel } from '@/components/Carousel';
import { LoadingRow } from '@/components/LoadingRow';
import { DEFAULT_STATUS_BAR, NavBar, navBarHeight } from '@/components/NavBar';
import { NoMoreRow } from '@/components/NoMoreRow';
import { RetryRow } from '@/components/RetryRow';
import { SearchBar } from '@/components/SearchBar';
import { ShopCard } from '@/components/ShopCard';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { WindowedList } from '@/components/WindowedList';
import { PaginationData } from '@/app/pagination';
import { settings } from '@/settings';
import { pagesOf, twoColumns } from '@/utils/columns';
import { formatImageUrl } from '@/utils/format';
import { defaultShareData, selectInviteCode } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import { feedTarget, firstFeedLoad, isAdvert, useFirstFeedLoad } from './feed';
import './mall.css';

export const config = { navigationBarTitleText: 'Quorvane俱乐部' };

export const CATEGORIES_PER_PAGE = 10;
/** Where the search bar starts, in design px from the top of the page. */
const SEARCH_BAR_TOP = 418;
const BANNER_HEIGHT = 470;
const FIRST_CARD_HEIGHT = 322;
/** A card's likely height with its gap, in CSS px, until drawn. */
const FEED_CARD_HEIGHT = 220;
/** The place name stands in the navigation bar's height, over the banners. */
const PLACE_TOP = 110;

const NO_BANNERS: Banner[] = [];
const selectBanners = (state: RootState) => state.home.banners.home_page ?? NO_BANNERS;

/** The scroll offset, in window px, from which the search bar is pinned. */
export const stickyThreshold = (navBarWithoutStatusBar: number, windowWidth: number): number =>
  ((SEARCH_BAR_TOP - navBarWithoutStatusBar) * windowWidth) / 750;

function openEntry(entry: FeedEntry) {
  const target = feedTarget(entry);
  if (target) handleGoto(target.route, target.query);
}

/** One card of the feed, memoised: an appended page draws only its own cards. */
const FeedCard = memo(function FeedCard({ entry, short }: { entry: FeedEntry; short: boolean }) {
  const style = short ? { height: pxTransform(FIRST_CARD_HEIGHT) } : undefined;
  const open = () => openEntry(entry);
  return isAdvert(entry) ? <AdvertCard data={entry} style={style} onClick={open} /> : <ShopCard data={entry} style={style} onClick={open} />;
});

const feedKey = (entry: FeedEntry) => `${isAdvert(entry) ? 'advert' : 'shop'}-${entry.id}`;

/** One column of the feed, windowed; the left one gives its first card a fixed height. */
function FeedColumn({ entries, shortFirst = false }: { entries: FeedEntry[]; shortFirst?: boolean }) {
  return (
    <WindowedList
      className="mall-feed-column"
      items={entries}
      itemKey={feedKey}
      estimateSize={FEED_CARD_HEIGHT}
      renderItem={(entry, at) => <FeedCard entry={entry} short={shortFirst && at === 0} />}
    />
  );
}

function CategoryPager({ categories }: { categories: ShopCategory[] }) {
  const [catIndex, setCatIndex] = useState(0);
  const pages = pagesOf(categories, CATEGORIES_PER_PAGE);
  return (
    <Carousel
      className="mall-categories"
      count={pages.length}
      index={catIndex}
      onChange={setCatIndex}
      loop={false}
      autoplay={false}
      slideKey={(at) => at}
      renderSlide={(at) => (
        <div className="mall-categories-page">
          {pages[at].map((category) => (
            <button key={category.id} type="button" className="mall-category" onClick={() => handleGoto(routes.searchCategory, { cid: category.id })}>
              <span className="mall-category-icon">{category.cover && <img src={formatImageUrl(category.cover)} alt="" />}</span>
              <span className="mall-category-name">{category.display_name}</span>
            </button>
          ))}
        </div>
      )}
    />
  );
}

export default function MallPage() {
  const dispatch = useAppDispatch();
  const banners = useAppSelector(selectBanners);
  const shops = useAppSelector((state) => state.business.shops);
  const categories = useAppSelector((state) => state.business.shopCategories);
  const userInfo = useAppSelector(selectUserInfo);
  const inviteCode = useAppSelector(selectInviteCode);
  const systemInfo = useAppSelector((state) => state.utils.systemInfo);
  const navBarWithoutStatusBar = useAppSelector((state) => state.utils.navBarWithoutStatusBarHeight);
  const firstLoad = useFirstFeedLoad();

  const [searchContent, setSearchContent] = useState('');
  const [focusSearch, setFocusSearch] = useState(false);
  const [isScrollY, setIsScrollY] = useState(true);
  const [sticky, setSticky] = useState(false);
  const [immersive, setImmersive] = useState(true);
  const [bannerIndex, setBannerIndex] = useState(0);

  // The header pads by the status bar as the system reports it; the pinned bar sits below the
  // navigation bar, which counts a status bar the system does not report.
  const statusBar = systemInfo.statusBarHeight ?? 0;

  // The first page, forced. It ends in "failed" when no answer came, so the member can ask again.
  const loadFirstPage = useCallback(() => {
    let loaded = false;
    firstFeedLoad.set('loading');
    void dispatch({
      type: 'business/queryShops',
      payload: 'all',
      force: true,
      onSuccess: () => {
        loaded = true;
      },
      always: () => firstFeedLoad.set(loaded ? 'done' : 'failed'),
    });
  }, [dispatch]);

  useEffect(() => {
    if (firstFeedLoad.get() !== 'none') return;
    firstFeedLoad.set('loading');
    void dispatch({ type: 'home/getBanners', location: 'home_page' });
    // The feed asks for its first page once the location attempt has ended, found or not.
    void dispatch({ type: 'geo/updateLocation', onSuccess: loadFirstPage });
  }, [dispatch, loadFirstPage]);

  const paging = usePagedList(shops, (page, done) => void dispatch({ type: 'business/queryShops', page, always: done }));

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (systemInfo.windowWidth) {
      const pinned = event.currentTarget.scrollTop >= stickyThreshold(navBarWithoutStatusBar, systemInfo.windowWidth);
      if (pinned !== sticky) {
        setSticky(pinned);
        setImmersive(!pinned);
      }
    }
    paging.onScroll(event);
  };

  const confirm = (text: string) => {
    if (text !== '') handleGoto(routes.search, { q: text });
  };

  const loaded = shops instanceof PaginationData ? shops : null;
  const [left, right] = twoColumns(loaded?.list ?? []);
  const atEnd = loaded ? loaded.pagination.total === loaded.pagination.current : false;
  const shareData = defaultShareData(routes.mall, {}, inviteCode, '消费资源共享');

  return (
    <div className="mall-page">
      <NavBar root title={config.navigationBarTitleText} showTitle={!immersive} immersive={immersive} shareData={shareData} />
      <div className="mall-scroll" ref={paging.scrollRef} style={{ overflowY: isScrollY ? 'auto' : 'hidden' }} onScroll={onScroll}>
        <header className="mall-header" style={{ paddingTop: statusBar }}>
          <BannerCarousel
            className="mall-banner"
            style={{ height: `calc(${pxTransform(BANNER_HEIGHT)} + ${statusBar}px)` }}
            banners={banners}
            index={bannerIndex}
            onChange={setBannerIndex}
          />
          <div className="mall-place" style={{ top: `calc(${pxTransform(PLACE_TOP)} + ${statusBar}px)` }}>
            <span>广州</span>
            <img src={formatImageUrl(settings.MALL_PLACE_ARROW)} alt="" />
          </div>
        </header>
        <SearchBar
          className="mall-search"
          placeholder="搜索美食、周边"
          showUserIcon
          value={searchContent}
          isFocus={focusSearch}
          sticky={sticky}
          shadow={sticky}
          style={sticky ? { top: navBarHeight(systemInfo.statusBarHeight ?? DEFAULT_STATUS_BAR) } : undefined}
          onInput={(event) => setSearchContent(event.target.value)}
          onFocus={() => {
            setFocusSearch(true);
            setIsScrollY(false);
          }}
          onBlur={() => {
            setFocusSearch(false);
            setIsScrollY(true);
          }}
          onConfirm={confirm}
        />
        {categories.length > 0 && <CategoryPager categories={categories} />}
        <h2 className="mall-heading">精彩推荐</h2>
        {loaded ? (
          <div className="mall-feed">
            <FeedColumn entries={left} shortFirst />
            {right.length > 0 && <FeedColumn entries={right} />}
          </div>
        ) : firstLoad === 'failed' ? (
          <RetryRow onRetry={loadFirstPage} />
        ) : (
          <LoadingRow />
        )}
        {loaded && paging.updating && <LoadingRow />}
        {atEnd && <NoMoreRow />}
      </div>
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
