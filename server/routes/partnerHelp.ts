// Stand-in endpoints of partner help: talents and access to them, the member's own talent record,
// help requests to talents, business offers, the partner search, invitations and the new-user
// help card. Registered before the account router, whose /api/v1/users/:id and
// /api/v1/specialists/:id patterns would otherwise catch paths of this area.
import { asText as text, fail, paged } from '../http';
import { Router, type Access, type Handler, type Method, type RequestContext } from '../router';
import { findMember, isFollowing, sampleMember, type Member } from '../data/members';
import {
  ACCESS_STATES,
  HELP_STATES,
  OFFER_STATES,
  REVIEW_STATES,
  Refused,
  accessOf,
  accessRows,
  addTalentDemandReply,
  answerAccess,
  cardStatusOf,
  categoriesOf,
  categoryAndBelow,
  createOffer,
  createTalentDemand,
  demands,
  editCertification,
  endOffer,
  findDemand,
  findOffer,
  findTalent,
  invitesOf,
  isApprover,
  memberCard,
  moveDemand,
  offers,
  receiveRightsCard,
  registerDays,
  requestAccess,
  resetPartnerHelp,
  setAccess,
  setCardStatus,
  starOffer,
  submitCertification,
  talentMemberOf,
  talentOfMember,
  talents,
  updateOffer,
  viewOffer,
  type AccessRow,
  type AccessState,
  type DemandRow,
  type HelpState,
  type OfferRow,
  type OfferState,
  type ReviewState,
  type TalentQuestion,
  type TalentRow,
} from '../data/partnerHelp';

const DAY = 24 * 3600 * 1000;

/** A query or body number; absent, empty or not a number gives null. */
const numberOf = (value: unknown): number | null => {
  // Number(null) and Number('') both give 0, so without this line an empty filter such as
  // "category_id=" would ask for category 0 instead of no category.
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  // Turns NaN, from text such as "abc", and infinities into null, so callers have a single value
  // to test for.
  return Number.isFinite(n) ? n : null;
};
/**
 * Keeps the page size between 1 and 50: 500 becomes 50, 0 becomes 1, and an absent or unreadable
 * value takes the fallback. The ?? matters, since || would treat 0 as absent.
 */
const perPage = (value: unknown, fallback: number) => Math.max(1, Math.min(50, numberOf(value) ?? fallback));
// A member who left the club (a take-over removes the account) still shows on old records.
const member = (id: number): Member => findMember(id) ?? sampleMember({ id, name: '已注销用户' });
/**
 * Null means a visitor. The list functions below take that null and decide for themselves what a
 * visitor gets.
 */
const viewerOf = (ctx: RequestContext): number | null => ctx.userId;
const isTrue = (value: unknown) => value === true || value === 'true';

