// A round tick mark; the row around it handles the tap.
import { CheckOutline } from 'antd-mobile-icons';

export interface RadioTickProps {
  checked?: boolean;
  className?: string;
}

/**
 * Keeps no state: the tick changes only when the parent passes a new checked. With pointerEvents
 * 'none' a tap lands on what lies beneath. Sizes are in em over an inherited font size, so beside
 * 20px text the circle is 22px wide.
 */
export function RadioTick({ checked = false, className = '' }: RadioTickProps) {
  return (
    <span
      className={`radio-tick ${checked ? 'is-checked' : ''} ${className}`.trim()}
      role="radio"
      aria-checked={checked}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '1.1em',
        height: '1.1em',
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: checked ? '0' : '1px solid #ccc',
        background: checked ? '#c8a063' : '#fff',
        color: '#fff',
        fontSize: 'inherit',
        pointerEvents: 'none',
      }}
    >
      {checked && <CheckOutline fontSize="0.7em" />}
    </span>
  );
}

export default RadioTick;
