// The member's growth diary on the chain: the diary's address, the contribution value, a chart of
// events per day and the event proofs, filtered by area and by day. The chart is drawn once per
// visit from the first, unfiltered answer; filters and paging change the list and the value only.
import { useEffect, useRef, useState } from 'react';
import { DatePicker, Picker } from 'antd-mobile';
import { useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { pxTransform } from '@/app/pixels';
import { useBindToPage } from '@/app/router/pageContext';
import { routes } from '@/app/routes';
import type { RootState } from '@/app/store';
import { ChainAddressCard } from '@/components/ChainAddressCard';
import type { ChartOptions } from '@/components/Chart';
import { NavBar } from '@/components/NavBar';
import type { GrowPage } from '@/models/blockChain';
import { PaginationData } from '@/app/pagination';
import type { ApiAnswer } from '@/services/request';
import { getComponent } from '@/utils/chart';
import { useShareData } from '@/utils/shareData';
import { FIRST_DAY, filterLabel, pickedDay, readFilterDate } from '../components/chainDates';
import { EventProofCard } from '../components/EventProofCard';
import { ListFooter } from '@/components/ListFooter';
import { useChainList } from '../components/useChainList';
import { growthChartOptions } from './chart';
import { MODULE_LIST, moduleLabel, moduleOfPicked, type GrowModule } from './modules';
import '../components/chain.css';
import './index.css';

export const config = { navigationBarTitleText: ' 成长日记存证' };

export const CHART_DELAY_MS = 500;
const CHART_WIDTH = pxTransform(674);
const CHART_HEIGHT = pxTransform(400);
/**
 * A single column whose values are text, because the picker works with text values. 消费 goes in as
 * '3' and `moduleOfPicked` turns it back into the number 3 for the payload.
 */
const MODULE_COLUMNS = [MODULE_LIST.map((entry) => ({ label: entry.name, value: String(entry.value) }))];

/**
 * Returns the whole slice, so a change to another field of it also renders the page again.
 */
const selectChain = (state: RootState) => state.blockChain;

/**
 * Area and day sit together in the filter of `useChainList`. A picker hands over just its own
 * field and the other is kept, so choosing 消费 and then a day sends module 3 with that day. `grow`
 * feeds the list and its footer, `userGrow` the address and the value.
 */
export default function BlockChainGrow() {
  const bindToPage = useBindToPage();
  const { grow, userGrow } = useAppSelector(selectChain);
  const shareData = useShareData();
  // Null until the first answer's delay has passed; the chart is mounted from the start and gets
  // null options until then.
  const [chartOptions, setChartOptions] = useState<ChartOptions | null>(null);
  // One value serves both pickers, so they can't be open together.
  const [picking, setPicking] = useState<'module' | 'date' | null>(null);
  // The cast gives `module` the type of the four filter values rather than that of plain text.
  const { filter, changeFilter, query, paging } = useChainList('blockChain/queryBlockChainGrow', grow, { date: '', module: '' as GrowModule });
  const { date, module } = filter;
  // A ref and not state: setting it needs no render, and the next call sees the new value at once.
  const chartDrawn = useRef(false);

  // The first load, unfiltered; its success draws the chart.
  const drawChartLater = (answer: ApiAnswer<GrowPage>) => {
    // The flag is set before the timer starts, so a second success within the 500 ms can't
    // schedule another drawing.
    if (chartDrawn.current) return;
    chartDrawn.current = true;
    // May be undefined when the answer has no user or no counts; `growthChartOptions` then builds
    // an empty axis and line instead of failing.
    const recent = answer.data?.user?.recent_data;
    setTimeout(bindToPage(() => setChartOptions(growthChartOptions(recent))), CHART_DELAY_MS);
  };
  // `drawChartLater` is a new function at each render. The ref keeps the first one, so the effect
  // below needn't depend on it and doesn't load again after a render.
  const firstLoad = useRef(drawChartLater);
  // `void` makes the effect return undefined; React would otherwise take the returned value for a
  // clean-up function. Filter changes and further pages go without this `onSuccess`, which leaves
  // the chart as first drawn.
  useEffect(() => void query(1, true, { onSuccess: firstLoad.current }), [query]);

  // React mounts the chart anew if this gives a different component from one render to the next.
  const Chart = getComponent();
  // Before the first answer the store holds a loading marker, not a page object, so the class is
  // checked before the rows are read. The footer below gets the raw value instead.
  const proofs = grow instanceof PaginationData ? grow.list : [];
  return (
    <div className="chain-page chain-grow" ref={paging.scrollRef} onScroll={paging.onScroll}>
      <NavBar title=" 成长日记存证" shareData={shareData} />
      <ChainAddressCard title="日记链上地址：" content={userGrow.address} className="type3" />
      <section className="chain-section">
        <p className="chain-grow__value">
          贡献值(事件次数)：<strong>{userGrow.total_count ?? ''}</strong>
        </p>
        <p className="chain-grow__unit">单位：（次/日期）</p>
        <div className="chain-grow__chart">
          <Chart options={chartOptions} width={CHART_WIDTH} height={CHART_HEIGHT} />
        </div>
      </section>
      <section className="chain-section">
        <div className="chain-section__head">
          <h3 className="chain-section__title">事件详情记录</h3>
          <div className="chain-filters">
            <button type="button" className="chain-filter" onClick={() => setPicking('module')}>
              {moduleLabel(module)}
            </button>
            <button type="button" className="chain-filter" onClick={() => setPicking('date')}>
              {filterLabel(date, 'YYYY-MM-DD')}
            </button>
          </div>
        </div>
        {proofs.map((proof) => (
          <EventProofCard key={proof.tx_hash} proof={proof} onClick={() => handleGoto(routes.blockChainDetail, { id: proof.tx_hash })} />
        ))}
        <ListFooter list={grow} updating={paging.updating} />
      </section>
      <Picker
        columns={MODULE_COLUMNS}
        visible={picking === 'module'}
        value={[String(module)]}
        onClose={() => setPicking(null)}
        onConfirm={([picked]) => changeFilter({ module: moduleOfPicked(picked) })}
      />
      <DatePicker
        visible={picking === 'date'}
        precision="day"
        min={FIRST_DAY}
        max={new Date()}
        value={readFilterDate(date) ?? undefined}
        onClose={() => setPicking(null)}
        onConfirm={(picked) => changeFilter({ date: pickedDay(picked) })}
      />
    </div>
  );
}
