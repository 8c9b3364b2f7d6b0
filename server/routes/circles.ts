// Stand-in endpoints of the circles: hot and category lists, the member's circles, a circle's
// detail, members and applications, joining and quitting, the application form (create, edit,
// the shop search), and the administrators' changes. Viewer flags follow the member token; writes
// live until the test reset.
import { Router, type HandlerResult, type RequestContext } from '../router';
import { asText, fail, paged, tooLong } from '../http';
import { TEXT_LIMITS, exceedsLimit } from '../../src/utils/textLimits';
import { findMember, isPayingMember } from '../data/members';
import * as circles from '../data/circles';
import * as mall from '../data/mall';
import type { Application, CircleRecord, CircleShop, Membership } from '../data/circles';
import { circlePosts } from '../data/community';
import { authorView, postView } from './community';

/**
 * Turns ids sent as text or number into a whole number: '1002' gives 1002. A missing or
 * non-numeric value gives NaN, which equals no id, so a comparison with === finds nothing.
 */
const idOf = (value: unknown): number => Math.floor(Number(value));
/**
 * Text of spaces alone counts as not given, the same as an empty value.
 */
const given = (value: unknown) => asText(value).trim() !== '';

/**
 * Yields [user id, membership] pairs of admitted members only. Counts, avatars and admin lists
 * build on it, which keeps pending applicants out of them although they have a membership record
 * too.
 */
const passedMembers = (circleId: number) => [...circles.membersOf(circleId)].filter(([, m]) => m.state === 'passed');
const postsIn = (circleId: number) => circlePosts(circleId);

function memberView(id: number, membership: Membership, viewer: number | null) {
  // Takes register_days out of the author's view; the rest of that view is sent with the role and
  // days from this circle's membership.
  const { register_days: _days, ...member } = authorView(id, viewer);
  return { ...member, circle_user_type: membership.role, join_circle_days: membership.days };
}

/** A circle as the lists send it, with the viewer's role and join state. */
export function circleView(circle: CircleRecord, viewer: number | null) {
  // `mine` exists for a pending applicant as well, so `joined` is true from the moment of applying
  // and only user_apply_state tells waiting from admitted. The days stay 0 until the member has
  // passed. Without a membership the flags fall back to false and empty text.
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
        // Posts without images were dropped before the cut to three, so the row shows three
        // previews whenever that many posts have images. Only the images and the author's avatar
        // and name are kept from the full view.
        const { images, user } = postView(p, viewer);
        return { images, user: { avatar: user.avatar, name: user.name } };
      }),
  };
}

function circleDetail(circle: CircleRecord, viewer: number | null) {
  // Any admitted role other than 'normal' is an admin here, so the manager and the assistants
  // share one list.
  const admins = passedMembers(circle.id).filter(([, m]) => m.role !== 'normal');
  return {
    ...circleView(circle, viewer),
    circle_type: circle.circle_type,
    circle_category: circles.CIRCLE_CATEGORIES.find((c) => c.id === circle.category_id),
    shop: circle.shop ?? {},
    passed_users_count: passedMembers(circle.id).length,
    top_posts: postsIn(circle.id)
      .filter((p) => p.is_top)
      .map((p) => {
        // The view is built for the viewer and then cut down to the fields listed, so a field
        // added to postView doesn't reach the detail unless it is named here as well.
        const view = postView(p, viewer);
        return { id: view.id, title: view.title, images: view.images, user: { name: view.user.name }, stars_count: view.stars_count, is_top: view.is_top, is_essence: view.is_essence };
      }),
    admin_users: admins.map(([id, m]) => memberView(id, m, viewer)),
    contact_way: circle.contact_way,
    self_introduction: circle.self_introduction,
  };
}

function applicationView(application: Application) {
  const applicant = findMember(application.userId);
  // An application without an inviter and one whose inviter isn't found both end as an empty
  // inviter_user. An unknown applicant still gets a name, made from the id.
  const inviter = application.inviterId === null ? undefined : findMember(application.inviterId);
  return {
    id: application.id,
    apply_state: application.state,
    user: { name: applicant?.name ?? `伙伴${application.userId}`, avatar: applicant?.avatar ?? '', is_member: applicant?.is_member ?? false },
    inviter_user: inviter ? { name: inviter.name } : {},
  };
}

