/*
 * Mounts the web page in a test bed and checks which address its frame loads, what its title bar
 * reads and what is reported when the page is left. The tests go through openWebview, which starts
 * the bed on an opener page, navigates to the web page with a query and hands back probes for the
 * frame, the bar and leaving. The bed, the runtime and the report mock live at module level and
 * are renewed or cleared around each test. A test that needs a stored address writes it before
 * openWebview, so that the page finds it on opening.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setNpsLinkIdApi } from '@/api/user'
import { platform } from '@/platform'
import { feedbackFake } from '@/platform/testing'
import type { TestRuntime } from '@/test-utils/mount-page'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import { storageKeys } from '@/utils/storage-keys'
import WebviewPage from './webview.vue'

// Vitest hoists this call above the imports, so the page gets the same stub as this file. By
// default a report succeeds with null.
vi.mock('@/api/user', () => ({ setNpsLinkIdApi: vi.fn(() => Promise.resolve(null)) }))

const report = vi.mocked(setNpsLinkIdApi)
const Opener = defineComponent({ render: () => h('p', 'opener') })
let bed: TestBed
let runtime: TestRuntime | undefined

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the default answer, so a test starts with no
  // reports counted.
  report.mockClear()
  bed = startTestBed({ framePages: true })
})

afterEach(() => {
  runtime = undefined
  bed.stop()
  feedbackFake.clearLog()
})

/** Opens the web page on top of an opener, as the app would. */
async function openWebview(query: string) {
  // The opener is the entry page, so the web page has something beneath it for leave to go back
  // to.
  runtime = await bed.start({
    pages: { '/pages/me/me': Opener, '/pages/webview/webview': { component: WebviewPage, title: '' } },
    entryPage: '/pages/me/me',
  })
  await platform.navigateTo(`/pages/webview/webview?${query}`)
  await runtime.flush()
  // Taken while the web page is on top; the probes below keep pointing at this page even after it
  // is left.
  const page = runtime.top()
  return {
    // Uses find rather than get, because a missing frame is an expected result: the wrapper then
    // answers false to exists() instead of throwing.
    frame: () => page.element.find('iframe'),
    barTitle: () => page.element.get('.k-title-text').text(),
    // Retries until the progress element carries is-done, and fails the test if that does not
    // happen before the wait times out.
    frameLoaded: () => vi.waitFor(() => expect(page.element.get('[data-test="web-view-progress"]').classes()).toContain('is-done')),
    leave: async () => {
      await platform.navigateBack()
      await runtime!.flush()
    },
  }
}

describe('what the page loads', () => {
  // In the second row the address is not encoded, so its own & ends the url key: url holds
  // everything up to b=1, and c=2 becomes a separate key of the page's query.
  test.each([
    {
      name: 'url 1111 loads the whole address kept under long_url, its query included',
      query: 'url=1111&linkid=55',
      stored: 'https://wap.kestrova.example/kestrova_wap/pages/survey/index?id=9&from=msg',
      loaded: 'https://wap.kestrova.example/kestrova_wap/pages/survey/index?id=9&from=msg',
    },
    {
      name: 'an address put directly in url loads as far as the url key reaches',
      query: 'url=https://wap.kestrova.example/kestrova_wap/pages/a?b=1&c=2',
      stored: undefined,
      loaded: 'https://wap.kestrova.example/kestrova_wap/pages/a?b=1',
    },
  ])('$name', async ({ query, stored, loaded }) => {
    if (stored) platform.setStorageSync(storageKeys.long_url, stored)
    const view = await openWebview(query)
    expect(view.frame().attributes('src')).toBe(loaded)
    await view.frameLoaded()
    // The src alone shows only what was asked for; the bed's list shows that exactly one address
    // was loaded.
    expect(bed.framesLoaded).toEqual([loaded])
  })

  test.each([
    { name: 'no long_url', stored: undefined },
    { name: 'an empty long_url', stored: '' },
    { name: 'a long_url that is no text', stored: { url: 'https://x.example' } },
  ])('url 1111 with $name leaves the view empty', async ({ stored }) => {
    // Compared with undefined rather than tested for truth, so that the empty string row really is
    // written to storage.
    if (stored !== undefined) platform.setStorageSync(storageKeys.long_url, stored)
    const view = await openWebview('url=1111')
    expect(view.frame().exists()).toBe(false)
  })

  test('a javascript: address is refused and nothing is loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    platform.setStorageSync(storageKeys.long_url, 'javascript:alert(1)')
    const view = await openWebview('url=1111')
    expect(view.frame().exists()).toBe(false)
    expect(warn).toHaveBeenCalledOnce()
    expect(bed.framesLoaded).toEqual([])
  })
})

describe('the title bar', () => {
  test('reads the given title, not the loaded page\'s own', async () => {
    // The given title differs from the loaded document's own, so the bar's text tells which of the
    // two was used.
    const view = await openWebview(`title=${encodeURIComponent('详情')}&url=/kestrova_wap/pages/template/point-interaction`)
    await view.frameLoaded()
    expect(view.frame().element.contentDocument?.title).toBe('积分互动')
    expect(view.barTitle()).toBe('详情')
  })

  test('stays empty without a title', async () => {
    const view = await openWebview('url=/kestrova_wap/pages/template/point-interaction')
    // The document has a title of its own, so the bar is read only after loading, when that title
    // could have replaced the empty one.
    await view.frameLoaded()
    expect(view.barTitle()).toBe('')
  })
})

describe('the survey link report on leaving', () => {
  test('a link id is reported once, as the page is left', async () => {
    const view = await openWebview('url=1111&linkid=55')
    expect(report).not.toHaveBeenCalled()
    await view.leave()
    // Another navigation after leaving gives a repeated report the chance to show up; the exact
    // list below allows just one, with the id as the query's text '55'.
    await runtime!.open('/pages/me/me')
    expect(report.mock.calls).toEqual([[{ linkId: '55' }]])
  })

  test.each([
    { name: 'no linkid', query: 'url=1111' },
    { name: 'an empty linkid', query: 'url=1111&linkid=' },
  ])('with $name nothing is sent', async ({ query }) => {
    const view = await openWebview(query)
    await view.leave()
    expect(report).not.toHaveBeenCalled()
  })

  test('a failed report is only logged: nothing is shown and the page is gone', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Applies to the next call alone; later calls fall back to the stub's resolved null.
    report.mockRejectedValueOnce(new Error('network down'))
    const view = await openWebview('url=1111&linkid=7')
    await view.leave()
    // Only the opener remains, so the failed report did not keep the page from closing.
    expect(runtime!.pages().map((page) => page.route)).toEqual(['/pages/me/me'])
    expect(feedbackFake.log()).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
  })
})
