/*
 * Checks the maintenance overlay by building it directly for its geometry, defaults and fades, and
 * through showMaintenance for its promise and for repeated calls. Views are read with findView,
 * while taps go through the DOM of an OverlayLayer mounted for each test, so both the stored view
 * and its drawn element are covered. Every test starts on a 375 × 667 screen with a new layer, and
 * afterwards the layer is unmounted and the overlay and system info are reset.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp, defineComponent, nextTick } from 'vue'
import { resetFakeSystemInfo, setFakeSystemInfo } from '@/platform/device'
import { findView, resetOverlay } from '@/platform/overlay'
import OverlayLayer from '@/platform/overlay/OverlayLayer.vue'
import { pagesRuntime } from '@/platform/pages'
import { installMaintenance, loadMaintenanceOverlay, showMaintenance, type MaintenanceEvent, type MaintenanceOptions } from './maintenance'
import show_model from './maintenance-overlay'
import { setMaintenanceOverlay } from '@/utils/maintenance-slot'

// Vitest lifts this call above the imports, so maintenance.ts receives the mock, and the last test
// can check the hand-over without an HTTP client.
vi.mock('@/utils/maintenance-slot', () => ({ setMaintenanceOverlay: vi.fn() }))

// The overlay's code loads with the first one shown; here it is loaded before the tests draw.
beforeAll(() => loadMaintenanceOverlay())

// What the HTTP client passes on result code 299.
const MAINTENANCE: MaintenanceOptions = { title: '', content: '', confirmVal: '', cancelVal: '', delCancel: true, backOff: true }

let layer: VueWrapper

beforeEach(() => {
  // Must come before an overlay is built, since the constructor works out its boxes from the
  // screen size; 375 px over 750 units makes one unit 0.5 px.
  setFakeSystemInfo({ windowWidth: 375, windowHeight: 667 })
  layer = mount(OverlayLayer)
})

afterEach(() => {
  layer.unmount()
  resetOverlay()
  resetFakeSystemInfo()
})

/**
 * The tick lets Vue render views created or shown just before. `get` throws when the element is
 * missing, so a tap on an undrawn view fails the test instead of passing silently.
 */
async function tap(id: string): Promise<void> {
  await nextTick()
  await layer.get(`.k-native-view[data-view-id="${id}"]`).trigger('click')
}

