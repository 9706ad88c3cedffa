/*
 * Checks the banner carousel on two levels. The pure functions are fed tables of positions and
 * drags, then the mounted component runs on a fake clock with a fixed banner width, so its slides
 * and offsets can be predicted exactly. The component tests read the inline styles and the active
 * dot, and move time forward only through the `after` helper.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { BannerRecord } from '@/domain/content'
import BannerSwipe from './banner-swipe.vue'
import { slideMove, swipeEnd, touchDirection } from './banner-swipe'

/**
 * Serves both as the size given to the pure functions and as the measured width of the mounted
 * component, so resting offsets are multiples of 390.
 */
const WIDTH = 390

describe('slideMove', () => {
  // The track is 3 × 390 = 1170 px wide, and its last regular offset is 390 − 1170 = −780.
  const three = { count: 3, size: WIDTH, width: WIDTH }
  // Going on from banner 2 gives target 3 and offset −1170; that is below −780, so the first
  // banner shifts by 1170 to stand after the last. Going back from 0 gives offset 390, above 0, so
  // the last shifts by −1170. A null shift comes up only when the offset is exactly at that end.
  test.each([
    { name: 'on from the first', active: 0, pace: 1, drag: 0, want: { active: 1, offset: -390, first: 0, last: 0 } },
    { name: 'on from the last draws the first after it', active: 2, pace: 1, drag: 0, want: { active: 3, offset: -1170, first: 1170, last: 0 } },
    { name: 'back from the first draws the last before it', active: 0, pace: -1, drag: 0, want: { active: -1, offset: 390, first: 0, last: -1170 } },
    { name: 'a drag follows the finger', active: 1, pace: 0, drag: -100, want: { active: 1, offset: -490, first: 0, last: 0 } },
    { name: 'the first drawn after the last goes no further', active: 3, pace: 1, drag: 0, want: { active: 3, offset: -1170, first: 1170, last: 0 } },
    { name: 'back in place on the first', active: 0, pace: 0, drag: 0, want: { active: 0, offset: 0, first: 0, last: null } },
  ])('$name', ({ active, pace, drag, want }) => {
    expect(slideMove({ ...three, active }, pace, drag)).toEqual(want)
  })

  test.each([0, 1])('%i banners do not move', (count) => {
    expect(slideMove({ active: 0, count, size: WIDTH, width: WIDTH }, 1)).toBeNull()
  })
})

describe('swipeEnd', () => {
  // The 40 px flings run at 40 / 100 = 0.4 px/ms, above the 0.25 limit. The slow drags reach only
  // 0.1 and 0.05, so half a banner, 195 px, decides: 200 turns and 100 does not.
  test.each([
    { name: 'a fling to the left turns to the next', delta: -40, horizontal: true, elapsed: 100, want: 1 },
    { name: 'a fling to the right turns to the one before', delta: 40, horizontal: true, elapsed: 100, want: -1 },
    { name: 'a slow drag past half a banner turns', delta: -200, horizontal: true, elapsed: 2000, want: 1 },
    { name: 'a slow short drag goes back in place', delta: -100, horizontal: true, elapsed: 2000, want: 0 },
    { name: 'a fast move down the page goes back in place', delta: -40, horizontal: false, elapsed: 100, want: 0 },
    { name: 'a touch that did not move leaves it', delta: 0, horizontal: false, elapsed: 100, want: null },
  ])('$name', ({ want, ...drag }) => {
    expect(swipeEnd({ ...drag, size: WIDTH })).toBe(want)
  })
})

describe('touchDirection', () => {
  // With 8 and 3 both under 10 px the earlier direction is dropped and the larger distance decides
  // again; with 12 and 30 the lock holds although the touch now goes mostly down.
  test.each([
    { name: 'across more than down', current: '', x: 6, y: 2, want: 'horizontal' },
    { name: 'down more than across', current: '', x: 2, y: 6, want: 'vertical' },
    { name: 'not moved yet', current: '', x: 0, y: 0, want: '' },
    { name: 'still open within 10 px', current: 'vertical', x: 8, y: 3, want: 'horizontal' },
    { name: 'kept once past 10 px', current: 'horizontal', x: 12, y: 30, want: 'horizontal' },
  ] as const)('$name', ({ current, x, y, want }) => {
    expect(touchDirection(current, x, y)).toBe(want)
  })
})

