// The category search: the shops of one top category, nine a page, each with the offer the back
// end recommends; narrowed to a sub-category or a distance, at most three pages.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { useDidShow, usePage } from '@/app/router/pageContext';
import { routes } from '@/app/routes';
import type { RootState } from '@/app/store';
import type { Shop, ShopCategoryNode } from '@/models/business/types';
import type { Banner } from '@/models/home';
import { selectUserInfo } from '@/models/account/selectors';
import { BannerCarousel } from '@/components/BannerCarousel';
import { BatchPager } from '@/components/BatchPager';
import { EmptyView } from '@/components/EmptyView';
import { LoadingRow } from '@/components/LoadingRow';
import { NavBar } from '@/components/NavBar';
import { SearchBar } from '@/components/SearchBar';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { coverImage } from '@/utils/format';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { choose, fallbackBanner, findTopCategory, offerLines, offersMore, priceLine, type Choice } from './rules';
import './category.css';

export const config = { navigationBarTitleText: '' };

interface Distance {
  name: string;
  value: string;
}

/**
 * `name` labels the tab and the drop-down row, `value` is sent with the search. No limit is not an
 * entry here but an undefined distance.
 */
export const DISTANCES: Distance[] = [
  { name: '5公里', value: '5' },
  { name: '10公里', value: '10' },
];

/**
 * Sent as `per_page`, so the back end cuts the pages to this size.
 */
const PAGE_SIZE = 9;

/**
 * The empty string means that both drop-downs are closed.
 */
type Tab = '' | 'category' | 'distance';

/** What a search is made of: the text, the choice and the distance as they stand. */
interface Filters {
  /**
   * Sent as `q`, and therefore part of category and distance searches as well.
   */
  searchContent: string;
  /**
   * The path of choices from the upper to the lower level; the last entry is the category searched
   * and the tab's label.
   */
  selected: Choice[];
  /**
   * Undefined stands for no limit.
   */
  distance: Distance | undefined;
}

/**
 * One shared array, so the selector returns the same reference while there are no banners. A new
 * `[]` on each call would look like a change and render the page again after every store update.
 */
const NO_BANNERS: Banner[] = [];
const selectBanners = (state: RootState) => state.home.banners.filter_page ?? NO_BANNERS;

const asChoice = (category: ShopCategoryNode): Choice => ({ id: category.id, name: category.name });

/**
 * Price line, offer and picture are each left out when their helper gives nothing, so a shop with
 * little data still gets a row. The hint at more offers needs a product count above 1; a missing
 * count is taken as 0.
 */
function ShopRow({ shop, cid }: { shop: Shop; cid: string | undefined }) {
  const picture = coverImage(shop.cover);
  const price = priceLine(cid, shop.avg_price);
  const offer = offerLines(shop.recommend_product);
  return (
    <li className="category-row" role="link" tabIndex={0} data-id={shop.id} onClick={() => handleGoto(routes.shop, { id: shop.id })}>
      <div className="category-row-picture">{picture && <img src={picture} alt="" />}</div>
      <div className="category-row-body">
        <div className="category-row-name">{shop.name}</div>
        {price && <div className="category-row-price">{price}</div>}
        <div className="category-row-title">{shop.title}</div>
        {offer && (
          <div className="category-row-offer">
            {offer.prices && (
              <span className="category-row-offer-prices">
                <span className="category-row-offer-price">{offer.prices.price}</span>
                <del>{offer.prices.market}</del>
              </span>
            )}
            <span className="category-row-offer-name">{offer.name}</span>
            {offer.sales && <span className="category-row-offer-sales">{offer.sales}</span>}
          </div>
        )}
        {(shop.product_total_count ?? 0) > 1 && (
          <div className="category-row-more">
            更多优惠
            <RightOutline />
          </div>
        )}
      </div>
    </li>
  );
}

