// The business-matching list: banners, a search that leads to the partner search, filters by
// relation and industry, three sort orders, and nine offers a page over at most three pages,
// after which the customer-service entry stands in for more offers.
import { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useRouterParams } from '@/app/router/pageContext';
import { NavBar } from '@/components/NavBar';
import { BannerCarousel } from '@/components/BannerCarousel';
import { PartnerListFilters } from '@/components/PartnerListFilters';
import { ShopCooperationListCard } from '@/components/ShopCooperationListCard';
import { BatchPager, useBatchPager, type LoadCallbacks } from '@/components/BatchPager';
import { LoadingRow } from '@/components/LoadingRow';
import { EmptyView } from '@/components/EmptyView';
import { RetryRow } from '@/components/RetryRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { BusinessMatching, Id, MatchingFilter, MatchingSort } from '@/models/partnerHelp/types';
import type { IndustryCategory } from '@/models/utils/types';
import { PaginationData } from '@/app/pagination';
import { checkLogin } from '@/utils/checkLogin';
import { getRouterParams } from '@/utils/routerParams';
import { categoryStart } from '@/utils/categoryQuery';
import './index.css';

/**
 * Keeps each choice twice: in React state for what the filter bar and sort tabs display, and in
 * the filters ref for what the next request sends. A relation or sort choice writes the ref and
 * then calls pager.reload, which fetches through load. The answer lands in the store, and
 * shownPage cuts out the one page to draw. An industry choice stops after recording itself,
 * because its reload waits for the confirm tap.
 */
export const config = { navigationBarTitleText: '商机撮合' };

/**
 * chooseFilter finds a row by its position in this array, not by id: index 1 is the row with id 2
 * and sends 'my_created'. Reordering the rows is fine as long as the filter bar is given this same
 * array.
 */
export const choiceArr: { text: string; id: number; status: MatchingFilter }[] = [
  { text: '全部', id: 1, status: 'all' },
  { text: '我发布的', id: 2, status: 'my_created' },
  { text: '我关注的', id: 3, status: 'my_star' },
];

/**
 * The status is what the request carries and what marks the selected tab. The first one,
 * 'recommend', is also the starting value in both the state and the ref below, and those two must
 * agree or the highlighted tab would not match the list.
 */
export const sortByArr: { text: string; id: number; status: MatchingSort }[] = [
  { text: '推荐', id: 1, status: 'recommend' },
  { text: '最新', id: 2, status: 'latest' },
  { text: '热门', id: 3, status: 'hot' },
];

/**
 * Copied whole into the request's payload, so a field added here is sent as well.
 */
interface Filters {
  sort_by: MatchingSort;
  filter_by: MatchingFilter;
  /** Absent until a category is chosen; empty after "全部". */
  category_id?: Id;
}

/** The page on display: `pages[current - 1]` of a loaded list, else none. */
export const shownPage = (list: unknown): BusinessMatching[] =>
  list instanceof PaginationData ? ((list.pages[list.current - 1] as BusinessMatching[] | undefined) ?? []) : [];

