// The topic page's rules: whose topic the store holds, and its share data.
import { routes } from '@/app/routes';
import { defaultShareData, type PageShareData } from '@/utils/shareData';

/** The held topic is the page's own (ids compared as numbers: the page's comes from the query). */
export const isTopicOf = (held: unknown, id: string): boolean =>
  typeof held === 'object' && held !== null && id !== '' && Number((held as { id?: unknown }).id) === Number(id);

export const topicShareData = (id: string, title: string, inviteCode: string): PageShareData =>
  defaultShareData(routes.topicDetail, { id }, inviteCode, `#${title}#已有很多小伙伴参与，快来看看`);
