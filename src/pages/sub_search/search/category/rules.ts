// The category search page's rules: the choice of category, the rows' price and offer lines,
// the page controls and the page's own banner.
import type { Banner } from '@/models/home';
import type { RecommendProduct, ShopCategoryNode } from '@/models/business/types';
import { settings } from '@/settings';
import { formatImageUrl } from '@/utils/format';
import { plainPrice } from '@/utils/price';

/** A chosen category. */
export interface Choice {
  id: number;
  name: string;
}

/** The top category of the tree whose id, as text, is the page's `cid`. */
export const findTopCategory = (tree: readonly ShopCategoryNode[], cid: string | undefined): ShopCategoryNode | undefined =>
  cid === undefined ? undefined : tree.find((category) => String(category.id) === cid);

/**
 * The choice after a category is picked at a level: unchanged when that level already holds it;
 * at level 0 the category alone, at level 1 the category after the level-0 entry.
 */
export function choose(chosen: readonly Choice[], level: 0 | 1, category: Choice): Choice[] {
  if (chosen[level]?.id === category.id) return [...chosen];
  const picked = { id: category.id, name: category.name };
  return level === 0 ? [picked] : [chosen[0], picked].filter(Boolean);
}

/** The price line of a row: none for category 25, "/起" for 8, "/人" for any other. */
export function priceLine(cid: string | undefined, avgPrice: string | undefined): string {
  if (cid === '25') return '';
  return `￥${plainPrice(avgPrice)}/${cid === '8' ? '起' : '人'}`;
}

export interface OfferLines {
  /** The offer's price and market price; null when its prices are hidden. */
  prices: { price: string; market: string } | null;
  name: string;
  /** "月售" and the count, for an ordinary product only. */
  sales: string | null;
}

/** What a row shows of its recommended offer; null when there is no offer. */
export function offerLines(offer: RecommendProduct | undefined): OfferLines | null {
  if (!offer?.id) return null;
  const shown = offer.is_show_price !== false;
  return {
    prices: shown ? { price: `¥ ${offer.member_price || offer.settle_price || ''}`, market: `¥${offer.price ?? ''}` } : null,
    name: offer.name ?? '',
    sales: offer.product_type === 'Product' ? `月售${offer.sell_count ?? 0}` : null,
  };
}

/** "再推荐" is offered below the last page and below page 3; there "优选服务" takes its place. */
export const offersMore = (current: number, total: number): boolean => current < total && current < 3;

/** The page's own banner when the back end has none for it: a picture by category, none without one. */
export function fallbackBanner(cid: string | undefined): Banner {
  const picture = cid === undefined || cid === '' ? '' : cid === '25' ? settings.CATEGORY_BANNER_25 : cid === '8' ? settings.CATEGORY_BANNER_8 : settings.CATEGORY_BANNER_OTHER;
  return { id: 0, image: formatImageUrl(picture), redirect_path: '' };
}
