/*
 * Tests the pop-up and the mask on a fake screen, with a real `OverlayLayer` mounted to render
 * their views. Layout tests only build a `show_model` and read frames and items back through
 * `findView`; event tests click the rendered elements and collect what the handler receives. The
 * last group goes through `showPop`, `showMask` and their hides, which remember the last instance
 * in module state. That state and the overlay's views outlive a test, so each one ends with a
 * clean-up.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp, defineComponent, nextTick } from 'vue'
import { resetFakeSystemInfo, setFakeSystemInfo } from '@/platform/device'
import { findView, resetOverlay, type DrawItem, type TextItem } from '@/platform/overlay'
import OverlayLayer from '@/platform/overlay/OverlayLayer.vue'
import { pagesRuntime } from '@/platform/pages'
import { hideMask, hidePop, mask_model, show_model, showMask, showPop, xt_show_mask, xt_show_pop, type PopupEvent, type PopupOptions } from '.'
import { loadPopupModels } from './popup'

// The drawing code loads with the first pop-up; here it is loaded before the tests draw.
beforeAll(() => loadPopupModels())

let layer: VueWrapper

// The size has to be set before a pop-up is built, because the constructor computes its positions
// from it. The expected frames below follow from 375 × 667.
beforeEach(() => {
  setFakeSystemInfo({ windowWidth: 375, windowHeight: 667 })
  layer = mount(OverlayLayer)
})

afterEach(() => {
  layer.unmount()
  // a pop-up left open would keep its back-key handler
  hidePop()
  // Both hides come before `resetOverlay`, while the views they act on are still registered.
  hideMask()
  resetOverlay()
  resetFakeSystemInfo()
})

/**
 * The first wait lets Vue render views created or shown just before. `get` throws when the element
 * is missing, so a tap also proves that the view is drawn.
 */
async function tap(id: string): Promise<void> {
  await nextTick()
  await layer.get(`.k-native-view[data-view-id="${id}"]`).trigger('click')
}

/**
 * Reads the registered view, not the DOM, so it works right after construction without waiting for
 * a render.
 */
function frameOf(id: string) {
  return findView(id)?.frame
}

/**
 * A view that does not exist gives an empty list, as does one without text items.
 */
function textsOf(id: string): string[] {
  return (findView(id)?.items ?? []).filter((item: DrawItem): item is TextItem => item.kind === 'text').map((item) => item.text)
}

/**
 * Looks at the rendered DOM, unlike `findView`, so a caller has to wait a tick after showing.
 */
function drawn(id: string): boolean {
  return layer.find(`.k-native-view[data-view-id="${id}"]`).exists()
}

