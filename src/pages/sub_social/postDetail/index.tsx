// One community post: its pictures, author, text, circle, shop, topic and tags, who starred it,
// and its comments. From here the member stars the post, comments on it, opens a comment's
// thread, follows the author, shares the post and reaches the more-options sheet.
import { useEffect, useState } from 'react';
import { EyeOutline, TagOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoBack, handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useRouterParams } from '@/app/router/pageContext';
import { useWriteGuard } from '@/app/writeGuard';
import { Avatar } from '@/components/Avatar';
import { Carousel, slidePicture } from '@/components/Carousel';
import { CommentBar } from '@/components/CommentBar';
import { commentOnTarget, sendComment } from '@/components/CommentBar/comment';
import { localRowOf, useLocalRow, type SentRow } from '@/components/CommentBar/localRow';
import { ContentOpts, type ContentTarget } from '@/components/ContentOpts';
import { FollowUserBtn } from '@/components/FollowUserBtn';
import { JoinGroupModal } from '@/components/JoinGroupModal';
import { LoadingRow } from '@/components/LoadingRow';
import { MoreBtn } from '@/components/MoreBtn';
import { NavBar } from '@/components/NavBar';
import { StarBtn } from '@/components/StarBtn';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { GeoLocation } from '@/models/geo/types';
import { useShareSuccess } from '@/models/mission/shareSuccess';
import type { PostComment, PostDetail } from '@/models/post/types';
import { _LOADING_ } from '@/app/loading';
import { checkLogin } from '@/utils/checkLogin';
import { formatImageUrl } from '@/utils/format';
import { showImagePreview } from '@/utils/imagePreview';
import { useShownAgain, useSignedInWhileOpen } from '@/utils/pageReloads';
import { getRouterParams } from '@/utils/routerParams';
import { selectInviteCode } from '@/utils/shareData';
import { formatPreview } from '@/utils/text';
import { circleOf, hasFullText, isCircleAdmin, postOf, postSharePath, replyLines, shopOf, writtenRows } from './detail';
import './index.css';

export const config = { navigationBarTitleText: '' };

/**
 * Wide enough for the three things the sheet is opened on: the post, a loaded comment, and the
 * local row, which is put together by hand with an empty id.
 */
type SheetTarget = ContentTarget & Record<string, unknown>;

/**
 * Expects at least one picture: the page leaves the banner out for an empty list, where the
 * counter would read "1 / 0". The index starts at 0, so the first of three pictures reads "1 / 3".
 */
function Banner({ images }: { images: string[] }) {
  const [bannerIndex, setBannerIndex] = useState(0);
  // The slides use the formatted addresses, while the preview gets the original ones. Both lists
  // keep the same order, so one index serves both.
  const shown = images.map(formatImageUrl);
  return (
    <div className="post-detail-banner">
      <Carousel
        count={shown.length}
        index={bannerIndex}
        onChange={setBannerIndex}
        loop
        autoplay
        dots={false}
        slideKey={(at) => at}
        slideStyle={(at) => slidePicture(shown[at])}
        onSlideClick={(at) => void showImagePreview(images, images[at])}
      />
      <span className="post-detail-counter">
        {bannerIndex + 1} / {shown.length}
      </span>
    </div>
  );
}

/**
 * One loaded comment. A tap opens its thread, and onMore hands the choice of comment back to the
 * page, which owns the single sheet. The reply total falls back to the number of lines in the box
 * when the comment carries no count.
 */
