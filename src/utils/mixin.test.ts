/* eslint-disable vue/one-component-per-file -- each test defines the small components it mounts */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { platform } from '@/platform'
import { resetFakeSystemInfo, setFakeSystemInfo } from '@/platform/device'
import { callPageHook } from '@/platform/pages'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { basic, isAndroid, isIos, scroll, toUp, type ScrollAreaEvent } from './mixin'

let runtime: TestRuntime | null = null

// Faked system information outlives a component, so it is reset here; otherwise a platform or
// window height set by one test would reach the next.
afterEach(() => {
  runtime?.destroy()
  runtime = null
  resetFakeSystemInfo()
})

const render = () => h('div')

describe('scroll', () => {
  // The methods given become the component's own. They serve as the optional callbacks the mixin
  // looks up on `this`, and one named like a mixin method replaces it.
  function scrollArea(own: Record<string, () => void> = {}) {
    return mount(defineComponent({ mixins: [scroll], methods: { ...own }, render }))
  }

  // The limit itself does not count: 200 keeps `showUp` false and 201 sets it. The rows also cover
  // two event shapes, `detail.scrollTop` and a bare `scrollTop`.
  test.each<[string, ScrollAreaEvent, number, boolean]>([
    ['200 from the area', { detail: { scrollTop: 200 } }, 200, false],
    ['201 from the area', { detail: { scrollTop: 201 } }, 201, true],
    ['a page-scroll record', { scrollTop: 350 }, 350, true],
  ])('showUp at %s', (_name, event, position, shown) => {
    const wrapper = scrollArea()
    wrapper.vm.scrollChange(event)
    expect([wrapper.vm.currentScrollTop, wrapper.vm.showUp]).toEqual([position, shown])
  })

  // The pull at 1000 ms is ignored because `triggered` is still true, and it does not prolong the
  // wait: the timer of the first pull runs out at 2000 ms, and the next pull calls the component
  // again.
  test('two pulls within 2000 ms call pullDownRefresh once; triggered clears after 2000 ms', async () => {
    vi.useFakeTimers()
    const pullDownRefresh = vi.fn()
    const wrapper = scrollArea({ pullDownRefresh })
    wrapper.vm.onRefresh()
    vi.advanceTimersByTime(1000)
    wrapper.vm.onRefresh()
    expect(pullDownRefresh).toHaveBeenCalledTimes(1)
    expect(wrapper.vm.triggered).toBe(true)
    vi.advanceTimersByTime(1000)
    // The timer only schedules the reset with `$nextTick`, so `triggered` is still true until a
    // tick has passed.
    await nextTick()
    expect(wrapper.vm.triggered).toBe(false)
    wrapper.vm.onRefresh()
    expect(pullDownRefresh).toHaveBeenCalledTimes(2)
  })

  test('lower and scrollChange call onLower and pageScroll only when the component has them', () => {
    const plain = scrollArea()
    // A component without the optional callbacks must still take all three events, since the
    // template binds them regardless.
    expect(() => {
      plain.vm.lower()
      plain.vm.onRefresh()
      plain.vm.scrollChange({ detail: { scrollTop: 10 } })
    }).not.toThrow()

    const onLower = vi.fn()
    const pageScroll = vi.fn()
    const full = scrollArea({ onLower, pageScroll })
    full.vm.lower()
    full.vm.scrollChange({ detail: { scrollTop: 10 } })
    expect(onLower).toHaveBeenCalledTimes(1)
    expect(pageScroll).toHaveBeenCalledWith({ detail: { scrollTop: 10 } })
  })

  test('toUp moves the bound position to the last one and then to 0, so it changes even from 0', async () => {
    const wrapper = scrollArea()
    const seen: number[] = []
    // The synchronous watcher notes each change as it is made, so the step to 640 is recorded on
    // its own, apart from the 0 that follows.
    wrapper.vm.$watch('scrollTop', (value: number) => seen.push(value), { flush: 'sync' })
    // Scrolling updates `currentScrollTop` alone; the bound `scrollTop` is still 0. Setting it to
    // 0 directly would be no change and would move nothing, which is why `toUp` goes by way of
    // 640.
    wrapper.vm.scrollChange({ detail: { scrollTop: 640 } })
    wrapper.vm.toUp()
    expect(wrapper.vm.scrollTop).toBe(640)
    await nextTick()
    expect(seen).toEqual([640, 0])
  })

  test("a component's own scrollChange is used instead of the mixin's", () => {
    const own = vi.fn()
    const wrapper = scrollArea({ scrollChange: own })
    wrapper.vm.scrollChange({ detail: { scrollTop: 500 } })
    expect(own).toHaveBeenCalled()
    // 500 is beyond the limit of 200, so `showUp` staying false proves that the mixin's version
    // did not run as well.
    expect(wrapper.vm.showUp).toBe(false)
  })
})

