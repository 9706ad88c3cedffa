import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import App, { payReturnPage, type PayReturn } from './App.vue'
import { hideMask, hidePop, xt_show_mask, xt_show_pop } from '@/components/common-popup'
import { setFakeSystemInfo } from '@/platform/device'
import { findView, resetOverlay, type TextItem } from '@/platform/overlay'
import { pagesRuntime } from '@/platform/pages'
import { pushFake } from '@/platform/push'
import { launchFake } from '@/platform/system/launch'
import { windowRuntime } from '@/platform/window'
import type { TestRuntime } from '@/test-utils/mount-page'
import { Blank, startTestBed, type TestBed } from '@/test-utils/test-bed'

let runtime: TestRuntime
let app: VueWrapper
let bed: TestBed

async function launch(os: 'android' | 'ios' = 'android'): Promise<void> {
  setFakeSystemInfo({ platform: os, windowWidth: 390, windowHeight: 844 })
  runtime = await bed.start({
    pages: {
      '/pages/index/index': Blank,
      '/pages/me/setting': Blank,
      '/pages/me/message-list': Blank,
      '/pages/makeout/pay-status': Blank,
      '/pages/order/car-detail-small': Blank,
      '/pages/me/activity': Blank,
    },
    entryPage: '/pages/index/index',
  })
  // The app object on its own: the test runtime already draws the screen.
  app = mount(App, { global: { plugins: [xt_show_pop, xt_show_mask], stubs: { PlatformRoot: true } } })
}

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => {
  app.unmount()
  bed.stop()
  hidePop()
  hideMask()
  resetOverlay()
  launchFake.reset()
})

const navigations = () => bed.navigationLog()
const shown = (id: string) => findView(id)?.visible === true
const texts = (id: string) => (findView(id)?.items ?? []).filter((item): item is TextItem => item.kind === 'text').map((item) => item.text)

async function flush(): Promise<void> {
  await runtime.flush()
  await nextTick()
}

describe('app object: launch', () => {
  test.each([
    { os: 'android' as const, navigationBar: '#131313' },
    { os: 'ios' as const, navigationBar: null },
  ])('on $os the screen is locked to portrait and the navigation bar colour is $navigationBar', async ({ os, navigationBar }) => {
    await launch(os)
    expect(windowRuntime.recorded).toEqual({ screenOrientation: 'portrait-primary', systemNavigationBarColor: navigationBar })
  })

  test('the app going to the background logs "App Hide"', async () => {
    await launch()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    pagesRuntime.emitAppHide()
    expect(log).toHaveBeenCalledWith('App Hide')
  })
})

describe('app object: push messages', () => {
  test.each([
    { name: 'a tapped notification with a url opens it', payload: { type: 1, url: '/pages/me/setting' }, opened: '/pages/me/setting' },
    { name: 'a tapped notification with type "1" and no url opens the message centre', payload: { type: '1' }, opened: '/pages/me/message-list' },
    { name: 'a payload sent as JSON text is read', payload: JSON.stringify({ type: 1, url: '/pages/me/setting' }), opened: '/pages/me/setting' },
  ])('$name', async ({ payload, opened }) => {
    await launch()
    pushFake.deliver(payload, 'click')
    await flush()
    expect(navigations()).toEqual([`navigateTo ${opened}`])
    expect(runtime.top().record.route).toBe(opened)
  })

  test.each([
    { name: 'a pass-through message with ball 0', payload: { type: 2, ball: 0, id: 1, title: 'T', content: 'C' } },
    { name: 'a payload without type', payload: { ball: 1, id: 1, url: '/pages/me/setting' } },
    { name: 'an unknown type', payload: { type: 3, ball: 1, url: '/pages/me/setting' } },
    { name: 'no payload', payload: null },
  ])('$name shows nothing, opens nothing and marks nothing read', async ({ payload }) => {
    await launch()
    pushFake.deliver(payload)
    await flush()
    expect([shown('showMaskView'), shown('showModalView'), navigations(), bed.backend.state.readMarks]).toEqual([false, false, [], []])
  })

  test('a payload text that is no JSON is logged and ignored', async () => {
    await launch()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    pushFake.deliver('{type: 2')
    await flush()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('push: the payload is not JSON'))
    expect(shown('showModalView')).toBe(false)
  })

  test.each([
    { name: 'numbers', payload: { type: 2, ball: 1, id: 31, title: '服务提醒', content: '您的爱车保养已预约成功' } },
    { name: 'digits as text', payload: JSON.stringify({ type: '2', ball: '1', id: 31, title: '服务提醒', content: '您的爱车保养已预约成功' }) },
  ])('a pass-through message with ball 1 ($name) shows the mask and a pop-up whose "确认" hides both and marks it read', async ({ payload }) => {
    await launch()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    pushFake.deliver(payload, 'receive')
    await flush()
    expect([shown('showMaskView'), shown('showModalView')]).toEqual([true, true])
    expect(texts('showModalView')).toEqual(['服务提醒', '您的爱车保养已预约成功'])
    expect(texts('confirm')).toEqual(['确认'])
    expect([findView('cancel'), findView('skip')]).toEqual([undefined, undefined])
    // the back key leaves it alone
    expect(pagesRuntime.pressBackKey()).not.toBe('consumed')
    expect(shown('showModalView')).toBe(true)
    await runtime.wrapper.get('.k-native-view[data-view-id="confirm"]').trigger('click')
    await flush()
    expect([shown('showMaskView'), shown('showModalView')]).toEqual([false, false])
    expect(bed.backend.state.readMarks).toEqual([{ userId: '10001', id: '31', kestrovaFlag: null }])
    expect(log).toHaveBeenCalledWith('push: the message is marked read', null)
  })
})

