// Sample catalogue of the mall: one set of shops and products (the feed, the shop pages and the
// search all read it), shop categories, adverts, activities and the points products (the wallets
// are in ./wallet). resetMall() undoes what the test controls changed.
import { numberOf } from '../http';
import { banner, picture } from './pictures';
import { POINTS_PRODUCTS } from './points';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** Where the sample shops stand: around the app's default position. */
export const CENTRE = { latitude: 23.12907, longitude: 113.26436 };

/** The caller's position from a query's latitude and longitude, or the centre of the shops. */
export const positionFrom = (query: Record<string, unknown>): { latitude: number; longitude: number } => ({
  latitude: numberOf(query.latitude) ?? CENTRE.latitude,
  longitude: numberOf(query.longitude) ?? CENTRE.longitude,
});

// ---------------------------------------------------------------------------------------------
// Records

export interface SampleVariant {
  id: number;
  price: string;
  sale_price: string;
  member_price: string;
  count_on_hand?: number;
}

export interface SampleProduct {
  id: number;
  shop_id: number;
  name: string;
  title: string;
  cover: string[];
  description: string;
  sell_count: number;
  effective_date: string | null;
  variants: SampleVariant[];
  /** Points price of a points product; 0 for the others. */
  integrals: number;
  /** Points-list kind of a points product ("partner", "exchange", …); null for the others. */
  integral_kind: string | null;
  /** Units left of a points product; absent: plenty. */
  stock?: number;
  created_at: string;
  /** Leave out `other_products` in the product's answer. */
  without_others?: boolean;
  /** Leave out `shop_name` in the product's answer. */
  without_shop_name?: boolean;
  /** Send an empty `shop_address` in the product's answer. */
  without_shop_address?: boolean;
}

export interface SamplePartnerProduct {
  id: number;
  name: string;
  title: string;
  main_picture?: string;
  cover: string[];
  offline_at: string;
  is_show_price?: boolean;
  settle_price: string;
  price: string;
  link: string;
  content: string;
}

export interface SamplePartner {
  partner_id: number;
  partner_name: string;
  partner_products: SamplePartnerProduct[];
}

export interface SampleShop {
  id: number;
  name: string;
  cover: string[];
  title: string;
  avg_price: string;
  category: string;
  /** The most specific category of the tree the shop belongs to. */
  category_id: number;
  /** False: only the search finds the shop; the feed keeps its 25. */
  in_feed?: boolean;
  is_hotel_booking: boolean;
  address: string;
  latitude: number;
  longitude: number;
  phone: string;
  service_time: string;
  description: string;
  partners: SamplePartner[];
}

// ---------------------------------------------------------------------------------------------
// Shop categories: 23 flat ones for the pager (one without an icon) and the tree of four tops.

const CATEGORY_NAMES = [
  [1, '美食'], [8, '酒店住宿'], [25, '汽车服务'], [30, '休闲娱乐'], [2, '咖啡茶饮'], [3, '烘焙甜点'], [4, '丽人美发'],
  [5, '运动健身'], [6, '亲子乐园'], [7, '宠物'], [9, '医疗健康'], [10, '教育培训'], [11, '家居家装'], [12, '鲜花绿植'],
  [13, '摄影写真'], [14, '婚庆'], [15, '旅游出行'], [16, '酒水'], [17, '数码'], [18, '服饰'], [19, '图书'], [20, '洗衣'], [21, '维修'],
] as const;

export interface SampleCategory {
  id: number;
  cover: string;
  display_name: string;
}

const allCategories = (): SampleCategory[] =>
  CATEGORY_NAMES.map(([id, name], index) => ({
    id,
    cover: picture(COLOURS[index % COLOURS.length], '#ffd08a', name.slice(0, 1), 96, 96),
    display_name: name,
  }));

export interface SampleCategoryNode {
  id: number;
  name: string;
  category_children: SampleCategoryNode[];
}

const leaf = (id: number, name: string): SampleCategoryNode => ({ id, name, category_children: [] });

