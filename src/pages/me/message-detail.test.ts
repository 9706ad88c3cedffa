import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { MessageRecord } from '../../../dev-backend/fixtures/messages'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { feedbackState, getFeedbackLog } from '@/platform/feedback'
import { CONNECTIVITY_SDK, connectivityStandIn, connectivityState, registerNativeModule, resetConnectivity } from '@/platform/native'
import { pagesRuntime } from '@/platform/pages'
import type { TestPage, TestRuntime } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { storageKeys } from '@/utils/storage-keys'
import MessageDetailPage from './message-detail.vue'
import { Blank, blankPages, envelope, tabPages, startTestBed, type TestBed } from '@/test-utils/test-bed'

let bed: TestBed
/**
 * Undefined until `openCategory` has started it, hence the optional call in the teardown: a test
 * that fails earlier can still be cleaned up.
 */
let runtime: TestRuntime | undefined

// User 10001 is the key under which the tests store their messages. The connected-car module is
// registered again for every test, since one of them replaces it with null.
beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
  resetConnectivity()
  registerNativeModule(CONNECTIVITY_SDK, connectivityStandIn)
})

// The runtime goes first, so the pages are gone before the back end they talk to is stopped.
afterEach(() => {
  runtime?.destroy()
  runtime = undefined
  bed.stop()
  resetConnectivity()
})

/**
 * A tap can chain a read mark, a reload and a navigation, and each step only starts once the one
 * before has answered, so one flush could return halfway. Eight rounds of a zero timer and a
 * promise flush leave room for the whole chain. It does not wait for an answer that is being held
 * back, and it needs real timers.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 8; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/**
 * `query` is appended as it stands, so it is either empty or begins with "?". The pages a tap may
 * lead to are registered as blanks, with the travel page as a tab, because a tab is reached by
 * `switchTab` and not by `navigateTo`.
 */
async function openCategory(query: string): Promise<TestPage> {
  runtime = await bed.start({
    pages: {
      [ROUTES.meMessageList]: Blank,
      [ROUTES.meMessageDetail]: { component: MessageDetailPage, title: '消息' },
      ...blankPages(ROUTES.webview, ROUTES.orderCarOrder, ROUTES.mePersonalEdit),
      ...tabPages(ROUTES.travel, Blank),
    },
    entryPage: ROUTES.meMessageList,
  })
  // This is the one entry the navigation log holds before a tap; tests that expect a log of length
  // 1 thereby prove that the tap opened nothing.
  await platform.navigateTo(`${ROUTES.meMessageDetail}${query}`)
  await settle()
  return runtime.top()
}

/**
 * Calls the page's hook directly in place of scrolling. With a held answer it returns while the
 * request is still pending.
 */
async function reachBottom(page: TestPage): Promise<void> {
  pagesRuntime.callHook(page.record, 'onReachBottom')
  await settle()
}

/**
 * The defaults give a read message of type 5, which neither needs a read mark nor opens anything,
 * so a test names only the fields it is about. `fields` is spread last and wins over them.
 */
function message(fields: Partial<MessageRecord> & Pick<MessageRecord, 'id'>): MessageRecord {
  return { msgCategory: 0, msgType: 5, msgContent: `消息${fields.id}`, is_read: true, jumpToUrl: '', linkId: '', extData: null, isShowArticle: false, CREATED_AT: '2026-01-01 10:00:00', ...fields }
}

/**
 * The texts are taken as rendered, so a read message comes with its "[已读]" prefix.
 */
const rowTexts = (page: TestPage) => page.element.findAll('[data-test="message-row-text"]').map((row) => row.text())
/**
 * Matches a part of the whole row's text and takes the first hit, so the fragment must be unique
 * among the rows. Throwing names the text that was missing, where an undefined row would fail
 * later and less clearly.
 */
const rowOf = (page: TestPage, text: string) => {
  const row = page.element.findAll('[data-test="message-row"]').find((candidate) => candidate.text().includes(text))
  if (!row) throw new Error(`no message "${text}"`)
  return row
}
const apiCalls = () => bed.requestLines().filter((line) => line.includes('/api/c2app/'))
const readMarks = () => bed.backend.state.readMarks.map((mark) => mark.id)

