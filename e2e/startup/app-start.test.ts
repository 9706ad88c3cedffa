/*
 * Starts the app from its root address and checks what its start-up page opens, and when. Back-end
 * state, stored values and fakes are prepared first, because the init scripts take effect on the
 * next page load; openStartup then loads the app. Most checks read the log of requested page
 * openings, which keeps earlier entries, so a second routing shows up even when the screen looks
 * right. Fixed waits longer than the five-second countdown give a stray timer the chance to fire.
 */
import type { Page } from '@playwright/test'
import { expect, setBackendState, test } from '../support/fixtures'
import { stackRoutes, topPage } from '../support/app'

const STARTUP = '/pages/startup/startup'

/** What the app asked the page runtime to open, in order ("kind url"). */
async function requested(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__kestrova!.pages.requested().map((entry) => `${entry.kind} ${entry.url}`))
}

/** Puts values into the app's storage before its first line runs, as an earlier run would have left them. */
async function presetStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Each value is stored as JSON under the app's key prefix, so token becomes kestrova:token.
    // The script runs again on every document load and would overwrite what the app has since
    // changed.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`kestrova:${key}`, JSON.stringify(value))
  }, values)
}

/** A live session of a seeded user, in the back end and in the app's storage. */
async function signedIn(page: Page, request: Parameters<typeof setBackendState>[0], userId = '10001'): Promise<void> {
  const token = `e2e-session-${userId}`
  // The same token goes to the back end and to storage. With one side missing, the app would hold
  // a session the server does not know, or the reverse.
  await setBackendState(request, { presetSession: { token, userId } })
  // The expiry lies seven days ahead, counted in milliseconds from the test's own clock.
  await presetStorage(page, { token, user: { id: userId, nickName: '测试用户', expireTime: Date.now() + 7 * 24 * 3600 * 1000 } })
}

/**
 * An absent setting leaves the fake at its default.
 */
interface FakeSettings {
  networkType?: 'none'
  /** The push client id; "" for a push service that has not registered. */
  clientId?: string
}

/** Sets fakes the moment the app installs them, before the start-up page runs. */
async function presetFakes(page: Page, settings: FakeSettings): Promise<void> {
  await page.addInitScript((wanted: FakeSettings) => {
    let hook: unknown
    // The hook does not exist yet when this script runs, so a property with a setter waits for it.
    // The app's assignment runs the setter, which stores the object and changes the fakes before
    // the assignment returns. The getter then hands the same object to the app and the tests.
    Object.defineProperty(window, '__kestrova', {
      configurable: true,
      get: () => hook,
      set: (value: NonNullable<Window['__kestrova']>) => {
        hook = value
        if (wanted.networkType) value.network.setNetworkType(wanted.networkType)
        // Compared with undefined because the empty id is a meaningful value; a plain truth test
        // would skip it.
        if (wanted.clientId !== undefined) value.push.setClientId(wanted.clientId)
      },
    })
  }, settings)
}

async function openStartup(page: Page): Promise<void> {
  await page.goto('/')
  await expect(topPage(page, STARTUP)).toBeVisible()
}

const skipControl = (page: Page) => topPage(page, STARTUP).locator('[data-test="startup-skip"]')