export const shopCategoriesLevel: SampleCategoryNode[] = [
  { id: 1, name: '美食', category_children: [{ id: 101, name: '粤菜', category_children: [leaf(1011, '早茶'), leaf(1012, '烧腊')] }, leaf(102, '火锅')] },
  { id: 8, name: '酒店住宿', category_children: [leaf(801, '商务酒店'), leaf(802, '度假酒店')] },
  { id: 25, name: '汽车服务', category_children: [leaf(2501, '加油站'), leaf(2502, '洗车')] },
  { id: 30, name: '休闲娱乐', category_children: [] },
];

/** The ids of a category of the tree and of every category below it; empty for an unknown id. */
export function categoryWithDescendants(id: number): Set<number> {
  const found = new Set<number>();
  const collect = (node: SampleCategoryNode) => {
    found.add(node.id);
    node.category_children.forEach(collect);
  };
  const walk = (nodes: SampleCategoryNode[]) => {
    for (const node of nodes) {
      if (node.id === id) collect(node);
      else walk(node.category_children);
    }
  };
  walk(shopCategoriesLevel);
  return found;
}

// ---------------------------------------------------------------------------------------------
// Shops: 25 in the feed. The first eight carry the cases the shop page tells apart.

const XSS = '<img src=x onerror=window.__xss=1><script>window.__xss=2</script>';
const COLOURS = ['#2f6bff', '#ff7a2f', '#13a58a', '#b03cff', '#e23c5a', '#2fa7ff', '#f0b400', '#5a6b7d'];
const at = (offset: number) => new Date(Date.now() + offset).toISOString();
const dateOnly = (offset: number) => at(offset).slice(0, 10);

const shopPicture = (id: number, name: string, n = 0) => picture(COLOURS[(id + n) % COLOURS.length], '#ffd08a', name, 750, 500);
const productPicture = (id: number, name: string) => picture(COLOURS[id % COLOURS.length], '#222222', name, 600, 600);

// Shops spread around the centre; their order by distance is not their id order.
const position = (id: number) => {
  const angle = (id * 137.5 * Math.PI) / 180;
  const km = 0.3 + ((id * 7) % 25) * 0.45;
  return { latitude: CENTRE.latitude + (km / 111) * Math.sin(angle), longitude: CENTRE.longitude + (km / 102) * Math.cos(angle) };
};

function shop(id: number, fields: Partial<SampleShop> & Pick<SampleShop, 'name'>): SampleShop {
  return {
    id,
    cover: [0, 1, 2].map((n) => shopPicture(id, fields.name, n)),
    title: `${fields.name}的一句话介绍`,
    avg_price: '58.50',
    category: '美食',
    category_id: 1,
    is_hotel_booking: false,
    address: `广州市越秀区中山路${id}号`,
    ...position(id),
    phone: `020-8000${String(id).padStart(4, '0')}`,
    service_time: '10:00-22:00',
    description: `<p>${fields.name}的故事。</p>`,
    partners: [],
    ...fields,
  };
}

const partnerProduct = (id: number, fields: Partial<SamplePartnerProduct>): SamplePartnerProduct => ({
  id,
  name: `合作优惠${id}`,
  title: `合作优惠${id}的介绍`,
  main_picture: productPicture(id, fields.name ?? `合作优惠${id}`),
  cover: [productPicture(id + 1, fields.name ?? `合作优惠${id}`)],
  offline_at: at(30 * DAY),
  is_show_price: true,
  settle_price: '39.00',
  price: '59.00',
  link: '',
  content: `<p>合作优惠${id}的详情</p>`,
  ...fields,
});

const GENERIC_SHOPS = ['云栖咖啡', '南街烘焙', '木子发型', '力行健身', '童趣乐园', '萌宠之家', '仁和诊所', '启明书院', '栖居家装', '花语', '光影写真',
  '喜事婚庆', '远行旅游', '醇香酒坊', '数码港', '衣橱', '书香阁'];

