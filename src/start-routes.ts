// The routes the start-up path needs: the entry page, the tab pages, the pages a link from outside
// the app may open, the web views and the owner dashboard. The table of every route (routes.ts)
// takes these in; the start-up path imports them from here, so that the 120-odd others stay out of it.

/** The routes of the start-up path, named as in `ROUTES`. */
export const START_ROUTES = {
  startup: '/pages/startup/startup',
  choice: '/pages/choice/choice',
  travel: '/pages/travel/travel',
  community: '/pages/community/community',
  aesthetics: '/pages/aesthetics/aesthetics',
  me: '/pages/me/me',
  travelVehicles: '/pages/travel/vehicles',
  webview: '/pages/webview/webview',
  webviewModelDetail: '/pages/webview/model-detail',
  webviewPay: '/pages/webview/pay',
  webviewProtocolConfirm: '/pages/webview/protocol-confirm',
  webviewInteract: '/pages/webview/interact',
  choiceVoyageDetails: '/pages/choice/voyage-details/voyage-details',
  choiceArticleDetails: '/pages/choice/article-details/article-details',
  meMessageList: '/pages/me/message-list',
  meSetting: '/pages/me/setting',
  orderCarOrder: '/pages/order/car-order',
  meActivity: '/pages/me/activity',
  orderMallOrder: '/pages/order/mall/order',
  orderReservationList: '/pages/order/reservation/list',
  orderRescueOrder: '/pages/order/rescue-order',
} as const

type StartRoute = (typeof START_ROUTES)[keyof typeof START_ROUTES]

/** The five tab pages, in the order of the tab bar. */
export const TAB_ROUTES = [START_ROUTES.choice, START_ROUTES.community, START_ROUTES.travel, START_ROUTES.aesthetics, START_ROUTES.me] as const

export type TabRoute = (typeof TAB_ROUTES)[number]

/** The page the runtime opens at launch. */
export const ENTRY_ROUTE = START_ROUTES.startup

/** True for the route of one of the five tab pages. */
export function isTabRoute(route: unknown): route is TabRoute {
  return typeof route === 'string' && (TAB_ROUTES as readonly string[]).includes(route)
}

/** The web views: pages that load a web address (the in-app web page, the web cashier, the agreements…). */
export const WEB_VIEW_ROUTES = [START_ROUTES.webview, START_ROUTES.webviewModelDetail, START_ROUTES.webviewPay, START_ROUTES.webviewProtocolConfirm, START_ROUTES.webviewInteract] as const

/**
 * The pages a link from outside the app (the address bar, a share link, a push notification) may
 * open: the pages the app shares and those its notifications lead to. Payments, order forms and web
 * views are not among them; for another address the app starts on its home tab as usual.
 */
export const LINKABLE_ROUTES: readonly StartRoute[] = [
  // a tab page is switched to, as at an ordinary start
  ...TAB_ROUTES,
  // the share sheet's links: an event and an article
  START_ROUTES.choiceVoyageDetails,
  START_ROUTES.choiceArticleDetails,
  // where notifications lead: the message centre, the settings, the order lists of what was paid
  // or booked, and the rescue orders, which nothing but a notification opens
  START_ROUTES.meMessageList,
  START_ROUTES.meSetting,
  START_ROUTES.orderCarOrder,
  START_ROUTES.meActivity,
  START_ROUTES.orderMallOrder,
  START_ROUTES.orderReservationList,
  START_ROUTES.orderRescueOrder,
]

/** True for the route of a web view. */
export function isWebViewRoute(route: unknown): boolean {
  return typeof route === 'string' && (WEB_VIEW_ROUTES as readonly string[]).includes(route)
}

/** True for a route that a link from outside the app may open (`LINKABLE_ROUTES`). */
export function isLinkableRoute(route: unknown): route is StartRoute {
  return typeof route === 'string' && LINKABLE_ROUTES.includes(route as StartRoute)
}
