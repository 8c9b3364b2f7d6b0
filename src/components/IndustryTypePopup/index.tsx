// The sheet in which a member picks one of a talent's industry categories for a help request.
import { useEffect, useState } from 'react';
import { Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { CategoryTag, Id } from '@/models/partnerHelp/types';
import { message } from '@/services/message';
import './index.css';

/**
 * A null or missing data gives a sheet without tags. onConfirm receives only the id of the picked
 * category.
 */
export interface IndustryTypePopupProps {
  show?: boolean;
  data?: CategoryTag[] | null;
  onConfirm?: (categoryId: Id) => void;
  onClose?: () => void;
}

export const NO_CATEGORY_PICKED = '请选择行业标签';

export function IndustryTypePopup({ show = false, data, onConfirm, onClose }: IndustryTypePopupProps) {
  // Null alone means nothing picked, and confirm tests for exactly that, so a falsy id would still
  // count as a pick.
  const [picked, setPicked] = useState<Id | null>(null);
  // Every opening starts with nothing picked.
  useEffect(() => {
    // The effect also runs when data changes identity, so a caller that builds a new array on
    // every render clears the pick each time.
    if (show) setPicked(null);
  }, [show, data]);

  const confirm = () => {
    // Neither branch calls onClose: closing after a successful pick is left to the caller.
    if (picked === null) message.error(NO_CATEGORY_PICKED);
    else onConfirm?.(picked);
  };

  // destroyOnClose drops the popup's content, but picked lives in this component outside it, which
  // is why the effect has to reset it.
  return (
    <Popup visible={show} onMaskClick={() => onClose?.()} bodyClassName="industry-popup" destroyOnClose>
      <div role="dialog" aria-label="选择行业标签">
        <header className="industry-popup-head">
          <span>选择行业标签</span>
          <button type="button" className="industry-popup-close" aria-label="关闭" onClick={() => onClose?.()}>
            <CloseOutline />
          </button>
        </header>
        <div className="industry-popup-tags">
          {(data ?? []).map((category) => (
            <button key={category.id} type="button" aria-pressed={picked === category.id} onClick={() => setPicked(category.id)}>
              {category.name}
            </button>
          ))}
        </div>
        <button type="button" className="industry-popup-confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </Popup>
  );
}

export default IndustryTypePopup;
