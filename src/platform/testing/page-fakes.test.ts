/*
 * Drives a one-page app through the fake's pull-down and compares the returned boolean with the
 * number of hook calls: an accepted pull adds one, a refused pull adds none. Each test starts its
 * own runtime through `openListPage`, and the cleanup destroys it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestRuntime, type TestRuntime } from '../shell/test-runtime'
import { windowService } from '../window'
import { pagesFake } from '.'

let runtime: TestRuntime | null = null

afterEach(() => {
  runtime?.destroy()
  runtime = null
})

/**
 * The flag goes into the page's window options, the setting that decides whether a pull is
 * accepted. `spinning` is a function because the element must be looked up anew after each change.
 */
async function openListPage(pullDownRefresh: boolean) {
  const onPullDownRefresh = vi.fn()
  const List = defineComponent({ onPullDownRefresh, render: () => h('div', 'rows') })
  runtime = await startTestRuntime({ pages: { '/pages/list/list': { component: List, window: { pullDownRefresh } } }, entryPage: '/pages/list/list' })
  await runtime.flush()
  const spinning = () => runtime!.top().element.find('.k-refresh-spinning').exists()
  return { onPullDownRefresh, spinning }
}

describe('pages.startPullDownRefresh', () => {
  test('pulls the page on top down: its hook is told and the indicator spins, once until the refresh stops', async () => {
    const { onPullDownRefresh, spinning } = await openListPage(true)
    expect(pagesFake.startPullDownRefresh()).toBe(true)
    // The hook count is checked again without a flush further down, but the indicator needs the
    // render to finish first.
    await runtime!.flush()
    expect(onPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(spinning()).toBe(true)
    // The first refresh is still running, so this pull is refused and the count stays at 1.
    expect(pagesFake.startPullDownRefresh()).toBe(false)
    expect(onPullDownRefresh).toHaveBeenCalledTimes(1)
    // Stopping takes effect at once: the next pull is accepted with no flush between, bringing the
    // count to 2.
    windowService.stopPullDownRefresh()
    expect(pagesFake.startPullDownRefresh()).toBe(true)
    expect(onPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  test('a page whose window has no pull-down refresh is not refreshed', async () => {
    const { onPullDownRefresh, spinning } = await openListPage(false)
    expect(pagesFake.startPullDownRefresh()).toBe(false)
    await runtime!.flush()
    expect(onPullDownRefresh).not.toHaveBeenCalled()
    expect(spinning()).toBe(false)
  })

  test('nothing can be pulled while the app is in the background', async () => {
    const { onPullDownRefresh } = await openListPage(true)
    pagesFake.appHide()
    expect(pagesFake.startPullDownRefresh()).toBe(false)
    pagesFake.appShow()
    expect(pagesFake.startPullDownRefresh()).toBe(true)
    // Only the pull after `appShow` counts; the one refused in the background is not delivered
    // later.
    expect(onPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
