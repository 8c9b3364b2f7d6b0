// Buying or renewing Tavrin membership, and buying gift cards of it: a number of cards for the
// wallet, or one card for a friend's phone. The page chooses a product and creates the order; the
// order page takes the payment.
import { useState } from 'react';
import { Dialog } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes, getPageFullPath } from '@/app/routes';
import { useWriteGuard } from '@/app/writeGuard';
import { FooterBar } from '@/components/FooterBar';
import { NavBar } from '@/components/NavBar';
import { RadioTick } from '@/components/RadioTick';
import { PageRetryRow } from '@/components/RetryRow';
import type { MemberProduct, MemberProductsData, Order } from '@/models/business/types';
import type { ApiAnswer } from '@/services/request';
import { message } from '@/services/message';
import { checkLogin } from '@/utils/checkLogin';
import { membershipPicture } from '@/utils/membershipPictures';
import { selectInviteCode } from '@/utils/shareData';
import { useSignedInLoad } from '@/utils/useSignedInLoad';
import { phone as isMobile } from '@/utils/validate';
import {
  GIFT_MODES,
  NAV_TABS,
  PLACEHOLDER_PLAN,
  cardTypeObj,
  giftTotal,
  memberOrderBody,
  memberPrice,
  showsPhoneHint,
  unitOf,
  type GiftMode,
  type NavTab,
} from './figures';
import { MemberProductSelect } from './MemberProductSelect';
import './index.css';

/**
 * The fixed title of the route. The page's own NavBar chooses between joining and renewing from
 * the user's membership.
 */
export const config = { navigationBarTitleText: '成为Tavrin' };

export const BENEFITS = [
  '1、尊享消费商城专属Tavrin特权，全国Quorvane合作服务商“0加价”特权；',
  '2、免费获取俱乐部专属“人脉资源互助卡”三张每月；',
  '3、前500名Tavrin，尊享终身服务并赠送5张Tavrin权益卡，权益期内赠送伙伴好友共享权益服务；',
  '4、伙伴成长“羽积分”激励体系；',
];

/** The guard opens again this long after an order attempt has ended. */
export const ORDER_GUARD_MS = 1000;

/**
 * Both tabs share one order guard, so an order begun on one also blocks the other. Choices, count
 * and phone live here rather than in the panels, so they survive a change of tab although the
 * hidden panel is unmounted. Buying passes through `buyMembership` or `buyGiftCards`, which check
 * the input and then hand product, quantity and phone to `order.run`.
 */
