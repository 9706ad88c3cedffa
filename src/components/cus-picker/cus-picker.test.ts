/* eslint-disable vue/one-component-per-file -- the test defines the small pages it opens */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { deviceFake } from '@/platform/testing'
import { allowConsoleErrors } from '@/test-utils/setup'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { carStatusLabel } from './car-status'
import CusPicker from './cus-picker.vue'
import type { CarPickerItem, CusPickerHandle } from './types'

// mountPicker attaches each sheet to `document.body`. Unmounting after every test keeps one test's
// sheet out of the next one's document.
enableAutoUnmount(afterEach)

/**
 * Only openEmpty starts a runtime. The wheel and list tests mount the picker directly and leave
 * this undefined, hence the `?.` in the teardown.
 */
let runtime: TestRuntime | undefined

afterEach(() => {
  runtime?.destroy()
  runtime = undefined
  deviceFake.resetSystemInfo()
})

/**
 * The entries differ where the picker has to choose: the second has an empty plate, no picture and
 * its status as digits in a string, while the third has a plate but no picture. Tests refer to
 * cars by position, so reordering them changes the expected results.
 */
const cars: CarPickerItem[] = [
  { vin: 'LKV00000000000001', licenseNo: '沪A12345', seriesUrl: 'https://img.example/s1.png', vehicleCertificationStatus: 10681003 },
  { vin: 'LKV00000000000002', licenseNo: '', seriesUrl: '', vehicleCertificationStatus: '10681004' },
  { vin: 'LKV00000000000003', licenseNo: '京B54321', seriesUrl: '', vehicleCertificationStatus: 10681002 },
]

/**
 * Mounts the picker outside any page and returns helpers that read the DOM afresh at each call.
 * `props` is spread after the default list, so a test can replace `list` as well as add options.
 */
function mountPicker(props: Record<string, unknown> = {}) {
  const wrapper = mount(CusPicker, { props: { list: cars, ...props }, attachTo: document.body })
  const picker: CusPickerHandle = wrapper.vm
  const find = (name: string) => wrapper.find(`[data-test="${name}"]`)
  return {
    wrapper,
    find,
    open: async () => {
      picker.show()
      await flushPromises()
    },
    // Tests visibility, not presence. `isVisible` throws on an element that was not found, so this
    // helper is meant for a picker that has been opened at least once.
    isOpen: () => find('cus-picker').isVisible(),
    /** Turns the wheel to the option at `position`. */
    turnTo: async (position: number) => {
      // `position` counts from zero, so `turnTo(2)` picks the third option. A click on an option
      // stands in for the drag of a finger.
      await wrapper.findAll('.van-picker-column__item')[position].trigger('click')
      await flushPromises()
    },
    options: () => wrapper.findAll('.van-picker-column__item').map((item) => item.text()),
    tap: async (name: string) => {
      // The dimmed area is drawn by Vant and is found by its class; the other controls are found
      // by their `data-test` name.
      await wrapper.get(name === 'mask' ? '.van-overlay' : `[data-test="${name}"]`).trigger('click')
      await flushPromises()
    },
    // Test utils record each emit as an array of its arguments, so this unwraps the first one.
    // With no emit the record is undefined, and the fallback lets tests compare with an empty
    // array.
    confirmed: () => wrapper.emitted('confirm')?.map(([choice]) => choice) ?? [],
  }
}

