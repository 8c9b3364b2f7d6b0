// The bottom sheet in which a form picks up to five industry categories: the selector, then the
// chosen categories as chips that a tap removes. The form owns the list: every change comes to it
// through onSelect; "取消", "确定" and the cover are the form's to answer.
import { useAppSelector } from '@/app/hooks';
import type { CategoryTag } from '@/models/partnerHelp/types';
import type { IndustryCategory } from '@/models/utils/types';
import { IndustryTypeSelect } from '../IndustryTypeSelect';
import { PickSheet } from '../PickSheet';
import './index.css';

export type PickedCategory = IndustryCategory | CategoryTag;

export interface IndustryPickPopupProps {
  show?: boolean;
  title: string;
  /** The heading of the chosen categories. */
  chosenTitle: string;
  selected: PickedCategory[];
  maxSelectCount?: number;
  onSelect: (list: PickedCategory[]) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

export function IndustryPickPopup({ show = false, title, chosenTitle, selected, maxSelectCount = 5, onSelect, onCancel, onConfirm }: IndustryPickPopupProps) {
  const industry = useAppSelector((state) => state.utils.industry);
  return (
    <PickSheet show={show} title={title} onCancel={onCancel} onConfirm={onConfirm} className="industry-pick">
      <IndustryTypeSelect industry={industry} selectedIndustry={selected as IndustryCategory[]} maxSelectCount={maxSelectCount} onSelect={onSelect} />
      <section className="industry-pick-chosen" aria-label={chosenTitle}>
        <h4>
          {chosenTitle}
          <span className="industry-pick-tip">最多选择五个类目</span>
        </h4>
        <div className="industry-pick-chips">
          {selected.map((category) => (
            <button key={category.id} type="button" onClick={() => onSelect(selected.filter((entry) => entry.id !== category.id))}>
              {category.name}
            </button>
          ))}
        </div>
      </section>
    </PickSheet>
  );
}

export default IndustryPickPopup;
