// The shop page: the header pictures, name, price level and category, address, hours and phone,
// the membership offer, the shop's own products ("Pellorin"), its partners' offers, and the shop's
// story. A shop that takes hotel bookings shows a booking button instead of its own products.
import { useEffect, useState, type UIEvent } from 'react';
import { EnvironmentOutline, PhoneFill, DownOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto, openPath } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useRouterParams } from '@/app/router/pageContext';
import type { RootState } from '@/app/store';
import { selectUserInfo } from '@/models/account/selectors';
import type { PartnerBlock, PartnerProduct, ProductSummary, Shop } from '@/models/business/types';
import { recordFor, _LOADING_ } from '@/app/loading';
import { i18n } from '@/locales';
import { NavBar } from '@/components/NavBar';
import { PictureCarousel } from '@/components/PictureCarousel';
import { LoadingRow } from '@/components/LoadingRow';
import { RichText } from '@/components/RichText';
import { PhoneSheet } from '@/components/PhoneSheet';
import { MemberBanner } from '@/components/MemberBanner';
import { FooterBar } from '@/components/FooterBar';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { openMap } from '@/platform/native';
import { checkLogin } from '@/utils/checkLogin';
import { coverImage, formatImageUrl } from '@/utils/format';
import { getSceneParams } from '@/utils/routerParams';
import { FOLDED_COUNT, foldToggle, priceRow, shopShareData } from './shopRules';
import './shop.css';

export const config = { navigationBarTitleText: '' };

/** Past this scroll offset (design px) the bar stops lying over the header. */
const HEADER_HEIGHT = 370;

/**
 * The store has a single field for the shop and does not key it by id, so ShopPage passes the
 * value through recordFor with its own id before showing anything from it.
 */
const selectShop = (state: RootState) => state.business.currentShop;
const selectWindowWidth = (state: RootState) => state.utils.systemInfo.windowWidth;

/**
 * An absent date gives an empty text. Without the test, dayjs(undefined) would mean the current
 * moment and dayjs(null) would print "Invalid Date".
 */
const day = (text: string | null | undefined): string => (text ? dayjs(text).format('YYYY-MM-DD') : '');

/**
 * Opening the page sends one forced detail query. The shop on screen is read from the store, not
 * from the query's callback, which sets just the bar, the fold counts and the document title. The
 * sections get the shop or parts of it as props, while the partners' fold counts are kept here,
 * one per block.
 */
