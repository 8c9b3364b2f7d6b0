// Records of the home model.

/** A banner: its picture and the link a tap opens. */
export interface Banner {
  id: number;
  image: string;
  redirect_path: string;
}

export interface BannersData {
  banners: Banner[];
}

export interface HomeState {
  /** By location: "club" (the club portal), "home_page" (the mall tab), "filter_page" (a shop category). */
  banners: Record<string, Banner[]>;
}