/**
 * Serves both the shop search and the shop stored with a circle, so a change here alters both
 * answers.
 */
const shopRow = (item: mall.SampleShop) => ({ id: item.id, name: item.name, address: item.address, cover: item.cover });

/** The shop a business circle links to, with what a post's shop card shows of it. */
function linkedShop(item: mall.SampleShop): CircleShop {
  // Stored with the circle when the form is accepted, so the distance is measured from a fixed
  // centre and is the same for each viewer, unlike the search below, which measures from the
  // position in the query.
  return { ...shopRow(item), avg_price: item.avg_price, distance: String(mall.distanceKm(item, mall.CENTRE)), title: item.title, category: item.category };
}

/**
 * The gate for the public lists: a circle that is pending or rejected stays out. The member's own
 * list doesn't use it, so a manager still sees a circle under review there.
 */
const listed = (rows: CircleRecord[]) => rows.filter((c) => c.aasm_state === 'passed');
/**
 * Requires an admitted membership as well as the role. It is false when there is no membership, so
 * callers can pass the result of a lookup directly, and it covers assistants, unlike asManager.
 */
const isAdmin = (mine: Membership | undefined) => mine?.state === 'passed' && (mine.role === 'management' || mine.role === 'assistant');

/** The circle of the path with the viewer's membership, or the refusal. */
function withCircle(ctx: RequestContext, run: (circle: CircleRecord, mine: Membership | undefined) => HandlerResult): HandlerResult {
  // The callback runs only with a circle that exists, but `mine` may be undefined or pending. The
  // review state isn't checked here; handlers that depend on it, such as joining and editing, test
  // it themselves.
  const circle = circles.findCircle(idOf(ctx.params.id));
  return circle ? run(circle, circles.membershipOf(circle.id, ctx.userId)) : fail('100401', '圈子不存在', 404);
}

/** The same for the manager's own changes. */
const asManager = (ctx: RequestContext, refusal: string, run: (circle: CircleRecord, mine: Membership) => HandlerResult) =>
  withCircle(ctx, (circle, mine) => (mine?.role === 'management' ? run(circle, mine) : fail('100406', refusal, 403)));

/** The member a manager's change is about: an admitted member of the circle. */
function targetOf(ctx: RequestContext, circle: CircleRecord): { id: number; membership: Membership } | null {
  // The id comes from the request body, not the session. A pending applicant gives null just like
  // a stranger, so a manager can't promote, remove or hand the circle to someone who hasn't been
  // admitted.
  const id = idOf(ctx.body.user_id);
  const membership = circles.membershipOf(circle.id, id);
  return membership?.state === 'passed' ? { id, membership } : null;
}

/** How an admitted (or invited) newcomer joins a circle of each openness. */
function admission(circle: CircleRecord, inviterId: number | null): 'passed' | 'pending' | null {
  // The result is the membership state to store, and null means refusal. For an 'invite' circle
  // the inviter makes no difference, the application waits either way; for a private one a valid
  // inviter admits at once, without a wait.
  switch (circle.circle_property) {
    case 'opened':
      return 'passed';
    case 'invite':
      return 'pending';
    default:
      // Only someone a member of the circle invited may enter a private circle.
      return inviterId !== null && circles.isPassedMember(circle.id, inviterId) ? 'passed' : null;
  }
}

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800000001 passes, while 12800000001 fails on
 * its second digit.
 */
const PHONE = /^1[3-9]\d{9}$/;
/**
 * The form's type is checked against this list before it is cast to the record's type; a new type
 * has to be added here or the form refuses it.
 */
const CIRCLE_TYPES = ['normal', 'business_circle'];
/**
 * The accepted values of openness. `admission` names the first two and treats anything else as
 * private, so a value added here needs its own case there.
 */
const PROPERTIES = ['opened', 'invite', 'privacy'];

/**
 * Leaves out the id, the review state and the openness, because the form doesn't decide them:
 * creation supplies its own values and an edit keeps the circle's id and openness. Callers tell
 * the two shapes apart with 'error' in form.
 */
type FormCheck = { fields: Omit<CircleRecord, 'id' | 'aasm_state' | 'circle_property'> } | { error: HandlerResult };

