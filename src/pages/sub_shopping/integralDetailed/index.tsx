// The member's points history: the balance with the rules link and a pop-up on how points are
// earned and spent, then the changes received or spent, under a header for each month, loaded
// page by page as the member scrolls. It loads once a member is signed in.
import { Fragment, useCallback, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import type { RootState } from '@/app/store';
import { NavBar } from '@/components/NavBar';
import { PageRetryRow } from '@/components/RetryRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { PaginationData } from '@/app/pagination';
import { pointsImage } from '@/utils/pointsImages';
import { plainPrice } from '@/utils/price';
import { usePagedList } from '@/utils/usePagedList';
import { useSignedInLoad } from '@/utils/useSignedInLoad';
import { CountedFooter } from '../components/CountedFooter';
import { HISTORY_TABS, amountText, historyItems, historyTime, type HistoryTab } from './rows';
import './index.css';
import { cssUrl } from '@/utils/format';

export const config = { navigationBarTitleText: '羽积分明细' };

const SHARE_DATA = { title: '羽积分明细', path: '/pages/sub_shopping/integralDetailed/index' };

const selectHistory = (state: RootState) => state.business.creditHistoriesData;

/**
 * A sign-in or a tab tap calls paging.refresh, the function given to usePagedList dispatches the
 * request, and the rows come back through the store rather than through the callback. The callback
 * only marks that an answer has come.
 */
export default function IntegralDetailed() {
  const dispatch = useAppDispatch();
  // The store keeps one history for both tabs, so what is read here may still belong to the tab
  // just left. It is drawn only through `loaded` below.
  const history = useAppSelector(selectHistory);
  const [navTabId, setNavTabId] = useState<HistoryTab['id']>(HISTORY_TABS[0].id);
  // A ref rather than state, because chooseTab changes the filter and asks for page 1 within the
  // same tap. The request reads the ref when it runs, whereas a state value would still be the one
  // from the last render.
  const parameterObj = useRef({ filter_type: HISTORY_TABS[0].filter_type as string });
  // The rows (and the balance) of the selected tab show once its first page has answered.
  const [showPage, setShowPage] = useState(false);
  const [integraWinShow, setIntegraWinShow] = useState(false);

  const paging = usePagedList(
    history,
    (page, done) =>
      void dispatch({
        type: 'business/getCreditHistories',
        payload: { parameter: { ...parameterObj.current }, page },
        // Runs for each page that succeeds; after the first one it sets true again, which changes
        // nothing.
        onSuccess: () => setShowPage(true),
        always: done,
      }),
    { enabled: showPage },
  );

  // Depends on paging.refresh alone, not on the whole paging object, so the function handed to
  // useSignedInLoad changes only when refresh itself does.
  const loadFirst = useCallback(() => paging.refresh(), [paging.refresh]);
  useSignedInLoad(loadFirst);

  // Any tap, on the selected tab too, hides the rows and loads the tab from page 1.
  const chooseTab = (tab: HistoryTab) => {
    // Has to come before paging.refresh, which leads to a request that reads this ref. A tap on
    // "支出" stores "spending" here, so the request for page 1 carries that filter.
    parameterObj.current = { filter_type: tab.filter_type };
    setNavTabId(tab.id);
    // Without this the old rows would stay under the new selection, and amountText goes by the
    // selected tab: a spent -200 would read "+-200" after a tap on "获得".
    setShowPage(false);
    paging.refresh();
  };

  // Null while the selected tab has no answer yet, and also when the store holds something other
  // than a PaginationData, such as the loading marker. The balance is then blank and PageRetryRow
  // stands in place of the rows.
  const loaded = showPage && history instanceof PaginationData ? history : null;

  // The tabs stand outside the `loaded` condition, so a member can switch while rows are awaited.
  // historyItems gets the whole loaded list at each render, not one page at a time, so a month
  // that runs across two pages still has a single header.
  return (
    <div className="integral-detailed">
      <NavBar title={config.navigationBarTitleText} shareData={SHARE_DATA} />
      <div className="integral-detailed-scroll" ref={paging.scrollRef} onScroll={paging.onScroll}>
        <header className="integral-detailed-header" style={{ backgroundImage: cssUrl(pointsImage('detailed-header.svg')) }}>
          <button type="button" className="integral-detailed-question" aria-label="积分说明" onClick={() => setIntegraWinShow(true)}>
            <img src={pointsImage('question.svg')} alt="" />
          </button>
          <div className="integral-detailed-label">当前羽积分</div>
          <div className="integral-detailed-balance-row">
            <span className="integral-detailed-balance">{loaded ? plainPrice(loaded.userIntegral) : ''}</span>
            <button type="button" className="integral-detailed-rules" onClick={() => handleGoto(routes.license, { type: 3 })}>
              使用规则&gt;
            </button>
          </div>
        </header>
        <div className="integral-detailed-tabs" role="tablist">
          {HISTORY_TABS.map((tab) => (
            <button key={tab.id} type="button" role="tab" aria-selected={tab.id === navTabId} onClick={() => chooseTab(tab)}>
              {tab.text}
            </button>
          ))}
        </div>
        {loaded && (
          <div className="integral-detailed-rows">
            {historyItems(loaded.list).map(({ row, month }) => (
              <Fragment key={row.id}>
                {month && (
                  <div className="integral-detailed-month">
                    <i aria-hidden="true" />
                    {month}
                  </div>
                )}
                <div className="integral-detailed-row">
                  <div className="integral-detailed-what">
                    <div className="integral-detailed-kind">{row.history_type_cn}</div>
                    <div className="integral-detailed-time">{historyTime(row)}</div>
                  </div>
                  <div className="integral-detailed-amount">{amountText(navTabId, row.credit_amount)}</div>
                </div>
              </Fragment>
            ))}
            <CountedFooter list={loaded} />
          </div>
        )}
        {!loaded && <PageRetryRow />}
      </div>
      {integraWinShow && (
        <div className="integral-detailed-mask">
          <div className="integral-detailed-win" role="dialog" aria-modal="true" aria-labelledby="integral-win-title">
            <h2 id="integral-win-title">积分说明</h2>
            <p>
              1、羽积分可通过任务中心，做相应任务获取；
              <button type="button" className="integral-detailed-link" onClick={() => handleGoto(routes.taskCore)}>
                马上获取 &gt;&gt;
              </button>
            </p>
            <p>2、羽积分只可用于积分商城兑换使用，不可提现及赠送他人。</p>
            <button type="button" className="integral-detailed-ok" onClick={() => setIntegraWinShow(false)}>
              我知道了
            </button>
          </div>
        </div>
      )}
      <UserInfoLayer />
    </div>
  );
}