describe('show_model: layout', () => {
  test('no options: a card titled "温馨提示" with "内容", "取消" and "关闭", no skip control, centred on 375 × 667', () => {
    new show_model({})
    // Items keep the order in which `creatView` lists them: card, title, message.
    const [card, title, content] = findView('showModalView')!.items
    expect(frameOf('showModalView')).toEqual({ left: 0, top: 0, width: '100%', height: 667 })
    // The card starts at (375 - 327) / 2 = 24 and (667 - 213) / 2 = 227. The other frames add
    // their offsets to that: the title is at 24 + 24 = 48 and 227 + 32 = 259, the confirm button
    // at 24 + 172 = 196 and 227 + 139 = 366.
    expect(card).toMatchObject({ kind: 'rect', box: { left: 24, top: 227, width: 327, height: 213 }, color: 'rgba(255, 254, 250, 1)', borderWidth: 2 })
    expect(title).toMatchObject({ text: '温馨提示', box: { left: 48, top: 259, width: 279, height: 25 }, size: 18, weight: 'bold', color: '#010101', ellipsis: true })
    expect(title).not.toHaveProperty('wrap')
    expect(content).toMatchObject({ text: '内容', box: { left: 48, top: 300, width: 279, height: 60 }, size: 14, align: 'center', wrap: true, ellipsis: true })
    expect(frameOf('cancel')).toEqual({ left: 48, top: 366, width: 131, height: 50 })
    expect(frameOf('confirm')).toEqual({ left: 196, top: 366, width: 131, height: 50 })
    expect(textsOf('cancel')).toEqual(['取消'])
    expect(textsOf('confirm')).toEqual(['关闭'])
    // In a button, item 0 is the fill and item 1 the label.
    expect(findView('cancel')!.items[1]).toMatchObject({ color: 'rgba(255, 255, 255,1)', size: 14 })
    expect(findView('cancel')!.items[0]).toMatchObject({ color: '#9F8F7C', borderWidth: 1, borderColor: '#9F8F7C', radius: 2 })
    expect(findView('skip')).toBeUndefined()
  })

  // The cast lets a number past the type check, to show that a text option of another type takes
  // its default. The last row is the counter-case: a label that is not empty is kept.
  test.each<[string, PopupOptions, string, string]>([
    ['an empty title', { title: '' }, 'showModalView', '温馨提示'],
    ['an empty text', { content: '' }, 'showModalView', '内容'],
    ['a text given as a number', { content: 0 as unknown as string }, 'showModalView', '内容'],
    ['an empty confirm label', { confirmVal: '' }, 'confirm', '关闭'],
    ['an empty cancel label', { cancelVal: '' }, 'cancel', '取消'],
    ['a confirm label of its own', { confirmVal: '确认' }, 'confirm', '确认'],
  ])('%s is drawn as the default', (_name, options, id, expected) => {
    new show_model(options)
    expect(textsOf(id)).toContain(expected)
  })

  test('colours and alignment of the caller are used, empty ones fall back', () => {
    // An empty colour counts as absent, just like an empty text.
    new show_model({ confirmColor: '#000', cancelColor: '', align: 'left' })
    expect(findView('confirm')!.items[1]).toMatchObject({ color: '#000' })
    expect(findView('cancel')!.items[1]).toMatchObject({ color: 'rgba(255, 255, 255,1)' })
    expect(findView('showModalView')!.items[2]).toMatchObject({ align: 'left' })
  })

  test('delCancel: one confirm button 279 wide, 24 px from the card\'s left edge, and no cancel view', () => {
    new show_model({ delCancel: true })
    expect(findView('cancel')).toBeUndefined()
    expect(frameOf('confirm')).toEqual({ left: 48, top: 366, width: 279, height: 50 })
  })

  // With the card at 24, 227 the text control lands at 24 + 291 = 315 and 227 + 6 = 233, the icon
  // at 24 + 301 = 325 and 227 + 12 = 239. The 26 px run from the icon's left edge to the card's
  // right edge: 351 - 325.
  test.each<[string, PopupOptions, object, DrawItem['kind']]>([
    ['as text "跳过"', { skip: true }, { left: 315, top: 233, width: 24, height: 24 }, 'text'],
    ['as a 12 × 12 close icon, 26 px from the card\'s right edge', { skip: true, skipUseIcon: true }, { left: 325, top: 239, width: 12, height: 12 }, 'image'],
  ])('the skip control %s', (_name, options, frame, kind) => {
    new show_model(options)
    expect(frameOf('skip')).toEqual(frame)
    const items = findView('skip')!.items
    expect(items.some((item) => item.kind === kind)).toBe(true)
    if (kind === 'text') expect(textsOf('skip')).toEqual(['跳过'])
    else expect(items.find((item) => item.kind === 'image')).toMatchObject({ src: expect.stringContaining('/static/image/mall/icon_close_grey.webp') })
  })

  test('a 390 px wide screen places the card at fractional px', () => {
    // Replaces the size set in `beforeEach`, again before the pop-up is built. (390 - 327) / 2 =
    // 31.5 and (844 - 213) / 2 = 315.5 must come through unrounded.
    setFakeSystemInfo({ windowWidth: 390, windowHeight: 844 })
    new show_model({})
    expect(findView('showModalView')!.items[0].box).toMatchObject({ left: 31.5, top: 315.5 })
  })
})

