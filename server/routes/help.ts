// Stand-in endpoints of the help questions: the list (of a circle, in an order) and the follow.
import { Router } from '../router';
import { asText, envelope, fail, paged } from '../http';
import { findCircle } from '../data/circles';
import * as db from '../data/help';
import type { HelpQuestionRecord } from '../data/help';
import { authorView } from './community';

const idOf = (value: unknown): number => Math.floor(Number(value));
const timeText = (hours: number) => (hours <= 0 ? '刚刚' : hours < 24 ? `${hours}小时前` : `${Math.floor(hours / 24)}天前`);

/** A help question as a list row reads it, with the viewer's follow. */
export function questionView(question: HelpQuestionRecord, viewer: number | null) {
  const circle = question.circleId === null ? undefined : findCircle(question.circleId);
  return {
    id: question.id,
    title: question.title,
    body: question.body,
    images: [],
    reward: question.reward,
    is_star: db.followsQuestion(viewer, question.id),
    assist_status: question.assist_status,
    aasm_state: question.aasm_state,
    deadline_at: question.deadline === null ? null : new Date(question.deadline).toISOString(),
    circle: circle ? { id: circle.id, name: circle.name } : {},
    reply: question.reply ?? { body: '', accept: false },
    user: authorView(question.authorId, viewer),
    post_time_des: timeText(question.hoursAgo),
  };
}

/** The running and settled questions whose title or text mentions the text, for the search. */
export const searchHelpQuestions = (q: string, viewer: number | null) =>
  db
    .helpQuestions()
    .filter((question) => question.aasm_state === 'passed' && (question.title.includes(q) || question.body.includes(q)))
    .map((question) => questionView(question, viewer));

const ORDERS: Record<string, (a: HelpQuestionRecord, b: HelpQuestionRecord) => number> = {
  latest: (a, b) => a.hoursAgo - b.hoursAgo,
  hot: (a, b) => b.reward - a.reward,
};

export const helpRouter = new Router()
  .get('/api/v1/assist_posts', 'auto', (ctx) => {
    const circle = asText(ctx.query.circle_id) === '' ? null : idOf(ctx.query.circle_id);
    const rows = db.helpQuestions().filter((q) => q.aasm_state === 'passed' && (circle === null || q.circleId === circle));
    const order = ORDERS[asText(ctx.query.order_by)];
    if (order) rows.sort(order);
    return { data: paged('assist_posts', rows.map((q) => questionView(q, ctx.userId)), ctx.query.page) };
  })
  // The back end turns the follow over; the new mark stands beside data.
  .post('/api/v1/assist_posts/:id/update_star', 'private', (ctx) => {
    const question = db.findHelpQuestion(idOf(ctx.params.id));
    if (!question) return fail('100501', '求助不存在', 404);
    const is_star = db.toggleFollow(ctx.userId!, question.id);
    return { envelope: { ...envelope({ id: question.id }), is_star } };
  })
  .onReset(db.resetHelp);