describe('small mixins', () => {
  test.each<['ios' | 'android', boolean, boolean]>([
    ['ios', true, false],
    ['android', false, true],
  ])('on %s: isIos %s, isAndroid %s', (platformName, ios, android) => {
    // Has to come before the mount: both mixins read the platform once, when their data is
    // created.
    setFakeSystemInfo({ platform: platformName })
    const wrapper = mount(defineComponent({ mixins: [isIos, isAndroid], render }))
    expect([wrapper.vm.isIos, wrapper.vm.isAndroid]).toEqual([ios, android])
  })

  // Scrolling by exactly one window height is not enough: 667 > 667 is false, 668 > 667 is true.
  test.each<[number, boolean]>([
    [667, false],
    [668, true],
  ])('toUp: a page scrolled to %i on a 667 px window shows the control: %s', async (position, shown) => {
    setFakeSystemInfo({ windowHeight: 667 })
    // `onPageScroll` is a page hook, so the component is opened as a page and the hook is called
    // on its record. The height is faked first because the component keeps the system information
    // from its creation.
    runtime = await startTestRuntime({ pages: { '/pages/a/a': defineComponent({ mixins: [toUp], render }) } })
    const page = await runtime.open<{ isShowToUp: boolean }>('/pages/a/a')
    callPageHook(page.record, 'onPageScroll', { scrollTop: position })
    expect(page.vm.isShowToUp).toBe(shown)
  })
})

describe('basic', () => {
  test('each component gets its own copy of the system information', () => {
    setFakeSystemInfo({ windowHeight: 700, statusBarHeight: 20 })
    const Comp = defineComponent({ mixins: [basic], render })
    const [a, b] = [mount(Comp), mount(Comp)]
    expect(a.vm.systemInfo).toMatchObject({ windowHeight: 700, statusBarHeight: 20 })
    // The change is made in the nested `safeArea`. A copy of the top level alone would share that
    // object, and `b` would read 99 instead of 20.
    a.vm.systemInfo.safeArea.top = 99
    expect(b.vm.systemInfo.safeArea.top).toBe(20)
  })

  test('system information set later is seen by components created later', async () => {
    const Comp = defineComponent({ mixins: [basic], render })
    // This mount reads the system information before it changes, so a value kept for good from the
    // first read would be caught by the check below.
    mount(Comp)
    setFakeSystemInfo({ statusBarHeight: 33 })
    // A microtask passes between the change and the next mount; the test says nothing about a
    // component created in the same turn.
    await Promise.resolve()
    expect(mount(Comp).vm.systemInfo.statusBarHeight).toBe(33)
  })

  test('previewHandler opens the image preview at the current image', () => {
    // The replaced `previewImage` opens nothing and lets the test check how the two arguments are
    // put into one options object.
    const preview = vi.spyOn(platform, 'previewImage').mockImplementation(() => undefined)
    const wrapper = mount(defineComponent({ mixins: [basic], render }))
    wrapper.vm.previewHandler(['a.jpg', 'b.jpg'], 'b.jpg')
    expect(preview).toHaveBeenCalledWith({ urls: ['a.jpg', 'b.jpg'], current: 'b.jpg' })
  })
})
