// Picking categories of the industry catalogue row by row: each row lists one level under the
// category tapped above it. The marks follow `selectedIndustry` only, so the owner decides what
// is selected by passing back the list it was given through onSelect.
import { useMemo, useState } from 'react';
import type { IndustryCategory } from '@/models/utils/types';
import {
  branchEnds,
  catalogueOf,
  drillRows,
  findIndustryBranch,
  findSelectedIndustryTree,
  isAllMarked,
  isOnTree,
  keepFlags,
  rowParent,
  selectAll,
  selectCategory,
  topRow,
  type Category,
} from './tree';
import './index.css';

export interface IndustryTypeSelectProps {
  industry: IndustryCategory[];
  selectedIndustry?: IndustryCategory[];
  multiSelect?: boolean;
  /**
   * Limits new branches while multiSelect is on. A child that takes its selected parent's place is
   * let in at the limit too, since the count does not grow.
   */
  maxSelectCount?: number;
  /**
   * Also called when the limit left the list unchanged; not called for a tap on a category that is
   * selected or an ancestor of a selected one.
   */
  onSelect?: (list: IndustryCategory[]) => void;
  className?: string;
}

export const industryTitle = ['一', '二', '三', '四', '五', '六', '七'];
/** Categories a folded row shows. */
export const showLength = 9;

/**
 * One shared array, so that an omitted selectedIndustry keeps its identity between renders; a new
 * [] each time would defeat the memo of the tree.
 */
const NONE: IndustryCategory[] = [];

export function IndustryTypeSelect({ industry, selectedIndustry = NONE, multiSelect = true, maxSelectCount = 5, onSelect, className = '' }: IndustryTypeSelectProps) {
  const catalogue = useMemo(() => catalogueOf(industry ?? NONE), [industry]);
  // Null until the first tap: the rows then start from the top level as soon as the catalogue is there.
  const [drilled, setDrilled] = useState<Category[][] | null>(null);
  const [showAllStatus, setShowAllStatus] = useState<boolean[]>([false]);
  const rows = drilled ?? (catalogue.list.length ? [topRow(catalogue)] : []);
  const tree = useMemo(() => findSelectedIndustryTree(selectedIndustry, catalogue), [selectedIndustry, catalogue]);
  const options = { multiSelect, maxSelectCount };

  // The rows move on every category tap, whether or not the selection changes, so a user can
  // browse below a selected category or beyond the limit.
  const tapCategory = (category: Category, row: number) => {
    setDrilled(drillRows(findIndustryBranch(category, catalogue), catalogue));
    // Folds the rows below the tapped one: flags [true, false, true] become [true] after a tap in
    // row 0.
    setShowAllStatus(keepFlags(showAllStatus, row));
    // Null means there is nothing to report; an empty or unchanged list would still be passed on.
    const next = selectCategory(tree, category, row, catalogue, options);
    if (next) onSelect?.(branchEnds(next));
  };

  // Unlike a category tap this reports every time. In the first row the list is empty; deeper, the
  // parent replaces what was selected inside it, but is left out if the limit is already filled by
  // selections elsewhere.
  const tapAll = (row: number) => {
    const parent = rowParent(rows, row, catalogue);
    setDrilled(rows.slice(0, row + 1));
    setShowAllStatus(keepFlags(showAllStatus, row));
    onSelect?.(branchEnds(selectAll(tree, parent, catalogue, options)));
  };

  const toggleRow = (row: number) => {
    // Copied because React skips the update when it is given the same array again.
    const next = [...showAllStatus];
    next[row] = !next[row];
    setShowAllStatus(next);
  };

  return (
    <div className={`industry-select ${className}`.trim()}>
      {rows.map((categories, row) => {
        // Null for the first row. The id also serves as the section's key, so a row under another
        // parent is mounted anew.
        const parent = rowParent(rows, row, catalogue);
        // Rows without a flag yet read as undefined and count as folded.
        const expanded = showAllStatus[row] === true;
        const shown = expanded ? categories : categories.slice(0, showLength);
        return (
          <section key={parent?.id ?? 'top'} className="industry-select-row" aria-label={`${industryTitle[row]}级类目`}>
            <h4 className="industry-select-title">{industryTitle[row]}级类目</h4>
            <div className="industry-select-chips">
              <button type="button" className="industry-chip" aria-pressed={isAllMarked(tree, parent)} onClick={() => tapAll(row)}>
                全部
              </button>
              {shown.map((category) => (
                <button
                  key={category.id}
                  type="button"
                  className="industry-chip"
                  aria-pressed={isOnTree(tree, category)}
                  onClick={() => tapCategory(category, row)}
                >
                  {category.name}
                </button>
              ))}
              {categories.length > showLength && (
                <button type="button" className="industry-chip industry-chip--more" onClick={() => toggleRow(row)}>
                  {expanded ? '收起' : '更多'}
                </button>
              )}
            </div>
          </section>
        );
      })}
    </div>
  );
}

export default IndustryTypeSelect;
