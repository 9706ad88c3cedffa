/*
 * Exercises the shared page helpers (payment, push id, sharing, toasts, location, region names)
 * against the real store, the platform's fakes and, where pages matter, a running page runtime.
 * The region, geocoding, user and poster requests are mocked, so each test decides what the back
 * end answers. Much of the helpers' state lives in storage: the confirmed-prompt mark, the kept
 * location and the name dictionaries. A test therefore picks a branch by writing those keys before
 * the call. Time-dependent helpers run on fake timers, and a dialog must be answered before the
 * call that opened it is awaited.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { h } from 'vue'
import { geocodeRegeoApi, regionApi } from '@/api/common'
import { getPosterTemplateSimpleApi } from '@/api/poster'
import type { RegeoAddress, RegionTree } from '@/api/types'
import { updateUserApi } from '@/api/user'
import { config } from '@/config'
import { platform, type PageQuery } from '@/platform'
import { resetFakeSystemInfo, setFakeSystemInfo } from '@/platform/device'
import { answerModal, clearFeedbackLog, feedbackState, getFeedbackLog, resetFeedback } from '@/platform/feedback'
import type { LocationResult } from '@/platform/location'
import { pushFake } from '@/platform/push'
import { shareFake } from '@/platform/share'
import { useMemoryStorage } from '@/platform/storage'
import { store } from '@/store'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import {
  checkPosterExist,
  delayBack,
  getAreaName,
  getAttachPathByType,
  getCityPoi,
  getClientId,
  getCurrentCity,
  getCurrentLocation,
  getDistrictName,
  getProvinceName,
  networkMonitor,
  openLocationSetting,
  previewHandler,
  shareHandler,
  showCollectToast,
  showLikeToast,
  toastBack,
  toPayPage,
  type Attachment,
  type LocationInfo,
} from './business'
import { storageKeys } from './storage-keys'

/**
 * Vitest moves the mock factories above the imports, so a variable they write to has to be hoisted
 * as well. The holder is a plain object, which clearing the mocks leaves alone.
 */
const registered = vi.hoisted(() => ({ poll: null as (() => void) | null }))

// The real module is spread first and the two requests override it, so other exports keep working.
// The bare mocks answer nothing until `beforeEach` gives them a value.
vi.mock('@/api/common', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  regionApi: vi.fn(),
  geocodeRegeoApi: vi.fn(),
}))
vi.mock('@/api/user', async (importOriginal) => ({ ...(await importOriginal<object>()), updateUserApi: vi.fn() }))
vi.mock('@/api/poster', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getPosterTemplateSimpleApi: vi.fn(),
}))
// The store stays real, so commits and state behave as in the app. Just the registration hook is
// replaced, to catch the function handed over while the tested module loads.
vi.mock('@/store', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  setPushClientIdPoll: (start: (() => void) | null) => {
    registered.poll = start
  },
}))

/**
 * Province and district keys have six digits, city keys four. The second province is a
 * municipality: its single city carries the same name as the province and has no districts, which
 * the label tests rely on.
 */
const tree: RegionTree = {
  '440000': {
    region_code: '440000',
    region_name: '广东省',
    first_letter: 'G',
    children: {
      '4403': {
        region_code: '4403',
        region_name: '深圳市',
        first_letter: 'S',
        children: { '440305': { region_code: '440305', region_name: '南山区', first_letter: 'N', children: {} } },
      },
    },
  },
  '310000': {
    region_code: '310000',
    region_name: '上海市',
    first_letter: 'S',
    children: { '3101': { region_code: '3101', region_name: '上海市', first_letter: 'S', children: {} } },
  },
}

/**
 * Latitude comes first here, while the geocoding request takes longitude first:
 * "120.15507,30.274084".
 */
const position: LocationResult = { latitude: 30.274084, longitude: 120.15507, accuracy: 30, altitude: 0, speed: 0 }

/**
 * The reverse-geocoded address of the position above. Its city, 3301, is missing from the region
 * tree, so a label "杭州市" can come from the position alone and not from the dictionary.
 */
const hangzhou: RegeoAddress = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  adcode: '330106',
  provinceRegionCode: '330000',
  cityRegionCode: '3301',
}

/**
 * Both read the whole log since the last clear, so comparing the list also proves that nothing
 * else was shown.
 */
