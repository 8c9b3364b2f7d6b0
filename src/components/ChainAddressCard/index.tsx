// A coloured card with one of the member's chain addresses and a button that copies it.
// Variants: none (blue), "type2" (green), "type3" (purple).
import { delegateClipboardTargetClick } from '@/utils/clipboard';
import './index.css';

export type ChainAddressVariant = '' | 'type2' | 'type3';

export interface ChainAddressCardProps {
  title: string;
  /** The address; it wraps at any character. */
  content?: string;
  className?: ChainAddressVariant;
}

export function ChainAddressCard({ title, content = '', className = '' }: ChainAddressCardProps) {
  return (
    <div className={`chain-address-card ${className}`.trim()}>
      <div className="chain-address-card__title">{title}</div>
      <div className="chain-address-card__body">
        <div className="chain-address-card__address">{content}</div>
        <button type="button" className="chain-address-card__copy" data-clipboard-text={content} onClick={delegateClipboardTargetClick}>
          复制
        </button>
      </div>
    </div>
  );
}

export default ChainAddressCard;
