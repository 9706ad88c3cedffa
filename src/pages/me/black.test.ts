/*
 * Mounts the blacklist page on top of a plain settings page and drives it through its buttons and
 * its bottom hook, with a fake back end behind it. A test first prepares the back end's data or
 * its next answer, then calls openBlackList, then acts and reads the rows, the recorded requests
 * and the feedback log. An answer meant for the first load has to be set before openBlackList, one
 * meant for a later page after it. The runtime and the bed live in module variables: the hooks
 * create the bed and destroy both, while openBlackList fills the runtime.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/pages/hooks'
import { useMemoryStorage } from '@/platform/storage'
import { feedbackFake } from '@/platform/testing'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { envelope, landingPage, startTestBed, type TestBed } from '@/test-utils/test-bed'
import BlackPage from './black.vue'
import BlackRow from './components/black-row.vue'

/**
 * Undefined until openBlackList has run, which is why the teardown uses `?.` and the tests use
 * `!`.
 */
let runtime: TestRuntime | undefined
let bed: TestBed

beforeEach(() => {
  useMemoryStorage()
  bed = startTestBed()
  bed.signIn()
  feedbackFake.clearLog()
})

afterEach(() => {
  runtime?.destroy()
  bed.stop()
  runtime = undefined
})

/**
 * Gives the same rows on each call, so a test can seed the back end with blocked(60) and build its
 * expectation from a second blocked(60). Ids count from 900 and names from 1: blocked(201)[200]
 * has id 1100 and the name 用户201.
 */
function blocked(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: 900 + index,
    focusType: 97561001,
    blackUserId: String(30000 + index),
    icon: '',
    userName: `用户${index + 1}`,
    created_at: '2025-12-01 10:00:00',
  }))
}

/**
 * Returns readers that query the page when called, not when opened, so one `list` can be read
 * before and after an action.
 */
async function openBlackList() {
  runtime = await startTestRuntime({ pages: { [ROUTES.meSetting]: landingPage(ROUTES.meSetting), [ROUTES.meBlack]: { component: BlackPage, title: '黑名单' } }, entryPage: ROUTES.meSetting })
  await platform.navigateTo(ROUTES.meBlack)
  await runtime.flush()
  const page = runtime.top()
  return {
    names: () => page.element.findAll('.black-page__name').map((name) => name.text()),
    emptyShown: () => page.element.find('[data-test="black-empty"]').exists(),
    reachBottom: async () => {
      callPageHook(page.record, 'onReachBottom')
      await runtime!.flush()
    },
    // The flush after the click lets the dialog open before it is answered; the second flush lets
    // the removal and any reload finish. The index counts the rows shown at that moment.
    remove: async (index: number, confirm: boolean) => {
      await page.element.findAll('[data-test="black-remove"]')[index].trigger('click')
      await runtime!.flush()
      feedbackFake.answerModal(confirm)
      await runtime!.flush()
    },
    listRequests: () => bed.sentTo('/userBlackList').map((request) => request.body),
  }
}

describe('the list', () => {
  test('shows each blocked user with avatar, name, time and "移出", asking 200 rows of page 1', async () => {
    const list = await openBlackList()
    expect(list.names()).toEqual(['周航远', '赵子墨', '车圈速递'])
    const first = runtime!.top().element.get('[data-test="black-row"]')
    expect(first.text()).toContain('2025-12-21 20:15:02')
    expect(first.get('[data-test="black-remove"]').text()).toBe('移出')
    expect(list.listRequests()).toEqual([{ numb: 1, size: 200, param: {} }])
    expect(list.emptyShown()).toBe(false)
  })

  test('"列表为空" shows only once the first answer has come back empty', async () => {
    // The answer is held back by keeping the promise's resolve in `release`. Until the request
    // reaches the handler `release` does nothing, so it may be called only after openBlackList has
    // sent the request.
    bed.backend.setState({ blackLists: {} })
    let release: () => void = () => undefined
    bed.answerNext('/userBlackList', () => new Promise((resolve) => (release = () => resolve(envelope(200, { rows: [], total: 0 })))))
    const list = await openBlackList()
    expect(list.emptyShown()).toBe(false)
    release()
    await runtime!.flush()
    expect(list.emptyShown()).toBe(true)
    expect(runtime!.top().element.text()).toContain('列表为空')
  })

  test('after a full page of 200, the bottom asks page 2; an empty page 2 leaves the rows and the page number as they are', async () => {
    bed.backend.setState({ blackLists: { '10001': blocked(200) } })
    const list = await openBlackList()
    expect(list.names()).toHaveLength(200)
    await list.reachBottom()
    await list.reachBottom()
    // Page 2 is asked twice because the number moves on only when rows have come: the empty answer
    // leaves it at 1, and the next bottom asks 2 again instead of 3.
    expect(list.listRequests().map((query) => (query as { numb: number }).numb)).toEqual([1, 2, 2])
    expect(list.names()).toHaveLength(200)
    expect(list.emptyShown()).toBe(false)
  })

  test('each page that comes renders its own rows only; the rows shown before are not rendered again', async () => {
    // The page asks for 200 rows, but the back end is set to give 20 at a time, so 60 entries come
    // in three answers: one on opening and two from the bottom.
    bed.backend.setState({ blackLists: { '10001': blocked(60) }, pageSize: 20 })
    // The spy has to be in place before the page opens, because Vue takes a component's render
    // function when it creates the instance; rows mounted earlier would not be counted.
    const render = vi.spyOn(BlackRow as unknown as { render: () => unknown }, 'render')
    const list = await openBlackList()
    expect(render).toHaveBeenCalledTimes(20)
    await list.reachBottom()
    await list.reachBottom()
    expect(list.names()).toEqual(blocked(60).map((row) => row.userName))
    // every row once: the 20 of each page as it came, none of an earlier page again
    expect(render).toHaveBeenCalledTimes(60)
  })

  test('reaching the bottom again while the next page is on its way asks for it once', async () => {
    bed.backend.setState({ blackLists: { '10001': blocked(201) } })
    const list = await openBlackList()
    let release: () => void = () => undefined
    // Set after the page has opened, so that it holds back page 2 and not page 1. It carries the
    // one row beyond the first 200.
    bed.answerNext('/userBlackList', () => new Promise((resolve) => (release = () => resolve(envelope(200, { rows: [blocked(201)[200]], total: 201 })))))
    await list.reachBottom()
    await list.reachBottom()
    release()
    await runtime!.flush()
    // One request for page 1 and one for page 2; the second reach of the bottom came while page 2
    // was still unanswered and added none.
    expect(list.listRequests()).toHaveLength(2)
    expect(list.names()).toHaveLength(201)
  })

  test('a failed next page keeps the rows shown and asks the same page again next time', async () => {
    allowConsoleErrors()
    const list = await openBlackList()
    // Only the next request fails; the one after it gets the back end's own answer. The list has
    // just three rows here, and the bottom still asks for page 2: a short page does not stop the
    // paging.
    bed.answerNext('/userBlackList', () => envelope(500, null, '服务繁忙'))
    await list.reachBottom()
    expect(list.names()).toEqual(['周航远', '赵子墨', '车圈速递'])
    await list.reachBottom()
    expect(list.listRequests().map((query) => (query as { numb: number }).numb)).toEqual([1, 2, 2])
  })

  test('a failed first load shows the message and no empty state', async () => {
    allowConsoleErrors()
    bed.answerNext('/userBlackList', () => envelope(500, null, '服务繁忙'))
    const list = await openBlackList()
    // Neither rows nor the empty state are on screen: a failed load says nothing about whether the
    // list is empty, so only the toast speaks.
    expect(list.emptyShown()).toBe(false)
    expect(feedbackFake.log().some((entry) => entry.kind === 'toast' && entry.title === '服务繁忙')).toBe(true)
  })

  test('a maintenance answer is not taken for an empty list', async () => {
    allowConsoleErrors()
    bed.answerNext('/userBlackList', () => envelope(299))
    const list = await openBlackList()
    expect(list.emptyShown()).toBe(false)
  })
})

