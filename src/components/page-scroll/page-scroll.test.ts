import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { deviceFake } from '@/platform/testing'
import PageScroll from './page-scroll.vue'

afterEach(() => {
  resetFeedback()
  deviceFake.resetSystemInfo()
})

function pull(wrapper: VueWrapper) {
  wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
}

/** Puts the area's scroll position where a test wants it and sends the scroll event. */
async function scrollTo(wrapper: VueWrapper, { top, content, view }: { top: number; content: number; view: number }) {
  const area = wrapper.element as HTMLElement
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: content })
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: view })
  area.scrollTop = top
  await wrapper.trigger('scroll')
}

describe('pageScroll refresh', () => {
  test('a pull emits pullDownRefresh under the masked loading text for 2 s; a pull within those 2 s is ignored', async () => {
    vi.useFakeTimers()
    const wrapper = mount(PageScroll)
    pull(wrapper)
    expect(wrapper.emitted('pullDownRefresh')).toHaveLength(1)
    expect(feedbackState.loading).toEqual({ title: '加载中...', mask: true })

    vi.advanceTimersByTime(1999)
    pull(wrapper)
    expect(wrapper.emitted('pullDownRefresh')).toHaveLength(1)
    expect(feedbackState.loading).not.toBeNull()

    vi.advanceTimersByTime(1)
    expect(feedbackState.loading).toBeNull()
    await nextTick()
    pull(wrapper)
    expect(wrapper.emitted('pullDownRefresh')).toHaveLength(2)
  })

  test('the pull indicator stays out while the refresh runs and closes after 2 s', async () => {
    vi.useFakeTimers()
    const wrapper = mount(PageScroll)
    const refresher = () => wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')
    pull(wrapper)
    await nextTick()
    expect(refresher()).toBe(true)
    vi.advanceTimersByTime(2000)
    await nextTick()
    await nextTick()
    expect(refresher()).toBe(false)
  })

  test('an area removed during a refresh takes the loading indicator with it', () => {
    vi.useFakeTimers()
    const wrapper = mount(PageScroll)
    pull(wrapper)
    wrapper.unmount()
    expect(feedbackState.loading).toBeNull()
  })
})

describe('pageScroll area', () => {
  test('reaching the bottom emits onLower once per arrival', async () => {
    const wrapper = mount(PageScroll)
    await scrollTo(wrapper, { top: 100, content: 1000, view: 500 })
    expect(wrapper.emitted('onLower')).toBeUndefined()
    await scrollTo(wrapper, { top: 460, content: 1000, view: 500 })
    await scrollTo(wrapper, { top: 500, content: 1000, view: 500 })
    expect(wrapper.emitted('onLower')).toHaveLength(1)
    // the page appended rows: the end moved away, and is reached again
    await scrollTo(wrapper, { top: 500, content: 2000, view: 500 })
    await scrollTo(wrapper, { top: 1500, content: 2000, view: 500 })
    expect(wrapper.emitted('onLower')).toHaveLength(2)
  })

  test('scrolling does not move the scroll mixin’s position fields', async () => {
    const wrapper = mount(PageScroll)
    await scrollTo(wrapper, { top: 300, content: 1000, view: 200 })
    const vm = wrapper.vm as unknown as { currentScrollTop: number; showUp: boolean }
    expect(vm.currentScrollTop).toBe(0)
    expect(vm.showUp).toBe(false)
  })

  test('is as high as the window less 40 px and the status bar', () => {
    deviceFake.setSystemInfo({ windowHeight: 800, statusBarHeight: 30 })
    const wrapper = mount(PageScroll)
    expect((wrapper.element as HTMLElement).style.height).toBe('730px')
  })

  test('the list comes first, then the logo block', () => {
    const wrapper = mount(PageScroll, { slots: { default: '<ul class="rows"><li>1</li></ul>' } })
    const content = wrapper.get('.van-pull-refresh__track').element
    const classes = [...content.children].map((child) => child.className)
    expect(classes.slice(-2)).toEqual(['rows', expect.stringContaining('logo-box')])
  })
})
