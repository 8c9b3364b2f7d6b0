// A row of equal tabs under the navigation bar; the current one is marked.
import './index.css';

export interface TabRowProps {
  tabs: readonly { key: string | number; label: string }[];
  /** Key of the current tab; none is marked when no tab has it. */
  current: string | number;
  onChoose: (key: string | number, index: number) => void;
  className?: string;
}

export function TabRow({ tabs, current, onChoose, className = '' }: TabRowProps) {
  return (
    <div className={`tab-row ${className}`.trim()} role="tablist">
      {tabs.map((tab, index) => (
        <button key={tab.key} type="button" role="tab" aria-selected={tab.key === current} onClick={() => onChoose(tab.key, index)}>
          {tab.label}
        </button>
      ))}
    </div>
  );
}

export default TabRow;
