// The rules of the composer: the texts of each kind, the bodies it sends, the help dimensions,
// the deadline hours, the checks before a help submit in their order, the talent-help
// completeness, the footer button and the review progress.
import dayjs, { type Dayjs } from 'dayjs';
import { hasPlace } from '@/models/post/draft';
import type { NewPost, NewTempPostData } from '@/models/post/types';
import type { AssistPost, AssistReviewState, NewHelpPost } from '@/models/helpPost/types';
import { CONTENT_KEY, HELP_BODY_LABELS, readHelpBody } from '@/models/helpPost/body';
import { lacksAskPoints } from '@/models/helpPost/points';
import { readDateTime } from '@/utils/dateTime';
import { ALL_HOURS, DAY, NO_HOUR, deadlineText } from '@/utils/deadline';
import { phone as isPhone } from '@/utils/validate';

export type ComposeKind = 'post' | 'helpPost' | 'talentHelp';

export interface PageSetting {
  title: string;
  titleLabel: string;
  titlePlaceholder: string;
  contentLabel: string;
  contentPlaceholder: string;
}

const HELP_PLACEHOLDER = '请准确描述您需要的帮助';

export const PAGE_SETTINGS: Record<ComposeKind, PageSetting> = {
  post: { title: '发帖子', titleLabel: '标题', titlePlaceholder: '填写标题会更吸引人哦~', contentLabel: '内容', contentPlaceholder: '超过100个字有机会上推荐哦~' },
  helpPost: { title: '发求助', titleLabel: '帮助', titlePlaceholder: HELP_PLACEHOLDER, contentLabel: '详情', contentPlaceholder: '' },
  talentHelp: { title: '发起人脉互助', titleLabel: '求助标题', titlePlaceholder: HELP_PLACEHOLDER, contentLabel: '详情', contentPlaceholder: '' },
};

/** The page title until the kind is known. */
export const FIRST_TITLE = '发帖子';

export interface ComposeQuery {
  type: ComposeKind;
  /** The help question or help request to edit; empty for a new one. */
  id: string;
  topicId?: string;
  talentId?: string;
  industryId?: string;
}

const KINDS: ComposeKind[] = ['post', 'helpPost', 'talentHelp'];

export function readQuery(params: Record<string, string>): ComposeQuery {
  const type = KINDS.includes(params.type as ComposeKind) ? (params.type as ComposeKind) : 'post';
  const given = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);
  return { type, id: params.id ?? '', topicId: given(params.topicId), talentId: given(params.talentId), industryId: given(params.industryId) };
}

export interface ComposeForm {
  title: string;
  body: string;
  /** The deadline day, "YYYY-MM-DD"; empty for none. */
  expiryDate: string;
  phone: string;
}

const isBlank = (text: string) => text.trim() === '';

export { hasPlace };

const placeFields = (draft: NewTempPostData) => (hasPlace(draft.location) ? { latitude: draft.location.latitude, longitude: draft.location.longitude } : {});
const circleId = (draft: NewTempPostData): number | '' => draft.group?.id ?? '';
const tagIds = (draft: NewTempPostData) => (draft.chooseTags ?? []).map((tag) => tag.id);

/** The post sent: texts as typed, one topic element (null for none), no place fields without a place. */
export function postBody(form: ComposeForm, draft: NewTempPostData, images: string[]): NewPost {
  return {
    title: form.title,
    body: form.body,
    tag_ids: tagIds(draft),
    subject_ids: [draft.topic?.id ?? null],
    ...placeFields(draft),
    images,
    circle_id: circleId(draft),
  };
}

/** The first check of a post that fails, as its message; null when it may be sent. */
export function postProblem(form: ComposeForm, draft: NewTempPostData): string | null {
  if (isBlank(form.title)) return '请填写标题';
  if (isBlank(form.body)) return '请填写内容';
  if (!draft.chooseTags?.length) return '请选择标签';
  return null;
}

// Help dimensions

export const HELP_DIMENSIONS = Object.entries(HELP_BODY_LABELS).map(([key, label]) => ({ key, label }));
export const dimensionLabel = (key: string): string => HELP_BODY_LABELS[key] ?? key;
export const DIMENSION_PLACEHOLDER = '清楚地描述求助细节可以更快的得到帮助哦';

