/*
 * Mounts the transaction record page on a preset `record` and follows its load actions: the forced
 * first page, further pages on scrolling, and a forced reload when a month is picked. Navigation
 * is mocked, so opening a proof is seen as a recorded call. No server answers here; a test ends a
 * load by calling the action's `always` itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ConsumptionProof } from '@/models/blockChain';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { navigated } from '@/test/navigationMock';
import { todayText } from '../components/chainDates';
import BlockChainRecord from './index';

vi.mock('@/app/navigation', () => import('@/test/navigationMock'));

/**
 * Number 0 has a shop name written as markup, the others a plain one; the hash follows the number,
 * so a click on 店铺1 must open 0x1.
 */
const proof = (n: number): ConsumptionProof => ({
  cover: ['/shop.png'],
  shop_name: n === 0 ? '<img src=x onerror=window.__xss=1>' : `店铺${n}`,
  total: '58.10',
  created_at: '2024-05-17 09:05:01',
  number: `Q${n}`,
  tx_hash: `0x${n}`,
});

/**
 * Without an argument the page stays in its loading state, which is enough for tests that look at
 * the filter alone.
 */
function open(record: unknown = _LOADING_) {
  const page = renderPage(<BlockChainRecord />, { state: { utils: { systemInfo: { windowHeight: 600 } }, blockChain: { record, userBill: {} } } });
  const loads = () => page.actions.filter((action) => action.type === 'blockChain/queryBlockChainRecord');
  return { ...page, loads };
}

const scrollNearEnd = () => {
  const scroller = document.querySelector('.chain-record')!;
  // 1000 less 200 scrolled less the window height of 600 leaves 200 to go. `configurable` is
  // needed because the helper runs several times on one element, and redefining a fixed property
  // would throw.
  Object.defineProperties(scroller, { scrollHeight: { value: 1000, configurable: true }, scrollTop: { value: 200, configurable: true } });
  fireEvent.scroll(scroller);
};

describe('consumption proofs', () => {
  it('loads page 1 forced with today, then the next page unforced with the same date', () => {
    const page = open(new PaginationData<ConsumptionProof>().pushPage(1, [proof(1)], 3, 1));
    expect(page.loads()[0]).toMatchObject({ page: 1, force: true, payload: { date: todayText() } });
    scrollNearEnd();
    scrollNearEnd();
    // Two scrolls but one new load: while page 2 is under way the second scroll is ignored.
    expect(page.loads()).toHaveLength(2);
    expect(page.loads()[1]).toMatchObject({ page: 2, force: false, payload: { date: todayText() } });
    // A failed page frees the flag too: the next scroll asks again.
    act(() => (page.loads()[1].always as () => void)());
    scrollNearEnd();
    expect(page.loads()).toHaveLength(3);
  });

  it('choosing the current month again loads its first day, forced', () => {
    const page = open();
    const now = new Date();
    expect(screen.getByRole('button', { name: todayText().slice(0, 7) })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: todayText().slice(0, 7) }));
    fireEvent.click(screen.getByText('确定'));
    // The page opens with today's date but a picked month is sent as its first day, unpadded: in
    // May 2024 that is 2024-5-1. Picking the month already shown therefore still changes the date
    // and loads again.
    expect(page.loads().at(-1)).toMatchObject({ page: 1, force: true, payload: { date: `${now.getFullYear()}-${now.getMonth() + 1}-1` } });
  });

  it('shows a shop name of markup as text and opens a proof by its hash', () => {
    open(new PaginationData<ConsumptionProof>().pushPage(1, [proof(0), proof(1)], 1, 1));
    expect(screen.getByText('<img src=x onerror=window.__xss=1> >')).toBeInTheDocument();
    // The name must not have become an element: no image may exist inside the shop label.
    expect(document.querySelector('.chain-record__shop img')).toBeNull();
    expect(screen.getAllByText('￥58.10')).toHaveLength(2);
    fireEvent.click(screen.getByText('店铺1 >'));
    expect(navigated.goto).toHaveBeenCalledWith('sub_blockChain/detail', { id: '0x1' });
    // The list was stored as page 1 of 1, so the footer shows its end line.
    expect(screen.getByText('我是有底线的')).toBeInTheDocument();
  });
});

