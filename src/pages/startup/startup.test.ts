/*
 * Runs the start-up page on a fake clock and checks when it routes, where to and what it stores.
 * `start` mounts the page among blank targets and settles without moving the clock, so a test
 * begins at second 0 with its requests answered, unless `homeTabGate` holds back the one for the
 * home tab. From there the test moves the time itself and compares the whole navigation log, which
 * brings a second route to light. Session, server parameters, stored values and network type have
 * to be set before `start`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { answerModal, feedbackState } from '@/platform/feedback'
import { configureSavedFiles, createMemorySavedFileStore, registerFile, setFakeNetworkType } from '@/platform/network'
import type { TestPage, TestRuntime } from '@/test-utils/mount-page'
import { Blank, startTestBed, type TestBed } from '@/test-utils/test-bed'
import Startup from './startup.vue'
import { settingsFake } from '@/platform/testing'
import { dropLaunchScreen, launchScreenHtml } from '@/app/launch-screen'

const NOW = Date.UTC(2026, 2, 1, 8, 0, 0)
const STARTUP = '/pages/startup/startup'
const VEHICLES = '/pages/travel/vehicles'

/**
 * The part of the page's state that the tests may read through `page.vm`. It is a type and nothing
 * more, so the names must be spelled as the page spells them; a wrong one would simply read as
 * undefined.
 */
interface StartupState {
  countdown: number
  process: number
  home_page: string
  isOnlyCatNet: boolean
  url: string
  fileType: number
  fileUrl: string
}

let runtime: TestRuntime
let bed: TestBed
/** The paths requested, oldest first. */
const requests = () => bed.requests.map((request) => request.rawPath)
/** While set, the request for the home tab waits for it. */
let homeTabGate: Promise<void> | null

beforeEach(async () => {
  // The page fetches its start sequence apart; had here first, it comes as soon as it is asked for.
  await import('./startup-sequence')
  // Comes before the bed and the page exist, so that their timers and dates run on this clock.
  // Promises are not held up by it.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // The back end reads the same faked `Date`, so expiry times and the page's clock cannot drift
  // apart.
  bed = startTestBed({ backend: { now: () => Date.now() } })
  // A new store for each test, so a splash file saved in one is not found in another.
  configureSavedFiles(createMemorySavedFileStore())
  // the back end's usual settings: normal mode with the featured tab as the home tab
  bed.backend.setState({ serverParams: { '10000036': 10041002, '10000023': 'choice' } })
  homeTabGate = null
  // Both parameters are asked for on this path and are told apart by the key in the body. The
  // request for the mode therefore passes at once even while the home tab is held back.
  bed.answer('/queryParams', async (request, standIn) => {
    if (homeTabGate && JSON.stringify(request.body).includes('10000023')) await homeTabGate
    return standIn()
  })
})

afterEach(() => bed.stop())

/** A live visitor session, so that the page asks for none and the login routing stays out of the way. */
function visitorSession(): void {
  bed.visitIn()
}

async function start(): Promise<TestPage<StartupState>> {
  // `choice` and `me` are registered as tabs and are reached with `switchTab`; the vehicles page
  // is not a tab, so the log shows `reLaunch` for it. The expected entries below rest on this.
  runtime = await bed.start({
    pages: {
      [STARTUP]: { component: Startup, root: true, window: { customBar: true } },
      [VEHICLES]: Blank,
      '/pages/webview/webview': Blank,
      '/pages/choice/choice': { component: Blank, tab: true },
      '/pages/me/me': { component: Blank, tab: true },
    },
  })
  const page = await runtime.open<StartupState>(STARTUP)
  await settle()
  return page
}

/** Lets the requests and page hooks in flight finish, without moving the clock. */
async function settle(): Promise<void> {
  // Advancing by 0 runs what is due at this very moment and lets promises go on, so none of the
  // test's seconds are used up.
  await vi.advanceTimersByTimeAsync(0)
  await runtime.flush()
}

const navigations = () => bed.navigationLog()
const skipText = (page: TestPage<StartupState>) => page.element.get('[data-test="startup-skip"]').text()

