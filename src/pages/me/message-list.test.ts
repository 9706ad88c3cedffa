/*
 * Mounts the first page of the message centre and checks its four tiles, the requests that fill
 * them and the page each tile opens. `openMessageList` starts the runtime on a blank page and
 * navigates to the list, after which the tests compare the tiles as short strings. Answers that
 * should fail are set on the bed before the page opens, since the tiles are filled when it is
 * shown.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { feedbackState, getFeedbackLog } from '@/platform/feedback'
import { startTestRuntime, type TestPage, type TestRuntime } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import MessageListPage from './message-list.vue'
import { Blank, blankPages, startTestBed, type TestBed } from '@/test-utils/test-bed'

let bed: TestBed
let runtime: TestRuntime | undefined

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

// `runtime` may still be undefined if a test failed before opening the page.
afterEach(() => {
  runtime?.destroy()
  runtime = undefined
  bed.stop()
})

/**
 * The tiles depend on two requests, and several rounds of timer and promise flush let both finish
 * before anything is compared.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 8; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/**
 * The list page is navigated to and not used as the entry page, so the stack has a page beneath
 * it, as the tap tests expect.
 */
async function openMessageList(): Promise<TestPage> {
  runtime = await startTestRuntime({
    pages: {
      '/pages/me/me': Blank,
      [ROUTES.meMessageList]: { component: MessageListPage, title: '消息' },
      ...blankPages(ROUTES.meMessageDetail, ROUTES.commonAppraiseMessage),
    },
    entryPage: '/pages/me/me',
  })
  await platform.navigateTo(ROUTES.meMessageList)
  await settle()
  return runtime.top()
}

/** Each tile as "title|text", with "|dot" when it shows the unread dot. */
const tiles = (page: TestPage) =>
  page.element.findAll('[data-test^="message-tile-"]').map((tile) => {
    const shown = `${tile.get('.message-list__title').text()}|${tile.get('[data-test="tile-text"]').text()}`
    return tile.find('[data-test="tile-dot"]').exists() ? `${shown}|dot` : shown
  })
/**
 * Keeps only the two requests that fill the tiles, so other traffic does not disturb the
 * comparison.
 */
const listRequests = () => bed.requestLines().filter((line) => line.includes('/queryListMsg') || line.includes('/getBusinessAppraiseByOneIdAndStatus'))

describe('the tiles', () => {
  test('show the latest text and unread dot of each category, and the first open appraisal, from one list request', async () => {
    const page = await openMessageList()
    expect(tiles(page)).toEqual([
      '系统消息|参与车主满意度调研，完成即得200积分|dot',
      '车联消息|您的爱车已完成远程体检，车况良好|dot',
      '订单消息|您的意向金订单已支付成功，可前往订单详情查看|dot',
      '评价消息|【2025-12-20 09:00:00】, 交车服务满意度调研',
    ])
    // The message request carries no category: one answer of up to 500 rows serves three tiles,
    // and `fillTiles` sorts the rows out. Only the appraisals need a request of their own.
    expect(listRequests()).toEqual([
      'POST /api/c2app/appuser/v1/queryListMsg {"numb":1,"size":500}',
      'GET /api/c2app/common/appraiseCenter/getBusinessAppraiseByOneIdAndStatus?oneId=OC0000010001&status=1',
    ])
    // One indicator covers the loading of all the tiles, so a single entry is expected despite the
    // two requests.
    expect(getFeedbackLog().filter((entry) => entry.kind === 'loading')).toEqual([expect.objectContaining({ kind: 'loading', mask: true })])
    expect(feedbackState.loading).toBeNull()
  })

  test('a failed message list leaves the message tiles at "暂无消息" without dots; the appraisal tile is still filled', async () => {
    allowConsoleErrors()
    bed.answer('/queryListMsg', { resultCode: 500, message: '服务繁忙' })
    const page = await openMessageList()
    // The two sources fail independently; a failed list must not keep the appraisal tile from
    // being filled.
    expect(tiles(page)).toEqual(['系统消息|暂无消息', '车联消息|暂无消息', '订单消息|暂无消息', '评价消息|【2025-12-20 09:00:00】, 交车服务满意度调研'])
  })

  test('a failed appraisal request leaves the appraisal tile at "暂无消息"', async () => {
    allowConsoleErrors()
    bed.answer('/getBusinessAppraiseByOneIdAndStatus', { resultCode: 500, message: '服务繁忙' })
    const page = await openMessageList()
    expect(tiles(page).at(-1)).toBe('评价消息|暂无消息')
    expect(tiles(page)[0]).toBe('系统消息|参与车主满意度调研，完成即得200积分|dot')
  })

  test('every show starts again from empty tiles, so what was read meanwhile loses its dot', async () => {
    const page = await openMessageList()
    // Changes the back end while the page is already showing its old tiles. Only category 2
    // becomes read, so the system tile must keep its dot.
    for (const row of bed.backend.state.messages['10001']) if (row.msgCategory === 2) row.is_read = true
    bed.backend.setState({ appraisals: {} })
    // With no row left in category 1, `fillTiles` never touches that tile. Its old text would
    // remain if the page did not start again from empty tiles.
    bed.backend.state.messages['10001'] = bed.backend.state.messages['10001'].filter((row) => row.msgCategory !== 1)
    // Leaving and coming back shows the same page a second time, which triggers the reload without
    // mounting it anew.
    await platform.navigateTo(ROUTES.meMessageDetail)
    await platform.navigateBack()
    await settle()
    expect(tiles(page)).toEqual([
      '系统消息|参与车主满意度调研，完成即得200积分|dot',
      '车联消息|暂无消息',
      '订单消息|您的意向金订单已支付成功，可前往订单详情查看',
      '评价消息|暂无消息',
    ])
  })

  // Tile 4 stands apart: it opens the appraisal list and passes no `type`.
  test.each([
    { tile: 0, url: `${ROUTES.meMessageDetail}?type=0` },
    { tile: 1, url: `${ROUTES.meMessageDetail}?type=1` },
    { tile: 2, url: `${ROUTES.meMessageDetail}?type=2` },
    { tile: 4, url: ROUTES.commonAppraiseMessage },
  ])('tile $tile opens $url on top', async ({ tile, url }) => {
    const page = await openMessageList()
    await page.element.get(`[data-test="message-tile-${tile}"]`).trigger('click')
    await settle()
    expect(bed.navigationLog().at(-1)).toBe(`navigateTo ${url}`)
    // The stack holds bare routes, so the query is cut from the expected address.
    expect(runtime!.pages().map((entry) => entry.route)).toEqual(['/pages/me/me', ROUTES.meMessageList, url.split('?')[0]])
  })
})
