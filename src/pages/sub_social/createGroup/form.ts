// The application form's rules, apart from the drawing: the checks in their order, the body sent,
// the form filled from a loaded application, and linking a shop from the search.
import type { Circle, CircleCategory, CircleForm, CircleShopRow, CircleType } from '@/models/group/types';
import { phone } from '@/utils/validate';

export interface ApplicationForm {
  title: string;
  groupType: CircleType | '';
  groupCategory: CircleCategory | null;
  /** The linked shop; kept when the type changes to "伙伴圈", for a switch back. */
  groupShop: CircleShopRow | null;
  searchShopContent: string;
  intro: string;
  phone: string;
  personIntro: string;
}

export const EMPTY_APPLICATION: ApplicationForm = {
  title: '',
  groupType: '',
  groupCategory: null,
  groupShop: null,
  searchShopContent: '',
  intro: '',
  phone: '',
  personIntro: '',
};

export const BUSINESS: CircleType = 'business_circle';

const blank = (text: string) => text.trim() === '';

/** The first problem of the form, in the order the member reads it, or null when it can go. */
export function checkApplication(form: ApplicationForm, images: readonly string[]): string | null {
  if (blank(form.title)) return '请填写圈子名称';
  if (images.length === 0) return '请选择圈子头像';
  if (!form.groupType) return '请选择圈子类型';
  if (!form.groupCategory) return '请选择圈子分类';
  if (form.groupType === BUSINESS && !form.groupShop) return '您还未关联商家哟~';
  if (blank(form.intro)) return '请填写圈子简介';
  if (!phone(form.phone.trim())) return '请填写正确手机号码';
  if (blank(form.personIntro)) return '请填写个人介绍';
  return null;
}

/**
 * What create and edit send. The texts go as typed; a linked shop goes with either type: one linked
 * while "商家圈" was chosen stays linked after a switch to "伙伴圈", and is sent.
 */
export function applicationBody(form: ApplicationForm, avatar: string): CircleForm {
  return {
    name: form.title,
    avatar,
    circle_type: form.groupType as CircleType,
    circle_category_id: form.groupCategory!.id,
    ...(form.groupShop ? { shop_id: form.groupShop.id } : {}),
    circle_description: form.intro,
    contact_way: form.phone,
    self_introduction: form.personIntro,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** The linked shop of a circle, or null for the empty record (or none). */
export function shopOf(circle: Pick<Circle, 'shop'>): CircleShopRow | null {
  const shop = circle.shop;
  return shop && typeof shop === 'object' && 'id' in shop && shop.id !== undefined && shop.id !== null ? { ...(shop as CircleShopRow) } : null;
}

export interface LoadedApplication {
  groupStatus: string;
  form: ApplicationForm;
  images: string[];
}

/** The form as a loaded application fills it; absent texts are empty. */
export function applicationOf(circle: Circle): LoadedApplication {
  const category = circle.circle_category && typeof circle.circle_category === 'object' && 'id' in circle.circle_category ? { ...circle.circle_category } : null;
  return {
    groupStatus: text(circle.aasm_state),
    form: {
      ...EMPTY_APPLICATION,
      title: text(circle.name),
      intro: text(circle.circle_description),
      phone: text(circle.contact_way),
      personIntro: text(circle.self_introduction),
      groupCategory: category,
      groupType: circle.circle_type === 'normal' || circle.circle_type === BUSINESS ? circle.circle_type : '',
      groupShop: shopOf(circle),
    },
    images: circle.avatar ? [circle.avatar] : [],
  };
}

/** A tap on a shop row: links a copy of it, or unlinks it when it is the linked one. */
export const toggledShop = (linked: CircleShopRow | null, shop: CircleShopRow): CircleShopRow | null =>
  linked && String(linked.id) === String(shop.id) ? null : { ...shop };
