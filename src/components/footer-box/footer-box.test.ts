/*
 * Mounts the footer bar against the app's real store and checks its bottom padding, its position
 * and the single report of its height. The bar takes the spacing from the store when it is
 * created, so a test has to set `safeBottom` before mounting. The store outlives a test, so the
 * original value is put back afterwards.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { store } from '@/store'
import FooterBox from './footer-box.vue'

/**
 * Read while the module loads, before a test can have changed it.
 */
const storeSafeBottom = store.state.app.safeBottom

afterEach(() => {
  store.state.app.safeBottom = storeSafeBottom
})

describe('footerBox', () => {
  test.each([
    { name: 'safe (the default)', props: {}, padding: '20px' },
    { name: 'safe false', props: { safe: false }, padding: '0px' },
  ])('on a phone without a bottom inset, $name pads the bottom by $padding', ({ props, padding }) => {
    // The store keeps 20 px when the phone reports no bottom inset.
    expect(storeSafeBottom).toBe(20)
    const bar = mount(FooterBox, { props })
    expect(bar.element.style.paddingBottom).toBe(padding)
  })

  test("reads the store's bottom spacing once, when it is created", async () => {
    store.state.app.safeBottom = 34
    const bar = mount(FooterBox)
    store.state.app.safeBottom = 50
    // Changing a prop makes the bar render again. If the spacing were read at each render, the
    // padding would now be 50px.
    await bar.setProps({ bg: true })
    expect(bar.element.style.paddingBottom).toBe('34px')
  })

  test('stands `bottom` px above the bottom edge and carries the id "footer"', () => {
    const bar = mount(FooterBox, { props: { bottom: 60, bg: true, border: true } })
    expect(bar.element.style.bottom).toBe('60px')
    expect(bar.attributes('id')).toBe('footer')
    expect(bar.classes()).toEqual(expect.arrayContaining(['footer-box--bg', 'footer-box--border']))
  })

  test('emits its rendered height once, 50 ms after it is placed; later changes are not reported', async () => {
    vi.useFakeTimers()
    let height = 112
    // The mock reads `height` when it is called, so a second measurement after the change to 200
    // would show up as a second, different event.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ height }) as DOMRect)
    const bar = mount(FooterBox, { slots: { default: '<button>提交</button>' } })
    // 49 ms is the last moment without a report; one more reaches the 50.
    vi.advanceTimersByTime(49)
    expect(bar.emitted('height')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(bar.emitted('height')).toEqual([[112]])
    height = 200
    await bar.setProps({ bg: true })
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(bar.emitted('height')).toEqual([[112]])
  })

  test('a bar removed before 50 ms reports nothing', () => {
    vi.useFakeTimers()
    const bar = mount(FooterBox)
    // The bar goes while its timer is pending; running the clock to 100 ms would bring out a
    // report that was not called off.
    bar.unmount()
    vi.advanceTimersByTime(100)
    expect(bar.emitted('height')).toBeUndefined()
  })
})
