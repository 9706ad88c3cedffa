/* eslint-disable vue/one-component-per-file -- each test defines the small pages it opens */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { startTestRuntime, type TestRuntime } from '@/platform/shell/test-runtime'
import { bindBrowserHistory, onAppHide, onAppShow, onBackKey, pages, pagesRuntime } from '.'
import type { BackPressEvent } from '../types'

const START = '/pages/startup/startup'
const TAB = '/pages/tab/tab'
const PAGE = '/pages/page/page'
const KEEPER = '/pages/keeper/keeper'

const plain: Component = defineComponent({ render: () => h('div') })
/**
 * Shared by the tests through `keeper`; afterEach empties it in place, so each test counts only
 * its own presses.
 */
const froms: string[] = []
/**
 * Returning true from onBackPress keeps the page open. The `from` is recorded first, so a test can
 * check both that the page was asked and how the press was described to it.
 */
const keeper: Component = defineComponent({
  onBackPress({ from }: BackPressEvent) {
    froms.push(from)
    return true
  },
  render: () => h('div'),
})

let runtime: TestRuntime
let cleanups: (() => void)[] = []
const hidden = vi.fn()
const shown = vi.fn()

beforeEach(async () => {
  runtime = await startTestRuntime({
    pages: {
      [START]: { component: plain, root: true },
      [TAB]: { component: plain, tab: true },
      [PAGE]: plain,
      [KEEPER]: keeper,
    },
  })
  // Assigned afresh for each test, so removers a test pushes later run once its own afterEach
  // comes and are not carried over.
  cleanups = [onAppHide(hidden), onAppShow(shown)]
})

afterEach(() => {
  for (const cleanup of cleanups) cleanup()
  runtime.destroy()
  hidden.mockReset()
  shown.mockReset()
  froms.length = 0
})

/**
 * Bottom of the stack first, so the page on top is the last item.
 */
const routes = () => pages.getCurrentPages().map((page) => page.route)

// Only the clocks the runtime uses: the test runtime flushes with setImmediate.
const useFakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/** The browser's back button: happy-dom goes back one entry and fires popstate. */
async function browserBack(): Promise<void> {
  // The call only starts the move; the flush lets popstate and the page changes it causes finish
  // before a test looks at the stack.
  history.back()
  await runtime.flush()
}

describe('the back key (the browser back button)', () => {
  test('on an ordinary page it goes back one page', async () => {
    await pages.reLaunch(START)
    await pages.navigateTo(PAGE)
    await pages.navigateTo(PAGE)
    await browserBack()
    expect(routes()).toEqual([START, PAGE])
    await browserBack()
    expect(routes()).toEqual([START])
    expect(hidden).not.toHaveBeenCalled()
  })

  test.each([
    { name: 'the start-up page', open: () => pages.reLaunch(START) },
    { name: 'a tab page', open: () => pages.switchTab(TAB) },
    { name: 'the only page, even if not a root page', open: () => pages.reLaunch(PAGE) },
  ])('on $name it leaves the app: hide listeners, then the browser goes back past the app', async ({ open }) => {
    // Set before the press, because leaving starts the settle timer. On the fake clock it stays
    // pending, so the app does not come back in the middle of the test.
    useFakeTimers()
    await open()
    const go = vi.spyOn(history, 'go')
    // Read before the press, as popstate lowers it. With depth 3, going back lands on 2, and
    // leave() then goes back 2 + 1 = 3 entries, which is the expected -depth.
    const depth = (history.state as { kestrovaDepth: number }).kestrovaDepth
    await browserBack()
    expect(hidden).toHaveBeenCalledTimes(1)
    // from the entry below the top one, back past the entry the document was loaded at
    expect(go.mock.calls).toEqual([[-depth]])
    // Leaving the app closes no page; the last one stays on the stack for when the app shows
    // again.
    expect(routes()).toHaveLength(1)
  })

  test('when the browser has nowhere to go, the app shows again and still hears the back key', async () => {
    useFakeTimers()
    await pages.reLaunch(START)
    await browserBack()
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(shown).not.toHaveBeenCalled()
    // 1000 ms is the binding's default settle time. When it runs out with the document still here,
    // comeBack() clears the leaving state, pushes an entry if the depth is 0, and runs the show
    // listeners.
    vi.advanceTimersByTime(1000)
    expect(shown).toHaveBeenCalledTimes(1)
    // A press while leaving is ignored, so these two presses prove that the state was cleared: the
    // first closes the new page, the second leaves the app again.
    await pages.navigateTo(PAGE)
    await browserBack()
    expect(routes()).toEqual([START])
    await browserBack()
    expect(hidden).toHaveBeenCalledTimes(2)
  })

  test('a page whose onBackPress returns true is kept, and the next press is heard again', async () => {
    await pages.reLaunch(START)
    await pages.navigateTo(KEEPER)
    const depth = () => (history.state as { kestrovaDepth: number }).kestrovaDepth
    const before = depth()
    await browserBack()
    // The press spends an entry and the consumed outcome pushes it again: from depth 2 down to 1
    // and back to 2. Without that push, repeated presses would run out of entries and stop
    // reaching the page.
    expect(depth()).toBe(before)
    await browserBack()
    expect(depth()).toBe(before)
    expect(routes()).toEqual([START, KEEPER])
    expect(froms).toEqual(['backbutton', 'backbutton'])
    expect(hidden).not.toHaveBeenCalled()
  })

  test('interceptors are asked first, the last registered first; one that consumes stops the press', async () => {
    await pages.reLaunch(START)
    await pages.navigateTo(PAGE)
    const asked: string[] = []
    const removeEarly = onBackKey(() => {
      asked.push('early')
      return true
    })
    const removeLate = onBackKey(() => {
      asked.push('late')
      return false
    })
    // `removeEarly` is also called inside the test, so it runs a second time in afterEach.
    cleanups.push(removeEarly, removeLate)
    await browserBack()
    expect(asked).toEqual(['late', 'early'])
    expect(routes()).toEqual([START, PAGE])
    // Only the late interceptor is left. It returns false, so the same press that was stopped
    // before now reaches the page and closes it.
    removeEarly()
    await browserBack()
    expect(routes()).toEqual([START])
  })

  test('an interceptor that throws is logged and the press goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await pages.reLaunch(START)
    await pages.navigateTo(PAGE)
    cleanups.push(
      onBackKey(() => {
        throw new Error('overlay gone')
      }),
    )
    await browserBack()
    expect(routes()).toEqual([START])
    // One call means the thrown error was logged once and nothing else failed on the way to
    // closing the page.
    expect(error).toHaveBeenCalledTimes(1)
  })

  test('entries left behind by pages closed from code are still one press each', async () => {
    await pages.reLaunch(START)
    await pages.navigateTo(PAGE)
    await pages.navigateTo(PAGE)
    // Closing pages from code does not move the browser back. If START sits at depth 1, the two
    // pages bring it to 3, the next page is pushed at 4, and one browser back lands on 3: lower
    // than before, so it counts as a single press.
    await pages.navigateBack(2)
    await pages.navigateTo(PAGE)
    await browserBack()
    expect(routes()).toEqual([START])
    expect(hidden).not.toHaveBeenCalled()
  })

  test("the browser's forward button is not a back key", async () => {
    await pages.reLaunch(START)
    await pages.navigateTo(PAGE)
    await pages.navigateTo(`${PAGE}?at=2`)
    await browserBack()
    // The entry ahead has a greater depth than the current one, which is how the binding tells
    // forward from back. It asks for no back press and only rewrites that entry's address.
    history.forward()
    await runtime.flush()
    expect(routes()).toEqual([START, PAGE])
    // the address stays the page's on top, not the one the forward entry had
    expect(`${location.pathname}${location.search}`).toBe(PAGE)
  })
})

