// Stand-in endpoints of the community: post feeds and details, topics, comments, tags, stars,
// topic follows, pins and essence marks, reports and deletes. Viewer flags follow the member
// token; writes live until the test reset.
import { Router, type HandlerResult, type RequestContext } from '../router';
import { asText, envelope, fail, paged, tooLong } from '../http';
import { findMember, isFollowing } from '../data/members';
import { findCircle, isPassedMember, managerOf, membershipOf } from '../data/circles';
import * as db from '../data/community';
import type { CommentRecord, PostRecord, TopicRecord } from '../data/community';
import { NOT_IN_CIRCLE, authorView } from './authors';
import { createHelpReply, deleteHelpReply, helpReplyView } from './help';

// The author view and the refusal code, for the routes that read them from here.
export { NOT_IN_CIRCLE, authorView };

/**
 * Turns ids from paths, queries and bodies into whole numbers: '42' gives 42 and '42.7' gives 42.
 * Text that is no number gives NaN, but an empty string or null gives 0, so callers that treat an
 * absent id specially test for the empty text first.
 */
const idOf = (value: unknown): number => Math.floor(Number(value));
/**
 * Anything but true or 'true' counts as off, a missing field and the number 1 included. A switch
 * request without its field therefore clears the mark, star or follow.
 */
const on = (value: unknown): boolean => value === true || value === 'true';
/**
 * Ages are rounded down: 0 reads as just now, 23 stays in hours, 24 becomes one day and 50 becomes
 * two days.
 */
const timeText = (hours: number) => (hours <= 0 ? '刚刚' : hours < 24 ? `${hours}小时前` : `${Math.floor(hours / 24)}天前`);

/** The viewer's role in a circle: '' when not in it. */
export const roleIn = (circleId: number, viewer: number | null) => membershipOf(circleId, viewer)?.role ?? '';

/**
 * Holds both levels, comments and replies, which is why a card's replies_count is larger than the
 * number of top-level comments when there are replies.
 */
const commentsOf = (postId: number) => db.liveComments().filter((c) => c.postId === postId);
const topLevel = (postId: number) => commentsOf(postId).filter((c) => c.parentId === null);
/**
 * Threads are two levels deep, since createComment hangs every reply on a top-level comment. For a
 * reply this list is therefore empty.
 */
const childrenOf = (comment: CommentRecord) => db.liveComments().filter((c) => c.parentId === comment.id);
/**
 * An id without a member record still gets a printable name built from the id, so views need not
 * handle a missing author.
 */
const nameOf = (id: number) => findMember(id)?.name ?? `伙伴${id}`;

/** A post as every list and card reads it, with the viewer's flags. */
export function postView(post: PostRecord, viewer: number | null) {
  // Takes the last two and turns them round, so comments A, B, C give C, B. This relies on the
  // store keeping comments in the order they were added.
  const newest = topLevel(post.id).slice(-2).reverse();
  // A post outside any circle and a post whose circle is not found both end as an empty circle
  // object in the view.
  const circle = post.circleId === null ? undefined : findCircle(post.circleId);
  return {
    id: post.id,
    title: post.title,
    body: post.body,
    images: post.images,
    user: authorView(post.authorId, viewer),
    post_time_des: timeText(post.hoursAgo),
    is_recommend: post.is_recommend,
    is_top: post.is_top,
    is_essence: post.is_essence,
    is_star: db.isStarred(viewer, post.id),
    stars_count: post.baseStars + db.starredBy(post.id).length,
    total_click_count: post.clicks,
    replies_count: commentsOf(post.id).length,
    latest_reply: newest.length
      ? { replies: newest.map((c) => ({ id: c.id, body: c.body, reply_user: { user_name: nameOf(c.authorId) } })) }
      : {},
    subjects: post.subjectIds.map((id) => ({ id, subject_title: db.findTopic(id)?.title ?? '' })),
    circle: circle ? { id: circle.id, name: circle.name, circle_user_type: roleIn(circle.id, viewer) } : {},
  };
}