describe('start-up page: countdown and route', () => {
  test('the countdown steps from 5 to 0 once a second and the owner dashboard opens 5 s after the home tab is known', async () => {
    visitorSession()
    bed.backend.setState({ serverParams: { '10000036': 10041001 } })
    const page = await start()
    expect(skipText(page)).toBe('跳过5')
    const seen: string[] = []
    for (let second = 1; second <= 5; second++) {
      // The last step stops 1 ms short: 4 × 1000 + 999 = 4999 ms. The text is then still at 1,
      // which is why it is seen twice, and nothing has routed yet. The one millisecond added below
      // brings the route.
      await vi.advanceTimersByTimeAsync(second === 5 ? 999 : 1000)
      seen.push(skipText(page))
    }
    expect(seen).toEqual(['跳过4', '跳过3', '跳过2', '跳过1', '跳过1'])
    expect(navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigations()).toEqual([`reLaunch ${VEHICLES}`])
    expect(page.vm.process).toBe(100)
    expect(platform.getStorageSync('only_car_net')).toBe('10041001')
  })

  test('a cold start gets a visitor session, whose login leaves the splash on screen, then the home tab 5 s after it is known', async () => {
    bed.backend.setState({ serverParams: { '10000036': 10041002, '10000023': 'me' } })
    await start()
    // The session has to come first; the parameters are asked for after it.
    expect(requests()[0]).toBe('/api/c2app/loginpage/v1/quickLogin')
    // Compared whole: a visitor's stored user has an expiry time and no `id`.
    expect(platform.getStorageSync<{ id?: unknown }>('user')).toEqual({ expireTime: expect.any(Number) })
    // The login has finished by now and must not have led away from the splash.
    expect(navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(4999)
    expect(navigations()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(navigations()).toEqual(['switchTab /pages/me/me'])
    // The tab is alone on the stack, so there is no way back to the splash.
    expect(runtime.pages().map((entry) => entry.route)).toEqual(['/pages/me/me'])
    expect([platform.getStorageSync('only_car_net'), platform.getStorageSync('home_page'), platform.getStorageSync('first_open')]).toEqual(['10041002', '/pages/me/me', '1'])
  })

  test('the countdown runs while the home tab is asked for; the route timer starts only with its answer', async () => {
    visitorSession()
    let open!: () => void
    // The executor runs at once, so `open` is set before anything uses it; that is what the `!` in
    // its declaration promises.
    homeTabGate = new Promise((resolve) => (open = resolve))
    const page = await start()
    // Two seconds longer than the countdown: it must stop at 0 and not go below, and reaching 0
    // must not route by itself.
    await vi.advanceTimersByTimeAsync(7000)
    expect(skipText(page)).toBe('跳过0')
    expect(navigations()).toEqual([])
    open()
    await settle()
    // The five seconds count from the answer and not from the start, so the route comes at 7000 +
    // 5000 = 12000 ms.
    await vi.advanceTimersByTimeAsync(4999)
    expect(navigations()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigations()).toEqual(['switchTab /pages/choice/choice'])
  })

  test('the ticker stops when the page is unloaded', async () => {
    visitorSession()
    const page = await start()
    await vi.advanceTimersByTimeAsync(1000)
    // Closes the page after one tick, with the countdown at 4. A ticker that ran on would bring it
    // to 2 in the two seconds that follow.
    await platform.reLaunch('/pages/me/me')
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.vm.countdown).toBe(4)
  })
})

describe('start-up page: server parameters', () => {
  // Each row fills in the expectations of one parameter and leaves the others undefined. A null
  // value stands for a parameter without an answer and must give the same result as a failed read;
  // number and text must end up as the same stored text.
  test.each([
    { name: 'connected-car-only on', params: { '10000036': 10041001 }, onlyCarNet: '10041001', carOnly: true },
    { name: 'connected-car-only on, sent as text', params: { '10000036': '10041001' }, onlyCarNet: '10041001', carOnly: true },
    { name: 'connected-car-only off', params: { '10000036': 10041002 }, onlyCarNet: '10041002', carOnly: false },
    { name: 'no answer for connected-car-only', params: { '10000036': null }, onlyCarNet: '10041001', carOnly: true },
    { name: 'the home tab "me"', params: { '10000023': 'me' }, homePage: '/pages/me/me' },
    { name: 'a home tab the table does not hold', params: { '10000023': 'garage' }, homePage: '/pages/choice/choice' },
    { name: 'no answer for the home tab', params: { '10000023': null }, homePage: '/pages/choice/choice' },
  ])('$name', async ({ params, onlyCarNet, carOnly, homePage }) => {
    visitorSession()
    bed.backend.setState({ serverParams: params })
    const page = await start()
    // Tests for undefined and not for truth, since it decides whether the row is about the mode at
    // all; `carOnly` may rightly be false.
    if (onlyCarNet !== undefined) {
      expect(platform.getStorageSync('only_car_net')).toBe(onlyCarNet)
      expect(page.vm.isOnlyCatNet).toBe(carOnly)
    }
    if (homePage !== undefined) expect([page.vm.home_page, platform.getStorageSync('home_page')]).toEqual([homePage, homePage])
  })

  test('under maintenance (result code 299) both parameters fall back: connected-car-only mode and the featured tab', async () => {
    visitorSession()
    bed.backend.setState({ paramsMaintenance: true })
    // Keeps the warnings about the unreadable parameters out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await start()
    expect([platform.getStorageSync('only_car_net'), page.vm.home_page, page.vm.isOnlyCatNet]).toEqual(['10041001', '/pages/choice/choice', true])
  })
})

describe('start-up page: skip and detail', () => {
  test('"跳过" during the requests routes once, to the tab the server names, as soon as it is known', async () => {
    visitorSession()
    bed.backend.setState({ serverParams: { '10000036': 10041002, '10000023': 'me' } })
    let open!: () => void
    homeTabGate = new Promise((resolve) => (open = resolve))
    const page = await start()
    await page.element.get('[data-test="startup-skip"]').trigger('click')
    await page.element.get('[data-test="startup-skip"]').trigger('click')
    await settle()
    // The taps are remembered but not acted on: the page does not know the tab yet and must not
    // settle for the featured one.
    expect(navigations()).toEqual([])
    open()
    await settle()
    expect(navigations()).toEqual(['switchTab /pages/me/me'])
    expect([platform.getStorageSync('first_open'), platform.getStorageSync('home_page')]).toEqual(['1', '/pages/me/me'])
    // Long enough for a route timer that was started in spite of the skip to show itself as a
    // second entry.
    await vi.advanceTimersByTimeAsync(10000)
    expect(navigations()).toEqual(['switchTab /pages/me/me'])
  })

  test('"跳过" after the route timer started stops it: one route only', async () => {
    visitorSession()
    const page = await start()
    await vi.advanceTimersByTimeAsync(2000)
    await page.element.get('[data-test="startup-skip"]').trigger('click')
    // The route timer was due at 5000 ms and the clock now reaches 12000, so a timer that had not
    // been stopped would have added a second route.
    await vi.advanceTimersByTimeAsync(10000)
    expect(navigations()).toEqual(['switchTab /pages/choice/choice'])
  })

  test('"点击查看详情" opens a web link in the in-app web page; coming back routes to the featured tab 1 s later', async () => {
    visitorSession()
    // The link has a query of its own. Without encoding, its `&from=splash` would be read as a
    // parameter of the web page's route and be cut off the address.
    const link = 'https://www.kestrova.example/news?id=7&from=splash'
    platform.setStorageSync('config_info', { url: link })
    bed.backend.setState({ serverParams: { '10000036': 10041002, '10000023': 'me' } })
    const page = await start()
    await page.element.get('[data-test="startup-detail"]').trigger('click')
    await settle()
    expect(navigations()).toEqual([`navigateTo /pages/webview/webview?url=${encodeURIComponent(link)}&title=${encodeURIComponent('详情')}`])
    expect(runtime.top().record.options).toEqual({ url: link, title: '详情' })
    // Longer than the 5 s of the route timer, so opening the detail must have stopped it; it would
    // otherwise pull the user out of the web page.
    await vi.advanceTimersByTimeAsync(6000)
    expect(navigations()).toHaveLength(1)
    await platform.navigateBack()
    await vi.advanceTimersByTimeAsync(999)
    expect(navigations()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // The server names `me` here, yet coming back from the detail leads to the featured tab.
    expect(navigations()[1]).toBe('switchTab /pages/choice/choice')
  })

  test('a link that is not a web address opens as an app route', async () => {
    visitorSession()
    platform.setStorageSync('config_info', { url: `${VEHICLES}?from=splash` })
    const page = await start()
    await page.element.get('[data-test="startup-detail"]').trigger('click')
    await settle()
    expect(navigations()).toEqual([`navigateTo ${VEHICLES}?from=splash`])
  })
})

describe('start-up page: the launch screen the document painted', () => {
  /** The document as the build writes it, its small script run as a browser would. */
  function paintLaunchScreen(): { skip: HTMLButtonElement; image: HTMLImageElement } {
    document.body.insertAdjacentHTML('beforeend', launchScreenHtml('/assets/bg_start_page.webp'))
    // Browsers do not run scripts that are inserted as HTML text, so their code is run by hand.
    for (const script of document.body.querySelectorAll('script')) new Function(script.textContent ?? '')()
    return { skip: document.querySelector<HTMLButtonElement>('#k-launch [data-test="startup-skip"]')!, image: document.querySelector<HTMLImageElement>('#k-launch img')! }
  }

  afterEach(() => {
    dropLaunchScreen()
    // `paintLaunchScreen` runs every script it finds in the body, so one left over from an earlier
    // test would run again.
    document.body.querySelectorAll('script').forEach((script) => script.remove())
  })

  test('the page takes the painted picture and "跳过" and counts down on them; the launch screen goes', async () => {
    visitorSession()
    const painted = paintLaunchScreen()
    expect(painted.skip.textContent).toBe('跳过5')
    const page = await start()
    // `toBe` compares the nodes themselves: the page must take over the very element that was
    // painted, not draw one that looks the same.
    expect(page.element.get('[data-test="startup-skip"]').element).toBe(painted.skip)
    expect(page.element.get('[data-test="startup-image"]').element).toBe(painted.image)
    expect(document.getElementById('k-launch')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(painted.skip.textContent).toBe('跳过4')
    // Clicks through the reference taken before the page ran, which works if the page listens on
    // that same node.
    painted.skip.click()
    await settle()
    expect(navigations()).toEqual(['switchTab /pages/choice/choice'])
  })

  test('a tap on the painted "跳过" before the page ran routes once, to the tab the server names, once it is known', async () => {
    visitorSession()
    bed.backend.setState({ serverParams: { '10000036': 10041002, '10000023': 'me' } })
    let open!: () => void
    homeTabGate = new Promise((resolve) => (open = resolve))
    // No page exists at this moment, so the tap can be noticed by the script of the launch screen
    // alone; the page has to pick it up when it starts.
    paintLaunchScreen().skip.click()
    await start()
    // The page has started and knows of the tap, but the gate still holds back the home tab.
    expect(navigations()).toEqual([])
    open()
    await settle()
    expect(navigations()).toEqual(['switchTab /pages/me/me'])
    await vi.advanceTimersByTimeAsync(10000)
    expect(navigations()).toEqual(['switchTab /pages/me/me'])
  })

  test('a saved video hides the painted picture', async () => {
    visitorSession()
    const { savedFilePath } = await platform.saveFile(registerFile(new Blob(['webm'], { type: 'video/webm' }), 'splash.webm'))
    // `config_info` has to point at a file that is really in the store, as a path that leads
    // nowhere falls back to the packaged image.
    platform.setStorageSync('config_info', { filePath: savedFilePath, type: 97451004, url: '', version: 2 })
    const painted = paintLaunchScreen()
    const page = await start()
    expect(page.element.find('[data-test="startup-video"]').exists()).toBe(true)
    // The painted picture is hidden through its style, so this can be read from the node taken
    // before the start.
    expect(painted.image.style.display).toBe('none')
  })
})

describe('start-up page: network and session', () => {
  test('without a network the dialog asks; "去授权" opens the app settings and starts nothing', async () => {
    setFakeNetworkType('none')
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The log of the fake may hold entries from before this test, so the check below looks for one
    // more and not for exactly one.
    const before = settingsFake.opened().length
    await start()
    expect(feedbackState.modals).toMatchObject([
      {
        title: '提示',
        content: '使用Kestrova Life APP需要您授权网络，未授权会影响Kestrova Life App的使用，请您确认是否已正常授权？',
        cancelText: '去授权',
        confirmText: '我已授权',
      },
    ])
    // `false` is the answer of the cancel button, which carries "去授权" here; "我已授权" is the confirm
    // button.
    answerModal(false)
    await settle()
    await vi.advanceTimersByTimeAsync(10000)
    expect(settingsFake.opened()).toHaveLength(before + 1)
    // Not even a visitor session was asked for, so the whole start sequence waits for the dialog.
    expect(requests()).toEqual([])
    expect(navigations()).toEqual([])
  })

  test('without a network, "我已授权" runs the start sequence', async () => {
    setFakeNetworkType('none')
    visitorSession()
    const page = await start()
    answerModal(true)
    await settle()
    // The countdown begins with the answer to the dialog: one second after it the text has gone
    // from 5 to 4.
    await vi.advanceTimersByTimeAsync(1000)
    expect(skipText(page)).toBe('跳过4')
    // One request for the mode and one for the home tab. The session was there already.
    expect(requests().filter((request) => request.includes('queryParams'))).toHaveLength(2)
  })

  test('when no visitor session can be had the countdown stays at 5 and nothing routes until "跳过"', async () => {
    // Matches every path, so the login for a visitor session fails like everything else.
    bed.answer(/.*/, () => new Response('busy', { status: 503 }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await start()
    await vi.advanceTimersByTimeAsync(10000)
    // Ten seconds have passed and the text has not moved: the countdown starts once there is a
    // session.
    expect(skipText(page)).toBe('跳过5')
    expect(navigations()).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('startup: no session could be had'))
    await page.element.get('[data-test="startup-skip"]').trigger('click')
    // The mode was never read, so "跳过" goes where the connected-car-only mode goes. There is no
    // settling in between, as this route waits for no request.
    expect(navigations()).toEqual([`reLaunch ${VEHICLES}`])
  })
})

describe('start-up page: the saved splash', () => {
  test('a saved video is shown as the splash video', async () => {
    visitorSession()
    const { savedFilePath } = await platform.saveFile(registerFile(new Blob(['webm'], { type: 'video/webm' }), 'splash.webm'))
    platform.setStorageSync('config_info', { filePath: savedFilePath, type: 97451004, url: '', version: 2 })
    const page = await start()
    const video = page.element.get('[data-test="startup-video"]')
    // An empty text is how a boolean attribute reads when it is present, so autoplay and loop are
    // both on, while `controls` must be missing altogether.
    expect(video.attributes()).toMatchObject({ src: page.vm.fileUrl, autoplay: '', loop: '' })
    expect(video.attributes('controls')).toBeUndefined()
    expect(page.element.find('[data-test="startup-detail"]').exists()).toBe(false)
  })

  test('a saved file that is gone: config_info is removed, the packaged image shows and the link stays', async () => {
    visitorSession()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // This path was never saved in the test's new store, so looking it up has to fail.
    platform.setStorageSync('config_info', { filePath: '_doc/saved/1_gone.webm', type: 97451004, url: 'https://www.kestrova.example/a', version: 2 })
    const page = await start()
    // The whole entry is removed, not just its file path. The link checked below therefore has to
    // come from what the page had read before removing it.
    expect(platform.getStorageSync('config_info')).toBeUndefined()
    // Compares a part of the address, so a path or ending added around the file name does not
    // matter.
    expect(page.element.get('[data-test="startup-image"]').attributes('src')).toContain('bg_start_page')
    expect(page.element.get('[data-test="startup-detail"]').text()).toBe('点击查看详情')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('saved splash file is gone'))
  })
})
