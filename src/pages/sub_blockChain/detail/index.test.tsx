/*
 * Renders the detail page with a given id and a given held transaction, then checks the query it
 * sends, what it shows and what it leaves in the store on closing. The transaction is put into the
 * state directly, so each test decides whether it belongs to the page's id.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ChainTransaction } from '@/models/blockChain';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { _LOADING_ } from '@/app/loading';
import BlockChainDetail from './index';

const payment: ChainTransaction = {
  block_number: 1025,
  created_at: '2024-05-17 09:05:01',
  tx_hash: '0xpay',
  in_tx: { in_address: '0xfrom', out_address: '0xshop' },
  order: { total: '58.13' },
};

/**
 * By default the store is still loading. Without an id the route parameters stay empty, as when
 * the page is opened without one.
 */
const open = (id: string | undefined, held: unknown = _LOADING_) =>
  renderPage(<BlockChainDetail />, { params: id ? { id } : {}, state: { blockChain: { currentBlockChain: held } } });

/**
 * textContent ignores the line break inside a block, so label and height come out joined.
 */
const blocks = () => [...document.querySelectorAll('.chain-detail__block')].map((node) => node.textContent);

describe('block detail', () => {
  it('asks for its transaction once, unforced; without an id it asks for nothing', () => {
    expect(open('0xpay').actions).toEqual([{ type: 'blockChain/queryBlockChainDetail', payload: { id: '0xpay' } }]);
    expect(open(undefined).actions).toEqual([]);
  });

  it('shows the frame only while the detail loads, and nothing of another transaction', () => {
    const page = open('0xpay');
    expect(screen.queryByText('区块链概要')).toBeNull();
    // A transaction has arrived, but its hash differs from the page's id, so the page must go on
    // as if it were loading.
    act(() => page.setState({ blockChain: { currentBlockChain: { ...payment, tx_hash: '0xother' } } }));
    expect(screen.queryByText('区块链概要')).toBeNull();
    expect(blocks()).toEqual([]);
  });

  it('shows a payment between its neighbours, with its input and output amount', () => {
    open('0xpay', payment);
    expect(blocks()).toEqual(['块高度：1024', '块高度：1025', '块高度：1026']);
    expect(screen.getByText('2024-05-17 09:05:01')).toBeInTheDocument();
    expect(screen.getByText('0xfrom')).toBeInTheDocument();
    expect(screen.getByText('0xshop')).toBeInTheDocument();
    // Input and output both show the order's total, hence two matches.
    expect(screen.getAllByText('58.13')).toHaveLength(2);
  });

  // Both an empty in_tx and a missing one must count as no transfer.
  it.each([
    ['empty', {}],
    ['missing', undefined],
  ])('with in_tx %s it shows the summary only', (_case, inTx) => {
    open('0xev', { block_number: 1, created_at: '2024-05-17 09:05:01', tx_hash: '0xev', in_tx: inTx });
    expect(blocks()).toEqual(['块高度：0', '块高度：1', '块高度：2']);
    expect(screen.getByText('区块链概要')).toBeInTheDocument();
    expect(screen.queryByText('输入')).toBeNull();
    expect(screen.queryByText('输出')).toBeNull();
  });

  it('leaves an empty amount row for a transfer without its order', () => {
    open('0xpay', { ...payment, order: undefined });
    // The row itself remains; only its value is empty.
    expect(screen.getByText('输入金额：').nextElementSibling?.textContent).toBe('');
  });

  it('puts the detail back to loading when it closes, unless another page holds its own', () => {
    const page = open('0xpay', payment);
    page.unmount();
    expect(page.actions.at(-1)).toEqual({ type: 'blockChain/updateState', payload: { currentBlockChain: _LOADING_ } });
    // The store holds 0xnext while this page's id is 0xpay, so closing must not reset it and the
    // query stays the only action.
    const first = open('0xpay', { ...payment, tx_hash: '0xnext' });
    first.unmount();
    expect(first.types()).toEqual(['blockChain/queryBlockChainDetail']);
  });
});
