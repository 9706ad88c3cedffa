/*
 * Puts together the complete manifest that the runtime gets from `loadManifest`. The shell
 * settings, the bar's style and the start-up page come from `start-pages`, so the first render and
 * this table describe them alike; the remaining pages and the tab items are added here.
 * `page-loader` imports this module on demand, and a static import from start-up code would pull
 * the whole table into the first load. The table holds no components: `loadPage` finds those by
 * route, so a new page needs a name in `ROUTES`, a row here and a .vue file at the matching path.
 */
import type { AppManifest, PageEntry, TabBarConfig, TitleBarButton, WindowStyle } from '@/platform/types'
import { ROUTES, type Route } from './routes'
import { appShell, startupPage, tabBarStyle } from './start-pages'

/** No route of the app opens the series showcase, so its title only has to read sensibly. */
const INDEX_TITLE = '车系展示'

/**
 * Settings that land on the page entry itself and not in its `window`. A flag that is not set
 * stays out of the entry altogether, so readers have to treat a missing key as false.
 */
interface PageFlags {
  /**
   * The back key leaves the app from such a page. In the rows below it goes together with `tab`:
   * each page that can be reached from the bar is also a place where going back ends.
   */
  root?: boolean
  /**
   * Belongs on the pages that have an item in `tabBar` below. The flag and the item are written
   * separately, so adding or removing a tab means changing both, along with `TAB_ROUTES`.
   */
  tab?: boolean
  /**
   * Does not depend on the window settings: the aesthetics detail page sets a background as well,
   * while the other native pages pass an empty window just to reach the flags argument.
   */
  native?: boolean
}

/**
 * Makes one row of the table. `route` takes only values of `Route`, so a mistyped path does not
 * compile. The title is required, and a page without a fixed one passes an empty string. `window`
 * defaults to an empty object, so code may read `entry.window.buttons` on a page that sets
 * nothing, and each call gets an object of its own. The flags come last because few pages have
 * them.
 */
function page(route: Route, title: string, window: WindowStyle = {}, flags: PageFlags = {}): PageEntry {
  // The flags are spread to the top level while the window stays nested. The row for `ROUTES.me`
  // becomes route "/pages/me/me", title 我的, root and tab true, and a window with `customBar` and
  // `whiteText`. With no flags the spread adds nothing, so an ordinary page has just route, title
  // and window.
  return { route, title, ...flags, window }
}

/**
 * For title-bar buttons that show a word. Colour and width are arguments because they differ by
 * page: 保存 has the colour of a selected tab, the others a muted one, and 管理 is 80 wide where the
 * rest take 50. The points page shows a glyph from a font file, so its button is written out
 * separately.
 */
function textButton(text: string, color: string, width: number): TitleBarButton {
  // The font size is fixed here, so the word buttons cannot drift apart. `textButton('保存',
  // '#9E1F43', 50)` gives a button with that text, size 14, that colour and width 50.
  return { text, fontSize: 14, color, width }
}

// The points page shows an exclamation-mark glyph of the app's icon font; the font file is not
// bundled yet, so the shell has only the glyph and the font's path to go on.
const pointsRuleButton: TitleBarButton = {
  glyph: '\ue8e5',
  fontSrc: '/static/ttf-icon/iconfont.ttf',
  label: '积分规则',
  fontSize: 24,
  color: '#000',
}

