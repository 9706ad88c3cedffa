/* eslint-disable vue/one-component-per-file -- each test defines the small pages it opens */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { pages } from '@/platform/pages'
import { windowService } from '@/platform/window'
import type { TitleBarButtonTapEvent, WindowStyle } from '../types'
import { startTestRuntime, type TestRuntime } from './test-runtime'

/**
 * Kept outside the tests so that `afterEach` can destroy the runtime even when an expectation
 * fails halfway.
 */
let runtime: TestRuntime | null = null

afterEach(() => {
  runtime?.destroy()
  // Cleared so that a test failing before it starts its own runtime does not destroy the previous
  // one a second time.
  runtime = null
})

const plain: Component = defineComponent({ render: () => h('div', { class: 'content' }, 'content') })

/**
 * Builds a stack of two: a plain page at the bottom and the page under test above it. The lower
 * page gives the back arrow a reason to show and `navigateBack` somewhere to go. The final flush
 * lets the new page render before the test looks at it.
 */
async function openPage(window: WindowStyle, component: Component = plain, title = 'Title'): Promise<TestRuntime> {
  runtime = await startTestRuntime({ pages: { '/pages/first/first': plain, '/pages/p/p': { component, title, window } } })
  await runtime.open('/pages/first/first')
  await pages.navigateTo('/pages/p/p')
  await runtime.flush()
  return runtime
}

/**
 * Looks up the top page at the moment of the call, so after a navigation the same expression finds
 * the bar of the page now on top.
 */
const bar = (rt: TestRuntime) => rt.top().element.find('.k-title-bar')

describe('title bar', () => {
  // The second case changes the text alone and keeps the default white background, which shows
  // that the two colours are set independently.
  test.each([
    { name: 'black text on white by default', window: {}, color: '#000000', background: '#FFFFFF' },
    { name: 'white text where the window says so', window: { whiteText: true }, color: '#ffffff', background: '#FFFFFF' },
  ])('shows the title, $name', async ({ window, color, background }) => {
    const rt = await openPage(window)
    expect(bar(rt).find('.k-title-text').text()).toBe('Title')
    expect(bar(rt).attributes('style')).toContain(`color: ${color}`)
    expect(bar(rt).attributes('style')).toContain(`background: ${background}`)
  })

  test('a custom-bar page has no native title bar and draws from the top edge', async () => {
    const rt = await openPage({ customBar: true })
    expect(bar(rt).exists()).toBe(false)
    // With nothing before the page window, neither a bar nor an empty spacer pushes the content
    // down.
    expect(rt.top().element.find('.k-page-window').element.previousElementSibling).toBeNull()
  })

  test('the back arrow shows above the first page only, and setBackButtonVisible turns it off and on', async () => {
    const rt = await openPage({})
    // The covered page stays in the DOM, so it is found by its route from the outer wrapper; `bar`
    // would look at the top page instead.
    expect(rt.wrapper.find('.k-page[data-route="/pages/first/first"] .k-back-button').exists()).toBe(false)
    expect(bar(rt).find('.k-back-button').exists()).toBe(true)
    windowService.setBackButtonVisible(false)
    // The service call changes state at once, but the DOM follows with the next render, so the
    // check has to wait for the flush.
    await rt.flush()
    expect(bar(rt).find('.k-back-button').exists()).toBe(false)
    windowService.setBackButtonVisible(true)
    await rt.flush()
    expect(bar(rt).find('.k-back-button').exists()).toBe(true)
  })

  test("the window background is the page's own, else the default", async () => {
    const rt = await openPage({ background: '#fff' })
    expect(rt.top().element.attributes('style')).toContain('background: #fff')
    // The first page was registered without window settings, so it shows the default next to the
    // page that sets its own.
    expect(rt.wrapper.find('.k-page[data-route="/pages/first/first"]').attributes('style')).toContain('background: #F8F8F8')
  })

  test('a title set on a page stays with that page', async () => {
    const rt = await openPage({})
    windowService.setNavigationBarTitle('Changed')
    // Opens a second instance of the route already at the bottom of the stack, which tells a title
    // kept per page from one kept per route.
    await pages.navigateTo('/pages/first/first')
    windowService.setNavigationBarTitle('Second')
    await rt.flush()
    const titles = rt.wrapper.findAll('.k-title-text').map((title) => title.text())
    // From bottom to top: the first page still has its empty title, `/pages/p/p` has "Changed",
    // and the new instance has "Second". Had titles been stored by route, the first entry would
    // read "Second" too.
    expect(titles).toEqual(['', 'Changed', 'Second'])
    expect(bar(rt).find('.k-title-text').text()).toBe('Second')
    await pages.navigateBack()
    await rt.flush()
    expect(bar(rt).find('.k-title-text').text()).toBe('Changed')
  })
})

