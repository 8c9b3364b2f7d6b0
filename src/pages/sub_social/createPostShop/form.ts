// The rules of the offer form: its detail kinds and hints, the hour options of the deadline, the
// checks before sending, the body sent, the removal of a detail kind and the edit pre-fill.
import dayjs, { type Dayjs } from 'dayjs';
import type { BusinessMatching, CategoryTag, Id, MatchingBody, MatchingWrite } from '@/models/partnerHelp/types';
import type { IndustryCategory } from '@/models/utils/types';
import { readDateTime } from '@/utils/dateTime';
import { ALL_HOURS, DAY, NO_HOUR, deadlineText, hourOptions } from '@/utils/deadline';

export { ALL_HOURS, DAY, NO_HOUR, deadlineText, hourOptions };

export type DetailKind = keyof MatchingBody;

export const titleDeailArr: { key: DetailKind; label: string }[] = [
  { key: 'content', label: '合作内容' },
  { key: 'afford', label: '提供资源' },
  { key: 'seek', label: '寻求资源' },
  { key: 'cooperation_way', label: '合作方式' },
];

/** Hints by the position of a text area, whatever its kind. */
export const contentArrTip = ['商机描述清楚可以更快的得到合作资源哦', '如 医疗器械、保健药品等', '如 合作商、生产商等', '如 资源置换、现金支付等'];

export const MAX_INDUSTRIES = 5;

export const labelOf = (kind: DetailKind): string => titleDeailArr.find((entry) => entry.key === kind)?.label ?? '';

export interface OfferForm {
  title: string;
  company_name: string;
  contacts: string;
  /** The chosen day, "YYYY-MM-DD"; empty until chosen. */
  deadline_at: string;
  selectedIndustry: (IndustryCategory | CategoryTag)[];
}

export type DetailTexts = Partial<Record<DetailKind, string>>;

/** The first check that fails, as its message; null when the offer may be sent. */
export function checkOffer(form: OfferForm, texts: DetailTexts, agree: boolean, timeSel: string, now: Dayjs = dayjs()): string | null {
  if (!form.title) return '请填写商机标题';
  if (!form.company_name) return '请填写公司名称';
  if (!texts.content) return '请填写合作内容';
  if (!form.selectedIndustry?.length) return '请选择行业标签';
  // A deadline that is not later than now (today with an hour kept from another day) is no deadline.
  const deadline = form.deadline_at ? dayjs(deadlineText(form.deadline_at, timeSel), 'YYYY-MM-DD HH:mm', true) : null;
  if (!deadline?.isValid() || !deadline.isAfter(now)) return '请选择商机有效时间';
  if (!form.contacts) return '请填写手机号';
  if (!agree) return '请同意协议';
  return null;
}

/** The body of the write, its fields in the order the back end reads them; a new offer has no `editId`. */
export function offerBody(form: OfferForm, texts: DetailTexts, timeSel: string, images: string[], editId?: Id): MatchingWrite {
  const body = Object.fromEntries(titleDeailArr.filter(({ key }) => key in texts).map(({ key }) => [key, texts[key]])) as unknown as MatchingBody;
  return {
    company_name: form.company_name,
    contacts: form.contacts,
    title: form.title,
    deadline_at: deadlineText(form.deadline_at, timeSel),
    images,
    body,
    specialist_category_ids: form.selectedIndustry.map((category) => category.id),
    ...(editId !== undefined && editId !== '' ? { editId } : {}),
  };
}

/** What a tap on a detail chip does. */
export type ChipTap = { kind: 'open' } | { kind: 'keep' } | { kind: 'close' } | { kind: 'ask'; text: string };

export function chipTap(kind: DetailKind, open: DetailKind[], texts: DetailTexts): ChipTap {
  if (!open.includes(kind)) return { kind: 'open' };
  if (kind === 'content') return { kind: 'keep' };
  if (!texts[kind]) return { kind: 'close' };
  return { kind: 'ask', text: `是否删除已输入的${labelOf(kind)}？` };
}

/** The texts without one kind. */
export function withoutKind(texts: DetailTexts, kind: DetailKind): DetailTexts {
  const { [kind]: _dropped, ...rest } = texts;
  return rest;
}

export interface Prefill {
  form: OfferForm;
  texts: DetailTexts;
  open: DetailKind[];
  images: string[];
  timeSel: string;
}

const KINDS = new Set<string>(titleDeailArr.map(({ key }) => key));

/** The form of an offer being edited; the content area is always open. */
export function prefill(offer: BusinessMatching): Prefill {
  const deadline = readDateTime(offer.deadline_at);
  const texts: DetailTexts = {};
  for (const [key, value] of Object.entries(offer.body ?? {})) if (KINDS.has(key) && typeof value === 'string') texts[key as DetailKind] = value;
  const filled = (Object.keys(texts) as DetailKind[]).filter((key) => texts[key]);
  return {
    form: {
      company_name: offer.company_name ?? '',
      contacts: offer.contacts ?? '',
      title: offer.title ?? '',
      selectedIndustry: offer.specialist_categories ?? [],
      deadline_at: deadline ? deadline.format(DAY) : '',
    },
    texts,
    open: filled.includes('content') ? filled : ['content', ...filled],
    images: offer.images ?? [],
    timeSel: deadline ? deadline.format('HH:mm') : '',
  };
}
