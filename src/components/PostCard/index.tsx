// One post in a feed: the author, the circle it came from, title and intro (as text, never
// markup), up to three pictures, the counters with the star and more buttons, the newest
// comments and the first topic. A tap opens the post; the circle line opens the circle.
import { memo } from 'react';
import type { MouseEvent } from 'react';
import { EyeOutline, MessageOutline } from 'antd-mobile-icons';
import { useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import type { Post } from '@/models/post/types';
import { formatImageUrl } from '@/utils/format';
import { Avatar } from '../Avatar';
import { FollowUserBtn } from '../FollowUserBtn';
import { MoreBtn } from '../MoreBtn';
import { StarBtn } from '../StarBtn';
import { postCardView } from './card';
import './index.css';

export { postCardView, type PostCardView } from './card';

export interface PostCardProps {
  post: Post;
  /** The more button was tapped: the page keeps a copy of the post for its sheet. */
  onMore?: (post: Post) => void;
  /** Replaces opening the post. */
  onClick?: (post: Post) => void;
  /** Show the "来自圈子" line (a circle's own page leaves it out). */
  showCircle?: boolean;
  /** The author's picture opens the author's page (a member's own page leaves it plain). */
  authorLink?: boolean;
  /** The follow button beside another member's name. */
  showFollow?: boolean;
  className?: string;
}

const stop = (event: MouseEvent) => event.stopPropagation();

// Memoised: a list that grows draws only its new rows; the list-update helpers give a changed
// record a new object, so a change still reaches its row.
export const PostCard = memo(function PostCard({ post, onMore, onClick, showCircle = true, authorLink = true, showFollow = true, className = '' }: PostCardProps) {
  const viewerId = useAppSelector((state) => state.account.userInfo.id);
  const view = postCardView(post);
  const author = post.user;
  const open = () => (onClick ? onClick(post) : handleGoto(routes.postDetail, { id: post.id }));
  return (
    <article className={`post-card ${className}`.trim()} data-id={post.id} onClick={open}>
      <header className="post-card-head">
        <Avatar image={author?.avatar} sizeAvatar={37} isMember={author?.is_member} userId={authorLink ? author?.id : undefined} />
        <div className="post-card-who">
          <div className="post-card-name">{author?.name}</div>
          <div className="post-card-meta">
            <span>{post.post_time_des}</span>
            <span>已加入俱乐部{author?.register_days}天</span>
          </div>
        </div>
        {showFollow && author && author.id !== viewerId && <FollowUserBtn isFollow={author.is_follow_user} userId={author.id} />}
      </header>
      {showCircle && view.circle && (
        <button
          type="button"
          className="post-card-circle"
          onClick={(event) => {
            event.stopPropagation();
            handleGoto(routes.groupDetail, { id: view.circle!.id });
          }}
        >
          来自圈子 {view.circle.name}
        </button>
      )}
      <h3 className="post-card-title">
        {view.title}
        {view.recommended && <span className="post-card-tag">推荐</span>}
      </h3>
      <p className="post-card-intro">{view.intro}</p>
      {view.fullText && <span className="post-card-full">全文</span>}
      {view.pictures.length > 0 && (
        <div className="post-card-pictures">
          {view.pictures.map((picture, at) => (
            <img key={`${at}-${picture}`} src={formatImageUrl(picture)} alt="" loading="lazy" />
          ))}
        </div>
      )}
      <footer className="post-card-controls">
        <span className="post-card-count" aria-label="浏览">
          <EyeOutline /> {post.total_click_count ?? 0}
        </span>
        <span className="post-card-actions" onClick={stop}>
          <StarBtn postId={post.id} isStar={post.is_star} starsCount={post.stars_count} />
          <span className="post-card-count" aria-label="评论">
            <MessageOutline /> {post.replies_count ?? 0}
          </span>
          <MoreBtn onClick={() => onMore?.(post)} />
        </span>
      </footer>
      {view.previews.length > 0 && (
        <div className="post-card-replies">
          {view.previews.map((reply) => (
            <p key={reply.id} className="post-card-reply">
              <span className="post-card-reply-writer">{reply.writer}：</span>
              {reply.body}
            </p>
          ))}
          <span className="post-card-all">查看全部&gt;</span>
        </div>
      )}
      {view.topic !== null && <div className="post-card-topic"># {view.topic}</div>}
    </article>
  );
});

export default PostCard;