function postDetail(post: PostRecord, viewer: number | null) {
  // The detail starts from the card view and then replaces circle with one that also has the shop.
  // The replacement must stay after the spread, or the card's shorter circle would win.
  const view = postView(post, viewer);
  const circle = post.circleId === null ? undefined : findCircle(post.circleId);
  return {
    ...view,
    circle: circle ? { ...view.circle, shop: circle.shop ?? {} } : {},
    tags: post.tagIds.map((id) => ({ tag_id: id, tag_name: db.TAGS.find((t) => t.id === id)?.name ?? '' })),
    stars_user: db.starredBy(post.id).map((id) => {
      // Only these three fields of each member who starred the post go out; the viewer-dependent
      // ones, such as the follow flag, are left behind.
      const { name, avatar, is_member } = authorView(id, viewer);
      return { name, avatar, is_member };
    }),
    replies: topLevel(post.id).map((c) => {
      // The list is kept because it is used twice: the first two replies are shown, while the
      // count covers them all.
      const children = childrenOf(c);
      const member = authorView(c.authorId, viewer);
      return {
        id: c.id,
        body: c.body,
        post_time_des: timeText(c.hoursAgo),
        user: { user_id: member.id, user_name: member.name, user_avatar: member.avatar, is_member: member.is_member },
        reply_childrens: children.slice(0, 2).map((r) => ({ reply_children: { id: r.id, body: r.body, user: { user_name: nameOf(r.authorId) } } })),
        reply_childrens_count: children.length,
      };
    }),
  };
}

/** A comment with its thread, as the comment page reads it. */
function commentView(comment: CommentRecord, viewer: number | null): Record<string, unknown> {
  // This view calls itself for the replies of a top-level comment. A reply has a parentId and gets
  // an empty children list, so the recursion ends after one level.
  const author = authorView(comment.authorId, viewer);
  // replyToId is set only when a reply answers another reply. For a direct answer to the top-level
  // comment it is null, and reply_user goes out as an empty object.
  const addressee = comment.replyToId === null ? undefined : db.findComment(comment.replyToId);
  return {
    id: comment.id,
    body: comment.body,
    post_time_des: timeText(comment.hoursAgo),
    user: { ...author, is_approver: findMember(comment.authorId)?.specialist != null },
    is_follow_user: author.is_follow_user,
    reply_user: addressee ? { name: nameOf(addressee.authorId) } : {},
    children: comment.parentId === null ? childrenOf(comment).map((child) => commentView(child, viewer)) : [],
  };
}

export function topicView(topic: TopicRecord, viewer: number | null) {
  // The number of posts is counted from the store on each view, so creating or deleting a post
  // needs no counter to be updated here.
  const posts = db.topicPosts(topic.id);
  return {
    id: topic.id,
    title: topic.title,
    content: topic.content,
    cover: topic.cover,
    heat_level: topic.heat_level,
    posts_count: posts.length,
    follows_count: topic.baseFollows + db.topicFollowers(topic.id),
    is_current_user_followed: db.followsTopic(viewer, topic.id),
  };
}

/**
 * A missing, unreadable or zero per_page falls back to 10, because NaN and 0 are both falsy. A
 * negative one is raised to 1, and '25' gives 25; no upper limit is set here.
 */
const perPage = (ctx: RequestContext) => Math.max(1, idOf(ctx.query.per_page) || 10);
// The page is cut first: only its own rows are turned into views.
const postsPage = (ctx: RequestContext, rows: readonly PostRecord[]) => {
  // Each view filters the comment list several times, so building views for a whole feed would
  // make the cost grow with all its posts instead of one page.
  const { posts, paginate_item } = paged('posts', rows, ctx.query.page, perPage(ctx));
  return { data: { posts: (posts as PostRecord[]).map((p) => postView(p, ctx.userId)), paginate_item } } satisfies HandlerResult;
};
/**
 * Unlike the posts, every topic is turned into a view before the page is cut, so the cost grows
 * with the whole list passed in.
 */