test('a cold start counts down, gets a visitor session with the splash left on screen, and opens the home tab five seconds after it is known', async ({ page, request }) => {
  await setBackendState(request, { serverParams: { '10000036': 10041002, '10000023': 'community' } })
  await presetFakes(page, { clientId: '' })
  // The wait is set up before the page loads, since an answer that came earlier would be missed.
  // Several requests share this address, so the body tells which parameter was asked for.
  const homeTabAnswer = page.waitForResponse((response) => response.url().includes('/app/common/queryParams') && (response.request().postData() ?? '').includes('10000023'))
  await openStartup(page)
  await expect(topPage(page, STARTUP).locator('[data-test="startup-image"]')).toBeVisible()
  await expect(skipControl(page)).toHaveText('跳过5')
  await homeTabAnswer
  // Taken on the test's side just after the answer, as the start of the five-second measurement
  // below.
  const homeTabKnownAt = Date.now()

  // the visitor login leaves the routing to the start-up page
  await expect.poll(() => page.evaluate(() => Boolean(window.__kestrova!.storage.get('token')))).toBe(true)
  // The token is already stored at this point, so an empty log shows that the login itself opened
  // no page.
  expect(await requested(page)).toEqual([])
  const session = await page.evaluate(() => ({ token: window.__kestrova!.storage.get('token'), user: window.__kestrova!.storage.get('user') }))
  expect(session.token).toMatch(/^[0-9a-f]{48}$/)
  // toEqual allows no further defined fields, so a visitor's user record holds an expiry and no id
  // or name.
  expect(session.user).toEqual({ expireTime: expect.any(Number) })

  // the count reaches 0 as the home tab opens, which takes the start-up page away
  for (const digit of [4, 3, 2, 1]) await expect(skipControl(page)).toHaveText(`跳过${digit}`, { timeout: 2000 })
  // Polling every 50 ms keeps the measured time close to the real moment of routing; the default
  // intervals grow longer and would blur it.
  await expect.poll(() => requested(page), { timeout: 3000, intervals: [50] }).toEqual(['switchTab /pages/community/community'])
  const routedAfter = Date.now() - homeTabKnownAt
  // The window of 4.5 to 6.5 seconds surrounds the expected five and leaves room for slow runs,
  // while a route at once or after a second countdown falls outside.
  expect(routedAfter).toBeGreaterThan(4500)
  expect(routedAfter).toBeLessThan(6500)
  // The server sends the first parameter as a number, and it is read back as a string. The word
  // community is kept as the full path of its tab.
  expect(await page.evaluate(() => ['only_car_net', 'home_page', 'first_open'].map((key) => window.__kestrova!.storage.get(key)))).toEqual([
    '10041002',
    '/pages/community/community',
    '1',
  ])
  await expect(topPage(page, '/pages/community/community')).toBeVisible()
  expect(await stackRoutes(page)).toEqual(['/pages/community/community'])
})

test('"跳过" routes at once, and the route timer it stopped does not route again', async ({ page, request }) => {
  await setBackendState(request, { serverParams: { '10000036': 10041002, '10000023': 'choice' } })
  await presetFakes(page, { clientId: '' })
  await openStartup(page)
  // Waiting for 4 shows that the countdown is running, so the tap has a live timer to stop.
  await expect(skipControl(page)).toHaveText('跳过4', { timeout: 3000 })
  await skipControl(page).tap()
  await expect.poll(() => requested(page)).toEqual(['switchTab /pages/choice/choice'])
  // Longer than the whole countdown, so a timer that survived the tap would have added a second
  // entry by now.
  await page.waitForTimeout(5500)
  expect(await requested(page)).toEqual(['switchTab /pages/choice/choice'])
})