describe('BannerSwipe', () => {
  const banners: BannerRecord[] = [1, 2, 3].map((id) => ({ id, file_path: `/b${id}.webp`, title: `banner ${id}` }))
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    // Set before mounting, so the component's timers are created on the fake clock.
    vi.useFakeTimers()
    // A test DOM does no layout and would report a width of 0, leaving every offset at 0.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH)
  })

  afterEach(() => {
    // Unmounted while the fake clock is still in place, so any cleanup meets the timers the
    // component was given.
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  async function mounted(list = banners) {
    wrapper = mount(BannerSwipe, { props: { banners: list } })
    // Lets updates made on mounting reach the DOM before styles are read.
    await wrapper.vm.$nextTick()
    const view = wrapper
    return {
      track: () => view.get('.banner-swipe__track').attributes('style') ?? '',
      item: (index: number) => view.findAll('[data-test="choice-banner"]')[index].attributes('style') ?? '',
      // Gives −1 when no dot is active.
      dot: () => view.findAll('.banner-swipe__indicator').findIndex((dot) => dot.classes('banner-swipe__indicator--active')),
      after: async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms)
        await view.vm.$nextTick()
      },
      touch: async (type: string, x: number) => {
        // A `touchend` carries no touches, as in a browser. The fixed `clientY` keeps each move
        // purely horizontal.
        await view.get('.banner-swipe__track').trigger(type, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: 400 }] })
      },
    }
  }

  test('shows the first banner, then slides the next in every five seconds and the first again after the last', async () => {
    const view = await mounted()
    expect(view.track()).toContain('transform: translateX(0px)')
    expect(view.dot()).toBe(0)
    await view.after(4900)
    expect(view.dot()).toBe(0)
    await view.after(200)
    expect(view.track()).toContain('transition-duration: 1500ms')
    expect(view.track()).toContain('translateX(-390px)')
    expect(view.dot()).toBe(1)
    // The clock goes from 5100 to 15,100 ms, passing the slides at 10 and 15 seconds: to the third
    // banner, then to the first drawn beyond it.
    await view.after(10_000)
    // on from the last: the first is drawn after it and slides in from the right
    expect(view.track()).toContain('translateX(-1170px)')
    expect(view.item(0)).toContain('translateX(1170px)')
    expect(view.dot()).toBe(0)
    await view.after(5000)
    // the first back in its own place, then on to the second
    expect(view.track()).toContain('translateX(-390px)')
    expect(view.item(0)).not.toContain('transform')
    expect(view.dot()).toBe(1)
  })

  test.each([
    { name: 'a drag past half a banner turns to the next', to: 100, dot: 1 },
    { name: 'a short drag goes back', to: 250, dot: 0 },
  ])('$name, and the banners go on five seconds after the finger lifts', async ({ to, dot }) => {
    const view = await mounted()
    await view.after(1000)
    await view.touch('touchstart', 300)
    // Holding for two seconds keeps the drag slow, at most 200 / 2000 = 0.1 px/ms, so distance
    // alone decides: 200 px is past 195, 50 px is not.
    await view.after(2000)
    await view.touch('touchmove', to)
    expect(view.track()).toContain(`translateX(${to - 300}px)`)
    expect(view.track()).toContain('transition-duration: 0ms')
    await view.touch('touchend', to)
    await view.after(0)
    expect(view.dot()).toBe(dot)
    // 4900 and then 200 ms enclose the five seconds counted from the lift, not from the mount.
    await view.after(4900)
    expect(view.dot()).toBe(dot)
    await view.after(200)
    expect(view.dot()).toBe(dot + 1)
  })

  test('one banner stays and shows no dots', async () => {
    const view = await mounted(banners.slice(0, 1))
    // Longer than the five-second interval, so a slide would have shown by now.
    await view.after(6000)
    expect(view.track()).toContain('translateX(0px)')
    expect(wrapper?.find('.banner-swipe__indicators').exists()).toBe(false)
  })

  test('a tap on a banner asks to open it', async () => {
    await mounted()
    await wrapper?.findAll('[data-test="choice-banner"]')[2].trigger('click')
    // The outer array lists the emitted events and the inner one their arguments: a single `open`
    // with the tapped record.
    expect(wrapper?.emitted('open')).toEqual([[banners[2]]])
  })
})