function CommentRow({ comment, postId, groupId, onMore }: { comment: PostComment; postId: number; groupId?: number; onMore: () => void }) {
  const lines = replyLines(comment);
  // Outside a circle the groupId key is left out altogether, not passed as undefined: comment 5001
  // on post 1 goes with just commentId and postId.
  const open = () => handleGoto(routes.comments, { commentId: comment.id, postId, ...(groupId === undefined ? {} : { groupId }) });
  return (
    <div className="post-comment" data-id={comment.id} role="link" onClick={open}>
      <header className="post-comment-head">
        <Avatar sizeAvatar={34} type="comment" isMember={comment.user?.is_member} userId={comment.user?.user_id} image={comment.user?.user_avatar} />
        <div className="post-comment-who">
          <div className="post-comment-name">{comment.user?.user_name}</div>
          <div className="post-comment-time">{comment.post_time_des}</div>
        </div>
        <MoreBtn onClick={onMore} />
      </header>
      <p className="post-comment-body">{formatPreview(comment.body, 'comment')}</p>
      {hasFullText(comment) && <span className="post-comment-full">全文</span>}
      {lines.length > 0 && (
        <div className="post-comment-replies">
          {lines.map((line) => (
            <p key={line.id}>{line.text}</p>
          ))}
          <span className="post-comment-all">
            共{comment.reply_childrens_count ?? lines.length}条回复&gt;
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Draws the post without loading or storing anything itself; after a follow it calls onFollowed
 * and the page reloads. The follow button is hidden from the author. A visitor has no viewerId,
 * which differs from the author's id, so the button shows.
 */
function Article({ post, viewerId, onFollowed }: { post: PostDetail; viewerId?: number; onFollowed: () => void }) {
  const author = post.user;
  const circle = circleOf(post);
  const shop = shopOf(post);
  // Only the first subject is shown; a missing or empty list leaves the topic row out.
  const topic = post.subjects?.[0]?.subject_title;
  return (
    <article className="post-detail-article">
      <header className="post-detail-author">
        <Avatar sizeAvatar={37} isMember={author?.is_member} userId={author?.id} image={author?.avatar} />
        <div className="post-detail-who">
          <div className="post-detail-name">{author?.name}</div>
          <div className="post-detail-meta">
            <span>{post.post_time_des}</span>
            <span>
              已加入俱乐部{author?.register_days}天
            </span>
          </div>
        </div>
        {author && author.id !== viewerId && <FollowUserBtn isFollow={author.is_follow_user} userId={author.id} onSuccess={onFollowed} />}
      </header>
      <h1 className="post-detail-title">
        {post.title}
        {post.is_recommend && <span className="post-detail-essence"> 精华</span>}
      </h1>
      {circle && (
        <button type="button" className="post-detail-circle" onClick={() => handleGoto(routes.groupDetail, { id: circle.id })}>
          来自圈子 {circle.name}
        </button>
      )}
      <div className="post-detail-body">{formatPreview(post.body, 'full')}</div>
      {shop && (
        <div className="post-detail-shop" role="link" aria-label={shop.name} onClick={() => handleGoto(routes.shop, { id: shop.id })}>
          <img className="post-detail-shop-cover" src={formatImageUrl(shop.cover?.[0])} alt="" />
          <div className="post-detail-shop-text">
            <div className="post-detail-shop-name">{shop.name}</div>
            <div className="post-detail-shop-line">
              <span>￥{shop.avg_price}/人</span>
              <span>{shop.distance}km</span>
            </div>
            <div className="post-detail-shop-title">{shop.title}</div>
            {shop.category && <span className="post-detail-shop-category">{shop.category}</span>}
          </div>
        </div>
      )}
      {topic && (
        <div className="post-detail-topic">
          <TagOutline /> {topic}
        </div>
      )}
      <footer className="post-detail-footer">
        <span className="post-detail-views" aria-label="浏览">
          <EyeOutline /> {post.total_click_count ?? 0}
        </span>
        <span className="post-detail-tags">
          {(post.tags ?? []).map((tag) => (
            <span key={tag.tag_id} className="post-detail-tag">
              {tag.tag_name}
            </span>
          ))}
        </span>
      </footer>
    </article>
  );
}

export default function PostDetailPage() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const params = useRouterParams();
  // Read once when the page mounts, so id and type stay fixed for its lifetime. An empty type
  // becomes 'Post' as well as a missing one. A missing id becomes '', which matches no loaded
  // post, so the page stays on its loading row.
  const [{ id, type }] = useState(() => {
    const query = getRouterParams(params);
    return { id: query.id ?? '', type: query.type || 'Post' };
  });
  // Null while the shared field is loading or holds another page's post, so this page does not
  // draw a post that is not its own.
  const post = useAppSelector((state) => postOf(state.post.currentPost, id));
  const userInfo = useAppSelector(selectUserInfo);
  const [comment, setComment] = useState('');
  const [currentItem, setCurrentItem] = useState<SheetTarget | null>(null);
  const [moreOptType, setMoreOptType] = useState<'Post' | 'Reply'>('Post');
  // Without a post, writtenRows gives an empty list, so this hook can run before the early return
  // below.
  const [sentRow, setSentRow] = useLocalRow<SentRow>(writtenRows(post), userInfo.id);
  const onShareSuccess = useShareSuccess();

  /** Loads the post at the member's position; resolves whether it arrived. */
  const load = (force = false) =>
    new Promise<boolean>((resolve) => {
      // The position comes first because the post request carries its latitude and longitude; the
      // post is asked for only from the location's onSuccess.
      void dispatch({
        type: 'geo/updateLocation',
        onSuccess(position: GeoLocation) {
          void dispatch({
            type: 'post/queryPostDetail',
            payload: { id, latitude: position.latitude, longitude: position.longitude },
            force,
            onSuccess: () => resolve(true),
            // A promise settles once, so this changes nothing after onSuccess has resolved true.
            // On a failed request it ends the wait with false, which frees a caller awaiting load.
            always: () => resolve(false),
          });
        },
      });
    });

  // The empty dependency list makes this run on mount and its cleanup on unmount. The click is
  // sent here and not in load, so reloads do not send it again.
  useEffect(() => {
    void load(true);
    void dispatch({ type: 'post/clickPostCount', payload: id });
    // Leaving: the next post page starts from its loading state. A post of another page (one
    // opened again under this one) is left as it is.
    return () => {
      // The store is read at the moment of leaving. The post variable seen by this closure belongs
      // to the first render and could still be null although the post has arrived since.
      if (postOf(store.getState().post.currentPost, id)) void dispatch({ type: 'post/updateState', payload: { currentPost: _LOADING_ } });
    };
  }, []);

  // The star and follow marks come with the post, so it is asked for again once there is a member.
  useSignedInWhileOpen(() => void load(true));

  // Shown again while the shared field holds another post (a post page above has left): ask again.
  useShownAgain(() => {
    // postOf is also null for the loading marker, so a field reset by the page above leads to a
    // reload too.
    if (!postOf(store.getState().post.currentPost, id)) void load(true);
  });

  // One star change at a time, from the request until the reload after it; a refused star or a
  // failed reload lets the hearts work again.
  const star = useWriteGuard(async (starsType: boolean) => {
    // Stops before any request, so no star is sent and nothing is reloaded.
    if (!checkLogin()) return;
    let starred = false;
    // The flag is read right after the await, so this relies on onSuccess having run by the time
    // the dispatch settles.
    await dispatch({ type: 'post/starPost', id, starsType, onSuccess: () => (starred = true) });
    // Awaited so that the guard stays closed until the reload ends; otherwise a second tap could
    // act on the old is_star.
    if (starred) await load();
  });

  const send = useWriteGuard(() => {
    // The guard is created on each render, including those without a post, hence the check.
    if (!post) return undefined;
    // The text is fixed here, so the local row shows what was sent even if the input changes
    // during the request.
    const body = comment;
    return sendComment(dispatch, commentOnTarget({ type, id }, body, circleOf(post)?.id), {
      loading: true,
      onSuccess() {
        // Read afresh, because the post of this closure dates from the render in which the send
        // began.
        const shown = postOf(store.getState().post.currentPost, id);
        const { avatar = '', name = '', id: memberId } = selectUserInfo(store.getState());
        // The row is worked out from the comments held now, so this must come before the reload
        // below, which can replace them.
        setSentRow({ ...localRowOf(writtenRows(shown), memberId, body), avatar, name });
        setComment('');
        // Not awaited: the sent row is already set, and the loaded comments follow when they
        // arrive.
        void load();
      },
    });
  });

  // Sets kind and item together, since the sheet takes both and the kind also decides what follows
  // a delete: going back for a post, a reload for a comment.
  const moreOf = (kind: 'Post' | 'Reply', item: SheetTarget) => {
    setMoreOptType(kind);
    // The copy is a new object, so choosing the same item twice is still a state change.
    setCurrentItem({ ...item });
  };

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a post. Everything after it can rely on post being set.
  if (!post) {
    return (
      <div className="post-detail">
        <NavBar />
        <LoadingRow />
        <JoinGroupModal />
        <UserInfoLayer userInfo={userInfo} />
      </div>
    );
  }

  // A function, so the invite code is read when the share data is asked for and not when the page
  // was drawn.
  const shareData = () => ({ title: post.title, path: postSharePath(id, type, selectInviteCode(store.getState())) });
  const circle = circleOf(post);
  // The heading adds the sent row to these: three loaded comments and one local row read 4.
  const replies = post.replies ?? [];
  // Drawn twice, beside the starred members and in the comment bar. Both hearts call the same
  // star.run, so one guard covers them.
  const heart = <StarBtn postId={post.id} isStar={post.is_star} starsCount={post.stars_count} onStar={star.run} />;

  return (
    <div className="post-detail">
      <NavBar shareData={shareData} onShareSuccess={onShareSuccess} />
      <div className="post-detail-scroll">
        {(post.images ?? []).length > 0 && <Banner images={post.images} />}
        <Article post={post} viewerId={userInfo.id} onFollowed={() => void load()} />
        <div className="post-detail-gap" />
        <section className="post-detail-stars">
          <span className="post-detail-stars-users">
            {(post.stars_user ?? []).map((user, at) => (
              <Avatar key={at} sizeAvatar={32} isMember={user.is_member} image={user.avatar} />
            ))}
          </span>
          {heart}
        </section>
        <div className="post-detail-gap" />
        <section className="post-detail-comments">
          <h2 className="post-detail-comments-title">评论 · {replies.length + (sentRow ? 1 : 0)}</h2>
          {replies.map((reply) => (
            <CommentRow
              key={reply.id}
              comment={reply}
              postId={post.id}
              groupId={circle?.id}
              onMore={() => moreOf('Reply', { ...reply, user: { ...reply.user } })}
            />
          ))}
          {sentRow && (
            <div className="post-comment is-local">
              <header className="post-comment-head">
                <Avatar sizeAvatar={34} image={sentRow.avatar} />
                <div className="post-comment-who">
                  <div className="post-comment-name">{sentRow.name}</div>
                  <div className="post-comment-time">刚刚</div>
                </div>
                <MoreBtn onClick={() => moreOf('Reply', { id: '', body: sentRow.body, post_time_des: '刚刚', user: { user_avatar: sentRow.avatar, user_name: sentRow.name } } as SheetTarget)} />
              </header>
              <p className="post-comment-body">{formatPreview(sentRow.body, 'comment')}</p>
            </div>
          )}
        </section>
      </div>
      <CommentBar value={comment} onInput={setComment} onConfirm={send.run} busy={send.busy}>
        {heart}
        <MoreBtn onClick={() => moreOf('Post', post as unknown as SheetTarget)} />
      </CommentBar>
      <ContentOpts
        targetType={moreOptType}
        targetItem={currentItem ? { ...currentItem } : null}
        isGroup={circle !== null}
        isAdmin={isCircleAdmin(post)}
        shareData={shareData}
        onShareSuccess={onShareSuccess}
        onDeleteSuccess={() => (moreOptType === 'Post' ? handleGoBack() : void load())}
      />
      <JoinGroupModal />
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
