/*
 * Checks how the app moves between pages: building page addresses, opening, replacing and leaving
 * pages, and deciding which addresses taken from text or from outside may be followed. `start()`
 * builds a small app with the me tab open and clears the records, so a test sees just what it
 * caused itself. Outcomes are read from three places: the page stack, the navigations requested
 * from the platform, and the queries the pages received in `onLoad`. Tests of a delayed step
 * switch to fake timers after the pages are open, and a launch link held by one test is dropped
 * before the next.
 */
import { h } from 'vue'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { clearRequestedNavigations, requestedNavigations } from '@/platform/pages'
import type { PageQuery } from '@/platform/types'
import { ROUTES } from '@/routes'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { followableLinkOf } from './followable-link'
import { holdLaunchLink, launchLinkOf, nav, pageUrl } from './navigate'

/**
 * Kept outside the tests so that `afterEach` can destroy it, and so that a test which ignores the
 * result of `start()` can still flush it.
 */
let runtime: TestRuntime | null = null
/**
 * Filled by the pages in the order they load and emptied by `start()`. The array is shared by all
 * recording pages, so it is cleared in place rather than replaced.
 */
const loaded: { route: string; query: PageQuery }[] = []

/**
 * The query is noted as `onLoad` receives it, that is after decoding. Comparing it with what was
 * passed to `nav` checks the way there and back.
 */
function recordingPage(route: string) {
  return {
    onLoad(query: PageQuery) {
      loaded.push({ route, query })
    },
    render: () => h('p', route),
  }
}

/**
 * The me tab and the featured tab, the settings page, an article, the web view and the pay result,
 * with the me tab open.
 */
async function start(): Promise<TestRuntime> {
  runtime = await startTestRuntime({
    pages: {
      [ROUTES.me]: { component: recordingPage(ROUTES.me), tab: true },
      [ROUTES.choice]: { component: recordingPage(ROUTES.choice), tab: true },
      [ROUTES.meSetting]: recordingPage(ROUTES.meSetting),
      [ROUTES.choiceArticleDetails]: recordingPage(ROUTES.choiceArticleDetails),
      [ROUTES.webview]: recordingPage(ROUTES.webview),
      [ROUTES.makeoutPayStatus]: recordingPage(ROUTES.makeoutPayStatus),
      [ROUTES.travelVehicles]: recordingPage(ROUTES.travelVehicles),
    },
  })
  // Goes through `platform` directly, so that `nav` is not needed to set up its own tests. This
  // step loads a page and requests a navigation, so both records are cleared after it and not
  // before.
  await platform.switchTab(ROUTES.me)
  loaded.length = 0
  clearRequestedNavigations()
  return runtime
}

/**
 * From the bottom of the stack to the top: the last entry is the page the person sees.
 */
const routes = () => platform.getCurrentPages().map((page) => page.route)
/**
 * Requests are noted with their full address, so a check on them covers the query as well as the
 * kind of navigation.
 */
const asked = () => requestedNavigations().map((entry) => `${entry.kind} ${entry.url}`)

afterEach(() => {
  // The held link lives in the module, not in the runtime. Left there, it would open on the first
  // home page of a later test.
  holdLaunchLink(null)
  runtime?.destroy()
  runtime = null
})

describe('pageUrl', () => {
  // Values that need no escaping stay readable, while an address as a value is escaped whole, so
  // that its own `?` and `&` do not end the value early. A field that is undefined or null
  // vanishes, but empty text stays as `c=`, since a page can tell an empty field from a missing
  // one.
  test.each([
    { name: 'no query', query: undefined, url: ROUTES.meSetting },
    { name: 'an empty query', query: {}, url: ROUTES.meSetting },
    { name: 'keys in the order given', query: { b: 2, a: 1 }, url: `${ROUTES.meSetting}?b=2&a=1` },
    { name: 'digits and codes unchanged', query: { id: 10041001, code: 'SO-1_a.b~' }, url: `${ROUTES.meSetting}?id=10041001&code=SO-1_a.b~` },
    { name: 'text and addresses encoded', query: { url: 'https://x.cn/a?b=1&c=中' }, url: `${ROUTES.meSetting}?url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%26c%3D%E4%B8%AD` },
    { name: 'undefined and null left out, empty text kept', query: { a: undefined, b: null, c: '' }, url: `${ROUTES.meSetting}?c=` },
    { name: 'booleans as text', query: { on: true }, url: `${ROUTES.meSetting}?on=true` },
  ])('$name', ({ query, url }) => {
    expect(pageUrl(ROUTES.meSetting, query)).toBe(url)
  })
})

