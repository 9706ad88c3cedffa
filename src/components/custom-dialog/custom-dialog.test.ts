/* eslint-disable vue/one-component-per-file -- the test defines the small pages it opens */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import type { CarPickerItem } from '../cus-picker/types'
import CustomDialog from './custom-dialog.vue'

type Sheet = InstanceType<typeof CustomDialog>

// The sheets are attached to `document.body`, so each has to be removed before the next test looks
// for its own.
enableAutoUnmount(afterEach)

/**
 * Set only by the test that needs navigation; the others mount the sheet directly and leave it
 * undefined.
 */
let runtime: TestRuntime | undefined

afterEach(() => {
  runtime?.destroy()
  runtime = undefined
})

const cars: CarPickerItem[] = [
  { vin: 'LKV00000000000001', licenseNo: '沪A12345', vehicleCertificationStatus: 10681001 },
  { vin: 'LKV00000000000002', licenseNo: '', vehicleCertificationStatus: 10681002 },
]

/**
 * Switches to fake timers before mounting, so that every delay the sheet starts runs on the clock
 * that `wait` moves. Tests can then stop one millisecond short of a change.
 */
function mountSheet() {
  vi.useFakeTimers()
  const wrapper = mount(CustomDialog, { attachTo: document.body })
  const sheet = wrapper.vm as unknown as Sheet
  const find = (name: string) => wrapper.find(`[data-test="${name}"]`)
  return {
    wrapper,
    sheet,
    find,
    // `rendered` and `raised` are separate states. The sheet is in the document before it comes up
    // and stays there while it slides down, so a closing sheet is rendered but not raised.
    rendered: () => find('custom-dialog').exists(),
    // The existence check comes first because `classes` throws on an element that was not found.
    raised: () => find('rd-sheet').exists() && find('rd-sheet').classes('custom-dialog__sheet--up'),
    // Moving the clock only runs the timer callbacks. Vue applies the resulting changes in a later
    // microtask, so without `nextTick` the checks would read the old DOM.
    wait: async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await nextTick()
    },
  }
}

describe('CustomDialog', () => {
  test('comes up 100 ms after showDialog and lists the cars as cards', async () => {
    const view = mountSheet()
    view.sheet.showDialog(cars)
    // 99 ms and then 1 ms more bracket the delay: still down at 99, up at exactly 100.
    await view.wait(99)
    expect(view.raised()).toBe(false)
    await view.wait(1)
    expect(view.raised()).toBe(true)
    const cards = view.wrapper.findAll('[data-test="rd-card"]')
    expect(cards.map((card) => [card.get('[data-test="rd-vin"]').text(), card.get('[data-test="rd-plate"]').text(), card.get('[data-test="rd-status"]').text()])).toEqual([
      ['LKV00000000000001', '车牌号：沪A12345', '已绑定'],
      ['LKV00000000000002', '车牌号：--', '认证中'],
    ])
    expect(view.wrapper.text()).toContain('请选择爱车')
    expect(cards[0].text()).toContain('属性：--')
  })

  test('a tap on a car slides the sheet down, emits click with its index, and removes the sheet 500 ms later', async () => {
    const view = mountSheet()
    view.sheet.showDialog(cars)
    await view.wait(100)
    await view.wrapper.findAll('[data-test="rd-card"]')[1].trigger('click')
    // One event with the single argument 1, the index of the tapped card. It is already there
    // straight after the tap, while the removal is still 500 ms away.
    expect(view.wrapper.emitted('click')).toEqual([[1]])
    expect(view.raised()).toBe(false)
    await view.wait(499)
    expect(view.rendered()).toBe(true)
    await view.wait(1)
    expect(view.rendered()).toBe(false)
  })

  test('it has closed by the time it reports: a page that opens it again from its handler sees it come up', async () => {
    vi.useFakeTimers()
    const wrapper = mount(CustomDialog, { attachTo: document.body })
    const sheet = wrapper.vm as unknown as Sheet
    // The handler calls `sheet`, which exists only after mounting, so it is added as a prop
    // afterwards. Vue treats an `onClick` prop as the listener for the `click` event.
    await wrapper.setProps({ onClick: () => sheet.showDialog(cars) } as Record<string, unknown>)
    sheet.showDialog(cars)
    vi.advanceTimersByTime(100)
    await nextTick()
    await wrapper.findAll('[data-test="rd-card"]')[0].trigger('click')
    // 600 ms outlasts both the 100 ms rise and the 500 ms removal. If the sheet reported before it
    // had closed, its own closing would undo the reopening and the class checked below would be
    // gone.
    vi.advanceTimersByTime(600)
    await nextTick()
    expect(wrapper.get('[data-test="rd-sheet"]').classes()).toContain('custom-dialog__sheet--up')
  })

  test('a tap on the dimmed area closes the sheet without an event', async () => {
    const view = mountSheet()
    view.sheet.showDialog(cars)
    await view.wait(100)
    await view.find('rd-mask').trigger('click')
    await view.wait(500)
    expect(view.rendered()).toBe(false)
    expect(view.wrapper.emitted('click')).toBeUndefined()
  })

  test('opening again while it closes keeps it up, with the new list', async () => {
    const view = mountSheet()
    view.sheet.showDialog(cars)
    await view.wait(100)
    await view.find('rd-mask').trigger('click')
    // Stops 200 ms into the 500 ms closing, with the removal still pending.
    await view.wait(200)
    view.sheet.showDialog([cars[1]])
    // The old removal would be due 300 ms into this wait. Waiting 600 ms passes that moment, so a
    // sheet that is still up shows that reopening cancelled it.
    await view.wait(600)
    expect(view.raised()).toBe(true)
    expect(view.wrapper.findAll('[data-test="rd-card"]')).toHaveLength(1)
  })
})

describe('CustomDialog with no cars', () => {
  test('"前往绑定" opens the bind-a-car page and closes the sheet', async () => {
    const Host = defineComponent({ render: () => h(CustomDialog, { id: 'rd_release', ref: 'rd_release' }) })
    const Blank = defineComponent({ render: () => h('p', 'add') })
    runtime = await startTestRuntime({ pages: { '/pages/order/reservation/list': Host, '/pages/travel/add-vin': Blank } })
    const page = await runtime.open('/pages/order/reservation/list')
    // Fake timers start only after the runtime has opened the page, so just the sheet's delays are
    // put on the fake clock.
    vi.useFakeTimers()
    const sheet = page.vm.$refs.rd_release as Sheet
    sheet.showDialog([])
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(page.element.get('[data-test="rd-empty"]').text()).toBe('您当前还未绑定任何车辆！前往绑定')
    await page.element.get('[data-test="rd-bind"]').trigger('click')
    vi.advanceTimersByTime(500)
    // Real timers come back before the flush, so the runtime finishes the navigation on the real
    // clock.
    vi.useRealTimers()
    await runtime.flush()
    expect(runtime.pages().map((entry) => entry.route)).toEqual(['/pages/order/reservation/list', '/pages/travel/add-vin'])
    // Unlike CusPicker, which stays open behind the bind-a-car page, this sheet is gone from the
    // page that opened it.
    expect(page.element.find('[data-test="custom-dialog"]').exists()).toBe(false)
  })
})