describe('cusPicker wheel', () => {
  test('shows the plates under the title "请选择"; at the first opening "确定" gives the first car', async () => {
    const view = mountPicker()
    await view.open()
    expect(view.find('cp-title').text()).toBe('请选择')
    expect(view.options()).toEqual(['沪A12345', '--', '京B54321'])
    await view.tap('cp-confirm')
    expect(view.isOpen()).toBe(false)
    expect(view.confirmed()).toEqual([cars[0]])
  })

  test('a turn of the wheel chooses its car, and the position is kept for the next opening', async () => {
    const view = mountPicker()
    await view.open()
    await view.turnTo(2)
    await view.tap('cp-confirm')
    await view.open()
    await view.tap('cp-confirm')
    // The second confirmation follows a reopening with no turn of the wheel. Getting the third car
    // twice shows that closing does not put the wheel back to the start.
    expect(view.confirmed()).toEqual([cars[2], cars[2]])
  })

  test('with an empty list "确定" closes the sheet and emits nothing', async () => {
    const view = mountPicker({ list: [] })
    await view.open()
    await view.tap('cp-confirm')
    expect(view.isOpen()).toBe(false)
    expect(view.confirmed()).toEqual([])
  })

  test('a list that shrank below the kept position starts again at its first car, which "确定" gives', async () => {
    const view = mountPicker()
    await view.open()
    await view.turnTo(2)
    await view.tap('cp-confirm')
    // A record without a VIN, as forms pass them. The kept position is 2 while this list only has
    // index 0, so the position has to be brought back into range.
    const entries: CarPickerItem[] = [{ licenseNo: '到店', value: 1, FormType: 'takeSendcar' }]
    await view.wrapper.setProps({ list: entries })
    await view.open()
    // Both the option marked on the wheel and the record emitted below are checked, because the
    // two could disagree: a wheel showing the first entry while the stale index 2 finds nothing.
    expect(view.wrapper.get('.van-picker-column__item--selected').text()).toBe('到店')
    await view.tap('cp-confirm')
    expect(view.confirmed()).toEqual([cars[2], entries[0]])
  })

  test('the wheel is `height` hundredths of the screen high, with a 50 px band', async () => {
    deviceFake.setSystemInfo({ windowHeight: 800 })
    const view = mountPicker({ height: 30 })
    await view.open()
    // 30 hundredths of a window 800 high: 800 × 30 / 100 = 240.
    expect(view.wrapper.get<HTMLElement>('.van-picker__columns').element.style.height).toBe('240px')
    expect(view.wrapper.get<HTMLElement>('.van-picker__frame').element.style.height).toBe('50px')
  })
})

describe('cusPicker list', () => {
  test('a tap on a card closes the sheet and gives its index', async () => {
    const view = mountPicker({ type: false, title: '请选择爱车' })
    await view.open()
    await view.wrapper.findAll('[data-test="cp-card"]')[1].trigger('click')
    await flushPromises()
    expect(view.isOpen()).toBe(false)
    // The list emits the index of the card, whereas the wheel emits the car itself. A page
    // handling `confirm` has to know which `type` it asked for.
    expect(view.confirmed()).toEqual([1])
  })

  test('each card shows the VIN, the plate or "--", "属性：--", the status and the series picture or the default one', async () => {
    const view = mountPicker({ type: false })
    await view.open()
    const cards = view.wrapper.findAll('[data-test="cp-card"]')
    // One array of four lines per card. The second car covers two cases at once: an empty plate
    // reads "--", and the status given as the string '10681004' gets the same label as the number
    // would.
    expect(cards.map((card) => card.findAll('.cus-picker__info > div').map((line) => line.text()))).toEqual([
      ['LKV00000000000001', '车牌号：沪A12345', '属性：--', '已认证'],
      ['LKV00000000000002', '车牌号：--', '属性：--', '认证失败'],
      ['LKV00000000000003', '车牌号：京B54321', '属性：--', '认证中'],
    ])
    const pictures = cards.map((card) => card.get('[data-test="cp-picture"]').attributes('src'))
    expect(pictures[0]).toBe('https://img.example/s1.png')
    expect(pictures[1]).not.toBe('')
    // The default picture is recognised without naming its address: it is not empty, and the two
    // cars with an empty `seriesUrl` share it.
    expect(pictures[2]).toBe(pictures[1])
  })

  test.each([
    { picker: 'the wheel', type: true },
    { picker: 'the list', type: false },
  ])('× and the dimmed area close $picker without an event', async ({ type }) => {
    const view = mountPicker({ type })
    // Both controls are tried on the same picker, so the second pass also shows that the sheet can
    // be opened again after the first way of closing it.
    for (const control of ['cp-close', 'mask']) {
      await view.open()
      await view.tap(control)
      expect(view.isOpen()).toBe(false)
    }
    expect(view.confirmed()).toEqual([])
  })

  test('animation false moves the sheet and the dimming without a transition', async () => {
    const view = mountPicker({ animation: false })
    await view.open()
    expect(view.wrapper.get<HTMLElement>('.van-popup').element.style.transitionDuration).toBe('0s')
  })
})