describe('nav', () => {
  test('opens a page with its query encoded, and the page reads the query back as given', async () => {
    await start()
    // The `&` inside the `url` value is the critical part: unescaped, `b=2` would reach the page
    // as a field of its own.
    const channel = await nav.to(ROUTES.webview, { url: 'https://x.cn/?a=1&b=2', title: '详情' })
    // `nav.to` resolves to a channel when the page has opened and to null when it has not, unlike
    // the other calls, which resolve to a boolean.
    expect(channel).not.toBeNull()
    expect(routes()).toEqual([ROUTES.me, ROUTES.webview])
    expect(loaded).toEqual([{ route: ROUTES.webview, query: { url: 'https://x.cn/?a=1&b=2', title: '详情' } }])
  })

  // The stack goes from [me, settings] to [me, web view], as a redirect replaces the page on top.
  // Switching the tab leaves the tab page alone, and relaunching leaves nothing but the page
  // named.
  test('redirects, relaunches and switches tabs by route', async () => {
    await start()
    await nav.to(ROUTES.meSetting)
    expect(await nav.redirect(ROUTES.webview, { id: 7 })).toBe(true)
    expect(routes()).toEqual([ROUTES.me, ROUTES.webview])
    expect(await nav.tab(ROUTES.choice)).toBe(true)
    expect(routes()).toEqual([ROUTES.choice])
    expect(await nav.relaunch(ROUTES.meSetting, { from: 'x' })).toBe(true)
    expect(routes()).toEqual([ROUTES.meSetting])
    // The switch to the me tab made by `start()` is missing here because its record was cleared.
    expect(asked()).toEqual([
      `navigateTo ${ROUTES.meSetting}`,
      `redirectTo ${ROUTES.webview}?id=7`,
      `switchTab ${ROUTES.choice}`,
      `reLaunch ${ROUTES.meSetting}?from=x`,
    ])
  })

  // `meIntegral` and `travel` are not among the pages `start()` registers, so the platform fails
  // each of these calls. Callers may leave the promise unhandled, since a failure arrives as null
  // or false.
  test.each([
    { name: 'opening', run: () => nav.to(ROUTES.meIntegral), outcome: null },
    { name: 'redirecting', run: () => nav.redirect(ROUTES.meIntegral), outcome: false },
    { name: 'relaunching', run: () => nav.relaunch(ROUTES.meIntegral), outcome: false },
    { name: 'switching', run: () => nav.tab(ROUTES.travel), outcome: false },
  ])('a failed $name settles without rejecting and is logged once', async ({ run, outcome }) => {
    await start()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(run()).resolves.toBe(outcome)
    // One failure gives one warning, which names the failed call and carries the platform's
    // reason. The stack must be as it was before.
    expect(warn).toHaveBeenCalledOnce()
    expect(String(warn.mock.calls[0][0])).toMatch(/^navigate: .* failed: .*:fail page ".*" is not found$/)
    expect(routes()).toEqual([ROUTES.me])
  })

  test('goes back', async () => {
    await start()
    await nav.to(ROUTES.meSetting)
    expect(await nav.back()).toBe(true)
    expect(routes()).toEqual([ROUTES.me])
  })

  // A tab page cannot be put on top of another page, so a link to one becomes a tab switch, which
  // carries no query. For any other page the address goes on with its escapes, here `a%26b`.
  test.each([
    { name: 'a tab route is switched to, its query dropped', url: `${ROUTES.choice}?x=1`, kind: 'switchTab', stack: [ROUTES.choice] },
    { name: 'another page opens on top as written', url: `${ROUTES.meSetting}?from=a%26b`, kind: 'navigateTo', stack: [ROUTES.me, ROUTES.meSetting] },
  ])('a link as text: $name', async ({ url, kind, stack }) => {
    await start()
    expect(await nav.link(url)).toBe(true)
    expect(requestedNavigations().map((entry) => entry.kind)).toEqual([kind])
    expect(routes()).toEqual(stack)
  })

  test('a link can replace the page on top', async () => {
    await start()
    await nav.to(ROUTES.meSetting)
    // With `true` as second argument the settings page gives way to the article, so going back
    // from there leads to the me tab.
    expect(await nav.link(`${ROUTES.choiceArticleDetails}?id=1`, true)).toBe(true)
    expect(routes()).toEqual([ROUTES.me, ROUTES.choiceArticleDetails])
  })

  // The outside address ends in a path that looks like a page of the app, which does not help it:
  // the route is judged as a whole. For the same reason `#x` after a real route makes it an
  // unknown one.
  test.each([
    { name: 'a web view', url: `${ROUTES.webview}?url=${encodeURIComponent('https://outside.example/x')}` },
    { name: 'the web cashier', url: `${ROUTES.webviewPay}?src=${encodeURIComponent('https://outside.example/pay')}` },
    { name: 'an outside address', url: 'https://outside.example/pages/me/setting' },
    { name: 'a path that is no page', url: '/pages/none/none?x=1' },
    { name: 'a route with something after it', url: `${ROUTES.meSetting}#x` },
  ])('a link as text to $name is not followed', async ({ url }) => {
    await start()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Both forms are tried, replacing and opening on top, as neither may get past the check.
    expect(await nav.link(url, true)).toBe(false)
    expect(await nav.link(url)).toBe(false)
    // The refusal comes before the platform is asked at all, so no navigation is recorded, not
    // even a failed one.
    expect(requestedNavigations()).toEqual([])
    expect(routes()).toEqual([ROUTES.me])
    expect(String(warn.mock.calls[0][0])).toMatch(/^navigate: a link to ".*" is not followed$/)
  })

  test('a link from outside opens a page such a link may open; the pay result, the web view and an order form it does not', async () => {
    await start()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // These are pages of the app itself, yet a link from outside may not open them. Some are not
    // registered in this small app; that makes no difference, since the refusal comes first.
    for (const url of [`${ROUTES.makeoutPayStatus}?title=x&orderStatus=10451004`, `${ROUTES.webview}?url=%2Fa`, ROUTES.makeoutOrderConfirm, ROUTES.orderPay]) {
      expect(await nav.outsideLink(url)).toBe(false)
    }
    expect(requestedNavigations()).toEqual([])
    // One warning for each of the four refused addresses, and none for the article that follows.
    expect(warn).toHaveBeenCalledTimes(4)
    expect(await nav.outsideLink(`${ROUTES.choiceArticleDetails}?id=34`)).toBe(true)
    expect(routes()).toEqual([ROUTES.me, ROUTES.choiceArticleDetails])
    // The number comes back as the text '34', because a query in an address holds text.
    expect(loaded.at(-1)).toEqual({ route: ROUTES.choiceArticleDetails, query: { id: '34' } })
  })
})