const toasts = () => getFeedbackLog().flatMap((entry) => (entry.kind === 'toast' ? [entry] : []))
const modals = () => getFeedbackLog().flatMap((entry) => (entry.kind === 'modal' ? [entry] : []))

/**
 * Kept outside the tests so that `afterEach` can tear it down even when an assertion fails
 * halfway.
 */
let runtime: TestRuntime | null = null

beforeEach(() => {
  // Clearing forgets the recorded calls but not the answers a test has set. A rejection set by one
  // test would therefore carry over, which is why the default answers are set again below.
  vi.clearAllMocks()
  useMemoryStorage()
  vi.mocked(regionApi).mockResolvedValue(tree)
  vi.mocked(geocodeRegeoApi).mockResolvedValue(hangzhou)
  vi.mocked(updateUserApi).mockResolvedValue(undefined)
})

afterEach(() => {
  // Many tests start no runtime, hence the optional call. Resetting the variable to null keeps the
  // next round from destroying the same runtime twice.
  runtime?.destroy()
  runtime = null
  resetFeedback()
  clearFeedbackLog()
  resetFakeSystemInfo()
  shareFake.reset()
  pushFake.reset()
})

describe('toPayPage', () => {
  test('opens the cashier with the keys in their fixed order, and the cashier reads back the same texts', async () => {
    let received: PageQuery | null = null
    // A minimal page whose load hook captures the query as the runtime decoded it, so the test
    // checks the full round trip and not just the url text.
    const Cashier = {
      onLoad(query: PageQuery) {
        received = query
      },
      render: () => h('p', 'pay'),
    }
    runtime = await startTestRuntime({ pages: { '/pages/order/pay': Cashier } })
    // A spy without a replacement: the navigation still happens, and the url can be read from the
    // recorded call.
    const open = vi.spyOn(platform, 'navigateTo')

    // The order number holds a space and an ampersand, which would split or alter the query if it
    // weren't encoded. `from` is left out on purpose.
    await toPayPage({ amount: 5000, orderId: 12, orderNum: 'SO 2024&1', goodsName: '小订', tradeId: 'T-9', billType: 'SMALL' })

    const url = String(open.mock.calls[0][0])
    expect(url.startsWith('/pages/order/pay?')).toBe(true)
    // Splitting on "&" gives exactly seven pairs only because the ampersand inside the order
    // number is encoded. `from` keeps its place between `tradeId` and `billType` although the
    // caller gave none.
    expect(url.slice(url.indexOf('?') + 1).split('&').map((pair) => pair.split('=')[0])).toEqual([
      'amount', 'orderId', 'orderNum', 'goodsName', 'tradeId', 'from', 'billType',
    ])
    // Numbers arrive as text, 5000 as "5000", and the omitted `from` arrives as an empty text.
    expect(received).toEqual({ amount: '5000', orderId: '12', orderNum: 'SO 2024&1', goodsName: '小订', tradeId: 'T-9', from: '', billType: 'SMALL' })
    expect(runtime.pages().map((page) => page.route)).toEqual(['/pages/order/pay'])
  })

  test('answers false and logs the page stack\'s failure when the cashier cannot open', async () => {
    // The cashier isn't among the runtime's pages, so the navigation fails. The caller sees false
    // and no rejection.
    runtime = await startTestRuntime({ pages: { '/pages/a/a': { render: () => h('p') } } })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(
      toPayPage({ amount: '30', orderNum: 'HD1', goodsName: '活动购票', tradeId: '7', from: 'HD', billType: 'HD' }),
    ).resolves.toBe(false)
    expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('navigateTo:fail page "/pages/order/pay" is not found'))
  })
})

