// Hotel booking requests: the form is filed as a work order in the customer-service vendor's hotel
// booking flow, with a signature the back end hands out afresh for each request. The vendor
// trusts the hotel fields, so they come from the back end's record of the shop, never from the
// link that opened the form.
import type { TableAction } from '@/app/actions';
import type { EffectOps } from '@/app/store';
import { selectUserInfo } from '@/models/account/selectors';
import type { UserInfo } from '@/models/account/types';
import { _LOADING_ } from '@/app/loading';
import { messageFor, type Messages } from '@/services/message';
import type { BusinessActions } from './actions';
import * as api from './services';
import type { BookingPayload, BusinessState, Shop, VendorAnswer, WorkOrderBody, WorkOrderField } from './types';

export const HOTEL_FLOW = '酒店预定工单';
export const FILED_TEXT = '提交成功！';
export const NOT_BOOKABLE_TEXT = '该商家暂不支持预订';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The eleven fields of the flow, in its order. */
export function workOrderFields(form: Partial<BookingPayload>, member: Partial<Pick<UserInfo, 'id' | 'nickname'>>, shop: Pick<Shop, 'id' | 'name'>): WorkOrderField[] {
  return [
    { name: '入住时间', type: 'date', value: text(form.startDate) },
    { name: '离店时间', type: 'date', value: text(form.endDate) },
    { name: '住客人数', type: 'number', value: text(form.peopleCount) },
    { name: '预订房间数', type: 'number', value: text(form.roomCount) },
    { name: '预定人姓名', type: 'single', value: text(form.name) },
    { name: '手机号码', type: 'single', value: text(form.phone) },
    { name: '其他需求', type: 'multi', value: text(form.comment) },
    { name: '用户ID', type: 'single', value: text(member.id) },
    { name: '用户昵称', type: 'single', value: text(member.nickname) },
    { name: '酒店ID', type: 'single', value: text(shop.id) },
    { name: '酒店名称', type: 'single', value: text(shop.name) },
  ];
}

export function workOrderBody(...args: Parameters<typeof workOrderFields>): WorkOrderBody {
  return {
    _id: '',
    customerId: '',
    fields: workOrderFields(...args),
    targetUser: 'auto',
    createUser: '8000',
    flowName: HOTEL_FLOW,
    comment: '',
    stepName: '开始步骤',
    action: '已完成',
    priority: '1',
  };
}

/** The vendor filed the work order: `code` 200, compared as text. */
export const isFiled = (answer: VendorAnswer | null | undefined): boolean => text(answer?.code) === '200';

type Ops = Pick<EffectOps<BusinessState>, 'select'>;

/**
 * The shop as the back end knows it, when it takes hotel bookings; the one being viewed serves
 * when it is that shop. Null (after its message) when it takes none; undefined when the read failed.
 */
async function bookableShop(shopId: string, { select }: Ops, message: Messages): Promise<Shop | null | undefined> {
  const { currentShop } = select();
  let shop: Shop | null = currentShop !== _LOADING_ && currentShop && String(currentShop.id) === shopId ? currentShop : null;
  if (!shop && shopId) {
    const answer = await api._queryShopDetail(shopId);
    if (!answer.success) return undefined;
    shop = answer.data?.shop ?? null;
  }
  if (shop?.is_hotel_booking === true) return shop;
  message.error(NOT_BOOKABLE_TEXT);
  return null;
}

/** Files the booking form of the action as a work order of the vendor's hotel flow. */
export async function fileBooking(action: TableAction<BusinessActions, 'handle7MoorBusiness'>, ops: Pick<EffectOps<BusinessState>, 'select'>): Promise<void> {
  const payload: Partial<BookingPayload> = action.payload ?? {};
  const member = ops.select(selectUserInfo);
  if (member.id === undefined || member.id === null) return;
  const message = messageFor(action);
  message.loading('');
  try {
    const shop = await bookableShop(text(payload.shopId), ops, message);
    if (!shop) return;
    const token = await api.get7MoorToken();
    const { sig, auth } = token.data ?? {};
    if (!token.success || !sig || !auth) return;
    const answer = await api._handle7MoorBusiness(sig, workOrderBody(payload, member, shop), { Authorization: auth });
    if (isFiled(answer)) {
      message.success(FILED_TEXT);
      action.onSuccess?.();
    } else if (answer?.message) {
      message.error(String(answer.message));
    }
  } finally {
    message.hideLoading();
  }
}