/** All pages, in the order the runtime registers them; the first is the entry page. */
const pages: readonly PageEntry[] = [
  startupPage,
  page(ROUTES.userLoginByMobile, '', { customBar: true }),
  page(ROUTES.userLoginInputCode, '', { customBar: true }),
  page(ROUTES.choice, '精选', { customBar: true, pullDownRefresh: true, whiteText: true, background: '#fff' }, { root: true, tab: true }),
  page(ROUTES.travel, '购车', { customBar: true, pullDownRefresh: true, whiteText: true, background: '#fff' }, { root: true, tab: true }),
  page(ROUTES.community, '社区', { customBar: true, pullDownRefresh: true, background: '#fff' }, { root: true, tab: true }),
  page(ROUTES.aesthetics, '美学', { customBar: true, pullDownRefresh: true, background: '#fff' }, { root: true, tab: true }),
  page(ROUTES.me, '我的', { customBar: true, whiteText: true }, { root: true, tab: true }),
  page(ROUTES.index, INDEX_TITLE),
  page(ROUTES.theme, '主题色'),
  page(ROUTES.travelTestDrive, '试驾预约', { customBar: true }),
  page(ROUTES.meWishList, '心愿单', { pullDownRefresh: true }),
  page(ROUTES.orderCarOrder, '购车订单', { pullDownRefresh: true }),
  page(ROUTES.orderCarDetail, '订单详情'),
  page(ROUTES.orderCarDetailSmall, '订单详情'),
  page(ROUTES.makeoutModelChoose, '车辆配置'),
  page(ROUTES.makeout, '车辆配置', { customBar: true }),
  page(ROUTES.meSetting, '设置'),
  page(ROUTES.makeoutConfigOverview, '配置总览'),
  page(ROUTES.makeoutOrderConfirm, '预定信息'),
  page(ROUTES.choiceArticleDetails, '', { customBar: true, background: '#fff' }),
  page(ROUTES.makeoutPayment, ''),
  page(ROUTES.makeoutPayStatus, ''),
  page(ROUTES.webview, ''),
  page(ROUTES.webviewModelDetail, '', {}, { native: true }),
  page(ROUTES.commonAgent, '销售网点', { pullDownRefresh: true }),
  page(ROUTES.choiceGambitSpecial, '', { customBar: true, bounce: false }),
  page(ROUTES.communityContentCollection, '粉丝日'),
  page(ROUTES.communityPublish, '发动态', { customBar: true, bounce: false }),
  page(ROUTES.communityOutlet, '', { customBar: true }),
  page(ROUTES.commonTopicList, '话题列表', { keyboardBar: false }),
  page(ROUTES.order, '我的订单'),
  page(ROUTES.orderDriveOrder, '试驾预约订单', { pullDownRefresh: true }),
  page(ROUTES.travelDetailConfig, '详细配置表'),
  page(ROUTES.choiceVoyageDetails, '', { customBar: true, background: '#fff' }),
  page(ROUTES.communityNetwork, '网点信息', { customBar: true }),
  page(ROUTES.communityFriend, '挚友', { customBar: true }),
  page(ROUTES.communityClub, '俱乐部', { customBar: true, pullDownRefresh: true }),
  page(ROUTES.communityClubDetails, '俱乐部简介', { customBar: true, pullDownRefresh: true }),
  page(ROUTES.communityClubNotice, '俱乐部公告'),
  page(ROUTES.communityClubGroup, '俱乐部成员', { customBar: true }),
  page(ROUTES.commonSearchResult, '搜索', { customBar: true }),
  page(ROUTES.communityNoticeDetails, '', { customBar: true }),
  page(ROUTES.communityGroupProcess, '成员审核', { buttons: [textButton('清空', '#9F8F7C', 50)] }),
  page(ROUTES.communityAddNotice, '', { customBar: true }),
  page(ROUTES.travelBranch, '', { customBar: true, pullDownRefresh: true }),
  page(ROUTES.orderPay, ''),
  page(ROUTES.userCarCity, ''),
  page(ROUTES.userChooseLabel, '', { buttons: [textButton('跳过', '#9F8F7C', 50)] }),
  page(ROUTES.webviewPay, '支付', { swipeBack: false }),
  page(ROUTES.commonCityPicker, '', { customBar: true }),
  page(ROUTES.meMessageList, '消息'),
  page(ROUTES.meMessageDetail, '消息'),
  page(ROUTES.makeoutBigOrderConfirm, '预定信息'),
  page(ROUTES.mePublish, '发布', { bounce: false }),
  page(ROUTES.meCollect, '收藏', { bounce: false }),
  page(ROUTES.meFocus, '关注', { bounce: false }),
  page(ROUTES.mePersonalInfo, '', { customBar: true }),
  page(ROUTES.mePersonalEdit, '编辑个人资料', { buttons: [textButton('保存', '#9E1F43', 50)] }),
  page(ROUTES.meFans, '粉丝', { bounce: false }),
  page(ROUTES.meActivity, '我的活动', { bounce: false }),
  page(ROUTES.meVerify, '身份认证'),
  page(ROUTES.meDealerUpdate, '专属门店变更'),
  page(ROUTES.meBlack, '黑名单'),
  page(ROUTES.meProtocolList, '用户协议'),
  page(ROUTES.webviewProtocolConfirm, '', {}, { native: true }),
  page(ROUTES.meLogoffAccount, '注销账号'),
  page(ROUTES.commonAppraiseIndex, '评价', { bounce: false }),
  page(ROUTES.commonAppraiseMessage, '评价消息'),
  page(ROUTES.commonAppraiseDetail, ''),
  page(ROUTES.orderValidateCar, '线上验车确认', {}, { native: true }),
  page(ROUTES.meMycar, '我的爱车', { pullDownRefresh: true, buttons: [textButton('管理', '#9F8F7C', 80)] }),
  page(ROUTES.inviteFriends, '', { customBar: true, background: '#F7F8F9', bounce: false }),
  page(ROUTES.inviteFriendsInviteCode, '邀享二维码', { bounce: false }),
  page(ROUTES.inviteFriendsInviteLink, '邀享链接', { bounce: false }),
  page(ROUTES.orderHandoverOrder, '交车预约'),
  page(ROUTES.travelAddVin, '绑定爱车'),
  page(ROUTES.travelVerifyMobile, '', { customBar: true }),
  page(ROUTES.travelConfirm, '车辆信息确认'),
  page(ROUTES.communityClubSearch, '', { customBar: true }),
  page(ROUTES.travelVehicleManual, '车主权益'),
  page(ROUTES.carActivity, '售后活动', { background: '#fff', bounce: false }),
  page(ROUTES.carMaintenance, '服务预约', { background: '#fff', bounce: false }),
  page(ROUTES.carActivityAppointment, '', { background: '#fff', bounce: false }),
  page(ROUTES.carMaintenanceDealers, '服务预约', { pullDownRefresh: true }),
  page(ROUTES.userLoginBindMobile, ''),
  page(ROUTES.userLoginLogout, ''),
  page(ROUTES.meReport, '', { customBar: true }),
  page(ROUTES.choiceVoyageDetailsApply, '活动报名', { customBar: true, background: '#fff' }),
  page(ROUTES.makeoutRecommand, '推荐配置'),
  page(ROUTES.aestheticsDetail, '', { background: '#fff' }, { native: true }),
  page(ROUTES.aestheticsSearch, '', { customBar: true }),
  page(ROUTES.aestheticsDetailFine, '', { customBar: true, pullDownRefresh: true }),
  page(ROUTES.aestheticsDetailCar, '购物车', { pullDownRefresh: true }),
  page(ROUTES.aestheticsGood, ''),
  page(ROUTES.aestheticsGoodSpecification, ''),
  page(ROUTES.aestheticsDetailOrderConfirmNew, '订单确认'),
  page(ROUTES.aestheticsDetailSuccess, ''),
  page(ROUTES.aestheticsDetailAddressList, '收货地址'),
  page(ROUTES.aestheticsDetailNewAddress, ''),
  page(ROUTES.meFinanceCalculators, '金融计算器'),
  page(ROUTES.poster, '分享海报'),
  page(ROUTES.posterChooseTemplate, '选择模版'),
  page(ROUTES.orderMallOrder, '商城订单'),
  page(ROUTES.orderMallOrderFinish, '商城订单'),
  page(ROUTES.orderReservationList, '预约及维修'),
  page(ROUTES.orderReservationDetail, '详情'),
  page(ROUTES.orderRescueOrder, '一建救援'),
  page(ROUTES.meIntegral, '我的积分', { bounce: false, buttons: [pointsRuleButton] }),
  page(ROUTES.makeoutFinanceCalculator, '金融计算器'),
  page(ROUTES.meOnlineService, '在线客服'),
  page(ROUTES.inviteFriendsInviteEnjoyCode, ''),
  page(ROUTES.webviewInteract, '积分互动', {}, { native: true }),
  page(ROUTES.communityVote, '俱乐部投票', { buttons: [textButton('发起', '#9F8F7C', 50)] }),
  page(ROUTES.communityVoteDetail, '俱乐部投票'),
  page(ROUTES.communityVoteInitiateVoting, '发起俱乐部投票'),
  page(ROUTES.communitySettingPositions, ''),
  page(ROUTES.makeoutChangeDressDetail, '选装包详情'),
  page(ROUTES.communityAuditMemberInfo, ''),
  page(ROUTES.communityAuditLastMonthDetail, ''),
  page(ROUTES.communityVoteMember, '俱乐部成员'),
  page(ROUTES.travelVehicles, '车联', { customBar: true, pullDownRefresh: true, whiteText: true, background: '#fff' }),
]

