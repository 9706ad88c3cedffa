/*
 * Runs the my-cars page and its PIN pad on a test bed that stands in for the back end, then checks
 * what is drawn, sent and toasted. Before a test the bed starts anew with user 10001 signed in,
 * because the bound cars are held per user. The helpers act on the page and then let the bed
 * settle, so assertions see the state after the requests are answered. Unbinding is reached
 * through manage mode and a confirm dialog; two of the PIN tests mount the pad by itself instead.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { CONNECTIVITY_SDK, closeConnectivityPage, connectivityStandIn, connectivityState, registerNativeModule } from '@/platform/native'
import { callPageHook } from '@/platform/pages/hooks'
import { ROUTES } from '@/routes'
import appCarPicture from '@/static/image/tmp/car.svg'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import type { TestPage } from '@/test-utils/mount-page'
import InputPin from './components/input-pin.vue'
import MyCarPage from './mycar.vue'

/**
 * The closing slash means this pattern matches only a switch request with something after it in
 * the path, whichever VIN that is.
 */
const SWITCH = /\/vehicleBinding\/switchVehicles\//
const UNBIND = '/vehicleBinding/unbinding'

// Importing both modules up front puts them in the module cache, so a dynamic import during a test
// does not have to load them first.
beforeAll(async () => {
  await import('./components/pin-sheet.vue')
  await import('@/components/common-dialog/common-dialog-card.vue')
})

let bed: TestBed

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
  bed.signIn('10001')
})

afterEach(() => bed.stop())

async function openMyCars(): Promise<TestPage> {
  // The page is given its 管理 button here because the manage tests read and tap button 0. The blank
  // travelConfirm page gives a tapped card somewhere to go.
  return bed.openOnTop(
    { [ROUTES.meMycar]: { component: MyCarPage, title: '我的爱车', window: { buttons: [{ text: '管理', fontSize: 15, color: '#9F8F7C' }] } }, ...blankPages(ROUTES.travelConfirm) },
    ROUTES.meMycar,
  )
}

/**
 * An index past the last match throws, so a missing card or button fails here and not in a later
 * assertion.
 */
async function tap(page: TestPage, selector: string, index = 0): Promise<void> {
  await page.element.findAll(selector)[index].trigger('click')
  await bed.settle()
}

async function tapManage(page: TestPage): Promise<void> {
  // Calls the page's button hook directly. The same call enters manage mode the first time and
  // finishes it the second, so tests use it in pairs.
  callPageHook(page.record, 'onNavigationBarButtonTap', { index: 0 })
  await bed.settle()
}
const manageText = (page: TestPage) => page.record.bar.buttons[0]?.text

describe('my cars', () => {
  test('the cards show the kind, plate, certification, authorisation and the current car', async () => {
    const page = await openMyCars()
    const cards = page.element.findAll('[data-test="mycar-card"]').map((card) => card.text())
    // The prefix 属性： matters: 非智能车联 also contains 智能车联, so the bare words would match either kind
    // of car.
    expect(cards[0]).toContain('属性：智能车联')
    expect(cards[0]).toContain('已认证')
    expect(cards[0]).toContain('当前车辆')
    expect(cards[1]).toContain('非智能车联')
    expect(cards[1]).toContain('已授权')
    await tap(page, '[data-test="mycar-open"]', 1)
    expect(bed.stack().at(-1)).toBe(`${ROUTES.travelConfirm}?vin=LK6ADCE19NB000456&from=detail`)
  })

  test.each([
    { name: 'an empty address', seriesUrl: '' },
    { name: "the app picture's address", seriesUrl: '/static/tmp/car.png' },
  ])('a car whose picture is $name shows the app\'s own car picture', async ({ seriesUrl }) => {
    // Queued before the page opens, since the list is requested on opening and would otherwise get
    // the bed's usual cars.
    bed.answerNext('/vehicleBinding/queryBindingVehicle', envelope(200, [{ id: 1, vin: 'LK6ADCE17NB000123', seriesUrl }]))
    const page = await openMyCars()
    const src = page.element.get('[data-test="mycar-card"] img').attributes('src')
    expect(src).toBe(appCarPicture)
  })

  test('"完成" with the current car unticked sends no empty VIN', async () => {
    const page = await openMyCars()
    await tapManage(page)
    // The first car is the current one, so this tap clears its tick and leaves no car chosen when
    // manage mode is finished.
    await tap(page, '[data-test="mycar-default"]', 0)
    await tapManage(page)
    expect(bed.sentTo('/vehicleBinding/switchVehicles')).toEqual([])
    expect(bed.toasts()).toEqual([])
    // The button reads 管理 again, so manage mode ended even though there was nothing to send.
    expect(manageText(page)).toBe('管理')
  })

  test('a refused default choice is not shown as saved: the cards go back to what the back end holds', async () => {
    allowConsoleErrors()
    bed.answerNext(SWITCH, envelope(500, null, '切换失败'))
    const page = await openMyCars()
    await tapManage(page)
    // Ticks the second car, while the back end still holds the first as current because the switch
    // is refused.
    await tap(page, '[data-test="mycar-default"]', 1)
    await tapManage(page)
    expect(bed.toasts()).toEqual(['切换失败'])
    expect(page.element.findAll('[data-test="mycar-card"]')[0].text()).toContain('当前车辆')
    // Exactly one mark: the refused choice must not leave both cards shown as current.
    expect(page.element.findAll('[data-test="mycar-current"]')).toHaveLength(1)
  })
})

