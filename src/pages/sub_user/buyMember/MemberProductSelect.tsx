// The membership page's product selector: one option per product, the chosen one marked by id.
import type { MemberProduct } from '@/models/business/types';
import { listPrice, memberPrice } from './figures';

export interface MemberProductSelectProps {
  data: MemberProduct[];
  /**
   * Compared with each product's id to mark the choice. An id that matches none, such as -1,
   * leaves every option unchecked.
   */
  selectedId: number;
  /** Unit of each period ("year" → "年"). */
  cardTypeObj: Readonly<Record<string, string>>;
  onSelect: (id: number, product: MemberProduct) => void;
}

/**
 * Holds no state of its own: a click only reports the product, and the mark moves when the parent
 * passes a new `selectedId`.
 */
export function MemberProductSelect({ data, selectedId, cardTypeObj, onSelect }: MemberProductSelectProps) {
  return (
    <div className="member-select" role="radiogroup">
      {data.map((product) => {
        // The own-key check keeps inherited names out: a card type of "constructor" gives ''
        // instead of a function from Object.prototype. With '' the "/unit" part is dropped.
        const unit = Object.hasOwn(cardTypeObj, product.card_type) ? cardTypeObj[product.card_type] : '';
        // An empty string here means no list price, and the struck element is then not rendered.
        const struck = listPrice(product);
        return (
          <button
            key={product.id}
            type="button"
            role="radio"
            aria-checked={product.id === selectedId}
            className={`member-select-option ${product.id === selectedId ? 'is-chosen' : ''}`.trim()}
            onClick={() => onSelect(product.id, product)}
          >
            <span className="member-select-name">{product.name ?? ''}</span>
            <span className="member-select-price">
              ¥<b>{memberPrice(product)}</b>
              {unit && `/${unit}`}
            </span>
            {struck && <s className="member-select-list-price">¥{struck}</s>}
          </button>
        );
      })}
    </div>
  );
}

export default MemberProductSelect;
