/*
 * Mounts the theme page with the real theme plugin and checks what the plugin's state does to it:
 * the texts, the CSS variable, the markers on both blocks and the stored name. mountPage puts the
 * plugin on a Map-backed storage and hands that Map back, so a test can seed a remembered theme
 * and read afterwards what was saved. The tests then click buttons by their label, or call the
 * page's load hook themselves.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { THEME_STORAGE_KEY, themePlugin, type ThemeStorage } from '@/app/theme'
import ThemePage from './theme.vue'

/**
 * Without an argument, or with an empty string, the Map starts empty and the page falls back to
 * the plugin's default, which the first test finds to be day-theme.
 */
function mountPage(remembered?: string) {
  const data = new Map<string, unknown>(remembered ? [[THEME_STORAGE_KEY, remembered]] : [])
  const storage: ThemeStorage = {
    getStorageSync: <T>(key: string) => data.get(key) as T | undefined,
    setStorageSync: (key, value) => void data.set(key, value),
  }
  const wrapper = mount(ThemePage, { global: { plugins: [[themePlugin, { storage }]] } })
  return { wrapper, data }
}

function button(wrapper: ReturnType<typeof mountPage>['wrapper'], label: string) {
  const found = wrapper.findAll('button').find((candidate) => candidate.text() === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

describe('theme page', () => {
  test('shows the current theme and background, and colours the page and both blocks by it', () => {
    const { wrapper } = mountPage()
    expect(wrapper.text()).toContain('通过判断css 名字修改主题!!!')
    expect(wrapper.text()).toContain('当前主题:day-theme')
    expect(wrapper.text()).toContain('当前页面背景色:#FFFFFF')
    expect(wrapper.text()).toContain('通过 data-theme 判断 名字修改主题!!!')
    expect((wrapper.element as HTMLElement).style.getPropertyValue('--page-bg')).toBe('#FFFFFF')
    expect(wrapper.get('[data-test="class-block"]').classes()).toContain('day-theme')
    expect(wrapper.get('[data-test="data-block"]').attributes('data-theme')).toBe('day-theme')
  })

  test.each([
    ['黑夜', 'night-theme', '#1F1F1F'],
    ['玉红', 'jade-theme', '#F6E7E9'],
    ['白天', 'day-theme', '#FFFFFF'],
  ])('"%s" switches to %s with background %s and remembers it', async (label, name, background) => {
    // Day is the default, so its row starts from night; otherwise the click would change nothing
    // and the comparison with blockBefore would fail.
    const { wrapper, data } = mountPage(label === '白天' ? 'night-theme' : undefined)
    const blockBefore = wrapper.get('[data-test="data-block"]').attributes('style')
    await button(wrapper, label).trigger('click')

    expect(wrapper.text()).toContain(`当前主题:${name}`)
    expect(wrapper.text()).toContain(`当前页面背景色:${background}`)
    expect((wrapper.element as HTMLElement).style.getPropertyValue('--page-bg')).toBe(background)
    expect(wrapper.get('[data-test="class-block"]').classes()).toContain(name)
    expect(wrapper.get('[data-test="data-block"]').attributes('data-theme')).toBe(name)
    expect(wrapper.get('[data-test="data-block"]').attributes('style')).not.toBe(blockBefore)
    expect(data.get(THEME_STORAGE_KEY)).toBe(name)
  })

  test('a button switches, then remembers, then takes up the background', async () => {
    const { wrapper } = mountPage()
    const theme = wrapper.vm.$theme
    const calls = [vi.spyOn(theme, 'switchTheme'), vi.spyOn(theme, 'rememberTheme'), vi.spyOn(theme, 'applyThemeBackground')]
    await button(wrapper, '玉红').trigger('click')

    expect(calls[0]).toHaveBeenCalledWith('jade-theme')
    expect(calls[1]).toHaveBeenCalledWith('jade-theme')
    expect(calls[2]).toHaveBeenCalledWith()
    // invocationCallOrder comes from one counter shared by all mocks, so calls in the listed order
    // give rising numbers such as 5, 6, 7. The copy matters: sort works in place, and sorting
    // order itself would make the check pass whatever the calls did.
    const order = calls.map((spy) => spy.mock.invocationCallOrder[0])
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })

  test('writes the current theme name to the log when it opens', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { wrapper } = mountPage('jade-theme')
    // onLoad is a page hook of the platform, not of Vue, so mount does not run it and the test
    // calls it with the instance as this.
    const hooks = ThemePage as { onLoad?: (this: unknown, query: Record<string, string>) => void }
    hooks.onLoad?.call(wrapper.vm, {})
    expect(log).toHaveBeenCalledWith('jade-theme')
  })
})