describe('getClientId', () => {
  test('is the push poll that the store starts after a login', () => {
    // No call is needed here: loading the tested module was enough to register the function.
    expect(registered.poll).toBe(getClientId)
  })

  // Two calls run two separate polls, so the same id is reported twice. Nothing is sent or stored
  // at 4999 ms; both happen at 5000 ms.
  test('with an id already there, each call reports it once, 5 s later and not at once', () => {
    vi.useFakeTimers()
    pushFake.setClientId('cid-42')
    getClientId()
    getClientId()
    vi.advanceTimersByTime(4999)
    expect(updateUserApi).not.toHaveBeenCalled()
    expect(platform.getStorageSync(storageKeys.deviceId)).toBeUndefined()

    vi.advanceTimersByTime(1)
    expect(updateUserApi).toHaveBeenCalledTimes(2)
    expect(updateUserApi).toHaveBeenCalledWith({ deviceId: 'cid-42' })
    expect(platform.getStorageSync(storageKeys.deviceId)).toBe('cid-42')
    // A minute would leave room for twelve more rounds of 5 s, so the unchanged count shows that a
    // poll ends once it has reported.
    vi.advanceTimersByTime(60_000)
    expect(updateUserApi).toHaveBeenCalledTimes(2)
  })

  // The looks at 5 s and 10 s find an empty id. The id appears at 12 s, nothing happens up to
  // 14,999 ms, and the third look at 15 s reports it.
  test('keeps looking every 5 s until the push service has an id', () => {
    vi.useFakeTimers()
    pushFake.setClientId('')
    getClientId()
    vi.advanceTimersByTime(12_000)
    pushFake.setClientId('late')
    vi.advanceTimersByTime(2999)
    expect(updateUserApi).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(updateUserApi).toHaveBeenCalledExactlyOnceWith({ deviceId: 'late' })
  })

  test('a failed report is logged and the id is kept all the same', async () => {
    vi.useFakeTimers()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(updateUserApi).mockRejectedValue('网络异常，请稍后再试')
    pushFake.setClientId('cid-7')
    getClientId()
    // The async variant also runs the promise callbacks, without which the rejected report would
    // not yet have reached its logging handler.
    await vi.advanceTimersByTimeAsync(5000)
    expect(platform.getStorageSync(storageKeys.deviceId)).toBe('cid-7')
    expect(logged).toHaveBeenCalledOnce()
  })
})

describe('shareHandler', () => {
  test('shares the share site followed directly by the route, to the messenger as a web page', async () => {
    // The fake's outcome has to be scripted before the share starts.
    shareFake.succeedNext()
    const href = '/pages/choice/article-details/article-details?id=88'
    await expect(shareHandler({ title: 'T', content: 'C', href, scene: 'WXSceneTimeline', imageUrl: 'https://img/a.png' })).resolves.toEqual({
      errMsg: 'share:ok',
    })
    // The share site and the route are joined as they are, so the route must bring its own leading
    // slash. The caller's `content` goes out as `summary`.
    expect(shareFake.shares()[0].options).toEqual({
      provider: 'weixin',
      type: 0,
      scene: 'WXSceneTimeline',
      href: `${config.shareUrl}/pages/choice/article-details/article-details?id=88`,
      title: 'T',
      summary: 'C',
      imageUrl: 'https://img/a.png',
    })
  })

  // The outcome is scripted through a function so that it takes effect inside the test. Run while
  // the table is built, it would be wiped by the reset after an earlier test.
  test.each([
    ['succeeds', () => shareFake.succeedNext(), { resolves: { errMsg: 'share:ok' } }],
    ['fails', () => shareFake.failNext('share:fail [weixin]'), { rejects: { errMsg: 'share:fail [weixin]' } }],
  ])('hides the loading indicator when the share %s', async (_name, arrange, outcome) => {
    arrange()
    platform.showLoading()
    const shared = shareHandler({ title: 'T', content: '', href: '/x', scene: 'WXSceneSession', imageUrl: '' })
    // The key present in the table row tells whether the promise should resolve or reject; the
    // indicator has to be gone in both cases.
    if ('resolves' in outcome) await expect(shared).resolves.toEqual(outcome.resolves)
    else await expect(shared).rejects.toEqual(outcome.rejects)
    expect(feedbackState.loading).toBeNull()
  })
})

describe('checkPosterExist', () => {
  test.each([
    ['an empty list', [], false],
    ['one template', [{ id: 1 }], true],
  ])('answers from the template list: %s', async (_name, list, expected) => {
    // Just the length of the list matters, so a row with nothing but an id is enough, and the cast
    // lets it past the full template type.
    vi.mocked(getPosterTemplateSimpleApi).mockResolvedValue(list as never)
    expect(await checkPosterExist(97641005)).toBe(expected)
    expect(getPosterTemplateSimpleApi).toHaveBeenCalledWith(97641005)
  })

  test('a failed request fails the check', async () => {
    vi.mocked(getPosterTemplateSimpleApi).mockRejectedValue('数据异常')
    // The rejection reaches the caller unchanged; it isn't turned into false, which would read as
    // "no poster".
    await expect(checkPosterExist(97641003)).rejects.toBe('数据异常')
  })
})

