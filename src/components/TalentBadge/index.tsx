// The mark beside a certified talent's name: the badge picture and "认证达人".
import './index.css';

export function TalentBadge({ className = '' }: { className?: string }) {
  return (
    <span className={`talent-badge ${className}`.trim()}>
      <i className="talent-badge-icon" aria-hidden="true" />
      认证达人
    </span>
  );
}

export default TalentBadge;
