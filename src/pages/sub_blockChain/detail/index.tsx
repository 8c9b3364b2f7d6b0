// One chain transaction: its block between the two neighbours, the block's summary, and for a
// payment its input and output with the amount. Texts of the summary and the transfer can be
// selected, so a hash or an address can be copied.
import { useEffect } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { useRouterParams } from '@/app/router/pageContext';
import type { RootState } from '@/app/store';
import { NavBar } from '@/components/NavBar';
import type { ChainTransaction } from '@/models/blockChain';
import { _LOADING_ } from '@/app/loading';
import { formatDateTime } from '@/utils/dateTime';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { PROOF_TIME } from '../components/chainDates';
import { blockStrip, isTransfer } from './strip';
import './index.css';
import { PageRetryRow } from '@/components/RetryRow';

export const config = { navigationBarTitleText: ' 区块明细' };

const selectDetail = (state: RootState) => state.blockChain.currentBlockChain;

/** The transaction held for this page: none while it loads, nor another page's that came late. */
const shownDetail = (held: RootState['blockChain']['currentBlockChain'], id: string): ChainTransaction | null =>
  held !== _LOADING_ && held && held.tx_hash === id ? held : null;

/**
 * Only null and undefined become an empty text, so a value of 0 would still be shown.
 */
function Row({ name, value }: { name: string; value?: string | number }) {
  return (
    <p className="chain-detail__row">
      <span className="chain-detail__key">{name}</span>
      <span className="chain-detail__value">{value ?? ''}</span>
    </p>
  );
}

/**
 * Shows three heights in a row with the page's own block lit: 1025 stands between 1024 and 1026.
 */
function BlockStrip({ height }: { height: number }) {
  const [before, own, after] = blockStrip(height);
  const block = (value: number, lit = false) => (
    <div className={`chain-detail__block${lit ? ' is-lit' : ''}`}>
      块高度：
      <br />
      {value}
    </div>
  );
  return (
    <div className="chain-detail__strip">
      <i className="chain-detail__link" />
      {block(before)}
      <i className="chain-detail__link" />
      {block(own, true)}
      <i className="chain-detail__link" />
      {block(after)}
      <i className="chain-detail__link" />
    </div>
  );
}

/**
 * The id from the route drives the page: it starts the query and filters what the store holds. The
 * store has one place for the current transaction, shared by the detail pages, so both the display
 * and the cleanup compare its hash with the id.
 */
export default function BlockChainDetail() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // A missing id becomes an empty text, which the effect below takes as nothing to ask for.
  const id = getRouterParams(useRouterParams()).id ?? '';
  const detail = shownDetail(useAppSelector(selectDetail), id);
  const shareData = useShareData();

  // Depends on the id, so a change of id first runs the cleanup for the old one and then asks for
  // the new one.
  useEffect(() => {
    if (id) void dispatch({ type: 'blockChain/queryBlockChainDetail', payload: { id } });
    return () => {
      // The next detail page starts empty; one opened meanwhile keeps the record it has.
      const held = store.getState().blockChain.currentBlockChain;
      // The store is read at the moment of closing, because a value captured by the effect would
      // date from when it ran. A page for 0xpay resets the marker or its own record, but leaves
      // 0xnext alone.
      if (held === _LOADING_ || held?.tx_hash === id) void dispatch({ type: 'blockChain/updateState', payload: { currentBlockChain: _LOADING_ } });
    };
  }, [dispatch, store, id]);

  // Input and output share this one total. Without an order it is undefined, and both amount rows
  // stay empty.
  const amount = detail?.order?.total;
  // Without a matching detail only the bar and the retry row appear. The height is turned into a
  // number before the strip works out the neighbours. The input and output cards depend on in_tx
  // and not on the order, so a transfer without an order still shows its addresses.
  return (
    <div className="chain-page chain-detail">
      <NavBar title=" 区块明细" shareData={shareData} />
      {!detail && <PageRetryRow />}
      {detail && (
        <>
          <BlockStrip height={Number(detail.block_number)} />
          <section className="chain-detail__card">
            <h3 className="chain-detail__title">区块链概要</h3>
            <Row name="块高度：" value={detail.block_number} />
            <Row name="出块时间：" value={formatDateTime(detail.created_at, PROOF_TIME)} />
            <Row name="哈希值(hash)：" value={detail.tx_hash} />
          </section>
          {isTransfer(detail.in_tx) && (
            <>
              <section className="chain-detail__card">
                <h3 className="chain-detail__title">输入</h3>
                <Row name="输入地址：" value={detail.in_tx?.in_address} />
                <Row name="输入金额：" value={amount} />
              </section>
              <section className="chain-detail__card">
                <h3 className="chain-detail__title">输出</h3>
                <Row name="输出地址：" value={detail.in_tx?.out_address} />
                <Row name="输出金额：" value={amount} />
              </section>
            </>
          )}
        </>
      )}
    </div>
  );
}