function sampleShops(): SampleShop[] {
  return [
    shop(1, {
      name: '鹭湖茶餐厅',
      category_id: 1011,
      description: `<p>老字号茶餐厅。</p>${XSS}`,
      partners: [
        {
          partner_id: 1,
          partner_name: '合作伙伴·悦享',
          partner_products: [
            partnerProduct(1001, { link: 'mini|item?id=101' }),
            partnerProduct(1002, { main_picture: '', is_show_price: false }),
            partnerProduct(1003, { is_show_price: undefined, offline_at: '' }),
          ],
        },
        { partner_id: 2, partner_name: '合作伙伴·安居', partner_products: [partnerProduct(1004, { content: `<p>优惠详情</p>${XSS}` })] },
      ],
    }),
    shop(2, { name: '粤味轩', category_id: 1011 }),
    shop(3, { name: '椰风小馆', category_id: 1012 }),
    shop(4, { name: '一品面馆', category_id: 101 }),
    shop(5, { name: '静心茶舍', category: '休闲娱乐', category_id: 30, description: '' }),
    shop(6, { name: '顺达加油', category: '加油', category_id: 25, avg_price: '0.00' }),
    shop(7, { name: '中石加油站', category: '加油站', category_id: 25, avg_price: '0.00' }),
    shop(8, { name: '栖云酒店&Spa 100%#1', category: '酒店住宿', category_id: 8, is_hotel_booking: true, avg_price: '688.00' }),
    ...GENERIC_SHOPS.map((name, i) => shop(9 + i, { name, category: i % 2 ? '休闲娱乐' : '美食', category_id: i % 2 ? 30 : genericFoodCategory(i), avg_price: `${40 + i * 3}.00` })),
    ...searchOnlyShops(),
  ];
}

// The food shops among the generic ones: the first four under 粤菜, two under 火锅, the rest
// under 美食 itself.
const genericFoodCategory = (index: number): number => (index < 8 ? 101 : index < 12 ? 102 : 1);

// Shops only the search finds: with the feed's, 20 under 美食 (12 of them under 粤菜) and 100 under
// 休闲娱乐, 25 of which are coffee houses.
const SEARCH_FOOD: [string, number][] = [['晨茶小馆', 1011], ['烧腊大王', 1012], ['老广味道', 101], ['西关食府', 101], ['川渝火锅', 102], ['潮汕牛肉火锅', 102], ['街坊小厨', 1]];
export const COFFEE_HOUSES = 25;
const LEISURE_SHOPS = 91;

function searchOnlyShops(): SampleShop[] {
  const first = 9 + GENERIC_SHOPS.length;
  const food = SEARCH_FOOD.map(([name, category_id], i) => shop(first + i, { name, category_id, in_feed: false, avg_price: `${30 + i * 7}.50` }));
  const leisure = Array.from({ length: LEISURE_SHOPS }, (_, i) =>
    shop(first + food.length + i, {
      name: i < COFFEE_HOUSES ? `街角咖啡${i + 1}号店` : `悠然会所${i + 1 - COFFEE_HOUSES}`,
      category: '休闲娱乐',
      category_id: 30,
      in_feed: false,
      avg_price: `${25 + (i % 9) * 5}.00`,
    }),
  );
  return [...food, ...leisure];
}

// ---------------------------------------------------------------------------------------------
// Products. Shops own 5 (shop 1), 3 (2), 2 (3), 1 (4) and none (5); the hotel (8) has two.

const variant = (id: number, price: string, sale_price: string, member_price: string, count_on_hand?: number): SampleVariant =>
  count_on_hand === undefined ? { id, price, sale_price, member_price } : { id, price, sale_price, member_price, count_on_hand };

function product(id: number, shopId: number, name: string, variants: SampleVariant[], more: Partial<SampleProduct> = {}): SampleProduct {
  return {
    id,
    shop_id: shopId,
    name,
    title: `${name}，限时优惠`,
    cover: [productPicture(id, name), productPicture(id + 1, name)],
    description: `<p>${name}的详情。</p>`,
    sell_count: id % 50,
    effective_date: dateOnly(60 * DAY),
    variants,
    integrals: 0,
    integral_kind: null,
    created_at: at(-id * HOUR),
    ...more,
  };
}

