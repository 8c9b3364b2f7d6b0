// The shop and product search: one search fills both tabs, shops ("商家") and products ("商品"),
// and further pages of both load as the member scrolls.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { pxTransform } from '@/app/pixels';
import { useRouterParams } from '@/app/router/pageContext';
import { routes } from '@/app/routes';
import type { Product } from '@/models/business/types';
import { EmptyView } from '@/components/EmptyView';
import { LoadingRow } from '@/components/LoadingRow';
import { NavBar } from '@/components/NavBar';
import { NoMoreRow } from '@/components/NoMoreRow';
import { ProductCard } from '@/components/ProductCard';
import { SearchBar } from '@/components/SearchBar';
import { ShopCard } from '@/components/ShopCard';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { balancedColumns } from '@/utils/columns';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import './search.css';

export const config = { navigationBarTitleText: '搜索' };

type ShowType = 'shops' | 'products';

/**
 * Shown in this order. `type` serves as React key, as the value of `showType` and so as the choice
 * between the two lists.
 */
const TABS: { type: ShowType; label: string }[] = [
  { type: 'shops', label: '商家' },
  { type: 'products', label: '商品' },
];

/**
 * Goes through `pxTransform` and is set on the first card of the right column alone; the other
 * cards get no height from here.
 */
const FIRST_CARD_HEIGHT = 322;

/**
 * Splits the products with `balancedColumns` and draws the two halves side by side. The left
 * column is drawn even when empty, the right one only when it holds a product, so the fixed height
 * always has a first card to apply to.
 */
function ProductColumns({ products }: { products: Product[] }) {
  const [left, right] = balancedColumns(products);
  const open = (product: Product) => handleGoto(routes.item, { id: product.id });
  return (
    <div className="search-products">
      <div className="search-column">
        {left.map((product) => (
          <ProductCard key={product.id} data={product} type="product" onClick={() => open(product)} />
        ))}
      </div>
      {right.length > 0 && (
        <div className="search-column">
          {right.map((product, at) => (
            <ProductCard
              key={product.id}
              data={product}
              type="product"
              style={at === 0 ? { height: pxTransform(FIRST_CARD_HEIGHT) } : undefined}
              onClick={() => open(product)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The results live in the store, not in the page: `search` dispatches, the store's `shops` and
 * `items` change, and the selectors draw the page again. Only the typed text and the shown tab are
 * local state, so switching tabs searches nothing; it just shows the other list the same search
 * filled.
 */
export default function SearchPage() {
  const dispatch = useAppDispatch();
  const { q = '' } = getRouterParams(useRouterParams());
  const shops = useAppSelector((state) => state.search.shops);
  const items = useAppSelector((state) => state.search.items);
  const location = useAppSelector((state) => state.geo.location);
  const shareData = useShareData();
  // Typing changes this alone. A search starts from the text handed over by `onConfirm`, so the
  // lists stay as they are while the member types.
  const [searchContent, setSearchContent] = useState(q);
  const [showType, setShowType] = useState<ShowType>('shops');
  // The text of the search the lists hold: their next pages ask for it, whatever is typed since.
  const searched = useRef('');

  // An empty text returns before anything is recorded or dispatched, so the lists on screen stay.
  // A first page goes out with `force` true; the paging call below passes false along with its own
  // `done` as `always`.
  const search = (text: string, page = 1, always?: () => void, force = true) => {
    if (text === '') return;
    // Recorded before the dispatch, so a later page asks for the same text. After searching "tea"
    // and typing "coffee" without confirming, scrolling on requests page 2 of "tea".
    searched.current = text;
    void dispatch({ type: 'search/normalSearch', payload: { q: text, page }, force, always });
  };

  // Searched once as the page mounts, with the text it was opened with. Without a text the page
  // waits for one, and shows neither list a search of another page left behind.
  useEffect(() => {
    // Both lists are reset together, since one search fills both; resetting one would leave old
    // results under the other tab.
    if (q === '') void dispatch({ type: 'search/updateState', payload: { shops: _LOADING_, items: _LOADING_ } });
    else search(q);
  }, []);

  // Does nothing on mount; the returned function clears the lists on leaving, as they would
  // otherwise outlive the page in the store. A layout cleanup runs before the passive effects of a
  // page mounted in the same commit, so it cannot wipe a search such a page starts in `useEffect`.
  useLayoutEffect(() => () => void dispatch({ type: 'search/updateState', payload: { shops: _LOADING_, items: _LOADING_ } }), [dispatch]);

  const shown = showType === 'shops' ? shops : items;
  // One next page brings both lists on: the shown tab's counters decide.
  const paging = usePagedList(shown, (page, done) => search(searched.current, page, done, false));
  // Null until the shown list is a real page of data, which is what the loading row below relies
  // on. Once set, `total` 0 gives the empty view and `current >= total` the end row: at 3 of 3 it
  // shows, at 2 of 3 it does not.
  const loaded = shown instanceof PaginationData ? shown : null;

  return (
    <div className="search-page">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      <SearchBar
        isStatic
        showUserIcon
        hideLocation
        placeholder="优选服务点击搜索"
        value={searchContent}
        onInput={(event) => setSearchContent(event.target.value)}
        onConfirm={(text) => search(text)}
      />
      <div className="search-tabs" role="tablist">
        {TABS.map((tab) => (
          <button key={tab.type} type="button" role="tab" aria-selected={showType === tab.type} className="search-tab" onClick={() => setShowType(tab.type)}>
            {tab.label}
          </button>
        ))}
      </div>
      <div className="search-scroll" ref={paging.scrollRef} onScroll={paging.onScroll}>
        {loaded && loaded.total === 0 && <EmptyView />}
        {loaded && loaded.total > 0 && showType === 'shops' && (
          <div className="search-shops">
            {shops instanceof PaginationData &&
              shops.list.map((shop) => (
                <ShopCard key={shop.id} data={shop} type="shop" location={location} onClick={() => handleGoto(routes.shop, { id: shop.id })} />
              ))}
          </div>
        )}
        {loaded && loaded.total > 0 && showType === 'products' && items instanceof PaginationData && <ProductColumns products={items.list} />}
        {(!loaded || paging.updating) && <LoadingRow />}
        {loaded && loaded.total > 0 && loaded.current >= loaded.total && <NoMoreRow />}
      </div>
    </div>
  );
}