describe('loading the category', () => {
  test.each([
    { name: 'without a type', query: '' },
    { name: 'with a type that is no whole number', query: '?type=abc' },
  ])('a page opened $name shows nothing and sends nothing', async ({ query }) => {
    const page = await openCategory(query)
    // `categoryOfQuery` yields undefined both for a missing type and for "abc", and without a
    // category there is nothing to ask for, not even at the bottom of the page.
    expect(page.element.findAll('[data-test="message-row"]')).toHaveLength(0)
    expect(apiCalls()).toEqual([])
    await reachBottom(page)
    expect(apiCalls()).toEqual([])
  })

  test('loads page 1 of 20 of its category under the loading indicator; each block shows the title, the text, the time and "详情 >"', async () => {
    const page = await openCategory('?type=0')
    expect(apiCalls()).toEqual(['POST /api/c2app/appuser/v1/queryListMsg {"numb":1,"size":20,"param":{"msgCategory":0}}'])
    expect(getFeedbackLog().filter((entry) => entry.kind === 'loading')).toEqual([expect.objectContaining({ mask: true })])
    // The log above proves the indicator was shown; this proves it was taken away again.
    expect(feedbackState.loading).toBeNull()
    const first = rowOf(page, '参与车主满意度调研')
    expect(first.get('.message-detail__title').text()).toBe('系统消息')
    expect(first.find('[data-test="message-row-dot"]').exists()).toBe(true)
    // Time and link are separate pieces of the foot, and their texts join without a space.
    expect(first.get('.message-detail__foot').text()).toBe('2026-01-03 18:45:00详情 >')
    expect(rowTexts(page)).toEqual(['参与车主满意度调研，完成即得200积分', '您收藏的文章《川西小环线》有新评论', '[已读]系统将于今晚02:00-04:00进行维护升级', '[已读]欢迎加入Kestrova Life'])
    const read = rowOf(page, '欢迎加入')
    expect(read.find('[data-test="message-row-dot"]').exists()).toBe(false)
    expect(read.find('[data-test="message-row-more"]').exists()).toBe(false)
  })

  test('a category-1 message that is JSON text shows its text field', async () => {
    const page = await openCategory('?type=1')
    // The category matters here: `messageText` looks for JSON only in categories 1 and 2, and in
    // category 0 the same content would appear raw.
    expect(rowTexts(page)).toEqual(['您的爱车已完成远程体检，车况良好'])
    expect(rowOf(page, '远程体检').get('.message-detail__title').text()).toBe('车联消息')
  })

  test('reaching the bottom appends the next page; a page without rows shows "没有更多数据了" for 2 s and asks for the same page next time', async () => {
    // 25 messages make a full page of 20, a second page of 5 and an empty third one. The ids run
    // from 500 to 524, so the last row reads "消息524".
    bed.backend.setState({ messages: { '10001': Array.from({ length: 25 }, (_, i) => message({ id: 500 + i })) } })
    const page = await openCategory('?type=0')
    expect(rowTexts(page)).toHaveLength(20)
    await reachBottom(page)
    expect(rowTexts(page)).toHaveLength(25)
    expect(rowTexts(page).at(-1)).toBe('[已读]消息524')
    await reachBottom(page)
    await reachBottom(page)
    expect(rowTexts(page)).toHaveLength(25)
    // A request line ends with its JSON body, so everything from the first "{" can be parsed;
    // `numb` is the page number.
    const pagesAsked = apiCalls().map((line) => JSON.parse(line.slice(line.indexOf('{'))).numb)
    // The empty page 3 does not move the counter on, so the next reach asks for 3 again and not
    // for 4.
    expect(pagesAsked).toEqual([1, 2, 3, 3])
    expect(getFeedbackLog().filter((entry) => entry.kind === 'toast')).toEqual([
      expect.objectContaining({ title: '没有更多数据了', duration: 2000 }),
      expect.objectContaining({ title: '没有更多数据了', duration: 2000 }),
    ])
    // only the first page is loaded under the indicator
    expect(getFeedbackLog().filter((entry) => entry.kind === 'loading')).toHaveLength(1)
  })
})

