/* eslint-disable vue/one-component-per-file -- the test defines the small host pages of the chores */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { loadLinkCheck } from '@/utils/navigate'
import { defineComponent, h, nextTick } from 'vue'
import { createBackend, type Backend } from '../../dev-backend'
import { createBackendFetch } from '../../dev-backend/fetch'
import { APP_PACKAGE_PATH } from '../../dev-backend/routes/app-package'
import { MISSING_SPLASH_PATH, SPLASH_IMAGE_PATH, SPLASH_VIDEO_PATH } from '../../dev-backend/routes/startup'
import { issueSession } from '../../dev-backend/sessions'
import type { PopupMessage } from '@/api/types/user'
import { hideMask, hidePop, xt_show_mask, xt_show_pop } from '@/components/common-popup'
import { UpdateDialog, type UpdateDialogHandle } from '@/components/update-dialog'
import { platform } from '@/platform'
import { resetFakeSystemInfo, setFakeSystemInfo } from '@/platform/device'
import { resetFeedback } from '@/platform/feedback'
import { configureNetwork, configureSavedFiles, createMemorySavedFileStore, readLocalFile, type FetchFunction } from '@/platform/network'
import { findView, resetOverlay, type TextItem } from '@/platform/overlay'
import { clearRequestedNavigations, requestedNavigations } from '@/platform/pages'
import { useMemoryStorage } from '@/platform/storage'
import { installFake } from '@/platform/testing'
import { store } from '@/store'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { events } from '@/utils/events'
import { checkShowPop, confirmLabelOf, getAppConfigInfo, getAppVersion, homeChores, versionRequestOf, type HomeChores, type VersionCheck } from './chores'

/**
 * Stands in for the pages whose content doesn't matter, so that a route can be opened and found on
 * top.
 */
const Blank = defineComponent({ render: () => h('p', 'page') })

// The update dialog loads on first opening; with its module already here it arrives within a flush.
beforeAll(() => import('@/components/update-dialog/update-dialog-card.vue'))

let runtime: TestRuntime
let backend: Backend
/**
 * Path and query of each request, in order. A test that installs its own fetch records here only
 * if that fetch does so itself.
 */
let requests: string[]
let showPops: number
/**
 * A named function, so that a test can register the same counter again later. `void` drops the old
 * count that `showPops++` yields.
 */
const countShowPop = () => void showPops++

beforeEach(async () => {
  // the app has its link check from just after its first page
  await loadLinkCheck()
  // Comes before the token and user are stored further down, so that they land in this test's
  // storage.
  useMemoryStorage()
  configureSavedFiles(createMemorySavedFileStore())
  clearRequestedNavigations()
  backend = createBackend()
  requests = []
  // Bound to the back end made just above, so a state set by one test is not seen by the next.
  const inner = createBackendFetch(backend)
  const fetch: FetchFunction = (input, init) => {
    // The base only serves relative addresses, which the `URL` constructor would otherwise reject;
    // it is dropped again from what is recorded.
    const url = new URL(String(input), 'http://localhost')
    requests.push(url.pathname + url.search)
    return inner(input, init)
  }
  configureNetwork({ fetch })
  // a visitor session, as the start-up page leaves one; signIn() makes it a user's
  const visitor = issueSession(backend.state, 'visitor', Date.now())
  // A session takes two entries, the token and a user record. The record has an `expireTime` but
  // no `id`, and that missing id marks a visitor.
  platform.setStorageSync('token', visitor.token)
  platform.setStorageSync('user', { expireTime: visitor.expireTime })
  setFakeSystemInfo({ platform: 'android', windowWidth: 390, windowHeight: 844 })
  showPops = 0
  // Registered before any page opens, so an event emitted while a page loads is counted too.
  platform.$on(events.showPop, countShowPop)
  // Every route a test navigates to must be listed here. `tab` marks the pages that `switchTab`
  // can reach.
  runtime = await startTestRuntime({
    pages: { '/pages/index/index': Blank, '/pages/webview/webview': Blank, '/pages/travel/test-drive': Blank, '/pages/me/me': { component: Blank, tab: true } },
    entryPage: '/pages/index/index',
  })
})