describe('title-bar buttons', () => {
  const buttons = [
    { text: '管理', fontSize: 14, color: '#9F8F7C', width: 80 },
    { text: '保存', fontSize: 14, color: '#9E1F43', width: 50 },
  ]

  // Hands out `find` as a function because restyling can add or drop button elements, so each
  // check needs a fresh list. `taps` is the very array the page's hook pushes into.
  async function openWithButtons() {
    const taps: TitleBarButtonTapEvent[] = []
    const Page = defineComponent({
      // `void` discards the new length that `push` returns, so the hook returns undefined.
      onNavigationBarButtonTap: (event: TitleBarButtonTapEvent) => void taps.push(event),
      render: () => h('div'),
    })
    const rt = await openPage({ buttons }, Page)
    return { rt, taps, find: () => bar(rt).findAll('.k-title-button') }
  }

  test('are drawn on the right in their size, colour and width; a tap tells the page its index and text', async () => {
    const { find, taps } = await openWithButtons()
    expect(find().map((b) => b.text())).toEqual(['管理', '保存'])
    expect(find()[0].attributes('style')).toContain('font-size: 14px')
    expect(find()[0].attributes('style')).toContain('color: #9F8F7C')
    expect(find()[0].attributes('style')).toContain('width: 80px')
    await find()[1].trigger('click')
    // The tapped button is second in the declared list, hence index 1.
    expect(taps).toEqual([{ index: 1, text: '保存' }])
  })

  test('are restyled by index: new text, width 0 hides one, the others keep their index', async () => {
    const { rt, find, taps } = await openWithButtons()
    windowService.setTitleBarButton(0, { text: '完成' })
    // Sets a colour and no text; the label "保存" expected below shows that a restyle merges into
    // the button's settings instead of replacing them.
    windowService.setTitleBarButton(1, { color: '#000' })
    await rt.flush()
    expect(find().map((b) => b.text())).toEqual(['完成', '保存'])
    expect(find()[1].attributes('style')).toContain('color: #000')
    windowService.setTitleBarButton(0, { width: 0 })
    await rt.flush()
    expect(find().map((b) => b.text())).toEqual(['保存'])
    // After the hiding, "保存" is the first element drawn, so it is `find()[0]` here, yet the tap
    // must report index 1. Pages decide by this index what was tapped, so it counts declared
    // buttons, not visible ones.
    await find()[0].trigger('click')
    expect(taps).toEqual([{ index: 1, text: '保存' }])
  })

  test('restyling stays with the page it was set on', async () => {
    const { rt, find } = await openWithButtons()
    windowService.setTitleBarButton(0, { text: '完成' })
    // Going back discards the restyled page, and the next call opens a new instance of the same
    // route. The original "管理" must return, which would fail if the change were stored by route or
    // written into the shared `buttons` array.
    await pages.navigateBack()
    await pages.navigateTo('/pages/p/p')
    await rt.flush()
    expect(find().map((b) => b.text())).toEqual(['管理', '保存'])
  })

  test('restyling a button the page does not have is reported, not thrown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { find } = await openWithButtons()
    // The page declares two buttons, so the valid indexes are 0 and 1; 5 must produce one warning
    // and leave both as they were.
    windowService.setTitleBarButton(5, { text: 'x' })
    expect(warn).toHaveBeenCalledTimes(1)
    expect(find()).toHaveLength(2)
  })

  test('the back arrow and a glyph button are named for a screen reader; a text button by its text', async () => {
    // The glyph is a private-use character with no meaning when read aloud, so this button carries
    // a `label`.
    const rt = await openPage({ buttons: [{ glyph: '\ue8e5', fontSrc: '/static/ttf-icon/iconfont.ttf', label: '积分规则', fontSize: 24, color: '#000' }, ...buttons] })
    expect(bar(rt).get('.k-back-button').attributes('aria-label')).toBe('返回')
    // Takes the `aria-label` where there is one and the text otherwise, roughly as a screen reader
    // would name the button. The text buttons carry no label of their own and so appear under
    // their text.
    expect(bar(rt).findAll('.k-title-button').map((button) => button.attributes('aria-label') ?? button.text())).toEqual(['积分规则', '管理', '保存'])
  })

  test('an icon-font glyph is drawn in its font', async () => {
    const rt = await openPage({ buttons: [{ glyph: '\ue8e5', fontSrc: '/static/ttf-icon/iconfont.ttf', fontSize: 24, color: '#000' }] })
    const button = bar(rt).find('.k-title-button')
    expect(button.text()).toBe('\ue8e5')
    // The number is left open because `fontFamilyFor` counts the font files declared so far in the
    // module, which depends on the tests run before. The optional quote allows for either way of
    // writing the family name in the style.
    expect(button.attributes('style')).toMatch(/font-family: "?k-title-font-\d+/)
  })
})

