/*
 * Mounts the showcase page on its own and checks its first rendering, its tab taps and the two
 * buttons that lead to other pages. Navigation is observed through a spy on `platform.navigateTo`,
 * so a tap is judged by the route it hands over while no real page opens. A rejected navigation is
 * covered too, since the page has to stay usable after it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { allowConsoleErrors } from '@/test-utils/setup'
import SeriesShowcase from './index.vue'

/**
 * Resolves with an event channel of idle functions, so code that awaits the navigation can carry
 * on as after a real one.
 */
function spyNavigation() {
  return vi.spyOn(platform, 'navigateTo').mockResolvedValue({
    eventChannel: { emit: vi.fn(), on: vi.fn(), once: vi.fn(), off: vi.fn() },
  })
}

/**
 * Gives a list rather than one name, so that two tabs highlighted at once, or none, fail the
 * comparison.
 */
function highlighted(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('[data-test="series-tab"]').filter((tab) => tab.classes('is-active')).map((tab) => tab.text())
}

describe('series showcase', () => {
  test('shows the four series with the first highlighted over four drawn placeholder slides', async () => {
    const wrapper = mount(SeriesShowcase)
    await flushPromises()
    expect(wrapper.findAll('[data-test="series-tab"]').map((tab) => tab.text())).toEqual([
      'Kestrova Calma',
      'Kestrova Estra',
      'Kestrova Duna',
      'Kestrova Brisa',
    ])
    expect(highlighted(wrapper)).toEqual(['Kestrova Calma'])
    expect(wrapper.findAll('[data-test="placeholder"]')).toHaveLength(4)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(4)
    expect(wrapper.text()).toContain('法式艺术跨界SUV')
    expect(wrapper.text()).toContain('了解详情')
  })

  test('a tapped tab is highlighted and nothing else changes', async () => {
    const navigate = spyNavigation()
    const wrapper = mount(SeriesShowcase)
    // Taken before the tap, so the later comparison covers the intro's whole markup and not just
    // its text.
    const before = wrapper.get('.showcase__intro').html()
    await wrapper.findAll('[data-test="series-tab"]')[2].trigger('click')

    expect(highlighted(wrapper)).toEqual(['Kestrova Duna'])
    expect(wrapper.vm.activeTab).toBe(2)
    expect(wrapper.get('.showcase__intro').html()).toBe(before)
    expect(navigate).not.toHaveBeenCalled()
  })

  test.each([
    ['test-drive', '预约试驾', '/pages/travel/test-drive'],
    ['configure', '配置和订购', '/pages/makeout/model-choose'],
  ])('"%s" button (%s) opens %s without a query', async (testId, label, route) => {
    const navigate = spyNavigation()
    const wrapper = mount(SeriesShowcase)
    const action = wrapper.get(`[data-test="${testId}"]`)
    expect(action.text()).toBe(label)
    await action.trigger('click')
    expect(navigate).toHaveBeenCalledTimes(1)
    // The route is compared as a whole string, so an added query would fail here.
    expect(navigate).toHaveBeenCalledWith(route)
  })

  test('a page that cannot be opened is logged and the showcase keeps working', async () => {
    allowConsoleErrors()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(platform, 'navigateTo').mockRejectedValue({ errMsg: 'navigateTo:fail page not found' })
    const wrapper = mount(SeriesShowcase)
    await wrapper.get('[data-test="configure"]').trigger('click')
    // The rejection is handled after the click has returned; flushing lets the warning be written
    // before it is counted.
    await flushPromises()

    expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('/pages/makeout/model-choose'))
    await wrapper.findAll('[data-test="series-tab"]')[1].trigger('click')
    expect(highlighted(wrapper)).toEqual(['Kestrova Estra'])
  })
})
