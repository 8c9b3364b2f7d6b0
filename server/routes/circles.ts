// Stand-in endpoints of the circles: hot and category lists, the member's circles, a circle's
// detail and members, joining and quitting, and the manager's member changes. Viewer flags follow
// the member token; writes live until the test reset.
import { Router, type HandlerResult, type RequestContext } from '../router';
import { asText, fail, paged } from '../http';
import { findMember } from '../data/members';
import * as circles from '../data/circles';
import type { CircleRecord, Membership } from '../data/circles';
import { livePosts } from '../data/community';
import { authorView, postView } from './community';

const idOf = (value: unknown): number => Math.floor(Number(value));

const passedMembers = (circleId: number) => [...circles.membersOf(circleId)].filter(([, m]) => m.state === 'passed');
const postsIn = (circleId: number) => livePosts().filter((p) => p.circleId === circleId);

function memberView(id: number, membership: Membership, viewer: number | null) {
  const { register_days: _days, ...member } = authorView(id, viewer);
  return { ...member, circle_user_type: membership.role, join_circle_days: membership.days };
}

/** A circle as the lists send it, with the viewer's role and join state. */
function circleView(circle: CircleRecord, viewer: number | null) {
  const mine = circles.membershipOf(circle.id, viewer);
  const members = passedMembers(circle.id);
  return {
    id: circle.id,
    name: circle.name,
    avatar: circle.avatar,
    circle_description: circle.circle_description,
    circle_property: circle.circle_property,
    aasm_state: circle.aasm_state,
    circle_user_type: mine?.role ?? '',
    joined: Boolean(mine),
    user_apply_state: mine?.state ?? '',
    join_circle_days: mine?.state === 'passed' ? mine.days : 0,
    users_count: members.length,
    posts_count: postsIn(circle.id).length,
    circle_users: members.slice(0, 5).map(([id]) => ({ id, avatar: findMember(id)?.avatar ?? '' })),
    posts: postsIn(circle.id)
      .filter((p) => p.images.length > 0)
      .slice(0, 3)
      .map((p) => {
        const { images, user } = postView(p, viewer);
        return { images, user: { avatar: user.avatar, name: user.name } };
      }),
  };
}

function circleDetail(circle: CircleRecord, viewer: number | null) {
  const admins = [...circles.membersOf(circle.id)].filter(([, m]) => m.state === 'passed' && m.role !== 'normal');
  return {
    ...circleView(circle, viewer),
    circle_type: circle.circle_type,
    circle_category: circles.CIRCLE_CATEGORIES.find((c) => c.id === circle.category_id),
    shop: circle.shop ?? {},
    passed_users_count: passedMembers(circle.id).length,
    top_posts: postsIn(circle.id)
      .filter((p) => p.is_top)
      .map((p) => {
        const view = postView(p, viewer);
        return { id: view.id, title: view.title, images: view.images, user: { name: view.user.name }, stars_count: view.stars_count, is_top: view.is_top, is_essence: view.is_essence };
      }),
    admin_users: admins.map(([id, m]) => memberView(id, m, viewer)),
    contact_way: circle.contact_way,
    self_introduction: circle.self_introduction,
  };
}

const listed = (rows: CircleRecord[]) => rows.filter((c) => c.aasm_state === 'passed');

/** The circle of the path with the viewer's membership, or the refusal. */
function withCircle(ctx: RequestContext, run: (circle: CircleRecord, mine: Membership | undefined) => HandlerResult): HandlerResult {
  const circle = circles.findCircle(idOf(ctx.params.id));
  return circle ? run(circle, circles.membershipOf(circle.id, ctx.userId)) : fail('100401', '圈子不存在', 404);
}

/** The member a manager's change is about: an admitted member of the circle. */
function targetOf(ctx: RequestContext, circle: CircleRecord): { id: number; membership: Membership } | null {
  const id = idOf(ctx.body.user_id);
  const membership = circles.membershipOf(circle.id, id);
  return membership?.state === 'passed' ? { id, membership } : null;
}

