/**
 * Every route of the app, keyed by its path in camelCase (a segment repeated by the next one is
 * said once: `/pages/me/me` is `me`, `/pages/user/login/login-by-mobile` is `userLoginByMobile`).
 * Pages open each other through these names, never by a spelled-out path.
 */
export const ROUTES = {
  startup: '/pages/startup/startup',
  userLoginByMobile: '/pages/user/login/login-by-mobile',
  userLoginInputCode: '/pages/user/login/input-code',
  choice: '/pages/choice/choice',
  travel: '/pages/travel/travel',
  community: '/pages/community/community',
  aesthetics: '/pages/aesthetics/aesthetics',
  me: '/pages/me/me',
  index: '/pages/index/index',
  theme: '/pages/theme/theme',
  travelTestDrive: '/pages/travel/test-drive',
  meWishList: '/pages/me/wish-list',
  orderCarOrder: '/pages/order/car-order',
  orderCarDetail: '/pages/order/car-detail',
  orderCarDetailSmall: '/pages/order/car-detail-small',
  makeoutModelChoose: '/pages/makeout/model-choose',
  makeout: '/pages/makeout/makeout',
  meSetting: '/pages/me/setting',
  makeoutConfigOverview: '/pages/makeout/config-overview',
  makeoutOrderConfirm: '/pages/makeout/order-confirm',
  choiceArticleDetails: '/pages/choice/article-details/article-details',
  makeoutPayment: '/pages/makeout/payment',
  makeoutPayStatus: '/pages/makeout/pay-status',
  webview: '/pages/webview/webview',
  webviewModelDetail: '/pages/webview/model-detail',
  commonAgent: '/pages/common/agent/agent',
  choiceGambitSpecial: '/pages/choice/gambit-special/gambit-special',
  communityContentCollection: '/pages/community/content-collection',
  communityPublish: '/pages/community/publish',
  communityOutlet: '/pages/community/outlet',
  commonTopicList: '/pages/common/topicList/topicList',
  order: '/pages/order/order',
  orderDriveOrder: '/pages/order/drive-order',
  travelDetailConfig: '/pages/travel/detail-config',
  choiceVoyageDetails: '/pages/choice/voyage-details/voyage-details',
  communityNetwork: '/pages/community/network',
  communityFriend: '/pages/community/friend',
  communityClub: '/pages/community/club',
  communityClubDetails: '/pages/community/club-details',
  communityClubNotice: '/pages/community/club-notice',
  communityClubGroup: '/pages/community/club-group',
  commonSearchResult: '/pages/common/search-result/search-result',
  communityNoticeDetails: '/pages/community/notice-details',
  communityGroupProcess: '/pages/community/group-process',
  communityAddNotice: '/pages/community/add-notice',
  travelBranch: '/pages/travel/branch',
  orderPay: '/pages/order/pay',
  userCarCity: '/pages/user/car-city/car-city',
  userChooseLabel: '/pages/user/choose-label/choose-label',
  webviewPay: '/pages/webview/pay',
  commonCityPicker: '/pages/common/city-picker/city-picker',
  meMessageList: '/pages/me/message-list',
  meMessageDetail: '/pages/me/message-detail',
  makeoutBigOrderConfirm: '/pages/makeout/big-order-confirm',
  mePublish: '/pages/me/publish',
  meCollect: '/pages/me/collect',
  meFocus: '/pages/me/focus',
  mePersonalInfo: '/pages/me/personal-info',
  mePersonalEdit: '/pages/me/personal-edit',
  meFans: '/pages/me/fans',
  meActivity: '/pages/me/activity',
  meVerify: '/pages/me/verify',
  meDealerUpdate: '/pages/me/dealer-update',
  meBlack: '/pages/me/black',
  meProtocolList: '/pages/me/protocol-list',
  webviewProtocolConfirm: '/pages/webview/protocol-confirm',
  meLogoffAccount: '/pages/me/logoff-account',
  commonAppraiseIndex: '/pages/common/appraise/index',
  commonAppraiseMessage: '/pages/common/appraise/message',
  commonAppraiseDetail: '/pages/common/appraise/appraiseDetail',
  orderValidateCar: '/pages/order/validate-car',
  meMycar: '/pages/me/mycar',
  inviteFriends: '/pages/inviteFriends/inviteFriends',
  inviteFriendsInviteCode: '/pages/inviteFriends/inviteCode',
  inviteFriendsInviteLink: '/pages/inviteFriends/inviteLink',
  orderHandoverOrder: '/pages/order/handover-order',
  travelAddVin: '/pages/travel/add-vin',
  travelVerifyMobile: '/pages/travel/verify-mobile',
  travelConfirm: '/pages/travel/confirm',
  communityClubSearch: '/pages/community/club-search',
  travelVehicleManual: '/pages/travel/vehicle-manual',
  carActivity: '/pages/car/activity/activity',
  carMaintenance: '/pages/car/maintenance/maintenance',
  carActivityAppointment: '/pages/car/activity/appointment',
  carMaintenanceDealers: '/pages/car/maintenance/dealers',
  userLoginBindMobile: '/pages/user/login/bind-mobile',
  userLoginLogout: '/pages/user/login/logout',
  meReport: '/pages/me/report',
  choiceVoyageDetailsApply: '/pages/choice/voyage-details/apply',
  makeoutRecommand: '/pages/makeout/recommand',
  aestheticsDetail: '/pages/aesthetics/detail/detail',
  aestheticsSearch: '/pages/aesthetics/search/search',
  aestheticsDetailFine: '/pages/aesthetics/detail/fine',
  aestheticsDetailCar: '/pages/aesthetics/detail/car',
  aestheticsGood: '/pages/aesthetics/good/good',
  aestheticsGoodSpecification: '/pages/aesthetics/good/specification',
  aestheticsDetailOrderConfirmNew: '/pages/aesthetics/detail/order-confirm-new',
  aestheticsDetailSuccess: '/pages/aesthetics/detail/success',
  aestheticsDetailAddressList: '/pages/aesthetics/detail/address-list',
  aestheticsDetailNewAddress: '/pages/aesthetics/detail/new-address',
  meFinanceCalculators: '/pages/me/finance-calculators',
  poster: '/pages/poster/poster',
  posterChooseTemplate: '/pages/poster/choose-template',
  orderMallOrder: '/pages/order/mall/order',
  orderMallOrderFinish: '/pages/order/mall/orderFinish/orderFinish',
  orderReservationList: '/pages/order/reservation/list',
  orderReservationDetail: '/pages/order/reservation/detail',
  orderRescueOrder: '/pages/order/rescue-order',
  meIntegral: '/pages/me/integral',
  makeoutFinanceCalculator: '/pages/makeout/finance-calculator',
  meOnlineService: '/pages/me/online-service',
  inviteFriendsInviteEnjoyCode: '/pages/inviteFriends/inviteEnjoyCode',
  webviewInteract: '/pages/webview/interact',
  communityVote: '/pages/community/vote/vote',
  communityVoteDetail: '/pages/community/vote/vote-detail',
  communityVoteInitiateVoting: '/pages/community/vote/initiate-voting',
  communitySettingPositions: '/pages/community/setting-positions',
  makeoutChangeDressDetail: '/pages/makeout/changeDressDetail',
  communityAuditMemberInfo: '/pages/community/audit/audit-member-info',
  communityAuditLastMonthDetail: '/pages/community/audit/last-month-detail',
  communityVoteMember: '/pages/community/vote/vote-member',
  travelVehicles: '/pages/travel/vehicles',
} as const

