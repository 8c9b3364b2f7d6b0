// What the liked-posts page shares as itself: the club's first page with the member's code.
import { routes } from '@/app/routes';
import { defaultShareData } from '@/utils/shareData';

export const likedPostsShareData = (inviteCode: string) => defaultShareData(routes.index, {}, inviteCode, 'Quorvane俱乐部');
