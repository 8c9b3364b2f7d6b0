// The talent database: certified talents nine at a time by a status filter and an industry, with
// a pager over three pages; a card opens the talent's profile, its button asks for access or help.
import { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useRouterParams } from '@/app/router/pageContext';
import { NavBar } from '@/components/NavBar';
import { PartnerListFilters } from '@/components/PartnerListFilters';
import { TalentListCard } from '@/components/TalentListCard';
import { BatchPager, useBatchPager, type LoadCallbacks } from '@/components/BatchPager';
import { useTalentHelp } from '@/components/TalentHelp';
import { LoadingRow } from '@/components/LoadingRow';
import { EmptyView } from '@/components/EmptyView';
import { RetryRow } from '@/components/RetryRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { Id, Specialist, TalentFilter } from '@/models/partnerHelp/types';
import type { IndustryCategory } from '@/models/utils/types';
import { isLoading } from '@/app/pagination';
import { checkLogin } from '@/utils/checkLogin';
import { getRouterParams } from '@/utils/routerParams';
import { categoryStart } from '@/utils/categoryQuery';
import shareBanner from './images/banner-share.svg';
import oauthBanner from './images/banner-oauth.svg';
import './index.css';

export const config = { navigationBarTitleText: '人脉资源库' };

/**
 * The filter sheet reports a choice by its position here, so order matters to chooseFilter; the
 * filter value is what the request carries as filterType.
 */
export const choiceArr: { id: number; text: string; filter: TalentFilter }[] = [
  { id: 1, text: '全部', filter: 'all' },
  { id: 2, text: '未使用加密服务的达人', filter: 'open' },
  { id: 3, text: '授权我查看的达人', filter: 'authorized' },
  { id: 4, text: '帮助达成次数排序', filter: 'help_success' },
  { id: 5, text: '平均反馈时间排序', filter: 'avg_feedback_time' },
];

/**
 * Spread as it stands into the request payload, so a field added here is sent as well. industryId
 * is an empty string when no industry is chosen.
 */
interface Filters {
  filterType: TalentFilter;
  industryId: Id | '';
}

export default function PeopleResources() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // Read once, on the first render: the query sets the starting industry and its title, and later
  // choices are not overwritten by it.
  const [start] = useState(() => categoryStart(getRouterParams(params)));
  const [choiceTitle, setChoiceTitle] = useState('');
  const [categoryTitle, setCategoryTitle] = useState(start.categoryTitle);
  // The filters as of the latest choice, for loads started by the same tap.
  const filters = useRef<Filters>({ filterType: 'all', industryId: start.id ?? '' });
  const list = useAppSelector((state) => state.partnerHelp.speciaListsData);
  const userInfo = useAppSelector(selectUserInfo);
  const help = useTalentHelp('database');

  // Reads the ref at the moment of the call, so a reload and a page change both use the latest
  // filters. The callbacks are passed along with the action, which is how the pager learns how the
  // load ended.
  const load = (page: number, force: boolean, callbacks: LoadCallbacks) =>
    void dispatch({ type: 'partnerHelp/speciaListsGet', payload: { ...filters.current }, page, force, ...callbacks });
  const pager = useBatchPager(load);

  // The first load already carries the industry from the query, because the ref was filled during
  // the first render.
  useEffect(() => {
    checkLogin();
    pager.reload();
    // Once, when the page opens.
  }, []);

  // The ref is replaced before the reload, since load reads it. Index 3, for example, puts
  // "help_success" into the ref, shows "帮助达成次数排序" as the title and reloads; the chosen industry is
  // kept.
  const chooseFilter = (index: number) => {
    const row = choiceArr[index];
    filters.current = { ...filters.current, filterType: row.filter };
    setChoiceTitle(row.text);
    pager.reload();
  };

  // Only records the choice; the request waits for onIndustryConfirm. Both choices share one ref,
  // so picking a status filter before confirming already sends the new industry. Without a
  // category the title becomes "全部".
  const chooseIndustry = (id: number | '', category?: IndustryCategory) => {
    filters.current = { ...filters.current, industryId: id };
    setCategoryTitle(category?.name ?? '全部');
  };

  // Pages count from 1 and the array from 0: with current at 2 the rows come from pages[1]. While
  // the list is loading there are no rows to read.
  const shown: Specialist[] | undefined = isLoading(list) ? undefined : list.pages[list.current - 1];
  // An approver is led to recommending talents, everyone else to becoming certified; this includes
  // the time before the member's record arrives.
  const banner = userInfo.is_approver
    ? { image: shareBanner, label: '推荐达人', to: routes.talentShare }
    : { image: oauthBanner, label: '达人认证', to: routes.talentOauth };

  // The order of the checks in the list area matters: a failed load offers a retry before anything
  // else, then comes the loading row until the pager allows data, then the rows with their pager,
  // then the empty view. If the pager allows data while the list itself still counts as loading,
  // nothing is drawn, so the empty view does not appear too early.
  return (
    <div className="people-resources">
      <NavBar title="人脉资源库" />
      <button type="button" className="people-banner" onClick={() => handleGoto(banner.to)}>
        <img src={banner.image} alt={banner.label} />
      </button>
      <PartnerListFilters
        placeholder="请输入您要寻找的达人"
        onSearch={(text) => handleGoto(routes.partnerSearch, { searchContent: text, tabId: 2 })}
        choiceArr={choiceArr}
        choiceTitle={choiceTitle}
        onChoice={chooseFilter}
        categoryTitle={categoryTitle}
        selectedIndustry={start.selectedIndustry}
        onIndustryChoice={chooseIndustry}
        onIndustryConfirm={() => pager.reload()}
      />
      <div className="people-list">
        {pager.failed ? (
          <RetryRow onRetry={() => pager.reload()} />
        ) : !pager.originDataShow ? (
          <LoadingRow />
        ) : shown?.length && !isLoading(list) ? (
          <>
            <TalentListCard
              data={shown}
              onGotoCard={(id) => handleGoto(routes.partnerHelpTalentInformation, { id })}
              onToHelpFun={help.toHelpFun}
            />
            <BatchPager current={list.current} totalCount={list.totalCount} name={userInfo.name} avatar={userInfo.avatar} onPage={pager.pageFun} />
          </>
        ) : !isLoading(list) ? (
          <EmptyView />
        ) : null}
      </div>
      {help.layer}
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