test('"跳过" tapped before the server parameters arrive opens the tab they name, once, as soon as they are in', async ({ page, request }) => {
  await setBackendState(request, { serverParams: { '10000036': 10041002, '10000023': 'community' } })
  await presetFakes(page, { clientId: '' })
  let release!: () => void
  // The promise runs its executor at once, so release is set before the handler can need it. The
  // compiler cannot see that, hence the exclamation mark on the declaration.
  const held = new Promise<void>((resolve) => (release = resolve))
  let homeTabAsked = false
  await page.route('**/app/common/queryParams', async (route) => {
    // Holds back just the request that names the home tab. The other parameter requests go
    // through, so the start sequence can proceed to this point.
    if ((route.request().postData() ?? '').includes('10000023')) {
      homeTabAsked = true
      await held
    }
    await route.continue()
  })
  await openStartup(page)
  // The tap must fall while the request is under way, so the test first waits until it has been
  // sent.
  await expect.poll(() => homeTabAsked).toBe(true)
  await skipControl(page).tap()
  await page.waitForTimeout(300)
  // Only tab switches are filtered out for the check, as the question is whether a tab was opened
  // before its name was known.
  expect((await requested(page)).filter((entry) => entry.startsWith('switchTab'))).toEqual([])
  release()
  await expect.poll(() => requested(page)).toEqual(['switchTab /pages/community/community'])
  await expect(topPage(page, '/pages/community/community')).toBeVisible()
  // a page opened from the tab stays open: the start sequence routes no second time
  await page.evaluate(() => window.__kestrova!.pages.navigateTo('/pages/me/setting'))
  await expect(topPage(page, '/pages/me/setting')).toBeVisible()
  await page.waitForTimeout(5500)
  // The full log in order proves that neither the early tap nor the countdown added another tab
  // switch after the settings page opened.
  expect(await requested(page)).toEqual(['switchTab /pages/community/community', 'navigateTo /pages/me/setting'])
  await expect(topPage(page, '/pages/me/setting')).toBeVisible()
})

test('the picture and "跳过" are painted before the app runs; a tap on "跳过" then opens the tab the server names, once it is known', async ({ page, request }) => {
  await setBackendState(request, { serverParams: { '10000036': 10041002, '10000023': 'community' } })
  await presetFakes(page, { clientId: '' })
  // the app's entry code is held back: only the document has arrived
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // Matches the entry script by its name pattern, whatever stands between index- and .js.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  // and the home tab's parameter, so that the page stays until it has been looked at
  let answer!: () => void
  const answered = new Promise<void>((resolve) => (answer = resolve))
  await page.route('**/app/common/queryParams', async (route) => {
    if ((route.request().postData() ?? '').includes('10000023')) await answered
    await route.continue()
  })
  // The default wait for the load event would not end here, because the held script delays that
  // event and is released further down. Commit returns once the response has begun.
  await page.goto('/', { waitUntil: 'commit' })
  const launchSkip = page.locator('#k-launch [data-test="startup-skip"]')
  await expect(launchSkip).toHaveText('跳过5')
  await expect(page.locator('#k-launch [data-test="startup-image"]')).toBeVisible()
  // A handle stays bound to this one element, whereas a locator would look it up again and could
  // match a copy.
  const painted = await launchSkip.elementHandle()
  await launchSkip.tap()
  release()

  // the start-up page takes the very button that was painted, and honours the early tap
  await expect(topPage(page, STARTUP)).toBeVisible()
  // Gives the route of the page that now contains the button, or false if the button has left the
  // document. A newly drawn button would therefore fail even if it looked the same.
  await expect.poll(() => painted!.evaluate((button) => button.isConnected && button.closest('.k-page')?.getAttribute('data-route'))).toBe(STARTUP)
  await expect(page.locator('#k-launch')).toHaveCount(0)
  // The tap has been taken over, but the home tab's answer is still held, so nothing may have
  // opened yet.
  expect(await requested(page)).toEqual([])
  answer()
  await expect.poll(() => requested(page)).toEqual(['switchTab /pages/community/community'])
  await expect(topPage(page, '/pages/community/community')).toBeVisible()
  await page.waitForTimeout(5500)
  expect(await requested(page)).toEqual(['switchTab /pages/community/community'])
})

