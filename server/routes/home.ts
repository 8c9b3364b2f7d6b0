// Banners by location. Tests choose the club's banners through /__test__/banners.
import { Router, type RequestContext } from '../router';
import { banner } from '../data/pictures';

export interface Banner {
  id: number;
  image: string;
  redirect_path: string;
}

/** Sample banners, one per kind of link: an app page, a web page and a link that must do nothing. */
export const SAMPLE_BANNERS: Banner[] = [
  { id: 1, image: banner('#2f6bff', '#7aa2ff', '社区精选 伙伴故事'), redirect_path: 'mini|postDetail?id=5' },
  { id: 2, image: banner('#ff7a2f', '#ffb37a', '俱乐部资讯'), redirect_path: 'h5|https://example.com/club/news' },
  { id: 3, image: banner('#13a58a', '#6fd8c2', '会员日 周末市集'), redirect_path: 'javascript:alert(1)' },
];

const defaultBanners = (): Record<string, Banner[]> => ({
  club: SAMPLE_BANNERS.slice(),
  home_page: SAMPLE_BANNERS.slice(0, 2),
  filter_page: SAMPLE_BANNERS.slice(0, 1),
  // The business-matching list and the points mall.
  business: [
    { id: 11, image: banner('#8a5a2f', '#d9a66f', '商家合作招募'), redirect_path: 'mini|shopCooperation' },
    { id: 12, image: banner('#2f4f8a', '#6f9ad9', '人脉资源互助'), redirect_path: 'h5|https://example.com/club/business' },
  ],
  integral: [
    { id: 21, image: banner('#8a2f6b', '#d96fb3', '积分好礼 伙伴专区'), redirect_path: 'mini|integralShopList?id=5' },
    { id: 22, image: banner('#2f8a6b', '#6fd9b3', '做任务 赚羽积分'), redirect_path: 'mini|taskCore' },
  ],
});

let banners = defaultBanners();

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const homeRouter = new Router()
  // One path serves the public banners and the shop pages' banners sent with a member token.
  .get('/api/v2/shops/banners', 'auto', ({ query }: RequestContext) => {
    const location = text(query.location);
    return { data: { banners: banners[location] ?? [] } };
  })
  // Body {location?: "club", count?: 0..3} or {location?, banners: [...]}: what that location serves.
  .control('POST', '/banners', ({ body }) => {
    const location = text(body.location) || 'club';
    if (Array.isArray(body.banners)) banners[location] = body.banners as Banner[];
    else banners[location] = SAMPLE_BANNERS.slice(0, Math.max(0, Math.min(3, Number(body.count ?? 3))));
    return { data: { location, banners: banners[location] } };
  })
  .onReset(() => {
    banners = defaultBanners();
  });
