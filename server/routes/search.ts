// Stand-in search endpoints. The mall's shop and product search runs over the mall's one shop
// set: a category and every category below it (0 or none: any), a distance in km from the
// caller, a text in a shop's or a product's name or introduction, nearest shops first. The
// community search finds one kind of record a page: posts, topics, help questions, members,
// circles or shops, by a text in their names or texts, with the viewer's flags.
import { Router, type RequestContext } from '../router';
import { asText, fail, numberOf, paged } from '../http';
import * as mall from '../data/mall';
import { circles } from '../data/circles';
import { livePosts, topics } from '../data/community';
import { findMember, followedBy, isFollowing, members } from '../data/members';
import { postView, topicView } from './community';
import { circleView } from './circles';
import { searchHelpQuestions } from './help';
import { partnerSearch } from './partnerHelp';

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

// ---------------------------------------------------------------------------------------------
// The community search

/** Up to three offers under a shop: its own products, or else one offer of a partner. */
function shopOffers(item: mall.SampleShop) {
  const own = mall.productsOf(item.id).slice(0, 3).map((product) => ({
    id: product.id,
    name: product.name,
    product_type: 'Product',
    sell_count: product.sell_count,
    is_show_price: true,
    price: product.variants[0].price,
    member_price: product.variants[0].member_price,
    settle_price: product.variants[0].sale_price,
  }));
  if (own.length > 0) return own;
  const partner = item.partners[0]?.partner_products[0];
  if (!partner) return [];
  const { id, name, price, settle_price, is_show_price } = partner;
  return [{ id, name, product_type: 'PartnerProduct', price, settle_price, member_price: '', ...(is_show_price === undefined ? {} : { is_show_price }) }];
}

function shopResult(item: mall.SampleShop, from: { latitude: number; longitude: number }) {
  const { id, name, cover, avg_price, title, distance, shop_category } = mall.shopSummary(item, from);
  return { id, name, cover, avg_price, title, distance, shop_category, recommend_product: shopOffers(item) };
}

function memberResult(id: number, viewer: number | null) {
  const member = findMember(id)!;
  return {
    id,
    name: member.name,
    avatar: member.avatar,
    is_member: member.is_member,
    following_count: followedBy(id).length,
    is_follow: viewer !== null && viewer !== id && isFollowing(viewer, id),
  };
}

/**
 * The records of one kind that mention the text, as the rows read them: the community's six
 * kinds, and the partner search's talents and business offers.
 */
const SEARCH_KINDS: Record<string, (q: string, ctx: RequestContext) => unknown[]> = {
  Post: (q, { userId }) => livePosts().filter((p) => mentions(q, p.title, p.body)).map((p) => postView(p, userId)),
  Subject: (q, { userId }) => topics().filter((t) => mentions(q, t.title, t.content)).map((t) => topicView(t, userId)),
  AssistPost: (q, { userId }) => searchHelpQuestions(q, userId),
  User: (q, { userId }) => [...members().values()].filter((m) => mentions(q, m.name)).map((m) => memberResult(m.id, userId)),
  Circle: (q, { userId }) =>
    circles()
      .filter((c) => c.aasm_state === 'passed' && mentions(q, c.name, c.circle_description))
      .map((c) => circleView(c, userId)),
  Shop: (q, { query }) => {
    const from = mall.positionFrom(query);
    return mall
      .shops()
      .filter((item) => mentions(q, item.name, item.title))
      .map((item) => shopResult(item, from))
      .sort((a, b) => a.distance - b.distance);
  },
  Specialist: (q, { userId }) => partnerSearch(userId, 'Specialist', q),
  BusinessMatching: (q, { userId }) => partnerSearch(userId, 'BusinessMatching', q),
};

const COMMUNITY_PAGE_LIMIT = 50;

export const searchRouter = new Router()
  .get('/api/v1/community_search', 'auto', (ctx) => {
    const kind = asText(ctx.query.search_type);
    if (!Object.hasOwn(SEARCH_KINDS, kind)) return fail('210601', '搜索类型不正确');
    // An empty text finds nothing.
    const q = text(ctx.query.q).trim();
    const perPage = Math.max(1, Math.min(COMMUNITY_PAGE_LIMIT, numberOf(ctx.query.per_page) ?? SEARCH_PAGE_SIZE));
    return { data: paged('results', q ? SEARCH_KINDS[kind](q, ctx) : [], ctx.query.page, perPage) };
  })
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