function sampleProducts(): SampleProduct[] {
  const own = [
    product(101, 1, '双人下午茶套餐', [variant(1101, '128.00', '99.00', '79.00')]),
    product(102, 1, '招牌菠萝包', [variant(1102, '109.00', '99.90', '99.00', 3)]),
    product(103, 1, '丝袜奶茶', [variant(1103, '29.90', '19.90', '16.90', 0)], { description: `<p>奶茶</p>${XSS}` }),
    product(104, 1, '四人家庭餐', [variant(1104, '399.00', '299.00', '259.00')], { effective_date: null }),
    product(105, 1, '早餐券', [variant(1105, '30.00', '25.00', '20.00')], { without_shop_name: true }),
    product(106, 2, '烧鹅饭', [variant(1106, '48.00', '38.00', '32.00')]),
    product(107, 2, '白切鸡', [variant(1107, '98.00', '88.00', '78.00')]),
    product(108, 2, '老火靓汤', [variant(1108, '36.00', '30.00', '26.00')]),
    product(109, 3, '椰子鸡锅', [variant(1109, '168.00', '138.00', '118.00')]),
    product(110, 3, '清补凉', [variant(1110, '22.00', '18.00', '15.00')], { without_shop_address: true }),
    product(111, 4, '牛腩面', [variant(1111, '32.00', '28.00', '24.00')], { without_others: true }),
    product(112, 8, '豪华大床房一晚', [variant(1112, '988.00', '688.00', '598.00')]),
    product(113, 8, '双人Spa', [variant(1113, '688.00', '488.00', '428.00')]),
  ];
  // The points products (see ./points), sold by shops 9 to 13.
  const points = POINTS_PRODUCTS.map((sample) =>
    product(sample.id, 9 + ((sample.id - 401) % 5), sample.name, [variant(1000 + sample.id, `${50 + (sample.id % 50)}.00`, sample.sale_price, sample.sale_price)], {
      cover: Array.from({ length: sample.pictures ?? 2 }, (_, i) => productPicture(sample.id + i, sample.name)),
      ...(sample.description === undefined ? {} : { description: sample.description }),
      integrals: sample.integrals,
      integral_kind: sample.kind,
      effective_date: sample.valid_days === null ? null : dateOnly(sample.valid_days * DAY),
      sell_count: sample.sell_count,
      created_at: at(-(sample.id - 400) * HOUR),
      ...(sample.stock === undefined ? {} : { stock: sample.stock }),
    }),
  );
  // 24 coffee products, one in each of the first coffee houses: three search pages of 10.
  const firstCoffeeHouse = 9 + GENERIC_SHOPS.length + SEARCH_FOOD.length;
  const coffee = Array.from({ length: COFFEE_PRODUCTS }, (_, i) =>
    product(2001 + i, firstCoffeeHouse + i, `手冲咖啡${i + 1}号`, [variant(3001 + i, `${38 + i}.00`, `${28 + i}.00`, `${24 + i}.00`)]),
  );
  return [...own, ...points, ...coffee];
}

export const COFFEE_PRODUCTS = 24;

// ---------------------------------------------------------------------------------------------
// Adverts: three rank ones (to a shop, a product, a category) and one fixed at place 4.

export interface SampleAdvert {
  id: number;
  position: string;
  sort: number;
  link_type: string;
  url: number;
  title: string;
  image: string;
  showType?: string;
}

const advertPicture = (id: number, title: string) => picture(COLOURS[(id * 3) % COLOURS.length], '#1d2b64', title, 600, 800);

export const defaultAdverts = (): SampleAdvert[] => [
  { id: 1, position: 'rank', sort: 30, link_type: 'linked_to_shops', url: 1, title: '鹭湖茶餐厅新品', image: advertPicture(1, '鹭湖茶餐厅新品') },
  { id: 2, position: 'rank', sort: 10, link_type: 'linked_to_categories', url: 25, title: '汽车服务专区', image: advertPicture(2, '汽车服务专区') },
  { id: 3, position: 'rank', sort: 20, link_type: 'linked_to_products', url: 101, title: '下午茶特惠', image: advertPicture(3, '下午茶特惠') },
  { id: 4, position: 'fixed', sort: 4, link_type: 'linked_to_nothing', url: 0, title: '俱乐部公告', image: advertPicture(4, '俱乐部公告') },
];

