// Registration step 1 of 2: the member's sex, kept in the pending profile record.
import { useState } from 'react';
import { useSelector } from 'react-redux';
import { Picker } from 'antd-mobile';
import type { RootState } from '@/app/store';
import { StepFrame } from '../StepFrame';
import { handleReplace } from '@/app/navigation';
import { routes } from '@/app/routes';
import { selectAccount } from '@/models/account/selectors';
import '../../components/reg.css';
import { useAppDispatch } from '@/app/hooks';

export const config = { navigationBarTitleText: '' };

/**
 * `name` is what the picker and button show, `value` is what is stored and sent. `as const` keeps
 * the values literal, so `Choice` allows just these two entries.
 */
export const selector = [
  { name: '男', value: 'male' },
  { name: '女', value: 'female' },
] as const;

type Choice = (typeof selector)[number];

export default function RegStep1() {
  const dispatch = useAppDispatch();
  // Other fields may already wait in this record, so `next` spreads it before adding the sex;
  // replacing it outright would drop them.
  const pending = useSelector((state: RootState) => selectAccount(state).tempExtendUserData);
  const [selectedItem, setSelectedItem] = useState<Choice | null>(null);
  const [open, setOpen] = useState(false);

  // The button is not disabled without a choice; the press simply has no effect.
  const next = () => {
    if (!selectedItem) return;
    void dispatch({ type: 'account/updateState', payload: { tempExtendUserData: { ...pending, sex: selectedItem.value } } });
    // The sex goes along as a route parameter too, because step 2 reads it from there and not from
    // the pending record.
    handleReplace(routes.regStep2, { sex: selectedItem.value });
  };

  return (
    <StepFrame step={1} question="您的性别是什么？" className="reg-step1">
      <button type="button" className={`reg-picker${selectedItem ? '' : ' is-placeholder'}`} onClick={() => setOpen(true)}>
        {selectedItem ? selectedItem.name : '性别'}
      </button>
      <Picker
        visible={open}
        columns={[selector.map((item) => ({ label: item.name, value: item.value }))]}
        value={selectedItem ? [selectedItem.value] : undefined}
        onClose={() => setOpen(false)}
        onConfirm={(value) => {
          // The picker has one column, so the choice is the first entry. `findIndex` gives -1 for
          // a value outside the list, for example an empty confirmation, and the earlier choice
          // then stays.
          const at = selector.findIndex((item) => item.value === value[0]);
          if (at >= 0) setSelectedItem(selector[at]);
        }}
      />
      <button type="button" className="reg-btn" onClick={next}>
        下一步
      </button>
    </StepFrame>
  );
}
