/*
 * Exercises the settings page: which rows appear in which mode and environment, where they lead,
 * how the cache is measured and cleared, and how logout ends a session. `openSettings` opens the
 * page over the me tab and returns helpers that tap rows by their text, answer dialogs and read
 * the page stack. Stored values, the environment and the faked system are set before opening,
 * since they decide what the page shows. The logout tests compare three holders of the session:
 * the app's storage and store, the back end, and the connected-car module.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { sessionOf } from '../../../dev-backend'
import { appSettings } from '@/config'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { resetFakeSystemInfo, setFakeSystemInfo } from '@/platform/device'
import { connectivityState, resetConnectivity } from '@/platform/native'
import { useMemoryStorage } from '@/platform/storage'
import { cacheFake, feedbackFake } from '@/platform/testing'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { store } from '@/store'
import { storageKeys } from '@/utils/storage-keys'
import { envelope, identityLeftBehind, landingPage, startTestBed, type TestBed } from '@/test-utils/test-bed'
import SettingPage from './setting.vue'
import type * as ConfigModule from '@/config'

/**
 * `vi.mock` is moved above the imports, so the object its factory reads must be hoisted too, or it
 * would not exist yet.
 */
const environment = vi.hoisted(() => ({ env: 'DEV' }))
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof ConfigModule>()
  return {
    ...real,
    config: {
      ...real.config,
      // A getter, so each read sees the environment the running test has set. A plain value would
      // be fixed once, when the module is first loaded.
      get env() {
        return environment.env
      },
    },
  }
})

/**
 * Simple landing pages for the routes the rows can open, plus the me tab as entry page. A tap can
 * then be checked by its route without mounting the real page.
 */
const LANDINGS = [ROUTES.me, ROUTES.userLoginByMobile, ROUTES.mePersonalEdit, ROUTES.meProtocolList, ROUTES.meBlack, ROUTES.meLogoffAccount, ROUTES.webview]

let runtime: TestRuntime | undefined
let bed: TestBed

beforeEach(() => {
  useMemoryStorage()
  bed = startTestBed()
  // The environment object is shared by the tests in this file, so a value left by an earlier test
  // is put back to DEV.
  environment.env = 'DEV'
  feedbackFake.clearLog()
})

// The cache, system and connectivity fakes keep their state outside the bed. Without these resets
// an Android cache or a module token would reach the next test.
afterEach(() => {
  runtime?.destroy()
  bed.stop()
  runtime = undefined
  cacheFake.reset()
  resetFakeSystemInfo()
  resetConnectivity()
})

/** Opens the settings page over the me tab, as the me tab does. */
async function openSettings() {
  const pages = Object.fromEntries(LANDINGS.map((route) => [route, landingPage(route)]))
  runtime = await startTestRuntime({ pages: { ...pages, [ROUTES.meSetting]: { component: SettingPage, title: '设置' } }, entryPage: ROUTES.me })
  await platform.navigateTo(ROUTES.meSetting)
  await runtime.flush()
  const page = runtime.top()
  // Rows come in two kinds of markup, and the selector takes both in document order. That lets the
  // tests assert the order of the whole list.
  const rows = () => page.element.findAll('[data-test="si-label"], .setting-page__label').map((label) => label.text())
  // Finds the first row whose text contains the name. An absent row throws with its name, which
  // reads better than a failed click on undefined.
  const row = (name: string) => {
    const found = page.element.findAll('.setting-input, .setting-page__logout').find((candidate) => candidate.text().includes(name))
    if (!found) throw new Error(`no row "${name}"`)
    return found
  }
  return {
    page,
    rows,
    tap: async (name: string) => {
      await row(name).trigger('click')
      await runtime!.flush()
    },
    cacheShown: () => row('清除缓存').get('[data-test="si-text"]').text(),
    answerModal: async (confirm: boolean) => {
      feedbackFake.answerModal(confirm)
      await runtime!.flush()
    },
    stack: () => runtime!.pages().map((entry) => entry.route),
    url: () => {
      const top = runtime!.pages().at(-1)!
      // The query is decoded again, so a test can compare it with a plain address instead of an
      // escaped one.
      const query = new URLSearchParams(top.options).toString()
      return query ? `${top.route}?${decodeURIComponent(query)}` : top.route
    },
  }
}

