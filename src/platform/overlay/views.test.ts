/*
 * Tests the state behind the native views without rendering anything, then the pure geometry used
 * to place items and find the one under a tap. Views are driven through their handles, and the
 * effect is read back from the handle or from the record that `findView` returns. The records,
 * listeners and timers are shared by the module, so every test ends with a reset.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { findView, hitItem, isDrawn, overlay, overlayState, resetOverlay, resolveLength, type DrawItem, type ViewLength } from '.'
import { pagesRuntime } from '../pages'
import type { AppManifest } from '../types'
import { deliverTap } from './views'

afterEach(() => resetOverlay())

describe('native views', () => {
  test('a view is hidden until shown, and hidden again by hide', () => {
    const view = overlay.createView('card', { left: 0, top: 0, width: '100%', height: 100 }, [])
    expect(view.visible).toBe(false)
    view.show()
    expect(view.visible).toBe(true)
    expect(findView('card')?.visible).toBe(true)
    view.hide()
    expect(view.visible).toBe(false)
  })

  test('a new view with a used id replaces the old one, which then does nothing', () => {
    const old = overlay.createView('confirm', {}, [])
    const listener = vi.fn()
    old.setTapListener(listener)
    overlay.createView('mask', {}, [])
    const fresh = overlay.createView('confirm', { left: 5 }, [])

    // the newer view is drawn above the others
    expect(overlayState.views.map((view) => view.id)).toEqual(['mask', 'confirm'])
    // A handle finds its record by the key it was created with, not by the id. The old key is no
    // longer in the list, so `show` and `hide` on the old handle cannot touch the new view.
    old.show()
    expect(old.visible).toBe(false)
    expect(fresh.visible).toBe(false)
    fresh.show()
    old.hide()
    expect(fresh.visible).toBe(true)

    // Listeners are stored by key too and are removed with their view, so the new view does not
    // inherit the old one's listener.
    deliverTap(findView('confirm')!.key, { x: 1, y: 1 })
    expect(listener).not.toHaveBeenCalled()
  })

  test('an animation is cleared when its time is up', () => {
    vi.useFakeTimers()
    const view = overlay.createView('layer', {}, [])
    view.animate('pop-in', 1000)
    view.show()
    expect(findView('layer')?.animation).toEqual({ type: 'pop-in', duration: 1000 })
    vi.advanceTimersByTime(999)
    expect(findView('layer')?.animation).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(findView('layer')?.animation).toBeNull()
  })

  test('a view hidden during "pop-out" stays drawn until the animation ends, taking no taps', () => {
    vi.useFakeTimers()
    const view = overlay.createView('layer', {}, [])
    const listener = vi.fn()
    view.setTapListener(listener)
    view.show()
    view.animate('pop-out', 300)
    view.hide()
    const record = findView('layer')!
    expect(isDrawn(record)).toBe(true)
    // Taps depend on `visible` alone, not on whether the view is still drawn, so a view that is
    // fading out no longer reacts.
    deliverTap(record.key, { x: 0, y: 0 })
    expect(listener).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(isDrawn(findView('layer')!)).toBe(false)
  })

  test('a later animation replaces the running one and keeps its own time', () => {
    vi.useFakeTimers()
    const view = overlay.createView('layer', {}, [])
    view.animate('pop-in', 1000)
    vi.advanceTimersByTime(900)
    // The first timer has 100 ms left at this point and must be stopped. If it ran on, it would
    // clear the `pop-out` at 1000 ms, before the check at 1100 ms; the new animation ends at 1200
    // ms.
    view.animate('pop-out', 300)
    vi.advanceTimersByTime(200)
    expect(findView('layer')?.animation?.type).toBe('pop-out')
    vi.advanceTimersByTime(100)
    expect(findView('layer')?.animation).toBeNull()
  })

  test('a runtime that starts again starts with no views', () => {
    overlay.createView('showMaskView', {}, []).show()
    const manifest: AppManifest = {
      name: 'Test',
      entryPage: '/pages/a/a',
      networkTimeout: 60000,
      windowDefaults: { titleColor: 'black', titleBackground: '#FFFFFF', background: '#F8F8F8' },
      tabBar: { selectedColor: '#000', backgroundColor: '#FFF', borderColor: '#000', height: 50, items: [] },
      pages: [],
    }
    // Importing the views registers `resetOverlay` with the pages runtime, so configuring the
    // runtime empties the list without a direct call.
    pagesRuntime.configurePages({ manifest, loadPage: () => undefined })
    expect(overlayState.views).toEqual([])
  })

  test('a tap listener that throws is logged', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const view = overlay.createView('layer', {}, [])
    view.setTapListener(() => {
      throw new Error('boom')
    })
    // The view has to be visible, because a tap on a hidden one is dropped before the listener is
    // reached.
    view.show()
    // The error is caught around the listener, so this call returns normally and the test sees it
    // only through the console spy.
    deliverTap(findView('layer')!.key, { x: 0, y: 0 })
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"layer"'), expect.any(Error))
  })
})

describe('geometry', () => {
  test.each<[string, ViewLength | undefined, number]>([
    ['a number is px', 24, 24],
    ['px text', '12.5px', 12.5],
    ['a share of the whole', '50%', 187.5],
    ['absent', undefined, -1],
    ['not a length', 'wide' as ViewLength, -1],
  ])('%s', (_name, value, expected) => {
    // Shares resolve against 375, so 50% gives 187.5. The fallback of -1 differs from the other
    // expected results, so a fallback cannot pass for a parsed length.
    expect(resolveLength(value, 375, -1)).toBe(expected)
  })

  // Later items lie on top. The label covers the button exactly but has no id, so a tap on it must
  // count for the button.
  const items: DrawItem[] = [
    { kind: 'rect', id: 'back', box: { left: 0, top: 0, width: '100%', height: '100%' } },
    { kind: 'rect', id: 'button', box: { left: 10, top: 10, width: 50, height: 20 } },
    { kind: 'text', text: 'label', box: { left: 10, top: 10, width: 50, height: 20 } },
  ]

  test.each<[string, number, number, string | undefined]>([
    ['the top item with an id under the point, past items without one', 20, 15, 'button'],
    ['an item below where the top one is not', 70, 15, 'back'],
    ['a right edge belongs to what lies beyond it', 60, 15, 'back'],
    ['outside every item', 120, 15, undefined],
  ])('hit: %s', (_name, x, y, expected) => {
    // In a view of 100 by 40 the button spans x from 10 up to, but not including, 60. So 20 hits
    // it, 60 already falls to `back`, and 120 lies outside both.
    expect(hitItem(items, x, y, 100, 40)).toBe(expected)
  })
})