export default function ShopPage() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // The id is read once, by the state's initialiser, so later changes of the params do not move an
  // open page to another shop. A missing id becomes an empty text, and the effect below then sends
  // no query.
  const [shopId] = useState(() => getSceneParams(params).id ?? '');
  const current = useAppSelector(selectShop);
  const userInfo = useAppSelector(selectUserInfo);
  const windowWidth = useAppSelector(selectWindowWidth);
  // The bar starts out with its title shown and is laid over the header once the query has
  // succeeded, since there is no picture to lie over before that.
  const [immersive, setImmersive] = useState(false);
  // Entry n is how many offers the nth block of shop.partners shows. A missing entry is read as
  // FOLDED_COUNT, so the list may be shorter than the partners.
  const [partnersProductsShow, setPartnersProductsShow] = useState<number[]>([]);

  useEffect(() => {
    if (!shopId) return;
    void dispatch({
      type: 'business/queryShopDetail',
      payload: shopId,
      force: true,
      onSuccess: (shop: Shop) => {
        setImmersive(true);
        // New counts go after those already held, so a block unfolded before the answer arrives
        // stays open: with two partners, [5] becomes [5, 2, 2], and the blocks read 5 and 2. The
        // extra entry at the end is read by no block.
        setPartnersProductsShow((shown) => [...shown, ...(shop.partners ?? []).map(() => FOLDED_COUNT)]);
        if (shop.name) document.title = shop.name;
      },
    });
    // Once, as the page opens.
  }, []);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    // With a width of 0 the limit below would also be 0, and every offset, even the very top,
    // would count as past the header.
    if (!windowWidth) return;
    // HEADER_HEIGHT is measured on a design 750 wide and is scaled to the real window: at a width
    // of 375 the limit is 370 * 375 / 750 = 185 px of scrolling.
    const past = event.currentTarget.scrollTop >= (HEADER_HEIGHT * windowWidth) / 750;
    // State is set just when the limit is crossed in either direction, so the scroll events in
    // between cause no render of the page.
    if (past && immersive) setImmersive(false);
    else if (!past && !immersive) setImmersive(true);
  };

  // As long as this gives no record, the page shows the loading row, and the bar has neither a
  // title text nor share data.
  const shop = recordFor(current, shopId);
  const inviteCode = userInfo.invite_code ?? '';

  // The member banner is hidden for is_member === true alone, so it also shows while the user's
  // record lacks that field. For a hotel-booking shop the own products are left out even if it has
  // some, and the footer button takes its place at the end of the page; its click goes on to the
  // booking form if checkLogin allows it.
  return (
    <div className="shop-page">
      <NavBar
        title={shop?.name ?? ''}
        showTitle={!immersive}
        immersive={immersive}
        immersiveIconShadow
        shareData={shop ? () => shopShareData(shop, inviteCode) : null}
      />
      {shop ? (
        <div className="shop-scroll" onScroll={onScroll}>
          <ShopHeader shop={shop} />
          {userInfo.is_member !== true && <MemberBanner />}
          {!shop.is_hotel_booking && (shop.products ?? []).length > 0 && <OwnProducts products={shop.products ?? []} />}
          {(shop.partners ?? []).map((block, index) => (
            <PartnerOffers
              key={block.partner_id}
              block={block}
              shopId={shopId || String(shop.id)}
              shown={partnersProductsShow[index] ?? FOLDED_COUNT}
              onShow={(count) =>
                setPartnersProductsShow((all) => {
                  // The list is copied because React compares state by identity and would skip the
                  // render if the same array came back. Setting an index past the end leaves a
                  // gap, which reads as undefined and so as FOLDED_COUNT.
                  const next = [...all];
                  next[index] = count;
                  return next;
                })
              }
            />
          ))}
          <ShopStory shop={shop} />
          {shop.is_hotel_booking && (
            <FooterBar className="shop-footer">
              <button
                type="button"
                className="shop-ask"
                onClick={() => checkLogin() && handleGoto(routes.workOrder, { shopId: shop.id, shopName: encodeURIComponent(shop.name ?? '') })}
              >
                {i18n('shop_ask')}
              </button>
            </FooterBar>
          )}
          <PhoneSheet />
        </div>
      ) : (
        <LoadingRow />
      )}
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}

/**
 * The call button does not dial: it dispatches utils/phone with the shop's number as a list of
 * one. The PhoneSheet is mounted by ShopPage, not here.
 */
function ShopHeader({ shop }: { shop: Shop }) {
  const dispatch = useAppDispatch();
  // A null row drops the whole line, while an empty price drops just the price: "加油站" still shows
  // its category.
  const price = priceRow(shop);
  return (
    <>
      <PictureCarousel className="shop-header" pictures={shop.cover} loop />
      <section className="shop-info">
        <h1 className="shop-name">{shop.name}</h1>
        {price && (
          <div className="shop-price-row">
            {price.price && <span className="shop-price">{price.price}</span>}
            <span className="shop-category">{price.category}</span>
          </div>
        )}
        <button
          type="button"
          className="shop-address"
          onClick={() => openMap({ latitude: shop.latitude ?? '', longitude: shop.longitude ?? '', name: shop.name, address: shop.address })}
        >
          <EnvironmentOutline />
          <span>{shop.address}</span>
        </button>
        <div className="shop-hours">
          <span>
            {i18n('shop_service_time')}: {shop.service_time}
          </span>
          <button type="button" className="shop-call" aria-label="电话" onClick={() => void dispatch({ type: 'utils/phone', open: true, phone: [shop.phone ?? ''] })}>
            <PhoneFill />
          </button>
        </div>
      </section>
    </>
  );
}

/**
 * The toggle keeps no state and hands the next count to its owner. With 5 products and 2 shown it
 * offers "查看更多" and passes 5; with 5 shown it offers "收起" and passes 2. A list of 2 or fewer gets
 * no button.
 */
function FoldToggle({ count, shown, onShow }: { count: number; shown: number; onShow: (count: number) => void }) {
  const toggle = foldToggle(count, shown);
  if (!toggle) return null;
  return (
    <button type="button" className="shop-fold" onClick={() => onShow(toggle.show)}>
      {toggle.label}
    </button>
  );
}

