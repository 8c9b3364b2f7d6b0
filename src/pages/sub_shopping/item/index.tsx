// The product page: pictures, name and sales, the membership offer, details, the shop, and the
// footer with the member's price and the buy button. A strip of the shop's other products
// switches the product in place.
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useRouterParams } from '@/app/router/pageContext';
import type { RootState } from '@/app/store';
import { selectUserInfo } from '@/models/account/selectors';
import { useShareSuccess } from '@/models/mission/shareSuccess';
import type { OtherProduct, ProductDetail } from '@/models/business/types';
import { recordFor, _LOADING_ } from '@/app/loading';
import { DEFAULT_STATUS_BAR, NavBar, navBarHeight } from '@/components/NavBar';
import { LoadingRow } from '@/components/LoadingRow';
import { RichText } from '@/components/RichText';
import { OauthBtn } from '@/components/OauthBtn';
import { MemberBanner } from '@/components/MemberBanner';
import { FooterBar } from '@/components/FooterBar';
import { PictureCarousel } from '@/components/PictureCarousel';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { dialable } from '@/components/PhoneSheet';
import { openMap } from '@/platform/native';
import { i18n } from '@/locales';
import { checkLogin } from '@/utils/checkLogin';
import { marketPrice, memberSubsidy, unitPrice } from '@/utils/price';
import { getSceneParams } from '@/utils/routerParams';
import { ShopPanel } from '../components/ShopPanel';
import { itemShareData } from './share';
import './item.css';

export const config = { navigationBarTitleText: '商品详情' };

const selectItem = (state: RootState) => state.business.currentItem;
const selectLogin = (state: RootState) => state.account.login;
/**
 * Feeds navBarHeight, which sets the top of the strip; the default applies while the system info
 * has no height.
 */
const selectStatusBar = (state: RootState) => state.utils.systemInfo.statusBarHeight ?? DEFAULT_STATUS_BAR;

/**
 * Two sources meet here. The store holds the product record, while local state holds what must
 * outlast a switch: the marked id and the strip of siblings. The first load fills both; a tap on
 * the strip changes only the mark and loads the sibling into the same store record, so body,
 * footer and share data follow without leaving the page.
 */