/** The application form, checked field by field in the form's order. */
function readForm(body: Record<string, unknown>): FormCheck {
  const refuse = (message: string): FormCheck => ({ error: fail('100420', message) });
  // The checks and the stored fields read text through this helper, so what is saved is the
  // trimmed text that was checked.
  const text = (key: string) => asText(body[key]).trim();
  if (!text('name')) return refuse('请填写圈子名称');
  // The name's length is checked right after its presence, while the two long texts wait until the
  // end of the form.
  if (exceedsLimit(text('name'), 'circleName')) return refuse(`圈子名称不能超过 ${TEXT_LIMITS.circleName} 个字`);
  if (!text('avatar')) return refuse('请选择圈子头像');
  if (!CIRCLE_TYPES.includes(text('circle_type'))) return refuse('请选择圈子类型');
  // Goes through idOf, so a category sent as '2' matches as well as the number 2. The record later
  // stores the id of the category found, not the raw input.
  const category = circles.CIRCLE_CATEGORIES.find((c) => c.id === idOf(body.circle_category_id));
  if (!category) return refuse('请选择圈子分类');
  const business = text('circle_type') === 'business_circle';
  // A shop is looked up only for a business circle. For a 'normal' one any shop_id sent is ignored
  // and the field becomes null, so an edit from business to normal also removes the link.
  const shop = business ? mall.shops().find((s) => s.id === idOf(body.shop_id)) : undefined;
  if (business && !shop) return refuse('您还未关联商家哟~');
  if (!text('circle_description')) return refuse('请填写圈子简介');
  if (!PHONE.test(text('contact_way'))) return refuse('请填写正确手机号码');
  if (!text('self_introduction')) return refuse('请填写个人介绍');
  // The second text is measured only if the first is within its limit, so one error is reported at
  // a time. Since this follows the presence checks, an overlong introduction shows up only once
  // the phone and self-introduction are filled in.
  const long = tooLong(text('circle_description'), 'circleIntro', '圈子简介') ?? tooLong(text('self_introduction'), 'circleIntro', '个人介绍');
  if (long) return { error: long };
  return {
    fields: {
      name: text('name'),
      avatar: text('avatar'),
      circle_type: text('circle_type') as CircleRecord['circle_type'],
      category_id: category.id,
      shop: shop ? linkedShop(shop) : null,
      circle_description: text('circle_description'),
      contact_way: text('contact_way'),
      self_introduction: text('self_introduction'),
    },
  };
}

/**
 * The fixed paths stand before '/api/v1/circles/:id', whose pattern they would also fit; read as
 * an id, 'hot_recommend' is NaN and finds no circle. Handlers of 'private' routes use ctx.userId
 * as present, while those marked 'auto' must cope with null.
 */
