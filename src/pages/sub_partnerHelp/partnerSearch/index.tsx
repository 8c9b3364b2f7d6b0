// The partner search: the text the member typed elsewhere, searched as help questions, talents or
// (for paying members) business offers, one kind per tab, ten results a page. Typing alone sends
// nothing; the keyboard's search key, a tab and scrolling do.
import { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useRouterParams } from '@/app/router/pageContext';
import { NavBar } from '@/components/NavBar';
import { SearchBar } from '@/components/SearchBar';
import { TabRow } from '@/components/TabRow';
import { HelpCard } from '@/components/HelpCard';
import { TalentListCard } from '@/components/TalentListCard';
import { useTalentHelp } from '@/components/TalentHelp';
import { ShopCooperationListCard } from '@/components/ShopCooperationListCard';
import { LoadingRow } from '@/components/LoadingRow';
import { EmptyView } from '@/components/EmptyView';
import { ListFooter } from '@/components/ListFooter';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { AssistPost } from '@/models/helpPost/types';
import type { BusinessMatching, Specialist } from '@/models/partnerHelp/types';
import { PaginationData } from '@/app/pagination';
import { checkLogin } from '@/utils/checkLogin';
import { getRouterParams } from '@/utils/routerParams';
import { usePagedList } from '@/utils/usePagedList';
import { searchTypeOf, tabIdOf, tabsFor, type SearchTab } from './tabs';
import './index.css';

export const config = { navigationBarTitleText: '搜索' };

interface Search {
  text: string;
  tabId: number;
}

export default function PartnerSearch() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  const userInfo = useAppSelector(selectUserInfo);
  const list = useAppSelector((state) => state.partnerHelp.communitySearchData);
  const help = useTalentHelp('search');
  const [opening] = useState(() => {
    const query = getRouterParams(params);
    return { text: query.searchContent ?? '', tabId: tabIdOf(query.tabId) };
  });
  // The paying members' tab is decided once: as the page opens, or as the member's record arrives
  // when the page opened before it.
  const [memberTabs, setMemberTabs] = useState<SearchTab[] | null>(() => (userInfo.id ? tabsFor(userInfo.is_member === true) : null));
  useEffect(() => {
    if (!memberTabs && userInfo.id) setMemberTabs(tabsFor(userInfo.is_member === true));
  }, [userInfo.id]);
  const navTabArr = memberTabs ?? tabsFor(false);
  const [searchContent, setSearchContent] = useState(opening.text);
  const [navTabId, setNavTabId] = useState(opening.tabId);
  const [loadingFlag, setLoadingFlag] = useState(false);
  // What the results on show were searched with: their next pages belong to it, whatever the bar holds now.
  const searched = useRef<Search>(opening);

  const send = (search: Search, page: number, force: boolean, always?: () => void) =>
    void dispatch({
      type: 'partnerHelp/postCommunitySearch',
      payload: { search_type: searchTypeOf(search.tabId), q: search.text },
      page,
      force,
      onSuccess: () => setLoadingFlag(true),
      always,
    });

  const search = (text: string, tabId: number) => {
    if (text === '') return;
    searched.current = { text, tabId };
    send(searched.current, 1, true);
  };

  // Paged only while the rows of the last search are on show: not under an emptied bar, nor under
  // the loading row of a search not yet answered (the store still holds the old list, whose short
  // drawing would ask for its next page).
  const paging = usePagedList(list, (page, done) => send(searched.current, page, false, done), {
    key: navTabId,
    enabled: searchContent !== '' && loadingFlag,
  });

  useEffect(() => {
    checkLogin();
    search(opening.text, opening.tabId);
  }, []);

  const chooseTab = (tabId: number) => {
    setNavTabId(tabId);
    setLoadingFlag(false);
    search(searchContent, tabId);
  };

  const kind = searchTypeOf(navTabId);
  const loaded = list instanceof PaginationData;
  const rows = loaded ? list.list : [];
  // Under the rows the list's status; the talents' tab shows loading while more pages are left.
  const resultRows = () => {
    if (kind === 'AssistPost')
      return { rows: (rows as AssistPost[]).map((question) => <HelpCard key={question.id} question={question} showCircle approverBadge />), updating: paging.updating };
    if (kind === 'Specialist')
      return {
        rows: <TalentListCard data={rows as Specialist[]} onGotoCard={(id) => handleGoto(routes.partnerHelpTalentInformation, { id })} onToHelpFun={help.toHelpFun} />,
        updating: loaded && list.total > list.current,
      };
    return { rows: rows.length > 0 && <ShopCooperationListCard data={rows as BusinessMatching[]} />, updating: false };
  };
  let results;
  if (searchContent === '') results = <EmptyView />;
  else if (!loadingFlag) results = <LoadingRow />;
  else {
    const shown = resultRows();
    results = (
      <>
        {shown.rows}
        <ListFooter list={list} updating={shown.updating} />
      </>
    );
  }

  return (
    <div className="partner-search">
      <NavBar title="搜索" />
      <SearchBar
        placeholder="请输入您需要的帮助或要找到的人脉"
        isStatic
        shadow={false}
        value={searchContent}
        onInput={(event) => setSearchContent(event.detail.value)}
        onConfirm={() => search(searchContent, navTabId)}
      />
      <TabRow tabs={navTabArr.map((tab) => ({ key: tab.id, label: tab.label }))} current={navTabId} onChoose={(id) => chooseTab(Number(id))} />
      <div className="partner-search-results" ref={paging.scrollRef} onScroll={paging.onScroll}>
        {results}
      </div>
      {help.layer}
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
