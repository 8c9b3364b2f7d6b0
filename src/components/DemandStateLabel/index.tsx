// The help state of a help request to a talent (not a help question's status), in the look of its kind.
import { helpStateLabel, helpStateStyle } from '@/models/partnerHelp/state';
import './index.css';

export function DemandStateLabel({ state, className = '' }: { state: unknown; className?: string }) {
  const text = helpStateLabel(state);
  if (!text) return null;
  return <span className={`demand-state is-${helpStateStyle(state)} ${className}`.trim()}>{text}</span>;
}

export default DemandStateLabel;
