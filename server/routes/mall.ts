// Stand-in endpoints of the mall: the shop feed, shops, products, categories, adverts, activities,
// and the low-price lists (the member's wallet is ./wallet, the points ./points).
// Controls: /__test__/adverts, /__test__/shop-categories, /__test__/activity-product.
import { Router, type HandlerResult, type RequestContext } from '../router';
import { numberOf, paged } from '../http';
import { findMember, isPayingMember } from '../data/members';
import * as mall from '../data/mall';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * The 404 here is only the error code inside the answer; no HTTP status is set, unlike the
 * activity-product control below, which passes status 404 as well.
 */
const notFound = (what: string): HandlerResult => ({ error: { code: '404', message: `${what}不存在` } });

const positionOf = ({ query }: RequestContext) => mall.positionFrom(query);

/** A paying member: membership that ends later than now. */
export const isPaying = (userId: number | null): boolean => isPayingMember(userId === null ? undefined : findMember(userId));

// ---------------------------------------------------------------------------------------------
// Activities

export function buyMessage(item: mall.SampleActivityProduct, userId: number | null, now = Date.now()): { state?: string } {
  // The first match wins, so the order decides what the buyer reads: a sale that is both over and
  // out of stock says "finished", not "sell_out". The period includes its start and excludes its
  // end: with start_ms equal to now the sale is open, with end_ms equal to now it is finished.
  if (item.start_ms > now) return { state: 'not_started' };
  if (item.end_ms <= now) return { state: 'finished' };
  if (item.stock_quantity <= 0) return { state: 'sell_out' };
  // A sample's fixed state wins over the membership check, but not over the period or the stock
  // checked above.
  if (item.fixed_state) return { state: item.fixed_state };
  if (item.identity_restriction === 'member' && !isPaying(userId)) return { state: 'not_member' };
  // No state at all means the caller may buy.
  return {};
}

/** How many of one activity product a member may buy. */
export const ACTIVITY_USER_LIMIT = 5;

/**
 * Joins one sale item with its product and that product's shop. Both prices come from the sale
 * item, and the outer and the nested price are the same value. A signed-out caller has 0 units
 * available; a member has the smaller of stock and limit, so a stock of 37 gives 5 and a stock of
 * 3 gives 3.
 */
export function activityProductRecord(item: mall.SampleActivityProduct, ctx: RequestContext) {
  // Each sample item has to point at an existing product, and that product at an existing shop.
  // The "!" is only for the type checker, so a sample added with an unknown id throws here instead
  // of answering 404.
  const product = mall.findProduct(item.product_id)!;
  const owner = mall.findShop(product.shop_id)!;
  return {
    id: item.id,
    product_id: item.product_id,
    name: product.name,
    title: product.title,
    cover: product.cover,
    shop_name: owner.name,
    distance: mall.distanceKm(owner, positionOf(ctx)),
    price: item.price,
    activity_price: item.activity_price,
    stock_quantity: item.stock_quantity,
    total_inventory: item.total_inventory,
    user_available_inventory: ctx.userId === null ? 0 : Math.min(item.stock_quantity, ACTIVITY_USER_LIMIT),
    sell_count: item.sell_count,
    limit_type: item.limit_type,
    identity_restriction: item.identity_restriction,
    buy_message: buyMessage(item, ctx.userId),
    activity: mall.activityPeriod(item),
    product: {
      id: product.id,
      name: product.name,
      cover: product.cover,
      price: item.price,
      description: product.description,
      shop: {
        name: owner.name,
        phone: owner.phone,
        shop_cover: owner.cover,
        avg_price: owner.avg_price,
        service_time: owner.service_time,
        latitude: owner.latitude,
        longitude: owner.longitude,
        address: owner.address,
      },
    },
  };
}

/**
 * The routes marked 'auto' are the ones whose handlers read ctx.userId, for the buy message and
 * the available units; the 'public' handlers never look at it.
 */
