// Stand-in search endpoints. The mall's shop and product search runs over the mall's one shop
// set: a category and every category below it (0 or none: any), a distance in km from the
// caller, a text in a shop's or a product's name or introduction, nearest shops first.
import { Router } from '../router';
import { numberOf, paged } from '../http';
import * as mall from '../data/mall';

const SEARCH_PAGE_SIZE = 10;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The one offer shown under a shop. By shop id it comes in every form the rows tell apart: none,
 * an empty record, an ordinary product (the shop's first one when it has products), an offer of
 * another kind, one without a member price, and one whose prices are hidden.
 */
export function recommendProduct(item: mall.SampleShop): Record<string, unknown> | undefined {
  const own = mall.productsOf(item.id)[0];
  const offer = {
    id: own?.id ?? 90000 + item.id,
    name: own?.name ?? `${item.name}套餐`,
    product_type: 'Product',
    sell_count: own?.sell_count ?? item.id * 3,
    is_show_price: true,
    member_price: own?.variants[0].member_price ?? '39.90',
    settle_price: own?.variants[0].sale_price ?? '49.90',
    price: own?.variants[0].price ?? '68.00',
  };
  switch (item.id % 6) {
    case 0:
      return undefined;
    case 1:
      return {};
    case 3:
      return { ...offer, product_type: 'PartnerProduct' };
    case 4:
      return { ...offer, member_price: '' };
    case 5: {
      const { is_show_price: _shown, ...rest } = offer;
      return item.id % 12 === 5 ? { ...rest, is_show_price: false } : rest;
    }
    default:
      return offer;
  }
}

/** A shop as the search sends it: its position instead of a distance, its offer and offer count. */
function searchShop(item: mall.SampleShop) {
  const recommended = recommendProduct(item);
  const { distance: _distance, shop_category: _category, ...fields } = mall.shopSummary(item, mall.CENTRE);
  return {
    ...fields,
    latitude: item.latitude,
    longitude: item.longitude,
    product_total_count: Math.max(mall.productsOf(item.id).length, item.id % 3),
    ...(recommended ? { recommend_product: recommended } : {}),
  };
}

const mentions = (needle: string, ...fields: string[]) => needle === '' || fields.some((field) => field.includes(needle));

export const searchRouter = new Router()
  .get('/api/v2/search', 'public', ({ query }) => {
    const from = mall.positionFrom(query);
    const q = text(query.q);
    const category = numberOf(query.shop_category_id);
    const within = category ? mall.categoryWithDescendants(category) : null;
    const distance = numberOf(query.distance);
    const perPage = Math.max(1, numberOf(query.per_page) ?? SEARCH_PAGE_SIZE);

    const inRange = mall
      .shops()
      .filter((item) => !within || within.has(item.category_id))
      .map((item) => ({ item, km: mall.distanceKm(item, from) }))
      .filter(({ km }) => distance === null || km <= distance)
      .sort((a, b) => a.km - b.km);
    const shops = inRange.filter(({ item }) => mentions(q, item.name, item.title)).map(({ item }) => searchShop(item));
    const products = inRange
      .flatMap(({ item }) => mall.productsOf(item.id))
      .filter((item) => mentions(q, item.name, item.title))
      .map(mall.productRecord);

    const shopPage = paged('shops', shops, query.page, perPage);
    const productPage = paged('products', products, query.page, perPage);
    return {
      data: {
        shops: shopPage.shops,
        paginate_shop_item: shopPage.paginate_item,
        products: productPage.products,
        paginate_product_item: productPage.paginate_item,
      },
    };
  });