describe('toasts and going back', () => {
  test.each([
    [showCollectToast, true, '收藏成功'],
    [showCollectToast, false, '已取消收藏'],
    [showLikeToast, true, '点赞成功'],
    [showLikeToast, false, '已取消点赞'],
  ])('%o with %s shows "%s" without an icon', (show, flag, text) => {
    show(flag)
    // Matching against an array also checks its length, so exactly one toast may have been shown.
    expect(toasts()).toMatchObject([{ title: text, icon: 'none', duration: 1500 }])
  })

  /** Three pages on the stack, so that a back of one or two pages stays in the app. */
  async function threePages(): Promise<void> {
    const blank = { render: () => h('p') }
    // Callers await this before they install fake timers, so opening the pages runs on real time.
    runtime = await startTestRuntime({ pages: { '/pages/a/a': blank, '/pages/b/b': blank, '/pages/c/c': blank } })
    await runtime.open('/pages/a/a')
    await platform.navigateTo('/pages/b/b')
    await platform.navigateTo('/pages/c/c')
  }

  test('delayBack with the loading flag shows the indicator for 2 s, then goes back one page', async () => {
    await threePages()
    vi.useFakeTimers()
    // The back navigation is replaced, so the test sees the request for it while the stack stays
    // as it was.
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue()
    delayBack(1, true)
    expect(feedbackState.loading).not.toBeNull()
    vi.advanceTimersByTime(1999)
    // The indicator has to cover the whole wait: at 1999 ms it still shows and nothing has moved;
    // at 2000 ms it goes and the back is asked for.
    expect(back).not.toHaveBeenCalled()
    expect(feedbackState.loading).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(feedbackState.loading).toBeNull()
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
  })

  test('toastBack hides the loading indicator, shows the message and goes back the pages asked 2 s later', async () => {
    await threePages()
    vi.useFakeTimers()
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue()
    platform.showLoading()
    // Hiding comes with the toast at once, not after the wait; only the back navigation is
    // delayed.
    toastBack('保存成功', 2)
    expect(feedbackState.loading).toBeNull()
    expect(toasts()).toMatchObject([{ title: '保存成功', icon: 'none' }])
    vi.advanceTimersByTime(2000)
    expect(back).toHaveBeenCalledExactlyOnceWith(2)
  })

  test('a back navigation that fails is logged', async () => {
    await threePages()
    vi.useFakeTimers()
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(platform, 'navigateBack').mockRejectedValue({ errMsg: 'navigateBack:fail no page' })
    // Called without arguments, it goes back one page, which the logged "going back 1" confirms.
    delayBack()
    await vi.advanceTimersByTimeAsync(2000)
    expect(logged).toHaveBeenCalledExactlyOnceWith('navigate: going back 1 failed: navigateBack:fail no page')
  })

  // The person's own back leaves two of the three pages. If the delayed back still ran, it would
  // take away a second page and leave only the first.
  test('delayBack does not go back when the person has left the page meanwhile', async () => {
    await threePages()
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    delayBack(1, true)
    await platform.navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    expect(runtime!.pages().map((page) => page.route)).toEqual(['/pages/a/a', '/pages/b/b'])
    // The indicator is still hidden when the back is skipped; otherwise it would stay over a page
    // that never asked for it.
    expect(feedbackState.loading).toBeNull()
  })
})

describe('getAttachPathByType', () => {
  // The entries mix both spellings of the kind and of the path, since a lookup has to accept
  // either one in any combination.
  const list: Attachment[] = [
    { attach_type: 1, filePath: 'a.png' },
    { attachType: 2, file_path: 'b.mp4' },
    { attach_type: 1, file_path: 'c.png' },
  ]

  // Kinds are compared without conversion, so the text "1" doesn't find the numeric 1. When
  // nothing matches, the answer is undefined even with the all-flag on, not an empty list.
  test.each<[string, Attachment[] | undefined, number | string, boolean, string | string[] | undefined]>([
    ['a missing list', undefined, 1, false, undefined],
    ['the first entry of the kind', list, 1, false, 'a.png'],
    ['a kind in attachType, path in file_path', list, 2, false, 'b.mp4'],
    ['all entries of the kind, in list order', list, 1, true, ['a.png', 'c.png']],
    ['a kind given as text against numeric entries', list, '1', false, undefined],
    ['a kind given as text, all-flag on', list, '1', true, undefined],
    ['a kind that no entry has', list, 3, true, undefined],
  ])('%s', (_name, attachments, type, all, expected) => {
    expect(getAttachPathByType(attachments, type, all)).toEqual(expected)
  })
})

