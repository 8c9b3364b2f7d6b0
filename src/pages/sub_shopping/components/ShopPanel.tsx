// "适用商户": the shop that sells a product, with the page's way to contact it, the shop's first
// picture, name, spend per person and hours, and the address row that opens the map.
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { coverImage } from '@/utils/format';
import './shopPanel.css';

export interface ShopPanelProps {
  cover?: string[];
  name?: string;
  avgPrice?: string;
  serviceTime?: string;
  /** Empty: no address row. */
  address?: string;
  onAddress: () => void;
  /** The "联系商家" control. */
  contact: ReactNode;
}

export function ShopPanel({ cover, name, avgPrice, serviceTime, address, onAddress, contact }: ShopPanelProps) {
  const picture = coverImage(cover ?? []);
  return (
    <section className="shop-panel">
      <header className="shop-panel-head">
        <h3>适用商户</h3>
        {contact}
      </header>
      <div className="shop-panel-card">
        {picture ? <img className="shop-panel-picture" src={picture} alt="" /> : <div className="shop-panel-picture" />}
        <div className="shop-panel-text">
          <div className="shop-panel-name">{name}</div>
          <div className="shop-panel-line">
            <span>¥ {avgPrice}/人</span>
            <span>{serviceTime ?? ''}</span>
          </div>
        </div>
      </div>
      {address ? (
        <button type="button" className="shop-panel-address" onClick={onAddress}>
          <span>{address}</span>
          <RightOutline />
        </button>
      ) : null}
    </section>
  );
}
