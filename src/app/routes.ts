// Route keys → page paths. A page's address is "/pages/" + path + "/index".

export const routes = {
  homePage: 'club',
  index: 'index',
  vip: 'vip',
  visitUserInfo: 'vip/visitUserInfo',
  help: 'help',
  mall: 'mall',
  club: 'club',

  openWebView: 'sub_layout/openWebView',
  openJsMap: 'sub_layout/openJsMap',

  partnerHelp: 'sub_partnerHelp/help',
  partnerHelpMyHelp: 'sub_partnerHelp/myHelp',
  partnerHelpPeopleResources: 'sub_partnerHelp/peopleResources',
  partnerHelpTalentInformation: 'sub_partnerHelp/talentInformation',
  partnerHelpInvitationDetails: 'sub_partnerHelp/invitationDetails',
  selectIndustry: 'sub_partnerHelp/selectIndustry',
  shopCooperation: 'sub_partnerHelp/shopCooperation',
  partnerSearch: 'sub_partnerHelp/partnerSearch',
  cooperationDetail: 'sub_partnerHelp/cooperationDetail',
  starCooperationUsers: 'sub_partnerHelp/starCooperationUsers',

  item: 'sub_shopping/item',
  itemList: 'sub_shopping/itemList',
  itemListDetail: 'sub_shopping/itemListDetail',
  shop: 'sub_shopping/shop',
  discountArticle: 'sub_shopping/discountArticle',
  workOrder: 'sub_shopping/workOrder',
  integralShop: 'sub_shopping/integralShop',
  integralShopList: 'sub_shopping/integralShopList',
  integralShopListItem: 'sub_shopping/integralShopListItem',
  integralDetailed: 'sub_shopping/integralDetailed',

  search: 'sub_search/search/index',
  searchCategory: 'sub_search/search/category',
  search2: 'sub_search/search2',

  createGroup: 'sub_social/createGroup',
  createGroupIntro: 'sub_social/createGroup/intro',
  createHelpAnswer: 'sub_social/createHelpAnswer',
  createPost: 'sub_social/createPost',
  createPostShop: 'sub_social/createPostShop',
  chooseTag: 'sub_social/createPost/chooseTag',
  chooseTopic: 'sub_social/createPost/chooseTopic',
  chooseLocation: 'sub_social/createPost/chooseLocation',
  chooseGroup: 'sub_social/createPost/chooseGroup',
  chooseTalent: 'sub_social/createPost/chooseTalent',
  comments: 'sub_social/comments',
  groupDetail: 'sub_social/groupDetail',
  postDetail: 'sub_social/postDetail',
  helpAnswerDetail: 'sub_social/helpAnswerDetail',
  topicDetail: 'sub_social/topicDetail',
  topics: 'sub_social/topics',
  helpDetail: 'sub_social/helpDetail',
  partnerHelpDetail: 'sub_social/helpDetail/partnerHelpDetail',
  groups: 'sub_social/groups',

  getPhone: 'sub_user/getPhone',
  service: 'sub_user/service',
  rights: 'sub_user/rights',
  userSetting: 'sub_user/setting',
  about: 'sub_user/about',
  coupons: 'sub_user/coupons',
  orders: 'sub_user/orders',
  safety: 'sub_user/safety',
  userInfo: 'sub_user/userInfo',
  myStarPost: 'sub_user/myStarPost',
  myFollowTopics: 'sub_user/myFollowTopics',
  myFollowHelp: 'sub_user/myFollowHelp',
  myFollowUsers: 'sub_user/myFollowUsers',
  userGroups: 'sub_user/userGroups',
  license: 'sub_user/license',
  talentOauth: 'sub_user/talentOauth',
  talentShare: 'sub_user/talentShare',
  giftCard: 'sub_user/giftCard',
  buyMember: 'sub_user/buyMember',
  taskCore: 'sub_user/taskCore',
  appVersions: 'sub_user/appVersions',
  downApp: 'sub_user/downApp',
  startPage: 'sub_user/startPage',

  order: 'sub_payment/order',
  check: 'sub_payment/check',

  regStep2: 'sub_reg/steps/step2',
  regStep1: 'sub_reg/steps/step1',
  relatePhone: 'sub_reg/relatePhone',
  newPhone: 'sub_reg/relatePhone/newPhone',
  oldPhone: 'sub_reg/relatePhone/oldPhone',
  wxLogin: 'sub_reg/wxLogin',
  verifyCode: 'sub_reg/verifyCode',
  regLogin: 'sub_reg/regLogin',

  blockChainGrow: 'sub_blockChain/grow',
  blockChainRecord: 'sub_blockChain/record',
  blockChainDetail: 'sub_blockChain/detail',
  blockChain: 'sub_blockChain/blockChain',

  groupSetting: 'sub_groupSetting/groupSetting',
  groupApplyList: 'sub_groupSetting/groupApplyList',
  groupUsers: 'sub_groupSetting/groupUsers',
  groupStatus: 'sub_groupSetting/groupStatus',
  groupContents: 'sub_groupSetting/groupContents',
  groupEdit: 'sub_groupSetting/groupEdit',

  customerService: 'sub_utils/customerService',
} as const;

/**
 * Callers name a page by key, which often differs from its path: the key search stands for
 * 'sub_search/search/index'.
 */
export type RouteKey = keyof typeof routes;
/**
 * The union of the literal paths, which exists only because the table is declared `as const`;
 * without that it would widen to string. Keys sharing a path, such as homePage and club, add one
 * member between them.
 */
export type PagePath = (typeof routes)[RouteKey];

/** The five tab pages, left to right. */
export const rootPages: readonly string[] = ['help', 'mall', 'club', 'index', 'vip'];

/**
 * Plain joining without a look-up in the table: 'club' gives '/pages/club/index'. The path must
 * come without a leading slash and without a query, since either would end up in the middle of the
 * address.
 */
export const getPageFullPath = (path: string): string => `/pages/${path}/index`;

/**
 * Compares the whole path, so 'vip' is a root page and 'vip/visitUserInfo' is not. An address has
 * to go through pagePathOf first, as h5PageAnimation does; '/pages/vip/index' itself gives false.
 */
export const isRootPage = (path: string): boolean => rootPages.includes(path);

/** Page path of an address: the first "/pages/" and then the first "/index" removed, query dropped. */
export function pagePathOf(address: string): string {
  // Without a "?" the split yields the whole address as its one piece, so this is a string in
  // either case. Cutting first keeps slashes inside query values away from the replacements below.
  const bare = address.split('?')[0];
  // A string pattern replaces its first match only. '/pages/sub_search/search/index/index?id=1'
  // becomes 'sub_search/search/index/index' and then 'sub_search/search/index', keeping the
  // "/index" that belongs to the path. Pass addresses rather than bare paths: 'club' would come
  // through unchanged, but 'sub_search/search/index' would lose its own ending.
  return bare.replace('/pages/', '').replace('/index', '');
}
