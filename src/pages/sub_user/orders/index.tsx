// The member's orders, nine to a page, under five state tabs; opened from the points mall it lists
// the points orders. A card opens its order; an unpaid one can be cancelled; every card leads to
// customer service.
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { useRouterParams } from '@/app/router/pageContext';
import { routes } from '@/app/routes';
import { useWriteGuard } from '@/app/writeGuard';
import { EmptyView } from '@/components/EmptyView';
import { LoadingRow } from '@/components/LoadingRow';
import { NavBar } from '@/components/NavBar';
import { NoMoreRow } from '@/components/NoMoreRow';
import { OrderList, tapIsMarked } from '@/components/OrderList';
import { i18n } from '@/locales';
import type { Order } from '@/models/business/types';
import { PaginationData } from '@/app/pagination';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import './index.css';

export const config = { navigationBarTitleText: '我的订单' };

/** Opened from the points mall: the points orders, under their own title. */
export const POINTS_SOURCE = 'integralShop';

export const TABS = [
  { state: 'all', text: 'orders_tab_1' },
  { state: 'unpaid', text: 'orders_tab_2' },
  { state: 'paid', text: 'orders_tab_3' },
  { state: 'shipped', text: 'orders_tab_4' },
  { state: 'done', text: 'orders_tab_5' },
] as const;

export type OrdersTab = (typeof TABS)[number]['state'];

const isTab = (value: string | undefined): value is OrdersTab => TABS.some((tab) => tab.state === value);

/** What a tab's load sends: "all" sends no state. */
export const ordersQuery = (tab: OrdersTab, isIntegral: boolean) => (tab === 'all' ? { is_integral: isIntegral } : { state: tab, is_integral: isIntegral });

export default function OrdersPage() {
  const dispatch = useAppDispatch();
  const shareData = useShareData();
  const routeParams = useRouterParams();
  const [route] = useState(() => {
    const query = getRouterParams(routeParams);
    return { tab: isTab(query.state) ? query.state : 'all', isIntegral: query.sourceUrl === POINTS_SOURCE };
  });
  const title = route.isIntegral ? '羽积分订单' : config.navigationBarTitleText;
  const orders = useAppSelector((state) => state.business.currentOrders);
  const [active, setActive] = useState<OrdersTab>(route.tab);
  // The tab as the latest tap left it, for answers that come after a render.
  const activeTab = useRef<OrdersTab>(route.tab);

  const load = (tab: OrdersTab, page: number, force: boolean, always?: () => void) =>
    dispatch({ type: 'business/queryOrders', payload: ordersQuery(tab, route.isIntegral), page, force, always });

  // `done` is the load's `always`: a failed next page frees the flag too, so scrolling asks again.
  const paging = usePagedList(orders, (page, done, force) => void load(activeTab.current, page, force, done));

  // A tab's first page, forced, also when it is the active one; a next page still in flight is dropped.
  const choose = (tab: OrdersTab) => {
    activeTab.current = tab;
    setActive(tab);
    paging.refresh();
  };

  // The first page on the next turn, once the page is in place.
  useEffect(() => {
    const timer = setTimeout(() => choose(route.tab), 0);
    return () => clearTimeout(timer);
  }, []);

  const cancel = useWriteGuard((order: Order) =>
    dispatch({ type: 'business/cancelOrder', payload: order.id, onSuccess: () => void load(activeTab.current, 1, false) }),
  );

  const openOrder = (order: Order, event: MouseEvent<HTMLElement>) => {
    if (tapIsMarked(event)) return;
    handleGoto(routes.order, { id: order.id, opt: 'read' });
  };

  const loaded = orders instanceof PaginationData ? orders : null;
  const empty = loaded !== null && loaded.length === 0;

  return (
    <div className="orders-page">
      <NavBar title={title} shareData={shareData} />
      <div className="orders-scroll" ref={paging.scrollRef} onScroll={paging.onScroll}>
        <div className="orders-tabs" role="tablist">
          {TABS.map((tab) => (
            <button key={tab.state} type="button" role="tab" aria-selected={active === tab.state} className="orders-tab" onClick={() => choose(tab.state)}>
              {i18n(tab.text)}
            </button>
          ))}
        </div>
        <OrderList data={orders} onOrderClick={openOrder} onCancelOrder={(order) => cancel.run(order)} onGotoService={() => handleGoto(routes.service)} />
        {(!loaded || paging.updating) && <LoadingRow />}
        {empty && <EmptyView />}
        {loaded && !empty && loaded.total > 0 && loaded.current >= loaded.total && <NoMoreRow />}
      </div>
    </div>
  );
}