// Pop-ups, installs, system info and the store live outside the runtime, so destroying it doesn't
// clear them; each is reset by hand.
afterEach(() => {
  runtime.destroy()
  // No listener is named, because pages hosted by a test can add their own beside the counter.
  platform.$off(events.showPop)
  hidePop()
  hideMask()
  resetOverlay()
  resetFeedback()
  resetFakeSystemInfo()
  installFake.clearInstalls()
  store.commit('user/clearSession')
  configureNetwork({ fetch: undefined })
})

/** Signs a seeded user in, in storage and in the store, as a login would. */
function signIn(index = 1): { id: string } {
  const user = backend.state.users[index]
  // Issued by this test's own back end, which has to recognise the token when the queue asks for
  // messages.
  const session = issueSession(backend.state, user, Date.now())
  store.commit('user/setToken', session.token)
  // The `id` is what turns the visitor into a user; `checkShowPop` asks for nothing without it.
  store.commit('user/setUser', { id: user.id, province: user.province, city: user.city, expireTime: session.expireTime })
  return { id: user.id }
}

/** A version check of a page with an update dialog, shown unless `hidden`. */
function versionCheck({ versionNum = 0, hidden = false } = {}): VersionCheck & { showDialog: ReturnType<typeof vi.fn> } {
  const showDialog = vi.fn()
  // `hidden` and `dialog` are functions, so the check can ask for their values when its answer
  // arrives. The spy is also returned directly for the assertions.
  return { user: {}, versionNum, hidden: () => hidden, dialog: () => ({ showDialog }), showDialog }
}

/**
 * The extra tick lets Vue render changes that were made while the runtime was flushing.
 */
async function flush(): Promise<void> {
  await runtime.flush()
  await nextTick()
}

/**
 * A view that was never drawn or has been removed counts as not shown.
 */
const shown = (id: string) => findView(id)?.visible === true
/**
 * The texts of a native view in drawing order, or an empty list when the view doesn't exist.
 */
const texts = (id: string) => (findView(id)?.items ?? []).filter((item): item is TextItem => item.kind === 'text').map((item) => item.text)
const tap = async (id: string) => {
  // `get` throws when no element has this id, so tapping a button that isn't drawn fails the test
  // at once.
  await runtime.wrapper.get(`.k-native-view[data-view-id="${id}"]`).trigger('click')
  await flush()
}
/**
 * One text per mark, such as "1:F1" for message 1 with flag F1, or "1:" when the flag is empty.
 */
const readMarks = () => backend.state.readMarks.map(({ id, kestrovaFlag }) => `${id}:${kestrovaFlag}`)

describe('version check', () => {
  test.each([
    { name: 'Android', os: 'android', user: { id: 7, province: '310000', city: '310100' }, query: { userId: 7, province: '310000', cityId: '310100', versionType: 17021001 } },
    { name: 'iOS, a user without a region', os: 'ios', user: { id: 7 }, query: { userId: 7, province: '', cityId: '', versionType: 17021002 } },
    { name: 'another platform, a visitor', os: 'web', user: {}, query: { userId: '', province: '', cityId: '' } },
  ])('the request on $name', ({ os, user, query }) => {
    // `city` is sent as `cityId`, and missing user fields become empty texts. A platform other
    // than Android and iOS gets no `versionType`.
    expect(versionRequestOf(user, os)).toEqual(query)
  })

  test.each([
    { name: 'a newer code sent as text opens the dialog and holds showPop back', installed: 200, offered: '201', dialog: true, showPop: 0 },
    { name: 'a newer code on a hidden page does nothing', installed: 200, offered: 201, hidden: true, dialog: false, showPop: 0 },
    { name: 'the same code emits showPop', installed: 200, offered: 200, dialog: false, showPop: 1 },
    { name: 'an older code emits showPop', installed: 200, offered: '150', dialog: false, showPop: 1 },
    { name: 'a code with trailing text is read by its leading digits', installed: 200, offered: '201-beta', dialog: true, showPop: 0 },
    { name: 'a missing code emits showPop', installed: 200, offered: null, dialog: false, showPop: 1 },
  ])('$name', async ({ installed, offered, hidden, dialog, showPop }) => {
    // The offered code may be a number, a text or null, and is compared as a number: '201-beta'
    // counts as 201 and beats 200, while null counts as no newer version.
    backend.setState({ appVersion: { VERSION_CODE: offered } })
    // Rows without `hidden` leave it undefined, which must mean a visible page.
    const check = versionCheck({ versionNum: installed, hidden: hidden === true })
    await getAppVersion(check)
    expect(check.showDialog).toHaveBeenCalledTimes(dialog ? 1 : 0)
    // The dialog receives the code as the back end sent it, '201-beta' and not 201. Rows without a
    // dialog skip this, as there is no first call to read.
    if (dialog) expect(check.showDialog.mock.calls[0][0]).toMatchObject({ VERSION_CODE: offered, url: APP_PACKAGE_PATH })
    // Dialog and `showPop` exclude each other, so the pop-up queue doesn't open over the dialog.
    // On a hidden page neither happens.
    expect(showPops).toBe(showPop)
  })

  // A failure differs from "no newer version", which would emit `showPop`; here the promise must
  // still resolve, or the await would throw.
  test('a failed version request is logged and ends the check: no dialog, no showPop', async () => {
    configureNetwork({ fetch: async () => new Response('down', { status: 502 }) })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const check = versionCheck({ versionNum: 1 })
    await getAppVersion(check)
    expect([check.showDialog.mock.calls.length, showPops]).toEqual([0, 0])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('chores: the version check failed'))
  })
})