export default function BuyMemberPage() {
  const dispatch = useAppDispatch();
  // Strict comparison, so a user whose `is_member` is not loaded yet counts as not a member.
  const isMember = useAppSelector((state) => state.account.userInfo.is_member === true);
  const inviteCode = useAppSelector(selectInviteCode);

  const [navTabId, setNavTabId] = useState<NavTab>(1);
  const [rechargeProducts, setRechargeProducts] = useState<MemberProduct[]>([]);
  const [giftCardProducts, setGiftCardProducts] = useState<MemberProduct[]>([]);
  // Starts as the placeholder rather than null so that the buy button can always show a price and
  // unit. Its id of -1 is what `buyMembership` tests for.
  const [plan, setPlan] = useState<MemberProduct>(PLACEHOLDER_PLAN);
  // Null until a gift product has arrived; meanwhile the gift tab has no footer and so no buy
  // button.
  const [giftCard, setGiftCard] = useState<MemberProduct | null>(null);
  // Consent belongs to the membership tab only; buying gift cards does not look at it.
  const [memberCheck, setMemberCheck] = useState(false);
  const [giveId, setGiveId] = useState<GiftMode>(1);
  const [count, setCount] = useState(1);
  // Kept when the mode changes, so whoever builds an order must leave it out in mode 1.
  const [phoneVal, setPhoneVal] = useState('');
  const [confirmShown, setConfirmShown] = useState(false);

  useSignedInLoad(() => {
    void dispatch({
      type: 'business/queryMemberProducts',
      // Missing lists are read as empty ones. An empty list leaves the earlier choice in place,
      // while a filled one resets it to its first product, so a reload also replaces what the user
      // had chosen.
      onSuccess: (answer: ApiAnswer<MemberProductsData>) => {
        const plans = answer.data?.recharge_products ?? [];
        const gifts = answer.data?.gift_card_products ?? [];
        setRechargeProducts(plans);
        setGiftCardProducts(gifts);
        if (plans.length > 0) setPlan(plans[0]);
        if (gifts.length > 0) setGiftCard(gifts[0]);
      },
    });
  });

  // One order at a time: the guard holds from the tap until 1000 ms after the attempt has ended,
  // however it ends (its `always`, or the dispatch settling without one).
  const order = useWriteGuard(
    (product: MemberProduct, quantity: number, receiverMobile: string) =>
      new Promise<void>((resolve) => {
        // Both `always` and the settling promise call `end`. The flag lets the first one start the
        // countdown and ignores the second, so one attempt has one timer.
        let ended = false;
        const end = () => {
          if (ended) return;
          ended = true;
          // The promise settles only here, and it never rejects: a failed order releases the guard
          // exactly as a successful one does.
          setTimeout(resolve, ORDER_GUARD_MS);
        };
        const run = dispatch({
          type: 'business/createOrder',
          payload: memberOrderBody(product, quantity, receiverMobile),
          // Runs before the guard is released, so the button stays blocked while the page moves on
          // to the order.
          onSuccess: (created?: Pick<Order, 'id'>) => {
            // Without an id there is no order to open, so the page stays where it is. The test is
            // against undefined, not falsiness.
            if (created?.id !== undefined) handleGoto(routes.order, { id: created.id, opt: 'pay', buyNumber: 'buyNumber' });
            // The user is read again after any success, even when the answer brought no id.
            void dispatch({ type: 'account/queryUserInfo' });
          },
          always: end,
        });
        // Promise.resolve accepts a dispatch result that is not a promise as well. With `end` as
        // both handlers, a rejection also ends the attempt instead of leaving the guard shut and
        // the error unhandled.
        Promise.resolve(run).then(end, end);
      }),
  );

  // The order of the checks decides what the user sees: a tap while an order is running, or before
  // a plan has arrived, does nothing, and the request for consent comes only when there is
  // something to buy.
  const buyMembership = () => {
    if (!checkLogin() || order.busy) return;
    // Nothing to order before a plan has arrived.
    if (plan.id === PLACEHOLDER_PLAN.id) return;
    if (!memberCheck) return message.info('请同意用户协议');
    // One membership for the buyer, hence a quantity of 1 and no receiver phone.
    order.run(plan, 1, '');
  };

  // Mode 1 orders at once; mode 2 only opens the dialog, and `confirmGift` creates the order.
  const buyGiftCards = () => {
    if (!giftCard || !checkLogin() || order.busy) return;
    // The empty phone is deliberate: a number typed earlier in mode 2 is still in `phoneVal` and
    // must not reach this order.
    if (giveId === 1) return order.run(giftCard, count, '');
    // This check also catches an empty field, for which the hint under the input stays hidden.
    if (!isMobile(phoneVal)) return message.info('手机号不正确');
    setConfirmShown(true);
  };

  // The dialog closes first, whatever the checks below decide. Login is tested again because time
  // may have passed since the dialog opened. The phone was validated before opening and is read
  // from the state now.
  const confirmGift = () => {
    setConfirmShown(false);
    if (!giftCard || !checkLogin()) return;
    order.run(giftCard, 1, phoneVal);
  };

  // The invite code is encoded so that characters such as & or = cannot break the query of the
  // shared path.
  const shareData = {
    title: '人脉资源互助，消费资源共享',
    path: `${getPageFullPath(routes.buyMember)}?share_by=${encodeURIComponent(inviteCode)}`,
  };
  // Keeps the total shown equal to what will be ordered: with a count of 3 at 33.30, mode 1 shows
  // 99.9 and mode 2, which orders one card, shows 33.3.
  const giftCount = giveId === 1 ? count : 1;

  // Only the panel of the active tab is mounted. The dialog sits outside both panels, and its
  // visibility depends on `confirmShown` alone.
  return (
    <div className="buy-member">
      <NavBar title={isMember ? '续费Tavrin' : '成为Tavrin'} shareData={shareData} />
      <div className="buy-member-tabs" role="tablist">
        {NAV_TABS.map((tab) => (
          <button key={tab.id} type="button" role="tab" aria-selected={navTabId === tab.id} className="buy-member-tab" onClick={() => setNavTabId(tab.id)}>
            {tab.text}
          </button>
        ))}
      </div>

      {navTabId === 1 ? (
        <div className="buy-member-panel" role="tabpanel">
          <img className="buy-member-banner" src={membershipPicture('buy-banner')} alt="" />
          <MemberProductSelect data={rechargeProducts} selectedId={plan.id} cardTypeObj={cardTypeObj} onSelect={(_id, product) => setPlan(product)} />
          {rechargeProducts.length === 0 && <PageRetryRow />}
          <div className="buy-member-benefits">
            <div className="buy-member-benefits-title">Tavrin尊享特权服务</div>
            {BENEFITS.map((line) => (
              <p key={line}>{line}</p>
            ))}
          </div>
          <div className="buy-member-agreement">
            <span role="checkbox" aria-checked={memberCheck} tabIndex={0} className="buy-member-agree" onClick={() => setMemberCheck((on) => !on)}>
              <RadioTick checked={memberCheck} />
              我已阅读并同意
            </span>
            <a role="link" className="buy-member-license" onClick={() => handleGoto(routes.license)}>
              《伙伴须知》
            </a>
          </div>
          <FooterBar className="buy-member-footer">
            <button type="button" className="buy-member-buy" aria-busy={order.busy} onClick={buyMembership}>
              立即开通
              <span className="buy-member-buy-price">
                ¥{memberPrice(plan)}/{unitOf(plan.card_type)}
              </span>
            </button>
          </FooterBar>
        </div>
      ) : (
        <div className="buy-member-panel" role="tabpanel">
          <div className="buy-member-gift-head">
            <img className="buy-member-banner" src={membershipPicture('gift-banner')} alt="" />
            <a role="link" className="buy-member-bought" onClick={() => handleGoto(routes.coupons, { id: 3 })}>
              已购礼品卡
              <RightOutline />
            </a>
            <div className="buy-member-validity">有效期：{giftCard?.member_card_value ?? ''}天</div>
          </div>
          <MemberProductSelect data={giftCardProducts} selectedId={giftCard?.id ?? -1} cardTypeObj={cardTypeObj} onSelect={(_id, product) => setGiftCard(product)} />
          {giftCardProducts.length === 0 && <PageRetryRow />}
          <div className="buy-member-modes" role="radiogroup">
            {GIFT_MODES.map((mode) => (
              <button key={mode.id} type="button" role="radio" aria-checked={giveId === mode.id} className="buy-member-mode" onClick={() => setGiveId(mode.id)}>
                {mode.text}
              </button>
            ))}
          </div>
          {giveId === 1 ? (
            <div className="buy-member-stepper">
              <button type="button" aria-label="减少" disabled={count <= 1} onClick={() => setCount((n) => Math.max(1, n - 1))}>
                -
              </button>
              <span className="buy-member-count" aria-label="数量">
                {count}
              </span>
              <button type="button" aria-label="增加" onClick={() => setCount((n) => n + 1)}>
                +
              </button>
            </div>
          ) : (
            <div className="buy-member-phone">
              <input
                type="tel"
                inputMode="numeric"
                placeholder="请输入好友手机号码"
                aria-label="好友手机号"
                value={phoneVal}
                onChange={(event) => setPhoneVal(event.target.value)}
              />
              {showsPhoneHint(phoneVal) && <div className="buy-member-phone-hint">*手机号错误，请重新输入</div>}
            </div>
          )}
          {giftCard && (
            <FooterBar className="buy-member-footer">
              <span className="buy-member-total">
                ¥<b>{giftTotal(giftCard, giftCount)}</b>/{unitOf(giftCard.card_type)}
              </span>
              <button type="button" className="buy-member-buy" aria-busy={order.busy} onClick={buyGiftCards}>
                立即购买
              </button>
            </FooterBar>
          )}
        </div>
      )}

      <Dialog
        visible={confirmShown}
        className="buy-member-confirm"
        content={
          <div className="buy-member-confirm-text">
            {phoneVal}
            <br />
            是否为该账号赠送权益，支付成功后
            <br />
            不可变更哦~
          </div>
        }
        actions={[
          [
            { key: 'pay', text: '确定支付', bold: true },
            { key: 'back', text: '返回修改' },
          ],
        ]}
        onAction={(action) => (action.key === 'pay' ? confirmGift() : setConfirmShown(false))}
        destroyOnClose
      />
    </div>
  );
}
