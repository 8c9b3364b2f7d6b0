// The points a help question or request offers: the points mark and the amount; nothing for 0.
import './index.css';

export function RewardBadge({ reward }: { reward?: number | string | null }) {
  const points = Number(reward);
  if (!reward || !Number.isFinite(points) || points === 0) return null;
  return (
    <span className="reward-badge" aria-label={`悬赏${points}羽`}>
      <i className="reward-badge-icon" aria-hidden="true" />
      {points}
    </span>
  );
}

export default RewardBadge;
