// The activity list's share data: the club's name and the activity's address with the sharer's invite code.
import { routes } from '@/app/routes';
import { defaultShareData, type PageShareData } from '@/utils/shareData';

export const activityListShareData = (activityId: string, inviteCode: string): PageShareData =>
  defaultShareData(routes.itemList, { id: activityId }, inviteCode, 'Quorvane俱乐部');