describe('show_model: events, show and hide', () => {
  test('each control reports its event and the pop-up stays', async () => {
    const events: PopupEvent[] = []
    const pop = new show_model({ skip: true, $event: (event) => events.push(event) })
    pop.show()
    await tap('cancel')
    await tap('confirm')
    await tap('skip')
    // Without `IsclickEvent` the layer has no tap listener, so this fourth tap adds no event to
    // the three expected.
    await tap('showModalView')
    expect(events).toEqual([
      { res: true, types: 'cancel' },
      { res: true, types: 'confirm' },
      { res: true, types: 'skip' },
    ])
    expect(pop.layer.visible).toBe(true)
  })

  test('IsclickEvent: a tap on the layer, the card included, reports "cover" and hides the pop-up', async () => {
    const events: PopupEvent[] = []
    const pop = new show_model({ IsclickEvent: true, $event: (event) => events.push(event) })
    pop.show()
    await tap('showModalView')
    expect(events).toEqual([{ res: false, types: 'cover' }])
    expect([pop.layer, pop.cancel, pop.confirm].map((view) => view?.visible)).toEqual([false, false, false])
  })

  test('show runs "pop-in" for 1000 ms, hide "pop-out" for 300 ms, on the layer and every control', () => {
    // Faked before `show()`, so that the end of each animation is reached by advancing exactly its
    // duration.
    vi.useFakeTimers()
    const pop = new show_model({ skip: true })
    const ids = ['showModalView', 'cancel', 'confirm', 'skip']
    pop.show()
    expect(ids.map((id) => findView(id)?.animation)).toEqual(ids.map(() => ({ type: 'pop-in', duration: 1000 })))
    vi.advanceTimersByTime(1000)
    expect(ids.map((id) => findView(id)?.animation)).toEqual([null, null, null, null])
    pop.hide()
    expect(ids.map((id) => findView(id)?.animation?.type)).toEqual(['pop-out', 'pop-out', 'pop-out', 'pop-out'])
    vi.advanceTimersByTime(300)
    expect(ids.map((id) => findView(id)?.animation)).toEqual([null, null, null, null])
    // Visibility is checked only after the 300 ms of "pop-out" have run.
    expect(ids.map((id) => findView(id)?.visible)).toEqual([false, false, false, false])
  })

  test('the back key hides a shown pop-up without a report; once hidden the pages get the key again', () => {
    const handler = vi.fn()
    const pop = new show_model({ $event: handler })
    pop.show()
    // The first press is taken by the open pop-up. Hiding it gives up the key, so the second press
    // further down yields "leave".
    expect(pagesRuntime.pressBackKey()).toBe('consumed')
    expect(pop.layer.visible).toBe(false)
    expect(handler).not.toHaveBeenCalled()
    expect(pagesRuntime.pressBackKey()).toBe('leave')
  })

  test('backOff: the back key leaves the pop-up alone', () => {
    const pop = new show_model({ backOff: true })
    pop.show()
    // "leave" while the pop-up is still open shows that it takes no part in handling the key.
    expect(pagesRuntime.pressBackKey()).toBe('leave')
    expect(pop.layer.visible).toBe(true)
  })

  test('a handler that throws is logged and the pop-up goes on', async () => {
    // The spy also keeps the expected error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const pop = new show_model({
      IsclickEvent: true,
      $event: () => {
        throw new Error('caller failed')
      },
    })
    pop.show()
    await tap('showModalView')
    expect(error).toHaveBeenCalled()
    // The hide comes after the report in the tap listener, so this holds only because `report`
    // catches the error.
    expect(pop.layer.visible).toBe(false)
  })
})

describe('mask_model', () => {
  test('a full-screen black layer at opacity 0.4, hidden until shown', () => {
    const mask = new mask_model()
    expect(frameOf('showMaskView')).toEqual({ left: 0, top: 0, width: '100%', height: 667 })
    // `toEqual` treats a key set to undefined like a missing one, so an item with no `box` matches
    // as well.
    expect(findView('showMaskView')!.items).toEqual([{ kind: 'rect', color: 'rgba(0,0,0,0.4)', box: undefined }])
    expect(mask.mask.visible).toBe(false)
    mask.show()
    expect(mask.mask.visible).toBe(true)
    mask.hide()
    expect(mask.mask.visible).toBe(false)
  })
})

