/*
 * Renders the shop, advert and product cards and checks the texts they derive from their records:
 * distance, price and category. The test store supplies the signed-in member, whose membership
 * picks the product's price, and records dispatched actions, so a case can also prove that a tap
 * sent none.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Advert, Product, Shop } from '@/models/business/types';
import { makeTestStore } from './testStore';
import { AdvertCard } from './AdvertCard';
import { ProductCard } from './ProductCard';
import { ShopCard, shopDistance } from './ShopCard';

/**
 * `more` is spread last, so a case can replace any field. The base has neither a distance nor
 * coordinates, which the last distance case relies on.
 */
const shop = (more: Partial<Shop> = {}): Shop => ({ id: 1, name: '鹭湖茶餐厅', cover: ['https://x/1.png'], title: '老字号', avg_price: '58.50', ...more });
/**
 * The three prices differ and there are two pictures, so a card that picks the wrong one fails.
 */
const product: Product = {
  id: 101,
  name: '双人下午茶',
  cover: ['https://x/p.png', 'https://x/q.png'],
  variants: [{ id: 1, price: '128.00', sale_price: '99.00', member_price: '79.00' }],
} as Product;

describe('ShopCard', () => {
  // A distance is shown with two decimals: 1.234 gives "1.23km". In the second case the latitudes
  // differ by 0.01° on one meridian; at about 111.2 km a degree that is 1.11 km.
  it.each([
    ['its own distance', shop({ distance: 1.234 }), { latitude: 0, longitude: 0 }, '1.23km'],
    ['the distance from the given position', shop({ latitude: 23.13907, longitude: 113.26436 }), { latitude: 23.12907, longitude: 113.26436 }, '1.11km'],
    ['no distance without a position', shop({ latitude: 23.13, longitude: 113.26 }), undefined, ''],
    ['no distance without the shop\'s position', shop(), { latitude: 23.12, longitude: 113.26 }, ''],
  ])('shows %s', (_case, data, location, shown) => {
    expect(shopDistance(data, location)).toBe(shown);
  });

  // Trailing zeros of the average price go: "58.50" shows as 58.5 and "58.00" as 58. With both
  // categories present, the name in `shop_category` wins over `category`.
  it.each([
    [{ avg_price: '58.50', shop_category: { name: '美食' }, category: '其他' }, '¥58.5/人', '美食'],
    [{ avg_price: '58.00', category: '酒店住宿' }, '¥58/人', '酒店住宿'],
  ])('shows the price badge and the category of %j', (more, badge, category) => {
    render(<ShopCard data={shop(more)} />);
    expect(screen.getByText(badge)).toBeInTheDocument();
    expect(screen.getByText(category)).toBeInTheDocument();
    expect(screen.getByText('“老字号”')).toBeInTheDocument();
  });

  it('a tap on any card calls onClick and nothing else', () => {
    const { wrapper, actions } = makeTestStore({ account: { userInfo: {} } });
    const taps = vi.fn();
    render(
      <>
        <ShopCard data={shop()} onClick={() => taps('shop')} />
        <AdvertCard data={{ id: 2, position: 'rank', sort: 1, link_type: 'linked_to_shops', url: 1, title: '新品', image: 'https://x/a.png' } as Advert} onClick={() => taps('advert')} />
        <ProductCard data={product} onClick={() => taps('product')} />
      </>,
      { wrapper },
    );
    // The links come in document order, so the calls below must match the order in which the cards
    // are rendered.
    for (const card of screen.getAllByRole('link')) fireEvent.click(card);
    expect(taps.mock.calls).toEqual([['shop'], ['advert'], ['product']]);
    // The advert carries a link target of its own, yet with `onClick` given its tap must dispatch
    // nothing.
    expect(actions).toEqual([]);
  });
});

describe('ProductCard', () => {
  // A member sees `member_price` (79.00), anyone else `sale_price` (99.00); the variant's `price`
  // (128.00) is struck through for both.
  it.each([
    [true, '¥79.00'],
    [false, '¥99.00'],
  ])('for a member %s shows %s beside the market price and the first picture', (isMember, price) => {
    const { wrapper } = makeTestStore({ account: { userInfo: { is_member: isMember } } });
    render(<ProductCard data={product} type="product" />, { wrapper });
    expect(screen.getByText(price)).toBeInTheDocument();
    expect(screen.getByText('¥128.00').tagName).toBe('DEL');
    // `getByRole` throws on a second match, so this also proves that the other cover picture is
    // not shown.
    expect(screen.getByRole('img')).toHaveAttribute('src', 'https://x/p.png');
  });
});