export type RouteName = keyof typeof ROUTES
export type Route = (typeof ROUTES)[RouteName]

/** The five tab pages, in the order of the tab bar. */
export const TAB_ROUTES = [ROUTES.choice, ROUTES.community, ROUTES.travel, ROUTES.aesthetics, ROUTES.me] as const

export type TabRoute = (typeof TAB_ROUTES)[number]

/** The page the runtime opens at launch. */
export const ENTRY_ROUTE = ROUTES.startup

/** True for the route of one of the five tab pages. */
export function isTabRoute(route: unknown): route is TabRoute {
  return typeof route === 'string' && (TAB_ROUTES as readonly string[]).includes(route)
}

/** The web views: pages that load a web address (the in-app web page, the web cashier, the agreements…). */
export const WEB_VIEW_ROUTES = [ROUTES.webview, ROUTES.webviewModelDetail, ROUTES.webviewPay, ROUTES.webviewProtocolConfirm, ROUTES.webviewInteract] as const

/**
 * The pages a link from outside the app (the address bar, a share link, a push notification) may
 * open: the pages the app shares and those its notifications lead to. Payments, order forms and web
 * views are not among them; for another address the app starts on its home tab as usual.
 */
export const LINKABLE_ROUTES: readonly Route[] = [
  // a tab page is switched to, as at an ordinary start
  ...TAB_ROUTES,
  // the share sheet's links: an event and an article
  ROUTES.choiceVoyageDetails,
  ROUTES.choiceArticleDetails,
  // where notifications lead: the message centre, the settings, the order lists of what was paid
  // or booked, and the rescue orders, which nothing but a notification opens
  ROUTES.meMessageList,
  ROUTES.meSetting,
  ROUTES.orderCarOrder,
  ROUTES.meActivity,
  ROUTES.orderMallOrder,
  ROUTES.orderReservationList,
  ROUTES.orderRescueOrder,
]

const APP_ROUTES: ReadonlySet<string> = new Set(Object.values(ROUTES))

/** True for a route of the app's page table. */
export function isAppRoute(route: unknown): route is Route {
  return typeof route === 'string' && APP_ROUTES.has(route)
}

/** True for the route of a web view. */
export function isWebViewRoute(route: unknown): boolean {
  return typeof route === 'string' && (WEB_VIEW_ROUTES as readonly string[]).includes(route)
}

/** True for a route that a link from outside the app may open (`LINKABLE_ROUTES`). */
export function isLinkableRoute(route: unknown): route is Route {
  return typeof route === 'string' && LINKABLE_ROUTES.includes(route as Route)
}
