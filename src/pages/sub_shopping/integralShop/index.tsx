// The points mall home: the member's balance and check-in streak with the check-in, the points
// banners, a menu of eight and the first products of three kinds. It loads once a member is
// signed in; coming back to it reloads nothing (balance, streak and days follow the store).
import { useCallback, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { Avatar } from '@/components/Avatar';
import { BannerCarousel } from '@/components/BannerCarousel';
import { IntegralProductCard } from '@/components/IntegralProductCard';
import { NavBar } from '@/components/NavBar';
import { PointsBalance } from '@/components/PointsBalance';
import { PageRetryRow } from '@/components/RetryRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { WinSignSuccess, useSignFun } from '@/components/WinSignSuccess';
import { selectUserInfo } from '@/models/account/selectors';
import type { IntegralProductsData, Product } from '@/models/business/types';
import type { ApiAnswer } from '@/services/request';
import { pointsImage } from '@/utils/pointsImages';
import { useSignedInLoad } from '@/utils/useSignedInLoad';
import { MENU, SECTIONS, SECTION_SIZE, menuTarget, type SectionKind } from './sections';
import './index.css';

export const config = { navigationBarTitleText: '羽积分商城' };

const SHARE_DATA = { title: '羽积分商城', path: '/pages/sub_shopping/integralShop/index' };

/**
 * Entry 8 becomes the product list with the query id 8, while entry 1 has no query and passes
 * undefined.
 */
const handleGotoFun = (id: number) => {
  const { goto, query } = menuTarget(id);
  handleGoto(goto, query);
};

/**
 * Two sources feed this page. The sections' products are kept in its own state, filled from each
 * answer, while the member and the banners are read from the store and change whenever the store
 * does.
 */
export default function IntegralShop() {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const banners = useAppSelector((state) => state.partnerHelp.shopsBannersData);
  // All three kinds start with an empty list, so the filter in the markup can read a length before
  // any answer. A section still waiting and one answered without products therefore look the same:
  // neither is drawn.
  const [products, setProducts] = useState<Record<SectionKind, Product[]>>({ partner: [], exchange: [], deduction: [] });
  const [bannerIndex, setBannerIndex] = useState(0);
  const sign = useSignFun();

  // Starts six requests in a fixed order and waits for none of them, so nothing here may count on
  // the order in which the answers come.
  const load = useCallback(() => {
    // Each pass has its own `kind`, so each callback writes under its own key. The update builds
    // on the latest state, not on the one from this render: if the partner and exchange answers
    // come close together, neither wipes out the other. An answer of seven products keeps the
    // first four, and one without data leaves an empty list.
    for (const { kind } of SECTIONS) {
      void dispatch({
        type: 'business/getIntegralProducts',
        payload: { parameter: { integral_type: kind }, page: 1 },
        // Each section takes its rows from its own answer: the store's list is the last one answered.
        onSuccess: (answer: ApiAnswer<IntegralProductsData>) =>
          setProducts((shown) => ({ ...shown, [kind]: (answer.data?.products ?? []).slice(0, SECTION_SIZE) })),
      });
    }
    // These three have no callback. The member and the banners, for instance, reach the page
    // through selectUserInfo and shopsBannersData.
    void dispatch({ type: 'account/getCheckinCalendar' });
    void dispatch({ type: 'account/queryUserInfo' });
    void dispatch({ type: 'partnerHelp/getShopsBanners', payload: { location: 'integral' } });
  }, [dispatch]);
  // `load` depends on dispatch alone, so a render caused by an arriving section does not hand the
  // hook a new function.
  useSignedInLoad(load);

  // The check-in button is marked with aria-disabled, not disabled, so a tap after checking in
  // still reaches signFun. The streak reads 0 until the member's record has one. "更多" passes the
  // section's listId, not its kind: the exchange section opens the list with id 6.
  return (
    <div className="integral-shop">
      <WinSignSuccess userInfo={userInfo} winSignShow={sign.winSignShow} signCloseFun={sign.signCloseFun} />
      <NavBar title="羽积分商城" shareData={SHARE_DATA} />
      <section className="integral-shop-member">
        <Avatar image={userInfo.avatar} sizeAvatar={20} isMember={userInfo.isMember} />
        <div className="integral-shop-who">
          <div className="integral-shop-name">{userInfo.name}</div>
          <PointsBalance balance={userInfo.store_credit} className="integral-shop-balance" />
        </div>
        <div className="integral-shop-sign">
          <button type="button" className={`integral-shop-sign-button${sign.checkedIn ? ' is-done' : ''}`} aria-disabled={sign.checkedIn} onClick={sign.signFun}>
            签到
          </button>
          <div className="integral-shop-streak">（已连续签到{userInfo.checkin_max_days ?? 0}天）</div>
        </div>
      </section>
      {banners.length > 0 && <BannerCarousel className="integral-shop-banners" banners={banners} index={bannerIndex} onChange={setBannerIndex} dots={false} />}
      <nav className="integral-shop-menu">
        {MENU.map((entry) => (
          <button key={entry.id} type="button" onClick={() => handleGotoFun(entry.id)}>
            <img src={pointsImage(`menu-${entry.id}.svg`)} alt="" />
            <span>{entry.text}</span>
          </button>
        ))}
      </nav>
      {/* A section, the banners or the streak whose read failed would be missing without a word. */}
      <PageRetryRow />
      {SECTIONS.filter(({ kind }) => products[kind].length > 0).map((section) => (
        <section key={section.kind} className="integral-shop-section" aria-label={section.title}>
          <header>
            <h2>{section.title}</h2>
            <button type="button" onClick={() => handleGoto(routes.integralShopList, { id: section.listId })}>
              更多
              <img src={pointsImage('more-arrow.svg')} alt="" />
            </button>
          </header>
          <div className="integral-shop-grid">
            {products[section.kind].map((product) => (
              <IntegralProductCard key={product.id} data={product} />
            ))}
          </div>
        </section>
      ))}
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
