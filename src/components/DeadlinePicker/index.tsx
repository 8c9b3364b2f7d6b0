// The two pickers of a form's deadline: a calendar of days in a modal (the first day offered is
// today: nothing can end before it is sent) and a wheel of whole hours. The form keeps the day,
// the hour and the hours offered.
import dayjs from 'dayjs';
import { CalendarPickerView, Picker } from 'antd-mobile';
import { EditModal } from '@/components/EditModal';
import { DAY, NO_HOUR } from '@/utils/deadline';

export interface DeadlineCalendarProps {
  show: boolean;
  /** The day shown chosen, "YYYY-MM-DD". */
  day: string;
  modalClass?: string;
  onChange: (day: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

export function DeadlineCalendar({ show, day, modalClass, onChange, onCancel, onConfirm }: DeadlineCalendarProps) {
  return (
    <EditModal show={show} modalClass={modalClass} onCancel={onCancel} onConfirm={onConfirm}>
      <CalendarPickerView
        title={false}
        selectionMode="single"
        defaultValue={dayjs(day, DAY).toDate()}
        min={dayjs().startOf('day').toDate()}
        max={dayjs().add(1, 'year').toDate()}
        onChange={(date) => date && onChange(dayjs(date).format(DAY))}
      />
    </EditModal>
  );
}

export interface HourPickerProps {
  show: boolean;
  hours: string[];
  /** The chosen hour, "HH:mm"; "23:59" while empty. */
  value: string;
  onClose: () => void;
  onChoose: (hour: string) => void;
}

export function HourPicker({ show, hours, value, onClose, onChoose }: HourPickerProps) {
  return (
    <Picker
      visible={show}
      columns={[hours.map((hour) => ({ label: hour, value: hour }))]}
      value={[value || NO_HOUR]}
      onClose={onClose}
      onConfirm={([hour]) => typeof hour === 'string' && onChoose(hour)}
    />
  );
}