describe('the rows', () => {
  test('a full-app user sees every row but the test-only ones, in order, with the version of the runtime', async () => {
    bed.signIn()
    // This stored mode is what makes the profile row appear, as the cases of the next test show.
    platform.setStorageSync(storageKeys.only_car_net, '10041002')
    const settings = await openSettings()
    expect(settings.rows()).toEqual(['个人资料', '用户协议', '黑名单', '清除缓存', '版本号', 'APP备案号', '注销账号', '退出登录'])
    expect(settings.page.element.get('[data-test="setting-version"]').text()).toContain('1.0.1(9999)')
    const filing = settings.page.element.get('[data-test="setting-filing"] [data-test="si-field"]')
    expect((filing.element as HTMLInputElement).value).toBe(appSettings.FILING_NUMBER)
    expect(filing.attributes('style')).toContain('rgba(10, 4, 2, 0.4)')
  })

  // The mode may be stored as a number or as text: 10041002 shows the row in either form, while
  // the other mode or none hides it.
  test.each([
    { name: 'the full-app mode as a number', stored: 10041002, shown: true },
    { name: 'the connected-car-only mode', stored: '10041001', shown: false },
    { name: 'no mode stored', stored: undefined, shown: false },
  ])('the profile row with $name: shown $shown', async ({ stored, shown }) => {
    if (stored !== undefined) platform.setStorageSync(storageKeys.only_car_net, stored)
    const settings = await openSettings()
    expect(settings.rows().includes('个人资料')).toBe(shown)
  })

  // DEV hides the two rows just as PRO does; TEST and UAT show them.
  test.each([
    { env: 'TEST', shown: true },
    { env: 'UAT', shown: true },
    { env: 'PRO', shown: false },
    { env: 'DEV', shown: false },
  ])('in $env the environment and the copy-cId rows are shown: $shown', async ({ env, shown }) => {
    environment.env = env
    const settings = await openSettings()
    expect(settings.rows().includes('环境')).toBe(shown)
    expect(settings.rows().includes('复制cId')).toBe(shown)
    if (shown) expect(settings.page.element.get('[data-test="setting-env"] [data-test="si-text"]').text()).toBe(env)
  })
})

test('"复制cId" copies the stored push client id', async () => {
  environment.env = 'TEST'
  // Stubbed, so that no real clipboard is needed and the copied text can be read from the call.
  const write = vi.spyOn(platform, 'setClipboardData').mockResolvedValue()
  platform.setStorageSync(storageKeys.deviceId, 'a1b2c3d4e5f6')
  const settings = await openSettings()
  await settings.tap('复制cId')
  expect(write).toHaveBeenCalledWith({ data: 'a1b2c3d4e5f6' })
})

describe('rows that need an account', () => {
  // One open settings page is used first as a visitor and then as a user. The second tap must
  // therefore look at the sign-in state at that moment, not at the state when the page was opened.
  test.each([
    { row: '个人资料', route: ROUTES.mePersonalEdit },
    { row: '用户协议', route: ROUTES.meProtocolList },
    { row: '黑名单', route: ROUTES.meBlack },
    { row: '注销账号', route: ROUTES.meLogoffAccount },
  ])('"$row" opens its page for a user and the login page for a visitor, over the settings page', async ({ row, route }) => {
    // Needed for the profile case, whose row would otherwise not be there to tap.
    platform.setStorageSync(storageKeys.only_car_net, '10041002')
    bed.visitIn()
    const settings = await openSettings()
    await settings.tap(row)
    expect(settings.stack()).toEqual([ROUTES.me, ROUTES.meSetting, ROUTES.userLoginByMobile])

    // Leaves the login page, so the second tap starts from the settings page again.
    await platform.navigateBack()
    bed.signIn()
    await settings.tap(row)
    expect(settings.stack()).toEqual([ROUTES.me, ROUTES.meSetting, route])
  })
})

test('the filing number opens the filing register in the in-app web page', async () => {
  const settings = await openSettings()
  await settings.tap('APP备案号')
  expect(settings.url()).toBe(`${ROUTES.webview}?url=${appSettings.FILING_SITE_URL}`)
})