describe('previewHandler', () => {
  // Index 4 counts in the list as given. Once the three empty entries are dropped, "b" sits at
  // index 1, so passing the number on would point outside the two remaining images; the URL is
  // passed in its place.
  test.each<[string, string | number, string]>([
    ['its URL', 'b', 'b'],
    ['its index in the list as given', 4, 'b'],
  ])('previews only the non-empty URLs, starting at the current one given by %s', (_name, current, start) => {
    const preview = vi.spyOn(platform, 'previewImage').mockImplementation(() => undefined)
    previewHandler(['', 'a', null, undefined, 'b'], current)
    expect(preview).toHaveBeenCalledExactlyOnceWith({ urls: ['a', 'b'], current: start })
  })
})

describe('networkMonitor', () => {
  test.each([
    ['the tip was shown already', { isConnected: false, networkType: 'none', tips: true }],
    ['the network is connected', { isConnected: true, networkType: 'wifi' }],
  ])('does nothing when %s', async (_name, network) => {
    // The network state is committed by each test because the store isn't renewed between them.
    store.commit('app/setNetwork', network)
    await networkMonitor()
    expect(getFeedbackLog()).toEqual([])
    expect(store.state.app.network).toEqual(network)
  })

  // The first call records `tips: true` in the store, and the second finds it there and stays
  // silent, which leaves one toast in the log.
  test('offline: hides the loading indicator, shows the tip once and marks it shown', async () => {
    store.commit('app/setNetwork', { isConnected: false, networkType: 'none' })
    platform.showLoading()
    await networkMonitor()
    await networkMonitor()
    expect(feedbackState.loading).toBeNull()
    expect(toasts()).toMatchObject([{ title: '无法连接网络，请关闭飞行模式或打开无线网络', icon: 'none' }])
    expect(store.state.app.network).toEqual({ isConnected: false, networkType: 'none', tips: true })
  })
})

