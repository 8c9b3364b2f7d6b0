// The member's paid orders as proved on the chain, one month at a time, with the consumption
// chain address and the bill of that month. A proof opens its block detail.
import { useEffect, useState } from 'react';
import { DatePicker } from 'antd-mobile';
import { useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import type { RootState } from '@/app/store';
import { ChainAddressCard } from '@/components/ChainAddressCard';
import { NavBar } from '@/components/NavBar';
import { UserBill } from '@/components/UserBill';
import type { ConsumptionProof } from '@/models/blockChain';
import { PaginationData } from '@/app/pagination';
import { formatDateTime } from '@/utils/dateTime';
import { coverImage } from '@/utils/format';
import { useShareData } from '@/utils/shareData';
import { FIRST_DAY, PROOF_TIME, filterLabel, monthFilter, pickedMonth, readFilterDate, todayText } from '../components/chainDates';
import { ListFooter } from '@/components/ListFooter';
import { useChainList } from '../components/useChainList';
import '../components/chain.css';
import './index.css';

export const config = { navigationBarTitleText: ' 我的交易记录' };

/**
 * Gives the page the list and the bill in one read; a change to another field of the slice renders
 * the page too.
 */
const selectChain = (state: RootState) => state.blockChain;

/**
 * One order as a card; a click anywhere on it opens the block detail with the transaction hash as
 * the `id`. Missing fields don't break the card: without a shop name the label is just " >", and
 * without a total just "￥".
 */
function ProofCard({ proof }: { proof: ConsumptionProof }) {
  // When this yields nothing, an empty span with the same class stands in the image's place, so
  // the head row keeps its three parts.
  const cover = coverImage(proof.cover);
  return (
    <div className="chain-record__card" onClick={() => handleGoto(routes.blockChainDetail, { id: proof.tx_hash })}>
      <div className="chain-record__head">
        {cover ? <img className="chain-record__cover" src={cover} alt="" /> : <span className="chain-record__cover" />}
        <span className="chain-record__shop">{`${proof.shop_name ?? ''} >`}</span>
        <span className="chain-record__total">{`￥${proof.total ?? ''}`}</span>
      </div>
      <p className="chain-proof__row">
        <span className="chain-proof__key">支付时间：</span>
        {formatDateTime(proof.created_at, PROOF_TIME)}
      </p>
      <p className="chain-proof__row">
        <span className="chain-proof__key">订单编号：</span>
        {proof.number}
      </p>
      <p className="chain-proof__row">
        <span className="chain-proof__key">交易HASH：</span>
        <span className="chain-proof__hash">{proof.tx_hash}</span>
      </p>
      <p className="chain-record__foot">点击可查看账单详情，零差价保证</p>
    </div>
  );
}

/**
 * The one filter is `date`, and it does two jobs: the load sends it whole, while the button shows
 * its year and month. It starts as today, say 2024-05-17 under the label 2024-05; picking May then
 * sends 2024-5-1. `readFilterDate` turns the text back into a date so that the picker opens on the
 * current choice, or without a value when it gives null.
 */
export default function BlockChainRecord() {
  const { record, userBill } = useAppSelector(selectChain);
  const shareData = useShareData();
  // A plain flag is enough here, as the page has a single picker; `onClose` is what puts it back
  // to false.
  const [picking, setPicking] = useState(false);
  // `changeFilter` starts again from a forced page 1 with the new month, while scrolling asks for
  // the next page with the same date.
  const { filter, changeFilter, query, paging } = useChainList('blockChain/queryBlockChainRecord', record, { date: todayText() });
  const { date } = filter;

  // Runs after mounting, and again should `query` become a different function. `void` drops its
  // result, which React would otherwise take for a clean-up function.
  useEffect(() => void query(1, true), [query]);

  // Until the first answer `record` is a loading marker without a `list`, so no cards are drawn;
  // the footer gets the raw value and can tell loading from an empty list.
  const proofs = record instanceof PaginationData ? record.list : [];
  // The scroll ref and handler must sit on the same element, the page's outer one, since paging
  // measures the element that scrolls. Cards are keyed by transaction hash, which has to be unique
  // within the list.
  return (
    <div className="chain-page chain-record" ref={paging.scrollRef} onScroll={paging.onScroll}>
      <NavBar title=" 我的交易记录" shareData={shareData} />
      <ChainAddressCard title="消费链上地址：" content={userBill.address} className="type2" />
      <UserBill />
      <section className="chain-section">
        <div className="chain-section__head">
          <h3 className="chain-section__title">消费存证明细</h3>
          <button type="button" className="chain-filter" onClick={() => setPicking(true)}>
            {filterLabel(date, 'YYYY-MM')}
          </button>
        </div>
        {proofs.map((proof) => (
          <ProofCard key={proof.tx_hash} proof={proof} />
        ))}
        <ListFooter list={record} updating={paging.updating} />
      </section>
      <DatePicker
        visible={picking}
        precision="month"
        min={FIRST_DAY}
        max={new Date()}
        value={readFilterDate(date) ?? undefined}
        onClose={() => setPicking(false)}
        onConfirm={(value) => changeFilter({ date: monthFilter(pickedMonth(value)) })}
      />
    </div>
  );
}