describe('the cache', () => {
  // Sizes are cut after two decimals, not rounded: 5,000,000 / 1,048,576 is 4.768, shown as 4.76M.
  test.each([
    { bytes: 0, shown: '0B' },
    { bytes: 5_000_000, shown: '4.76M' },
  ])('$bytes bytes show as $shown', async ({ bytes, shown }) => {
    cacheFake.setCacheSize(bytes)
    const settings = await openSettings()
    expect(settings.cacheShown()).toBe(shown)
  })

  test('nothing is cleared unless the person confirms', async () => {
    cacheFake.setCacheSize(2048)
    const settings = await openSettings()
    await settings.tap('清除缓存')
    expect(bed.modals()).toEqual([{ title: '提示', content: '确定清除缓存吗?' }])
    await settings.answerModal(false)
    // The fake still reports the full size, so a refused dialog must not touch the cache.
    expect(await platform.getCacheSize()).toBe(2048)
    expect(bed.toasts()).toEqual([])
  })

  test('on Android each directory removed shows "清除成功" and the size again; a file goes silently; an entry that cannot go stays', async () => {
    allowConsoleErrors()
    // Android clears entry by entry, iOS in one call, so the system has to be faked before the
    // page acts.
    setFakeSystemInfo({ platform: 'android', osName: 'android' })
    // The sizes add up to 5600 bytes, and 5600 / 1024 is 5.468, shown as 5.46KB. The locked
    // directory cannot be removed and must not keep the entries after it from going.
    cacheFake.setEntries([
      { name: 'webview', isDirectory: true, size: 3000 },
      { name: 'stuck', isDirectory: true, size: 100, locked: true },
      { name: 'log.txt', isDirectory: false, size: 500 },
      { name: 'images', isDirectory: true, size: 2000 },
    ])
    const settings = await openSettings()
    expect(settings.cacheShown()).toBe('5.46KB')
    await settings.tap('清除缓存')
    await settings.answerModal(true)
    // Polls until just the locked entry is left, because the removals may still be running after
    // the dialog is answered.
    await vi.waitFor(() => expect(cacheFake.entries()).toEqual([{ name: 'stuck', isDirectory: true, size: 100, locked: true }]))
    await runtime!.flush()
    const cleared = feedbackFake.log().filter((entry) => entry.kind === 'toast')
    // Two toasts for the two directories removed; the file and the locked directory add none.
    expect(cleared).toEqual([expect.objectContaining({ title: '清除成功', icon: 'none', duration: 1000 }), expect.objectContaining({ title: '清除成功' })])
    // The size is read again after the removals: the 100 bytes of the locked directory remain.
    expect(settings.cacheShown()).toBe('100B')
  })

  test('an empty Android cache removes nothing and shows no toast', async () => {
    setFakeSystemInfo({ platform: 'android', osName: 'android' })
    cacheFake.setEntries([])
    const settings = await openSettings()
    await settings.tap('清除缓存')
    await settings.answerModal(true)
    // The success toast belongs to a removed directory, so an empty list gives none even after
    // confirming.
    expect(bed.toasts()).toEqual([])
    expect(settings.cacheShown()).toBe('0B')
  })

  test('on iOS the whole cache is cleared at once, then "清除成功" and the size again', async () => {
    setFakeSystemInfo({ platform: 'ios', osName: 'ios' })
    cacheFake.setEntries([
      { name: 'a', isDirectory: true, size: 2048 },
      { name: 'b', isDirectory: true, size: 2048 },
    ])
    const settings = await openSettings()
    // 2048 + 2048 bytes make 4096, an even 4KB, shown without decimals.
    expect(settings.cacheShown()).toBe('4KB')
    await settings.tap('清除缓存')
    await settings.answerModal(true)
    // One toast for two directories, unlike Android, since the cache goes in a single step.
    expect(bed.toasts()).toEqual(['清除成功'])
    expect(settings.cacheShown()).toBe('0B')
  })
})

