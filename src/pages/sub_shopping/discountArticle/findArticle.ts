// The article of a partner offer inside a shop record: ids are matched as text, as the query
// carries them.
import type { Shop } from '@/models/business/types';

/** The offer's content; empty when the partner or the offer is not in the shop. */
export function findArticle(shop: Pick<Shop, 'partners'>, partnerId: string | undefined, partnerProductId: string | undefined): string {
  const block = (shop.partners ?? []).find((partner) => String(partner.partner_id) === partnerId);
  const offer = block?.partner_products?.find((product) => String(product.id) === partnerProductId);
  return offer?.content ?? '';
}