export default function ShopCooperation() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // Read once through the initialiser, so later changes of the route parameters do not disturb the
  // member's choice. It supplies the category's title, its id for the first request and the
  // preselection for the filter bar.
  const [start] = useState(() => categoryStart(getRouterParams(params)));
  // Stays empty until a relation is tapped, although 'all' is in force from the start.
  const [choiceTitle, setChoiceTitle] = useState('');
  const [sortByStatus, setSortByStatus] = useState<MatchingSort>('recommend');
  const [categoryTitle, setCategoryTitle] = useState(start.categoryTitle);
  const [bannerIndex, setBannerIndex] = useState(0);
  // The filters as of the latest choice, for the load the same tap starts.
  const filters = useRef<Filters>({ sort_by: 'recommend', filter_by: 'all', category_id: start.id });
  // Anything other than a PaginationData counts as not loaded, which is why the code below tests
  // the class before reading pages or counts.
  const list = useAppSelector((state) => state.partnerHelp.getBusinessMatchingsData);
  const banners = useAppSelector((state) => state.partnerHelp.shopsBannersData);
  const userInfo = useAppSelector(selectUserInfo);

  // Reads the ref at the moment of the call, so even a load function from an earlier render sends
  // the latest choices. The payload is a copy, and a choice made while a request is under way does
  // not alter that request.
  const load = (page: number, force: boolean, callbacks: LoadCallbacks) =>
    void dispatch({ type: 'partnerHelp/getBusinessMatchings', payload: { ...filters.current }, page, force, ...callbacks });
  const pager = useBatchPager(load);

  // The first list request already carries the category from the route, since the ref was filled
  // during render. The closure of the first render is enough here because load goes through the
  // ref.
  useEffect(() => {
    checkLogin();
    pager.reload();
    void dispatch({ type: 'partnerHelp/getShopsBanners', payload: { location: 'business' } });
    // Once, when the page opens.
  }, []);

  // The ref is written before the reload. State set here is not visible until the next render, so
  // a request built from state would still carry the previous filter.
  const chooseFilter = (index: number) => {
    const row = choiceArr[index];
    filters.current = { ...filters.current, filter_by: row.status };
    setChoiceTitle(row.text);
    pager.reload();
  };

  // Same order as chooseFilter: the ref first, then the tab's state, then the reload. The other
  // filters are spread in and stay as they were.
  const chooseSort = (status: MatchingSort) => {
    filters.current = { ...filters.current, sort_by: status };
    setSortByStatus(status);
    pager.reload();
  };

  // Records the choice without loading; the filter bar's confirm callback does that. Without a
  // category the id is ignored and an empty one is stored: (12, category 12) gives 12 and that
  // category's name, while a call with no category gives an empty id and the title "全部".
  const chooseIndustry = (id: number | '', category?: IndustryCategory) => {
    filters.current = { ...filters.current, category_id: category ? id : '' };
    setCategoryTitle(category?.name ?? '全部');
  };

  // An unloaded list and a loaded but empty page both give an empty array here, so loaded is
  // needed beside it to tell "still waiting" from "nothing found". With current at 2, the rows
  // come from pages[1].
  const shown = shownPage(list);
  const loaded = list instanceof PaginationData;

  return (
    <div className="shop-cooperation">
      <NavBar title="商机撮合" />
      <div className="shop-cooperation-scroll">
        <BannerCarousel className="shop-cooperation-banner" banners={banners} index={bannerIndex} onChange={setBannerIndex} dots={false} />
        <PartnerListFilters
          placeholder="请输入您要寻找的商机"
          onSearch={(text) => handleGoto(routes.partnerSearch, { searchContent: text, tabId: 3 })}
          choiceArr={choiceArr}
          choiceTitle={choiceTitle}
          onChoice={chooseFilter}
          categoryTitle={categoryTitle}
          selectedIndustry={start.selectedIndustry}
          onIndustryChoice={chooseIndustry}
          onIndustryConfirm={() => pager.reload()}
        />
        <div className="shop-cooperation-list">
          {pager.originDataShow && shown.length > 0 && (
            <>
              <div className="shop-cooperation-sort" role="tablist" aria-label="排序">
                {sortByArr.map((sort) => (
                  <button
                    key={sort.id}
                    type="button"
                    role="tab"
                    aria-selected={sort.status === sortByStatus}
                    className="shop-cooperation-sort-item"
                    onClick={() => chooseSort(sort.status)}
                  >
                    {sort.text}
                  </button>
                ))}
              </div>
              <ShopCooperationListCard data={shown} />
              {loaded && (
                <BatchPager current={list.current} totalCount={list.totalCount} name={userInfo.name} avatar={userInfo.avatar} onPage={pager.pageFun} />
              )}
            </>
          )}
          {pager.failed ? (
            <RetryRow onRetry={() => pager.reload()} />
          ) : (
            <>
              {!pager.originDataShow && <LoadingRow />}
              {loaded && shown.length === 0 && <EmptyView />}
            </>
          )}
        </div>
      </div>
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