describe('$showPop and $showMask', () => {
  test('before anything was shown, hidePop and hideMask do nothing', async () => {
    // Clears the module cache, so the import below runs `./popup` anew with no last pop-up and its
    // counters at 0. The functions imported at the top keep their own state.
    vi.resetModules()
    const fresh = await import('./popup')
    expect(() => {
      fresh.hidePop()
      fresh.hideMask()
    }).not.toThrow()
  })

  test('before its code has come, a hide cancels what was asked before it, not what is asked after', async () => {
    vi.resetModules()
    const fresh = await import('./popup')
    // Imported after the reset as well, to get the instance that the fresh `./popup` draws on; the
    // `findView` from the top of the file would look into the old one.
    const overlay = await import('@/platform/overlay')
    // The mask gets ticket 1 and `hideMask` cancels up to 1, so it is never built. The first
    // pop-up is dropped the same way, while the second has ticket 2, above the limit of 1. The
    // calls are not awaited, since the promise of a dropped pop-up never settles.
    void fresh.showMask()
    fresh.hideMask()
    void fresh.showPop({ title: '第一条' })
    fresh.hidePop()
    void fresh.showPop({ title: '第二条' })
    await fresh.loadPopupModels()
    await nextTick()
    expect(overlay.findView('showMaskView')).toBeUndefined()
    expect(overlay.findView('showModalView')?.visible).toBe(true)
    // Searches the items of all views, so a dropped pop-up would be noticed under whatever id it
    // was drawn.
    const drawn = JSON.stringify(overlay.overlayState.views.map((view) => view.items))
    expect([drawn.includes('第一条'), drawn.includes('第二条')]).toEqual([false, true])
    // `afterEach` calls the `hidePop` of the other module instance, so this pop-up is hidden here.
    fresh.hidePop()
  })

  test('showPop shows the pop-up and resolves once, with the first event; $event hears every one', async () => {
    const heard = vi.fn()
    // Kept without awaiting: the promise settles only with the first event, which the taps below
    // produce.
    const result = showPop({ delCancel: true, confirmVal: '确认', backOff: true, $event: heard })
    await nextTick()
    expect(drawn('showModalView') && drawn('confirm')).toBe(true)
    expect(drawn('cancel')).toBe(false)
    await tap('confirm')
    // Resolving a settled promise again has no effect, so this second event reaches only `$event`,
    // which makes its count 2.
    await tap('confirm')
    await expect(result).resolves.toEqual({ res: true, types: 'confirm' })
    expect(heard).toHaveBeenCalledTimes(2)
    // a control does not hide it; the caller does
    expect(findView('confirm')?.visible).toBe(true)
    hidePop()
    expect(findView('confirm')?.visible).toBe(false)
  })

  test('skip with the icon reports "skip" and the pop-up stays until hidePop', async () => {
    const result = showPop({ skip: true, skipUseIcon: true })
    await tap('skip')
    await expect(result).resolves.toEqual({ res: true, types: 'skip' })
    expect(findView('skip')?.visible).toBe(true)
    hidePop()
    expect(findView('skip')?.visible).toBe(false)
  })

  test('hidePop and hideMask act on the ones shown last', async () => {
    await showMask()
    // With the drawing code already loaded, `showPop` builds at once. That is why `hidePop` a few
    // lines down hides a real view instead of cancelling a pending call.
    void showPop({ title: '第一条' })
    void showPop({ title: '第二条', delCancel: true })
    expect(findView('showMaskView')?.visible).toBe(true)
    hidePop()
    expect(findView('showModalView')?.visible).toBe(false)
    expect(findView('confirm')?.visible).toBe(false)
    hideMask()
    expect(findView('showMaskView')?.visible).toBe(false)
  })

  test('the mask lies under the pop-up shown after it', async () => {
    await showMask('ignored')
    void showPop()
    await nextTick()
    // Document order follows creation order, and later elements lie above earlier ones. The mask
    // therefore has to be shown before the pop-up, and the controls come after their layer.
    expect(layer.findAll('.k-native-view').map((view) => view.attributes('data-view-id'))).toEqual(['showMaskView', 'showModalView', 'cancel', 'confirm'])
  })

  test('the plug-ins put the services on every component', async () => {
    // The app is never mounted: installing a plug-in already fills `globalProperties`. `use`
    // returns the app, which allows the chain.
    const app = createApp(defineComponent({ render: () => null }))
    app.use(xt_show_pop).use(xt_show_mask)
    const globals = app.config.globalProperties
    expect([globals.$showPop, globals.$hidePop, globals.$showMask, globals.$hideMask]).toEqual([showPop, hidePop, showMask, hideMask])
  })
})