describe('tab bar', () => {
  const tabPage = (name: string): Component => defineComponent({ render: () => h('div', name) })

  // Starts its own runtime instead of using `openPage`, since tabs are entered with `switchTab`.
  // The third page is no tab and serves to check that the bar disappears. Storing the runtime in
  // the shared variable leaves the clean-up to `afterEach`.
  async function startTabs() {
    runtime = await startTestRuntime({
      pages: {
        '/pages/one/one': { component: tabPage('one'), tab: true },
        '/pages/two/two': { component: tabPage('two'), tab: true },
        '/pages/other/other': plain,
      },
    })
    await pages.switchTab('/pages/one/one')
    await runtime.flush()
    return runtime
  }

  const items = (rt: TestRuntime) => rt.wrapper.findAll('.k-tab-item')

  test('shows below tab pages only, the current tab in the selected colour', async () => {
    const rt = await startTabs()
    expect(items(rt)).toHaveLength(2)
    expect(items(rt)[0].attributes('style')).toContain('color: #9E1F43')
    expect(items(rt)[1].attributes('style')).not.toContain('#9E1F43')
    await pages.navigateTo('/pages/other/other')
    await rt.flush()
    // Searches the whole wrapper, so the bar must be gone from the DOM, not merely covered by the
    // new page.
    expect(rt.wrapper.find('.k-tab-bar').exists()).toBe(false)
  })

  test('a tap on an item switches tabs', async () => {
    const rt = await startTabs()
    await items(rt)[1].trigger('click')
    await rt.flush()
    // One entry remains: switching tabs replaces the page shown instead of stacking the second tab
    // on the first.
    expect(pages.getCurrentPages().map((p) => p.route)).toEqual(['/pages/two/two'])
    expect(rt.top().element.text()).toBe('two')
    expect(items(rt)[1].classes()).toContain('k-tab-item-selected')
  })

  test('is a tab list: each item a tab that says whether it is the current one, and its red dot', async () => {
    const rt = await startTabs()
    windowService.showTabBarRedDot(1)
    await rt.flush()
    expect(rt.wrapper.get('.k-tab-bar').attributes('role')).toBe('tablist')
    // Both items have `tabindex` 0, so the keyboard can reach the unselected tab as well as the
    // current one.
    expect(items(rt).map((item) => [item.attributes('role'), item.attributes('aria-selected'), item.attributes('tabindex')])).toEqual([
      ['tab', 'true', '0'],
      ['tab', 'false', '0'],
    ])
    // The dot has no text of its own, so the item with a dot gets a label that adds the news to
    // its name; the other is named by its text.
    expect(items(rt).map((item) => item.attributes('aria-label') ?? item.text())).toEqual(['one', 'two，有新消息'])
  })

  test('Enter on a focused item switches tabs, as a tap does', async () => {
    const rt = await startTabs()
    // `bubbles` lets a listener on an ancestor hear the key, and `cancelable` lets it suppress the
    // default action.
    items(rt)[1].element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await rt.flush()
    expect(pages.getCurrentPages().map((p) => p.route)).toEqual(['/pages/two/two'])
  })

  test('a red dot shows on the item at an index and goes again', async () => {
    const rt = await startTabs()
    windowService.showTabBarRedDot(1)
    await rt.flush()
    // Indexes count from 0, so 1 marks the second item and the first stays without a dot.
    expect(items(rt).map((item) => item.find('.k-tab-dot').exists())).toEqual([false, true])
    windowService.hideTabBarRedDot(1)
    await rt.flush()
    expect(rt.wrapper.find('.k-tab-dot').exists()).toBe(false)
  })

  test('a red dot at an index the bar does not have is reported and changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const rt = await startTabs()
    // The bar has two items, so index 4 is beyond its end.
    windowService.showTabBarRedDot(4)
    await rt.flush()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(rt.wrapper.find('.k-tab-dot').exists()).toBe(false)
  })

  test('hides and shows as a whole', async () => {
    const rt = await startTabs()
    windowService.hideTabBar()
    await rt.flush()
    expect(rt.wrapper.find('.k-tab-bar').exists()).toBe(false)
    windowService.showTabBar()
    await rt.flush()
    expect(rt.wrapper.find('.k-tab-bar').exists()).toBe(true)
  })
})