describe('a route taken from text', () => {
  // The web pages are refused whether or not they carry a query, so a bare `webviewModelDetail`
  // fails like the web view with its `url`. The last row passes a number: the parameter is
  // `unknown`, and anything but text gives null.
  test.each([
    { name: 'a page of the app', url: `${ROUTES.orderCarOrder}`, followed: true },
    { name: 'a page of the app with a query', url: `${ROUTES.orderMallOrder}?tab=1`, followed: true },
    { name: 'without its leading slash', url: 'pages/order/car-order', followed: true },
    { name: 'a tab page', url: ROUTES.me, followed: true },
    { name: 'the in-app web page', url: `${ROUTES.webview}?url=https://outside.example/`, followed: false },
    { name: 'the web cashier', url: `${ROUTES.webviewPay}?src=https://outside.example/pay`, followed: false },
    { name: 'the series web page', url: ROUTES.webviewModelDetail, followed: false },
    { name: 'the agreement page', url: ROUTES.webviewProtocolConfirm, followed: false },
    { name: 'the points interaction page', url: ROUTES.webviewInteract, followed: false },
    { name: 'a web address', url: 'https://outside.example/', followed: false },
    { name: 'a path that is no page', url: '/pages/none/none', followed: false },
    { name: 'the empty text', url: '', followed: false },
    { name: 'no text', url: 42, followed: false },
  ])('$name', ({ url, followed }) => {
    // An accepted address is returned exactly as written, so the one without its leading slash
    // comes back without it.
    expect(followableLinkOf(url)).toBe(followed ? url : null)
  })
})

