/*
 * Starts a test runtime, runs four navigations through the public pages service and compares what
 * the pages fake recorded with a full expected list. Two of the calls succeed and two fail, each
 * awaited before the next, so the order of the list is settled. The recorded list is cleared apart
 * from destroying the runtime, so that no entry reaches another test.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestRuntime, type TestRuntime } from '../shell/test-runtime'
import { pagesFake } from '../testing'
import { clearRequestedNavigations, pages } from '.'

const Page = defineComponent({ render: () => h('p', 'page') })

let runtime: TestRuntime | undefined

afterEach(() => {
  runtime?.destroy()
  clearRequestedNavigations()
})

test('every navigation asked for is recorded with its url and outcome, the ones that opened nothing too', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  runtime = await startTestRuntime({
    pages: { '/pages/a/a': Page, '/pages/b/b': Page, '/pages/tab/tab': { component: Page, tab: true }, '/pages/later/later': { component: undefined } },
    entryPage: '/pages/a/a',
  })
  await pages.navigateTo('/pages/b/b?x=1')
  // This route is in the page table with no component, so the lookup passes and loading is what
  // fails.
  await expect(pages.reLaunch('/pages/later/later')).rejects.toMatchObject({ errMsg: expect.stringContaining('not built yet') })
  await pages.switchTab('/pages/tab/tab')
  await expect(pages.redirectTo('/pages/nowhere/nowhere')).rejects.toBeDefined()
  await runtime.flush()
  expect(pagesFake.requested()).toEqual([
    { kind: 'navigateTo', url: '/pages/b/b?x=1', outcome: 'done' },
    { kind: 'reLaunch', url: '/pages/later/later', outcome: 'failed', errMsg: 'reLaunch:fail page "/pages/later/later" is not built yet' },
    { kind: 'switchTab', url: '/pages/tab/tab', outcome: 'done' },
    { kind: 'redirectTo', url: '/pages/nowhere/nowhere', outcome: 'failed', errMsg: 'redirectTo:fail page "/pages/nowhere/nowhere" is not found' },
  ])
})
