// One row of a topic ranking: the rank, "#" and the title with its heat marks, the counts and
// the cover. A tap opens the topic.
import { FireFill } from 'antd-mobile-icons';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import type { Subject } from '@/models/post/types';
import { formatImageUrl } from '@/utils/format';
import './index.css';

export interface TopicRankRowProps {
  topic: Subject;
  /** 1 for the first row. */
  rank: number;
  onClick?: (topic: Subject) => void;
}

/** How many heat marks to draw: the level as a whole number, none when unreadable. */
export const heatMarks = (level: unknown): number => {
  const value = Math.floor(Number(level));
  return Number.isFinite(value) && value > 0 ? Math.min(value, 10) : 0;
};

/** The heat marks after a topic's title. */
export function HeatMarks({ level }: { level: unknown }) {
  const marks = heatMarks(level);
  return (
    <span className="topic-rank-heat" aria-label={`热度${marks}`}>
      {Array.from({ length: marks }, (_, at) => (
        <FireFill key={at} />
      ))}
    </span>
  );
}

export function TopicRankRow({ topic, rank, onClick }: TopicRankRowProps) {
  const open = () => (onClick ? onClick(topic) : handleGoto(routes.topicDetail, { id: topic.id }));
  const cover = formatImageUrl(topic.cover);
  return (
    <div className="topic-rank-row" role="link" data-id={topic.id} onClick={open}>
      <span className={`topic-rank-number ${rank <= 3 ? `is-top is-rank-${rank}` : ''}`.trim()}>{rank}</span>
      <div className="topic-rank-main">
        <div className="topic-rank-title">
          #{topic.title}
          <HeatMarks level={topic.heat_level} />
        </div>
        <div className="topic-rank-counts">
          <span>{topic.posts_count ?? 0}帖子</span>
          <span>{topic.follows_count ?? 0}伙伴参与</span>
        </div>
      </div>
      {cover && <img className="topic-rank-cover" src={cover} alt="" loading="lazy" />}
    </div>
  );
}

export default TopicRankRow;