test('"点击查看详情" opens the splash link in the in-app web page; coming back routes to the featured tab a second later', async ({ page, baseURL }) => {
  const link = `${baseURL}/kestrova_wap/pages/news/spring?from=splash`
  // The splash link comes from storage, as if an earlier run had saved it, and so is there from
  // the first moment.
  await presetStorage(page, { config_info: { url: link } })
  await presetFakes(page, { clientId: '' })
  await openStartup(page)
  await topPage(page, STARTUP).getByText('点击查看详情').tap()

  const webview = topPage(page, '/pages/webview/webview')
  await expect(webview).toBeVisible()
  await expect(page.locator('.k-title-bar').filter({ visible: true })).toContainText('详情')
  await expect(webview.frameLocator('iframe').getByRole('heading')).toHaveText('Kestrova · /pages/news/spring')
  // while the person reads, the start-up page does not route
  await page.waitForTimeout(6000)
  expect((await requested(page)).filter((entry) => entry.startsWith('switchTab'))).toEqual([])

  await page.goBack()
  await expect(topPage(page, STARTUP)).toBeVisible()
  // The clock starts once the start-up page is seen again, slightly after the real return. The
  // lower limit of 800 ms allows for that lag against a delay of one second.
  const backAt = Date.now()
  await expect.poll(() => requested(page), { intervals: [50] }).toContain('switchTab /pages/choice/choice')
  expect(Date.now() - backAt).toBeGreaterThan(800)
})

test.describe('without a network', () => {
  test.beforeEach(async ({ page }) => {
    // Both fakes are set from inside the setter, so the network is already missing when the
    // start-up page first asks for it.
    await presetFakes(page, { networkType: 'none', clientId: '' })
  })

  test('the dialog asks for the network; "去授权" opens the app settings and the countdown waits', async ({ page }) => {
    await openStartup(page)
    const dialog = page.getByRole('dialog').filter({ hasText: '提示' })
    await expect(dialog).toContainText('使用Kestrova Life APP需要您授权网络，未授权会影响Kestrova Life App的使用，请您确认是否已正常授权？')
    await expect(dialog.getByText('去授权')).toBeVisible()
    await expect(dialog.getByText('我已授权')).toBeVisible()
    await dialog.getByText('去授权').tap()
    await expect(dialog).toBeHidden()
    // Counts the openings of the settings, so a tap that opened them twice would fail.
    await expect.poll(() => page.evaluate(() => (window.__kestrova!.settings.opened() as unknown[]).length)).toBe(1)
    await page.waitForTimeout(1500)
    // After one and a half seconds a running countdown would have left 5, so the unchanged text
    // shows that it is waiting.
    await expect(skipControl(page)).toHaveText('跳过5')
    expect(await requested(page)).toEqual([])
  })

  test('"我已授权" starts the app all the same', async ({ page }) => {
    await openStartup(page)
    await page.getByRole('dialog').getByText('我已授权').tap()
    // The fake network is still missing here; the person's answer alone sets the countdown going.
    await expect(skipControl(page)).toHaveText('跳过4', { timeout: 3000 })
    // the start sequence runs: the home tab opens when the splash has run
    await expect.poll(() => requested(page), { timeout: 8000 }).toEqual(['switchTab /pages/choice/choice'])
  })
})

test('a 299 answer covers the app with the maintenance overlay, which the back key does not close', async ({ page, request }) => {
  await setBackendState(request, { paramsMaintenance: true })
  await presetFakes(page, { clientId: '' })
  await openStartup(page)
  const overlay = page.locator('.k-native-view[data-view-id="showModalView"]')
  await expect(overlay).toBeVisible()
  await expect(overlay.locator('img')).toHaveAttribute('src', /maintenance/)
  // The pop-up has no cancel view, so the overlay offers no way out of its own.
  await expect(page.locator('.k-native-view[data-view-id="cancel"]')).toHaveCount(0)
  // a page that opens under the overlay goes with the back key; the overlay stays
  await page.evaluate(() => window.__kestrova!.pages.navigateTo('/pages/webview/webview?url=%2Fkestrova_wap%2Fpages%2Fnotice'))
  await expect(topPage(page, '/pages/webview/webview')).toBeVisible()
  // The page opened under the overlay gives the back key something to close; what is tested is
  // that the key takes that page and leaves the overlay.
  await page.goBack()
  await expect(topPage(page, STARTUP)).toBeVisible()
  await expect(overlay).toBeVisible()
  // A tap must not close it either. The check before the tap and the one after it are the same on
  // purpose.
  await overlay.tap()
  await expect(overlay).toBeVisible()
})

