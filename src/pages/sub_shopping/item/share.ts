// The product page's share data: the price the member pays and the product, its address with
// the sharer's invite code.
import { routes } from '@/app/routes';
import type { Product } from '@/models/business/types';
import { defaultShareData, type PageShareData } from '@/utils/shareData';
import { unitPrice } from '@/utils/price';

export const itemShareData = (product: Product, isMember: boolean, inviteCode: string): PageShareData =>
  defaultShareData(routes.item, { id: product.id }, inviteCode, `【仅售${unitPrice(product, isMember)}元】${product.name}`);