describe('logout', () => {
  test('after the confirmation the connected-car module and the back end end the session, the token goes and the app starts at the login page', async () => {
    bed.signIn()
    // Kept before logging out, because afterwards the token is gone from the app and the back end
    // could not be asked about it.
    const token = bed.token()
    const settings = await openSettings()
    await settings.tap('退出登录')
    expect(bed.modals()).toEqual([{ title: '', content: '您确定要退出登录吗' }])
    await settings.answerModal(true)
    expect(connectivityState.userToken).toBeNull()
    // The session must be ended on the back end as well; dropping the token locally would leave it
    // usable there.
    expect(sessionOf(bed.backend.state, token, Date.now())).toBeNull()
    expect(platform.getStorageSync(storageKeys.token)).toBeUndefined()
    // nothing of the user stays behind, in storage or in the store
    expect(platform.getStorageSync(storageKeys.user)).toBeUndefined()
    expect(store.state.user).toMatchObject({ user: {}, token: '' })
    expect(identityLeftBehind(bed.backend)).toEqual([])
    // The stack is replaced, not added to, so going back cannot reach the settings page of the
    // former user.
    expect(settings.stack()).toEqual([ROUTES.userLoginByMobile])
  })

  test('a double tap on "退出登录" opens one dialog and ends the session once', async () => {
    bed.signIn()
    const settings = await openSettings()
    // Both taps start before either has finished, which is the moment when a second dialog could
    // slip in.
    await Promise.all([settings.tap('退出登录'), settings.tap('退出登录')])
    expect(bed.modals()).toHaveLength(1)
    await settings.answerModal(true)
    // A second answer stands for a dialog that should not exist; it must not cause another logout
    // request.
    await settings.answerModal(true)
    expect(bed.sentTo('/loginout')).toHaveLength(1)
    expect(settings.stack()).toEqual([ROUTES.userLoginByMobile])
  })

  test('a person who cancels stays signed in everywhere', async () => {
    bed.signIn()
    const token = bed.token()
    const settings = await openSettings()
    await settings.tap('退出登录')
    await settings.answerModal(false)
    expect(bed.sentTo('/loginout')).toEqual([])
    // The module still holds the same token, so cancelling must come before any part of the
    // logout.
    expect(connectivityState.userToken).toBe(token)
    expect(settings.stack()).toEqual([ROUTES.me, ROUTES.meSetting])
  })

  // Three ways for the request to fail: it is rejected outright, answered with an error, or
  // answered with 299, for which no particular toast is expected.
  test.each([
    { name: 'the network fails', answer: () => Promise.reject(new TypeError('Failed to fetch')), toast: '网络异常' },
    { name: 'the back end refuses', answer: () => envelope(500, null, '服务繁忙'), toast: '服务繁忙' },
    { name: 'the back end is under maintenance', answer: () => envelope(299), toast: undefined },
  ])('when $name the token and the page stay, and the connected-car module is signed in again', async ({ answer, toast }) => {
    allowConsoleErrors()
    bed.signIn()
    const token = bed.token()
    const settings = await openSettings()
    bed.answerNext('/loginout', answer)
    await settings.tap('退出登录')
    await settings.answerModal(true)
    expect(bed.sentTo('/loginout')).toHaveLength(1)
    expect(platform.getStorageSync(storageKeys.token)).toBe(token)
    expect(settings.stack()).toEqual([ROUTES.me, ROUTES.meSetting])
    // The app keeps its session, so the module has to end up with the same token. Otherwise the
    // two would disagree about who is signed in.
    expect(connectivityState.userToken).toBe(token)
    if (toast) expect(bed.toasts().at(-1)).toContain(toast)

    // and a second try goes through
    await settings.tap('退出登录')
    await settings.answerModal(true)
    expect(settings.stack()).toEqual([ROUTES.userLoginByMobile])
    expect(connectivityState.userToken).toBeNull()
  })

  // A 403 on logout is not handled like the failures above: the session is already over, so
  // keeping the token would hold the person in a dead one. The app finishes the logout locally
  // instead.
  test('when the back end finds the session already ended, the app and the connected-car module both end it', async () => {
    allowConsoleErrors()
    bed.signIn()
    const settings = await openSettings()
    bed.answerNext('/loginout', () => envelope(403, null, '登录已过期'))
    await settings.tap('退出登录')
    await settings.answerModal(true)
    expect(platform.getStorageSync(storageKeys.token)).toBeUndefined()
    expect(connectivityState.userToken).toBeNull()
    expect(settings.stack().at(-1)).toBe(ROUTES.userLoginByMobile)
  })
})