/** Display time of a record: "刚刚", "N分钟前", "N小时前", "N天前". */
function timeDescription(iso: string): string {
  // The lower bound of 0 covers a time slightly in the future, which then reads as just now
  // instead of giving negative minutes.
  const minutes = Math.max(0, Math.floor((Date.now() - new Date(iso).getTime()) / 60_000));
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`;
  // Each step rounds down: 150 minutes are shown as 2 hours, and 3000 minutes are 50 hours and so
  // 2 days.
  return `${Math.floor(minutes / 60 / 24)}天前`;
}

// ---------------------------------------------------------------------------------------------
// Records as the viewer sees them

const accessStateOf = (row: TalentRow, viewerId: number | null): AccessState => accessOf(viewerId, row.id)?.apply_state ?? 'none';

/** A talent for this viewer: name, company and details only when the viewer may see them. */
function talentRecord(row: TalentRow, viewerId: number | null, detail = false) {
  // No access record, as for a visitor or a member who has not asked, counts as state none.
  const access = accessOf(viewerId, row.id);
  const state = access?.apply_state ?? 'none';
  // Three ways to see the private fields: the talent shows them to everybody, this viewer's
  // request was granted, or the viewer is the talent. Both uses of the flag drop the keys
  // altogether when it is false, so a reader must test for their presence.
  const open = row.is_show_user || state === 'passed' || viewerId === row.userId;
  const user = member(row.userId);
  const card = {
    id: row.id,
    user: detail
      ? { id: user.id, name: user.name, avatar: user.avatar, is_member: user.is_member, sex: user.sex, is_follow: viewerId !== null && isFollowing(viewerId, user.id) }
      : { id: user.id, name: user.name, avatar: user.avatar, is_member: user.is_member },
    ...(open ? { real_name: row.real_name, company_name: row.company_name } : {}),
    specialist_categories: categoriesOf(row.categoryIds),
    authorized_state: state,
    is_show_user: row.is_show_user,
    is_used_service: row.is_used_service,
    ...(state === 'passed' && access?.expiry_date ? { expiry_date: access.expiry_date } : {}),
  };
  // Lists stop at the short card. The detail form builds on the same card, so the rule for name
  // and company is decided in one place for both.
  if (!detail) return card;
  return {
    ...card,
    aasm_state: row.aasm_state,
    reject_detail: { reject_content: row.reject_content },
    resident_address: row.resident_address,
    prove_at: row.prove_at,
    data_stat: row.data_stat,
    system_service_suggerstion: row.system_service_suggerstion,
    ...(open ? { specialist_description: row.specialist_description, images: row.images } : {}),
  };
}

/** The member's own talent record, every field the certification form reads. */
function ownRecord(row: TalentRow) {
  // Passes the owner as the viewer, which makes the record open whatever its switches say, so
  // name, company, description and images are included. Use it just for an answer to the owner, as
  // it adds contact details without a check of its own.
  return {
    ...talentRecord(row, row.userId, true),
    need_resources: row.need_resources,
    wechat_id: row.wechat_id,
    province_id: row.province_id,
    city_id: row.city_id,
    district_id: row.district_id,
    ...(row.service_time !== undefined ? { service_time: row.service_time } : {}),
  };
}

/**
 * Shows an access record from the talent's side. The asker's id is taken out of the card and sent
 * as user_id beside it, so it appears once.
 */
function authorizedRecord(row: AccessRow) {
  const asker = member(row.viewerId);
  const { id: _id, ...user } = memberCard(asker);
  return { id: row.id, user_id: asker.id, user, apply_state: row.apply_state };
}

/**
 * Says which side of the request the viewer is on. Visitors and third parties get undefined, which
 * the callers use to leave the field out. The requester is tested first.
 */
const demandTypeOf = (row: DemandRow, viewerId: number | null) =>
  viewerId === null ? undefined : viewerId === row.requesterId ? 'my_created' : viewerId === talentMemberOf(row) ? 'ask_for_me' : undefined;

/**
 * For a viewer who is neither party, demand_type is undefined and the row shows the requester, the
 * same as on the talent's side.
 */
function demandRow(row: DemandRow, viewerId: number | null) {
  const demand_type = demandTypeOf(row, viewerId);
  // A row shows the other party: the talent on the requester's side, the requester on the talent's.
  const shown = member(demand_type === 'my_created' ? talentMemberOf(row)! : row.requesterId);
  // The category may no longer be known; the lookup then gives undefined and the name is sent as
  // an empty string instead of failing.
  const category = categoriesOf([row.categoryId])[0];
  return {
    id: row.id,
    title: row.assist_post.title,
    ...(demand_type ? { demand_type } : {}),
    user: memberCard(shown),
    specialist_category: { name: category?.name ?? '' },
    assist_post_aasm_state: row.review,
    aasm_state: row.state,
  };
}

/**
 * Unlike a list row, this shows the requester to whoever looks, including the requester. The two
 * states also differ in depth: the outer aasm_state is the progress of the help, the one inside
 * assist_post is the review of the question.
 */
function demandDetail(row: DemandRow, viewerId: number | null) {
  const demand_type = demandTypeOf(row, viewerId);
  const requester = member(row.requesterId);
  // Takes the raw creation time out of the post, so the spread below cannot send it; the reader
  // gets the relative text made from it instead.
  const { created_at, ...post } = row.assist_post;
  return {
    id: row.id,
    ...(demand_type ? { demand_type } : {}),
    user: { ...memberCard(requester), register_days: registerDays(requester.id) },
    specialist_category: categoriesOf([row.categoryId])[0] ?? { id: row.categoryId, name: '' },
    aasm_state: row.state,
    specialist_id: row.talentId,
    specialist_user_id: talentMemberOf(row),
    ...(row.reward !== null ? { reward: row.reward } : {}),
    assist_post: { ...post, post_time_des: timeDescription(created_at), aasm_state: row.review, reject_detail: { reject_content: row.reject_content } },
    replies: row.replies.map((reply) => {
      const author = member(reply.userId);
      return {
        id: reply.id,
        body: reply.body,
        accept: reply.accept,
        post_time_des: timeDescription(reply.created_at),
        user: { id: author.id, name: author.name, avatar: author.avatar, is_member: author.is_member },
      };
    }),
  };
}

/**
 * Relies on the null test before looking up is_star, so a visitor is not taken for a follower.
 */
function offerRecord(row: OfferRow, viewerId: number | null) {
  const owner = member(row.ownerId);
  // reverse() works in place, so the copy protects the stored order of followers. Within this
  // function the name hides the sorting helper of the same name further down.
  const newestFirst = [...row.followers].reverse();
  // The remaining days round up and stop at 0: a deadline one hour away counts as 1 day, a past
  // one as 0. stars_count covers every follower while stars_user holds at most ten. The view
  // counter is left out until the offer has one.
  return {
    id: row.id,
    title: row.title,
    is_recommend: row.is_recommend,
    created_at: row.created_at,
    deadline_at: row.deadline_at,
    aasm_state: row.aasm_state,
    remaining_days: Math.max(0, Math.ceil((new Date(row.deadline_at).getTime() - Date.now()) / DAY)),
    ...(row.total_view_count !== undefined ? { total_view_count: row.total_view_count } : {}),
    company_name: row.company_name,
    contacts: row.contacts,
    user: { id: owner.id, name: owner.name, avatar: owner.avatar, is_member: owner.is_member },
    specialist_categories: categoriesOf(row.categoryIds),
    body: row.body,
    images: row.images,
    is_star: viewerId !== null && row.followers.includes(viewerId),
    stars_count: row.followers.length,
    stars_user: newestFirst.slice(0, 10).map((id) => ({ id, avatar: member(id).avatar, is_member: member(id).is_member })),
    reject_detail: { reject_content: row.reject_content },
  };
}

/**
 * Takes a higher id as newer, so it suits rows whose ids grow with time. The copy is needed
 * because sort() changes its array, which may be the stored one.
 */
const newestFirst = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => b.id - a.id);
/**
 * With no category chosen everything passes. Otherwise one matching id is enough: a record filed
 * under a sub-category is found through its parent, but not the other way round.
 */
const inCategory = (ids: number[], category: number | null) => category === null || ids.some((id) => categoryAndBelow(category).has(id));

// ---------------------------------------------------------------------------------------------
// Lists

/** Certified talents other than the viewer, by status filter and industry (a category takes in its sub-categories). */
function talentList(viewerId: number, query: Record<string, unknown>): TalentRow[] {
  const category = numberOf(query.specialist_category_id);
  // filter() returns a new array, so the sorts below may work in place without disturbing the
  // stored order of talents.
  const rows = talents().filter((t) => t.aasm_state === 'passed' && t.userId !== viewerId && inCategory(t.categoryIds, category));
  switch (text(query.filter_type)) {
    case 'open':
      return rows.filter((t) => t.is_show_user);
    case 'authorized':
      return rows.filter((t) => accessStateOf(t, viewerId) === 'passed');
    case 'help_success':
      // Most successes first, with the lower id first on a tie, so paging gives the same order on
      // repeated calls.
      return rows.sort((a, b) => b.data_stat.help_success_count - a.data_stat.help_success_count || a.id - b.id);
    // Ascending, unlike the case above: a shorter answer time is better and comes first.
    case 'avg_feedback_time':
      return rows.sort((a, b) => a.data_stat.avg_feedback_time - b.data_stat.avg_feedback_time || a.id - b.id);
    default:
      return rows;
  }
}

/**
 * Starts from the requests in which the viewer takes part on either side, and then narrows them by
 * the filter. A filter it does not know, such as all, keeps the whole set.
 */
function demandList(viewerId: number | null, filter: string): DemandRow[] {
  // A visitor gets an empty list instead of a refusal, so the page can be shown before signing in.
  if (viewerId === null) return [];
  const mine = demands().filter((d) => d.requesterId === viewerId || talentMemberOf(d) === viewerId);
  const kept = mine.filter((d) => {
    switch (filter) {
      case 'my_self':
        return d.requesterId === viewerId;
      case 'my_questions':
        return talentMemberOf(d) === viewerId;
      case 'processing':
        return d.state === 'help_processing';
      case 'complete':
        return d.state === 'help_successed';
      default:
        return true;
    }
  });
  return newestFirst(kept);
}

const time = (iso: string) => new Date(iso).getTime();

/**
 * Reviewed offers for everybody, or the viewer's own or followed ones. The sorting happens on the
 * filtered copy, so the stored offers keep their order.
 */
function offerList(viewerId: number | null, query: Record<string, unknown>): OfferRow[] {
  const category = numberOf(query.category_id);
  const filter = text(query.filter_by);
  const rows = offers().filter((o) => {
    if (!inCategory(o.categoryIds, category)) return false;
    // Returns before the test for passed, so owners also find their offers that are pending,
    // rejected or ended. For a visitor the two personal filters match nothing.
    if (filter === 'my_created') return viewerId !== null && o.ownerId === viewerId;
    if (filter === 'my_star') return viewerId !== null && o.followers.includes(viewerId);
    return o.aasm_state === 'passed';
  });
  // One follower weighs as much as three views. An offer with 25 followers and 41 views scores 75
  // + 41 = 116; one with 7 followers and no view counter scores 21.
  const hot = (o: OfferRow) => o.followers.length * 3 + (o.total_view_count ?? 0);
  switch (text(query.sort_by)) {
    case 'latest':
      return rows.sort((a, b) => time(b.created_at) - time(a.created_at));
    case 'hot':
      return rows.sort((a, b) => hot(b) - hot(a) || a.id - b.id);
    default:
      // Number() turns the flag into 1 or 0, so recommended offers come first; where the flags are
      // equal the difference is 0 and the newer offer wins. "recommend" has no case of its own and
      // ends up here.
      return rows.sort((a, b) => Number(b.is_recommend) - Number(a.is_recommend) || time(b.created_at) - time(a.created_at));
  }
}

/**
 * With no known filter this is the union of own and followed offers, and one that is both appears
 * once. The state is not checked, so ended or rejected offers stay visible here.
 */
function myOfferList(viewerId: number | null, filter: string): OfferRow[] {
  if (viewerId === null) return [];
  const rows = offers().filter((o) => {
    const own = o.ownerId === viewerId;
    const starred = o.followers.includes(viewerId);
    return filter === 'my_created' ? own : filter === 'my_star' ? starred : own || starred;
  });
  return newestFirst(rows);
}

/** Invited members by role: "user" neither paying nor certified, "member" paying, "specialist" certified. */
function inviteList(viewerId: number | null, role: string) {
  // Each invitation becomes a member card plus the time of the invitation. Someone whose account
  // is gone still counts, thanks to the fallback in member().
  const invited = viewerId === null ? [] : invitesOf(viewerId).map((entry) => ({ ...memberCard(member(entry.userId)), created_at: entry.created_at }));
  // The roles are not exclusive: a paying member who is also certified is kept under both member
  // and specialist. An unknown role keeps everyone.
  const kept = invited.filter((u) => (role === 'user' ? !u.is_member && !u.is_approver : role === 'member' ? u.is_member : role === 'specialist' ? u.is_approver : true));
  // The counts are taken before the role filter, so the three figures do not change when another
  // role is chosen.
  return {
    kept,
    counts: {
      invite_user_count: invited.length,
      invite_member_user_count: invited.filter((u) => u.is_member).length,
      invite_specialist_count: invited.filter((u) => u.is_approver).length,
    },
  };
}

/** The partner search's talents or business offers (the community search's route serves them). */
export function partnerSearch(viewerId: number | null, type: 'Specialist' | 'BusinessMatching', q: string): unknown[] {
  // Every string contains the empty string, so without this line an empty search would return
  // every eligible record.
  if (!q) return [];
  switch (type) {
    case 'Specialist':
      // Applies the same base rule as the talent list: certified, and not the viewer's own record.
      // This is why the access test below can leave out the owner.
      return talents()
        .filter((t) => t.aasm_state === 'passed' && t.userId !== viewerId)
        .filter((t) => {
          // Encrypted fields are searched only where the viewer may read them.
          const open = t.is_show_user || accessStateOf(t, viewerId) === 'passed';
          // The member name and the category names can be found by everybody. If the encrypted
          // fields were searched as well, a hit would tell the viewer what they contain even
          // though the result hides them.
          const fields = [member(t.userId).name, ...categoriesOf(t.categoryIds).map((c) => c.name), ...(open ? [t.real_name, t.company_name, t.specialist_description] : [])];
          return fields.some((field) => field.includes(q));
        })
        .map((t) => talentRecord(t, viewerId));
    default:
      // Looks at passed offers alone, so members do not find their own pending ones here, unlike
      // in the personal lists.
      return offers()
        .filter((o) => o.aasm_state === 'passed' && [o.title, o.body.content, o.company_name].some((field) => field.includes(q)))
        .map((o) => offerRecord(o, viewerId));
  }
}

// ---------------------------------------------------------------------------------------------
// Routes

export const partnerHelpRouter = new Router();

/** Registers a route whose refusals answer as error envelopes. */
function route(method: Method, pattern: string, access: Access, handler: Handler): void {
  // The data functions report a broken rule by throwing Refused, which lets the handlers below
  // read as if each call succeeded. Register a new public path through this function, or its
  // refusals surface as raw errors.
  partnerHelpRouter.add(method, pattern, access, async (ctx) => {
    try {
      // The await is needed inside the try: returning the bare promise would let the rejection of
      // an async handler pass the catch below.
      return await handler(ctx);
    } catch (error) {
      if (error instanceof Refused) return fail(error.code, error.message);
      // Other errors are passed on, so a programming mistake is not disguised as an ordinary
      // refusal.
      throw error;
    }
  });
}
/**
 * Path parameters are text while records use numeric ids. A segment that is not a number becomes
 * NaN, which equals no id.
 */
const idOf = (ctx: RequestContext) => Number(ctx.params.id);

// Talents
route('GET', '/api/v1/specialists', 'private', (ctx) => {
  // The exclamation mark rests on the access mode: a private route is not reached without a
  // member. In an auto route userId may be null and must not be asserted this way.
  const rows = talentList(ctx.userId!, ctx.query).map((t) => talentRecord(t, ctx.userId));
  return { data: paged('specialists', rows, ctx.query.page, perPage(ctx.query.per_page, 10)) };
});
// Like the other fixed paths under /specialists, this has to be registered before the /:id
// pattern, which would otherwise take the last segment for an id.
route('GET', '/api/v1/specialists/application_records', 'private', (ctx) => {
  const asked = newestFirst(accessRows().filter((a) => a.viewerId === ctx.userId && a.apply_state !== 'none'));
  // Drops records whose talent cannot be found; the type guard tells the compiler so. The talent's
  // review state is not checked, so a request stays listed while the talent is under review again.
  const rows = asked.map((a) => findTalent(a.talentId)).filter((t): t is TalentRow => !!t).map((t) => talentRecord(t, ctx.userId));
  return { data: paged('specialists', rows, ctx.query.page, perPage(ctx.query.per_page, 10)) };
});
route('GET', '/api/v1/specialists/authorized_records', 'private', (ctx) => {
  // A member without a talent record gets an empty page, not a refusal. For the others, access
  // records in state none are listed too.
  const own = talentOfMember(ctx.userId!);
  const rows = own ? newestFirst(accessRows().filter((a) => a.talentId === own.id)).map(authorizedRecord) : [];
  return { data: paged('records', rows, ctx.query.page, perPage(ctx.query.per_page, 10)) };
});
route('GET', '/api/v1/specialists/:id/detail', 'private', (ctx) => {
  const row = findTalent(idOf(ctx));
  // An uncertified talent is visible to its owner alone. Others get the same answer as for an
  // unknown id, so they cannot tell that the record exists.
  if (!row || (row.aasm_state !== 'passed' && row.userId !== ctx.userId)) return fail('210101', '达人不存在');
  return { data: { specialist: talentRecord(row, ctx.userId, true) } };
});
route('POST', '/api/v1/specialists/:id/authorized_specialist_user', 'private', (ctx) => {
  // Throws when the request is not allowed, so the lines below run only for a new record. The
  // answer also carries the help requests already running between the two.
  const record = requestAccess(ctx.userId!, idOf(ctx));
  const between = demands().filter((d) => d.requesterId === ctx.userId && d.talentId === record.talentId);
  return { data: { record: { id: record.id, apply_state: record.apply_state }, assist_demands: between.map((d) => demandRow(d, ctx.userId)) } };
});
route('POST', '/api/v1/specialist_users/:id/update_specialist_user', 'private', (ctx) => {
  // The id belongs to the access record. The state is passed on as it came, and an unknown one
  // comes back as a refusal.
  const record = answerAccess(ctx.userId!, idOf(ctx), ctx.body.apply_state);
  return { data: { record: { ...authorizedRecord(record), expiry_date: record.expiry_date } } };
});

// The member's own talent record (certification); another member's record reads as its detail.
route('GET', '/api/v1/specialists/:id', 'private', (ctx) => {
  const row = findTalent(idOf(ctx));
  // The owner is tested first, because the owner may read the record in whatever review state it
  // is. For others it must have passed, and they get the public detail instead of the long form.
  if (row && row.userId === ctx.userId) return { data: { specialist: ownRecord(row) } };
  if (row && row.aasm_state === 'passed') return { data: { specialist: talentRecord(row, ctx.userId, true) } };
  return fail('100401', '人才认证不存在');
});
route('POST', '/api/v1/specialists', 'private', (ctx) => ({ data: { specialist: ownRecord(submitCertification(ctx.userId!, ctx.body)) } }));
route('PUT', '/api/v1/specialists/:id', 'private', (ctx) => ({ data: { specialist: ownRecord(editCertification(ctx.userId!, idOf(ctx), ctx.body)) } }));

// Help requests to talents
route('GET', '/api/v1/assist_demands', 'auto', (ctx) => {
  const rows = demandList(viewerOf(ctx), text(ctx.query.filter_type)).map((d) => demandRow(d, ctx.userId));
  return { data: paged('assist_demands', rows, ctx.query.page, perPage(ctx.query.per_page, 10)) };
});
// Counts through the same function as the list, so the figure matches the unfiltered list and is 0
// for a visitor.
route('GET', '/api/v1/assist_demands/index_page', 'auto', (ctx) => ({ data: { assist_posts_count: demandList(viewerOf(ctx), 'all').length } }));
route('GET', '/api/v1/assist_demands/:id', 'auto', (ctx) => {
  const row = findDemand(idOf(ctx));
  return row ? { data: demandDetail(row, ctx.userId) } : fail('210201', '求助不存在');
});
/**
 * Pairs the last path segment with the resulting state. The words differ, as close_help leads to
 * help_closed, so one cannot be derived from the other.
 */
const outcomes: [string, 'help_rejected' | 'help_successed' | 'help_closed'][] = [
  ['rejected', 'help_rejected'],
  ['successed', 'help_successed'],
  ['close_help', 'help_closed'],
];
// Adds one route per pair. path and to are new constants in each round, so every handler keeps its
// own target state.
for (const [path, to] of outcomes) {
  route('POST', `/api/v1/assist_demands/:id/${path}`, 'private', (ctx) => ({ data: demandRow(moveDemand(ctx.userId!, idOf(ctx), to), ctx.userId) }));
}

// Business offers
route('GET', '/api/v1/business_matchings', 'auto', (ctx) => {
  const rows = offerList(viewerOf(ctx), ctx.query).map((o) => offerRecord(o, ctx.userId));
  return { data: paged('business_matchings', rows, ctx.query.page, perPage(ctx.query.per_page, 10)) };
});
route('POST', '/api/v1/business_matchings', 'private', (ctx) => ({ data: { business_matching: offerRecord(createOffer(ctx.userId!, ctx.body), ctx.userId) } }));
// Has to stand before the /:id route below for the same reason as the fixed talent paths.
route('GET', '/api/v1/business_matchings/my_business_matching', 'auto', (ctx) => {
  const rows = myOfferList(viewerOf(ctx), text(ctx.query.filter_by)).map((o) => offerRecord(o, ctx.userId));
  return { data: paged('business_matchings', rows, ctx.query.page, perPage(ctx.query.per_page, 10)) };
});
route('GET', '/api/v1/business_matchings/:id', 'private', (ctx) => {
  const row = findOffer(idOf(ctx));
  return row ? { data: { business_matching: offerRecord(row, ctx.userId) } } : fail('210321', '商机不存在');
});
route('PUT', '/api/v1/business_matchings/:id', 'private', (ctx) => ({
  data: { business_matching: offerRecord(updateOffer(ctx.userId!, idOf(ctx), ctx.body), ctx.userId) },
}));
// Closing and completing send the offer directly as data, while creating and editing wrap it in
// business_matching. Clients read data.aasm_state here.
route('POST', '/api/v1/business_matchings/:id/closed', 'private', (ctx) => ({ data: offerRecord(endOffer(ctx.userId!, idOf(ctx), 'closed'), ctx.userId) }));
route('POST', '/api/v1/business_matchings/:id/completed', 'private', (ctx) => ({ data: offerRecord(endOffer(ctx.userId!, idOf(ctx), 'completed'), ctx.userId) }));
route('POST', '/api/v1/business_matchings/:id/view_count', 'private', (ctx) => ({ data: { total_view_count: viewOffer(idOf(ctx)).total_view_count } }));
route('POST', '/api/v1/business_matchings/:id/stars_business_matching', 'private', (ctx) => {
  // The flag is the wanted state, so the client says follow or unfollow and not switch over.
  // Anything but true or the text "true" counts as unfollow.
  const row = starOffer(ctx.userId!, idOf(ctx), isTrue(ctx.body.stars_type));
  // Both values are read from the returned row, after the change, so the client can take them over
  // without a second request.
  return { data: { is_star: row.followers.includes(ctx.userId!), stars_count: row.followers.length } };
});
route('GET', '/api/v1/business_matchings/:id/stars_business_matching_users', 'private', (ctx) => {
  const row = findOffer(idOf(ctx));
  if (!row) return fail('210321', '商机不存在');
  const users = [...row.followers].reverse().map((id) => {
    const follower = member(id);
    // The first argument of isFollowing is the one who follows. Here that is the person listed and
    // the target is the viewer, the reverse of is_follow in a talent's detail.
    return { id, name: follower.name, avatar: follower.avatar, is_member: follower.is_member, followed_each: isFollowing(id, ctx.userId!) };
  });
  return { data: paged('users', users, ctx.query.page, perPage(ctx.query.per_page, 10)) };
});

// Invitations (the partner search is served by the community search's route)
route('GET', '/api/v1/users/invite_list', 'auto', (ctx) => {
  const { kept, counts } = inviteList(viewerOf(ctx), text(ctx.query.role));
  // The counts sit beside the page fields in data and cover every invited member, not just the
  // rows of this page.
  return { data: { ...paged('users', kept, ctx.query.page, perPage(ctx.query.per_page, 10)), ...counts } };
});

// The new-user help card: its status travels beside success, not inside data.
route('GET', '/api/v1/coupons/receive_rights_card', 'private', (ctx) => ({
  envelope: { success: true, ...cardStatusOf(ctx.userId!), data: {}, errors: [] },
}));
// A second attempt throws in receiveRightsCard and is answered as a refusal, so the number sent is
// the one after a successful grant.
route('POST', '/api/v1/coupons/receive_rights_card', 'private', (ctx) => ({ data: { help_card_count: receiveRightsCard(ctx.userId!).help_card_count } }));

// ---------------------------------------------------------------------------------------------
// Test control: move any state the back end owns, set a member's counters and card status.

function pick<T extends string>(value: unknown, allowed: readonly T[], name: string): T | undefined {
  // Undefined means the field was not sent, and callers then leave the stored value alone. Null is
  // a sent value: it is not in the list and is refused.
  if (value === undefined) return undefined;
  if (!allowed.includes(value as T)) throw new Refused('400', `未知的${name} ${text(value)}`);
  return value as T;
}

/**
 * Works like route(), but a refusal carries HTTP status 400, so a test that sends a wrong value
 * fails loudly instead of going on with unchanged data.
 */
function control(method: Method, pattern: string, handler: Handler): void {
  partnerHelpRouter.control(method, `/partner-help${pattern}`, async (ctx) => {
    try {
      return await handler(ctx);
    } catch (error) {
      if (error instanceof Refused) return fail(error.code, error.message, 400);
      throw error;
    }
  });
}
const notFound = (what: string) => fail('404', `${what}不存在`, 404);

control('GET', '/talents/:id', (ctx) => {
  const row = findTalent(idOf(ctx));
  return row ? { data: { talent: row } } : notFound('达人');
});
// {aasm_state?, reject_content?, is_show_user?, is_used_service?}: the review and the talent's switches.
control('POST', '/talents/:id', (ctx) => {
  const row = findTalent(idOf(ctx));
  if (!row) return notFound('达人');
  // Checked before the first write, so an unknown state leaves the record as it was.
  const state = pick<ReviewState>(ctx.body.aasm_state, REVIEW_STATES, '审核状态');
  // row is the stored object itself, so assigning to it is the whole update and the next public
  // request sees it.
  if (state) row.aasm_state = state;
  if (ctx.body.reject_content !== undefined) row.reject_content = text(ctx.body.reject_content);
  // Only a real boolean counts; the text "true" is ignored here, unlike in the follower route.
  if (typeof ctx.body.is_show_user === 'boolean') row.is_show_user = ctx.body.is_show_user;
  if (typeof ctx.body.is_used_service === 'boolean') row.is_used_service = ctx.body.is_used_service;
  return { data: { talent: row } };
});
// {viewer_id, specialist_id, apply_state, expiry_date?}: the access between a viewer and a talent.
control('POST', '/access', (ctx) => {
  // A call without a state sets none, so leaving it out takes an access back.
  const state = pick<AccessState>(ctx.body.apply_state, ACCESS_STATES, '授权状态') ?? 'none';
  // Keeps three cases apart: not sent stays undefined, null is passed on as null, and anything
  // else becomes text.
  const expiry = ctx.body.expiry_date === undefined ? undefined : ctx.body.expiry_date === null ? null : text(ctx.body.expiry_date);
  return { data: { record: setAccess(Number(ctx.body.viewer_id), Number(ctx.body.specialist_id), state, expiry) } };
});
control('GET', '/demands/:id', (ctx) => {
  const row = findDemand(idOf(ctx));
  return row ? { data: { demand: row } } : notFound('求助');
});
// {requester_id, assist_post, specialist_id, specialist_category_id, reward?}: a one-to-one question's request.
control('POST', '/demands', (ctx) => ({ data: { demand: createTalentDemand(Number(ctx.body.requester_id), ctx.body as unknown as TalentQuestion) } }));
// {assist_post_aasm_state?, aasm_state?, reject_content?}
control('POST', '/demands/:id', (ctx) => {
  const row = findDemand(idOf(ctx));
  if (!row) return notFound('求助');
  // Both values are checked before either is stored. If the second is unknown, the first is not
  // applied, and the request does not end up half changed.
  const review = pick<ReviewState>(ctx.body.assist_post_aasm_state, REVIEW_STATES, '审核状态');
  const state = pick<HelpState>(ctx.body.aasm_state, HELP_STATES, '求助状态');
  if (review) row.review = review;
  if (state) row.state = state;
  if (ctx.body.reject_content !== undefined) row.reject_content = text(ctx.body.reject_content);
  return { data: { demand: row } };
});
// {user_id, body, accept?}: an answer to the request's question.
control('POST', '/demands/:id/replies', (ctx) => {
  const row = findDemand(idOf(ctx));
  if (!row) return notFound('求助');
  // The path names the request, but the answer is filed under the id of its question, so the
  // request has to be looked up first.
  const reply = addTalentDemandReply(row.assist_post.id, { userId: Number(ctx.body.user_id), body: text(ctx.body.body), accept: ctx.body.accept === true });
  return { data: { reply } };
});
control('GET', '/offers/:id', (ctx) => {
  const row = findOffer(idOf(ctx));
  return row ? { data: { offer: row } } : notFound('商机');
});
// {aasm_state?, reject_content?, is_recommend?}
control('POST', '/offers/:id', (ctx) => {
  const row = findOffer(idOf(ctx));
  if (!row) return notFound('商机');
  const state = pick<OfferState>(ctx.body.aasm_state, OFFER_STATES, '商机状态');
  if (state) row.aasm_state = state;
  if (ctx.body.reject_content !== undefined) row.reject_content = text(ctx.body.reject_content);
  if (typeof ctx.body.is_recommend === 'boolean') row.is_recommend = ctx.body.is_recommend;
  return { data: { offer: row } };
});
// {help_card_count?, master_view_count?, old_user?, is_received?}
control('POST', '/members/:id', (ctx) => {
  const target = findMember(idOf(ctx));
  if (!target) return notFound('用户');
  for (const field of ['help_card_count', 'master_view_count'] as const) {
    const n = numberOf(ctx.body[field]);
    // Counters are kept as whole numbers from 0 up: 2.7 becomes 2 and -1 becomes 0. A missing or
    // unreadable value gave null above and leaves the counter alone.
    if (n !== null) target[field] = Math.max(0, Math.floor(n));
  }
  // Just the flags that were sent are put into the object, so the other one is not overwritten
  // with undefined.
  const card = setCardStatus(target.id, {
    ...(typeof ctx.body.old_user === 'boolean' ? { old_user: ctx.body.old_user } : {}),
    ...(typeof ctx.body.is_received === 'boolean' ? { is_received: ctx.body.is_received } : {}),
  });
  return {
    data: { help_card_count: target.help_card_count, master_view_count: target.master_view_count, is_approver: isApprover(target.id), ...card },
  };
});

// Ties the data of this area to the server's reset, so changes made through these routes do not
// carry over into the next test.
partnerHelpRouter.onReset(resetPartnerHelp);
