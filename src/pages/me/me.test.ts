/*
 * Mounts the me page in a test runtime with the app's tabs and a simulated back end, then checks
 * what the page shows, which pages it opens and which requests it sends. A test first signs in or
 * visits and prepares the back end's state, then calls `openMeTab`, because the page loads its
 * figures as it is shown; state changed afterwards is expected on the page only after `showAgain`.
 * Taps go through `data-test` attributes, and `settle` has to run before the outcome of a request
 * is read. `bed` and `runtime` are shared by the helpers and renewed around each test.
 */
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { windowRuntime } from '@/platform/window'
import { store } from '@/store'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import MePage from './me.vue'
import { blankPages, tabPages, startTestBed, type TestBed } from '@/test-utils/test-bed'

/**
 * Has the form of a navigation log entry, the method name, a space and the target, because the
 * tests compare whole entries.
 */
const LOGIN = `navigateTo ${ROUTES.userLoginByMobile}`
/**
 * These routes get blank pages in `openMeTab`, so a tap can land on its target without mounting
 * the real page. A test that opens a further route needs it listed here.
 */
const OPENED = [
  ROUTES.userLoginByMobile,
  ROUTES.meMessageList,
  ROUTES.meSetting,
  ROUTES.mePersonalInfo,
  ROUTES.meIntegral,
  ROUTES.mePublish,
  ROUTES.meCollect,
  ROUTES.meFocus,
  ROUTES.meFans,
  ROUTES.meWishList,
  ROUTES.order,
  ROUTES.meActivity,
  ROUTES.meMycar,
  ROUTES.inviteFriends,
  ROUTES.meOnlineService,
]

// The sheets load on first use; with their modules already here they arrive within a settle.
beforeAll(() => Promise.all([import('./components/publish-account-sheet.vue'), import('@/components/call-dialog/call-sheet.vue')]))

/**
 * `bed` is set before each test, while `runtime` stays undefined until `openMeTab` runs, hence the
 * `?.` in the teardown.
 */
let bed: TestBed
let runtime: TestRuntime | undefined

// Vitest runs this hook before the `beforeEach` of a nested `describe`, so `bed` already exists
// when those hooks call `visitIn` or `signIn`.
beforeEach(() => {
  bed = startTestBed()
})

// The pages are destroyed while the bed still runs, and only then is the bed stopped. Clearing
// `runtime` keeps a test that ends before `openMeTab` from destroying the previous test's runtime
// a second time.
afterEach(() => {
  runtime?.destroy()
  runtime = undefined
  bed.stop()
})

