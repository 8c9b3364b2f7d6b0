// The fields a member may change on their own record, and what each takes. A change arrives flat
// ({sex, birthday}, the registration steps) or under `user` ({user: {name}}, the profile editor).
import { BODY_LIMIT } from '../http';

interface FieldRule {
  label: string;
  /** Most characters the text may hold. */
  max: number;
  /** What a non-empty text must look like. */
  pattern?: RegExp;
  /** A further check of a non-empty text that matched the pattern. */
  holds?: (value: string) => boolean;
}

export type MemberField = 'name' | 'nickname' | 'avatar' | 'intro' | 'sex' | 'birthday';

const JPEG_DATA = 'data:image/jpeg;base64,';

/** The picture of a JPEG data address, or null when the text holds none. */
export function jpegOfDataAddress(value: string): Buffer | null {
  if (!value.startsWith(JPEG_DATA)) return null;
  const bytes = Buffer.from(value.slice(JPEG_DATA.length), 'base64');
  // A JPEG starts with the start-of-image marker, whatever the address says it is.
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff ? bytes : null;
}

const RULES: Record<MemberField | 'user_avatar', FieldRule> = {
  name: { label: '昵称', max: 16 },
  nickname: { label: '昵称', max: 16 },
  avatar: { label: '头像', max: 500, pattern: /^(https?:\/\/|\/(?!\/))/i },
  intro: { label: '个人介绍', max: 180 },
  sex: { label: '性别', max: 6, pattern: /^(male|female)$/ },
  birthday: { label: '生日', max: 10, pattern: /^\d{4}-\d{2}-\d{2}$/ },
  // The cropped picture of the profile editor: a JPEG as a data address, stored by the caller.
  user_avatar: { label: '头像', max: BODY_LIMIT, pattern: /^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/, holds: (value) => jpegOfDataAddress(value) !== null },
};

export type MemberChanges = Partial<Record<MemberField | 'user_avatar', string>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

/** The changes a PUT body asks for, or the refusal that names the first field that is wrong. */
export function readMemberChanges(body: Record<string, unknown>): { changes: MemberChanges } | { refusal: string } {
  if (body.user !== undefined && !isRecord(body.user)) return { refusal: '资料（user）须为对象' };
  const fields = isRecord(body.user) ? body.user : body;
  const changes: MemberChanges = {};
  for (const [field, rule] of Object.entries(RULES) as [keyof typeof RULES, FieldRule][]) {
    const value = fields[field];
    if (value === undefined) continue;
    const named = `${rule.label}（${field}）`;
    if (typeof value !== 'string') return { refusal: `${named}须为文本` };
    if ([...value].length > rule.max) return { refusal: `${named}不能超过 ${rule.max} 个字` };
    if (value !== '' && ((rule.pattern && !rule.pattern.test(value)) || (rule.holds && !rule.holds(value)))) return { refusal: `${named}格式不正确` };
    changes[field] = value;
  }
  return { changes };
}
