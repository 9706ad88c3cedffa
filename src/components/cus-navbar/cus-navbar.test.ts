/* eslint-disable vue/one-component-per-file -- the test defines the small pages it opens */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { deviceFake } from '@/platform/testing'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import CusNavbar from './cus-navbar.vue'

/**
 * Stays undefined until openBar has started a runtime. The teardown therefore uses `?.`, so a test
 * that fails before that point does not fail a second time there.
 */
let runtime: TestRuntime | undefined

afterEach(() => {
  runtime?.destroy()
  runtime = undefined
  // The first test sets a status bar height of 32. Without this reset the fake device would carry
  // that height into the tests after it.
  deviceFake.resetSystemInfo()
})

const Start = defineComponent({ render: () => h('p', 'start') })

/**
 * Opens a page holding nothing but the bar, with the given props and slots, and returns that
 * page's element. The runtime enters at the start page and then navigates to the apply page, so
 * two pages are on the stack and a tap on the back area has somewhere to return to.
 */
async function openBar(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const Page = defineComponent({ render: () => h(CusNavbar, props, slots) })
  runtime = await startTestRuntime({
    pages: { '/pages/start/start': Start, '/pages/apply/apply': { component: Page, window: { customBar: true } } },
    entryPage: '/pages/start/start',
  })
  await platform.navigateTo('/pages/apply/apply')
  await runtime.flush()
  return runtime.top().element
}

describe('cusNavbar', () => {
  test('sits directly below the status bar, whatever its height', async () => {
    deviceFake.setSystemInfo({ statusBarHeight: 32 })
    const page = await openBar({ title: '活动报名' })
    const bar = page.get('#navBar')
    expect(bar.attributes('style')).toContain('top: 32px')
    expect(page.get('[data-test="navbar-title"]').text()).toBe('活动报名')
  })

  test('with only a title it draws the back arrow on a white bar across the screen', async () => {
    const page = await openBar({ title: '活动报名' })
    expect(page.find('[data-test="navbar-back"]').exists()).toBe(true)
    expect(page.get('#navBar').classes()).toEqual(expect.arrayContaining(['cus-navbar--bg', 'cus-navbar--full']))
  })

  test('an empty title draws nothing; back false draws no arrow; a left icon is drawn from the icon font', async () => {
    const page = await openBar({ back: false, leftIcon: 'icon-close', bg: false, full: false })
    expect(page.find('[data-test="navbar-title"]').exists()).toBe(false)
    expect(page.find('[data-test="navbar-back"]').exists()).toBe(false)
    expect(page.get('[data-test="navbar-icon"]').classes()).toEqual(['iconfont', 'cus-navbar__icon', 'icon-close'])
    // Compared as the exact list, unlike the `arrayContaining` check above: with `bg` and `full`
    // both false, neither modifier class may remain.
    expect(page.get('#navBar').classes()).toEqual(['cus-navbar'])
  })

  test('a tap on the left area goes back one page', async () => {
    const page = await openBar({ title: '活动报名' })
    await page.get('[data-test="navbar-left"]').trigger('click')
    await runtime!.flush()
    expect(runtime!.pages().map((p) => p.route)).toEqual(['/pages/start/start'])
  })

  test('the default slot comes after the title, then the right slot', async () => {
    const page = await openBar({ title: 'T' }, { right: () => h('i', 'R'), default: () => h('b', 'D') })
    const children = [...page.get('#navBar').element.children].map((child) => child.textContent)
    // The bar's first child is skipped, which leaves the title and the two slots. `right` is
    // passed before `default` on purpose, so the order found here comes from the bar and not from
    // the slots object.
    expect(children.slice(1)).toEqual(['T', 'D', 'R'])
  })
})
