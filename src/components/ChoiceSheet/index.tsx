// A drop-down filter sheet under a filter bar: the rows' texts over a grey backdrop. Callers
// read the chosen index and hide it by clearing `show`.
import './index.css';

export interface ChoiceRow {
  text: string;
  id?: number | string;
  /** The row is the current choice. */
  status?: boolean;
}

export interface ChoiceSheetProps<Row extends ChoiceRow = ChoiceRow> {
  choiceArr?: Row[];
  /** Show every row at once instead of a scrolling box of a few. */
  allShow?: boolean;
  show?: boolean;
  onChoice?: (row: Row, index: number) => void;
  onCancel?: () => void;
  onCloseGrey?: () => void;
}

export function ChoiceSheet<Row extends ChoiceRow>({ choiceArr = [], allShow = false, show = false, onChoice, onCancel, onCloseGrey }: ChoiceSheetProps<Row>) {
  if (!show) return null;
  return (
    <div className="choice-sheet-wrap">
      <div className="choice-sheet-grey" onClick={() => (onCloseGrey ?? onCancel)?.()} aria-hidden="true" />
      <ul className={`choice-sheet ${allShow ? 'choice-sheet--all' : ''}`.trim()} role="listbox">
        {choiceArr.map((row, index) => (
          <li
            key={row.id ?? index}
            role="option"
            aria-selected={Boolean(row.status)}
            className={`choice-sheet-row ${row.status ? 'is-chosen' : ''}`.trim()}
            onClick={() => onChoice?.(row, index)}
          >
            {row.text}
          </li>
        ))}
      </ul>
    </div>
  );
}

export default ChoiceSheet;
