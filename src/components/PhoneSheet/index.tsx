// The call sheet: while utils.phone.open holds it lists the numbers of utils.phone so the
// member can call one, and closes itself.
import { useDispatch, useSelector } from 'react-redux';
import { ActionSheet } from 'antd-mobile';
import type { UtilsState } from '@/models/utils/types';

const CLOSED: UtilsState['phone'] = { open: false, phone: [] };
const selectPhone = (state: { utils?: UtilsState }) => state.utils?.phone ?? CLOSED;

/** Only characters of a phone number may reach a tel: address. */
export const dialable = (number: string): string => String(number).replace(/[^\d+*#,;-]/g, '');

export function PhoneSheet() {
  const dispatch = useDispatch();
  const { open, phone } = useSelector(selectPhone);
  const close = () => dispatch({ type: 'utils/updateState', payload: { phone: { open: false, phone: [] } } });
  const numbers = phone.filter((n) => dialable(n));
  return (
    <ActionSheet
      visible={open}
      actions={numbers.map((number) => ({ key: number, text: `呼叫 ${number}` }))}
      cancelText="取消"
      closeOnAction
      onAction={(action) => {
        window.location.href = `tel:${dialable(String(action.key))}`;
      }}
      onClose={close}
    />
  );
}

export default PhoneSheet;
