// Records of the home model.

/** A banner: its picture and the link a tap opens. */
export interface Banner {
  id: number;
  image: string;
  redirect_path: string;
}

/** Banner locations in use: the club portal, the mall tab and the shop-category page. */
export type BannerLocation = 'club' | 'home_page' | 'filter_page' | (string & {});

export interface BannersData {
  banners: Banner[];
}

export interface HomeState {
  banners: Record<string, Banner[]>;
}