// ---------------------------------------------------------------------------------------------
// Activities: activity 1 has 20 products over every limit × identity and every buy-message state;
// activity 2 has none. Sale periods are offsets from now, so they hold whenever a test runs.

export interface SampleActivityProduct {
  id: number;
  activity_id: number;
  product_id: number;
  price: string;
  activity_price: string;
  stock_quantity: number;
  total_inventory: number;
  sell_count: number;
  limit_type: string;
  identity_restriction: string;
  /** A state the back end holds for this product whoever asks (limits reached, new members only …). */
  fixed_state: string | null;
  /** The sale period in ms since the epoch, set from now at each reset. */
  start_ms: number;
  end_ms: number;
}

export const activities = [
  { id: 1, name: '周末限时抢购', cover: banner('#ff416c', '#ff8a5b', '周末限时抢购', 750, 300) },
  { id: 2, name: '敬请期待', cover: banner('#6b7b8c', '#aab7c4', '敬请期待', 750, 300) },
];

const LIMITS = ['no_limit', 'user_limit', 'every_day', 'activity_register_user'];
const IDENTITIES = ['unlimited', 'member'];
// States by product (index 0..19): the rest come from the period, the stock and the caller.
const FIXED_STATES: Record<number, string> = { 5: 'today_sell_out', 6: 'purchased_limit', 7: 'user_is_not_this_range', 8: 'today_purchased_limit' };
const RUNNING = { start: -DAY, end: 100 * HOUR };

