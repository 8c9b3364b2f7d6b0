// The member's points balance line ("我的羽积分：120" and an arrow); a tap opens the points history.
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { pointsImage } from '@/utils/pointsImages';
import { plainPrice, type PriceInput } from '@/utils/price';
import './index.css';

export interface PointsBalanceProps {
  /** `store_credit`, shown as a number (120.00 as 120). */
  balance: PriceInput;
  /** "light" on a dark background. */
  tone?: 'dark' | 'light';
  className?: string;
}

export function PointsBalance({ balance, tone = 'dark', className = '' }: PointsBalanceProps) {
  return (
    <button type="button" className={`points-balance points-balance--${tone} ${className}`.trim()} onClick={() => handleGoto(routes.integralDetailed)}>
      我的羽积分：<span>{plainPrice(balance)}</span>
      <img src={pointsImage(tone === 'light' ? 'arrow-light.svg' : 'arrow.svg')} alt="" />
    </button>
  );
}

export default PointsBalance;
