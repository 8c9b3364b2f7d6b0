// The circle directory "伙伴圈子": the hot ranking and the categories on the left, the chosen
// entry's circles on the right, page by page with pull-down refresh, and the way to apply for a
// circle.
import { useEffect, useRef, useState } from 'react';
import { AddCircleOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useRouterParams } from '@/app/router/pageContext';
import { JoinedCircleRow } from '@/components/CircleRow';
import { ListFooter } from '@/components/ListFooter';
import { NavBar } from '@/components/NavBar';
import { PScrollView } from '@/components/PScrollView';
import { PageRetryRow } from '@/components/RetryRow';
import { WindowedList } from '@/components/WindowedList';
import { _LOADING_ } from '@/app/loading';
import type { Paged } from '@/app/pagination';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import { HOT, currentList, paginationProps, sameCategory } from './directory';
import './index.css';

export const config = { navigationBarTitleText: '伙伴圈子' };

export default function GroupsPage() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // The query is read once, on the first render; without a `cid` the page opens on the hot
  // ranking. An id from the query is a string, while one from a tap keeps the type the category
  // has.
  const [categoryId, setCategoryId] = useState<string | number>(() => getRouterParams(params).cid ?? HOT);
  // The entry of the latest tap, for the load that the same tap starts.
  const chosen = useRef(categoryId);
  const categories = useAppSelector((state) => state.group.groupCategories);
  // The selector closes over `categoryId`, so a tap switches the store field being read on the
  // next render, independently of the load that the tap starts.
  const list = useAppSelector((state) => currentList(state, categoryId));
  const shareData = useShareData();

  // Reads the category from the ref, not from state: a tap calls this before React has rendered
  // the new `categoryId`, so the state value here would still be the previous entry. With "1"
  // shown and 2 tapped, state says "1" and the ref says 2. `done` travels as `always`.
  const load = (page: number, force: boolean, done?: () => void) => {
    const category = chosen.current;
    if (category !== HOT) void dispatch({ type: 'group/queryGroups', payload: { categoryId: category }, page, force, always: done });
    else void dispatch({ type: 'group/queryHotGroups2', page, force, always: done });
  };
  // The hook passes `done` before `force`, while `load` takes them the other way round, hence the
  // wrapper.
  const paging = usePagedList(list, (page, done, force) => load(page, force, done), { key: categoryId });

  useEffect(() => {
    void dispatch({ type: 'group/queryGroupCategories' });
    load(1, true);
    // Leaving the page puts the category list back to loading and empties the menu, so the next
    // visit does not start with the category left behind. `hotGroups2` is left as it is.
    return () => void dispatch({ type: 'group/updateState', payload: { groups: _LOADING_, groupCategories: [] } });
  }, []);

  // The entry already shown reloads the same way.
  const handleCategoryClick = (id: string | number) => {
    // The ref must be set before `load`, which reads it. The load is started here and not from an
    // effect on `categoryId`, because tapping the shown entry leaves that state unchanged and such
    // an effect would not run.
    chosen.current = id;
    setCategoryId(id);
    load(1, true);
  };

  // Empty while the list is still loading, which also keeps the retry row below hidden during that
  // time.
  const rows = paginationProps(list).list;
  // The caller decides `active`: the hot entry compares strictly with `HOT`, the categories go
  // through `sameCategory`, so `cid` "1" from the query still marks the category with the number
  // 1.
  const entry = (id: string | number, name: string, active: boolean) => (
    <button key={`${id}`} type="button" role="tab" aria-selected={active} className="groups-menu-entry" onClick={() => handleCategoryClick(id)}>
      {name}
    </button>
  );

  // The `key` on `WindowedList` remounts it for each category, so nothing it holds about the
  // previous entry's rows carries over. The retry row needs circles on screen and an empty menu
  // together.
  return (
    <div className="groups-page">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      <div className="groups-body">
        <nav className="groups-menu" role="tablist" aria-orientation="vertical">
          {entry(HOT, '热门推荐', categoryId === HOT)}
          {categories.map((category) => entry(category.id, category.name, sameCategory(category.id, categoryId)))}
        </nav>
        <div className="groups-list">
          <PScrollView refresherTriggered={paging.refreshing} onRefresherRefresh={paging.refresh} scrollRef={paging.scrollRef} onScroll={paging.onScroll} className="groups-scroll">
            <WindowedList key={String(categoryId)} items={rows} itemKey={(circle) => circle.id} estimateSize={80} renderItem={(circle) => <JoinedCircleRow circle={circle} aside={null} />} />
            <ListFooter list={list as Paged<unknown>} updating={paging.updating} />
            {categories.length === 0 && rows.length > 0 && <PageRetryRow />}
          </PScrollView>
        </div>
      </div>
      <button type="button" className="groups-create" onClick={() => handleGoto(routes.createGroupIntro)}>
        <AddCircleOutline /> 创建圈子
      </button>
    </div>
  );
}
