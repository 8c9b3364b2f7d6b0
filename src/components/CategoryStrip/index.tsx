// A strip of category chips on one line, with an arrow at its end that unfolds it to every line
// and folds it again; the current category's chip is marked.
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import './index.css';

export interface CategoryStripProps {
  categories: { id: number | string; name: string }[];
  /** The marked category; none before a choice. */
  current: number | string | '';
  open: boolean;
  onToggle: () => void;
  onChoose: (id: number | string) => void;
}

export function CategoryStrip({ categories, current, open, onToggle, onChoose }: CategoryStripProps) {
  return (
    <div className={`topics-categories ${open ? 'is-open' : ''}`.trim()}>
      <div className="topics-chips">
        {categories.map((category) => (
          <button key={category.id} type="button" className="topics-chip" aria-pressed={String(category.id) === String(current)} onClick={() => onChoose(category.id)}>
            {category.name}
          </button>
        ))}
      </div>
      <button type="button" className="topics-fold" aria-label={open ? '收起分类' : '展开分类'} aria-expanded={open} onClick={onToggle}>
        {open ? <UpOutline /> : <DownOutline />}
      </button>
    </div>
  );
}

export default CategoryStrip;