/**
 * There is one such list on the page, so its fold count lives here and starts folded again on each
 * mount. The section is rendered by ShopPage just for a non-empty list.
 */
function OwnProducts({ products }: { products: ProductSummary[] }) {
  const [shown, setShown] = useState(FOLDED_COUNT);
  return (
    <section className="shop-block shop-own">
      <h2>Pellorin</h2>
      {products.slice(0, shown).map((product) => (
        <div key={product.id} className="shop-product" role="link" tabIndex={0} onClick={() => handleGoto(routes.item, { id: product.id })}>
          <img className="shop-product-picture" src={coverImage(product.cover)} alt="" />
          <div className="shop-product-text">
            <div className="shop-product-name">{product.name}</div>
            <div className="shop-product-title">{product.title ?? ''}</div>
            {product.effective_date && <div className="shop-product-until">优惠至 {day(product.effective_date)} 截止</div>}
            <div className="shop-product-sold">已售{product.sell_count}份</div>
            <div className="shop-product-prices">
              <span className="shop-product-price">¥ {product.sale_price}</span>
              <del>¥{product.price}</del>
              <span className="shop-product-buy">去购买</span>
            </div>
            <span className="shop-member-price">
              <span>Tavrin价</span>
              <span>￥{product.member_price}</span>
            </span>
          </div>
        </div>
      ))}
      <FoldToggle count={products.length} shown={shown} onShow={setShown} />
    </section>
  );
}

/**
 * The fold count comes from ShopPage and goes back through onShow, unlike in OwnProducts. Both
 * prices need is_show_price to be exactly true; the "查看" label stays without them. The cover
 * stands in when the main picture gives no address.
 */
function PartnerOffers({ block, shopId, shown, onShow }: { block: PartnerBlock; shopId: string; shown: number; onShow: (count: number) => void }) {
  const offers = block.partner_products ?? [];
  const open = (offer: PartnerProduct) => {
    // An offer's own link wins. Without one, the article page is opened with three ids: the
    // shop's, the partner's and the offer's.
    if (offer.link) openPath(offer.link);
    else handleGoto(routes.discountArticle, { id: shopId, partnerId: block.partner_id, partnerProductId: offer.id });
  };
  return (
    <section className="shop-block shop-partner">
      <h2>{block.partner_name}</h2>
      {offers.slice(0, shown).map((offer) => (
        <div key={offer.id} className="shop-product" role="link" tabIndex={0} onClick={() => open(offer)}>
          <img className="shop-product-picture" src={formatImageUrl(offer.main_picture) || coverImage(offer.cover)} alt="" />
          <div className="shop-product-text">
            <div className="shop-product-name">{offer.name}</div>
            <div className="shop-product-title">{offer.title ?? ''}</div>
            <div className="shop-product-until">{offer.offline_at ? `优惠至 ${day(offer.offline_at)} 截止` : ''}</div>
            <div className="shop-product-prices">
              {offer.is_show_price === true && (
                <>
                  <span className="shop-product-price">¥ {offer.settle_price}</span>
                  <del>¥{offer.price}</del>
                </>
              )}
              <span className="shop-product-buy">查看</span>
            </div>
          </div>
        </div>
      ))}
      <FoldToggle count={offers.length} shown={shown} onShow={onShow} />
    </section>
  );
}

/**
 * The short title and the full description take turns and are never shown together. The button
 * exists just for a non-empty description, so a shop without one stays on its title.
 */
function ShopStory({ shop }: { shop: Shop }) {
  const [showDetail, setShowDetail] = useState(false);
  const picture = coverImage(shop.cover ?? []);
  return (
    <section className="shop-block shop-story">
      <h2>商户故事</h2>
      {picture && <img className="shop-story-picture" src={picture} alt="" />}
      {!showDetail && <p className="shop-story-intro">{shop.title ?? ''}</p>}
      {showDetail && <RichText className="shop-story-body" content={shop.description} />}
      {shop.description ? (
        <button type="button" className={`shop-fold${showDetail ? ' shop-fold--open' : ''}`} onClick={() => setShowDetail(!showDetail)}>
          {showDetail ? '收起' : '查看更多'}
          <DownOutline />
        </button>
      ) : null}
    </section>
  );
}