export default function ItemPage() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  const item = useAppSelector(selectItem);
  const userInfo = useAppSelector(selectUserInfo);
  const login = useAppSelector(selectLogin);
  const statusBar = useAppSelector(selectStatusBar);
  // Null until the first load has answered; up to then the id from the address selects the record
  // and no strip entry is marked.
  const [currentItemId, setCurrentItemId] = useState<number | null>(null);
  // Taken from the first product only. Each product carries its own list, so refilling it on every
  // switch could change or empty the strip under the user's finger.
  const [otherProducts, setOtherProducts] = useState<OtherProduct[]>([]);
  // Text worked out from each loaded product, for example 20.00 for a sale price of 99.00 and a
  // member price of 79.00. The footer prints it for members and visitors alike, with a different
  // label before it.
  const [variantsSubsidy, setVariantsSubsidy] = useState('');
  // Compared strictly, so a user record without the field counts as a visitor and gets the sale
  // price and the membership offer.
  const isMember = userInfo.is_member === true;
  const inviteCode = userInfo.invite_code ?? '';
  const onShareSuccess = useShareSuccess();

  // Shared by the opening load and the strip. `first` tells them apart, since only the opening
  // load may set the mark and the siblings.
  const load = (id: number | string, first: boolean) =>
    dispatch({
      type: 'business/queryItemDetail',
      payload: id,
      force: true,
      // The subsidy is renewed before the early return because it belongs to the product just
      // loaded, not to the first one.
      onSuccess: (product: ProductDetail) => {
        setVariantsSubsidy(memberSubsidy(product));
        if (!first) return;
        setCurrentItemId(product.id);
        setOtherProducts(product.otherProducts);
      },
    });

  useEffect(() => {
    void dispatch({ type: 'account/updateOauthBtnStatus' });
    // An id packed into a scene takes precedence over a plain `id`. Without either nothing is
    // requested and the loading row stays.
    const id = getSceneParams(params).id;
    if (id) void load(id, true);
    // Once, as the page opens.
  }, []);

  const pick = (entry: OtherProduct) => {
    // The mark moves before the request is sent, so the strip reacts to the tap at once and the
    // record is matched against the new id from then on.
    setCurrentItemId(entry.id);
    void load(entry.id, false);
  };

  // Only the product asked for last: a record another page loaded meanwhile is not shown here.
  const product = recordFor(item, currentItemId ?? getSceneParams(params).id);
  // Null until the product is there. It is rebuilt on each render, so title and address follow a
  // switch as well as a change of member status.
  const shareData = product ? () => itemShareData(product, isMember, inviteCode) : null;

  return (
    <div className="item-page">
      <NavBar title="商品详情" shareData={shareData} onShareSuccess={onShareSuccess} />
      {otherProducts.length > 0 && (
        <nav className="item-strip" aria-label="同店商品" style={{ top: navBarHeight(statusBar) }}>
          {otherProducts.map((entry) => (
            <button
              key={entry.id}
              type="button"
              className={entry.id === currentItemId ? 'active' : ''}
              aria-pressed={entry.id === currentItemId}
              onClick={() => pick(entry)}
            >
              {entry.name}
            </button>
          ))}
        </nav>
      )}
      {product ? <ProductBody product={product} isMember={isMember} /> : <LoadingRow />}
      {product && (
        <FooterBar className="item-footer">
          <div className="item-footer-prices">
            {isMember && <span className="item-footer-tag">Tavrin0加价</span>}
            <span className="item-footer-price">¥{unitPrice(product, isMember)}</span>
            <span className="item-footer-subsidy">
              {isMember ? 'Tavrin补贴' : '成为Tavrin再减'}
              {variantsSubsidy}
            </span>
            <del className="item-footer-market">市场价 ¥{marketPrice(product, 'product')}</del>
          </div>
          {login ? (
            <button type="button" className="item-buy" onClick={() => checkLogin() && handleGoto(routes.check, { id: product.id })}>
              {i18n('item_buy')}
            </button>
          ) : (
            <OauthBtn className="item-buy" text={i18n('item_buy')} />
          )}
        </FooterBar>
      )}
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}

/**
 * Draws the part above the footer purely from its props, so a switch of product needs no reset
 * here. The membership banner is for visitors only. The map name falls back from `shop_name` to
 * `shop` and then to an empty text, and the phone number goes through dialable before it becomes a
 * link.
 */
function ProductBody({ product, isMember }: { product: ProductDetail; isMember: boolean }) {
  return (
    <div className="item-body">
      <PictureCarousel className="item-pictures" pictures={product.cover} />
      <section className="item-summary">
        <h1 className="item-name">{product.name}</h1>
        <div className="item-notes">
          <span>“卡券类商品，一经售出不退不换”</span>
          <span>已售 {product.sell_count} 件</span>
        </div>
      </section>
      {!isMember && <MemberBanner />}
      <section className="item-details">
        <h3>商品详情</h3>
        <RichText className="item-description" content={product.description} />
      </section>
      <ShopPanel
        cover={product.shop_cover}
        name={product.shop}
        avgPrice={product.shop_avg_price}
        serviceTime={product.shop_service_time}
        address={product.shop_address}
        onAddress={() =>
          openMap({
            latitude: product.shop_latitude,
            longitude: product.shop_longitude,
            name: product.shop_name || product.shop || '',
            address: product.shop_address,
          })
        }
        contact={
          <a className="shop-contact" href={`tel:${dialable(product.shop_phone ?? '')}`}>
            联系商家
          </a>
        }
      />
    </div>
  );
}
