// Service functions of the lowPrice model.
import { request } from '@/services/request';
import { apiUrls } from '@/services/apiUrls';
import type { ProductsData } from './types';

/**
 * Both effects check `success` first and store an empty list when the answer carries no
 * `products`.
 */
export const _getLowPrice = () => request.get<ProductsData>(apiUrls.GET_LOW_PRICE_PRODUCTS);
export const _getFreeCharge = () => request.get<ProductsData>(apiUrls.GET_FREE_CHARGE_PRODUCTS);