export const mallRouter = new Router()
  // Shops. The fixed paths come before the shop id.
  .get('/api/v2/shops', 'public', (ctx) => {
    const from = positionOf(ctx);
    const cid = text(ctx.query.cid) || 'all';
    // Null means no filter. Otherwise the set holds the category and those below it, so asking for
    // a parent category also finds shops filed under its children.
    const within = cid === 'all' ? null : mall.categoryWithDescendants(Number(cid));
    // The whole feed is sorted by distance before it is cut into pages, so page 2 continues where
    // page 1 ended. The sort works on the new array that map returns and leaves the shop data in
    // its own order.
    const rows = mall
      .feedShops()
      .filter((item) => !within || within.has(item.category_id))
      .map((item) => mall.shopSummary(item, from))
      .sort((a, b) => a.distance - b.distance);
    const { shops, paginate_item } = paged('shops', rows, ctx.query.page);
    return { data: { shops, paginate_item } };
  })
  .get('/api/v2/shops/shop_categories', 'public', () => ({ data: { shop_categories: mall.shopCategories() } }))
  .get('/api/v1/shops/shop_categories_level', 'public', () => ({ data: { shop_categories: mall.shopCategoriesLevel } }))
  .get('/api/v2/shops/:id', 'public', ({ params }) => {
    const item = mall.findShop(Number(params.id));
    return item ? { data: { shop: mall.shopDetail(item) } } : notFound('商户');
  })
  // Products. The two lists come before the product id.
  .get('/api/v2/products/extreme_low_price_products', 'public', () => ({ data: { products: mall.lowPriceProducts().map(mall.productRecord) } }))
  .get('/api/v2/products/free_of_charge_products', 'public', () => ({ data: { products: mall.freeChargeProducts().map(mall.productRecord) } }))
  .get('/api/v2/products/:id', 'public', ({ params }) => {
    const item = mall.findProduct(Number(params.id));
    if (!item) return notFound('商品');
    const others = mall.productsOf(item.shop_id).map(({ id, name }) => ({ id, name }));
    // A product marked without_others answers without the other_products key, not with an empty
    // list.
    return { data: { product: mall.productRecord(item), ...(item.without_others ? {} : { other_products: others }) } };
  })
  .get('/api/v1/adverts', 'public', ({ query }) => {
    const perPage = numberOf(query.per_page) ?? 10;
    return { data: { adverts: mall.adverts().slice(0, perPage) } };
  })
  // Activities: the list is paged by 8; both answer with the caller's buy messages.
  .get('/api/v1/activities/:id', 'auto', (ctx) => {
    // Compares as text, so "01" does not find activity 1. The activity product route below
    // converts with Number first, where "01" becomes 1.
    const activity = mall.activities.find((item) => String(item.id) === ctx.params.id);
    if (!activity) return notFound('活动');
    // Filters on the raw items first, so the product and shop lookups run only for this activity's
    // items.
    const rows = mall
      .activityProducts()
      .filter((item) => item.activity_id === activity.id)
      .map((item) => activityProductRecord(item, ctx));
    const { activity_products, paginate_item } = paged('activity_products', rows, ctx.query.page, 8);
    return { data: { activity_products, paginate_item, cover: activity.cover, name: activity.name } };
  })
  .get('/api/v1/activity_products/:id', 'auto', (ctx) => {
    const item = mall.findActivityProduct(Number(ctx.params.id));
    // The record itself is the data here, with no key around it as the shop and product answers
    // have.
    return item ? { data: activityProductRecord(item, ctx) } : notFound('活动商品');
  })
  // Body {adverts: [...]} serves that list; {count: n} the first n sample adverts.
  .control('POST', '/adverts', ({ body }) => {
    // An array wins over a count, even an empty one, which leaves no adverts to serve. The entries
    // are taken as sent; the cast checks nothing.
    if (Array.isArray(body.adverts)) mall.setAdverts(body.adverts as mall.SampleAdvert[]);
    else mall.setAdverts(mall.defaultAdverts().slice(0, numberOf(body.count) ?? 4));
    return { data: { adverts: mall.adverts() } };
  })
  // Body {count: n}: the pager's flat categories are the first n.
  .control('POST', '/shop-categories', ({ body }) => {
    // Without a usable count the first 23 stay. The answer is read back through the same function
    // the category route uses, so a test sees what the page will get.
    mall.trimCategories(numberOf(body.count) ?? 23);
    return { data: { shop_categories: mall.shopCategories() } };
  })
  // Body {id, start_in?, end_in?}: the sale of that activity product starts / ends so many ms from now.
  .control('POST', '/activity-product', ({ body }) => {
    // An id that is not a number becomes -1, which leads to the 404 below as long as no sample has
    // that id. The "?? undefined" turns a null from numberOf into a bound that was not given, so
    // either end can be moved alone.
    const item = mall.moveActivityPeriod(numberOf(body.id) ?? -1, {
      start_in: numberOf(body.start_in) ?? undefined,
      end_in: numberOf(body.end_in) ?? undefined,
    });
    return item ? { data: mall.activityPeriod(item) } : { error: { code: '404', message: 'unknown activity product' }, status: 404 };
  })
  .onReset(mall.resetMall);