describe('getCurrentLocation', () => {
  // Stands in for the device's position fix and returns the spy, so that a test can also prove no
  // fix was asked for.
  function locateWith(answer: () => Promise<LocationResult>) {
    return vi.spyOn(platform, 'getLocation').mockImplementation(answer)
  }

  // The prompt mark is read from within the position request, so seeing "1" there proves that it
  // was written before locating began.
  test('first use: asks once with "继续" only, marks the prompt before locating, then keeps the located address', async () => {
    const marksSeen: unknown[] = []
    const getLocation = locateWith(async () => {
      marksSeen.push(platform.getStorageSync(storageKeys.firstLocation))
      return position
    })
    // Not awaited yet: the call waits for the dialog, which is already open when it returns, so
    // the answer has to come first.
    const located = getCurrentLocation()
    expect(modals()).toMatchObject([{ content: '为提高使用体验，请允许应用获取您的定位', confirmText: '继续', showCancel: false }])
    answerModal(true)
    const info = await located

    expect(marksSeen).toEqual(['1'])
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02' })
    expect(geocodeRegeoApi).toHaveBeenCalledWith('120.15507,30.274084')
    // Address and position end up in one flat record, and that same record is what storage keeps.
    expect(info).toEqual({ ...hangzhou, ...position })
    expect(platform.getStorageSync(storageKeys.currentLocation)).toEqual(info)

    // The second call is served from the kept record, so the counts of dialogs and position
    // requests stay at one.
    expect(await getCurrentLocation()).toEqual(info)
    expect(modals()).toHaveLength(1)
    expect(getLocation).toHaveBeenCalledOnce()
  })

  test('a position field wins over an address field of the same name', async () => {
    // Both sources carry `accuracy`; the number 30 from the position has to survive the merge. The
    // old kept record is there so that the call skips the prompt.
    vi.mocked(geocodeRegeoApi).mockResolvedValue({ ...hangzhou, accuracy: 'from the address' })
    locateWith(async () => position)
    platform.setStorageSync(storageKeys.currentLocation, { city: 'old' })
    expect((await getCurrentLocation(false)).accuracy).toBe(30)
  })

  // A cancel isn't a failure: the caller gets an empty record. The mark stays unset, so a later
  // call may ask again.
  test('the caller\'s prompt text is shown; a dialog that reports a cancel gives an empty record without locating', async () => {
    const getLocation = locateWith(async () => position)
    const located = getCurrentLocation(false, '请授权当前位置')
    expect(modals()).toMatchObject([{ content: '请授权当前位置' }])
    answerModal(false)
    expect(await located).toEqual({})
    expect(getLocation).not.toHaveBeenCalled()
    expect(platform.getStorageSync(storageKeys.firstLocation)).toBeUndefined()
  })

  // The mark alone stops both the dialog and the fix as long as nothing is kept; callers must cope
  // with a record without coordinates.
  test('with the prompt once confirmed and nothing kept: an empty record, without asking or locating', async () => {
    const getLocation = locateWith(async () => position)
    platform.setStorageSync(storageKeys.firstLocation, '1')
    expect(await getCurrentLocation()).toEqual({})
    expect(getLocation).not.toHaveBeenCalled()
    expect(getFeedbackLog()).toEqual([])
  })

  // Unlike the confirmed-prompt case, this one rejects, and with undefined, so a handler can't
  // count on an `errMsg`.
  test('with prompts off and nothing kept: fails with no reason and shows nothing', async () => {
    const getLocation = locateWith(async () => position)
    await expect(getCurrentLocation(true, undefined, false)).rejects.toBeUndefined()
    expect(getLocation).not.toHaveBeenCalled()
    expect(getFeedbackLog()).toEqual([])
  })

  test('a kept record with the cache allowed serves at once, without any location request', async () => {
    const getLocation = locateWith(async () => position)
    // The coordinates 1 and 2 differ from those of the prepared fix, so a relocated answer could
    // not pass for the kept one.
    const kept: LocationInfo = { ...hangzhou, latitude: 1, longitude: 2 }
    platform.setStorageSync(storageKeys.currentLocation, kept)
    expect(await getCurrentLocation(true, '请授权位置以便为您提供推荐车款')).toEqual(kept)
    expect(getLocation).not.toHaveBeenCalled()
  })

  // A kept record counts as earlier consent, so no dialog opens even though the first-use mark is
  // missing.
  test('a kept record with the cache not allowed is replaced by a fresh fix, without a prompt', async () => {
    locateWith(async () => position)
    platform.setStorageSync(storageKeys.currentLocation, { city: 'old' })
    expect(await getCurrentLocation(false, '请授权位置以便为您提供更好的服务')).toEqual({ ...hangzhou, ...position })
    expect(modals()).toEqual([])
    expect(platform.getStorageSync(storageKeys.currentLocation)).toEqual({ ...hangzhou, ...position })
  })

  test.each([
    ['with prompts on, the user is sent to the settings', true, ['app-settings://']],
    ['with prompts off, nothing is opened', false, []],
  ])('a failed fresh fix fails the call; %s', async (_name, allowPrompt, opened) => {
    // On this platform the settings open at once through a URL, so the test needs no timers.
    setFakeSystemInfo({ platform: 'ios' })
    const openURL = vi.spyOn(platform, 'openURL').mockImplementation(() => undefined)
    locateWith(() => Promise.reject({ errMsg: 'getLocation:fail auth deny' }))
    platform.setStorageSync(storageKeys.currentLocation, { city: 'old' })
    await expect(getCurrentLocation(false, undefined, allowPrompt)).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened)
    // A failed fix must not cost the app the last location it knew.
    expect(platform.getStorageSync(storageKeys.currentLocation)).toEqual({ city: 'old' })
  })

  test('a failure after the prompt still leaves the prompt marked as shown, and opens the settings', async () => {
    setFakeSystemInfo({ platform: 'ios' })
    const openURL = vi.spyOn(platform, 'openURL').mockImplementation(() => undefined)
    locateWith(() => Promise.reject({ errMsg: 'getLocation:fail auth deny' }))
    const located = getCurrentLocation()
    answerModal(true)
    await expect(located).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    // The mark is written between the confirmation and the fix, so the failure that follows
    // doesn't undo it.
    expect(platform.getStorageSync(storageKeys.firstLocation)).toBe('1')
    expect(openURL).toHaveBeenCalledWith('app-settings://')
  })

  // Here the position is found and only the address lookup fails. Nothing is stored until both are
  // there, so the old record remains whole.
  test('a failed reverse geocoding fails the call and keeps nothing', async () => {
    locateWith(async () => position)
    vi.mocked(geocodeRegeoApi).mockRejectedValue({ errMsg: 'geocodeRegeo:fail the answer holds no address component' })
    platform.setStorageSync(storageKeys.firstLocation, '1')
    platform.setStorageSync(storageKeys.currentLocation, { city: 'old' })
    await expect(getCurrentLocation(false)).rejects.toEqual({ errMsg: 'geocodeRegeo:fail the answer holds no address component' })
    expect(platform.getStorageSync(storageKeys.currentLocation)).toEqual({ city: 'old' })
  })
})