/** Dimension key to its text, keys in the order their texts were first entered. */
export type DimensionTexts = Record<string, string>;

/** What a tap on a dimension chip does. */
export type DimensionTap = 'open' | 'keep' | 'close' | 'ask';

export function dimensionTap(key: string, choiceArr: string[], texts: DimensionTexts): DimensionTap {
  if (!choiceArr.includes(key)) return 'open';
  if (choiceArr[0] === key) return 'keep';
  return texts[key] ? 'ask' : 'close';
}

export const removeDimensionText = (texts: DimensionTexts, key: string): DimensionTexts => {
  const { [key]: _dropped, ...rest } = texts;
  return rest;
};

/** A new key goes last; a key entered before keeps its place, also when emptied. */
export const setDimensionText = (texts: DimensionTexts, key: string, value: string): DimensionTexts => ({ ...texts, [key]: value });

/** A stored body as the form holds it: its keys in their stored order, chosen in that order. */
export function loadedDimensions(body: unknown): { texts: DimensionTexts; choiceArr: string[] } {
  const lines = readHelpBody(body);
  const texts: DimensionTexts = {};
  for (const line of lines) texts[line.key] = line.value;
  const choiceArr = Object.keys(texts);
  return { texts, choiceArr: choiceArr.length ? choiceArr : [CONTENT_KEY] };
}

// Deadline

/**
 * The hour choices of a day and the hour kept. On today: the whole hours after the present one,
 * and an hour that is not among them (none chosen, or one kept from another day) becomes "23:59";
 * on another day all 24 hours, the hour unchanged.
 */
export function deadlineHours(day: string, timeSel: string, now: Dayjs = dayjs()): { rangeTime: string[]; timeSel: string } {
  if (day !== now.format(DAY)) return { rangeTime: ALL_HOURS, timeSel };
  const rangeTime = ALL_HOURS.slice(now.hour() + 1);
  return { rangeTime, timeSel: rangeTime.includes(timeSel) ? timeSel : NO_HOUR };
}

/** The deadline sent: empty without a day. */
export const helpDeadline = (expiryDate: string, timeSel: string): string => (expiryDate ? deadlineText(expiryDate, timeSel) : '');

// Help submit

const wholeNumber = (value: unknown): number => Number.parseInt(String(value), 10);

export interface MemberCounts {
  store_credit?: number | string | null;
  help_card_count?: number | string | null;
}

export const lacksPoints = (member: MemberCounts): boolean => lacksAskPoints(member.store_credit);
export const hasHelpCards = (member: MemberCounts): boolean => wholeNumber(member.help_card_count) > 0;
/** The strip's count: 0 when the record has none. */
export const helpCardCount = (member: MemberCounts): number => (Number.isNaN(wholeNumber(member.help_card_count)) ? 0 : wholeNumber(member.help_card_count));

export interface HelpSubmitInput {
  kind: Exclude<ComposeKind, 'post'>;
  member: MemberCounts;
  editing: boolean;
  form: ComposeForm;
  texts: DimensionTexts;
  draft: NewTempPostData;
  agree: boolean;
  timeSel: string;
}

export type HelpStop = { notice: true } | { notice?: false; type: 'info' | 'error'; text: string };

const hasText = (texts: DimensionTexts) => Object.values(texts).some((text) => text !== '');

/** The first rule or check of a help submit that stops it; null when it may be sent. */
export function helpSubmitStop(input: HelpSubmitInput, now: Dayjs = dayjs()): HelpStop | null {
  const { kind, member, editing, form, texts, draft } = input;
  if (kind === 'helpPost' && lacksPoints(member)) return { notice: true };
  if (kind === 'talentHelp' && !editing && wholeNumber(member.help_card_count) <= 0) return { type: 'info', text: '互助次数已用完' };
  if (isBlank(form.title)) return { type: 'error', text: '请填写标题' };
  if (!hasText(texts)) return { type: 'error', text: '请填写内容' };
  if (kind === 'helpPost' && !draft.chooseTags?.length) return { type: 'error', text: '请选择标签' };
  if (kind === 'talentHelp' && !draft.talent) return { type: 'error', text: '请选择达人' };
  if (!input.agree) return { type: 'error', text: '请同意协议' };
  if (!isPhone(form.phone)) return { type: 'error', text: '请填写正确电话号码' };
  // A deadline already past would close the question before anyone sees it.
  if (form.expiryDate) {
    const deadline = dayjs(helpDeadline(form.expiryDate, input.timeSel), 'YYYY-MM-DD HH:mm', true);
    if (!deadline.isValid() || !deadline.isAfter(now)) return { type: 'error', text: '截止时间需晚于当前时间' };
  }
  return null;
}

