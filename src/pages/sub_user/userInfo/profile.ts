// What the profile editor shows and sends for each of the member's own fields.
import dayjs from 'dayjs';
import { textLength } from '@/utils/text';

export type ProfileField = 'name' | 'sex' | 'birthday' | 'intro' | 'user_avatar';

export const NAME_MAX_LENGTH = 16;
export const INTRO_MAX_LENGTH = 180;
export const INTRO_TOO_LONG = '个人简介文字太长，请修改';

export const SEX_OPTIONS = [
  { label: '男', value: 'male' },
  { label: '女', value: 'female' },
] as const;

const DAY = 'YYYY-MM-DD';
export const BIRTHDAY_START = '1920-01-01';

/** The body of one field's save: always exactly that field inside `user`. */
export const userChange = (field: ProfileField, value: string) => ({ user: { [field]: value } });

/** "男", "女", or "设置性别" while none is set. */
export function sexText(sex: string | null | undefined): string {
  if (sex === null || sex === undefined || sex === '') return '设置性别';
  return sex === 'male' ? '男' : '女';
}

/** The sex picker opens on "女" for a female member, else on "男". */
export const sexPickerStart = (sex: string | null | undefined): 'male' | 'female' => (sex === 'female' ? 'female' : 'male');

export const introTooLong = (intro: string): boolean => textLength(intro) > INTRO_MAX_LENGTH;

/** The picked day as the back end keeps it, zero-padded. */
export const birthdayText = (date: Date): string => dayjs(date).format(DAY);

/** The range of the birthday picker: 1920-01-01 to today. */
export const birthdayRange = (now = new Date()) => ({ min: dayjs(BIRTHDAY_START).toDate(), max: dayjs(now).endOf('day').toDate() });

/** The day the picker opens on: the saved birthday when it is a day in range, else today. */
export function birthdayPickerStart(birthday: string | null | undefined, now = new Date()): Date {
  const { min, max } = birthdayRange(now);
  const saved = birthday ? dayjs(birthday) : null;
  if (saved && saved.isValid() && !saved.isBefore(min) && !saved.isAfter(max)) return saved.toDate();
  return dayjs(now).startOf('day').toDate();
}
