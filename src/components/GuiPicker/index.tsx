// The three linked columns of a region: province, city, district. Scrolling a column puts the
// columns to its right back on their first entries; "确定" reports the region's ids and names.
// Handed a region's ids it stands on them (and reports them) at once, and again whenever they change.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Picker, type PickerProps } from 'antd-mobile';
import type { Province } from '@/models/geo/types';
import {
  FIRST,
  buildColumns,
  choiceAt,
  preselect,
  scrollColumn,
  wheelIndex,
  wheelValue,
  wheelValues,
  type RegionChoice,
  type RegionId,
  type RegionIndexes,
} from './columns';
import './index.css';

export * from './columns';

type PickerValue = NonNullable<PickerProps['value']>[number];

export interface GuiPickerProps {
  selectorArr?: readonly Province[];
  /** [province id, city id, district id] to stand on, or empty. */
  editArrId?: readonly (RegionId | null | undefined)[];
  onChange?: (choice: RegionChoice) => void;
  children?: ReactNode;
  className?: string;
}

/** The indexes the wheels stand on, read column by column under the working indexes. */
function readWheels(value: PickerValue[], working: RegionIndexes): { column: 0 | 1 | 2; index: number } | null {
  const p = wheelIndex(value[0], null);
  if (p !== null && p !== working[0]) return { column: 0, index: p };
  const c = wheelIndex(value[1], `${working[0]}`);
  if (c !== null && c !== working[1]) return { column: 1, index: c };
  const d = wheelIndex(value[2], `${working[0]}.${working[1]}`);
  if (d !== null && d !== working[2]) return { column: 2, index: d };
  return null;
}

export function GuiPicker({ selectorArr, editArrId, onChange, children, className = '' }: GuiPickerProps) {
  const [selectorIndex, setSelectorIndex] = useState<RegionIndexes>(FIRST);
  // Follows the wheels while the picker is open; the columns are built from it.
  const [working, setWorking] = useState<RegionIndexes>(FIRST);
  const [visible, setVisible] = useState(false);
  const report = useRef(onChange);
  report.current = onChange;

  const columns = useMemo(() => buildColumns(selectorArr, working[0], working[1]), [selectorArr, working]);
  const pickerColumns = useMemo(() => {
    const values = wheelValues(columns, working);
    return columns.names.map((names, k) => names.map((label, i) => ({ label, value: values[k][i] })));
  }, [columns, working]);

  const handedIn = editArrId === undefined ? undefined : JSON.stringify(editArrId);
  useEffect(() => {
    if (handedIn === undefined) {
      setWorking(FIRST);
      setSelectorIndex(FIRST);
      return;
    }
    const { choice, indexes } = preselect(selectorArr, JSON.parse(handedIn) as RegionId[]);
    report.current?.(choice);
    setWorking(indexes);
    setSelectorIndex(indexes);
    // Again only when the ids handed in change (compared as text).
  }, [handedIn]);

  const scroll = (value: PickerValue[]) => {
    const moved = readWheels(value, working);
    if (!moved) return;
    const next = scrollColumn(working, moved.column, moved.index);
    setWorking(next);
    if (moved.column < 2) setSelectorIndex(next);
  };

  const confirm = (value: PickerValue[]) => {
    const a = wheelIndex(value[0], null) ?? 0;
    const b = wheelIndex(value[1], `${a}`) ?? 0;
    const c = wheelIndex(value[2], `${a}.${b}`) ?? 0;
    const chosen: RegionIndexes = [a, b, c];
    report.current?.(choiceAt(buildColumns(selectorArr, a, b), chosen));
    setSelectorIndex(chosen);
    setWorking(chosen);
  };

  // Closed without a choice: the columns stand on the region chosen before.
  const close = () => {
    setVisible(false);
    setWorking(selectorIndex);
  };

  return (
    <>
      <div className={`gui-picker ${className}`.trim()} role="button" tabIndex={0} onClick={() => setVisible(true)}>
        {children}
      </div>
      <Picker
        visible={visible}
        columns={pickerColumns}
        value={wheelValue(selectorIndex)}
        onSelect={scroll}
        onConfirm={confirm}
        onClose={close}
      />
    </>
  );
}

export default GuiPicker;
