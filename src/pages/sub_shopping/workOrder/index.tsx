// The hotel booking request of a shop that takes bookings: dates, guests and rooms, the guest's
// name and phone, other needs. It is filed with customer service, whose agent calls the guest
// back; the dialog says so and offers the customer-service chat.
import { useMemo, useState } from 'react';
import { CenterPopup, DatePicker, Picker } from 'antd-mobile';
import { CalendarOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoBack } from '@/app/navigation';
import { useRouterParams } from '@/app/router/pageContext';
import { useWriteGuard } from '@/app/writeGuard';
import { NavBar } from '@/components/NavBar';
import { ServiceEntry } from '@/components/ServiceEntry';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { i18n } from '@/locales';
import { selectUserInfo } from '@/models/account/selectors';
import type { BookingForm, BookingPayload } from '@/models/business/types';
import { message } from '@/services/message';
import { checkLogin } from '@/utils/checkLogin';
import { getRouterParams } from '@/utils/routerParams';
import { TEXT_LIMITS } from '@/utils/textLimits';
import { useShareData } from '@/utils/shareData';
import { bookingProblem, EMPTY_FORM, PEOPLE_COUNT_RANGE, ROOM_COUNT_RANGE } from './checks';
import './index.css';

export const config = { navigationBarTitleText: '酒店预订单' };

/**
 * The form check compares dates as texts, which works because year, month and day stand in that
 * order. With the day first, "30/06/2025" would sort after "01/07/2025" and a valid stay would be
 * refused.
 */
const DAY = 'YYYY-MM-DD';
/** Bookings reach three years ahead. */
export const BOOKING_YEARS = 3;

/**
 * A name that holds a bare percent sign, such as "100%#1", makes decodeURIComponent throw. It is
 * then taken as it came, so a link with a name that was not encoded twice still opens the page.
 */
const decodeOnce = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * Picker wants a list of columns, hence the outer brackets around the single one. Label and value
 * are the same text, without a unit.
 */
const columnOf = (range: string[]) => [range.map((value) => ({ label: value, value }))];
const COUNT_PICKERS = [
  { field: 'peopleCount', columns: columnOf(PEOPLE_COUNT_RANGE) },
  { field: 'roomCount', columns: columnOf(ROOM_COUNT_RANGE) },
] as const;

/**
 * Names the one picker that is open; null means all are closed, so two can't be open together.
 */
type Picking = 'startDate' | 'endDate' | 'peopleCount' | 'roomCount' | null;
type TextField = 'name' | 'phone' | 'comment';

/**
 * All answers gather in data: the text fields write to it as they change, the pickers when they
 * are confirmed. Submitting checks data, then the login, then dispatches the request, and success
 * opens the dialog, whose second button leaves the page.
 */