describe('splash check', () => {
  const savedSplash = () => platform.getStorageSync<Record<string, unknown>>('config_info')
  // The prefix separates downloads of splash files from the request for the splash setting, which
  // is recorded as well.
  const downloads = () => requests.filter((request) => request.startsWith('/__splash/'))

  test.each([
    { name: 'nothing saved and version 1: nothing is downloaded', saved: undefined, config: { versionCode: 1, fileName: SPLASH_IMAGE_PATH } },
    { name: 'nothing saved and no file: nothing is downloaded', saved: undefined, config: { versionCode: 2, fileName: '' } },
    { name: 'version 3 saved and version 3 sent as text: nothing is downloaded', saved: { filePath: '_doc/saved/x', version: 3, type: 97451003, url: '' }, config: { versionCode: '3', fileName: SPLASH_IMAGE_PATH } },
    { name: 'no splash setting at all', saved: undefined, config: null },
  ])('$name', async ({ saved, config }) => {
    // Without a saved splash the entry is not written at all, so the final comparison expects
    // undefined.
    if (saved) platform.setStorageSync('config_info', saved)
    backend.setState({ splashConfig: config })
    await getAppConfigInfo()
    // The setting is still asked for; only the file must not be fetched. The row with '3' against
    // a saved 3 shows that versions match across text and number.
    expect(downloads()).toEqual([])
    expect(savedSplash()).toEqual(saved)
  })

  test.each([
    { name: 'a new video while nothing is saved', saved: undefined, config: { versionCode: 2, fileName: SPLASH_VIDEO_PATH, contentType: 97451004, url: '' }, type: 'video/webm' },
    {
      name: 'a picture of another version than the saved one',
      saved: { filePath: '_doc/saved/old.png', version: 1, type: 97451003, url: '' },
      config: { versionCode: 2, fileName: SPLASH_IMAGE_PATH, contentType: 97451003, url: 'https://www.kestrova.example/spring' },
      type: 'image/png',
    },
  ])('$name is downloaded, saved as a lasting file and kept in config_info', async ({ saved, config, type }) => {
    if (saved) platform.setStorageSync('config_info', saved)
    backend.setState({ splashConfig: config })
    await getAppConfigInfo()
    // Exactly one download, although the second row already has a splash: its saved version 1
    // differs from the offered 2.
    expect(downloads()).toEqual([config.fileName])
    const kept = savedSplash()!
    // The entry renames the setting's fields: `versionCode` becomes `version` and `contentType`
    // becomes `type`. `filePath` is the local copy, not the address it came from.
    expect(kept).toEqual({ filePath: expect.stringMatching(/^_doc\/saved\//), version: config.versionCode, type: config.contentType, url: config.url })
    // Reading the file back proves that the stored path leads to real content of the right type;
    // the size check rules out an empty file.
    const file = await readLocalFile(kept.filePath as string)
    expect(file?.blob.type).toBe(type)
    expect(file?.blob.size).toBeGreaterThan(100)
  })

  // The old splash has to survive a failed download, since overwriting the entry first would leave
  // a path to a file that was never saved.
  test('a download that answers 404 leaves config_info as it was', async () => {
    const saved = { filePath: '_doc/saved/old.png', version: 1, type: 97451003, url: '' }
    platform.setStorageSync('config_info', saved)
    backend.setState({ splashConfig: { versionCode: 2, fileName: MISSING_SPLASH_PATH, contentType: 97451003, url: '' } })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await getAppConfigInfo()
    expect(downloads()).toEqual([MISSING_SPLASH_PATH])
    expect(savedSplash()).toEqual(saved)
    expect(warn).toHaveBeenCalledWith('chores: the splash download answered status 404')
  })
})

describe('pop-up message queue', () => {
  // Fills the required fields with empty texts, so a test names only what it is about.
  // `kestrovaFlag` gets no default, which lets a message go without one.
  const message = (fields: Partial<PopupMessage> & Pick<PopupMessage, 'id'>): PopupMessage => ({ title: '', msgType: '', msgContent: '', jumpToUrl: '', linkId: '', ...fields })

  // Signs in first, because the back end keeps the messages under the user's id. Tests must call
  // this before `runQueue`.
  function queue(messages: PopupMessage[]): { id: string } {
    const user = signIn()
    backend.setState({ popupMessages: { [user.id]: messages } })
    return user
  }

  async function runQueue(): Promise<void> {
    // Not awaited: the queue advances through taps that the test makes afterwards, so waiting for
    // its end here could block the test.
    void checkShowPop()
    await flush()
  }

  test('a visitor session gets no queue', async () => {
    // Has a valid end time but no `id`, so it is the missing id that stops the queue, before even
    // the message list is requested.
    store.commit('user/setUser', { expireTime: Date.now() + 60000 })
    await runQueue()
    expect(requests).toEqual([])
    expect(shown('showMaskView')).toBe(false)
  })

  test('one message without a link: one full-width "关闭", no skip; confirming hides the pop-up and the mask', async () => {
    queue([message({ id: 1, title: '通知', msgContent: '门店春节营业时间调整' })])
    await runQueue()
    expect([shown('showMaskView'), shown('showModalView')]).toEqual([true, true])
    expect(texts('showModalView')).toEqual(['通知', '门店春节营业时间调整'])
    expect(texts('confirm')).toEqual(['关闭'])
    // With no link and no further message, the confirm button is the only one and takes the whole
    // row.
    expect(findView('confirm')?.frame.width).toBe(279)
    expect([findView('cancel'), findView('skip')]).toEqual([undefined, undefined])
    await tap('confirm')
    expect([shown('showMaskView'), shown('showModalView')]).toEqual([false, false])
    expect(readMarks()).toEqual(['1:'])
  })

  test('three messages are shown one by one, each marked read the moment it is shown', async () => {
    queue([message({ id: 1, title: 'A', kestrovaFlag: 'F1' }), message({ id: 2, title: 'B' }), message({ id: 3, title: 'C' })])
    await runQueue()
    const labels: string[] = []
    const marks: string[][] = []
    for (let i = 0; i < 3; i++) {
      labels.push(texts('confirm')[0])
      // Copied before the tap, so each snapshot shows that the current message is already marked
      // while it is on screen. In the first round it is ['1:F1'], with messages 2 and 3 still
      // unmarked.
      marks.push(readMarks())
      expect(shown('skip')).toBe(true)
      await tap('confirm')
      // The mask must stay up between two messages and go only after the last one.
      if (i < 2) expect(shown('showMaskView')).toBe(true)
    }
    expect(labels).toEqual(['下一条 1/3', '下一条 2/3', '完成 3/3'])
    expect(marks).toEqual([['1:F1'], ['1:F1', '2:'], ['1:F1', '2:', '3:']])
    expect([shown('showMaskView'), shown('showModalView')]).toEqual([false, false])
  })

  test('"跳过" ends the queue: the messages after it are neither shown nor marked', async () => {
    queue([message({ id: 1 }), message({ id: 2 }), message({ id: 3 })])
    await runQueue()
    await tap('skip')
    await flush()
    expect([shown('showMaskView'), shown('showModalView')]).toEqual([false, false])
    // Message 1 was marked when it appeared; skipping leaves 2 and 3 unread, so they can be
    // offered again.
    expect(readMarks()).toEqual(['1:'])
  })

  test('a survey message: "去评价" keeps its link under long_url and opens the in-app web page with url 1111 and its linkId', async () => {
    const link = 'https://survey.kestrova.example/nps?from=app'
    // For this message type the content is JSON whose `title` and `text` are displayed, which is
    // why the message's own title can stay empty.
    queue([message({ id: 4, msgType: 1, msgContent: JSON.stringify({ title: '邀您评价', text: '请为最近一次到店服务打分' }), jumpToUrl: link, linkId: 'NPS 7' })])
    await runQueue()
    expect(texts('showModalView')).toEqual(['邀您评价', '请为最近一次到店服务打分'])
    expect(texts('cancel')).toEqual(['去评价'])
    await tap('cancel')
    // The link travels through storage and not in the route, which carries only the fixed value
    // 1111 and the `linkId`, encoded so that 'NPS 7' becomes `NPS%207`.
    expect(platform.getStorageSync('long_url')).toBe(link)
    expect(requestedNavigations().map(({ url }) => url)).toEqual(['/pages/webview/webview?url=1111&linkid=NPS%207'])
    expect([shown('showMaskView'), shown('showModalView')]).toEqual([false, false])
  })

  test('a plain message with a link: "去查看" opens the link as an app route', async () => {
    queue([message({ id: 5, title: '试驾', msgContent: '预约试驾享好礼', jumpToUrl: '/pages/travel/test-drive' })])
    await runQueue()
    expect(texts('cancel')).toEqual(['去查看'])
    await tap('cancel')
    await flush()
    // Looks at the page actually on top, so the route must have opened and not merely been
    // requested.
    expect(runtime.top().record.route).toBe('/pages/travel/test-drive')
  })

  test('a message whose JSON content is not JSON shows its text as it is, and confirming takes the mask away', async () => {
    // Type 3 is expected to carry JSON, but this content is plain text. The message falls back to
    // its own title and raw content, and the queue must still end normally.
    queue([message({ id: 6, title: '提示', msgType: 3, msgContent: '感谢您的评价！' })])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await runQueue()
    expect(texts('showModalView')).toEqual(['提示', '感谢您的评价！'])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('should carry JSON'))
    await tap('confirm')
    expect([shown('showMaskView'), shown('showModalView')]).toEqual([false, false])
  })

  test('a failed read mark does not stop the queue', async () => {
    queue([message({ id: 7 }), message({ id: 8 })])
    const inner = createBackendFetch(backend)
    // Only the read mark fails, with the `TypeError` that fetch itself uses for network errors;
    // the message list still loads.
    configureNetwork({ fetch: (input, init) => (String(input).includes('isRead') ? Promise.reject(new TypeError('offline')) : inner(input, init)) })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await runQueue()
    await tap('confirm')
    // The second message is reached and labelled as the last, so the failed mark neither ended the
    // queue nor changed its count.
    expect(texts('confirm')).toEqual(['完成 2/2'])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be marked read'))
  })

  test.each([
    [0, 1, '关闭'],
    [0, 2, '下一条 1/2'],
    [1, 2, '完成 2/2'],
  ])('message %i of %i is confirmed with "%s"', (index, count, label) => {
    // `index` counts from 0 and the label from 1: index 1 of 2 is the last message and gives "完成
    // 2/2". A single message shows no count.
    expect(confirmLabelOf(index, count)).toBe(label)
  })
})

describe('host pages', () => {
  interface HostState {
    chores: HomeChores
  }

  /** A home page as the featured tab (`queue`) or the owner dashboard hosts the chores. */
  function hostPage(queue: boolean) {
    return defineComponent({
      data: () => ({ chores: homeChores() }),
      created() {
        // Passed as a function because no ref exists yet in `created`; the dialog is looked up
        // when the version answer arrives.
        if (queue) this.chores.start(() => this.$refs.ud_version as UpdateDialogHandle | undefined)
      },
      onLoad() {
        // Listening starts on load, after `start` has sent its request. The event follows only
        // once that request is answered, so the tab doesn't miss it.
        if (queue) this.chores.listen()
        else this.chores.start(() => this.$refs.ud_version as UpdateDialogHandle | undefined)
      },
      onShow() {
        this.chores.shown()
      },
      onHide() {
        this.chores.hidden()
      },
      onUnload() {
        // Needed beside `hidden`, because a relaunch unloads a page without hiding it first, and
        // its listener would otherwise stay behind.
        this.chores.unloaded()
      },
      render() {
        // The dialog's event leads to `updateCancel`, after which the held-back `showPop` can go
        // out.
        return h('div', [h(UpdateDialog, { id: 'ud_version', ref: 'ud_version', onEvent: () => this.chores.updateCancel() })])
      },
    })
  }

  /** A package whose bytes the test sends when it likes; everything else goes to the back end. */
  function controlledPackage(size: number) {
    let stream!: ReadableStreamDefaultController<Uint8Array>
    // `start` runs while the stream is being constructed, so `stream` is set before anyone can
    // call `send`.
    const body = new ReadableStream<Uint8Array>({ start: (controller) => void (stream = controller) })
    const inner = createBackendFetch(backend)
    configureNetwork({
      fetch: (input, init) => {
        // This fetch replaces the recording one from the setup, so it has to note the requests
        // itself.
        requests.push(String(input))
        // The announced length gives the progress its total: 400 of 1000 bytes must show as 40%.
        return String(input) === APP_PACKAGE_PATH ? Promise.resolve(new Response(body, { status: 200, headers: { 'content-length': String(size) } })) : inner(input, init)
      },
    })
    return { send: (bytes: number) => stream.enqueue(new Uint8Array(bytes)), end: () => stream.close() }
  }

  async function openHost(queue: boolean, tab = true) {
    // The runtime from the setup doesn't know the host page, so it is replaced; `afterEach` then
    // destroys the new one.
    runtime.destroy()
    const route = tab ? '/pages/choice/choice' : '/pages/travel/vehicles'
    runtime = await startTestRuntime({
      pages: { [route]: { component: hostPage(queue), tab }, '/pages/me/me': { component: Blank, tab: true }, '/pages/index/index': Blank },
      global: { plugins: [xt_show_pop, xt_show_mask] },
    })
    const page = await runtime.open<HostState>(route)
    await flush()
    return page
  }

  test('the featured tab: a newer version opens the dialog; "立即更新" downloads with progress to 100, installs, and showPop starts the queue', async () => {
    const user = signIn()
    backend.setState({
      appVersion: { VERSION_CODE: 10001, VERSION_NAME: '2.0.0', IS_FORCE: 12781002 },
      popupMessages: { [user.id]: [{ id: 61, title: '新年好礼', msgType: '', msgContent: '新春试驾季开启', jumpToUrl: '', linkId: '', kestrovaFlag: 'NY' }] },
    })
    const pkg = controlledPackage(1000)
    const page = await openHost(true)
    // The installed version, lower than the offered 10001, which is why the dialog opens.
    expect(page.vm.chores.versionNum).toBe(9999)
    const find = (name: string) => page.element.find(`[data-test="${name}"]`)
    expect(find('update-title').text()).toBe('发现新版本  V2.0.0')
    // The event stays back while the dialog is open, so the queue can't start underneath it.
    expect(showPops).toBe(0)

    await find('update-now').trigger('click')
    await flush()
    const pivot = () => find('update-progress').get('.van-progress__pivot').text()
    const progress: string[] = []
    for (const bytes of [400, 600]) {
      pkg.send(bytes)
      // Waits until the label differs from the last one read, '0%' at first. Sending the next
      // bytes earlier could skip the 40% step.
      await vi.waitFor(() => expect(pivot()).not.toBe(progress.at(-1) ?? '0%'))
      progress.push(pivot())
    }
    expect(progress).toEqual(['40%', '100%'])
    // Reaching 100% is not the end of the download; the install follows only when the stream
    // closes.
    pkg.end()
    await vi.waitFor(() => expect(installFake.installs()).toHaveLength(1))
    await flush()
    expect(installFake.installs()).toMatchObject([{ size: 1000, force: false }])
    expect(showPops).toBe(1)
    // the featured tab listens: the queue of the signed-in user starts
    expect(texts('showModalView')).toEqual(['新年好礼', '新春试驾季开启'])
    expect(shown('showMaskView')).toBe(true)
  })

  test('the featured tab stops listening to showPop once it has been hidden', async () => {
    const user = signIn()
    backend.setState({ popupMessages: { [user.id]: [{ id: 62, title: 'x', msgType: '', msgContent: 'y', jumpToUrl: '', linkId: '' }] } })
    const page = await openHost(true)
    // the installed version is the newest: showPop at once, heard by the tab
    expect(showPops).toBe(1)
    expect(shown('showModalView')).toBe(true)
    await tap('confirm')
    await platform.switchTab('/pages/me/me')
    expect(page.vm.chores.pageHidden).toBe(true)
    await platform.switchTab('/pages/choice/choice')
    expect(page.vm.chores.pageHidden).toBe(false)
    const before = requests.length
    platform.$on(events.showPop, countShowPop)
    platform.$emit(events.showPop)
    await flush()
    // Coming back to the tab runs `onShow` but not `onLoad`, where `listen` is called, so nobody
    // starts the queue. Only requests made after `before` count, since the first opening made one
    // of its own.
    expect(requests.slice(before).filter((request) => request.includes('queryListBall'))).toEqual([])
  })

  test('a featured tab opened again by a relaunch runs one queue per showPop, not one more for the tab it replaced', async () => {
    const user = signIn()
    backend.setState({ popupMessages: { [user.id]: [{ id: 64, title: 'x', msgType: '', msgContent: 'y', jumpToUrl: '', linkId: '' }] } })
    await openHost(true)
    await tap('confirm')
    const before = requests.length
    // a relaunch unloads the tab without hiding it first
    await platform.reLaunch('/pages/choice/choice')
    await flush()
    // One event per opening. That the counter heard the second shows that unloading the old tab
    // left other listeners in place.
    expect(showPops).toBe(2)
    // Two requests here would mean that the replaced tab was still listening beside the new one.
    expect(requests.slice(before).filter((request) => request.includes('queryListBall'))).toHaveLength(1)
  })

  test('a featured tab a relaunch took away no longer starts the queue', async () => {
    signIn()
    await openHost(true)
    await platform.reLaunch('/pages/me/me')
    await flush()
    const before = requests.length
    // Emitted by hand, as the blank page now on top runs no chores that would do so.
    platform.$emit(events.showPop)
    await flush()
    expect(requests.slice(before).filter((request) => request.includes('queryListBall'))).toEqual([])
  })

  test('hiding a home page that never listened leaves the showPop listeners alone', () => {
    const chores = homeChores()
    // `hidden` is called without `start` or `listen` before it. It must set the flag, but the
    // counter from the setup has to stay registered and hear the event.
    chores.hidden()
    platform.$emit(events.showPop)
    expect([chores.pageHidden, showPops]).toEqual([true, 1])
  })

  test('the owner dashboard runs the version and splash checks on load and never the queue', async () => {
    const user = signIn()
    backend.setState({
      splashConfig: { versionCode: 2, fileName: SPLASH_IMAGE_PATH, contentType: 97451003, url: '' },
      popupMessages: { [user.id]: [{ id: 63, title: 'x', msgType: '', msgContent: 'y', jumpToUrl: '', linkId: '' }] },
    })
    await openHost(false, false)
    // Downloading and saving the splash can outlast the flush in `openHost`, so the test polls for
    // the entry.
    await vi.waitFor(() => expect(platform.getStorageSync('config_info')).toMatchObject({ version: 2 }))
    // The version check emits its event here as well; without a `listen` call nothing turns it
    // into a queue, although a message is waiting.
    expect(showPops).toBe(1)
    expect(requests.some((request) => request.includes('getVersion'))).toBe(true)
    expect(requests.some((request) => request.includes('queryListBall'))).toBe(false)
    expect(shown('showModalView')).toBe(false)
  })
})
