// The review progress of the member's own talent record: submitted, under review, then passed or
// rejected (red).
import type { ReviewState } from '@/models/partnerHelp/types';
import { progressSteps } from './steps';
import './index.css';

export { progressSteps, type ProgressStep } from './steps';

/**
 * The connector is drawn by position: none before the first step, one before the second, and one
 * before the third only when `lastConnector` is true. A pending or undefined state therefore draws
 * one line, while 'rejected' draws two and gives the third step both `is-done` and `is-rejected`.
 */
export function TalentProgress({ state, className = '' }: { state: ReviewState | string | undefined; className?: string }) {
  const { steps, lastConnector } = progressSteps(state);
  return (
    <ol className={`talent-progress ${className}`.trim()} aria-label="认证进度">
      {steps.map((step, i) => (
        <li key={step.label} className={[step.done && 'is-done', step.rejected && 'is-rejected'].filter(Boolean).join(' ')}>
          {i > 0 && (i < 2 || lastConnector) && <span className="talent-progress-line" aria-hidden="true" />}
          <span className="talent-progress-dot" aria-hidden="true" />
          <span className="talent-progress-label">{step.label}</span>
        </li>
      ))}
    </ol>
  );
}

export default TalentProgress;
