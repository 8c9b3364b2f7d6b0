// The activity product page's share data: the activity price and the product, with the sharer's invite code.
import { routes } from '@/app/routes';
import type { ActivityProduct } from '@/models/activities/types';
import { defaultShareData, type PageShareData } from '@/utils/shareData';

export const activityProductShareData = (product: ActivityProduct, activityId: string, inviteCode: string): PageShareData =>
  defaultShareData(routes.itemListDetail, { id: activityId }, inviteCode, `【仅售${product.activity_price}元】${product.product?.name ?? ''}`);