export default function SearchCategoryPage() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { params, visible } = usePage();
  const { cid } = getRouterParams(params);
  const tree = useAppSelector((state) => state.business.shopCategoriesLevel);
  // Takes three forms below: `_LOADING_` shows the loading row, a `PaginationData` the shops, and
  // undefined the empty view.
  const list = useAppSelector((state) => state.search.categoryShops);
  const banners = useAppSelector(selectBanners);
  const userInfo = useAppSelector(selectUserInfo);
  const shareData = useShareData();
  // Undefined while the tree has not arrived, and also when the tree holds no category for `cid`;
  // `treeWithoutCid` tells the two apart.
  const top = findTopCategory(tree, cid);

  // Typing only changes this state and searches nothing. The text goes out with the next category,
  // distance or page search, while confirming it opens the general search page.
  const [searchContent, setSearchContent] = useState('');
  const [selected, setSelected] = useState<Choice[]>([]);
  // The choice the drop-down highlights and uses to open its second column. Opening the category
  // tab sets it back to `selected`.
  const [tempSelected, setTempSelected] = useState<Choice[]>([]);
  // The top category's node, whose children fill the drop-down. Once set, it also marks the first
  // choice and search as done.
  const [selector, setSelector] = useState<ShopCategoryNode | undefined>();
  const [distance, setDistance] = useState<Distance | undefined>();
  const [selectedTab, setSelectedTab] = useState<Tab>('');
  const [bannerIndex, setBannerIndex] = useState(0);
  // Turns true in the mount effect; the repeat searches for later shows wait for it.
  const pageEnter = useRef(false);
  const filters = useRef<Filters>({ searchContent, selected, distance });
  // Renewed on every render, so a search started from an older callback still uses the current
  // filters.
  filters.current = { searchContent, selected, distance };

  // Every search, a page change included, replaces the rows with the nine of one page.
  const searching = useRef(false);
  /** The list this page's last search stored. */
  const ownList = useRef<unknown>(undefined);
  // `changed` carries values set in the same handler, which `filters` does not hold until the next
  // render. Picking 5公里 sends distance 5 on page 1. Passing `distance: undefined` clears the
  // limit, because spreading copies a key even when its value is undefined. The pager passes only
  // a page number and so keeps all filters.
  const search = (page = 1, changed: Partial<Filters> = {}) => {
    const { searchContent: q, selected: choice, distance: within } = { ...filters.current, ...changed };
    // Raised before the dispatch, so a list that reads `_LOADING_` during this page's own search
    // is not taken for one emptied by another page.
    searching.current = true;
    // The deepest chosen category is searched; with no choice the id sent is 0.
    void dispatch({
      type: 'search/normalSearch',
      payload: { q, shop_category_id: choice.at(-1)?.id ?? 0, page, distance: within?.value, type: 'category', per_page: PAGE_SIZE },
      force: true,
      // Kept for the identity check on leaving, which tells this page's list from one stored by
      // another page.
      onSuccess: (shops: unknown) => {
        ownList.current = shops;
      },
      // Lowered here and not in `onSuccess`, so that the flag does not hang on the search
      // succeeding; left up, it would block the later repeat searches.
      always: () => {
        searching.current = false;
      },
    });
  };

  // The category of `cid`, chosen once: as the page mounts, or when the tree arrives after it.
  useEffect(() => {
    // Waits for the tree, then runs once. When the tree is loaded again and `top` becomes a new
    // object, the set `selector` keeps the member's choice from being reset.
    if (!top || selector) return;
    const choice = [asChoice(top)];
    setSelected(choice);
    setTempSelected(choice);
    setSelector(top);
    // The choice is handed over directly because `setSelected` takes effect only with the next
    // render.
    search(1, { selected: choice });
  }, [top]);

  useEffect(() => {
    pageEnter.current = true;
    void dispatch({ type: 'home/getBanners', location: 'filter_page', shop_category_id: cid });
    void dispatch({ type: 'geo/getWeather' });
  }, [dispatch, cid]);

  // Pages of this kind share one list, and leaving one empties it: shown again after another one
  // was left, the page asks again. Its first show comes with the mount, which has searched.
  const shows = useRef(0);
  useDidShow(() => {
    shows.current += 1;
    // Searches only from the second show on, and only if the list is still empty and no search is
    // running. The store is read directly, since `list` belongs to a render that may be older than
    // the emptying.
    if (shows.current > 1 && pageEnter.current && !searching.current && store.getState().search.categoryShops === _LOADING_) search(1);
  });
  // The page left may also be emptied after this one shows again (while it slides away): a list
  // of another page that this one did not empty itself is asked for again too.
  const before = useRef(list);
  // Looks for the step from loaded rows to `_LOADING_` without a search of its own. `before` is
  // updated on every run, so one emptying counts once. If it happens while the page is hidden, the
  // step is already used up when `visible` turns true, and the show handler above does the search
  // instead.
  useEffect(() => {
    const emptiedByAnother = before.current instanceof PaginationData && list === _LOADING_ && !searching.current;
    before.current = list;
    if (emptiedByAnother && visible && pageEnter.current) search(1);
  }, [list, visible]);

  // Leaving, the page empties the shared list, before the page shown next runs its show when it
  // goes at once. A closed page that stays drawn while it slides away goes after that show: when
  // the page shown has filled the list since, its rows stay.
  useLayoutEffect(
    () => () => {
      // Compares by identity: the list is emptied only if it is still the object this page's last
      // search delivered. The cleanup reads the store because its closure holds the `list` of the
      // first render.
      if (store.getState().search.categoryShops === ownList.current) void dispatch({ type: 'search/updateState', payload: { categoryShops: _LOADING_ } });
    },
    [dispatch, store],
  );

  // Pressing the open tab closes it, pressing the other one switches over. Opening the category
  // tab first drops any highlight that differs from the choice in force.
  const toggle = (tab: Exclude<Tab, ''>) => {
    if (tab === 'category') setTempSelected(selected);
    setSelectedTab(selectedTab === tab ? '' : tab);
  };

  /** A category picked in the drop-down; the tab's label follows even when nothing is searched. */
  const pick = (level: 0 | 1, category: ShopCategoryNode, searches: boolean) => {
    // `level` says which step of the path is being chosen: 0 for the first column, 1 for the
    // second.
    const choice = choose(selected, level, asChoice(category));
    setSelected(choice);
    setTempSelected(choice);
    // A first-column category with children of its own ends here: the drop-down stays open and
    // shows the second column, and the rows stay as they are until something there is picked.
    if (!searches) return;
    search(1, { selected: choice });
    setSelectedTab('');
  };

  // The new distance is passed to the search as well as to the state, for the same reason as in
  // `pick`; undefined removes the limit.
  const pickDistance = (next: Distance | undefined) => {
    setDistance(next);
    search(1, { distance: next });
    setSelectedTab('');
  };

  // The carousel always gets at least one banner, the fallback for this category when the store
  // has none.
  const shownBanners = banners.length > 0 ? banners : [fallbackBanner(cid)];
  const loaded = list instanceof PaginationData ? list : null;
  // With a loaded tree but no match for `cid`, the first search never starts and the list could
  // stay at `_LOADING_`; this leads to the empty view instead of an endless loading row.
  const treeWithoutCid = tree.length > 0 && !top;
  // Tested before `loaded` in the markup, because a result with a total of 0 is a `PaginationData`
  // too and would otherwise draw an empty list with a pager.
  const empty = list === undefined || (loaded !== null && loaded.total === 0) || treeWithoutCid;
  const level0 = tempSelected[0];
  // The second column exists only when the first choice is a child that has children itself. For
  // the whole top category, or a child without children, this is undefined and one column is
  // shown.
  const openChild = selector?.category_children.find((child) => child.id === level0?.id && child.category_children.length > 0);

  // The drop-downs and the cover that closes them lie over whichever of the three views is
  // current, so filters can be changed even while rows are loading or none were found.
  return (
    <div className="category-page">
      <NavBar title={top?.name ?? ''} shareData={shareData} />
      <SearchBar
        isStatic
        showWeather
        hideLocation
        placeholder="优选服务点击搜索"
        value={searchContent}
        onInput={(event) => setSearchContent(event.target.value)}
        onConfirm={(text) => handleGoto(routes.search, { q: text })}
      />
      <BannerCarousel className="category-banner" banners={shownBanners} index={bannerIndex} onChange={setBannerIndex} />
      <div className="category-tabs" role="tablist">
        <button type="button" role="tab" aria-selected={selectedTab === 'category'} className="category-tab" onClick={() => toggle('category')}>
          {selected.at(-1)?.name ?? ''}
        </button>
        <button type="button" role="tab" aria-selected={selectedTab === 'distance'} className="category-tab" onClick={() => toggle('distance')}>
          {distance?.name ?? '附近'}
        </button>
      </div>
      <div className="category-body">
        {selectedTab === 'category' && selector && (
          <div className="category-dropdown">
            <ul className="category-column">
              <li aria-selected={level0?.id === selector.id} onClick={() => pick(0, selector, true)}>
                全部{selector.name}
              </li>
              {selector.category_children.map((child) => (
                <li key={child.id} aria-selected={level0?.id === child.id} onClick={() => pick(0, child, child.category_children.length === 0)}>
                  {child.name}
                </li>
              ))}
            </ul>
            {openChild && (
              <ul className="category-column">
                <li aria-selected={tempSelected[1]?.id === openChild.id} onClick={() => pick(1, openChild, true)}>
                  全部{openChild.name}
                </li>
                {openChild.category_children.map((grandchild) => (
                  <li key={grandchild.id} aria-selected={tempSelected[1]?.id === grandchild.id} onClick={() => pick(1, grandchild, true)}>
                    {grandchild.name}
                  </li>
                ))}
              </ul>
            )}
          </div>
        )}
        {selectedTab === 'distance' && (
          <div className="category-dropdown">
            <ul className="category-column">
              <li aria-selected={!distance} onClick={() => pickDistance(undefined)}>
                全部
              </li>
              {DISTANCES.map((choice) => (
                <li key={choice.value} aria-selected={distance?.value === choice.value} onClick={() => pickDistance(choice)}>
                  {choice.name}
                </li>
              ))}
            </ul>
          </div>
        )}
        {selectedTab && <div className="category-cover" data-testid="category-cover" onClick={() => setSelectedTab('')} />}
        {empty ? (
          <EmptyView />
        ) : loaded ? (
          <>
            <ul className="category-list">
              {loaded.list.map((shop) => (
                <ShopRow key={shop.id} shop={shop} cid={cid} />
              ))}
            </ul>
            <BatchPager
              current={loaded.current}
              hasNext={offersMore(loaded.current, loaded.total)}
              nextLabel="再推荐"
              name={userInfo.name}
              avatar={userInfo.avatar}
              onPage={search}
            />
          </>
        ) : (
          <LoadingRow />
        )}
      </div>
    </div>
  );
}