describe('openLocationSetting', () => {
  // The wait gives the person time to read the toast, which is set to 1500 ms and so outlasts the
  // 1000 ms before the settings open.
  test('on Android: the toast, then 1000 ms later the app\'s settings screen', () => {
    vi.useFakeTimers()
    setFakeSystemInfo({ platform: 'android' })
    const openAppSettings = vi.spyOn(platform, 'openAppSettings').mockImplementation(() => undefined)
    const openURL = vi.spyOn(platform, 'openURL')
    openLocationSetting()
    expect(toasts()).toMatchObject([{ title: '请到系统设置打开定位服务功能！', icon: 'none', duration: 1500 }])
    vi.advanceTimersByTime(999)
    expect(openAppSettings).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(openAppSettings).toHaveBeenCalledOnce()
    expect(openURL).not.toHaveBeenCalled()
  })

  // The URL opens within the call itself, so real timers will do.
  test('elsewhere: opens "app-settings://" without a toast', () => {
    setFakeSystemInfo({ platform: 'ios' })
    const openURL = vi.spyOn(platform, 'openURL').mockImplementation(() => undefined)
    openLocationSetting()
    expect(openURL).toHaveBeenCalledExactlyOnceWith('app-settings://')
    expect(toasts()).toEqual([])
  })
})