// Written out one by one: Vite bundles an asset only when `new URL` is given a literal path.
const tabIcons = {
  choice: new URL('./static/image/tab/icon_choice.webp', import.meta.url).href,
  choiceActive: new URL('./static/image/tab/icon_choice_active.webp', import.meta.url).href,
  community: new URL('./static/image/tab/icon_community.webp', import.meta.url).href,
  communityActive: new URL('./static/image/tab/icon_community_active.webp', import.meta.url).href,
  travel: new URL('./static/image/tab/icon_travel.webp', import.meta.url).href,
  aesthetics: new URL('./static/image/tab/icon_aesthetics.webp', import.meta.url).href,
  aestheticsActive: new URL('./static/image/tab/icon_aesthetics_active.webp', import.meta.url).href,
  me: new URL('./static/image/tab/icon_me.webp', import.meta.url).href,
  meActive: new URL('./static/image/tab/icon_me_active.webp', import.meta.url).href,
}

/**
 * The items stand in the order they have on the bar, which has to equal `TAB_ROUTES`: choice,
 * community, travel, aesthetics, me. The page list above has travel before community, so neither
 * order can be taken from the other. An item's text is also separate from its page's title: the
 * travel page is titled 购车 but its tab reads 出行. Each item needs both icon paths, even where one
 * picture serves both states. `items` follows the spread, so the shared style cannot replace it.
 */
const tabBar: TabBarConfig = {
  ...tabBarStyle,
  items: [
    { pagePath: ROUTES.choice, text: '精选', iconPath: tabIcons.choice, selectedIconPath: tabIcons.choiceActive },
    { pagePath: ROUTES.community, text: '社区', iconPath: tabIcons.community, selectedIconPath: tabIcons.communityActive },
    // one picture for both states
    { pagePath: ROUTES.travel, text: '出行', iconPath: tabIcons.travel, selectedIconPath: tabIcons.travel },
    { pagePath: ROUTES.aesthetics, text: '美学', iconPath: tabIcons.aesthetics, selectedIconPath: tabIcons.aestheticsActive },
    { pagePath: ROUTES.me, text: '我的', iconPath: tabIcons.me, selectedIconPath: tabIcons.meActive },
  ],
}

/** The app's description of itself: the whole page table, fetched once the start-up page is drawn. */
export const manifest: AppManifest = { ...appShell, tabBar, pages }
