// The article of a partner's offer in a shop ("优惠详情"): the offer's content, or nothing.
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRouterParams } from '@/app/router/pageContext';
import type { RootState } from '@/app/store';
import { _LOADING_ } from '@/app/loading';
import { NavBar } from '@/components/NavBar';
import { LoadingRow } from '@/components/LoadingRow';
import { RichText } from '@/components/RichText';
import { useShareData } from '@/utils/shareData';
import { getSceneParams } from '@/utils/routerParams';
import { findArticle } from './findArticle';
import './discountArticle.css';

export const config = { navigationBarTitleText: '优惠详情' };

const selectShop = (state: RootState) => state.business.currentShop;

export default function DiscountArticlePage() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  const [query] = useState(() => getSceneParams(params));
  const currentShop = useAppSelector(selectShop);
  const shareData = useShareData();
  // Only the shop the article belongs to: another one may still be in the store.
  const shop = currentShop !== _LOADING_ && query.id && String(currentShop.id) === query.id ? currentShop : null;

  useEffect(() => {
    if (!shop && query.id) void dispatch({ type: 'business/queryShopDetail', payload: query.id, force: true });
    // Once, as the page opens.
  }, []);

  return (
    <div className="discount-article-page">
      <NavBar title="优惠详情" shareData={shareData} />
      {query.id && !shop ? (
        <LoadingRow />
      ) : (
        <article className="discount-article">
          {shop && <RichText className="discount-article-body" content={findArticle(shop, query.partnerId, query.partnerProductId)} />}
        </article>
      )}
    </div>
  );
}