describe('paging the category', () => {
  test('reaching the bottom again while the next page is on its way asks for it once', async () => {
    bed.backend.setState({ messages: { '10001': Array.from({ length: 25 }, (_, i) => message({ id: 500 + i })) } })
    const page = await openCategory('?type=0')
    // Starts as a no-op so that it can be called whatever happens; the answer handler below puts
    // the real resolver in its place.
    let release: () => void = () => undefined
    // Holds the answer to page 2 until `release` is called, which keeps the request in flight
    // across both reaches.
    bed.answerNext('/queryListMsg', (_request, standIn) => new Promise((resolve) => (release = () => resolve(standIn()))))
    await reachBottom(page)
    await reachBottom(page)
    release()
    await settle()
    const pagesAsked = apiCalls().map((line) => JSON.parse(line.slice(line.indexOf('{'))).numb)
    // A second request during the wait would show up here as a third entry.
    expect(pagesAsked).toEqual([1, 2])
    expect(rowTexts(page)).toHaveLength(25)
  })

  test('a page of the hidden category alone is not shown, yet the next page is asked after it', async () => {
    // `messageRowsOf` drops rows of category 12071001, so this full page of 20 leaves nothing to
    // show.
    const hidden = Array.from({ length: 20 }, (_, i) => message({ id: 600 + i, msgCategory: 12071001 }))
    bed.backend.setState({ messages: { '10001': [...Array.from({ length: 20 }, (_, i) => message({ id: 500 + i })), ...hidden] } })
    const page = await openCategory('?type=0')
    // Answered by hand, so that a request for category 0 brings back nothing but hidden rows.
    bed.answerNext('/queryListMsg', envelope(200, { rows: hidden, total: 45 }))
    await reachBottom(page)
    expect(rowTexts(page)).toHaveLength(20)
    // The end of the list is judged by the rows in the answer, not by those left after filtering.
    // Otherwise the toast would appear and page 2 would be asked for again, giving 1, 2, 2.
    expect(getFeedbackLog().filter((entry) => entry.kind === 'toast')).toEqual([])
    bed.answerNext('/queryListMsg', envelope(200, { rows: [message({ id: 700, msgContent: '第三页' })], total: 45 }))
    await reachBottom(page)
    const pagesAsked = apiCalls().map((line) => JSON.parse(line.slice(line.indexOf('{'))).numb)
    expect(pagesAsked).toEqual([1, 2, 3])
    expect(rowTexts(page).at(-1)).toBe('[已读]第三页')
  })

  test('marking a message read puts page 1 in place of every page shown', async () => {
    // The unread message stands first, so it is on page 1 again after the reload. Being of type 5
    // it opens nothing, which leaves the read mark and the reload as the only effects of the tap.
    bed.backend.setState({ messages: { '10001': [message({ id: 499, is_read: false, msgType: 5, msgContent: '未读' }), ...Array.from({ length: 24 }, (_, i) => message({ id: 500 + i }))] } })
    const page = await openCategory('?type=0')
    await reachBottom(page)
    expect(rowTexts(page)).toHaveLength(25)
    await rowOf(page, '未读').trigger('click')
    await settle()
    // The 25 rows of two pages shrink to 20: the reload replaces the list and does not append to
    // it.
    expect(rowTexts(page)).toHaveLength(20)
    expect(rowTexts(page)[0]).toBe('[已读]未读')
  })
})