const topicsPage = (ctx: RequestContext, rows: TopicRecord[]) =>
  ({ data: paged('subjects', rows.map((t) => topicView(t, ctx.userId)), ctx.query.page, perPage(ctx)) }) satisfies HandlerResult;
// A heat that is no number counts as none, so the ranking stays ordered.
const heat = (topic: TopicRecord) => (Number(topic.heat_level) || 0) * 100 + topic.baseFollows;

/** A write on a post: the post, or the refusal. */
function withPost(ctx: RequestContext, run: (post: PostRecord) => HandlerResult): HandlerResult {
  // An id that is not a number finds no post and ends in the same 404 as an unknown one, so the
  // handlers passed in as run can rely on having a record.
  const post = db.findPost(idOf(ctx.params.id));
  return post ? run(post) : fail('100301', '帖子不存在', 404);
}

/** Pins and essence marks are for the managers and assistants of the post's circle. */
function circleMark(ctx: RequestContext, field: 'is_top' | 'is_essence'): HandlerResult {
  return withPost(ctx, (post) => {
    // The role is read from the circle the post belongs to. A post outside any circle gives the
    // empty role and is refused, even for its author.
    const role = post.circleId === null ? '' : roleIn(post.circleId, ctx.userId);
    if (role !== 'management' && role !== 'assistant') return fail('100303', '只有圈子管理员可以操作');
    // Writes straight to the stored record, so the views show the new mark at once. A request
    // without action_type takes the mark off.
    post[field] = on(ctx.body.action_type);
    return { data: { id: post.id, [field]: post[field] } };
  });
}

/**
 * The checks run from the target to the text to the membership to the answered comment, and the
 * first failure is the one reported. Nothing is stored until all have passed, so a refused comment
 * leaves no trace and does not use up the reward.
 */
function createComment(ctx: RequestContext): HandlerResult {
  const { body } = ctx;
  // Answers to help questions and the comments on them are the help area's.
  if (asText(body.target_type) === 'AssistPost') return createHelpReply(ctx);
  if (asText(body.target_type) !== 'Post') return fail('100304', '评论对象不存在');
  const post = db.findPost(idOf(body.target_id));
  if (!post) return fail('100301', '帖子不存在', 404);
  // Trimmed before the empty and length checks, so a comment of spaces is refused and outer spaces
  // do not count towards the limit.
  const content = asText(body.body).trim();
  if (!content) return fail('100305', '评论内容不能为空');
  const long = tooLong(content, 'comment', '评论');
  if (long) return long;
  // Only posts in a circle ask for membership; on any other post every signed-in member may
  // comment. This refusal has its own code, which clients can tell apart from the others.
  if (post.circleId !== null && !isPassedMember(post.circleId, ctx.userId)) return fail(NOT_IN_CIRCLE, '加入圈子后才能评论');
  let parentId: number | null = null;
  let replyToId: number | null = null;
  if (asText(body.reply_id) !== '') {
    const answered = db.findComment(idOf(body.reply_id));
    // The answered comment must belong to the same post. Otherwise the new record would carry one
    // post's id and hang under a comment of another.
    if (!answered || answered.postId !== post.id) return fail('100306', '回复的评论不存在');
    // Keeps the thread at two levels. Answering top-level 5001 gives parent 5001 and no addressee;
    // answering 5002, a reply under 5001, also gives parent 5001 but keeps 5002 as the addressee.
    // Hanging it under 5002 would hide it, since replies show no children.
    parentId = answered.parentId ?? answered.id;
    replyToId = answered.parentId === null ? null : answered.id;
  }
  // The user id can be asserted because the route is private, which means that a member is signed
  // in.
  const record = db.addComment({ postId: post.id, authorId: ctx.userId!, body: content, parentId, replyToId });
  const data = { reply: commentView(record, ctx.userId) };
  // The member's first comment counts for the comment mission: the reward rides beside success.
  if (db.takeCommentReward(ctx.userId!)) return { envelope: { ...envelope(data), mission_res: { mission: '每日评论' }, integral: 5 } };
  return { data };
}