test('a pass-through push message with ball 1 shows the mask and the pop-up; "确认" closes them and marks it read', async ({ page, request }) => {
  // The read mark checked at the end belongs to a user id, so this test needs a real user and not
  // a visitor session.
  await signedIn(page, request)
  await openStartup(page)
  // The moving countdown shows that the app has started before the message is delivered.
  await expect(skipControl(page)).toHaveText('跳过4', { timeout: 3000 })
  await page.evaluate(() =>
    window.__kestrova!.push.deliver({ type: 2, ball: 1, id: 9104, title: '保养提醒', content: '您的爱车已到保养周期，请预约到店' }, 'receive'),
  )
  const mask = page.locator('.k-native-view[data-view-id="showMaskView"]')
  const card = page.locator('.k-native-view[data-view-id="showModalView"]')
  await expect(mask).toBeVisible()
  await expect(card).toContainText('保养提醒')
  await expect(card).toContainText('您的爱车已到保养周期，请预约到店')
  const confirm = page.locator('.k-native-view[data-view-id="confirm"]')
  await expect(confirm).toHaveText('确认')
  // One tap has three effects, checked in turn: the card goes, the mask goes, and the back end
  // gets the read mark. The mark is sent over the network, so it is polled.
  await confirm.tap()
  await expect(card).toBeHidden()
  await expect(mask).toBeHidden()
  await expect
    .poll(async () => ((await (await request.get('/__backend/state')).json()) as { state: { readMarks: unknown[] } }).state.readMarks)
    .toEqual([{ userId: '10001', id: '9104', kestrovaFlag: null }])
})

test('a tapped notification opens its page on top; the payment return through "newintent" opens the result the back end gives', async ({ page, request }) => {
  await signedIn(page, request)
  await setBackendState(request, {
    trades: [
      { orderNo: 'KS20260301', billType: 'SMALL', amount: 5000, userId: '10001', state: 'paid' },
      { orderNo: 'KS20260302', billType: 'SMALL', amount: 5000, userId: '10001', state: 'failed' },
    ],
  })
  await presetFakes(page, { clientId: '' })
  await openStartup(page)
  await skipControl(page).tap()
  // Accepts either kind of opening and any target, but exactly one. The start routing must be over
  // before the notification, or it could replace the page that opens.
  await expect.poll(() => requested(page)).toEqual([expect.stringMatching(/^(reLaunch|switchTab) /)])
  await page.evaluate(() => window.__kestrova!.push.deliver({ type: 1, url: '/pages/me/setting?from=push' }, 'click'))
  await expect(topPage(page, '/pages/me/setting')).toBeVisible()

  // The payment return arrives as a JSON string. This order is stored as paid, and the app must
  // replace the current page with the pay result.
  await page.evaluate(() => window.__kestrova!.launch.newintent(JSON.stringify({ orderId: 3001, orderNum: 'KS20260301', billType: 'SMALL', success: true, resourceId: 1 })))
  await expect
    .poll(() => requested(page))
    .toContain(`redirectTo /pages/makeout/pay-status?title=${encodeURIComponent('支付成功')}&orderStatus=10451004&type=97015002&funcPath=${encodeURIComponent('/pages/order/car-order')}`)

  // This order is stored as failed, so the app goes to the order's detail page with orderId 3001
  // and not to a pay result. The earlier entry stays in the log, so toContain looks for the new
  // one.
  await page.evaluate(() => window.__kestrova!.launch.newintent(JSON.stringify({ orderId: 3001, orderNum: 'KS20260302', billType: 'SMALL', success: false })))
  await expect.poll(() => requested(page)).toContain('redirectTo /pages/order/car-detail-small?orderId=3001')
})
