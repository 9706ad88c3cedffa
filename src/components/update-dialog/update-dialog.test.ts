/* eslint-disable vue/one-component-per-file -- the test defines the small pages it opens */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { APP_PACKAGE_PATH, APP_PACKAGE_SIZE, MISSING_PACKAGE_PATH } from '../../../dev-backend/routes/app-package'
import { deviceFake, feedbackFake, getFake, installFake, systemFake } from '@/platform/testing'
import type { TestRuntime } from '@/test-utils/mount-page'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import UpdateDialog, { isOptionalUpdate, type VersionUpdateInfo } from './update-dialog.vue'

type Dialog = InstanceType<typeof UpdateDialog>

const Host = defineComponent({
  data: () => ({ events: 0 }),
  render() {
    return h(UpdateDialog, { id: 'ud_version', ref: 'ud_version', onEvent: () => void this.events++ })
  },
})

const Blank = defineComponent({ render: () => h('p', 'me') })

let bed: TestBed
let runtime: TestRuntime | undefined

// The dialog loads on first opening; with its module already here it arrives within a flush.
beforeAll(() => import('./update-dialog-card.vue'))

beforeEach(() => {
  bed = startTestBed()
})

afterEach(() => {
  runtime = undefined
  bed.stop()
  deviceFake.resetSystemInfo()
  feedbackFake.clearLog()
  installFake.clearInstalls()
  getFake('system')?.clearOpenedUrls()
})

const release: VersionUpdateInfo = { VERSION_NAME: '2.0.0', VERSION_DESC: '1. 全新首页\n2. 修复已知问题', url: APP_PACKAGE_PATH }

async function openDialog(info: VersionUpdateInfo, os: 'android' | 'ios' = 'android') {
  deviceFake.setSystemInfo({ platform: os })
  runtime = await bed.start({
    pages: { '/pages/choice/choice': { component: Host, tab: true }, '/pages/me/me': { component: Blank, tab: true } },
  })
  const rt = runtime
  const page = await rt.open<{ events: number }>('/pages/choice/choice')
  const dialog = page.vm.$refs.ud_version as Dialog
  dialog.showDialog(info)
  await rt.flush()
  const find = (name: string) => page.element.find(`[data-test="${name}"]`)
  return {
    dialog,
    host: page.vm,
    find,
    /** The controls shown, in order. */
    controls: () => ['update-later', 'update-gap', 'update-now', 'update-progress', 'update-close'].filter((name) => find(name).exists()),
    isOpen: () => find('update-dialog').exists() && find('update-dialog').isVisible(),
    tabBarShown: () => rt.wrapper.find('.k-tab-bar').exists(),
    toasts: () => feedbackFake.log().flatMap((entry) => (entry.kind === 'toast' ? [entry.title] : [])),
    tap: async (name: string) => {
      // the mask is vant's own overlay, beside the dialog
      await (name === 'update-mask' ? page.element.get('.van-overlay') : page.element.get(`[data-test="${name}"]`)).trigger('click')
      await rt.flush()
    },
    flush: () => rt.flush(),
  }
}

/** A package answer whose bytes the test sends when it likes. */
function controlledPackage(size: number) {
  let stream!: ReadableStreamDefaultController<Uint8Array>
  const body = new ReadableStream<Uint8Array>({ start: (controller) => void (stream = controller) })
  bed.answer(/.*/, () => new Response(body, { status: 200, headers: { 'content-length': String(size) } }))
  return { requested: () => bed.requests.map((request) => request.rawPath), send: (bytes: number) => stream.enqueue(new Uint8Array(bytes)), end: () => stream.close() }
}

describe('what the dialog offers', () => {
  test.each([
    { name: 'IS_FORCE 12781001', force: 12781001, offers: 'only "立即更新"', controls: ['update-now'] },
    { name: 'IS_FORCE 12781002', force: 12781002, offers: 'both buttons, the gap and the close icon', controls: ['update-later', 'update-gap', 'update-now', 'update-close'] },
    { name: 'IS_FORCE 0', force: 0, offers: 'both buttons, the gap and the close icon', controls: ['update-later', 'update-gap', 'update-now', 'update-close'] },
    { name: 'no IS_FORCE', force: undefined, offers: 'both buttons, the gap and the close icon', controls: ['update-later', 'update-gap', 'update-now', 'update-close'] },
  ])('$name on a fresh dialog offers $offers, over the hidden tab bar', async ({ force, controls }) => {
    const view = await openDialog({ ...release, IS_FORCE: force })
    expect(view.isOpen()).toBe(true)
    expect(view.controls()).toEqual(controls)
    expect(view.find('update-title').text()).toBe('发现新版本  V2.0.0')
    expect(view.find('update-desc').text()).toBe('1. 全新首页\n2. 修复已知问题')
    expect(view.tabBarShown()).toBe(false)
  })

  test('a record with IS_FORCE 0 (as a number or as text) or none keeps the flag an earlier record set', async () => {
    const view = await openDialog({ ...release, IS_FORCE: 12781001 })
    view.dialog.showDialog({ ...release, IS_FORCE: 0 })
    view.dialog.showDialog({ ...release, IS_FORCE: '0' })
    view.dialog.showDialog({ VERSION_NAME: '2.0.1' })
    await view.flush()
    expect(view.controls()).toEqual(['update-now'])
    expect(view.find('update-title').text()).toBe('发现新版本  V2.0.1')
  })

  test.each([
    [0, true],
    [12781002, true],
    ['12781002', true],
    [12781001, false],
    [5, false],
  ])('isForce %j is optional: %s', (flag, optional) => {
    expect(isOptionalUpdate(flag)).toBe(optional)
  })

  test('a tap on the mask leaves the dialog open', async () => {
    const view = await openDialog({ ...release, IS_FORCE: 12781002 })
    await view.tap('update-mask')
    expect(view.isOpen()).toBe(true)
    expect(view.host.events).toBe(0)
  })
})