describe('"移出"', () => {
  test('after the confirmation the entry goes and the list starts again from page 1, dropping rows of later pages', async () => {
    bed.backend.setState({ blackLists: { '10001': blocked(201) } })
    const list = await openBlackList()
    await list.reachBottom()
    expect(list.names()).toHaveLength(201)

    await list.remove(0, true)
    expect(bed.modals()).toEqual([{ title: '', content: '确定移出黑名单?' }])
    // The filter takes out the list requests, whose path also contains /userBlack. What remains is
    // the removal itself, with the id of row 0, which is 900.
    expect(bed.sentTo('/userBlack').filter((request) => !request.path.endsWith('List')).map((request) => request.body)).toEqual([{ id: 900 }])
    // page 1 again: 200 rows, the first one gone and the 201st not shown until asked for
    expect(list.names()).toHaveLength(200)
    expect(list.names()[0]).toBe('用户2')
    expect(list.listRequests().at(-1)).toEqual({ numb: 1, size: 200, param: {} })
    await list.reachBottom()
    // The reload has set the page number back to 1, so the bottom asks for 2 again; without the
    // reset it would ask for 3.
    expect(list.listRequests().at(-1)).toMatchObject({ numb: 2 })
  })

  test('the last entry removed leaves the empty state', async () => {
    bed.backend.setState({ blackLists: { '10001': blocked(1) } })
    const list = await openBlackList()
    await list.remove(0, true)
    expect(list.names()).toEqual([])
    expect(list.emptyShown()).toBe(true)
  })

  test('a double tap on "移出" opens one dialog and removes once', async () => {
    const list = await openBlackList()
    const button = () => runtime!.top().element.findAll('[data-test="black-remove"]')[0]
    // Both clicks are sent before anything is flushed, so the second arrives before the dialog of
    // the first can be on screen.
    await Promise.all([button().trigger('click'), button().trigger('click')])
    await runtime!.flush()
    expect(bed.modals()).toHaveLength(1)
    feedbackFake.answerModal(true)
    // With a single dialog this second answer finds nothing to confirm. Had the double tap opened
    // two, it would confirm the other one and show up as a second removal.
    feedbackFake.answerModal(true)
    await runtime!.flush()
    expect(bed.sentTo('/userBlack').filter((request) => !request.path.endsWith('List'))).toHaveLength(1)
    expect(list.names()).toEqual(['赵子墨', '车圈速递'])
  })

  test('a person who cancels removes nothing', async () => {
    const list = await openBlackList()
    await list.remove(1, false)
    expect(bed.sentTo('/userBlack').filter((request) => !request.path.endsWith('List'))).toEqual([])
    expect(list.names()).toEqual(['周航远', '赵子墨', '车圈速递'])
  })

  test('a failed removal leaves the list as it was, without a reload', async () => {
    allowConsoleErrors()
    const list = await openBlackList()
    bed.answerNext('/userBlack', () => envelope(400, null, '黑名单记录不存在'))
    await list.remove(0, true)
    expect(list.names()).toEqual(['周航远', '赵子墨', '车圈速递'])
    // The one request is the load on opening. A removal that succeeds asks for page 1 again, a
    // refused one does not.
    expect(list.listRequests()).toHaveLength(1)
  })
})