describe('maintenance overlay', () => {
  test('no options: a dim layer, the picture centred, a white "取消" at 37.5/368.5 on 375 × 667', () => {
    // The constructor registers the views while still hidden, so findView has them without a call
    // to show().
    new show_model({})
    const [dim, picture] = findView('showModalView')!.items
    expect(findView('showModalView')!.frame).toEqual({ left: 0, top: 0, width: '100%', height: 667 })
    expect(dim).toMatchObject({ kind: 'rect', color: 'rgba(0,0,0,0.4)' })
    // 656 × 474 screen units at 750 units to 375 px
    expect(picture).toMatchObject({ kind: 'image', src: expect.stringContaining('/static/maintenance.webp'), box: { left: 23.5, top: 215, width: 328, height: 237 } })
    // left is (375 - 300) / 2 = 37.5 and top is (667 - 150) / 2 + 110 = 368.5. The 300 in the
    // formula is not the control's width of 150, so the box sits left of the middle.
    expect(findView('cancel')!.frame).toEqual({ left: 37.5, top: 368.5, width: 150, height: 40 })
    expect(findView('cancel')!.items).toEqual([expect.objectContaining({ kind: 'text', text: '取消', size: 14, color: '#fff' })])
  })

  test.each<[string, MaintenanceOptions, string]>([
    ['opacity 0.7 gives a darker layer', { opacity: 0.7 }, 'rgba(0,0,0,0.7)'],
    ['opacity 0 takes the default', { opacity: 0 }, 'rgba(0,0,0,0.4)'],
    ['an opacity that is no number takes the default', { opacity: Number.NaN }, 'rgba(0,0,0,0.4)'],
  ])('%s', (_name, options, colour) => {
    // Only a finite number above 0 is kept, so 0 and NaN both fall back to 0.4.
    new show_model(options)
    expect(findView('showModalView')!.items[0]).toMatchObject({ color: colour })
  })

  test('the pop-up\'s texts are accepted and not drawn; empty cancel texts take the defaults', () => {
    new show_model({ title: '标题', content: '内容', confirmVal: '确认', cancelVal: '', cancelColor: '' })
    expect(findView('showModalView')!.items.map((item) => item.kind)).toEqual(['rect', 'image'])
    expect(findView('cancel')!.items[0]).toMatchObject({ text: '取消', color: '#fff' })
  })

  test('the cancel control reports "cancel" and hides the overlay; $showModal resolves with it', async () => {
    // The promise is held and not awaited yet: it resolves only from an event, which the tap below
    // has to cause.
    const result = showMaintenance({})
    await tap('cancel')
    await expect(result).resolves.toEqual({ res: false, types: 'cancel' })
    // Hidden views stay registered, so this expects false; undefined would mean that they were
    // gone.
    expect([findView('showModalView')?.visible, findView('cancel')?.visible]).toEqual([false, false])
  })

  test('without IsclickEvent a tap on the layer does nothing; with it, it reports "cover" and hides', async () => {
    // Both overlays report into this one list, so the single entry at the end also shows that the
    // first overlay added nothing.
    const events: MaintenanceEvent[] = []
    const plain = new show_model({ $event: (event) => events.push(event) })
    plain.show()
    await tap('showModalView')
    expect(events).toEqual([])
    expect(plain.visible).toBe(true)

    // Uses the same view id as the first overlay, so the next tap reaches the layer of this one.
    const tappable = new show_model({ IsclickEvent: true, $event: (event) => events.push(event) })
    tappable.show()
    await tap('showModalView')
    expect(events).toEqual([{ res: false, types: 'cover' }])
    expect(tappable.visible).toBe(false)
  })

  test('the back key hides it without a report, and then belongs to the pages again', () => {
    const handler = vi.fn()
    const overlay = new show_model({ $event: handler })
    overlay.show()
    // The overlay takes the key while it is shown; once hidden it lets go, and the second press
    // gets the pages' own answer, "leave". Hiding this way does not pass through the handler, so a
    // promise from showMaintenance would stay pending.
    expect(pagesRuntime.pressBackKey()).toBe('consumed')
    expect(overlay.visible).toBe(false)
    expect(handler).not.toHaveBeenCalled()
    expect(pagesRuntime.pressBackKey()).toBe('leave')
  })

  test('the HTTP client\'s options: no control, and taps and the back key change nothing', async () => {
    const settled = vi.fn()
    // Not awaited, because with these options nothing can report and the promise never settles;
    // the spy would show it if it did.
    void showMaintenance(MAINTENANCE).then(settled)
    await nextTick()
    expect(findView('cancel')).toBeUndefined()
    await tap('showModalView')
    // With backOff the overlay does not take the key even while shown, so the pages answer at
    // once.
    expect(pagesRuntime.pressBackKey()).toBe('leave')
    // Gives a pending `then` callback time to run, so that the check on the spy below means
    // something.
    await nextTick()
    expect(findView('showModalView')?.visible).toBe(true)
    expect(settled).not.toHaveBeenCalled()
  })

  test('show fades in for 1000 ms and hide fades out for 300 ms, on the layer and the cancel control', () => {
    // Installed before show() so that the fades run on the fake clock and can be ended exactly at
    // 1000 and 300 ms.
    vi.useFakeTimers()
    const overlay = new show_model({})
    overlay.show()
    expect(['showModalView', 'cancel'].map((id) => findView(id)?.animation)).toEqual([
      { type: 'pop-in', duration: 1000 },
      { type: 'pop-in', duration: 1000 },
    ])
    vi.advanceTimersByTime(1000)
    overlay.hide()
    expect(['showModalView', 'cancel'].map((id) => findView(id)?.animation)).toEqual([
      { type: 'pop-out', duration: 300 },
      { type: 'pop-out', duration: 300 },
    ])
    vi.advanceTimersByTime(300)
    expect(['showModalView', 'cancel'].map((id) => findView(id)?.animation)).toEqual([null, null])
  })

  test('a second call while one is shown leaves one overlay, without fading in again', async () => {
    void showMaintenance(MAINTENANCE)
    void showMaintenance(MAINTENANCE)
    await nextTick()
    expect(layer.findAll('.k-native-view').map((view) => view.attributes('data-view-id'))).toEqual(['showModalView'])
    // A null animation shows that the second overlay skipped the fade: the first was still
    // visible, so it was hidden and show(false) was called.
    expect(findView('showModalView')).toMatchObject({ visible: true, animation: null })
  })

  test('installMaintenance puts $showModal on every component and hands it to the HTTP client', () => {
    const app = createApp(defineComponent({ render: () => null }))
    installMaintenance(app)
    expect(app.config.globalProperties.$showModal).toBe(showMaintenance)
    expect(setMaintenanceOverlay).toHaveBeenCalledWith(showMaintenance)
  })
})
