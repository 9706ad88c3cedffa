/*
 * Mounts the layer component, drives it through the handles that `overlay.createView` returns, and
 * checks the elements it renders. The handles change shared reactive state, and Vue updates the
 * DOM asynchronously, so the tests await `nextTick` between a change and the check. That state
 * outlives a test, so it is emptied after each one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { overlay, resetOverlay } from '.'
import OverlayLayer from './OverlayLayer.vue'

afterEach(() => resetOverlay())

describe('OverlayLayer', () => {
  test('draws shown views at their px positions with their rects, texts and images', async () => {
    const wrapper = mount(OverlayLayer)
    const view = overlay.createView('card', { left: 24, top: 227, width: 327, height: '50%' }, [
      { kind: 'rect', box: { left: 0, top: 0 }, color: '#9F8F7C', borderWidth: 1, radius: 2 },
      { kind: 'text', text: '温馨提示', box: { left: 24, top: 32, width: 279, height: 25 }, size: 18, weight: 'bold', color: '#010101', align: 'left' },
      { kind: 'text', text: '很长的内容', box: { left: 24, top: 73, width: 279, height: 60 }, size: 14, wrap: true, ellipsis: true },
      { kind: 'image', src: '/close.png', box: { left: 301, top: 12, width: 12, height: 12 } },
    ])
    await nextTick()
    // A view that was created but not shown has no element at all; it is not merely hidden by a
    // style.
    expect(wrapper.find('[data-view-id="card"]').exists()).toBe(false)

    view.show()
    await nextTick()
    const element = wrapper.get<HTMLElement>('.k-native-view[data-view-id="card"]').element
    expect(element.style.left).toBe('24px')
    expect(element.style.top).toBe('227px')
    expect(element.style.height).toBe('50%')
    const rect = wrapper.get<HTMLElement>('.k-native-rect').element
    expect(rect.style.width).toBe('100%')
    // The item gives no border colour, so the border takes the fill colour.
    expect(rect.style.border).toBe('1px solid #9F8F7C')
    const [title, content] = wrapper.findAll<HTMLElement>('.k-native-text span')
    expect(title.text()).toBe('温馨提示')
    expect(title.element.style.fontWeight).toBe('bold')
    expect(title.element.style.whiteSpace).toBe('nowrap')
    // 60px of 20px lines: three lines, then the ellipsis
    expect(content.classes()).toContain('k-native-clamp')
    expect(content.element.style.getPropertyValue('--k-lines')).toBe('3')
    expect(wrapper.get('.k-native-image').attributes('src')).toBe('/close.png')
  })

  test('a tap reports the point in the view and the item hit', async () => {
    const wrapper = mount(OverlayLayer)
    const view = overlay.createView('pad', { left: 0, top: 0, width: 200, height: 100 }, [
      { kind: 'rect', id: 'left', box: { left: 0, top: 0, width: 100, height: 100 } },
    ])
    const listener = vi.fn()
    view.setTapListener(listener)
    view.show()
    await nextTick()
    await wrapper.get('[data-view-id="pad"]').trigger('click', { clientX: 30, clientY: 40 })
    await wrapper.get('[data-view-id="pad"]').trigger('click', { clientX: 150, clientY: 40 })
    // The item covers x from 0 up to 100, so 30 hits it and 150 does not. The view lies at 0, 0,
    // so the client coordinates are also the view's own.
    expect(listener.mock.calls).toEqual([[{ x: 30, y: 40, hitId: 'left' }], [{ x: 150, y: 40 }]])
  })

  test('views lie in the order they were made, a replacing view on top', async () => {
    const wrapper = mount(OverlayLayer)
    // The second `a` removes the first and is appended after `b`, which leaves two views and not
    // three.
    for (const id of ['a', 'b', 'a']) overlay.createView(id, {}, []).show()
    await nextTick()
    expect(wrapper.findAll('.k-native-view').map((view) => view.attributes('data-view-id'))).toEqual(['b', 'a'])
  })

  test('the animation shows as a class for its duration and is then gone', async () => {
    vi.useFakeTimers()
    const wrapper = mount(OverlayLayer)
    const view = overlay.createView('layer', {}, [])
    // The animation's time starts here and not at `show`; both happen at the same fake time, so it
    // ends after 1000 ms.
    view.animate('pop-in', 1000)
    view.show()
    await nextTick()
    const element = () => wrapper.find<HTMLElement>('[data-view-id="layer"]')
    expect(element().classes()).toContain('k-native-view-pop-in')
    expect(element().element.style.animationDuration).toBe('1000ms')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(element().classes()).not.toContain('k-native-view-pop-in')

    view.animate('pop-out', 300)
    // A hidden view stays drawn only while its animation is `pop-out`. Without the `animate` call
    // before it, the element would be gone at the next tick.
    view.hide()
    await nextTick()
    expect(element().classes()).toEqual(expect.arrayContaining(['k-native-view-pop-out', 'k-native-view-leaving']))
    vi.advanceTimersByTime(300)
    await nextTick()
    // The timer clears the animation, and with `visible` already false nothing keeps the element
    // drawn.
    expect(element().exists()).toBe(false)
  })
})