function createPost(ctx: RequestContext): HandlerResult {
  const { body } = ctx;
  const title = asText(body.title).trim();
  const content = asText(body.body).trim();
  // Either a title or a text is enough; only a post with neither is refused. Images alone do not
  // count as content.
  if (!title && !content) return fail('100307', '请输入帖子内容');
  // The title is checked first, so when both are too long only the title's refusal is returned.
  const long = tooLong(title, 'title', '标题') ?? tooLong(content, 'postBody', '内容');
  if (long) return long;
  // The empty text has to be caught here, as idOf would turn it into circle 0 and the membership
  // check would then refuse the post.
  const circleId = asText(body.circle_id) === '' ? null : idOf(body.circle_id);
  if (circleId !== null && !isPassedMember(circleId, ctx.userId)) return fail('100308', '加入圈子后才能发帖');
  // Anything but a list becomes an empty one, and entries that are not positive numbers fall out,
  // NaN included: ['3', 'x', 0] leaves [3].
  const ids = (value: unknown) => (Array.isArray(value) ? value.map(idOf).filter((n) => n > 0) : []);
  // Absent values stay null. Number would turn null or an empty string into 0, which is a valid
  // coordinate.
  const coordinate = (value: unknown) => (value === undefined || value === null || value === '' ? null : Number(value));
  // Unknown topics are dropped, while tag ids are stored as sent and show an empty name if no tag
  // matches. The post starts without any marks and outside the recommended and nearby feeds,
  // whatever the body asks for.
  const post = db.createPost({
    authorId: ctx.userId!,
    title,
    body: content,
    images: Array.isArray(body.images) ? body.images.map(asText) : [],
    subjectIds: ids(body.subject_ids).filter((id) => db.findTopic(id)),
    tagIds: ids(body.tag_ids),
    circleId,
    latitude: coordinate(body.latitude),
    longitude: coordinate(body.longitude),
    featured: false,
    nearby: false,
    is_recommend: false,
    is_top: false,
    is_essence: false,
  });
  // Here integral is part of data, whereas the comment reward puts it at the top of the envelope.
  return { data: { post: { id: post.id }, integral: 5 } };
}

/**
 * The access word of a route decides what its handler may assume. Under 'private' a member is
 * signed in, so ctx.userId can be asserted; under 'auto' it may be null, and the views then show
 * the flags of a visitor.
 */
