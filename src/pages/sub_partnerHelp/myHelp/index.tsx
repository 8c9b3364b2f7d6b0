// "我的互助": the help requests the member sent or received, the talent authorisations, the member's
// business offers (paying members) and answers to help questions, each tab paged as the member
// scrolls, the filtered ones with their own filter.
import { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRouterParams } from '@/app/router/pageContext';
import { ChoiceSheet } from '@/components/ChoiceSheet';
import { HelpAnswerCard } from '@/components/HelpAnswerCard';
import { ListFooter } from '@/components/ListFooter';
import { NavBar } from '@/components/NavBar';
import { ShopCooperationListCard } from '@/components/ShopCooperationListCard';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { HelpAnswer } from '@/models/helpPost/types';
import type { AssistDemandRow, BusinessMatching } from '@/models/partnerHelp/types';
import { isLoading, PaginationData } from '@/app/pagination';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import { useSignedInLoad } from '@/utils/useSignedInLoad';
import { CouponSelectAuthorization, type AuthorizationTab } from './CouponSelectAuthorization';
import { DemandRow } from './rows';
import { filterRowsOf, navTabs, tabIdOf, type NavTab } from './tabs';
import './index.css';

export const config = { navigationBarTitleText: '我的互助' };

/**
 * Tab 3 is left out because it has no status filter: it switches between two lists through
 * authorizationId instead.
 */
type FilteredTab = 1 | 2 | 4;
/**
 * The status goes into the request, the title onto the filter button. The title stays empty until
 * a first choice, so the button then falls back to "筛选".
 */
type Filter = { status: string; title: string };

/**
 * One entry per filtered tab, so a choice made on one tab is still there when the member comes
 * back to it.
 */
const START_FILTERS: Record<FilteredTab, Filter> = {
  1: { status: 'all', title: '' },
  2: { status: 'all', title: '' },
  4: { status: 'all', title: '' },
};

/**
 * Narrows the tab number to a key of the filters record; without this check filters[navTabId]
 * could be indexed with 3 or an unknown id.
 */
const isFiltered = (tab: number): tab is FilteredTab => tab === 1 || tab === 2 || tab === 4;
/**
 * Anything that is not a PaginationData gives an empty array, so the tabs can map over it before a
 * list has arrived. The row type is a plain cast: the caller has to name the one that belongs to
 * the list.
 */
const rowsOf = <T,>(list: unknown): T[] => (list instanceof PaginationData ? (list.list as T[]) : []);