describe('app object: payment return', () => {
  test.each<{ name: string; record: PayReturn; page: string | null }>([
    {
      name: 'a paid intention-money order',
      record: { billType: 'SMALL', success: true, orderId: 5 },
      page: '/pages/makeout/pay-status?title=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F&orderStatus=10451004&type=97015002&funcPath=%2Fpages%2Forder%2Fcar-order',
    },
    { name: 'paid event tickets', record: { billType: 'HD', success: true }, page: '/pages/makeout/pay-status?title=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F&orderStatus=10451004&type=97011008&funcPath=%2Fpages%2Fme%2Factivity' },
    { name: 'a paid mall order', record: { billType: 'MALL', success: true }, page: '/pages/makeout/pay-status?title=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F&orderStatus=10451004&type=97011018&funcPath=%2Fpages%2Forder%2Fmall%2Forder' },
    { name: 'a paid return without bill type', record: { success: true }, page: '/pages/makeout/pay-status?title=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F&orderStatus=10451004&type=97015002&funcPath=%2Fpages%2Forder%2Fcar-order' },
    { name: 'a failed intention-money order', record: { billType: 'SMALL', success: false, orderId: 'A&B' }, page: '/pages/order/car-detail-small?orderId=A%26B' },
    { name: 'failed event tickets', record: { billType: 'HD', success: false }, page: '/pages/me/activity' },
    { name: 'a failed mall order', record: { billType: 'MALL', success: false }, page: null },
  ])('$name', ({ record, page }) => {
    expect(payReturnPage(record)).toBe(page)
  })

  test('"newintent" with a payment return replaces the current page by the pay-result page with its query in order', async () => {
    await launch()
    launchFake.newintent(JSON.stringify({ orderId: 88, orderNum: 'K1', billType: 'HD', success: true, resourceId: 3 }))
    await flush()
    expect(navigations()).toEqual([expect.stringMatching(/^redirectTo \/pages\/makeout\/pay-status\?title=[^&]+&orderStatus=10451004&type=97011008&funcPath=[^&]+$/)])
    expect(runtime.pages().map((page) => ({ route: page.route, options: page.options }))).toEqual([
      { route: '/pages/makeout/pay-status', options: { title: '支付成功', orderStatus: '10451004', type: '97011008', funcPath: '/pages/me/activity' } },
    ])
  })

  test.each([
    { name: 'empty launch arguments do nothing', text: '', logged: false },
    { name: 'launch arguments that are no JSON are logged and ignored', text: 'kestrova://pay?ok', logged: true },
  ])('$name', async ({ text, logged }) => {
    await launch()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    launchFake.newintent(text)
    await flush()
    expect(navigations()).toEqual([])
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0)
    if (logged) expect(warn.mock.calls[0][0]).toMatch(/^newintent: the launch arguments are not JSON, ignored: /)
  })
})
