// The member's personal bill: the amount consumed, saved and paid with points, each with its
// share of their sum, and a pie of the three (left out with `chartsProps`). It reads the bill
// summary of the blockChain model itself.
//
// It takes a summary over when it first has one, and when the summary turns from empty to filled
// or back; a summary replaced straight by another filled one is not taken (the forced queries
// always empty it first). The pie follows 500 ms after each take-over, from that take-over's
// amounts, and is hidden when all three are 0.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/store';
import type { ChainBill } from '@/models/blockChain';
import { getComponent } from '@/utils/chart';
import { pxTransform } from '@/app/pixels';
import { BILL_ROWS, NO_AMOUNTS, billAmounts, billPieOptions, billShare, hasAnyAmount, type BillAmounts } from './bill';
import './index.css';

export interface UserBillProps {
  /** true: no pie, the rows only. */
  chartsProps?: boolean;
}

export const PIE_DELAY_MS = 500;
const PIE_SIZE = pxTransform(240);

const selectBill = (state: RootState): ChainBill => state.blockChain.userBill;
const hasFields = (bill: ChainBill | null | undefined) => !!bill && Object.keys(bill).length > 0;

export function UserBill({ chartsProps = false }: UserBillProps) {
  const bill = useAppSelector(selectBill);
  const [amounts, setAmounts] = useState<BillAmounts>(NO_AMOUNTS);
  const [pie, setPie] = useState<BillAmounts | null>(null);
  const [pieHidden, setPieHidden] = useState(false);
  const isInit = useRef(false);
  const seen = useRef<ChainBill | undefined>(undefined);
  // A pie wait that ends after the widget has closed sets nothing.
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    const before = seen.current;
    seen.current = bill;
    const filled = hasFields(bill);
    const mounting = before === undefined;
    const takeOver = (!isInit.current && filled) || (!mounting && hasFields(before) !== filled);
    if (!takeOver) return;
    isInit.current = true;
    const next = billAmounts(bill);
    setAmounts(next);
    // Each wait builds the pie from the amounts of its own take-over.
    setTimeout(() => {
      if (!open.current) return;
      const any = hasAnyAmount(next);
      setPie(any ? next : null);
      setPieHidden(!any);
    }, PIE_DELAY_MS);
  }, [bill]);

  const pieOptions = useMemo(() => (pie ? billPieOptions(pie) : null), [pie]);
  const Chart = getComponent();

  return (
    <section className="user-bill">
      <h3 className="user-bill__title">个人账单</h3>
      <div className="user-bill__body">
        {!chartsProps && !pieHidden && (
          <div className="user-bill__pie" data-testid="user-bill-pie">
            <Chart options={pieOptions} width={PIE_SIZE} height={PIE_SIZE} />
          </div>
        )}
        <ul className="user-bill__rows">
          {BILL_ROWS.map((row) => (
            <li key={row.key} className="user-bill__row">
              <i className="user-bill__mark" style={{ background: row.color }} aria-hidden="true" />
              <span className="user-bill__label">{row.label}</span>
              <span className="user-bill__amount">{`${amounts[row.key]}元`}</span>
              <span className="user-bill__share">{`${billShare(amounts[row.key], amounts.total)}%`}</span>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}

export default UserBill;
