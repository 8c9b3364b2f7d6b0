// Sample records for the start-up reads: regions, the talent industries, app versions, member
// products and report reasons (the shop categories are the mall's).
import { picture } from './pictures';

export const provinces = [
  {
    id: 44,
    name: '广东省',
    cities: [
      { id: 4401, name: '广州市', districts: [{ id: 440103, name: '荔湾区' }, { id: 440104, name: '越秀区' }, { id: 440106, name: '天河区' }] },
      { id: 4403, name: '深圳市', districts: [{ id: 440303, name: '罗湖区' }, { id: 440304, name: '福田区' }, { id: 440305, name: '南山区' }] },
    ],
  },
  {
    id: 31,
    name: '上海市',
    cities: [{ id: 3101, name: '上海市', districts: [{ id: 310101, name: '黄浦区' }, { id: 310104, name: '徐汇区' }] }],
  },
  {
    id: 11,
    name: '北京市',
    cities: [{ id: 1101, name: '北京市', districts: [{ id: 110101, name: '东城区' }, { id: 110105, name: '朝阳区' }] }],
  },
];

export const cities = provinces.flatMap((province) =>
  province.cities.map(({ id, name }) => ({ id, name, province_id: province.id })),
);

export const districts = provinces.flatMap((province) =>
  province.cities.flatMap((city) => city.districts.map((district) => ({ ...district, city_id: city.id }))),
);

// Ten top-level categories; 科技 has nine children (no "more" chip), 软件 a third level below it.
const categoryRows: [number, string, number | null][] = [
  [1, '金融', null], [2, '科技', null], [3, '餐饮', null], [4, '教育', null], [5, '医疗', null],
  [6, '地产', null], [7, '文化传媒', null], [8, '制造', null], [9, '物流', null], [10, '法律', null],
  [11, '投资', 1], [12, '保险', 1],
  [21, '软件', 2], [22, '硬件', 2], [23, '人工智能', 2], [24, '通信', 2], [25, '电子商务', 2],
  [26, '游戏', 2], [27, '信息安全', 2], [28, '云计算', 2], [29, '大数据', 2],
  [211, '前端开发', 21], [212, '后端开发', 21],
  [31, '粤菜', 3],
];

export const specialistCategories = categoryRows.map(([id, name, parent_id]) => ({ id, name, parent_id, cover: picture(`hsl(${(id * 37) % 360},55%,40%)`, `hsl(${(id * 37 + 40) % 360},55%,60%)`, name) }));

export const appVersions = [
  { id: 3, version: '1.2.0', platform: 'android', description: '修复已知问题', download_url: 'https://example.com/quorvane-1.2.0.apk', created_at: '2026-11-01T10:00:00+08:00' },
  { id: 2, version: '1.2.0', platform: 'ios', description: '修复已知问题', download_url: 'https://example.com/quorvane-ios', created_at: '2026-11-01T10:00:00+08:00' },
  { id: 1, version: '1.0.0', platform: 'android', description: '首个版本', download_url: 'https://example.com/quorvane-1.0.0.apk', created_at: '2026-06-01T10:00:00+08:00' },
];

/** The back end's own shop that sells membership; membership orders name it. */
export const MEMBERSHIP_SHOP_ID = 90;

export interface MemberProductVariant {
  id: number;
  /** List price, shown struck through. */
  price: string;
  /** Price shown and charged. */
  member_price: string;
}

/** A membership plan or a gift-card product as the back end sends it. */
export interface MemberProduct {
  id: number;
  name: string;
  shop_id: number;
  /** Period unit: "year", "quarter", "month", "week" or "day". */
  card_type: string;
  /** Days of membership the product gives. */
  member_card_value: number;
  variants: MemberProductVariant[];
}

const memberProduct = (id: number, name: string, card_type: string, member_card_value: number, price: string, member_price: string): MemberProduct => ({
  id,
  name,
  shop_id: MEMBERSHIP_SHOP_ID,
  card_type,
  member_card_value,
  variants: [{ id: 9000 + id, price, member_price }],
});

export const rechargeProducts: MemberProduct[] = [
  memberProduct(1, 'Tavrin 年卡', 'year', 365, '299.00', '199.00'),
  memberProduct(2, 'Tavrin 季卡', 'quarter', 90, '99.00', '69.00'),
  memberProduct(3, 'Tavrin 月卡', 'month', 30, '39.90', '29.90'),
];

export const giftCardProducts: MemberProduct[] = [
  memberProduct(11, 'Tavrin 月卡礼品卡', 'month', 30, '39.90', '33.30'),
  memberProduct(12, 'Tavrin 年卡礼品卡', 'year', 365, '299.00', '199.00'),
];

/** The member product a variant belongs to, with whether it is a gift card. */
export function findMemberVariant(variantId: number): { product: MemberProduct; variant: MemberProductVariant; gift: boolean } | null {
  for (const [list, gift] of [[rechargeProducts, false], [giftCardProducts, true]] as const) {
    for (const product of list) {
      const variant = product.variants.find((item) => item.id === variantId);
      if (variant) return { product, variant, gift };
    }
  }
  return null;
}

export const tipOffReasons = [
  { id: 1, name: '垃圾广告' },
  { id: 2, name: '色情低俗' },
  { id: 3, name: '违法信息' },
  { id: 4, name: '人身攻击' },
  { id: 5, name: '其他' },
];
