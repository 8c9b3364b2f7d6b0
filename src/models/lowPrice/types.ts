// Records of the lowPrice model: two lists of product records.
import type { Product } from '@/models/business/types';

export interface ProductsData {
  products: Product[];
}

export interface LowPriceState {
  lowPriceProducts: Product[];
  freeChargeProducts: Product[];
}
