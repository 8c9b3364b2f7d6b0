// The label of a help request's help state, in the look of its kind.
import { helpStateLabel, helpStateStyle } from './state';
import './index.css';

export * from './state';

export function HelpStateLabel({ state, className = '' }: { state: unknown; className?: string }) {
  const text = helpStateLabel(state);
  if (!text) return null;
  return <span className={`help-state is-${helpStateStyle(state)} ${className}`.trim()}>{text}</span>;
}

export default HelpStateLabel;
