// The bottom drawer in which the member picks a coupon for an order. It keeps no selection of its
// own: the parent passes each entry's `selected` flag and decides what a tap does. It shows when
// `visible` turns true and hides only when the member cancels or confirms.
import { useEffect, useState } from 'react';
import { CheckCircleFill, CloseOutline } from 'antd-mobile-icons';
import { i18n } from '@/locales';
import { isTrialMemberVoucher } from '@/models/business/orderRecords';
import type { OrderCoupon } from '@/models/business/types';
import { couponAmount, couponTerms } from './couponText';
import './index.css';

/** An order coupon as the parent hands it over, marked when it is the chosen one. */
export interface DrawerCoupon extends OrderCoupon {
  selected?: boolean;
}

export interface CouponSelectDrawerProps {
  visible?: boolean;
  data?: DrawerCoupon[];
  onItemClick?: (entry: DrawerCoupon) => void;
  onCancel?: () => void;
  handleok?: () => void;
}

function CouponCard({ entry, onClick }: { entry: DrawerCoupon; onClick: () => void }) {
  const amount = couponAmount(entry);
  const terms = couponTerms(entry);
  return (
    <button type="button" className={`coupon-card${entry.selected ? ' coupon-card--selected' : ''}`} aria-pressed={Boolean(entry.selected)} onClick={onClick}>
      <span className="coupon-card-amount">
        {amount.prefix && <small>{amount.prefix}</small>}
        <strong>{amount.figure}</strong>
        {amount.suffix && <small>{amount.suffix}</small>}
      </span>
      <span className="coupon-card-main">
        <span className="coupon-card-name">{entry.user_coupon_name}</span>
        <span className="coupon-card-desc">{entry.user_coupon_description ?? ''}</span>
        <span className="coupon-card-terms">
          {terms.minimum && <span className="coupon-card-minimum">{terms.minimum}</span>}
          <span>{terms.validity}</span>
        </span>
      </span>
      <span className="coupon-card-tick" aria-hidden="true">
        {entry.selected && <CheckCircleFill />}
      </span>
    </button>
  );
}

export function CouponSelectDrawer({ visible = false, data = [], onItemClick, onCancel, handleok }: CouponSelectDrawerProps) {
  const [isShow, setIsShow] = useState(false);
  useEffect(() => {
    if (visible) setIsShow(true);
  }, [visible]);

  const cancel = () => {
    onCancel?.();
    setIsShow(false);
  };
  const confirm = () => {
    handleok?.();
    setIsShow(false);
  };
  const chosen = data.some((entry) => entry.selected) ? 1 : 0;

  return (
    <div className={`coupon-drawer${isShow ? ' coupon-drawer--shown' : ''}`} aria-hidden={!isShow}>
      <div className="coupon-drawer-mask" onClick={cancel} />
      <section className="coupon-drawer-panel" role="dialog" aria-modal="true" aria-label={i18n('check_choose_ticket_coupon')}>
        <header className="coupon-drawer-head">
          <button type="button" className="coupon-drawer-close" aria-label="关闭" onClick={cancel}>
            <CloseOutline />
          </button>
          <h3>{i18n('check_choose_ticket_coupon')}</h3>
        </header>
        <div className="coupon-drawer-list">
          {data.map((entry) => (
            <CouponCard key={entry.id} entry={entry} onClick={() => onItemClick?.(entry)} />
          ))}
        </div>
        <footer className="coupon-drawer-foot">
          <span className="coupon-drawer-tip">已选择{chosen}张</span>
          <button type="button" className="coupon-drawer-ok" onClick={confirm}>
            确认选择
          </button>
        </footer>
      </section>
    </div>
  );
}

/** The trial-member voucher test, as the drawer's callers know it. */
CouponSelectDrawer.isTrialMemberVoucher = isTrialMemberVoucher;

export default CouponSelectDrawer;