describe('nav.backLater', () => {
  test('goes back after the delay when its page is still on top, and tells so', async () => {
    await start()
    await nav.to(ROUTES.meSetting)
    // Switched on after `nav.to`, so that opening the page still runs on real timers and just the
    // delay is faked.
    vi.useFakeTimers()
    const settled = vi.fn()
    nav.backLater(1000, { settled })
    // The asynchronous form also lets promises settle between timers, which the navigation started
    // by the timer needs.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual([ROUTES.me, ROUTES.meSetting])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual([ROUTES.me])
    // `settled` is called once, with true, after the page has gone back; the next test shows the
    // other outcome.
    expect(settled).toHaveBeenCalledExactlyOnceWith(true)
  })

  // The rows differ in what a step back at that moment would do: close the page newly opened on
  // top, or step back from a page the person chose. The delay has to notice that its own page is
  // no longer the one on top.
  test.each([
    { name: 'went back itself', leave: () => platform.navigateBack(), stack: [ROUTES.me] },
    { name: 'opened another page on top', leave: () => platform.navigateTo(ROUTES.webview), stack: [ROUTES.me, ROUTES.meSetting, ROUTES.webview] },
    { name: 'switched to another tab', leave: () => platform.switchTab(ROUTES.choice), stack: [ROUTES.choice] },
  ])('does nothing when the person $name meanwhile', async ({ leave, stack }) => {
    await start()
    await nav.to(ROUTES.meSetting)
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const settled = vi.fn()
    nav.backLater(1000, { settled })
    await leave()
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual(stack)
    // The caller is told even when nothing happens, with false, so work waiting for the end of the
    // delay is not left hanging.
    expect(settled).toHaveBeenCalledExactlyOnceWith(false)
  })

  test('never leaves the app from its only page', async () => {
    await start()
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // With one page on the stack, a step back would mean leaving the app, which this listener
    // would notice.
    const hidden = vi.fn()
    const remove = platform.onAppHide(hidden)
    nav.backLater(1000)
    await vi.advanceTimersByTimeAsync(1000)
    // Takes the listener off again, so that it does not stay behind when the test ends.
    remove()
    expect(hidden).not.toHaveBeenCalled()
    expect(routes()).toEqual([ROUTES.me])
  })

  test('is cancelled by the function it returns', async () => {
    await start()
    await nav.to(ROUTES.meSetting)
    vi.useFakeTimers()
    const cancel = nav.backLater(500, { delta: 1 })
    // Cancelled before any time has passed; after the full 500 ms the settings page must still be
    // on top.
    cancel()
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual([ROUTES.me, ROUTES.meSetting])
  })
})

