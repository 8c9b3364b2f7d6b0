// The 94 registered pages in registry order, with the six main pages first and then the groups.

const groups: [string, string[]][] = [
  ['', ['club', 'help', 'index', 'vip', 'vip/visitUserInfo', 'mall']],
  ['sub_layout', ['openWebView', 'openJsMap']],
  ['sub_partnerHelp', ['help', 'myHelp', 'peopleResources', 'talentInformation', 'invitationDetails', 'selectIndustry', 'shopCooperation', 'cooperationDetail', 'partnerSearch', 'starCooperationUsers']],
  ['sub_search', ['search/index', 'search/category', 'search2']],
  ['sub_shopping', ['shop', 'item', 'itemList', 'itemListDetail', 'discountArticle', 'workOrder', 'integralShop', 'integralShopList', 'integralShopListItem', 'integralDetailed']],
  ['sub_social', ['createGroup', 'createGroup/intro', 'createHelpAnswer', 'createPost', 'createPost/chooseTag', 'createPost/chooseTopic', 'createPost/chooseLocation', 'createPost/chooseGroup', 'createPost/chooseTalent', 'helpDetail', 'helpDetail/partnerHelpDetail', 'comments', 'topicDetail', 'topics', 'helpAnswerDetail', 'groups', 'postDetail', 'groupDetail', 'createPostShop']],
  ['sub_user', ['getPhone', 'service', 'rights', 'setting', 'about', 'coupons', 'orders', 'safety', 'userInfo', 'myFollowUsers', 'myStarPost', 'myFollowTopics', 'myFollowHelp', 'userGroups', 'license', 'talentOauth', 'talentShare', 'giftCard', 'buyMember', 'taskCore', 'appVersions', 'downApp', 'startPage']],
  ['sub_payment', ['order', 'check']],
  ['sub_reg', ['steps/step2', 'steps/step1', 'relatePhone', 'relatePhone/newPhone', 'relatePhone/oldPhone', 'wxLogin', 'verifyCode', 'regLogin']],
  ['sub_blockChain', ['grow', 'record', 'detail', 'blockChain']],
  ['sub_groupSetting', ['groupSetting', 'groupApplyList', 'groupUsers', 'groupStatus', 'groupContents', 'groupEdit']],
  ['sub_utils', ['customerService']],
];

/** Page paths in registry order. */
export const pagePaths: string[] = groups.flatMap(([group, paths]) => paths.map((p) => (group ? `${group}/${p}` : p)));

/** The app configuration: main pages and page groups. */
export const appConfig = {
  pages: groups[0][1].map((p) => `/pages/${p}/index`),
  subPackages: groups.slice(1).map(([group, paths]) => ({
    root: `pages/${group}`,
    name: group,
    pages: paths.map((p) => `/${p}/index`),
  })),
  window: {
    navigationStyle: 'custom',
    backgroundTextStyle: 'light',
    navigationBarBackgroundColor: '#fff',
    navigationBarTitleText: 'WeChat',
    navigationBarTextStyle: 'black',
  },
  permission: { 'scope.userLocation': { desc: '你的位置信息将用于小程序位置接口的效果展示' } },
};

/**
 * Matches a whole path exactly as pagePaths spells it, by scanning the array: group prefix
 * included, no leading slash, no `pages/` root, no added `/index`, and case counts. So
 * `sub_user/about` is registered, while `about`, `/sub_user/about` and
 * `pages/sub_user/about/index` are not. `sub_search/search/index` is registered with its `index`,
 * since that is part of the entry itself, and the main pages have no prefix, as in `vip` or
 * `vip/visitUserInfo`. A query must be cut off first, because `mall?id=1` equals no entry, and an
 * empty path gives false.
 */
export const isRegisteredPage = (path: string): boolean => pagePaths.includes(path);
