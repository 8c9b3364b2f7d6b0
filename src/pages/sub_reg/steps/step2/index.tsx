// Registration step 2 of 2: the birthday; saves sex and birthday to the member's account.
import { useState } from 'react';
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { StepFrame } from '../StepFrame';
import { handleGoBack } from '@/app/navigation';
import { useRouterParams } from '@/app/router/pageContext';
import { message } from '@/services/message';
import '../../components/reg.css';
import { useAppDispatch } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';

export const config = { navigationBarTitleText: '' };

/**
 * The chosen date is kept as a string in this form, which serves as the button's label and as the
 * birthday sent.
 */
const DAY = 'YYYY-MM-DD';
/**
 * Lower bound of the picker. The upper bound is the end of the current day, so today can still be
 * chosen.
 */
export const BIRTHDAY_START = '1920-01-01';
/**
 * Where the wheels stand while no date is chosen. Confirming without turning them therefore gives
 * 1990-01-01; once a date is set, `value` takes over.
 */
export const BIRTHDAY_OPENS_ON = '1990-01-01';

export default function RegStep2() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  const [date, setDate] = useState('');
  const [open, setOpen] = useState(false);
  // `||` also turns an empty parameter into undefined, so `finish` leaves `sex` out of the payload
  // instead of sending an empty one.
  const sex = params.sex || undefined;

  // Without a date only a message appears and nothing is dispatched.
  const finish = useWriteGuard(() => {
    if (!date) return message.info('请选择生日日期');
    const payload = sex ? { sex, birthday: date } : { birthday: date };
    return dispatch({
      type: 'account/updateUserInfo',
      payload,
      // Both steps run only after the save succeeded, so a failure leaves the member here with the
      // date kept. Step 1 was replaced by this page, so going back leaves the registration steps.
      onSuccess: () => {
        void dispatch({ type: 'account/queryUserInfo' });
        handleGoBack();
      },
    });
  });

  return (
    <StepFrame step={2} question="您的生日是哪天？" className="reg-step2">
      <button type="button" className={`reg-picker${date ? '' : ' is-placeholder'}`} onClick={() => setOpen(true)}>
        {date || '生日'}
      </button>
      <DatePicker
        visible={open}
        precision="day"
        min={dayjs(BIRTHDAY_START).toDate()}
        max={dayjs().endOf('day').toDate()}
        defaultValue={dayjs(BIRTHDAY_OPENS_ON).toDate()}
        value={date ? dayjs(date).toDate() : undefined}
        onClose={() => setOpen(false)}
        onConfirm={(value) => setDate(dayjs(value).format(DAY))}
      />
      <button type="button" className="reg-btn" aria-busy={finish.busy} onClick={finish.run}>
        进入商城
      </button>
    </StepFrame>
  );
}
