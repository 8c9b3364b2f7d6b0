// The sheet of shops found for a business circle: a tap links a shop or unlinks the linked one;
// "确定" and the cover keep the choice, "取消" puts back the one the sheet opened with.
import type { UIEvent } from 'react';
import { Popup } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { ListFooter } from '@/components/ListFooter';
import type { CircleShopRow } from '@/models/group/types';
import { PaginationData, type Paged } from '@/app/pagination';
import { formatImageUrl } from '@/utils/format';

/**
 * The sheet keeps no state of its own: the linked shop, the list and the paging belong to the
 * page, and a tap goes out through `onToggle` and comes back as a new `linked`.
 */
export interface ShopSearchSheetProps {
  show: boolean;
  /**
   * May hold something other than a `PaginationData`, such as the loading marker the page stores
   * before a search.
   */
  shops: Paged<CircleShopRow>;
  linked: CircleShopRow | null;
  updating: boolean;
  onScroll: (event: UIEvent<HTMLElement>) => void;
  /** The list's scroller, for the paging of a list that does not fill it. */
  scrollRef: (node: HTMLElement | null) => void;
  onToggle: (shop: CircleShopRow) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Also drawn by the page for the linked shop, with `is-linked` as the extra class; `trim` drops
 * the trailing blank when there is none.
 */
export function ShopCard({ shop, className = '' }: { shop: CircleShopRow; className?: string }) {
  // Only the first picture is used. A shop without one, `cover: []` for instance, gets an empty
  // span in the same class, so the text beside it keeps its place.
  const cover = formatImageUrl(shop.cover?.[0]);
  return (
    <div className={`create-group-shop ${className}`.trim()}>
      {cover ? <img className="create-group-shop-cover" src={cover} alt="" /> : <span className="create-group-shop-cover" />}
      <div className="create-group-shop-text">
        <div className="create-group-shop-name">{shop.name}</div>
        <div className="create-group-shop-address">{shop.address}</div>
      </div>
    </div>
  );
}

export function ShopSearchSheet({ show, shops, linked, updating, onScroll, scrollRef, onToggle, onCancel, onConfirm }: ShopSearchSheetProps) {
  // Before the first page arrives there are no rows, yet `ListFooter` still gets `shops` itself,
  // so it can tell loading from an empty result.
  const rows = shops instanceof PaginationData ? shops.list : [];
  return (
    <Popup visible={show} onMaskClick={onConfirm} bodyClassName="create-group-sheet">
      <div role="dialog" aria-label="关联服务商查询">
        <header className="create-group-sheet-head">
          <button type="button" onClick={onCancel}>
            取消
          </button>
          <span className="create-group-sheet-title">关联服务商查询</span>
          <button type="button" className="is-confirm" onClick={onConfirm}>
            确定
          </button>
        </header>
        <div className="create-group-sheet-list" ref={scrollRef} onScroll={onScroll}>
          {rows.map((shop) => {
            // Ids are compared as strings, the way `toggledShop` does it: a row with id "57" is
            // ticked for a linked 57, and a tap on that ticked row is the one that unlinks.
            const chosen = linked !== null && String(linked.id) === String(shop.id);
            return (
              <div key={shop.id} className="create-group-sheet-row" role="option" aria-selected={chosen} data-id={shop.id} onClick={() => onToggle(shop)}>
                <ShopCard shop={shop} />
                <span className="create-group-sheet-tick">{chosen && <CheckOutline />}</span>
              </div>
            );
          })}
          <ListFooter list={shops} updating={updating} />
        </div>
      </div>
    </Popup>
  );
}
