// Service functions of the search model.
import { request } from '@/services/request';
import { apiUrls } from '@/services/apiUrls';
import { definedFields } from '@/app/pagedLoad';
import type { CommunitySearchData, CommunitySearchQuery, ShopSearchData, ShopSearchQuery } from './types';

export const _normalSearch = (query: ShopSearchQuery) => request.get<ShopSearchData>(apiUrls.SEARCH_SHOP, definedFields(query));

/**
 * The spread gives `definedFields` an anonymous object type. In TypeScript an interface such as
 * `CommunitySearchQuery`, unlike the type alias `ShopSearchQuery`, is not assignable to a type
 * with an index signature.
 */
export const _querySearchContent = (query: CommunitySearchQuery) => request.autoPrivate.get<CommunitySearchData>(apiUrls.SEARCH_CONTENT, definedFields({ ...query }));