/** A talent help request is complete once it could be sent as it stands. */
export function talentHelpCompleted(input: Omit<HelpSubmitInput, 'kind' | 'timeSel'>): boolean {
  return (
    (hasHelpCards(input.member) || input.editing) &&
    !isBlank(input.form.title) &&
    hasText(input.texts) &&
    Boolean(input.draft.talent) &&
    input.agree &&
    isPhone(input.form.phone)
  );
}

/** The help body, its fields in the order the back end reads them. */
export function helpBody(kind: Exclude<ComposeKind, 'post'>, form: ComposeForm, texts: DimensionTexts, timeSel: string, draft: NewTempPostData, images: string[]): NewHelpPost {
  const common = {
    title: form.title,
    body: JSON.stringify(texts),
    deadline_at: helpDeadline(form.expiryDate, timeSel),
    contacts: form.phone,
    ...placeFields(draft),
    images,
    circle_id: circleId(draft),
  };
  if (kind === 'helpPost') return { ...common, tag_ids: tagIds(draft), assist_type: 'normal' };
  return { ...common, specialist_id: draft.talent?.id, specialist_category_id: draft.talent?.chooseIndustryId, assist_type: 'one_to_one' };
}

/** What a help question loaded for editing puts into the form; the draft gets its tags, place and circle. */
export function editPrefill(record: AssistPost) {
  const deadline = readDateTime(record.deadline_at);
  const { texts, choiceArr } = loadedDimensions(record.body);
  return {
    form: { title: record.title ?? '', body: record.body ?? '', expiryDate: deadline ? deadline.format(DAY) : '', phone: record.contacts ?? '' },
    texts,
    choiceArr,
    images: record.images ?? [],
    timeSel: deadline ? deadline.format('HH:mm') : '',
    status: (record.aasm_state ?? '') as HelpStatus,
  };
}

export function draftOfQuestion(record: AssistPost): NewTempPostData {
  return {
    chooseTags: record.tags ?? [],
    location: { latitude: record.latitude as number, longitude: record.longitude as number, address: record.full_address ?? '' },
    group: { ...(record.circle ?? {}) },
  };
}

// Review state

export type HelpStatus = AssistReviewState | '';

export interface FooterButton {
  label: string;
  action: 'submit' | 'edit' | null;
  greyed: boolean;
  outlined?: boolean;
}

export function footerButton(status: HelpStatus | string, kind: ComposeKind, greyedSubmit = false): FooterButton | null {
  if (status === '') return { label: kind === 'talentHelp' ? '开始人脉互助' : '发布', action: 'submit', greyed: kind === 'talentHelp' && greyedSubmit };
  if (status === 'passed') return { label: '已发布', action: null, greyed: true };
  if (status === 'pending' || status === 'system_rejected') return { label: '已提交', action: null, greyed: true };
  if (status === 'rejected') return { label: '编辑', action: 'edit', greyed: false, outlined: true };
  return null;
}

export interface ProgressStep {
  title: string;
  done: boolean;
  red?: boolean;
}

export function reviewProgress(status: HelpStatus | string, reason?: string | null): { steps: ProgressStep[]; rejectLine: string | null } {
  const rejected = status === 'rejected';
  return {
    steps: [
      { title: '提交成功', done: true },
      { title: '审核中', done: true },
      { title: rejected ? '审核驳回' : '已发布', done: rejected || status === 'passed', red: rejected },
    ],
    rejectLine: rejected ? `驳回意见：${reason || '无'}` : null,
  };
}