export default function MyHelp() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  const userInfo = useAppSelector(selectUserInfo);
  const assistDemandsData = useAppSelector((state) => state.partnerHelp.assistDemandsData);
  const authorizedRecordsData = useAppSelector((state) => state.partnerHelp.authorizedRecordsData);
  const applicationRecordsData = useAppSelector((state) => state.partnerHelp.applicationRecordsData);
  const myBusinessMatchingData = useAppSelector((state) => state.partnerHelp.myBusinessMatchingData);
  const myAnswer = useAppSelector((state) => state.helpPost.myAnswer);
  const userBill = useAppSelector((state) => state.blockChain.userBill);
  const shareData = useShareData();

  // Starts without the "商机撮合" tab; the effect on userInfo below replaces the array once the member
  // is known.
  const [navTabArr, setNavTabArr] = useState<NavTab[]>(() => navTabs(false));
  const [navTabId, setNavTabId] = useState(1);
  const [filters, setFilters] = useState(START_FILTERS);
  const [showChoice, setShowChoice] = useState(false);
  const [authorizationId, setAuthorizationId] = useState<AuthorizationTab>(1);
  // As of the latest tap, for the load that the same tap starts.
  const latest = useRef({ filters, authorizationId });
  // Each render copies the state back into the ref, so a handler that writes the ref must also set
  // the state, or the next render undoes its change.
  latest.current.filters = filters;
  latest.current.authorizationId = authorizationId;

  // Starts the load of one tab's list. Filter and sub-tab come from the ref, not from state, since
  // a state set in the same tap is visible only after the next render. Taps use the default force
  // and load page 1; scrolling passes its own page, force and callback.
  const getHelpPostListData = (tab: number, page: number, force = true, always?: () => void) => {
    const { filters: chosen, authorizationId: sub } = latest.current;
    const options = { page, force, ...(always ? { always } : {}) };
    switch (tab) {
      case 1:
        return void dispatch({ type: 'partnerHelp/assistDemandsGet', payload: { filterType: chosen[1].status }, ...options });
      case 2:
        return void dispatch({ type: 'helpPost/queryMyAnswer', orderBy: chosen[2].status, ...options });
      case 3:
        // This choice by sub-tab has to agree with the one in shownList, or paging would follow
        // one list while loading the other.
        return void dispatch({ type: sub === 1 ? 'partnerHelp/authorizedRecordsGet' : 'partnerHelp/applicationRecordsGet', ...options });
      case 4:
        return void dispatch({ type: 'partnerHelp/getMyBusinessMatching', payload: { filter_by: chosen[4].status }, ...options });
      default:
        // A tab the page does not have loads nothing.
        always?.();
    }
  };

  // Used by a tab tap and by the opening load alike. It closes an open filter sheet, because
  // showChoice is shared by the filtered tabs and the sheet would otherwise appear open on the
  // next one.
  const navTabFun = (tab: number) => {
    setNavTabId(tab);
    setShowChoice(false);
    // The authorisations tab starts on "我的授权": its list is the one loaded and paged.
    if (tab === 3) {
      latest.current.authorizationId = 1;
      setAuthorizationId(1);
    }
    getHelpPostListData(tab, 1);
  };

  const authorizationFun = (sub: AuthorizationTab) => {
    // Written before the load below, which reads the ref; with the state alone the request would
    // still go to the sub-tab just left.
    latest.current.authorizationId = sub;
    setAuthorizationId(sub);
    getHelpPostListData(3, 1);
  };

  useSignedInLoad(() => {
    // The opening tab comes from the query: "3" opens the authorisations, a missing tabId opens
    // tab 1. An id without a list, such as 9, is selected but loads nothing.
    navTabFun(tabIdOf(getRouterParams(params).tabId));
    void dispatch({ type: 'blockChain/queryBlockChainDiary', force: true });
    void dispatch({ type: 'account/queryUserInfo' });
  });

  // "商机撮合" by the member as the page first knows them (the record may arrive after the mount).
  const tabsDecided = useRef(false);
  // Waits for a record with an id, then decides once. The ref keeps later changes of userInfo,
  // such as the answer to account/queryUserInfo, from adding or removing a tab while the page is
  // open.
  useEffect(() => {
    if (tabsDecided.current || !userInfo.id) return;
    tabsDecided.current = true;
    setNavTabArr(navTabs(Boolean(userInfo.is_member)));
  }, [userInfo]);

  // The index counts within filterRowsOf, the same array and order the sheet was given. On tab 1,
  // index 3 is "进行中的": the button takes that title and page 1 is loaded with filterType
  // "processing".
  const onChoice = (index: number) => {
    const rows = filterRowsOf(navTabId);
    if (!rows || !isFiltered(navTabId)) return;
    const row = rows[index];
    // Copies the other tabs' filters and replaces only the current one.
    const next = { ...filters, [navTabId]: { status: row.status, title: row.text } };
    latest.current.filters = next;
    setFilters(next);
    setShowChoice(false);
    getHelpPostListData(navTabId, 1);
  };

  // Answers an application for access: true sends "passed", false "rejected". The dispatch result
  // is returned to the component that calls it.
  const isAuthorizationFun = (granted: boolean, id: number) =>
    dispatch({
      type: 'partnerHelp/updateSpecialListUserPost',
      id,
      payload: { apply_state: granted ? 'passed' : 'rejected' },
      onSuccess: (answer: unknown) => console.log(answer),
    });

  // Picks the list that paging watches. An id not among the keys gives undefined, and the unknown
  // type makes readers check what they got.
  const shownList: unknown = { 1: assistDemandsData, 2: myAnswer, 3: authorizationId === 1 ? authorizedRecordsData : applicationRecordsData, 4: myBusinessMatchingData }[navTabId];
  // The hook hands over its callback before force, while the loader takes it last, hence the
  // swapped arguments. The key tells lists apart: the two sub-tabs of tab 3 become "3-1" and
  // "3-2", so switching between them counts as a change of list.
  const paging = usePagedList(shownList, (page, done, force) => getHelpPostListData(navTabId, page, force, done), {
    key: navTabId === 3 ? `3-${authorizationId}` : navTabId,
  });

  const filterRows = filterRowsOf(navTabId);
  // Renders nothing on tab 3 or an unknown tab. In the sheet's rows, status is not the request's
  // filter but whether the row is marked: its text is compared with the chosen title, so before a
  // first choice no row is marked although "all" is what gets sent.
  const filterBar = isFiltered(navTabId) && filterRows && (
    <div className="my-help-filters">
      <button type="button" className="my-help-filter" aria-expanded={showChoice} onClick={() => setShowChoice(!showChoice)}>
        {filters[navTabId].title || '筛选'}
      </button>
      <ChoiceSheet
        choiceArr={filterRows.map((row) => ({ id: row.id, text: row.text, status: row.text === filters[navTabId].title }))}
        allShow
        show={showChoice}
        onChoice={(_row, index) => onChoice(index)}
        onCancel={() => setShowChoice(false)}
        onCloseGrey={() => setShowChoice(false)}
      />
    </div>
  );

  // Only the current tab's content is mounted, and the tabs share one scroll container, the one
  // paging is attached to. The answers tab holds back both rows and footer while its list is
  // loading.
  return (
    <div className="my-help">
      <NavBar title="我的互助" shareData={shareData} />
      <nav className="my-help-tabs" role="tablist">
        {navTabArr.map((tab) => (
          <button key={tab.id} type="button" role="tab" aria-selected={tab.id === navTabId} className="my-help-tab" onClick={() => navTabFun(tab.id)}>
            {tab.text}
          </button>
        ))}
      </nav>
      <div className="my-help-scroll" ref={paging.scrollRef} onScroll={paging.onScroll}>
        {navTabId === 1 && (
          <>
            {filterBar}
            <ul className="my-help-rows">
              {rowsOf<AssistDemandRow>(assistDemandsData).map((row) => (
                <DemandRow key={row.id} row={row} />
              ))}
            </ul>
            <ListFooter list={assistDemandsData} updating={paging.updating} />
          </>
        )}
        {navTabId === 2 && (
          <>
            {filterBar}
            {!isLoading(myAnswer) && (
              <>
                <div className="my-help-answers">
                  {rowsOf<HelpAnswer>(myAnswer).map((answer) => (
                    <HelpAnswerCard key={answer.id} answer={answer} variant="mine" marks={false} />
                  ))}
                </div>
                <ListFooter list={myAnswer} updating={paging.updating} />
              </>
            )}
          </>
        )}
        {navTabId === 3 && (
          <CouponSelectAuthorization
            authorizedRecordsData={authorizedRecordsData}
            applicationRecordsData={applicationRecordsData}
            userBill={userBill}
            onAuthorizationTab={authorizationFun}
            isAuthorizationFun={isAuthorizationFun}
            updating={paging.updating}
          />
        )}
        {navTabId === 4 && (
          <>
            {filterBar}
            <ShopCooperationListCard data={rowsOf<BusinessMatching>(myBusinessMatchingData)} />
            <ListFooter list={myBusinessMatchingData} updating={paging.updating} />
          </>
        )}
      </div>
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