/** Lets the requests in flight and the renders they cause finish. */
async function settle(): Promise<void> {
  // One round lets a timer turn pass and then drains the promise callbacks it released. An answer
  // that leads to another request or to a late render needs a further round, so a chain longer
  // than eight rounds would still be unfinished on return.
  for (let round = 0; round < 8; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/** The me tab's page container. */
interface MeView {
  element: DOMWrapper<HTMLElement>
}

/** Starts the app's five tabs and switches to the me tab (which stays the bottom page). */
async function openMeTab(): Promise<MeView> {
  // The runtime is stored before the tab switch, so `afterEach` can destroy it even when a later
  // step throws.
  runtime = await startTestRuntime({ pages: { ...tabPages(ROUTES.me, MePage), ...blankPages(...OPENED) } })
  // This switch is logged too: each navigation log starts with `switchTab` and the me route, and
  // one test drops that entry with `slice(1)`.
  await platform.switchTab(ROUTES.me)
  await settle()
  // Looking the container up by its route keeps later queries inside the me page, even while the
  // login page lies on top of it.
  return { element: runtime.wrapper.find<HTMLElement>(`.k-page[data-route="${ROUTES.me}"]`) }
}

/** Back to the me tab after another page or tab, as a person would come back to it. */
async function showAgain(): Promise<void> {
  // The me tab is already the current one, so the detour over another tab is what makes it be
  // shown anew. The caller goes on using its old `MeView`, which relies on the page's element
  // staying in place.
  await platform.switchTab(ROUTES.choice)
  await platform.switchTab(ROUTES.me)
  await settle()
}

/**
 * `get` throws when the element is missing, so this helper suits only elements that must be there;
 * absence is checked with `find` and `exists()`. The parameter hides Vitest's `test` inside the
 * arrow function.
 */
const text = (page: MeView, test: string) => page.element.get(`[data-test="${test}"]`).text()
const counters = (page: MeView) => page.element.findAll('[data-test^="me-counter-"]').map((counter) => counter.text())
/** Each operation row as "label|what it shows on the right", with "|dot" when it carries the red dot. */
const rowView = (page: MeView) =>
  page.element.findAll('[data-test^="me-row-"]').map((row) => {
    // An empty description leaves the bar at the end: a count of 0 gives "我的活动|", while a count of
    // 1 with a dot gives "我的订单|1订单有更新|dot".
    const shown = `${row.get('.me__row-label').text()}|${row.get('[data-test="me-desc"]').text()}`
    return row.find('[data-test="me-dot"]').exists() ? `${shown}|dot` : shown
  })
/**
 * Comparing with `true` turns an entry that was never set into false, so `toBe(false)` also holds
 * for a dot nobody raised.
 */
const tabDot = () => windowRuntime.tabBar.dots[4] === true
const apiCalls = () => bed.requestLines().filter((line) => line.includes('/api/c2app/'))

/**
 * Gives the user exactly `unread` messages, all with `is_read` false and with distinct ids from
 * 100 on: 100 messages take the ids 100 to 199, and 0 leaves an empty list.
 */
function unreadMessages(userId: string, unread: number) {
  const rows = Array.from({ length: unread }, (_, i) => ({ id: 100 + i, msgCategory: 0, msgType: 5, msgContent: `消息${i}`, is_read: false, jumpToUrl: '', linkId: '', extData: null, isShowArticle: false, CREATED_AT: '2026-01-01 10:00:00' }))
  bed.backend.setState({ messages: { [userId]: rows } })
}

describe('the me tab of a visitor', () => {
  beforeEach(() => bed.visitIn())

  test('opens the login page on top once it loads, shows "游客", an empty avatar, zero counters and 0 points, and asks the back end nothing', async () => {
    const page = await openMeTab()
    expect(bed.navigationLog()).toEqual([`switchTab ${ROUTES.me}`, LOGIN])
    // The login page is stacked above the me tab and does not replace it, which is why the
    // assertions below can still read the me page.
    expect(runtime!.pages().map((entry) => entry.route)).toEqual([ROUTES.me, ROUTES.userLoginByMobile])
    expect(text(page, 'me-nickname')).toBe('游客')
    expect(page.element.find('[data-test="me-avatar-image"]').exists()).toBe(false)
    expect(counters(page)).toEqual(['0发布', '0收藏', '0关注', '0粉丝'])
    expect(text(page, 'me-points-value')).toBe('0')
    expect(page.element.find('[data-test="me-badge"]').exists()).toBe(false)
    expect(page.element.find('[data-test="me-account-row"]').exists()).toBe(false)
    expect(apiCalls()).toEqual([])
  })

  test.each([
    { name: 'the message icon', control: 'me-message' },
    { name: 'the avatar', control: 'me-avatar' },
    { name: 'the points row', control: 'me-points' },
    { name: 'a counter', control: 'me-counter-myFocus' },
    { name: 'an operation row', control: 'me-row-myWishList' },
    { name: 'the customer-service row', control: 'me-row-customerService' },
  ])('$name opens the login page and nothing else', async ({ control }) => {
    const page = await openMeTab()
    await platform.navigateBack()
    await settle()
    await page.element.get(`[data-test="${control}"]`).trigger('click')
    await settle()
    // The first login entry comes from loading the page, the second from the tap. Going back
    // leaves no entry, and the exact comparison also shows that returning to the me tab does not
    // open the login page once more.
    expect(bed.navigationLog()).toEqual([`switchTab ${ROUTES.me}`, LOGIN, LOGIN])
    // the hotline sheet did not open: it would have hidden the tab bar
    expect(windowRuntime.tabBar.visible).toBe(true)
  })

  test('the settings icon still opens the settings page', async () => {
    const page = await openMeTab()
    await platform.navigateBack()
    await page.element.get('[data-test="me-setting"]').trigger('click')
    await settle()
    expect(bed.navigationLog().at(-1)).toBe(`navigateTo ${ROUTES.meSetting}`)
  })
})

describe('the me tab of a signed-in user', () => {
  beforeEach(() => bed.signIn('10001'))

  test('shows the nickname, avatar, points, counters and rows with their counts, descriptions and the order dot', async () => {
    // The `beforeEach` has already signed the user in, so the sign-in is repeated once the avatar
    // is set.
    bed.backend.state.users.find((user) => user.id === '10001')!.avatar = 'https://img.example/lin.png'
    bed.signIn('10001')
    const page = await openMeTab()
    expect(bed.navigationLog()).toEqual([`switchTab ${ROUTES.me}`])
    expect(text(page, 'me-nickname')).toBe('林晓峰')
    expect(page.element.get('[data-test="me-avatar-image"]').attributes('src')).toBe('https://img.example/lin.png')
    expect(text(page, 'me-points')).toBe('当前积分:2680')
    expect(counters(page)).toEqual(['25发布', '12收藏', '8关注', '36粉丝'])
    expect(rowView(page)).toEqual([
      '心愿单|2您有新的心愿单',
      '我的订单|1订单有更新|dot',
      '我的活动|3项活动正在进行中',
      '我的爱车|1辆车已绑定',
      '邀请好友|4位好友接受邀请',
      '客服中心|',
    ])
  })

  test('a count of 0 shows "0" on the counter and no description on its row', async () => {
    // `operationSummary` returns an empty text for a count that is not above 0, whereas a counter
    // prints its 0. Index 1 is "收藏" and index 2 is "我的活动".
    bed.backend.setState({ myCounts: { '10001': { myCollect: 0, myActivity: 0 } } })
    const page = await openMeTab()
    expect(counters(page)[1]).toBe('0收藏')
    expect(rowView(page)[2]).toBe('我的活动|')
  })

  // The cases sit on both sides of the limit in `badgeText`: 99 is not above 99 and is shown as it
  // is, 100 is and becomes "99+".
  test.each([
    { name: 'no unread message: no badge, the tab dot hidden', unread: 0, badge: null, dot: false },
    { name: '99 unread: the badge reads 99', unread: 99, badge: '99', dot: true },
    { name: '100 unread: the badge reads 99+ and the tab dot is shown', unread: 100, badge: '99+', dot: true },
  ])('$name', async ({ unread, badge, dot }) => {
    unreadMessages('10001', unread)
    // Raising the dot beforehand makes the zero case meaningful: the page has to take the dot
    // away, not merely leave it unraised.
    if (!dot) platform.showTabBarRedDot(4)
    const page = await openMeTab()
    const shown = page.element.find('[data-test="me-badge"]')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
    expect(tabDot()).toBe(dot)
    expect(bed.requestLines()).toContain('GET /api/c2app/appuser/v1/getCountMsg?userId=10001')
  })

  test.each([
    { name: 'absent', value: null, shown: false },
    { name: '10041002', value: 10041002, shown: false },
    { name: '10041001 as text', value: '10041001', shown: true },
  ])('server parameter "10000031" $name: the invitation row shown $shown', async ({ value, shown }) => {
    bed.backend.setState({ serverParams: { '10000031': value } })
    const page = await openMeTab()
    expect(page.element.find('[data-test="me-row-inviteFriends"]').exists()).toBe(shown)
  })

  test.each([
    { control: 'me-message', url: ROUTES.meMessageList },
    { control: 'me-setting', url: ROUTES.meSetting },
    { control: 'me-avatar', url: ROUTES.mePersonalInfo },
    { control: 'me-counter-myPubCount', url: ROUTES.mePublish },
    { control: 'me-counter-myCollect', url: ROUTES.meCollect },
    { control: 'me-counter-myFocus', url: ROUTES.meFocus },
    { control: 'me-counter-myFans', url: ROUTES.meFans },
    { control: 'me-row-myWishList', url: ROUTES.meWishList },
    { control: 'me-row-myOrder', url: `${ROUTES.order}?showRedDot=1` },
    { control: 'me-row-myActivity', url: ROUTES.meActivity },
    { control: 'me-row-myCarCount', url: ROUTES.meMycar },
    { control: 'me-row-inviteFriends', url: ROUTES.inviteFriends },
    { control: 'me-points', url: ROUTES.meIntegral },
  ])('$control opens $url', async ({ control, url }) => {
    const page = await openMeTab()
    await page.element.get(`[data-test="${control}"]`).trigger('click')
    await settle()
    // After the tab switch is dropped, exactly one entry must remain, so a tap that navigates
    // twice fails as well.
    expect(bed.navigationLog().slice(1)).toEqual([`navigateTo ${url}`])
  })

  test('without an order waiting for satisfaction the order row has no dot and opens the orders with showRedDot 0', async () => {
    // Emptied before the page loads, because a dot once raised stays. The row keeps its count of
    // 1, so the dot does not depend on the count.
    bed.backend.setState({ ordersAwaitingSatisfaction: {} })
    const page = await openMeTab()
    expect(rowView(page)[1]).toBe('我的订单|1订单有更新')
    await page.element.get('[data-test="me-row-myOrder"]').trigger('click')
    await settle()
    expect(bed.navigationLog().at(-1)).toBe(`navigateTo ${ROUTES.order}?showRedDot=0`)
  })

  test('with pointStatus 12781001 the points row does nothing', async () => {
    // The points page opens only with `POINTS_PAGE_STATUS`, 12781002; this value is one below it.
    bed.backend.setState({ myCounts: { '10001': { pointStatus: 12781001 } } })
    const page = await openMeTab()
    await page.element.get('[data-test="me-points"]').trigger('click')
    await settle()
    expect(bed.navigationLog()).toEqual([`switchTab ${ROUTES.me}`])
  })

  test('"客服中心" opens the hotline sheet and hides the tab bar; its cancel row closes it and shows the tab bar again', async () => {
    const page = await openMeTab()
    await page.element.get('[data-test="me-row-customerService"]').trigger('click')
    await settle()
    expect(page.element.get('[data-test="call-dialog"]').isVisible()).toBe(true)
    expect(windowRuntime.tabBar.visible).toBe(false)
    await page.element.get('[data-test="call-cancel"]').trigger('click')
    expect(windowRuntime.tabBar.visible).toBe(true)
    expect(bed.navigationLog()).toEqual([`switchTab ${ROUTES.me}`])
  })

  test('every show reloads the figures; the order dot and the invitation row, once raised, stay', async () => {
    const page = await openMeTab()
    expect(page.element.find('[data-test="me-badge"]').text()).toBe('4')
    // Changed while the page is open, these figures reach it only through `showAgain`. The badge
    // and the tab dot then go away, but the order dot and the invitation row remain although their
    // sources now say otherwise.
    unreadMessages('10001', 0)
    bed.backend.setState({ myCounts: { '10001': { myFans: 40, myCanUsePoint: 100 } }, ordersAwaitingSatisfaction: {}, serverParams: { '10000031': 10041002 } })
    await showAgain()
    expect(counters(page)[3]).toBe('40粉丝')
    expect(text(page, 'me-points-value')).toBe('100')
    expect(page.element.find('[data-test="me-badge"]').exists()).toBe(false)
    expect(tabDot()).toBe(false)
    expect(rowView(page)[1]).toBe('我的订单|1订单有更新|dot')
    expect(page.element.find('[data-test="me-row-inviteFriends"]').exists()).toBe(true)
  })

  test('the loads fail on their own: a failed count request keeps the zeros while the badge and the rows still come', async () => {
    allowConsoleErrors()
    bed.answer('/myPage/v1/myCount', { resultCode: 500, message: '服务繁忙' })
    const page = await openMeTab()
    expect(counters(page)).toEqual(['0发布', '0收藏', '0关注', '0粉丝'])
    expect(text(page, 'me-points-value')).toBe('0')
    expect(page.element.find('[data-test="me-badge"]').text()).toBe('4')
    // Nothing stands between the bars because the order count stayed at 0 when the count request
    // failed; the dot is still there, so it does not come from that answer.
    expect(rowView(page)[1]).toBe('我的订单||dot')
    expect(page.element.find('[data-test="me-row-inviteFriends"]').exists()).toBe(true)
  })
})

describe('the publishing account', () => {
  const accountName = (page: MeView) => page.element.find('[data-test="me-account-name"]')
  // Reads the back end's own record, so a test can tell what was saved from what the page merely
  // shows.
  const storedChoice = () => bed.backend.state.profileExtras['10001']?.signatureId

  // Picks as a user does: open the wheel, wait for the sheet, click the option, confirm. The
  // option is matched by its whole text, and the `van-picker` classes belong to Vant, so a change
  // of its markup breaks this helper.
  async function pick(page: MeView, label: string): Promise<void> {
    await page.element.get('[data-test="account-picker"]').trigger('click')
    await settle()
    const sheet = page.element.get('[data-test="account-picker-sheet"]')
    const option = sheet.findAll('.van-picker-column__item').find((item) => item.text() === label)
    if (!option) throw new Error(`no option ${label}`)
    await option.trigger('click')
    await sheet.get('.van-picker__confirm').trigger('click')
    await settle()
  }

  test('a user without a publishing account sees no "IP账号选择" row', async () => {
    bed.signIn('10002')
    const page = await openMeTab()
    expect(page.element.find('[data-test="me-account-row"]').exists()).toBe(false)
  })

  test('a stored id that matches no account ("8888") shows an empty value; a listed one shows its name', async () => {
    bed.signIn('10001')
    const page = await openMeTab()
    expect(page.element.get('[data-test="me-account-row"]').text()).toContain('IP账号选择')
    expect(accountName(page).text()).toBe('')
    // "8888" equals no id in the list, so `currentAccountOf` finds nothing and the value is empty;
    // "502" matches an entry and brings its name after the next show.
    bed.backend.state.profileExtras['10001'].signatureId = '502'
    await showAgain()
    expect(accountName(page).text()).toBe('Kestrova上海车主俱乐部')
  })

  test('the wheel opens at the position last picked, not at the current account; "取消" changes nothing', async () => {
    bed.signIn('10001')
    bed.backend.state.profileExtras['10001'] = { signatureId: '502', deviceId: '' }
    const page = await openMeTab()
    // A function rather than a value, since the selected option is read anew after each opening.
    const selected = () => page.element.get('[data-test="account-picker-sheet"] .van-picker-column__item--selected').text()
    await page.element.get('[data-test="account-picker"]').trigger('click')
    await settle()
    // The stored account is 502, yet the wheel stands on another one, since nothing has been
    // picked so far. After "暂不设置" is confirmed, the next opening starts there.
    expect(selected()).toBe('Kestrova官方')
    await page.element.get('.van-picker__cancel').trigger('click')
    await settle()
    expect(bed.requestLines().filter((line) => line.startsWith('POST') && line.includes('updateAppUser'))).toEqual([])
    await pick(page, '暂不设置')
    await page.element.get('[data-test="account-picker"]').trigger('click')
    await settle()
    expect(selected()).toBe('暂不设置')
  })

  test('picking an account saves it, shows its name and keeps its name and icon in the store', async () => {
    bed.signIn('10001')
    const page = await openMeTab()
    await pick(page, 'Kestrova上海车主俱乐部')
    expect(accountName(page).text()).toBe('Kestrova上海车主俱乐部')
    expect(storedChoice()).toBe('502')
    expect(store.state.user.signatureName).toBe('Kestrova上海车主俱乐部')
    // Only the end of the icon's address is compared, so the part in front of the file name may
    // vary.
    expect(store.state.user.signatureIcon).toMatch(/avatar-lin\.png$/)
  })

  test('picking "暂不设置" sends "8888", empties the shown name and stores the name "暂不设置" without an icon', async () => {
    bed.signIn('10001')
    const page = await openMeTab()
    // A real account is picked first, so the second pick has a name and an icon to clear. Each
    // pick sends one POST, which makes two, and the wheel's id "0" arrives at the back end as
    // "8888".
    await pick(page, 'Kestrova官方')
    await pick(page, '暂不设置')
    expect(bed.requestLines().filter((line) => line.includes('updateAppUser') && line.startsWith('POST'))).toHaveLength(2)
    expect(storedChoice()).toBe('8888')
    expect(accountName(page).text()).toBe('')
    expect(store.state.user.signatureName).toBe('暂不设置')
    expect(store.state.user.signatureIcon).toBe('')
  })

  test('a pick the back end refuses is taken back: the row and the store keep the account it had', async () => {
    allowConsoleErrors()
    bed.signIn('10001')
    bed.backend.state.profileExtras['10001'] = { signatureId: '501', deviceId: '' }
    const page = await openMeTab()
    expect(accountName(page).text()).toBe('Kestrova官方')
    // Account 501 is shown before the refusal is set up, so the name expected after the pick of
    // 502 is one the page has to return to.
    bed.answer('/appuser/v1/updateAppUser', { resultCode: 500, message: '发布账号不存在' })
    await pick(page, 'Kestrova上海车主俱乐部')
    expect(accountName(page).text()).toBe('Kestrova官方')
    expect(store.state.user.signatureName).toBe('')
    expect(storedChoice()).toBe('501')
  })
})