export const circlesRouter = new Router()
  .get('/api/v1/circles/hot_recommend', 'auto', (ctx) => ({
    data: paged('circles', listed(circles.circles()).map((c) => circleView(c, ctx.userId)), ctx.query.page),
  }))
  .get('/api/v1/circles/circle_categories', 'public', () => ({ data: { circle_categories: circles.CIRCLE_CATEGORIES } }))
  .get('/api/v1/circles/user_circles', 'private', (ctx) => {
    const mine = circles.circles().filter((c) => circles.membershipOf(c.id, ctx.userId));
    const withRole = (role: Membership['role']) =>
      mine.filter((c) => circles.membershipOf(c.id, ctx.userId)!.role === role).map((c) => circleView(c, ctx.userId));
    return { data: { circle_normal: withRole('normal'), circle_management: withRole('management'), circle_assistant: withRole('assistant') } };
  })
  .get('/api/v1/circles', 'auto', (ctx) => {
    const category = asText(ctx.query.circle_category_id) === '' ? null : idOf(ctx.query.circle_category_id);
    const rows = listed(circles.circles()).filter((c) => category === null || c.category_id === category);
    return { data: paged('circles', rows.map((c) => circleView(c, ctx.userId)), ctx.query.page) };
  })
  .get('/api/v1/circles/:id', 'auto', (ctx) => withCircle(ctx, (circle) => ({ data: { circle: circleDetail(circle, ctx.userId) } })))
  .get('/api/v1/circles/:id/circle_users', 'auto', (ctx) =>
    withCircle(ctx, (circle) => {
      const members = passedMembers(circle.id);
      const admins = members.filter(([, m]) => m.role !== 'normal').map(([id, m]) => memberView(id, m, ctx.userId));
      const normal = members.filter(([, m]) => m.role === 'normal').map(([id, m]) => memberView(id, m, ctx.userId));
      return { data: { admin_users: admins, ...paged('normal_users', normal, ctx.query.page) } };
    }),
  )
  .post('/api/v1/circles/:id/join_circle', 'private', (ctx) =>
    withCircle(ctx, (circle, mine) => {
      if (circle.aasm_state !== 'passed') return fail('100402', '圈子审核中，暂不能加入');
      if (mine) return fail('100403', mine.state === 'pending' ? '已提交申请，请等待审核' : '已加入该圈子');
      // Only an open circle admits at once; the others wait for the managers.
      const state = circle.circle_property === 'opened' ? 'passed' : 'pending';
      circles.setMembership(circle.id, ctx.userId!, { role: 'normal', state, days: 0 });
      return { data: { user_apply_state: state } };
    }),
  )
  .post('/api/v1/circles/:id/quit_circle', 'private', (ctx) =>
    withCircle(ctx, (circle, mine) => {
      if (!mine) return fail('100404', '未加入该圈子');
      if (mine.role === 'management') return fail('100405', '创建者不能退出圈子');
      circles.setMembership(circle.id, ctx.userId!, null);
      return { data: { user_apply_state: '' } };
    }),
  )
  .post('/api/v1/circles/:id/update_circle_user_type', 'private', (ctx) =>
    withCircle(ctx, (circle, mine) => {
      if (mine?.role !== 'management') return fail('100406', '只有创建者可以设置助理', 403);
      const target = targetOf(ctx, circle);
      const toAssistant = ctx.body.action_type === true || ctx.body.action_type === 'true';
      if (!target || target.membership.role !== (toAssistant ? 'normal' : 'assistant')) return fail('100407', '该成员不能这样设置');
      target.membership.role = toAssistant ? 'assistant' : 'normal';
      return { data: { user_id: target.id, circle_user_type: target.membership.role } };
    }),
  )
  .post('/api/v1/circles/:id/remove_circle', 'private', (ctx) =>
    withCircle(ctx, (circle, mine) => {
      if (mine?.role !== 'management' && mine?.role !== 'assistant') return fail('100408', '无权移除成员', 403);
      const target = targetOf(ctx, circle);
      // The manager stays, and an assistant removes ordinary members only.
      if (!target || target.membership.role === 'management' || (mine.role === 'assistant' && target.membership.role !== 'normal')) {
        return fail('100409', '不能移除该成员');
      }
      circles.setMembership(circle.id, target.id, null);
      return { data: { user_id: target.id } };
    }),
  )
  .post('/api/v1/circles/:id/transfer_circle', 'private', (ctx) =>
    withCircle(ctx, (circle, mine) => {
      if (mine?.role !== 'management') return fail('100410', '只有创建者可以转让圈子', 403);
      const target = targetOf(ctx, circle);
      if (!target || target.id === ctx.userId) return fail('100411', '请选择圈子成员');
      target.membership.role = 'management';
      mine.role = 'normal';
      return { data: { user_id: target.id } };
    }),
  )
  .onReset(circles.resetCircles);
