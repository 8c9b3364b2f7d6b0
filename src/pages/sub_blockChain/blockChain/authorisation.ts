// Which authorisation block the chain home shows, decided from the member, the member's talent
// record and the first page of the requests to view that talent's profile.
import type { AuthorizedRecord } from '@/models/partnerHelp/types';
import { PaginationData, type Paged } from '@/app/pagination';

export type AuthorisationBlock =
  | { kind: 'request'; record: AuthorizedRecord }
  | { kind: 'noRequest' }
  | { kind: 'notTalent' }
  | { kind: 'club' };

export interface AuthorisationInputs {
  userInfo: { is_member?: unknown; specialist?: { id?: unknown } | null };
  talentData: { aasm_state?: unknown };
  records: Paged<AuthorizedRecord>;
}

export const TALENT_TIP = '您的达人资料在ZORL存证，并经过非对称加密处理。未经您的个人授权，其他伙伴无法查看您的达人资料卡信息。';
export const CLUB_TIP = 'Quorvane俱乐部所有数据将在ZORL联盟链进行存证，并经过非对称加密处理，协助伙伴可在不被打扰的情况下使用俱乐部各项服务。';

export const isCertifiedTalent = ({ userInfo, talentData }: Omit<AuthorisationInputs, 'records'>): boolean =>
  !!userInfo.specialist?.id && talentData.aasm_state === 'passed';

/** The first request of the first page while it is not yet granted; none while the list loads. */
export function openRequest(records: Paged<AuthorizedRecord>): AuthorizedRecord | null {
  const first = records instanceof PaginationData ? records.pages[0]?.[0] : undefined;
  return first && first.apply_state !== 'passed' ? first : null;
}

export function authorisationBlock(inputs: AuthorisationInputs): AuthorisationBlock {
  if (isCertifiedTalent(inputs)) {
    const record = openRequest(inputs.records);
    return record ? { kind: 'request', record } : { kind: 'noRequest' };
  }
  return inputs.userInfo.is_member === true ? { kind: 'notTalent' } : { kind: 'club' };
}