export const circlesRouter = new Router()
  .get('/api/v1/circles/hot_recommend', 'auto', (ctx) => ({
    data: paged('circles', listed(circles.circles()).map((c) => circleView(c, ctx.userId)), ctx.query.page),
  }))
  .get('/api/v1/circles/circle_categories', 'public', () => ({ data: { circle_categories: circles.CIRCLE_CATEGORIES } }))
  .get('/api/v1/circles/user_circles', 'private', (ctx) => {
    // Includes circles where the member's application is pending and circles still under review or
    // rejected.
    const mine = circles.circles().filter((c) => circles.membershipOf(c.id, ctx.userId));
    // The non-null assertion holds because `mine` contains only circles in which this user has a
    // membership.
    const withRole = (role: Membership['role']) =>
      mine.filter((c) => circles.membershipOf(c.id, ctx.userId)!.role === role).map((c) => circleView(c, ctx.userId));
    return { data: { circle_normal: withRole('normal'), circle_management: withRole('management'), circle_assistant: withRole('assistant') } };
  })
  .get('/api/v1/circles', 'auto', (ctx) => {
    // No category means the open circles of all categories. A value that isn't a number becomes
    // NaN, matches no circle and gives an empty list.
    const category = asText(ctx.query.circle_category_id) === '' ? null : idOf(ctx.query.circle_category_id);
    const rows = listed(circles.circles()).filter((c) => category === null || c.category_id === category);
    return { data: paged('circles', rows.map((c) => circleView(c, ctx.userId)), ctx.query.page) };
  })
  // A paying member applies for a circle; it waits for the review.
  .post('/api/v1/circles', 'private', (ctx) => {
    // Checked ahead of the form, so a member who doesn't pay gets this refusal even when fields
    // are missing too.
    if (!isPayingMember(findMember(ctx.userId!))) return fail('100421', '仅有Tavrin可以申请建立圈子哦', 403);
    const form = readForm(ctx.body);
    if ('error' in form) return form.error;
    // The new circle is open to anyone by setting, yet 'pending' keeps it out of the public lists
    // and refuses joins until the review passes it. The user id makes the applicant its manager.
    const circle = circles.addCircle({ ...form.fields, circle_property: 'opened', aasm_state: 'pending' }, ctx.userId!);
    return { data: { circle: circleDetail(circle, ctx.userId) } };
  })
  .get('/api/v1/circles/:id', 'auto', (ctx) => withCircle(ctx, (circle) => ({ data: { circle: circleDetail(circle, ctx.userId) } })))
  // The manager edits the application of a circle not yet open and sends it again.
  .put('/api/v1/circles/:id', 'private', (ctx) =>
    asManager(ctx, '只有创建者可以修改圈子', (circle) => {
      // An approved circle is closed to this route whatever the form holds; its picture,
      // introduction and openness have routes of their own.
      if (circle.aasm_state === 'passed') return fail('100422', '圈子已通过审核，不能修改申请');
      const form = readForm(ctx.body);
      if ('error' in form) return form.error;
      // Changes the stored record in place, so the id, members and openness survive the edit. The
      // state goes back to 'pending' even if the circle had been rejected.
      Object.assign(circle, form.fields, { aasm_state: 'pending' });
      return { data: { circle: circleDetail(circle, ctx.userId) } };
    }),
  )
  .post('/api/v1/circles/:id/update_circle', 'private', (ctx) =>
    asManager(ctx, '只有创建者可以修改圈子资料', (circle) => {
      // Counts the keys that are present, whatever their values. A new avatar sent along with an
      // empty introduction is therefore two fields and is refused.
      const fields = ['avatar', 'circle_description'].filter((key) => key in ctx.body);
      // The length test comes first, so fields[0] exists when its value is read.
      if (fields.length !== 1 || !given(ctx.body[fields[0]])) return fail('100423', '请修改头像或简介中的一项');
      const value = asText(ctx.body[fields[0]]);
      // A picture is either an inline JPEG or PNG in base64 or an http(s) address; a value with
      // any other beginning is refused.
      if (fields[0] === 'avatar' && !/^(data:image\/(jpeg|png);base64,|https?:\/\/)/.test(value)) return fail('100424', '头像格式不正确');
      // Measures the trimmed text because that is what gets stored; spaces around it don't count
      // towards the limit.
      const long = fields[0] === 'circle_description' ? tooLong(value.trim(), 'circleIntro', '简介') : null;
      if (long) return long;
      if (fields[0] === 'avatar') circle.avatar = value;
      else circle.circle_description = value.trim();
      // Both fields are sent back whichever one changed, so the caller can refresh them together.
      return { data: { avatar: circle.avatar, circle_description: circle.circle_description } };
    }),
  )
  .post('/api/v1/circles/:id/update_circle_property', 'private', (ctx) =>
    asManager(ctx, '只有创建者可以设置圈子状态', (circle) => {
      const property = asText(ctx.body.circle_property);
      if (!PROPERTIES.includes(property)) return fail('100425', '圈子状态不正确');
      // Affects only later joins, since `admission` reads the openness at that moment. Present
      // members stay, and applications already pending still wait for a decision.
      circle.circle_property = property as CircleRecord['circle_property'];
      return { data: { circle_property: circle.circle_property } };
    }),
  )
  .get('/api/v1/circles/:id/circle_users', 'auto', (ctx) =>
    withCircle(ctx, (circle) => {
      // Splits the admitted members by role: the admins go out whole with each page, and only the
      // ordinary members are paged and counted in paginate_item.
      const members = passedMembers(circle.id);
      const admins = members.filter(([, m]) => m.role !== 'normal').map(([id, m]) => memberView(id, m, ctx.userId));
      const normal = members.filter(([, m]) => m.role === 'normal').map(([id, m]) => memberView(id, m, ctx.userId));
      return { data: { admin_users: admins, ...paged('normal_users', normal, ctx.query.page) } };
    }),
  )
  // Newest first.
  .get('/api/v1/circles/:id/apply_list', 'auto', (ctx) =>
    withCircle(ctx, (circle, mine) => {
      // The route also accepts requests without a session; a visitor has no membership, so this
      // check refuses them as it does a stranger or a pending applicant.
      if (!isAdmin(mine)) return fail('100413', '无权查看申请', 403);
      // Reversed before paging, so that page 1 holds the newest applications and not merely each
      // page turned round.
      return { data: paged('users', circles.applicationsOf(circle.id).reverse().map(applicationView), ctx.query.page) };
    }),
  )
  .post('/api/v1/circles/:id/audit', 'private', (ctx) =>
    withCircle(ctx, (circle, mine) => {
      if (!isAdmin(mine)) return fail('100413', '无权审核申请', 403);
      // Only undecided applications can be chosen below. An id already decided, one from another
      // circle and an unknown one all lead to the same 'already handled' refusal.
      const pending = circles.applicationsOf(circle.id).filter((a) => a.state === 'pending');
      // Keeps two records in step: the application, which says 'pass', and the membership, which
      // says 'passed'. A rejection clears the pending membership, so the applicant no longer
      // counts as joined and may apply again.
      const decide = (application: Application, state: 'pass' | 'reject') => {
        application.state = state;
        circles.setMembership(circle.id, application.userId, state === 'pass' ? { role: 'normal', state: 'passed', days: 0 } : null);
      };
      // Accepts the text 'true' as well as the boolean. With all_pass set, apply_id and state are
      // ignored.
      if (ctx.body.all_pass === true || ctx.body.all_pass === 'true') {
        for (const application of pending) decide(application, 'pass');
        // `pending` was filtered into its own array before the decisions, so its length is still
        // the number passed although no application in it is pending any more.
        return { data: { passed: pending.length } };
      }
      const state = asText(ctx.body.state);
      const application = pending.find((a) => a.id === idOf(ctx.body.apply_id));
      // An invalid outcome is reported before a missing application, so a request wrong in both
      // ways gets this message.
      if (state !== 'pass' && state !== 'reject') return fail('100414', '审核结果不正确');
      if (!application) return fail('100415', '该申请已处理');
      decide(application, state);
      return { data: { apply_id: application.id, apply_state: state } };
    }),
  )
  .post('/api/v1/circles/:id/join_circle', 'private', (ctx) =>
    withCircle(ctx, (circle, mine) => {
      if (circle.aasm_state !== 'passed') return fail('100402', '圈子审核中，暂不能加入');
      // Has to come before the membership is written: the write below sets the role to 'normal',
      // so without this check a manager or assistant who joined again would lose the role.
      if (mine) return fail('100403', mine.state === 'pending' ? '已提交申请，请等待审核' : '已加入该圈子');
      // Naming oneself as inviter counts as having none, as does a blank value. In a private
      // circle either one ends in refusal.
      const inviterId = given(ctx.body.inviter_id) && idOf(ctx.body.inviter_id) !== ctx.userId ? idOf(ctx.body.inviter_id) : null;
      const state = admission(circle, inviterId);
      if (!state) return fail('100412', '该圈子仅限受邀加入');
      // The membership is written in both cases; it is what the viewer flags and the double-join
      // check read, so a pending applicant needs it too.
      circles.setMembership(circle.id, ctx.userId!, { role: 'normal', state, days: 0 });
      // Only a pending join creates an application for the admins to decide. An inviter id that
      // belongs to no known member is stored as null.
      if (state === 'pending') circles.addApplication(circle.id, ctx.userId!, inviterId !== null && findMember(inviterId) ? inviterId : null);
      return { data: { user_apply_state: state } };
    }),
  )
  // A pending applicant withdraws the application the same way.
  .post('/api/v1/circles/:id/quit_circle', 'private', (ctx) =>
    withCircle(ctx, (circle, mine) => {
      if (!mine) return fail('100404', '未加入该圈子');
      // Only the manager is held back, so the circle isn't left without one; they can transfer it
      // first and then quit as an ordinary member.
      if (mine.role === 'management') return fail('100405', '创建者不能退出圈子');
      // Membership and application are separate records, so both calls are needed: clearing the
      // membership alone resets the flags but doesn't touch the application the admins see.
      circles.setMembership(circle.id, ctx.userId!, null);
      circles.withdrawApplication(circle.id, ctx.userId!);
      return { data: { user_apply_state: '' } };
    }),
  )
  .post('/api/v1/circles/:id/update_circle_user_type', 'private', (ctx) =>
    asManager(ctx, '只有创建者可以设置助理', (circle) => {
      const target = targetOf(ctx, circle);
      const toAssistant = ctx.body.action_type === true || ctx.body.action_type === 'true';
      // The target must hold the opposite role, so repeating a request is refused. The manager
      // fits neither direction and can't be changed here.
      if (!target || target.membership.role !== (toAssistant ? 'normal' : 'assistant')) return fail('100407', '该成员不能这样设置');
      // Only the role changes on the existing membership; its state and days stay as they were.
      target.membership.role = toAssistant ? 'assistant' : 'normal';
      return { data: { user_id: target.id, circle_user_type: target.membership.role } };
    }),
  )
  .post('/api/v1/circles/:id/remove_circle', 'private', (ctx) =>
    withCircle(ctx, (circle, mine) => {
      // Uses isAdmin and not asManager because assistants may remove people too, within the limits
      // below.
      if (!isAdmin(mine)) return fail('100408', '无权移除成员', 403);
      const target = targetOf(ctx, circle);
      // The manager stays, and an assistant removes ordinary members only.
      if (!target || target.membership.role === 'management' || (mine!.role === 'assistant' && target.membership.role !== 'normal')) {
        // An assistant who names another assistant, or themselves, ends here. So does the manager
        // as a target, even when the manager sent the request.
        return fail('100409', '不能移除该成员');
      }
      circles.setMembership(circle.id, target.id, null);
      return { data: { user_id: target.id } };
    }),
  )
  .post('/api/v1/circles/:id/transfer_circle', 'private', (ctx) =>
    asManager(ctx, '只有创建者可以转让圈子', (circle, mine) => {
      const target = targetOf(ctx, circle);
      // Refusing oneself is essential: target and `mine` would be the same membership, and the two
      // lines below would make it 'management' and then 'normal', leaving the circle with no
      // manager.
      if (!target || target.id === ctx.userId) return fail('100411', '请选择圈子成员');
      // The new manager may have been an ordinary member or an assistant. The old one becomes an
      // ordinary member, not an assistant, so the circle keeps a single manager.
      target.membership.role = 'management';
      mine.role = 'normal';
      return { data: { user_id: target.id } };
    }),
  )
  // Shops a business circle may link to, by name, nearest first.
  .get('/api/v1/shops/get_shops', 'auto', (ctx) => {
    const from = mall.positionFrom(ctx.query);
    // Without a name this is empty text, which every shop name includes, so the search returns all
    // shops by distance.
    const name = asText(ctx.query.name).trim();
    // The distance is worked out once for each shop before sorting, and dropped again by shopRow.
    const rows = mall
      .shops()
      .filter((item) => item.name.includes(name))
      .map((item) => ({ item, km: mall.distanceKm(item, from) }))
      .sort((a, b) => a.km - b.km)
      .map(({ item }) => shopRow(item));
    // Paging comes after the sort, so the nearest matches of the whole search are on page 1.
    return { data: paged('shops', rows, ctx.query.page) };
  })
  // The review's outcome: {aasm_state} "pending", "passed" or "rejected".
  .control('POST', '/circles/:id', (ctx) => {
    const circle = circles.findCircle(idOf(ctx.params.id));
    const state = asText(ctx.body.aasm_state);
    if (!circle || !['pending', 'passed', 'rejected'].includes(state)) return fail('100426', '圈子或状态不正确');
    // Any of the three states may follow any other. Setting an open circle back to 'pending' takes
    // it off the public lists and stops new joins, while its members stay.
    circle.aasm_state = state as CircleRecord['aasm_state'];
    return { data: { id: circle.id, aasm_state: circle.aasm_state } };
  })
  .onReset(circles.resetCircles);
