// One settings record, shared by the app build and the stand-in back end so both sides agree.
// Every value can be set from the environment as APP_<NAME> (APP_KEY, APP_SECRET, APP_DOMAIN …).

export interface Settings {
  /** Back-end base address; empty means the origin the app is served from. */
  DOMAIN: string;
  /** Optional proxy base address. */
  PROXY_DOMAIN: string;
  /** Application key sent as X-App-Key. */
  KEY: string;
  /** Shared signing secret for X-App-Auth; never logged or shown. */
  SECRET: string;
  /** Key of the map place-search web service. */
  qqMapKey: string;
  /** Map place-search base address; "{port}" stands for the app's own port. */
  MAP_DOMAIN: string;
  /** Map tile address template; empty means no tiles. */
  MAP_TILE_URL: string;
  androidUrl: string;
  iosUrl: string;
  /** Built-in app version. */
  VERSION: string;
  /** Asset host of static documents ("/data/kelm7/…"); empty means the app's origin. */
  ASSET_DOMAIN: string;
  /** The product's web address, given with every shared card. */
  WEB_URL: string;
  /** Id of the club's WeChat mini-program. */
  WEAPP_ID: string;
  /** Default share picture (a PNG, as WeChat takes) and default avatar: paths on the asset host or full addresses. */
  SHARE_IMAGE: string;
  DEFAULT_AVATAR: string;
  /** The membership offer's banner picture on the product and shop pages. */
  MEMBER_BANNER: string;
  /** Customer-service vendor's API host (work orders, web chat); "{port}" stands for the app's own port. */
  SERVICE_DOMAIN: string;
  /** The maker's account id at the vendor; never logged or shown. */
  SERVICE_ACCOUNT: string;
  /** Customer-service contacts document name under the asset host. */
  SERVICE_CONTACTS: string;
  /** Built-in customer-service contacts, shown until the contacts document replaces them. */
  SERVICE_WECHAT: string;
  SERVICE_TEL: string;
  SERVICE_MOBI: string;
  /** Pictures of the start, information and download pages: paths on the asset host or full addresses. */
  CLUB_LOGO: string;
  ABOUT_COVER: string;
  CUSTOMER_SERVICE_PICTURE: string;
  CUSTOMER_SERVICE_FOOT: string;
  DOWNLOAD_BACKGROUND: string;
  ANDROID_ICON: string;
  OFFICIAL_ACCOUNT_QRCODE: string;
  /** The arrow beside the mall tab's place name: a path on the asset host or a full address. */
  MALL_PLACE_ARROW: string;
  /** The category search's own banner when the back end has none: for category 25, 8 and any other. */
  CATEGORY_BANNER_25: string;
  CATEGORY_BANNER_8: string;
  CATEGORY_BANNER_OTHER: string;
  /** The folder of the points pages' pictures (menu icons, arrows, the check-in poster's background …) on the asset host. */
  POINTS_IMAGES: string;
  /** The community tab's banner over its circles: a path on the asset host or a full address. */
  CIRCLES_BANNER: string;
  /** Folder of the membership, wallet and gift-card pictures: a path on the asset host or a full address. */
  MEMBERSHIP_PICTURES: string;
  /** The folder of 我的's pictures (menu and entry icons) on the asset host. */
  MINE_IMAGES: string;
  /** The share picture of the invitation page (a PNG): a path on the asset host or a full address. */
  INVITATION_SHARE_IMAGE: string;
}

export const defaultSettings: Settings = {
  DOMAIN: '',
  PROXY_DOMAIN: '',
  KEY: 'quorvane-dev-key',
  SECRET: 'quorvane-dev-secret-change-me',
  qqMapKey: 'dev-map-key',
  MAP_DOMAIN: 'http://localhost:{port}',
  MAP_TILE_URL: '',
  androidUrl: 'https://example.com/quorvane.apk',
  iosUrl: 'https://example.com/quorvane-ios',
  VERSION: '1.0.0',
  ASSET_DOMAIN: '',
  WEB_URL: 'https://example.com/',
  WEAPP_ID: 'gh_quorvane_dev',
  SHARE_IMAGE: '/images/share.png',
  DEFAULT_AVATAR: '/images/default-avatar.svg',
  MEMBER_BANNER: '/images/member-banner.svg',
  SERVICE_DOMAIN: 'http://localhost:{port}',
  SERVICE_ACCOUNT: 'quorvane-service',
  SERVICE_CONTACTS: 'service.json',
  SERVICE_WECHAT: 'quorvane_kf',
  SERVICE_TEL: '020-88886666',
  SERVICE_MOBI: '13800138000',
  CLUB_LOGO: '/images/user/logo.svg',
  ABOUT_COVER: '/images/user/about-cover.svg',
  CUSTOMER_SERVICE_PICTURE: '/images/user/customer-service.svg',
  CUSTOMER_SERVICE_FOOT: '/images/user/customer-service-foot.svg',
  DOWNLOAD_BACKGROUND: '/images/user/download-background.svg',
  ANDROID_ICON: '/images/user/android.svg',
  OFFICIAL_ACCOUNT_QRCODE: '/images/user/official-account-qrcode.svg',
  MALL_PLACE_ARROW: '/images/mall/place-arrow.svg',
  CATEGORY_BANNER_25: '/images/mall/category-25.svg',
  CATEGORY_BANNER_8: '/images/mall/category-8.svg',
  CATEGORY_BANNER_OTHER: '/images/mall/category.svg',
  POINTS_IMAGES: '/images/points',
  CIRCLES_BANNER: '/images/community/circles-banner.svg',
  MEMBERSHIP_PICTURES: '/images/membership',
  MINE_IMAGES: '/images/mine',
  INVITATION_SHARE_IMAGE: '/images/share.png',
};

/** Reads the settings from an environment record (APP_<NAME>), falling back to the defaults. */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const out = { ...defaultSettings };
  for (const name of Object.keys(defaultSettings) as (keyof Settings)[]) {
    const value = env[`APP_${name}`] ?? env[`APP_${name.toUpperCase()}`];
    if (value !== undefined) out[name] = value;
  }
  return out;
}
