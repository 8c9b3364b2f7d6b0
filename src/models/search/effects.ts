// Effects of the search model, loaded on first use.
import type { TableAction } from '@/app/actions';
import type { Effects } from '@/app/store';
import { withAlways } from '@/app/always';
import { _LOADING_ } from '@/app/loading';
import { pagedLoads } from '@/app/pagedLoad';
import { mergePage, type PaginateItem } from '@/app/pagination';
import { SEARCH_KINDS, isSearchKind } from './kinds';
import { _normalSearch, _querySearchContent } from './services';
import type { SearchActions } from './actions';
import type { CommunitySearchPayload, CommunitySearchQuery, NormalSearchPayload, SearchState } from './types';

type ShopList = 'shops' | 'categoryShops';

// Each search takes the next number of the lists it fills. An answer whose list has been asked
// for again since it started is dropped, so a slow earlier search cannot replace a later one's rows.
const latest: Record<ShopList | 'items', number> = { shops: 0, categoryShops: 0, items: 0 };

/** An answer without its paging record is read as the one page asked for. */
const pagingOf = (paging: PaginateItem | undefined, page: number): PaginateItem => paging ?? { current_page: page, total_pages: page };

// The community lists: a forced search starts a new generation of its list, so the answer of a
// search started before it (an earlier text) is dropped.
const communityLists = pagedLoads();

export const effects: Effects<SearchState, SearchActions> = {
  // One page of one kind of the community search into that kind's list; another kind does nothing.
  async querySearchContent(action, ops) {
    const { q, searchType, page = 1, latitude, longitude }: Partial<CommunitySearchPayload> = action.payload ?? {};
    if (!isSearchKind(searchType)) {
      action.always?.();
      return;
    }
    const { field, perPage } = SEARCH_KINDS[searchType];
    const query: CommunitySearchQuery = { latitude, longitude, q, search_type: searchType, page, per_page: perPage };
    await communityLists.load({ ...action, page }, ops, {
      field,
      fetch: () => _querySearchContent(query),
      items: 'results',
    });
  },

  // The shop and product search of the mall: the shops of one page go into `categoryShops` for
  // the category search and into `shops` otherwise, its products into `items`.
  normalSearch: withAlways(async (action: TableAction<SearchActions, 'normalSearch'>, { select, put }) => {
    const { q, shop_category_id, page = 1, distance, type, per_page }: Partial<NormalSearchPayload> = action.payload ?? {};
    const target: ShopList = type === 'category' ? 'categoryShops' : 'shops';
    const asked = { target: (latest[target] += 1), items: (latest.items += 1) };
    if (action.force) await put({ type: 'updateState', payload: { [target]: _LOADING_, items: _LOADING_ } });

    const { location } = select((state) => state.geo);
    const before = select();
    const answer = await _normalSearch({ latitude: location.latitude, longitude: location.longitude, q, shop_category_id, page, distance, per_page });
    if (!answer.success || latest[target] !== asked.target) return;

    const data = answer.data ?? {};
    const shops = mergePage(before[target], data.shops ?? [], pagingOf(data.paginate_shop_item, page));
    // The products are shared by both searches: only the latest search of either kind keeps them.
    const items = latest.items === asked.items ? mergePage(before.items, data.products ?? [], pagingOf(data.paginate_product_item, page)) : undefined;
    await put({ type: 'updateState', payload: items ? { [target]: shops, items } : { [target]: shops } });
    (action.onSuccess as ((shops: unknown, items: unknown) => void) | undefined)?.(shops, items ?? select().items);
  }),
};
