/*
 * Checks the article in two steps against one shop record: first the lookup of an offer's content
 * by partner and offer id, then the page that draws it. The page tests put a shop straight into
 * the store, then read the rendered article and the recorded actions to tell a shop that was used
 * from one that was asked for.
 */
import { describe, expect, it } from 'vitest';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import type { Shop } from '@/models/business/types';
import DiscountArticlePage from './index';
import { findArticle } from './findArticle';

/**
 * Ids are numbers here while the cases pass text, so they also cover the conversion in
 * findArticle. Offer 1004 stands under partner 2 only, so asking for it under partner 1 must find
 * nothing.
 */
const shop = {
  id: 1,
  partners: [
    { partner_id: 1, partner_name: '悦享', partner_products: [{ id: 1001, content: '<p>一号优惠</p>' }, { id: 1002, content: '<p>二号优惠</p>' }] },
    { partner_id: 2, partner_name: '安居', partner_products: [{ id: 1004, content: '<p>四号优惠</p>' }] },
  ],
} as unknown as Shop;

describe('finding the article', () => {
  it.each([
    ['the offer of the partner', '2', '1004', '<p>四号优惠</p>'],
    ['no such partner', '3', '1004', ''],
    ['an offer of another partner', '1', '1004', ''],
    ['no such offer', '1', '9', ''],
    ['no ids', undefined, undefined, ''],
  ])('%s', (_case, partnerId, productId, content) => {
    expect(findArticle(shop, partnerId, productId)).toBe(content);
  });

  it('a shop without partners has no article', () => {
    expect(findArticle({ partners: [] }, '1', '1001')).toBe('');
    expect(findArticle({}, '1', '1001')).toBe('');
  });
});

describe('the article page', () => {
  const open = (currentShop: unknown, params: Record<string, string>) =>
    renderPage(<DiscountArticlePage />, { params, state: { business: { currentShop } } });

  it('shows the offer of the loaded shop without loading it again', () => {
    const page = open(shop, { id: '1', partnerId: '1', partnerProductId: '1002' });
    expect(document.querySelector('.discount-article')).toHaveTextContent('二号优惠');
    expect(page.types()).not.toContain('business/queryShopDetail');
  });

  it('takes the ids from a scene', () => {
    // The plain partnerId of 1 competes with the scene's 2. As offer 1004 is found only under
    // partner 2, its text appears only if the scene wins.
    open(shop, { scene: encodeURIComponent('id=1&partnerId=2&partnerProductId=1004'), partnerId: '1' });
    expect(document.querySelector('.discount-article')).toHaveTextContent('四号优惠');
  });

  it('with another shop in the store loads the article\'s own shop', () => {
    const page = open({ ...shop, id: 7 }, { id: '1', partnerId: '1', partnerProductId: '1002' });
    // The query asks for shop 1 while the store holds shop 7, so the page must load its own.
    expect(page.actions.filter((a) => a.type === 'business/queryShopDetail')).toEqual([{ type: 'business/queryShopDetail', payload: '1', force: true }]);
    expect(document.querySelector('.discount-article')).toBeNull();
    expect(document.body).not.toHaveTextContent('二号优惠');
  });

  it('shows an empty article when the offer is not in the shop', () => {
    // The shop matches, so the article element is drawn; only its content is empty.
    open(shop, { id: '1', partnerId: '1', partnerProductId: '1004' });
    expect(document.querySelector('.discount-article')?.textContent).toBe('');
  });
});
