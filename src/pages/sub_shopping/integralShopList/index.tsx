// The points products of one kind, newest or best-selling first, two to a row, with the member's
// balance above them; further pages load as the member scrolls. It loads once a member is signed in.
import { useCallback, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRouterParams } from '@/app/router/pageContext';
import type { RootState } from '@/app/store';
import { Carousel, slidePicture } from '@/components/Carousel';
import { EmptyView } from '@/components/EmptyView';
import { IntegralProductCard } from '@/components/IntegralProductCard';
import { NavBar } from '@/components/NavBar';
import { PageRetryRow } from '@/components/RetryRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import { PaginationData } from '@/app/pagination';
import { pointsImage } from '@/utils/pointsImages';
import { plainPrice } from '@/utils/price';
import { getRouterParams } from '@/utils/routerParams';
import { usePagedList } from '@/utils/usePagedList';
import { useSignedInLoad } from '@/utils/useSignedInLoad';
import { CountedFooter } from '../components/CountedFooter';
import { kindOf, navTabArr, type SortTab } from './kinds';
import './index.css';

/**
 * Empty because the title depends on the kind in the query; NavBar gets it at render.
 */
export const config = { navigationBarTitleText: '' };

const selectProducts = (state: RootState) => state.business.integralProductsData;
const BANNER = pointsImage('list-banner.svg');

export default function IntegralShopList() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // Read once, as the page opens, so `kind` stays the same value for `load` below. An id that
  // stands for no kind leaves it unset: the page then asks for no products and shows EmptyView.
  const [kind] = useState(() => kindOf(getRouterParams(params).id));
  const userInfo = useAppSelector(selectUserInfo);
  const products = useAppSelector(selectProducts);
  const [navTabId, setNavTabId] = useState(navTabArr[0].id);
  // The store's list is shared with the points mall home: it is this page's once its own page has come.
  const [own, setOwn] = useState(false);
  // A ref, so that a tab's new order reaches the request made in the same tap. The kind is set
  // here once and carried along through every change of tab.
  const parameterObj = useRef({ sort_by: navTabArr[0].sort_by as string, integral_type: kind?.type });

  // Paging stays disabled until `own` is true: before that the list may be a section of the mall
  // home, whose length and total say nothing about this kind.
  const paging = usePagedList(
    products,
    (page, done) =>
      void dispatch({
        type: 'business/getIntegralProducts',
        payload: { parameter: { ...parameterObj.current }, page },
        // Not set back by a tab tap, so unlike the points history this page does not hide its rows
        // itself when the order changes.
        onSuccess: () => setOwn(true),
        always: done,
      }),
    { enabled: own },
  );

  // The member is asked for whatever the kind, because the balance shows even when there is no
  // list.
  const load = useCallback(() => {
    void dispatch({ type: 'account/queryUserInfo' });
    if (kind) paging.refresh();
  }, [dispatch, kind, paging.refresh]);
  useSignedInLoad(load);

  // Any tap, on the selected tab too, starts the list again from page 1.
  const chooseTab = (tab: SortTab) => {
    // The spread keeps integral_type. For id 5, a tap on "热销" turns newest and "all" into
    // hot_sales and "all", and this must happen before paging.refresh leads to a request.
    parameterObj.current = { ...parameterObj.current, sort_by: tab.sort_by };
    setNavTabId(tab.id);
    paging.refresh();
  };

  // The loading marker has no list, so the type is checked as well as `own`.
  const rows = own && products instanceof PaginationData ? products.list : [];

  // One of three things closes the scroll area: EmptyView without a kind, PageRetryRow until the
  // first answer, and CountedFooter from then on, which shows nothing while the store holds the
  // loading marker. The carousel has a single fixed slide, so its index stays 0 and onChange does
  // nothing.
  return (
    <div className="integral-list">
      <NavBar title={kind?.title ?? ''} />
      <div className="integral-list-scroll" ref={paging.scrollRef} onScroll={paging.onScroll}>
        <Carousel
          className="integral-list-banner"
          count={1}
          index={0}
          onChange={() => undefined}
          loop
          autoplay
          dots={false}
          slideKey={() => 'banner'}
          slideStyle={() => slidePicture(BANNER)}
        />
        <div className="integral-list-bar">
          <div className="integral-list-balance">
            羽积分:<span>{plainPrice(userInfo.store_credit)}</span>
          </div>
          <div className="integral-list-tabs" role="tablist">
            {navTabArr.map((tab) => (
              <button key={tab.id} type="button" role="tab" aria-selected={tab.id === navTabId} onClick={() => chooseTab(tab)}>
                {tab.text}
              </button>
            ))}
          </div>
        </div>
        <div className="integral-list-grid">
          {rows.map((product) => (
            <IntegralProductCard key={product.id} data={product} />
          ))}
        </div>
        {kind ? own ? <CountedFooter list={products} /> : <PageRetryRow /> : <EmptyView />}
      </div>
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
