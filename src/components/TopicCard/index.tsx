// One topic in a list: "#" and the title with its heat marks, the counts, the follow button, the
// text and a strip of the cover and the topic's pictures with their authors. A tap opens it.
import { memo } from 'react';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import type { Subject } from '@/models/post/types';
import { formatCount } from '@/utils/format';
import { FollowTopicBtn } from '../FollowTopicBtn';
import { HeatMarks } from '../TopicRankRow';
import { PictureStrip } from '../PictureStrip';
import './index.css';

/** The counts line: four spaces part the posts from the partners. */
export const topicCounts = (topic: Pick<Subject, 'posts_count' | 'follows_count'>): string =>
  `${formatCount(topic.posts_count)}帖子    ${formatCount(topic.follows_count)}伙伴参与`;

// Memoised: a list that grows draws only its new rows; the list-update helpers give a changed
// record a new object, so a change still reaches its row.
export const TopicCard = memo(function TopicCard({ topic }: { topic: Subject }) {
  const posts = topic.posts ?? [];
  return (
    <article className="topic-card" data-id={topic.id} onClick={() => handleGoto(routes.topicDetail, { id: topic.id })}>
      <header className="topic-card-head">
        <div className="topic-card-main">
          <div className="topic-card-title">
            #{topic.title}
            <HeatMarks level={topic.heat_level} />
          </div>
          <div className="topic-card-counts">{topicCounts(topic)}</div>
        </div>
        <FollowTopicBtn isFollow={topic.is_current_user_followed} topicId={topic.id} />
      </header>
      <p className="topic-card-content">{topic.content}</p>
      {posts.length > 0 && <PictureStrip lead={topic.cover} posts={posts} />}
    </article>
  );
});

export default TopicCard;