describe('the title bar back arrow', () => {
  test('goes back as the back key does, asking onBackPress with "backbutton"', async () => {
    await pages.reLaunch(START)
    await pages.navigateTo(PAGE)
    await runtime.top().element.find('.k-back-button').trigger('click')
    await runtime.flush()
    expect(routes()).toEqual([START])
    await pages.navigateTo(KEEPER)
    await runtime.top().element.find('.k-back-button').trigger('click')
    // KEEPER returned true, so the arrow asked it once and left it on top.
    expect(froms).toEqual(['backbutton'])
    expect(pagesRuntime.top()?.route).toBe(KEEPER)
  })
})

describe('the address bar', () => {
  // Hides the outer `shown` mock within this block; here it reads the address bar.
  const shown = () => `${location.pathname}${location.search}`

  test('follows the page on top: pushed pages, replacements, tab switches and backs', async () => {
    await pages.reLaunch(START)
    expect(shown()).toBe(START)
    await pages.navigateTo(`${PAGE}?q=${encodeURIComponent('a&b 中')}`)
    // The address is built again from the page's query, so the value has to be encoded again. A
    // bare & would split it into two parameters.
    expect(shown()).toBe(`${PAGE}?q=a%26b%20%E4%B8%AD`)
    await pages.redirectTo(`${KEEPER}?x=1`)
    expect(shown()).toBe(`${KEEPER}?x=1`)
    await pages.switchTab(TAB)
    expect(shown()).toBe(TAB)
    await pages.navigateTo(PAGE)
    await browserBack()
    expect(routes()).toEqual([TAB])
    expect(shown()).toBe(TAB)
    await pages.navigateTo(PAGE)
    await pages.navigateBack()
    // After navigateBack the browser is still on the closed page's entry, so TAB shows only
    // because that entry's address was rewritten.
    expect(shown()).toBe(TAB)
  })

  test.each([
    { name: 'a page below the base', base: '/app/', opened: '/app/pages/me/setting?from=me', launch: '/pages/me/setting?from=me' },
    { name: 'the app itself', base: '/app/', opened: '/app/', launch: '/' },
    { name: 'a base given without its slash', base: '/app', opened: '/app/pages/a/b', launch: '/pages/a/b' },
    { name: 'a share link at the root base', base: '/', opened: '/share/pages/a/b?id=5', launch: '/share/pages/a/b?id=5' },
  ])('tells where the document was opened: $name', ({ base, opened, launch }) => {
    // The binding reads the location once, when it is created, so the address must be in place
    // first.
    history.replaceState(null, '', opened)
    // The stub has no `top`, so the entry pushed at the start keeps the opened address. For
    // "/app", the base becomes "/app/", and cutting its 5 characters from "/app/pages/a/b" leaves
    // "pages/a/b", which gets its leading slash back.
    const binding = bindBrowserHistory(window, { pressBackKey: () => 'back', emitAppHide: () => undefined, emitAppShow: () => undefined }, { base })
    binding.dispose()
    expect(binding.launchAddress).toBe(launch)
  })
})
