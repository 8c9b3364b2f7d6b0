// The certification form's rules: the consultation time as the record writes it, the day and
// hour choices, the title and footer of each review state, the checks before a submit and the
// body it sends.
import type { OwnSpecialist, ReviewState } from '@/models/partnerHelp/types';
import type { PickedCategory } from '@/components/IndustryPickPopup';
import type { RegionChoice, RegionId } from '@/components/GuiPicker/columns';

export interface Day {
  sort: number;
  name: string;
}

export const dayArray: Day[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((name, i) => ({ sort: i + 1, name }));

/** The whole hours a consultation can start or end at: "00:00" … "23:00". */
export const HOURS: string[] = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`);

export type Hours = [start: string, end: string];
export const DEFAULT_HOURS: Hours = ['09:00', '18:00'];
/** The record's text for "no fixed consultation time". */
export const NO_LIMIT = '无限';

export const submitStatusList: ReviewState[] = ['pending', 'passed', 'rejected', 'system_rejected'];

// ---------------------------------------------------------------------------------------------
// Consultation time

/** Days and hours of a record's `service_time`; absent or "无限" gives no day and 09:00–18:00. */
export function parseServiceTime(text: string | null | undefined): { day: Day[]; time: Hours } {
  const value = text ?? NO_LIMIT;
  if (value === NO_LIMIT) return { day: [], time: [...DEFAULT_HOURS] };
  const [dayPart = '', hourPart] = value.split(',  ');
  const day = dayPart
    .split(', ')
    .map((name) => dayArray.find((entry) => entry.name === name))
    .filter((entry): entry is Day => entry !== undefined);
  const [start, end] = hourPart?.split('~') ?? [];
  return { day, time: start && end ? [start, end] : [...DEFAULT_HOURS] };
}

/** The record's text: day names joined by ", ", then ",  ", then start "~" end; "无限" without a day. */
export const serviceTimeText = (day: Day[], [start, end]: Hours): string =>
  day.length ? `${day.map((d) => d.name).join(', ')},  ${start}~${end}` : NO_LIMIT;

/** The days after a tap on one: added or removed, always Monday to Sunday. */
export function toggleDay(days: Day[], day: Day): Day[] {
  const held = days.some((d) => d.sort === day.sort);
  const next = held ? days.filter((d) => d.sort !== day.sort) : [...days, day];
  return next.sort((a, b) => a.sort - b.sort);
}

export const START_AFTER_END = '开始时间不能小于结束时间';

/** The hours chosen in the two columns, or the refusal of a start after the end (equal hours pass). */
export function chooseHours(columns: [string[], string[]], [start, end]: Hours): { time: Hours } | { error: string } {
  const from = columns[0].indexOf(start);
  const to = columns[1].indexOf(end);
  if (from < 0 || to < 0) return { error: START_AFTER_END };
  return from > to ? { error: START_AFTER_END } : { time: [start, end] };
}

/** The consultation row: "请选择咨询时间" without a day, else the hours and the days. */
export const consultText = (day: Day[], [start, end]: Hours): string =>
  day.length ? `${start}-${end} ${day.map((d) => d.name).join(', ')}` : '请选择咨询时间';

// ---------------------------------------------------------------------------------------------
// The form

export interface CertificationForm {
  name: string;
  company: string;
  wechat: string;
  /** What the talent can offer. */
  comment: string;
  need_resources: string;
  selectedIndustry: PickedCategory[];
  day: Day[];
  time: Hours;
  /** Privacy protection: the talent shows encrypted in the lists. */
  useBlock: boolean;
  contactService: boolean;
}

export const EMPTY_FORM: CertificationForm = {
  name: '',
  company: '',
  wechat: '',
  comment: '',
  need_resources: '',
  selectedIndustry: [],
  day: [],
  time: [...DEFAULT_HOURS],
  useBlock: true,
  contactService: true,
};

/** What the loader takes from the member's talent record. */
export function recordForm(form: CertificationForm, record: Partial<OwnSpecialist>) {
  const { day, time } = parseServiceTime(record.service_time);
  const selectedIndustry = record.specialist_categories ?? [];
  return {
    form: {
      ...form,
      name: record.real_name ?? '',
      company: record.company_name ?? '',
      wechat: record.wechat_id ?? '',
      comment: record.specialist_description ?? '',
      need_resources: record.need_resources ?? '',
      selectedIndustry,
      day,
      time,
      useBlock: !record.is_show_user,
      contactService: record.is_used_service ?? true,
    },
    tempData: { day, time, selectedIndustry },
    regionObjId: [record.province_id, record.city_id, record.district_id] as (RegionId | null | undefined)[],
    images: record.images ?? [],
    submitStatus: record.aasm_state ?? '',
  };
}

const blank = (text: string) => text.trim() === '';

/** The first missing field, in the form's order, as the message to show; null when all are there. */
export function checkCertification(form: CertificationForm, region: RegionChoice): string | null {
  if (blank(form.name)) return '请输入您的真实姓名';
  if (!region.id.length) return '请选择所在省份/城市/区';
  if (blank(form.company)) return '请填写您的公司/单位名称';
  if (blank(form.wechat)) return '请填写您的微信号';
  if (!form.selectedIndustry.length) return '请选择达人服务行业';
  if (blank(form.comment)) return '请输入能够提供的资源';
  if (blank(form.need_resources)) return '请输入需要得到的资源';
  return null;
}

/** The record's fields the submit sends; the pictures are already uploaded addresses. */
export function certificationBody(form: CertificationForm, region: RegionChoice, images: string[]) {
  const [province_id, city_id, district_id] = region.id;
  return {
    real_name: form.name,
    company_name: form.company,
    wechat_id: form.wechat,
    specialist_description: form.comment,
    need_resources: form.need_resources,
    specialist_category_ids: form.selectedIndustry.map((category) => category.id),
    province_id,
    city_id,
    district_id,
    is_show_user: !form.useBlock,
    is_used_service: form.contactService,
    service_time: serviceTimeText(form.day, form.time),
    images,
  };
}

// ---------------------------------------------------------------------------------------------
// Title, footer and success text

export interface PageStage {
  submitStatus: string;
  submitTimes: boolean;
  showSuccessPage: boolean;
  pageTitle?: string;
}

export function titleOf({ submitStatus, submitTimes, pageTitle = '' }: PageStage): string {
  if (pageTitle) return pageTitle;
  if (submitStatus === 'passed' || submitStatus === 'rejected' || submitStatus === 'pending') return '个人信息设置';
  if (submitStatus !== '' || submitTimes) return '修改达人信息';
  return '成为达人';
}

export type FooterAction = 'acknowledge' | 'edit' | 'submit' | 'none';

/** The footer button of the stage, or null for none. */
export function footerButton({ submitStatus, submitTimes, showSuccessPage }: PageStage): { label: string; action: FooterAction; disabled?: true } | null {
  if (showSuccessPage) return { label: '知道了', action: 'acknowledge' };
  if (submitStatus === 'passed') return { label: '编辑资料', action: 'edit' };
  if (submitStatus === 'rejected') return { label: '重新编辑', action: 'edit' };
  if (submitStatus === 'pending') return { label: '资料审核中', action: 'none', disabled: true };
  if (submitStatus === '') return { label: submitTimes ? '提交审核' : '确定提交', action: 'submit' };
  return null;
}

/** The success page's text: an update of a record that was not rejected is taken off the lists until reviewed. */
export const successText = (aasmState: string): string =>
  aasmState !== '' && aasmState !== 'rejected'
    ? '您更新的达人资料已提交，已进入审核状态，达人信息将会在人脉资源库下架，我们会尽快审核，请耐心等待'
    : '达人信息已提交成功，请耐心等待系统审核！';

/** The privacy switch is offered on a first application only. */
export const offersPrivacySwitch = ({ submitStatus, submitTimes }: PageStage): boolean => submitStatus === '' && !submitTimes;
