// One topic in a list: "#" and the title with its heat marks, the counts, the follow button, the
// text and a strip of the cover and the topic's pictures with their authors. A tap opens it.
import { FireFill } from 'antd-mobile-icons';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import type { Subject } from '@/models/post/types';
import { formatCount, formatImageUrl } from '@/utils/format';
import { Avatar } from '../Avatar';
import { FollowTopicBtn } from '../FollowTopicBtn';
import { heatMarks } from '../TopicRankRow';
import './index.css';

/** The counts line: four spaces part the posts from the partners. */
export const topicCounts = (topic: Pick<Subject, 'posts_count' | 'follows_count'>): string =>
  `${formatCount(topic.posts_count)}帖子    ${formatCount(topic.follows_count)}伙伴参与`;

export function TopicCard({ topic }: { topic: Subject }) {
  const posts = topic.posts ?? [];
  const cover = formatImageUrl(topic.cover);
  return (
    <article className="topic-card" data-id={topic.id} onClick={() => handleGoto(routes.topicDetail, { id: topic.id })}>
      <header className="topic-card-head">
        <div className="topic-card-main">
          <div className="topic-card-title">
            #{topic.title}
            <span className="topic-card-heat" aria-label={`热度${heatMarks(topic.heat_level)}`}>
              {Array.from({ length: heatMarks(topic.heat_level) }, (_, at) => (
                <FireFill key={at} />
              ))}
            </span>
          </div>
          <div className="topic-card-counts">{topicCounts(topic)}</div>
        </div>
        <FollowTopicBtn isFollow={topic.is_current_user_followed} topicId={topic.id} />
      </header>
      <p className="topic-card-content">{topic.content}</p>
      {posts.length > 0 && (
        <div className="topic-card-strip">
          {cover && <img className="topic-card-picture" src={cover} alt="" loading="lazy" />}
          {posts.map((post, at) => (
            <div key={at} className="topic-card-post">
              <img className="topic-card-picture" src={formatImageUrl(post.images?.[0])} alt="" loading="lazy" />
              <span className="topic-card-poster">
                <Avatar image={post.user?.avatar} sizeAvatar={32} />
                <span>{post.user?.name}</span>
              </span>
            </div>
          ))}
        </div>
      )}
    </article>
  );
}

export default TopicCard;
