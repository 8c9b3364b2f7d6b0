// The industry filter sheet of list pages: one category at most. It keeps the list the selector
// hands it and tells the page the choice as (id, category); "全部" is an empty id and no category.
import { useEffect, useState } from 'react';
import { useAppSelector } from '@/app/hooks';
import type { IndustryCategory } from '@/models/utils/types';
import { IndustryTypeSelect } from '../IndustryTypeSelect';
import './index.css';

export interface IndustrySelectModalProps {
  show?: boolean;
  /** The category chosen when the page opened, as a one-element list; anything else means none. */
  selectedIndustryProps?: IndustryCategory[] | string | null;
  onChoice?: (id: number | '', category?: IndustryCategory) => void;
  onConfirm?: () => void;
  onCloseGrey?: () => void;
}

const asList = (value: IndustrySelectModalProps['selectedIndustryProps']): IndustryCategory[] => (Array.isArray(value) ? value : []);

export function IndustrySelectModal({ show = false, selectedIndustryProps, onChoice, onConfirm, onCloseGrey }: IndustrySelectModalProps) {
  const industry = useAppSelector((state) => state.utils.industry);
  const [selected, setSelected] = useState(() => asList(selectedIndustryProps));
  useEffect(() => setSelected(asList(selectedIndustryProps)), [selectedIndustryProps]);

  const choose = (list: IndustryCategory[]) => {
    setSelected(list);
    const [category] = list;
    if (category) onChoice?.(category.id, category);
    else onChoice?.('');
  };
  const confirm = () => {
    onConfirm?.();
    onCloseGrey?.();
  };

  // Hidden rather than unmounted, so the rows the member drilled into are still there next time.
  return (
    <div className="industry-modal" hidden={!show}>
      <div className="industry-modal-grey" aria-hidden="true" onClick={() => onCloseGrey?.()} />
      <div className="industry-modal-sheet" role="dialog" aria-label="行业分类">
        <IndustryTypeSelect className="industry-modal-list" industry={industry} selectedIndustry={selected} multiSelect={false} onSelect={choose} />
        <div className="industry-modal-bar">
          <button type="button" className="industry-modal-reset" onClick={() => choose([])}>
            重置
          </button>
          <button type="button" className="industry-modal-confirm" onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

export default IndustrySelectModal;
