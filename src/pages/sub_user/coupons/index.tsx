// The member's card wallet: discount coupons, the gift cards the member bought and the rights
// cards, on three tabs, page by page as the member scrolls. A coupon leads to where it is used, a
// gift card not given yet is shared to a friend through WeChat, a usable rights card leads to the
// talent database.
import { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { useRouterParams } from '@/app/router/pageContext';
import { getPageFullPath, routes } from '@/app/routes';
import { EmptyView } from '@/components/EmptyView';
import { LoadingRow } from '@/components/LoadingRow';
import { NavBar } from '@/components/NavBar';
import { NoMoreRow } from '@/components/NoMoreRow';
import { PageRetryRow } from '@/components/RetryRow';
import type { MemberGiftRecord, RightsCard, UserCoupon } from '@/models/business/types';
import { wxShare } from '@/platform/wechat';
import { PaginationData } from '@/app/pagination';
import { isSignedIn } from '@/utils/checkLogin';
import { giftSharePath } from '@/utils/giftPath';
import { membershipPicture } from '@/utils/membershipPictures';
import { getRouterParams } from '@/utils/routerParams';
import { selectInviteCode } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import { useSignedInLoad } from '@/utils/useSignedInLoad';
import {
  WALLET_TABS,
  canGive,
  couponButton,
  couponCondition,
  couponTarget,
  couponValidity,
  couponValue,
  giftTitle,
  isGreyed,
  rightsPicture,
  rightsTitle,
  rightsUsable,
  tabOfQuery,
  walletFooter,
  walletTab,
  type WalletTabId,
} from './cards';
import './index.css';

/**
 * The page also reads its title from here for the bar it draws, so both stay the same.
 */
export const config = { navigationBarTitleText: '我的卡券' };

/**
 * Shared by the gift message and the page's own share data.
 */
export const SHARE_TITLE = 'Quorvane俱乐部';

/**
 * Draws one coupon from the texts worked out in `cards`. The status drives the look: used and
 * expired cards are greyed, and an expired one trades its button for a stamp. A status outside the
 * known ones keeps "去使用", but with the used style and no effect.
 */
function CouponCard({ item }: { item: UserCoupon }) {
  const value = couponValue(item);
  const condition = couponCondition(item);
  const button = couponButton(item);
  const use = () => {
    // The button is never disabled, only styled, so this check is what makes a tap on a used
    // coupon do nothing. It has to agree with the `usable` value from `couponButton`, which picks
    // the style.
    if (item.status !== 'normal') return;
    const target = couponTarget(item);
    // The id goes along in both cases: a coupon limited to product 102 opens that product, while
    // one for all products opens the mall with 102 in the query.
    handleGoto(target.to === 'item' ? routes.item : routes.mall, { id: target.id });
  };
  return (
    <div className={`wallet-coupon ${isGreyed(item) ? 'is-greyed' : ''}`.trim()} data-status={item.status}>
      <div className="wallet-coupon-value">
        <div className="wallet-coupon-figure">
          {value.prefix && <small>{value.prefix}</small>}
          {value.figure}
          {value.suffix && <small>{value.suffix}</small>}
        </div>
        {condition && <div className="wallet-coupon-condition">{condition}</div>}
      </div>
      <div className="wallet-coupon-body">
        <div className="wallet-coupon-name">{item.coupon.name}</div>
        {item.coupon.description && <div className="wallet-coupon-desc">{item.coupon.description}</div>}
        <div className="wallet-coupon-validity">{couponValidity(item)}</div>
      </div>
      {button && (
        <button type="button" className={`wallet-card-button ${button.usable ? '' : 'is-used'}`.trim()} onClick={use}>
          {button.text}
        </button>
      )}
      {item.status === 'expired' && <img className="wallet-coupon-stamp" src={membershipPicture('expired-stamp')} alt="已过期" />}
    </div>
  );
}

/**
 * Draws one gift card and leaves the sharing to `onGive`, since the member's name, picture and
 * invite code are held by the page. Any state but "pending" shows "已使用", and `pending &&` keeps
 * its tap from sharing the card again. Without a product the number of days stays blank rather
 * than reading "undefined".
 */
function GiftCard({ item, onGive }: { item: MemberGiftRecord; onGive: (item: MemberGiftRecord) => void }) {
  const pending = canGive(item);
  return (
    <div className={`wallet-gift ${pending ? '' : 'is-greyed'}`.trim()}>
      <img className="wallet-gift-picture" src={membershipPicture('gift-card')} alt="" />
      <div className="wallet-gift-body">
        <div className="wallet-gift-title">{giftTitle(item)}</div>
        {item.reciver_phone && <div className="wallet-gift-phone">{item.reciver_phone}</div>}
        <div className="wallet-gift-validity">有效期：{item.product?.member_card_value ?? ''}天</div>
      </div>
      <button type="button" className={`wallet-card-button ${pending ? '' : 'is-used'}`.trim()} onClick={() => pending && onGive(item)}>
        {pending ? '去赠送' : '已使用'}
      </button>
    </div>
  );
}

/**
 * Draws one rights card. Only the state "normal" is usable, so an expired card also reads "已使用"
 * and its tap stops at `usable &&`. Any type but "help_card" takes the query look, the same split
 * that `rightsTitle` and `rightsPicture` make; a new type needs a change in all three.
 */
function RightsCardView({ item }: { item: RightsCard }) {
  const usable = rightsUsable(item);
  return (
    <div className={`wallet-rights wallet-rights--${item.card_type === 'help_card' ? 'help' : 'query'} ${usable ? '' : 'is-used'}`.trim()}>
      <img className="wallet-rights-picture" src={membershipPicture(rightsPicture(item))} alt="" />
      <div className="wallet-rights-body">
        <div className="wallet-rights-title">{rightsTitle(item)}</div>
        <div className="wallet-rights-validity">有效期：永久</div>
      </div>
      <button type="button" className={`wallet-card-button ${usable ? '' : 'is-used'}`.trim()} onClick={() => usable && handleGoto(routes.partnerHelpPeopleResources)}>
        {usable ? '去使用' : '已使用'}
      </button>
    </div>
  );
}

/**
 * Keeps only the chosen tab itself; the lists live in the `business` state. A tap, a scroll or a
 * sign-in calls `load`, which dispatches the request, and the rows come back through the selector
 * for the current tab.
 */
export default function CouponsPage() {
  const dispatch = useAppDispatch();
  const routeParams = useRouterParams();
  // The initializer runs once, so the query picks only the opening tab; a later change of the
  // query does not move a member who has already chosen another.
  const [openingTab] = useState(() => tabOfQuery(getRouterParams(routeParams).id));
  const [tabId, setTabId] = useState<WalletTabId>(openingTab);
  // The tab as the latest tap left it, for loads asked for before the next render.
  const activeTab = useRef<WalletTabId>(openingTab);
  const tab = walletTab(tabId);
  // The tab names its own key in the state: tab 3 reads `getGiftData`. Changing the tab therefore
  // swaps the list in the same render.
  const list = useAppSelector((state) => state.business[tab.list]);
  const member = useAppSelector((state) => state.account.userInfo);
  const inviteCode = useAppSelector(selectInviteCode);

  // Takes the tab id as an argument instead of reading `tabId`, which still holds the old tab
  // until the next render. For id 3, page 1 it sends the coupon type "member_gift". `done` is left
  // out for first pages and only passed by the paging hook.
  const load = (id: WalletTabId, page: number, done?: () => void) =>
    void dispatch({ type: 'business/getCoupons', payload: { parameter: { coupon_type: walletTab(id).couponType }, page }, always: done });

  // `done` is the load's `always`: a failed next page frees the flag, so scrolling asks again.
  const paging = usePagedList(list, (page, done) => load(activeTab.current, page, done), { key: tabId });

  // A visitor's first load only empties the lists (nothing is sent without a session); the
  // member's load comes once signed in.
  useEffect(() => {
    // Looked at once, on opening. The empty dependency list keeps later renders from emptying the
    // lists again.
    if (!isSignedIn()) load(activeTab.current, 1);
  }, []);
  // The ref is read when the load runs, so a visitor who changed tabs before signing in gets the
  // tab chosen last, not the opening one.
  useSignedInLoad(() => load(activeTab.current, 1));

  // The ref is set first so that a scroll load before the next render already asks for the new
  // tab. There is no check for the tab being shown already: tapping it again reloads its page 1.
  const choose = (id: WalletTabId) => {
    activeTab.current = id;
    setTabId(id);
    load(id, 1);
  };

  // Reached only from a pending card, as `GiftCard` holds back the others. The path carries what
  // identifies the gift and its giver: the card id, name, picture, days, card type and invite
  // code.
  const give = (record: MemberGiftRecord) => {
    const path = giftSharePath({
      giftCardId: record.id,
      avatarImg: member.avatar,
      avatarName: member.name,
      usedDay: record.product?.member_card_value,
      cardType: record.card_type,
      share_by: inviteCode,
    });
    // A refusal was already shown (WeChat missing) or was the member's own.
    wxShare({ title: SHARE_TITLE, path }).catch(() => undefined);
  };

  // Anything but a PaginationData, such as the loading marker, gives no rows. The casts in the
  // markup below hold because `list` was selected with the same `tabId` that picks the branch; a
  // tab paired with another tab's key would hand a card the wrong record.
  const rows = list instanceof PaginationData ? list.list : [];
  // Null means that the list has no page yet, and the retry row then takes the footer's place.
  // With 1 row of 12 the result is "loading", with 12 of 12 "noMore".
  const footer = walletFooter(list);
  // Sharing from the bar leads to the club page, not to a gift. The query is put together by hand
  // here, so the invite code has to be encoded on the spot.
  const shareData = { title: SHARE_TITLE, path: `${getPageFullPath(routes.club)}?share_by=${encodeURIComponent(inviteCode)}` };

  return (
    <div className="wallet-page">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      <div className="wallet-tabs" role="tablist">
        {WALLET_TABS.map((item) => (
          <button key={item.id} type="button" role="tab" aria-selected={tabId === item.id} className="wallet-tab" onClick={() => choose(item.id)}>
            {item.text}
          </button>
        ))}
      </div>
      <div className="wallet-scroll" ref={paging.scrollRef} onScroll={paging.onScroll}>
        <div className="wallet-list" data-tab={tabId}>
          {tabId === 1 && (rows as UserCoupon[]).map((item) => <CouponCard key={item.id} item={item} />)}
          {tabId === 3 && (rows as MemberGiftRecord[]).map((item) => <GiftCard key={item.id} item={item} onGive={give} />)}
          {tabId === 4 && (rows as RightsCard[]).map((item) => <RightsCardView key={item.id} item={item} />)}
        </div>
        {footer === null && <PageRetryRow />}
        {footer === 'loading' && <LoadingRow />}
        {footer === 'empty' && <EmptyView />}
        {footer === 'noMore' && <NoMoreRow />}
      </div>
    </div>
  );
}