export const communityRouter = new Router()
  // Tests and the bench: a long feed ({count, featured?, circle_id?}; at most 100,000 posts).
  .control('POST', '/community/posts', (ctx) => {
    // Unreadable and negative counts become 0, 12.7 becomes 12, and 250,000 is cut to 100,000.
    const count = Math.min(Math.max(Math.floor(Number(ctx.body.count)) || 0, 0), 100_000);
    // Posts are featured unless the body holds the boolean false, and belong to no circle unless
    // circle_id is given.
    db.addSamplePosts(count, { featured: ctx.body.featured !== false, circleId: asText(ctx.body.circle_id) === '' ? null : idOf(ctx.body.circle_id) });
    return { data: { count } };
  })
  // Feeds (the named paths before the post detail's ":id")
  .get('/api/v1/posts/recommends', 'auto', (ctx) => postsPage(ctx, db.featuredPosts()))
  .get('/api/v1/posts/nearby', 'auto', (ctx) => postsPage(ctx, db.nearbyPosts()))
  .get('/api/v1/posts/follow_user_posts', 'private', (ctx) =>
    postsPage(ctx, db.livePosts().filter((p) => isFollowing(ctx.userId!, p.authorId))),
  )
  .get('/api/v1/posts/essences', 'auto', (ctx) =>
    postsPage(ctx, db.circlePosts(idOf(ctx.query.circle_id)).filter((p) => p.is_essence)),
  )
  .get('/api/v1/posts/my_star_posts', 'private', (ctx) => postsPage(ctx, db.starredPosts(ctx.userId!)))
  .get('/api/v1/posts', 'private', (ctx) => postsPage(ctx, db.authorPosts(ctx.userId!)))
  .get('/api/v1/circles/:id/posts', 'auto', (ctx) => postsPage(ctx, db.circlePosts(idOf(ctx.params.id))))
  .get('/api/v1/users/:id/posts', 'auto', (ctx) => postsPage(ctx, db.authorPosts(idOf(ctx.params.id))))
  .get('/api/v1/subjects/:id/posts_by_subject', 'auto', (ctx) =>
    postsPage(ctx, db.topicPosts(idOf(ctx.params.id))),
  )

  // Topics
  .get('/api/v1/subjects/subject_categories', 'public', () => ({ data: { subjects: db.TOPIC_CATEGORIES } }))
  .get('/api/v1/subjects/my_followed_subjects', 'private', (ctx) =>
    topicsPage(ctx, db.topics().filter((t) => db.followsTopic(ctx.userId, t.id))),
  )
  .get('/api/v1/subjects', 'auto', (ctx) => {
    // No category means all topics. Without the test for empty text, a missing filter would be
    // looked up as an id and match nothing.
    const category = asText(ctx.query.category_id) === '' ? null : idOf(ctx.query.category_id);
    const rows = db.topics().filter((t) => category === null || t.categoryId === category);
    // The sort works in place, which is harmless because filter has just made a new array; the
    // store keeps its own order for requests without order_by.
    if (asText(ctx.query.order_by) === 'hot') rows.sort((a, b) => heat(b) - heat(a));
    return topicsPage(ctx, rows);
  })
  .get('/api/v1/circles/:id/subjects_by_creator', 'auto', (ctx) => {
    const circle = findCircle(idOf(ctx.params.id));
    if (!circle) return fail('100401', '圈子不存在', 404);
    // Topics carry a host and no circle, so a circle's topics are those hosted by its manager.
    const manager = managerOf(circle.id);
    const rows = db.topics().filter((t) => t.hostId === manager);
    // A circle's topic card also shows a few of the topic's posts.
    const withPosts = (topic: TopicRecord) => ({
      ...topicView(topic, ctx.userId),
      posts: db
        .topicPosts(topic.id)
        .filter((p) => p.images.length > 0)
        .slice(0, 3)
        .map((p) => {
          // The card needs just the name and avatar of each author, so the rest of the author view
          // is not sent.
          const { name, avatar } = authorView(p.authorId, ctx.userId);
          return { images: p.images, user: { name, avatar } };
        }),
    });
    // The posts are gathered for every topic of the manager before the page is cut, not only for
    // the rows shown.
    return { data: paged('subjects', rows.map(withPosts), ctx.query.page, perPage(ctx)) };
  })
  .get('/api/v1/subjects/:id', 'auto', (ctx) => {
    const topic = db.findTopic(idOf(ctx.params.id));
    if (!topic) return fail('100302', '话题不存在', 404);
    // The host is resolved for the current viewer, then flattened into separate user fields; here
    // user is a plain name and not an object as it is on posts.
    const host = authorView(topic.hostId, ctx.userId);
    const view = topicView(topic, ctx.userId);
    return {
      data: { subject: { ...view, user: host.name, user_id: host.id, user_avatar: host.avatar, is_member: host.is_member, post_count: view.posts_count } },
    };
  })
  .post('/api/v1/subjects/:id/follow_subject', 'private', (ctx) => {
    const topic = db.findTopic(idOf(ctx.params.id));
    if (!topic) return fail('100302', '话题不存在', 404);
    // Sets the follow to the wanted state instead of flipping it. The view below is built after
    // the write, so its flag and count already include the change.
    db.setTopicFollow(ctx.userId!, topic.id, on(ctx.body.follow_type));
    return { data: topicView(topic, ctx.userId) };
  })

  // Catalogues
  .get('/api/v1/tags', 'private', () => ({ data: { tags: db.TAGS } }))

  // Posts
  .get('/api/v1/posts/:id', 'auto', (ctx) => withPost(ctx, (post) => ({ data: { post: postDetail(post, ctx.userId) } })))
  .post('/api/v1/posts', 'private', createPost)
  .post('/api/v1/posts/:id/click_post_count', 'public', (ctx) =>
    withPost(ctx, (post) => {
      // Adds to the stored record on every call; the route is public and repeated clicks by one
      // reader all count.
      post.clicks += 1;
      return { data: { total_click_count: post.clicks } };
    }),
  )
  .post('/api/v1/posts/:id/stars_post', 'private', (ctx) =>
    withPost(ctx, (post) => {
      // The star is written before the view is built, because the answer takes both the flag and
      // the new count from that view.
      db.setStar(ctx.userId!, post.id, on(ctx.body.stars_type));
      const view = postView(post, ctx.userId);
      return { data: { is_star: view.is_star, stars_count: view.stars_count } };
    }),
  )
  .post('/api/v1/posts/:id/is_top', 'private', (ctx) => circleMark(ctx, 'is_top'))
  .post('/api/v1/posts/:id/is_essence', 'private', (ctx) => circleMark(ctx, 'is_essence'))
  .delete('/api/v1/posts/:id', 'private', (ctx) =>
    withPost(ctx, (post) => {
      // The post is looked up first, so an unknown id gives 404 and only an existing post by
      // someone else gives 403.
      if (post.authorId !== ctx.userId) return fail('100309', '只能删除自己的帖子', 403);
      db.deletePost(post);
      return { data: { id: post.id } };
    }),
  )

  // Comments
  .post('/api/v1/replies', 'private', createComment)
  .get('/api/v1/replies/:id', 'auto', (ctx) => {
    // Help replies and post comments share this path. The help area is asked first, and only when
    // it returns nothing is the id looked up among the comments.
    const help = helpReplyView(idOf(ctx.params.id), ctx.userId);
    if (help) return help;
    const comment = db.findComment(idOf(ctx.params.id));
    return comment ? { data: commentView(comment, ctx.userId) } : fail('100310', '评论不存在', 404);
  })
  .delete('/api/v1/replies/:id', 'private', (ctx) => {
    // A result from the help area ends the request, be it a deletion or a refusal; an empty one
    // means the id is left to the comments.
    const help = deleteHelpReply(ctx);
    if (help) return help;
    const comment = db.findComment(idOf(ctx.params.id));
    if (!comment) return fail('100310', '评论不存在', 404);
    if (comment.authorId !== ctx.userId) return fail('100311', '只能删除自己的评论', 403);
    // Replies are marked together with their comment. commentsOf selects by post alone, so replies
    // left unmarked would still count in replies_count though no thread shows them. The list is
    // built before the first mark is set.
    for (const record of [comment, ...childrenOf(comment)]) record.deleted = true;
    return { data: { id: comment.id } };
  })

  // Reports
  .post('/api/v1/tip_offs', 'private', (ctx) => {
    // A chosen reason or a written one is enough; text made of spaces alone does not count.
    const reason = asText(ctx.body.tip_off_reason_id) !== '' || asText(ctx.body.reason).trim() !== '';
    if (!reason) return fail('100312', '请选择举报原因');
    const long = tooLong(asText(ctx.body.reason).trim(), 'reportReason', '举报理由');
    if (long) return long;
    // Checks only that the kind is one of the three and that an id was sent; the target itself is
    // not looked up.
    if (!['Post', 'AssistPost', 'Reply'].includes(asText(ctx.body.target_type)) || asText(ctx.body.target_id) === '') return fail('100313', '举报对象不存在');
    // The body is handed over as it was sent, so the reports list can show fields that are not
    // checked here.
    db.addReport(ctx.userId!, ctx.body);
    return { data: { reported: true } };
  })
  .control('GET', '/community/reports', () => ({ data: { reports: db.reports() } }))
  .onReset(db.resetCommunity);