export default function WorkOrderPage() {
  const dispatch = useAppDispatch();
  const shareData = useShareData();
  const routeParams = useRouterParams();
  // Shop id and name are fixed when the page opens and are kept apart from the form, so no input
  // can change which shop the request is for.
  const [route] = useState(() => {
    const query = getRouterParams(routeParams);
    // The shop page encodes the name once more than the address does.
    return { shopId: query.shopId ?? '', shopName: decodeOnce(query.shopName ?? '') };
  });
  const userInfo = useAppSelector(selectUserInfo);
  const [data, setData] = useState<BookingForm>(EMPTY_FORM);
  const [picking, setPicking] = useState<Picking>(null);
  const [showModal, setShowModal] = useState(false);
  // The first day allowed is today from midnight on, so today itself can be picked. Opened on
  // 2025-06-01, the range ends on 2028-06-01. It is worked out once per mount and keeps the same
  // Date objects between renders.
  const range = useMemo(() => {
    const today = dayjs().startOf('day');
    return { min: today.toDate(), max: today.add(BOOKING_YEARS, 'year').toDate() };
  }, []);

  // Merging into the latest form, not the rendered one, keeps two changes made before the next
  // render from overwriting each other.
  const change = (fields: Partial<BookingForm>) => setData((form) => ({ ...form, ...fields }));
  // Gives an input its value and handlers in one spread. Leaving the field stores its text once
  // more, which changes nothing if onChange has already stored it.
  const textInput = (field: TextField) => ({
    value: data[field],
    onChange: (event: { target: { value: string } }) => change({ [field]: event.target.value }),
    onBlur: (event: { target: { value: string } }) => change({ [field]: event.target.value }),
  });

  // A form with a problem stops before the login check, so a visitor hears about missing fields
  // first and is asked to sign in once the form is complete. The dispatch is returned to the
  // guard, whose busy flag the submit button reports.
  const submit = useWriteGuard(() => {
    const problem = bookingProblem(data);
    if (problem) {
      message.info(problem);
      return;
    }
    if (!checkLogin()) return;
    const payload: BookingPayload = { ...data, shopId: route.shopId, shopName: route.shopName };
    // Nothing but onSuccess opens the dialog; without it the form stays on screen as it was filled
    // in.
    return dispatch({ type: 'business/handle7MoorBusiness', payload, onSuccess: () => setShowModal(true) });
  });

  const dateButton = (field: 'startDate' | 'endDate', placeholder: string) => (
    <button type="button" className={`work-order-pick${data[field] ? '' : ' work-order-pick--empty'}`} onClick={() => setPicking(field)}>
      {data[field] || i18n(placeholder)}
    </button>
  );
  // The unit is added for display: a stored "2" reads "2人", and "2" is what the request carries.
  const countButton = (field: 'peopleCount' | 'roomCount', unit: string, placeholder: string) => (
    <button type="button" className={`work-order-pick${data[field] ? '' : ' work-order-pick--empty'}`} onClick={() => setPicking(field)}>
      {data[field] ? `${data[field]}${unit}` : i18n(placeholder)}
    </button>
  );
  // dayjs reads "YYYY-MM-DD" as local midnight, where new Date would read it as UTC and could land
  // on the day before. With no date yet the picker starts from its own default, and the button
  // keeps its placeholder until that is confirmed.
  const pickedDate = (field: 'startDate' | 'endDate') => (data[field] ? dayjs(data[field]).toDate() : undefined);

  // Each picker is visible while picking holds its field, and onClose, which antd-mobile calls
  // after confirming as well as cancelling, sets it back to null. A confirmed count of null is
  // stored as undefined, so the check treats it as not chosen.
  return (
    <div className="work-order-page">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      <div className="work-order-scroll">
        <section className="work-order-section">
          <h3>{i18n('work_order_date_title')}</h3>
          <div className="work-order-dates">
            {dateButton('startDate', 'work_order_start_date')}
            <span>-</span>
            {dateButton('endDate', 'work_order_end_date')}
            <CalendarOutline className="work-order-calendar" aria-hidden="true" />
          </div>
        </section>
        <section className="work-order-section">
          <h3>{i18n('work_order_count_title')}</h3>
          <div className="work-order-counts">
            {countButton('peopleCount', '人', 'work_order_people_count')}
            {countButton('roomCount', '间', 'work_order_room_count')}
          </div>
        </section>
        <section className="work-order-section">
          <label htmlFor="work-order-name">{i18n('work_order_name_title')}</label>
          <input id="work-order-name" className="work-order-input" placeholder={i18n('work_order_name')} maxLength={TEXT_LIMITS.realName} {...textInput('name')} />
        </section>
        <section className="work-order-section">
          <label htmlFor="work-order-phone">{i18n('work_order_phone_title')}</label>
          <input id="work-order-phone" className="work-order-input" type="tel" placeholder={i18n('work_order_phone')} maxLength={TEXT_LIMITS.contact} {...textInput('phone')} />
        </section>
        <section className="work-order-section">
          <label htmlFor="work-order-comment">{i18n('work_order_comment_title')}</label>
          <textarea id="work-order-comment" className="work-order-input work-order-comment" placeholder={i18n('work_order_comment')} maxLength={TEXT_LIMITS.bookingNeeds} {...textInput('comment')} />
        </section>
        <button type="button" className="work-order-submit" aria-busy={submit.busy} onClick={() => submit.run()}>
          {i18n('work_order_submit')}
        </button>
      </div>

      {(['startDate', 'endDate'] as const).map((field) => (
        <DatePicker
          key={field}
          visible={picking === field}
          precision="day"
          min={range.min}
          max={range.max}
          value={pickedDate(field)}
          onClose={() => setPicking(null)}
          onConfirm={(picked) => change({ [field]: dayjs(picked).format(DAY) })}
        />
      ))}
      {COUNT_PICKERS.map(({ field, columns }) => (
        <Picker
          key={field}
          columns={columns}
          visible={picking === field}
          value={data[field] ? [data[field]] : undefined}
          onClose={() => setPicking(null)}
          onConfirm={([picked]) => change({ [field]: picked === null || picked === undefined ? undefined : String(picked) })}
        />
      ))}

      <CenterPopup visible={showModal} className="work-order-dialog">
        <div className="work-order-dialog-body" role="dialog" aria-modal="true" aria-label="预订已提交">
          <p>我们已经收到您的住宿需求，</p>
          <p>请等待专属客服电联反馈结果！</p>
          <div className="work-order-dialog-actions">
            <ServiceEntry className="work-order-dialog-service" name={userInfo.name} avatar={userInfo.avatar}>
              添加客服
            </ServiceEntry>
            <button
              type="button"
              className="work-order-dialog-wait"
              onClick={() => {
                // The popup has no close handler of its own, so this button is what ends it: the
                // dialog is closed first, then the page is left.
                setShowModal(false);
                handleGoBack();
              }}
            >
              等待电联
            </button>
          </div>
        </div>
      </CenterPopup>
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