describe('pull-down refresh', () => {
  // The page has the hook whatever the argument says; the window setting alone differs between the
  // tests, so a silent hook can be put down to it.
  async function openRefreshPage(pullDownRefresh: boolean) {
    const onPullDownRefresh = vi.fn()
    const Page = defineComponent({ onPullDownRefresh, render: () => h('div') })
    const rt = await openPage({ pullDownRefresh }, Page)
    const body = rt.top().element.find('.k-page-body')
    // Plays one whole mouse pull from y = 100: a distance of 80 moves to y = 180 and lets go
    // there. The move and the release go to `window`, as a pull may leave the body it began on, so
    // the view has to listen there for the rest of the gesture.
    const drag = async (distance: number) => {
      await body.trigger('mousedown', { button: 0, clientY: 100 })
      window.dispatchEvent(new MouseEvent('mousemove', { clientY: 100 + distance }))
      window.dispatchEvent(new MouseEvent('mouseup', { clientY: 100 + distance }))
      await rt.flush()
    }
    const indicator = () => rt.top().element.find('.k-refresh-indicator')
    return { rt, onPullDownRefresh, drag, indicator }
  }

  test('a pull beyond 60px at the top shows the indicator and tells the page; stopPullDownRefresh hides it', async () => {
    const { rt, onPullDownRefresh, drag, indicator } = await openRefreshPage(true)
    // 40 is short of the 60px threshold, so letting go cancels the pull; the 80 that follows
    // passes it.
    await drag(40)
    expect(onPullDownRefresh).not.toHaveBeenCalled()
    expect(indicator().exists()).toBe(false)
    await drag(80)
    expect(onPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(indicator().exists()).toBe(true)
    // The refresh is still running, so another full pull must not tell the page again: the count
    // stays at 1 until `stopPullDownRefresh` ends it.
    await drag(80)
    expect(onPullDownRefresh).toHaveBeenCalledTimes(1)
    windowService.stopPullDownRefresh()
    await rt.flush()
    expect(indicator().exists()).toBe(false)
  })

  test('startPullDownRefresh shows the indicator and tells the page', async () => {
    const { rt, onPullDownRefresh, indicator } = await openRefreshPage(true)
    windowService.startPullDownRefresh()
    await rt.flush()
    expect(onPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(indicator().exists()).toBe(true)
  })

  test('a page whose pull-down refresh is off never hears it, though it has the hook', async () => {
    const { onPullDownRefresh, drag, indicator } = await openRefreshPage(false)
    // Twice the threshold, so the distance cannot be why the page hears nothing.
    await drag(120)
    windowService.startPullDownRefresh()
    expect(onPullDownRefresh).not.toHaveBeenCalled()
    expect(indicator().exists()).toBe(false)
  })

  test('a refresh stopped after its page was covered does not keep spinning', async () => {
    const { rt, indicator } = await openRefreshPage(true)
    windowService.startPullDownRefresh()
    await pages.navigateTo('/pages/first/first')
    // The refreshing page is now covered. A stop that reached just the top page would miss it, and
    // the indicator would still be turning after the way back.
    windowService.stopPullDownRefresh()
    await pages.navigateBack()
    await rt.flush()
    expect(indicator().exists()).toBe(false)
  })
})

describe('page scrolling', () => {
  test('each scroll tells onPageScroll; reaching the last 50px tells onReachBottom once per arrival', async () => {
    const scrolls: number[] = []
    const onReachBottom = vi.fn()
    const Page = defineComponent({
      onPageScroll: ({ scrollTop }: { scrollTop: number }) => void scrolls.push(scrollTop),
      onReachBottom,
      render: () => h('div'),
    })
    const rt = await openPage({}, Page)
    const body = rt.top().element.find('.k-page-body').element
    // The test DOM does no layout, so the heights are given by hand. Content of 1000 in a view of
    // 500 scrolls to 500 at most, which puts the last 50px at 450 and beyond.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 500 })
    // A scroll event carries no position, so `scrollTop` is set first for the handler to read.
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    scrollTo(300)
    scrollTo(460)
    scrollTo(480)
    // At 300 there are 200px left, too many. At 460 there are 40 left, which is the first arrival;
    // 480 is still inside the zone and must not count again.
    expect(onReachBottom).toHaveBeenCalledTimes(1)
    // Leaves the zone, which readies the hook for another arrival; 455, with 45px left, is then
    // the second.
    scrollTo(200)
    scrollTo(455)
    expect(onReachBottom).toHaveBeenCalledTimes(2)
    // `onPageScroll` has no such limit: it hears all five positions, in order.
    expect(scrolls).toEqual([300, 460, 480, 200, 455])
  })

  test('pageScrollTo scrolls the top page', async () => {
    const rt = await openPage({})
    const body = rt.top().element.find('.k-page-body').element
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 2000 })
    // With duration 0 the jump is immediate, so the position is checked without waiting.
    windowService.pageScrollTo({ scrollTop: 120, duration: 0 })
    expect(body.scrollTop).toBe(120)
  })
})