describe('putting the update off', () => {
  test.each(['update-later', 'update-close'])('%s closes the dialog, shows the tab bar again and emits event once', async (control) => {
    const view = await openDialog({ ...release, IS_FORCE: 12781002 })
    await view.tap(control)
    expect(view.isOpen()).toBe(false)
    expect(view.tabBarShown()).toBe(true)
    expect(view.host.events).toBe(1)
    view.dialog.hideDialog()
    expect(view.host.events).toBe(1)
  })

  test('a host page that goes away with the dialog open gives the tab bar back', async () => {
    const view = await openDialog(release)
    await runtime!.open('/pages/me/me')
    expect(view.tabBarShown()).toBe(true)
    expect(view.host.events).toBe(0)
  })
})

describe('on iOS', () => {
  test.each([
    { name: 'an optional update opens the store and closes, emitting event', force: 12781002, open: false, events: 1 },
    { name: 'a forced update opens the store and stays', force: 12781001, open: true, events: 0 },
  ])('$name', async ({ force, open, events }) => {
    const store = 'itms-apps://itunes.apple.com/app/id000000000'
    const view = await openDialog({ ...release, IS_FORCE: force, url: store }, 'ios')
    await view.tap('update-now')
    expect(systemFake.openedUrls()).toEqual([store])
    expect(view.isOpen()).toBe(open)
    expect(view.host.events).toBe(events)
    expect(installFake.installs()).toEqual([])
  })
})

describe('the Android download', () => {
  test('progress runs from 0 to 100 under the tip, the buttons give way, and a finished package is installed', async () => {
    const pkg = controlledPackage(1000)
    const view = await openDialog({ ...release, IS_FORCE: 12781002 })
    await view.tap('update-now')

    expect(view.controls()).toEqual(['update-progress', 'update-close'])
    expect(view.find('update-progress').text()).toContain('下载及安装过程中，请勿退出APP！')
    const pivot = () => view.find('update-progress').get('.van-progress__pivot').text()
    expect(pivot()).toBe('0%')
    for (const [bytes, shown] of [[250, '25%'], [500, '75%'], [250, '100%']] as const) {
      pkg.send(bytes)
      await vi.waitFor(() => expect(pivot()).toBe(shown))
    }
    expect(view.isOpen()).toBe(true)
    pkg.end()
    await vi.waitFor(() => expect(view.isOpen()).toBe(false))
    await view.flush()

    expect(pkg.requested()).toEqual([APP_PACKAGE_PATH])
    expect(view.host.events).toBe(1)
    expect(view.tabBarShown()).toBe(true)
    expect(installFake.installs()).toMatchObject([{ size: 1000, force: false }])
    expect(feedbackFake.log()).toMatchObject([{ kind: 'modal', content: '安装包已下载，请在手机上完成安装' }])
  })

  test('a second tap while the download runs starts no second download', async () => {
    const pkg = controlledPackage(10)
    const view = await openDialog(release)
    const now = view.find('update-now').element as HTMLButtonElement
    now.click()
    now.click()
    await view.flush()
    view.dialog.downlaodFile()
    pkg.send(10)
    pkg.end()
    await vi.waitFor(() => expect(installFake.installs()).toHaveLength(1))
    expect(pkg.requested()).toHaveLength(1)
  })

  test('the close icon still closes during the download; the stand-in package is then installed without a second event', async () => {
    const view = await openDialog({ ...release, IS_FORCE: 0 })
    await view.find('update-now').trigger('click')
    expect(view.controls()).toContain('update-progress')
    await view.tap('update-close')
    expect(view.isOpen()).toBe(false)
    expect(view.host.events).toBe(1)

    await vi.waitFor(() => expect(installFake.installs()).toHaveLength(1))
    expect(installFake.installs()[0]).toMatchObject({ name: 'kestrova-life-2.0.0.apk', size: APP_PACKAGE_SIZE, force: false })
    expect(view.host.events).toBe(1)
  })

  test.each([
    { name: 'a 404 answer', url: MISSING_PACKAGE_PATH, toast: '安装包下载失败', logged: 0 },
    { name: 'a network failure', url: 'https://unreachable.example/kestrova.apk', toast: '安装包下载出错', logged: 1 },
    { name: 'no package address', url: '', toast: '安装包下载出错', logged: 1 },
  ])('$name: toast $toast, the buttons come back and the dialog stays', async ({ url, toast, logged }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    if (url.startsWith('https://unreachable')) bed.answer(/.*/, 'offline')
    const view = await openDialog({ ...release, IS_FORCE: 12781001, url })
    await view.tap('update-now')
    await vi.waitFor(() => expect(view.toasts()).toEqual([toast]))
    await view.flush()

    expect(view.controls()).toEqual(['update-now'])
    expect(view.isOpen()).toBe(true)
    expect(view.host.events).toBe(0)
    expect(installFake.installs()).toEqual([])
    expect(warn).toHaveBeenCalledTimes(logged)
  })
})