describe('cusPicker empty list', () => {
  // Puts an empty picker in list form on a real page, because "前往绑定" navigates and needs a runtime
  // with routes. With `addVinBuilt` false the target route is still registered but has no
  // component, which stands for a page that does not exist yet. The picker is reached through the
  // page's `$refs`, the way a page would do it.
  async function openEmpty(addVinBuilt: boolean) {
    const Host = defineComponent({ render: () => h(CusPicker, { list: [], type: false, ref: 'CusPicker' }) })
    const Blank = defineComponent({ render: () => h('p', 'add') })
    runtime = await startTestRuntime({ pages: { '/pages/car/dashboard': Host, '/pages/travel/add-vin': { component: addVinBuilt ? Blank : undefined } } })
    const page = await runtime.open('/pages/car/dashboard')
    const picker = page.vm.$refs.CusPicker as CusPickerHandle
    picker.show()
    await runtime.flush()
    return { page, picker, isOpen: () => page.element.get('[data-test="cus-picker"]').isVisible() }
  }

  test('"前往绑定" opens the bind-a-car page and the sheet stays open', async () => {
    const view = await openEmpty(true)
    // The text joins the message and the "前往绑定" control, since both lie inside the empty block.
    expect(view.page.element.get('[data-test="cp-empty"]').text()).toBe('您当前还未绑定任何车辆前往绑定')
    await view.page.element.get('[data-test="cp-bind"]').trigger('click')
    await runtime!.flush()
    expect(runtime!.pages().map((page) => page.route)).toEqual(['/pages/car/dashboard', '/pages/travel/add-vin'])
    // The dashboard is looked at again only after coming back to it, when it is the top page and
    // the sheet would be in the user's view.
    await platform.navigateBack()
    await runtime!.flush()
    expect(view.isOpen()).toBe(true)
  })

  test('while the bind-a-car page is not built, "前往绑定" opens nothing and the sheet stays usable', async () => {
    allowConsoleErrors()
    const view = await openEmpty(false)
    await view.page.element.get('[data-test="cp-bind"]').trigger('click')
    await runtime!.flush()
    expect(runtime!.pages().map((page) => page.route)).toEqual(['/pages/car/dashboard'])
    await view.page.element.get('[data-test="cp-close"]').trigger('click')
    await runtime!.flush()
    expect(view.isOpen()).toBe(false)
  })
})

describe('certification status labels', () => {
  // The codes are written out instead of taken from `dictConstants`, so a changed constant makes a
  // row fail. '10681004' is converted to a number before the lookup. 10681005 is a number without
  // an entry, and undefined and empty text never become numbers, so these three end at the empty
  // white label.
  test.each([
    { status: 10681001, text: '已绑定', color: '#4cd161' },
    { status: 10681002, text: '认证中', color: '#fff' },
    { status: 10681003, text: '已认证', color: '#4cd161' },
    { status: '10681004', text: '认证失败', color: '#cd3737' },
    { status: 10681005, text: '', color: '#fff' },
    { status: undefined, text: '', color: '#fff' },
    { status: '', text: '', color: '#fff' },
  ])('status $status reads $text', ({ status, text, color }) => {
    expect(carStatusLabel(status)).toEqual({ text, color })
  })
})