describe('tapping a message', () => {
  test('a read message of type 5 does nothing at all: no request, no page', async () => {
    const page = await openCategory('?type=0')
    // Counted after the first load, so that only requests caused by the tap could make a
    // difference.
    const before = apiCalls().length
    await rowOf(page, '系统将于今晚').trigger('click')
    await settle()
    expect(apiCalls()).toHaveLength(before)
    expect(bed.navigationLog()).toEqual([`navigateTo ${ROUTES.meMessageDetail}?type=0`])
  })

  test('an unread message of type 1 is marked read, the list reloads from page 1 and the in-app web page opens the stored address', async () => {
    const page = await openCategory('?type=0')
    await rowOf(page, '参与车主满意度调研').trigger('click')
    await settle()
    expect(readMarks()).toEqual(['9103'])
    // The first call is the opening load and is cut off. The order of the rest matters: the list
    // is reloaded after the mark, so it already comes back with the message read.
    expect(apiCalls().slice(1)).toEqual(['GET /api/c2app/loginpage/v1/isRead?id=9103', 'POST /api/c2app/appuser/v1/queryListMsg {"numb":1,"size":20,"param":{"msgCategory":0}}'])
    // The address itself goes through storage; the query of the web page carries only `url=1111`
    // and the link id.
    expect(platform.getStorageSync(storageKeys.long_url)).toBe('/kestrova_wap/pages/template/point-interaction?from=nps')
    expect(bed.navigationLog().at(-1)).toBe(`navigateTo ${ROUTES.webview}?url=1111&linkid=NPS2026001`)
    expect(rowTexts(page)[0]).toBe('[已读]参与车主满意度调研，完成即得200积分')
  })

  test('an order message of type 1 opens the web page with the link id its JSON carries', async () => {
    bed.backend.setState({
      messages: { '10001': [message({ id: 700, msgCategory: 2, msgType: 1, is_read: true, msgContent: '{"text":"请评价本次交车","linkId":"NPS-ORDER-7"}', jumpToUrl: 'https://wap.example/survey?id=7', linkId: '' })] },
    })
    const page = await openCategory('?type=2')
    await rowOf(page, '请评价本次交车').trigger('click')
    await settle()
    expect(bed.navigationLog().at(-1)).toBe(`navigateTo ${ROUTES.webview}?url=1111&linkid=NPS-ORDER-7`)
    expect(platform.getStorageSync(storageKeys.long_url)).toBe('https://wap.example/survey?id=7')
  })

  test('a failed read mark stops the tap: nothing opens and the message stays unread', async () => {
    allowConsoleErrors()
    const page = await openCategory('?type=0')
    // Set after the page has opened, so the list loads normally and only the read mark fails.
    bed.answer('/loginpage/v1/isRead', { resultCode: 500, message: '服务繁忙' })
    await rowOf(page, '参与车主满意度调研').trigger('click')
    await settle()
    expect(bed.navigationLog()).toHaveLength(1)
    expect(platform.getStorageSync(storageKeys.long_url)).toBeUndefined()
    expect(rowOf(page, '参与车主满意度调研').find('[data-test="message-row-dot"]').exists()).toBe(true)
  })

  test('a message whose article was deleted is marked read, then shows "该文章已被删除" and opens nothing', async () => {
    const page = await openCategory('?type=0')
    await rowOf(page, '川西小环线').trigger('click')
    await settle()
    // The mark is sent even though the article is gone; the toast takes the place of the
    // navigation, not of the mark.
    expect(readMarks()).toEqual(['9104'])
    expect(getFeedbackLog().filter((entry) => entry.kind === 'toast')).toEqual([expect.objectContaining({ title: '该文章已被删除' })])
    expect(bed.navigationLog()).toHaveLength(1)
  })

  test('type 4 opens the connected-car module\'s message page with the row\'s options', async () => {
    const page = await openCategory('?type=1')
    await rowOf(page, '远程体检').trigger('click')
    await settle()
    expect(connectivityState.page?.pageName).toBe('MessageDetail')
    expect(connectivityState.page?.lines).toEqual([
      { label: 'msgId', text: 'IOV880012' },
      { label: 'vin', text: 'LK6ADCE17NB000123' },
    ])
  })

  test('type 4 on a phone without the connected-car module does nothing', async () => {
    allowConsoleErrors()
    registerNativeModule(CONNECTIVITY_SDK, null)
    const page = await openCategory('?type=1')
    await rowOf(page, '远程体检').trigger('click')
    await settle()
    expect(connectivityState.page).toBeNull()
    expect(bed.navigationLog()).toHaveLength(1)
  })

  // Type 3 has no case of its own in `messageTarget`, so a non-empty link makes it a route. The
  // two cases differ in how the platform has to open it: stacked on top, or switched to as a tab.
  test.each([
    { name: 'an app page is opened on top', jumpToUrl: '/pages/order/car-order', navigation: `navigateTo ${ROUTES.orderCarOrder}`, top: ROUTES.orderCarOrder },
    { name: 'a tab page is switched to', jumpToUrl: ROUTES.travel, navigation: `switchTab ${ROUTES.travel}`, top: ROUTES.travel },
  ])('another type with an app route: $name', async ({ jumpToUrl, navigation, top }) => {
    bed.backend.setState({ messages: { '10001': [message({ id: 800, msgCategory: 2, msgType: 3, jumpToUrl, msgContent: '订单有更新' })] } })
    const page = await openCategory('?type=2')
    await rowOf(page, '订单有更新').trigger('click')
    await settle()
    expect(bed.navigationLog().at(-1)).toBe(navigation)
    expect(runtime!.pages().at(-1)?.route).toBe(top)
  })

  test('another type whose route is a web view opens nothing: web pages come as type 1', async () => {
    const jumpToUrl = `${ROUTES.webview}?url=${encodeURIComponent('https://outside.example/')}`
    bed.backend.setState({ messages: { '10001': [message({ id: 801, msgCategory: 2, msgType: 3, jumpToUrl, msgContent: '订单有更新' })] } })
    // Captures the warning for the last assertion and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openCategory('?type=2')
    await rowOf(page, '订单有更新').trigger('click')
    await settle()
    // `messageTarget` still returns a route for this link, so the refusal comes later, when the
    // route is followed. The page stack stays as it was.
    expect(runtime!.pages().map((entry) => entry.route)).toEqual([ROUTES.meMessageList, ROUTES.meMessageDetail])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('is not followed'))
  })
})