describe('getCurrentCity', () => {
  // Writes the record that the location lookup serves from its cache, so these tests need neither
  // a dialog nor a fix.
  function keepLocation(info: LocationInfo): void {
    platform.setStorageSync(storageKeys.currentLocation, info)
  }

  // The profile says 4403 while the device is in 3301: `code` and `label` follow the profile,
  // `currentCode` and the coordinates follow the device.
  test("the profile's city and province win code and label; coordinates and current codes are the device's", async () => {
    platform.setStorageSync(storageKeys.user, { id: 1, city: '4403', province: '440000' })
    keepLocation({ ...hangzhou, ...position })
    expect(await getCurrentCity()).toEqual({
      city: { code: '4403', label: '深圳市', latitude: 30.274084, longitude: 120.15507, currentCode: '3301' },
      province: { code: '440000', label: '广东省', currentCode: '330000' },
    })
  })

  // A municipality's address has an empty list for its city, so the label falls back to the
  // province name. With no stored user, the codes come from the address: 3101 for the city and
  // 310000 for the province.
  test('a located municipality without a profile city takes the province name; the province label stays empty', async () => {
    keepLocation({ province: '上海市', city: [], adcode: '310101', provinceRegionCode: '310000', cityRegionCode: '3101', latitude: 31.23, longitude: 121.47 })
    expect(await getCurrentCity()).toEqual({
      city: { code: '3101', label: '上海市', latitude: 31.23, longitude: 121.47, currentCode: '3101' },
      province: { code: '310000', label: '', currentCode: '310000' },
    })
  })

  test("the street number's location replaces the position's coordinates", async () => {
    // The text holds longitude first, and its two parts have to come out as numbers, not as text.
    keepLocation({ ...hangzhou, ...position, streetNumber: { location: '121.47,31.23' } })
    const { city } = await getCurrentCity()
    expect([city.longitude, city.latitude]).toEqual([121.47, 31.23])
  })

  // The unknown code 9999 is kept as the choice, and only its label is borrowed from the address.
  // The province gets no such fallback and keeps an empty label.
  test('a profile city code that the dictionary lacks takes its label from the position', async () => {
    platform.setStorageSync(storageKeys.user, { id: 1, city: '9999', province: '990000' })
    keepLocation({ ...hangzhou, ...position })
    expect(await getCurrentCity()).toMatchObject({ city: { code: '9999', label: '杭州市' }, province: { code: '990000', label: '' } })
  })

  test.each([
    ['no profile city', {}, { code: '', label: '全国' }],
    ['a profile city', { city: '4403', province: '440000' }, { code: '4403', label: '深圳市' }],
  ])('no location to be had (prompt confirmed before, nothing kept) and %s: no coordinates', async (_name, user, city) => {
    platform.setStorageSync(storageKeys.user, { id: 1, ...user })
    // With the mark set and nothing kept, the location lookup gives an empty record, which is how
    // the coordinates come to be undefined without a failure.
    platform.setStorageSync(storageKeys.firstLocation, '1')
    const getLocation = vi.spyOn(platform, 'getLocation')
    const result = await getCurrentCity()
    expect(result.city).toMatchObject(city)
    expect(result.city.latitude).toBeUndefined()
    expect(result.city.longitude).toBeUndefined()
    expect(getLocation).not.toHaveBeenCalled()
  })

  // A location is kept on purpose, to show that passing false ignores it. With no profile either,
  // the answer is the nationwide entry with an empty code.
  test('without locating, no location is read at all', async () => {
    keepLocation({ ...hangzhou, ...position })
    expect(await getCurrentCity(false)).toEqual({ city: { code: '', label: '全国' }, province: { code: '', label: '' } })
  })

  test('a failed location fails it', async () => {
    vi.spyOn(platform, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    vi.spyOn(platform, 'openURL').mockImplementation(() => undefined)
    setFakeSystemInfo({ platform: 'ios' })
    const city = getCurrentCity()
    // The dialog is open as soon as the call returns; confirming it lets the prepared rejection
    // happen.
    answerModal(true)
    await expect(city).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })
})

describe('region names', () => {
  // The second lookup reads the stored dictionary, so one request serves both. The number 3101
  // finds the text key "3101", and the dictionary holds cities only, without provinces or
  // districts.
  test('the city dictionary is built once from the tree and kept', async () => {
    expect(await getAreaName('4403')).toBe('深圳市')
    expect(await getAreaName(3101)).toBe('上海市')
    expect(regionApi).toHaveBeenCalledOnce()
    expect(platform.getStorageSync(storageKeys.areaDataDic)).toEqual({ '4403': '深圳市', '3101': '上海市' })
  })

  test('the province dictionary is keyed by the tree\'s province keys', async () => {
    expect(await getProvinceName('440000')).toBe('广东省')
    expect(platform.getStorageSync(storageKeys.provinceDataDic)).toEqual({ '440000': '广东省', '310000': '上海市' })
  })

  // "constructor" exists on every ordinary object through its prototype, so a lookup that didn't
  // check for own keys would return a function as the name.
  test.each([
    ['a code the dictionary lacks', '9999'],
    ['a name the record inherits', 'constructor'],
    ['no code', undefined],
  ])('%s gives nothing', async (_name, code) => {
    expect(await getAreaName(code)).toBeUndefined()
    expect(await getProvinceName(code)).toBeUndefined()
  })

  // If an empty dictionary were stored here, later lookups would be answered from it and find no
  // names.
  test('a failed region request fails the lookup and keeps no dictionary', async () => {
    vi.mocked(regionApi).mockRejectedValue('网络异常，请稍后再试')
    await expect(getAreaName('4403')).rejects.toBe('网络异常，请稍后再试')
    expect(platform.getStorageSync(storageKeys.areaDataDic)).toBeUndefined()
  })

  // Each level is looked up inside the one above it: 440305 exists under 4403, yet the path
  // through 4401 finds nothing. A gap gives an empty text, not undefined as the name lookups do.
  test.each([
    ['a full path', ['440000', '4403', '440305'], '南山区'],
    ['a missing city', ['440000', '4401', '440305'], ''],
    ['a missing province', ['120000', '4403', '440305'], ''],
    ['a missing district', ['440000', '4403', '440399'], ''],
  ])('getDistrictName with %s', async (_name, [province, city, district], expected) => {
    expect(await getDistrictName(province, city, district)).toBe(expected)
  })

  test('getCityPoi gives the city node, and fails for a province missing from the tree', async () => {
    // The node is the tree's own object and not a copy, so a caller that changes it changes the
    // tree.
    expect(await getCityPoi('440000', '4403')).toBe(tree['440000'].children?.['4403'])
    // A missing province is an error that names the code, in contrast to the empty text of the
    // district lookup.
    await expect(getCityPoi('120000', '1201')).rejects.toThrow('120000')
  })
})