function sampleActivityProducts(): SampleActivityProduct[] {
  const sold = [101, 102, 104, 106, 107, 109, 112, 113];
  return Array.from({ length: 20 }, (_, i) => {
    // Product 3 starts tomorrow, product 4 has ended, product 10 ends in 2 h, the others in 100 h.
    const period = i === 2 ? { start: DAY, end: 3 * DAY } : i === 3 ? { start: -3 * DAY, end: -DAY } : i === 9 ? { start: -DAY, end: 2 * HOUR } : RUNNING;
    const productId = sold[i % sold.length];
    return {
      id: i + 1,
      activity_id: 1,
      product_id: productId,
      price: '100.00',
      activity_price: `${(60 + i).toFixed(2)}`,
      // Product 1 has 37 of 100 left; product 5 is sold out.
      stock_quantity: i === 0 ? 37 : i === 4 ? 0 : 50 - i,
      total_inventory: 100,
      sell_count: i === 0 ? 63 : 50 + i,
      limit_type: LIMITS[i % 4],
      identity_restriction: IDENTITIES[Math.floor(i / 4) % 2],
      fixed_state: FIXED_STATES[i] ?? null,
      start_ms: Date.now() + period.start,
      end_ms: Date.now() + period.end,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// What the test controls change, and the reset.

interface MallDb {
  shops: SampleShop[];
  products: SampleProduct[];
  adverts: SampleAdvert[];
  categories: SampleCategory[];
  activityProducts: SampleActivityProduct[];
}

const fresh = (): MallDb => ({
  shops: sampleShops(),
  products: sampleProducts(),
  adverts: defaultAdverts(),
  categories: allCategories(),
  activityProducts: sampleActivityProducts(),
});

let db: MallDb = fresh();

export const resetMall = (): void => {
  db = fresh();
};

/** Every shop of the stand-in (the feed, the shop pages and the search read this one set). */
export const shops = (): readonly SampleShop[] => db.shops;
/** The shops of the feed. */
export const feedShops = (): SampleShop[] => db.shops.filter((s) => s.in_feed !== false);
/** Every product of the stand-in: the shops' own products and the points products. */
export const products = (): readonly SampleProduct[] => db.products;
export const findShop = (id: number): SampleShop | undefined => db.shops.find((s) => s.id === id);
export const findProduct = (id: number): SampleProduct | undefined => db.products.find((p) => p.id === id);
export const productsOf = (shopId: number): SampleProduct[] => db.products.filter((p) => p.shop_id === shopId && p.integral_kind === null);
export const pointsProducts = (): SampleProduct[] => db.products.filter((p) => p.integral_kind !== null);

export const adverts = (): readonly SampleAdvert[] => db.adverts;
export const setAdverts = (list: SampleAdvert[]): void => {
  db.adverts = list;
};

export const shopCategories = (): readonly SampleCategory[] => db.categories;
/** Keeps the first `count` flat categories (the pager's page count follows). */
export const trimCategories = (count: number): void => {
  db.categories = allCategories().slice(0, Math.max(0, count));
};

export const activityProducts = (): readonly SampleActivityProduct[] => db.activityProducts;
export const findActivityProduct = (id: number): SampleActivityProduct | undefined => db.activityProducts.find((p) => p.id === id);

/** The sale period as the back end writes it. */
export const activityPeriod = (item: SampleActivityProduct) => ({
  start_at: new Date(item.start_ms).toISOString(),
  end_at: new Date(item.end_ms).toISOString(),
});

/** Moves the start and/or the end of an activity product's sale to that many ms from now. */
export function moveActivityPeriod(id: number, move: { start_in?: number; end_in?: number }): SampleActivityProduct | undefined {
  const item = findActivityProduct(id);
  if (!item) return undefined;
  if (move.start_in !== undefined) item.start_ms = Date.now() + move.start_in;
  if (move.end_in !== undefined) item.end_ms = Date.now() + move.end_in;
  return item;
}

/** Low-price and free lists: a few of the shops' own products. */
export const lowPriceProducts = (): SampleProduct[] => db.products.filter((p) => [103, 105, 110].includes(p.id));
export const freeChargeProducts = (): SampleProduct[] => db.products.filter((p) => [108, 111].includes(p.id));

// ---------------------------------------------------------------------------------------------
// Records as the back end sends them

/** Kilometres from a position to the shop, two decimals. */
export function distanceKm(shopRecord: Pick<SampleShop, 'latitude' | 'longitude'>, from: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (shopRecord.latitude - from.latitude) * rad;
  const dLng = (shopRecord.longitude - from.longitude) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(from.latitude * rad) * Math.cos(shopRecord.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 100) / 100;
}

/** The fields of a shop that every shop answer carries (the feed and the search). */
export const shopSummary = (item: SampleShop, from: { latitude: number; longitude: number }) => ({
  id: item.id,
  name: item.name,
  cover: item.cover,
  title: item.title,
  avg_price: item.avg_price,
  category: item.category,
  distance: distanceKm(item, from),
  shop_category: { name: item.category },
});

/** A product as a shop record lists it: the first variant's prices flat on it. */
export const productSummary = (item: SampleProduct) => ({
  id: item.id,
  cover: item.cover,
  name: item.name,
  title: item.title,
  effective_date: item.effective_date,
  sell_count: item.sell_count,
  sale_price: item.variants[0].sale_price,
  price: item.variants[0].price,
  member_price: item.variants[0].member_price,
});

/** One shop with everything its page shows. */
export const shopDetail = (item: SampleShop) => {
  const { category_id: _category, in_feed: _feed, ...fields } = item;
  return { ...fields, products: productsOf(item.id).map(productSummary) };
};

/** One product with its shop, as the product answer carries it. */
export function productRecord(item: SampleProduct) {
  const owner = findShop(item.shop_id);
  const { integral_kind: _kind, created_at: _created, without_others: _others, without_shop_name: noName, without_shop_address: noAddress, ...fields } = item;
  return {
    ...fields,
    shop: owner?.name ?? '',
    ...(noName ? {} : { shop_name: owner?.name ?? '' }),
    shop_cover: owner?.cover ?? [],
    shop_phone: owner?.phone ?? '',
    shop_address: noAddress ? '' : owner?.address ?? '',
    shop_latitude: owner?.latitude ?? CENTRE.latitude,
    shop_longitude: owner?.longitude ?? CENTRE.longitude,
    shop_avg_price: owner?.avg_price ?? '0.00',
    shop_service_time: owner?.service_time ?? '',
    price: item.variants[0].price,
  };
}
