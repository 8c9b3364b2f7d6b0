// Stand-in endpoints of the help questions: the lists (all, a circle's, the member's own, followed
// and answered, a visited member's), the question, follows, raising the reward, adopting,
// creating, editing and deleting. Answers and their comments travel as replies: the community's
// /api/v1/replies routes hand those of a help question to the handlers below. The searches find
// these questions too (searchHelpQuestions).
import { asText, envelope, fail, paged, tooLong } from '../http';
import { Router, type Access, type Handler, type HandlerResult, type Method, type RequestContext } from '../router';
import { findCircle, isPassedMember } from '../data/circles';
import { TAGS } from '../data/community';
import { Refused, isApprover } from '../data/partnerHelp';
import { findMember } from '../data/members';
import * as db from '../data/help';
import type { HelpQuestionRecord, HelpReplyRecord } from '../data/help';
import { NOT_IN_CIRCLE, authorView } from './authors';

const idOf = (value: unknown): number => Math.floor(Number(value));
const perPage = (ctx: RequestContext) => Math.max(1, idOf(ctx.query.per_page) || 10);

/** "刚刚", "N分钟前", "N小时前", "N天前". */
function timeText(at: number): string {
  const minutes = Math.max(0, Math.floor((Date.now() - at) / 60_000));
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`;
  return `${Math.floor(minutes / 60 / 24)}天前`;
}

const askerView = (id: number, viewer: number | null) => ({ ...authorView(id, viewer), is_approver: isApprover(id) });

/** The answer a row previews: the adopted one, else the first; an empty body when there is none. */
function previewOf(question: HelpQuestionRecord) {
  const answers = db.answersOf(question.id);
  const shown = answers.find((a) => a.accept) ?? answers[0];
  return shown ? { id: shown.id, body: shown.body, accept: shown.accept } : { body: '', accept: false };
}

/** A help question as every list row reads it, with the viewer's follow. */
export function questionView(question: HelpQuestionRecord, viewer: number | null) {
  const circle = question.circleId === null ? undefined : findCircle(question.circleId);
  return {
    id: question.id,
    title: question.title,
    body: question.body,
    images: question.images,
    reward: question.reward,
    is_star: db.followsQuestion(viewer, question.id),
    assist_status: question.assist_status,
    aasm_state: question.aasm_state,
    reject_detail: { reject_content: question.reject_content },
    assist_type: question.assist_type,
    deadline_at: question.deadline === null ? null : new Date(question.deadline).toISOString(),
    contacts: question.contacts,
    tags: question.tagIds.map((id) => ({ id, name: TAGS.find((t) => t.id === id)?.name ?? '' })),
    latitude: question.latitude,
    longitude: question.longitude,
    full_address: question.full_address,
    circle: circle ? { id: circle.id, name: circle.name } : {},
    user: askerView(question.authorId, viewer),
    post_time_des: timeText(question.createdAt),
    reply: previewOf(question),
  };
}

const nameOf = (id: number) => findMember(id)?.name ?? `伙伴${id}`;

/** A comment in an answer's thread. */
function commentView(comment: HelpReplyRecord, viewer: number | null) {
  const author = askerView(comment.authorId, viewer);
  const addressee = comment.replyToId === null ? undefined : db.findReply(comment.replyToId);
  return {
    id: comment.id,
    body: comment.body,
    post_time_des: timeText(comment.createdAt),
    user: author,
    is_follow_user: author.is_follow_user,
    reply_user: addressee ? { name: nameOf(addressee.authorId) } : {},
    children: [],
  };
}

/** An answer with its thread and the viewer's right to adopt it; with its question in the answer lists. */
export function answerView(answer: HelpReplyRecord, viewer: number | null, withTarget = false) {
  const question = db.findQuestion(answer.questionId);
  return {
    ...commentView(answer, viewer),
    reply_user: {},
    children: db.commentsOf(answer.id).map((comment) => commentView(comment, viewer)),
    accept: answer.accept,
    can_adopt: question !== undefined && db.mayAdopt(question, answer, viewer),
    thank_reply: answer.thank_reply,
    ...(withTarget && question ? { target: questionView(question, viewer) } : {}),
  };
}

const replyView = (reply: HelpReplyRecord, viewer: number | null) =>
  reply.parentId === null ? answerView(reply, viewer) : commentView(reply, viewer);

function detailView(question: HelpQuestionRecord, viewer: number | null) {
  return { ...questionView(question, viewer), replies: db.answersOf(question.id).map((answer) => answerView(answer, viewer)) };
}

const questionsPage = (ctx: RequestContext, rows: HelpQuestionRecord[]) =>
  ({ data: paged('assist_posts', rows.map((q) => questionView(q, ctx.userId)), ctx.query.page, perPage(ctx)) }) satisfies HandlerResult;
const answersPage = (ctx: RequestContext, rows: HelpReplyRecord[]) =>
  ({ data: paged('replies', rows.map((r) => answerView(r, ctx.userId, true)), ctx.query.page, perPage(ctx)) }) satisfies HandlerResult;

/** A question the viewer may read, or the refusal. */
function readable(ctx: RequestContext, id: unknown): HelpQuestionRecord {
  const question = db.findQuestion(idOf(id));
  if (!question || !db.mayRead(question, ctx.userId)) throw new Refused('100501', '求助不存在');
  return question;
}

// Answers weigh more than points.
const hot = (q: HelpQuestionRecord) => db.answersOf(q.id).length * 50 + q.reward;

function listFor(ctx: RequestContext): HelpQuestionRecord[] {
  const circle = asText(ctx.query.circle_id) === '' ? null : idOf(ctx.query.circle_id);
  const rows = db.listedQuestions().filter((q) => circle === null || q.circleId === circle);
  switch (asText(ctx.query.order_by)) {
    case 'hot':
      return rows.sort((a, b) => hot(b) - hot(a));
    case 'adopted':
      return rows.filter((q) => q.assist_status === 'completed');
    default:
      return rows;
  }
}

const STATUS_FILTERS = ['processing', 'completed', 'closed'];

// ---------------------------------------------------------------------------------------------
// Replies to help questions (called by the community's reply routes)

/** A new answer (no `reply_id`) or a comment in an answer's thread. */
export function createHelpReply(ctx: RequestContext): HandlerResult {
  return refusals(() => {
    const { body } = ctx;
    const question = readable(ctx, body.target_id);
    const content = asText(body.body);
    if (!content.trim()) return fail('100305', '评论内容不能为空');
    if (question.circleId !== null && !isPassedMember(question.circleId, ctx.userId)) return fail(NOT_IN_CIRCLE, '加入圈子后才能回答');
    let replyTo: HelpReplyRecord | null = null;
    if (asText(body.reply_id) !== '') {
      replyTo = db.findReply(idOf(body.reply_id)) ?? null;
      if (!replyTo || replyTo.questionId !== question.id) return fail('100306', '回复的评论不存在');
    } else if (question.assist_status === 'closed') {
      return fail('100513', '该求助已关闭');
    }
    const long = replyTo ? tooLong(content.trim(), 'comment', '评论') : tooLong(content.trim(), 'answer', '回答');
    if (long) return long;
    const { reply, rewarded } = db.addReply({ questionId: question.id, authorId: ctx.userId!, body: content.trim(), replyTo });
    const data = { reply: replyView(reply, ctx.userId) };
    if (reply.parentId !== null) return { data };
    // An answer: the first of a member counts for the answer mission; the points ride beside success.
    return { envelope: { ...envelope(data), ...(rewarded ? { mission_res: { mission: '回答求助' } } : {}), integral: rewarded ? db.ANSWER_REWARD : 0 } };
  });
}

/** The answer or comment of that id, when it belongs to a help question. */
export function helpReplyView(id: number, viewer: number | null): HandlerResult | null {
  const reply = db.findReply(id);
  return reply ? { data: replyView(reply, viewer) } : null;
}

/** Deletes one's own answer or comment of a help question; null when the id is none of theirs. */
export function deleteHelpReply(ctx: RequestContext): HandlerResult | null {
  const id = idOf(ctx.params.id);
  if (!db.findReply(id)) return null;
  return refusals(() => ({ data: { id: db.deleteReply(ctx.userId!, id).id } }));
}

function refusals(run: () => HandlerResult): HandlerResult {
  try {
    return run();
  } catch (error) {
    if (error instanceof Refused) return fail(error.code, error.message);
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// Routes

export const helpRouter = new Router();

function route(method: Method, pattern: string, access: Access, handler: Handler): void {
  helpRouter.add(method, pattern, access, (ctx) => refusals(() => handler(ctx) as HandlerResult));
}

// Lists (the named paths before the question's ":id")
route('GET', '/api/v1/assist_posts', 'auto', (ctx) => questionsPage(ctx, listFor(ctx)));
route('GET', '/api/v1/assist_posts/my_star_posts', 'private', (ctx) =>
  questionsPage(ctx, db.followedBy(ctx.userId!).filter((q) => db.mayRead(q, ctx.userId))),
);
route('GET', '/api/v1/assist_posts/my_assist_post_replies', 'private', (ctx) => {
  const filter = asText(ctx.query.filter_type);
  const rows = db.answersBy(ctx.userId!).filter((answer) => {
    const question = db.findQuestion(answer.questionId);
    return question !== undefined && (!STATUS_FILTERS.includes(filter) || question.assist_status === filter);
  });
  return answersPage(ctx, rows);
});
route('GET', '/api/v1/user_assist_posts', 'private', (ctx) =>
  questionsPage(ctx, db.questions().filter((q) => q.authorId === ctx.userId)),
);
route('GET', '/api/v1/users/:id/assist_posts', 'auto', (ctx) =>
  questionsPage(ctx, db.listedQuestions().filter((q) => q.authorId === idOf(ctx.params.id))),
);
route('GET', '/api/v1/users/:id/replies', 'auto', (ctx) => {
  const rows = db.answersBy(idOf(ctx.params.id)).filter((answer) => {
    const question = db.findQuestion(answer.questionId);
    return question !== undefined && db.mayRead(question, ctx.userId);
  });
  return answersPage(ctx, rows);
});

// One question
route('GET', '/api/v1/assist_posts/:id', 'auto', (ctx) => ({ data: detailView(readable(ctx, ctx.params.id), ctx.userId) }));
route('GET', '/api/v1/user_assist_posts/:id', 'private', (ctx) => {
  const question = readable(ctx, ctx.params.id);
  if (question.authorId !== ctx.userId) return fail('100502', '只能操作自己的求助');
  return { data: detailView(question, ctx.userId) };
});
// The back end turns the follow over; the new mark stands beside data.
route('POST', '/api/v1/assist_posts/:id/update_star', 'private', (ctx) => {
  const question = readable(ctx, ctx.params.id);
  const is_star = db.toggleFollow(ctx.userId!, question.id);
  return { envelope: { ...envelope({ id: question.id }), is_star } };
});

// The asker's writes
route('POST', '/api/v1/user_assist_posts', 'private', (ctx) => {
  const created = db.createQuestion(ctx.userId!, ctx.body, (circleId) => isPassedMember(circleId, ctx.userId));
  const id = 'assist_post' in created ? created.assist_post.id : created.id;
  return { data: { assist_post: { id } } };
});
route('PUT', '/api/v1/user_assist_posts/:id', 'private', (ctx) => ({
  data: { assist_post: questionView(db.editQuestion(ctx.userId!, idOf(ctx.params.id), ctx.body), ctx.userId) },
}));
route('DELETE', '/api/v1/user_assist_posts/:id', 'private', (ctx) => {
  db.deleteQuestion(ctx.userId!, idOf(ctx.params.id));
  return { data: { id: idOf(ctx.params.id) } };
});
route('POST', '/api/v1/user_assist_posts/:id/reward', 'private', (ctx) => ({ data: db.raiseReward(ctx.userId!, idOf(ctx.params.id), ctx.body.award) }));
route('POST', '/api/v1/replies/:id/adopt', 'private', (ctx) => ({ data: answerView(db.adoptAnswer(ctx.userId!, idOf(ctx.params.id)), ctx.userId) }));

// Test controls
helpRouter
  .control('GET', '/help/questions/:id', (ctx) => {
    const question = db.findQuestion(idOf(ctx.params.id));
    return question ? { data: { question, replies: db.rawReplies(question.id) } } : fail('100501', '求助不存在', 404);
  })
  .control('POST', '/help/questions/:id', (ctx) => refusals(() => ({ data: { question: db.changeQuestion(idOf(ctx.params.id), ctx.body) } })))
  .onReset(db.resetHelp);

/** The reviewed open questions whose title or text mentions the text (the community and partner searches). */
export const searchHelpQuestions = (q: string, viewer: number | null) =>
  db
    .listedQuestions()
    .filter((question) => question.title.includes(q) || question.body.includes(q))
    .map((question) => questionView(question, viewer));
