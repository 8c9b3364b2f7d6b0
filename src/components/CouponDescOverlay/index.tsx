// The explanation of coupons, shown while utils.showCouponDesc holds; closing it clears the flag.
import { useDispatch, useSelector } from 'react-redux';
import type { UtilsState } from '@/models/utils/types';
import { DialogBox } from '../DialogBox';

/**
 * The slice is optional in the type, so a store without utils reads as hidden. Only a strict true
 * opens the dialog.
 */
const selectShown = (state: { utils?: UtilsState }) => state.utils?.showCouponDesc === true;

/**
 * Each text is also the key of its list item, so no two rules may be worded the same.
 */
const RULES = [
  '优惠券可在下单时抵扣订单金额，每笔订单限用一张。',
  '每张优惠券有使用门槛和有效期，请在有效期内使用，过期自动失效。',
  '部分优惠券仅限指定商家或商品使用，以券面说明为准。',
  '使用优惠券的订单取消或退款后，未过期的优惠券将退回卡包。',
  '优惠券不可兑换现金，不找零。',
];

export function CouponDescOverlay() {
  const dispatch = useDispatch();
  const shown = useSelector(selectShown);
  // Closing only clears the flag in the store; the dialog goes away when the selector reads the
  // new value.
  const close = () => dispatch({ type: 'utils/updateState', payload: { showCouponDesc: false } });
  return (
    <DialogBox visible={shown} onCancel={close} modalClass="coupon-desc">
      <h3 style={{ margin: '0 0 0.5rem', fontSize: '1rem', textAlign: 'center' }}>优惠券说明</h3>
      <ol style={{ margin: 0, paddingLeft: '1.2em', lineHeight: 1.7, fontSize: '0.8rem', color: '#555' }}>
        {RULES.map((rule) => (
          <li key={rule}>{rule}</li>
        ))}
      </ol>
    </DialogBox>
  );
}

export default CouponDescOverlay;