describe('the PIN pad', () => {
  async function openPad(): Promise<TestPage> {
    const page = await openMyCars()
    await tapManage(page)
    await tap(page, '[data-test="mycar-unbind"]', 0)
    // Searched from the document, not from the page element, and picked by its trimmed text
    // because the dialog has other buttons. If none matches, nothing is clicked and the first pad
    // key lookup then fails.
    const confirm = [...document.querySelectorAll<HTMLElement>('[data-test="common-dialog"] button, [data-test="common-dialog"] [role="button"]')].find((button) => button.textContent?.trim() === '确认')
    confirm?.click()
    await bed.settle()
    return page
  }

  async function press(page: TestPage, ...keys: string[]): Promise<void> {
    for (const key of keys) await page.element.get(`[data-test="pin-key-${key}"]`).trigger('click')
    await bed.settle()
  }

  const boxes = (page: TestPage) => page.element.findAll('[data-test="pin-box"]').map((box) => box.text())

  test('the last digit shows, the earlier ones are masked, a fifth is refused', async () => {
    const page = await openPad()
    await press(page, '1', '2', '3')
    // Three digits of four: the first two are masked, the newest is readable and the last box is
    // empty.
    expect(boxes(page)).toEqual(['*', '*', '3', ''])
    await press(page, '确定')
    expect(bed.toasts()).toEqual(['请输入4位PIN码'])
    // The 4 still fits, so 确定 on three digits kept them. The 5 is refused and the 4 stays as the
    // visible last digit.
    await press(page, '4', '5')
    expect(bed.toasts().at(-1)).toBe('PIN码最多4位')
    expect(boxes(page)).toEqual(['*', '*', '*', '4'])
    // Five deletions for four digits: the extra one meets an empty pad and must do no harm.
    await press(page, '删除', '删除', '删除', '删除', '删除')
    expect(boxes(page)).toEqual(['', '', '', ''])
    expect(bed.sentTo(UNBIND)).toEqual([])
  })

  test('a second "确定" unbinds once; the PIN is neither logged nor kept after the request', async () => {
    allowConsoleErrors()
    // The spy records calls and still passes them on to the console.
    const log = vi.spyOn(console, 'warn')
    const page = await openPad()
    await press(page, '9', '9', '9', '9')
    await page.element.get('[data-test="pin-key-确定"]').trigger('click')
    // Pressed again before the bed settles, so the first request has not been waited for; the
    // single entry below proves the second press was dropped.
    await page.element.get('[data-test="pin-key-确定"]').trigger('click')
    await bed.settle()
    expect(bed.sentTo(UNBIND).map((request) => request.query)).toEqual([{ vin: 'LK6ADCE17NB000123', pin: '9999' }])
    expect(bed.toasts()).toContain('PIN码错误，请重新输入')
    expect(boxes(page)).toEqual(['', '', '', ''])
    // Turning all recorded arguments into one string also finds a PIN nested inside a logged
    // object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('9999')

    // The refused PIN left the pad empty and usable, so four new digits can be sent at once. This
    // PIN is accepted and only the second car remains bound.
    await press(page, '1', '3', '5', '7', '确定')
    expect(bed.toasts()).toContain('已解绑')
    expect(bed.backend.state.boundCars['10001'].map((car) => car.vin)).toEqual(['LK6ADCE19NB000456'])
  })

  test('"忘记PIN码？" opens the connected-car module\'s page; a module that fails or is missing leaves the pad as it was', async () => {
    const pad = mount(InputPin, { props: { vin: 'LK6ADCE17NB000123', from: 'unbind' } })
    await pad.get('[data-test="pin-forget"]').trigger('click')
    expect(connectivityState.page?.pageName).toBe('ForgetPIN')
    closeConnectivityPage()

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    registerNativeModule(CONNECTIVITY_SDK, { ...connectivityStandIn, showPageWithOptions: () => { throw new Error('no page') } })
    await pad.get('[data-test="pin-forget"]').trigger('click')
    // Null makes the module missing. Together with the throwing one that gives the two warnings
    // expected below.
    registerNativeModule(CONNECTIVITY_SDK, null)
    await pad.get('[data-test="pin-forget"]').trigger('click')
    registerNativeModule(CONNECTIVITY_SDK, connectivityStandIn)
    expect(warn).toHaveBeenCalledTimes(2)
    expect(pad.findAll('[data-test="pin-box"]')).toHaveLength(4)
    pad.unmount()
  })

  test('the digits go when another car is given', async () => {
    const pad = mount(InputPin, { props: { vin: 'LK6ADCE17NB000123', from: 'unbind' } })
    for (const key of ['1', '2']) await pad.get(`[data-test="pin-key-${key}"]`).trigger('click')
    expect(pad.findAll('[data-test="pin-box"]').map((box) => box.text())).toEqual(['*', '2', '', ''])
    // The same mounted pad gets a new VIN, so the digits can only vanish because the pad reacts to
    // the changed prop.
    await pad.setProps({ vin: 'LK6ADCE19NB000456' })
    expect(pad.findAll('[data-test="pin-box"]').map((box) => box.text())).toEqual(['', '', '', ''])
    pad.unmount()
  })
})