describe('an address the app was opened at', () => {
  // Each row gives the address the app was opened at and the page link expected from it, or null
  // when there is nothing to open. The share base in front is removed first and the rest then
  // judged as a page, so the pay result is refused both with and without it. The query is kept as
  // it stands.
  test.each([
    { name: 'a page of the app such a link opens', address: `${ROUTES.meSetting}?from=me`, link: `${ROUTES.meSetting}?from=me` },
    { name: 'a share link (share base path, then route and query)', address: `/kestrova_h5${ROUTES.choiceArticleDetails}?id=34`, link: `${ROUTES.choiceArticleDetails}?id=34` },
    { name: 'the share link of an event', address: `/kestrova_h5${ROUTES.choiceVoyageDetails}?id=7`, link: `${ROUTES.choiceVoyageDetails}?id=7` },
    { name: 'a share link of a share base given as a full address', address: `/kestrova_h5${ROUTES.me}`, link: ROUTES.me, shareBase: 'https://web.example/kestrova_h5/' },
    { name: 'the app itself', address: '/', link: null },
    { name: 'the start-up page', address: ROUTES.startup, link: null },
    { name: 'a path that is no page', address: '/pages/none/none?x=1', link: null },
    { name: 'the share site alone', address: '/kestrova_h5/', link: null },
    { name: 'the pay result behind the share base', address: `/kestrova_h5${ROUTES.makeoutPayStatus}?title=${encodeURIComponent('支付成功')}&orderStatus=10451004`, link: null },
    { name: 'the pay result', address: `${ROUTES.makeoutPayStatus}?orderStatus=10451004`, link: null },
    { name: 'the cashier', address: `${ROUTES.orderPay}?amount=1&tradeId=T1`, link: null },
    { name: 'the web cashier', address: `${ROUTES.webviewPay}?src=${encodeURIComponent('https://outside.example/pay')}`, link: null },
    { name: 'the mini-program cashier', address: ROUTES.makeoutPayment, link: null },
    { name: 'the intention-money order form', address: ROUTES.makeoutOrderConfirm, link: null },
    { name: 'the deposit order form', address: ROUTES.makeoutBigOrderConfirm, link: null },
    { name: 'the mall checkout', address: ROUTES.aestheticsDetailOrderConfirmNew, link: null },
    { name: 'the in-app web page', address: `/kestrova_h5${ROUTES.webview}?url=${encodeURIComponent('https://outside.example/')}`, link: null },
    { name: 'a page that nothing outside the app links to', address: `${ROUTES.meMessageDetail}?type=0`, link: null },
  ])('$name', ({ address, link, shareBase }) => {
    // A row without a `shareBase` uses the plain path. The one that gives a full address shows
    // that its path alone is compared and that a slash at its end does no harm.
    expect(launchLinkOf(address, shareBase ?? '/kestrova_h5')).toBe(link)
  })

  test('opens on top of the first home page shown, once', async () => {
    await start()
    // Holding the link opens nothing yet. It waits until a home page is shown, so that the person
    // has a page to go back to.
    holdLaunchLink(`${ROUTES.choiceArticleDetails}?id=34&from=share`)
    // a page that is no home page keeps it waiting
    await nav.relaunch(ROUTES.meSetting)
    expect(routes()).toEqual([ROUTES.meSetting])
    await nav.tab(ROUTES.me)
    // The article opens as a consequence of the tab page being shown, not as part of `nav.tab`, so
    // it takes a flush until it is on the stack.
    await runtime!.flush()
    expect(routes()).toEqual([ROUTES.me, ROUTES.choiceArticleDetails])
    expect(loaded.at(-1)).toEqual({ route: ROUTES.choiceArticleDetails, query: { id: '34', from: 'share' } })
    // Leaving the me tab and coming back shows a home page twice more. The link was used up the
    // first time, so the stack ends as the me tab alone.
    await nav.tab(ROUTES.choice)
    await nav.tab(ROUTES.me)
    await runtime!.flush()
    expect(routes()).toEqual([ROUTES.me])
  })

  test('a held page that a link from outside may not open stays closed', async () => {
    await start()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    holdLaunchLink(`${ROUTES.webview}?url=%2Fa`)
    await nav.tab(ROUTES.choice)
    await runtime!.flush()
    // The tab itself opens normally; the held address is dropped with a single warning.
    expect(routes()).toEqual([ROUTES.choice])
    expect(warn).toHaveBeenCalledOnce()
  })

  test('the owner dashboard of the connected-car-only mode is a home page too', async () => {
    await start()
    holdLaunchLink(ROUTES.meSetting)
    // The dashboard is not registered as a tab here and is reached by relaunching, so being a home
    // page does not depend on being a tab.
    await nav.relaunch(ROUTES.travelVehicles)
    await runtime!.flush()
    expect(routes()).toEqual([ROUTES.travelVehicles, ROUTES.meSetting])
  })

  test('a tab page it names is switched to', async () => {
    await start()
    // A tab page cannot lie on top of another, so this link leads to a switch: the me tab is shown
    // first, and after the flush the stack holds the featured tab alone.
    holdLaunchLink(ROUTES.choice)
    await nav.tab(ROUTES.me)
    await runtime!.flush()
    expect(routes()).toEqual([ROUTES.choice])
  })
})
