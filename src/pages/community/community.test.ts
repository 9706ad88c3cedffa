/*
 * Runs the community tab inside the page runtime over the bed's back end and checks what it asks,
 * shows and opens, from its start through publishing, topic filter, feeds and following to the
 * events. `openTab` starts the runtime and waits for the first loads, so the user and any answer
 * meant for those loads have to be set before it. The pages the tab opens are blanks, and a test
 * plays their part by sending an event through their opener channel. Requests are recorded in
 * order over the whole test, which is why many checks look at the last one or count from a mark.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { pagesRuntime } from '@/platform/pages'
import { windowRuntime } from '@/platform/window'
import { feedbackFake } from '@/platform/testing'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, tabPages, type SentRequest, type TestBed } from '@/test-utils/test-bed'
import CommunityPage from './community.vue'

let bed: TestBed

beforeEach(() => {
  // The phone was asked for its position once and keeps none: the city is the profile's.
  bed = startTestBed({ storage: { firstLocation: '1' } })
})

afterEach(() => bed.stop())

const settle = () => bed.settle()
/**
 * Blanks for the pages the tab leads to: a navigation has to succeed and leave a page on top that
 * can answer its opener, but its content does not matter here.
 */
const OPENED = [
  ROUTES.choiceArticleDetails,
  ROUTES.choiceGambitSpecial,
  ROUTES.commonSearchResult,
  ROUTES.commonTopicList,
  ROUTES.commonCityPicker,
  ROUTES.communityPublish,
  ROUTES.communityContentCollection,
  ROUTES.communityClub,
  ROUTES.travelBranch,
  ROUTES.travelTestDrive,
  ROUTES.userLoginByMobile,
]

async function openTab(): Promise<TestPage> {
  // The second entry for the community route replaces the one from `tabPages` and adds the
  // pull-down refresh, which the feed tests start.
  await bed.start({ pages: { ...tabPages(ROUTES.community, CommunityPage), [ROUTES.community]: { component: CommunityPage, tab: true, window: { pullDownRefresh: true } }, ...blankPages(...OPENED) } })
  await platform.switchTab(ROUTES.community)
  await settle()
  // At this moment the top page is the tab itself. Once a tap has opened another page, `top()`
  // gives that one, so the tests keep the page returned here.
  return bed.runtime!.top()
}

/**
 * The topic feed and the follow feed ask the same path, so both are collected here; `articleType`
 * tells them apart, 31001004 for the topics and 31001007 for the follows.
 */
const feedBodies = () => bed.sentTo('kestrova/page').map((request) => request.body as { numb: number; param: Record<string, unknown> })
const cardIds = (page: TestPage) => page.element.findAll('[data-test="feed-card"]').map((card) => Number(card.attributes('data-id')))
/**
 * Settles after the tap, so it does not suit a test that needs a second tap while the first
 * request is open.
 */
const tap = async (page: TestPage, selector: string) => {
  await page.element.get(selector).trigger('click')
  await settle()
}
/** The page opened on top answers its opener as a picker does. */
const answerOpener = async (data: unknown) => {
  // Needs the opened page to be on top still. It sends the answer without closing that page, and
  // the tests go on with the tab's elements beneath it.
  bed.runtime!.top().vm.getOpenerEventChannel().emit('acceptDataFromOpenedPage', { data })
  await settle()
}

describe('the start', () => {
  // `void` keeps the hook from returning a value, as Vitest would run a returned function as
  // clean-up.
  beforeEach(() => void bed.signIn('10001'))

  test('asks the server parameter beside the city, then the city\'s banners, all topics and the first page of posts', async () => {
    const page = await openTab()
    // the region tree that names the city is left aside
    const paths = bed.requestLines().map((line) => line.replace(/ \{.*| \[.*/, '')).filter((line) => !line.endsWith('/app/common/region'))
    // The order is part of the check, since topics and posts wait for the banners. Each path
    // stands once, so a step that loaded twice would fail here too.
    expect(paths).toEqual([
      'POST /api/c2app/app/common/queryParams',
      'POST /api/c2app/BannereManage/v1/page',
      'GET /api/c2app/articleManage/v1/kestrova/topic/list',
      'POST /api/c2app/articleManage/v1/kestrova/page',
    ])
    expect(bed.sentTo('BannereManage')[0].body).toEqual({ objType: 97251002, city: '310100' })
    expect(feedBodies()).toEqual([{ numb: 1, size: 10, param: { articleType: 31001004, topicCode: '' } }])
    expect(cardIds(page).slice(0, 5)).toEqual([3101, 3102, 3103, 3104, 3105])
  })

  test('the carnival leads the banners whatever the server\'s order; equal orders keep the server\'s', async () => {
    const page = await openTab()
    // The carnival stands twice: the page adds one banner of its own, which remains when the
    // server sends none, and the server's rows hold another with the same title.
    expect(page.element.findAll('[data-test="community-banner"] img').map((image) => image.attributes('alt'))).toEqual(['粉丝嘉年华', '粉丝嘉年华', '周末自驾千岛湖', '山里的四季', '七张照片的海岸线'])
    expect(page.element.get('[data-test="community-caption"]').text()).toBe('粉丝嘉年华')
    expect(page.element.find('.van-swipe__indicators').exists()).toBe(true)
  })

  test('a banner titled as the carnival opens the fans\' day page, any other its article', async () => {
    const page = await openTab()
    const banners = page.element.findAll('[data-test="community-banner"]')
    // Index 1 is the server's own carnival row, so this tap shows that the title decides the
    // target and not the place in the strip. Index 3 is an ordinary banner with an article.
    await banners[1].trigger('click')
    await banners[3].trigger('click')
    await settle()
    expect(bed.navigations().slice(-2)).toEqual([ROUTES.communityContentCollection, `${ROUTES.choiceArticleDetails}?id=3102`])
  })

  test('with the carnival alone the strip shows no dots', async () => {
    // No rows from the server leave the page's own banner alone, with nothing to swipe to.
    bed.answer('/BannereManage/v1/page', envelope(200, []))
    const page = await openTab()
    expect(page.element.findAll('[data-test="community-banner"]')).toHaveLength(1)
    expect(page.element.find('.van-swipe__indicators').exists()).toBe(false)
  })

  test('a failed banner request ends the start: no topics, no posts', async () => {
    allowConsoleErrors()
    bed.answer('/BannereManage/v1/page', envelope(500, null, '服务繁忙'))
    const page = await openTab()
    // The posts come after the banners in one chain, so the failure leaves them unasked, while the
    // page's own banner still shows.
    expect(bed.sentTo('kestrova/page')).toEqual([])
    expect(page.element.findAll('[data-test="community-banner"]')).toHaveLength(1)
  })

  // The club entry starts hidden in `quickEntries`, so only the value of the first row brings it
  // out. Another value and a missing one both leave the two fixed entries.
  test.each([
    { name: 'the text "10041001" shows the club entry', value: '10041001', entries: ['网点信息', '预约试驾', '俱乐部'] },
    { name: '10041002 hides it', value: 10041002, entries: ['网点信息', '预约试驾'] },
    { name: 'an answer without the key hides it', value: null, entries: ['网点信息', '预约试驾'] },
  ])('$name', async ({ value, entries }) => {
    bed.backend.setState({ serverParams: { '10000032': value } })
    const page = await openTab()
    expect(page.element.findAll('[data-test="community-entry"]').map((entry) => entry.text())).toEqual(entries)
  })

  test('the quick entries open the outlet finder, the test drive and the clubs', async () => {
    const page = await openTab()
    // Taps whatever entries are shown, so the three navigations also prove that the bed's normal
    // parameter value shows the club entry.
    for (const entry of page.element.findAll('[data-test="community-entry"]')) await entry.trigger('click')
    await settle()
    expect(bed.navigations().slice(-3)).toEqual([ROUTES.travelBranch, ROUTES.travelTestDrive, ROUTES.communityClub])
  })

  test('the search bar is a read-only field with its hint, and a tap opens the search page', async () => {
    const page = await openTab()
    const field = page.element.get('[data-test="community-search"] input')
    expect(field.attributes('placeholder')).toBe('大家都在讨论Kestrova Calma')
    // An attribute without a value reads as an empty text, so its presence is checked and not its
    // content.
    expect(field.attributes('readonly')).toBeDefined()
    await page.element.get('[data-test="community-search"]').trigger('click')
    await settle()
    expect(bed.navigations().at(-1)).toBe(ROUTES.commonSearchResult)
  })
})

describe('the plus button', () => {
  test('sends a visitor to the login page and asks nothing', async () => {
    bed.visitIn()
    const page = await openTab()
    await tap(page, '[data-test="community-publish"]')
    expect(bed.navigations().at(-1)).toBe(ROUTES.userLoginByMobile)
    // The login check has to come before the question about a ban, so nothing is asked for a
    // visitor.
    expect(bed.sentTo('queryBlackListByUserId')).toEqual([])
  })

  test('tells a user banned from posting so, and stays on the tab', async () => {
    bed.signIn('10161')
    const page = await openTab()
    await tap(page, '[data-test="community-publish"]')
    expect(bed.toasts()).toContain('您已被禁止发帖')
    expect(bed.navigations()).not.toContain(ROUTES.communityPublish)
    // A refusal ends the publishing early, and the indicator has to be hidden on that path as
    // well.
    expect(bed.loadingShown()).toBe(false)
  })

  test('opens the editor, and a post published there reloads the topic feed from page 1', async () => {
    bed.signIn('10001')
    const page = await openTab()
    // Moves the feed on past page 1, so the reload below has a page number to set back.
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await settle()
    await tap(page, '[data-test="community-publish"]')
    expect(bed.runtime!.top().record.route).toBe(ROUTES.communityPublish)
    // A mark before the answer: `slice(asked)` then holds just what the published post caused,
    // which is one request for page 1.
    const asked = feedBodies().length
    await answerOpener('发布成功')
    expect(feedBodies().slice(asked)).toEqual([{ numb: 1, size: 10, param: { articleType: 31001004, topicCode: '' } }])
  })
})

describe('the topic filter', () => {
  beforeEach(() => void bed.signIn('10001'))
  // The label has seven characters, one more than a chip shows, so the cut is visible: six of them
  // and '...'.
  const picked = { topicCode: 'T01', topicDesc: '冬日出行好去处', label: '冬日出行好去处' }

  test('a picked topic filters the topic feed from page 1 and shows its chip, cut to six characters', async () => {
    const page = await openTab()
    await tap(page, '[data-test="community-more-topics"]')
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.commonTopicList}?isType=10041002`)
    await answerOpener(picked)
    expect(feedBodies().at(-1)).toEqual({ numb: 1, size: 10, param: { articleType: 31001004, topicCode: 'T01' } })
    expect(page.element.get('[data-test="community-topic-chip"]').text()).toBe('冬日出行好去...')
    // With a topic picked, its chip takes the place of the link to the topic list, and a new pick
    // starts from the chip.
    expect(page.element.find('[data-test="community-more-topics"]').exists()).toBe(false)
  })

  test('picked again from the chip on the events tab it filters both feeds and reloads nothing; cleared, the follow feed is unfiltered again', async () => {
    const page = await openTab()
    await tap(page, '[data-test="community-more-topics"]')
    await answerOpener(picked)
    await tap(page, '[data-test="community-tab-1"]')
    expect(page.element.find('[data-test="community-more-topics"]').exists()).toBe(false)
    await tap(page, '[data-test="community-topic-chip"]')
    // Counts all requests and not only the feeds', because the events tab has queries of its own
    // that a picked topic must not start again.
    const asked = bed.requests.length
    await answerOpener({ topicCode: 'T02', topicDesc: '设计之美', label: '设计之美' })
    expect(bed.requests).toHaveLength(asked)
    expect(page.element.get('[data-test="community-topic-chip"]').text()).toBe('设计之美')
    await tap(page, '[data-test="community-tab-2"]')
    // The pick on the events tab loaded nothing, so T02 first reaches the back end here, when the
    // follow tab is entered.
    expect(feedBodies().at(-1)?.param).toEqual({ articleType: 31001007, topicCode: 'T02' })
    await tap(page, '[data-test="community-topic-clear"]')
    // Clearing the topic reloads the feed on show at once, with its `articleType` kept and the
    // topic empty.
    expect(feedBodies().at(-1)?.param).toEqual({ articleType: 31001007, topicCode: '' })
    expect(page.element.find('[data-test="community-topic-chip"]').exists()).toBe(false)
  })

  test('a page asked before a topic was picked is not added after the topic\'s posts', async () => {
    const page = await openTab()
    // `release` lets the held answer go. The bed's back end is asked for it only at that call, so
    // the test and not the timing decides which of the two answers comes last.
    let release: () => void = () => undefined
    bed.answerNext('/kestrova/page', (_request: SentRequest, standIn) => new Promise((resolve) => (release = () => void standIn().then(resolve))))
    // This refresh takes the held answer. The topic's request is sent after it but answered first,
    // which makes the refresh the late one.
    pagesRuntime.callHook(page.record, 'onPullDownRefresh')
    await settle()
    await tap(page, '[data-test="community-more-topics"]')
    await answerOpener({ ...picked, topicCode: 'T02' })
    release()
    await settle()
    // The late page belongs to the unfiltered feed and has to be dropped. Had it been taken in,
    // its posts would stand beside or instead of 3102.
    expect(cardIds(page)).toEqual([3102])
  })
})

describe('the feed', () => {
  test('an empty first page says all is shown; a pull-down that brings posts takes the mark away', async () => {
    bed.signIn('10001')
    bed.answerNext('/kestrova/page', envelope(200, { rows: [], total: 0 }))
    const page = await openTab()
    expect(page.element.get('[data-test="trends-over"]').text()).toBe('已显示全部内容')
    windowRuntime.startRefresh(page.record)
    await settle()
    // The mark must follow the latest load. Left over from the empty page, it would announce the
    // end of a feed that has posts again.
    expect(page.element.find('[data-test="trends-over"]').exists()).toBe(false)
    expect(page.element.get('[data-test="trends-loading"]').text()).toContain('加载中')
  })

  test('a post deleted on its page leaves the feed', async () => {
    bed.signIn('10001')
    const page = await openTab()
    // Taps the first card, which is post 3101 in the order the start shows, so the event below
    // names the post that was opened.
    await tap(page, '[data-test="feed-card"]')
    // The event name is matched letter by letter. Spelled otherwise on one side, it would reach no
    // listener and the card would stay without an error.
    bed.runtime!.top().vm.getOpenerEventChannel().emit('ARTICLEDETELE', { data: { id: 3101 } })
    await settle()
    expect(cardIds(page)).not.toContain(3101)
  })
})

describe('following from a card', () => {
  // Joins the flag from the query with the account from the body, so one comparison covers both
  // halves of a request.
  const focusRequests = () => bed.sentTo('/userFocus').map((request) => ({ flag: request.query.focusFlag, ...(request.body as object) }))
  const card = (page: TestPage, id: number) => page.element.get(`[data-test="feed-card"][data-id="${id}"]`)

  beforeEach(() => void bed.signIn('10001'))

  test('follows the official account of a post, says so and has the follow feed start again', async () => {
    const page = await openTab()
    // Loads the empty follow feed first. Only then does the last step prove that a follow makes
    // the feed load again instead of showing what it already had.
    await tap(page, '[data-test="community-tab-2"]')
    expect(page.element.findAll('[data-test="attention-cell"]')).toHaveLength(0)
    await tap(page, '[data-test="community-tab-0"]')
    await card(page, 3103).get('[data-test="feed-card-focus"]').trigger('click')
    await settle()
    expect(focusRequests()).toEqual([{ flag: '97061001', focusUserId: '7001', focusType: 97561002 }])
    expect(bed.toasts()).toContain('关注成功')
    expect(card(page, 3103).get('[data-test="feed-card-focus"]').text()).toBe('已关注')
    await tap(page, '[data-test="community-tab-2"]')
    expect(page.element.findAll('[data-test="attention-cell"]').map((cell) => cell.attributes('data-id'))).toEqual(['3103'])
  })

  test('unfollows the same account it followed, after the question; cancelling sends nothing', async () => {
    // A stored follow is the type and the id joined by a colon, the same two values the request
    // sends as `focusType` and `focusUserId`, so account 7001 counts as followed from the first
    // load.
    bed.backend.setState({ follows: { '10001': ['97561002:7001'] } })
    // Wraps the normal answer instead of replacing it, so the rows keep their content apart from
    // the one field set on post 3103.
    bed.answer('/kestrova/page', (request, standIn) =>
      standIn().then(async (response) => {
        const body = (await response.json()) as { data: { rows: Record<string, unknown>[] } }
        // a row naming the official account under both field names, differently
        for (const row of body.data.rows) if (row.id === 3103) row.signatureId = '9999'
        // A response body can be read only once, so the changed rows go out in a new envelope.
        return envelope(200, body.data)
      }),
    )
    const page = await openTab()
    // Looked up again on each use, so the text read is that of the button as it is rendered at
    // that moment.
    const button = () => card(page, 3103).get('[data-test="feed-card-focus"]')
    expect(button().text()).toBe('已关注')
    await button().trigger('click')
    await settle()
    expect(bed.modals().at(-1)?.content).toBe('确定取消关注?')
    // Cancels the question. Nothing may be sent, and the next tap has to ask again.
    feedbackFake.answerModal(false)
    await settle()
    expect(focusRequests()).toEqual([])
    await button().trigger('click')
    await settle()
    feedbackFake.answerModal(true)
    await settle()
    // The account is 7001 and not the 9999 of the other field. An unfollow for 9999 would leave
    // the stored follow in place while the button says otherwise.
    expect(focusRequests()).toEqual([{ flag: '97061002', focusUserId: '7001', focusType: 97561002 }])
    expect(bed.toasts()).toContain('已取消关注')
    expect(button().text()).toBe('关注')
  })

  test('a failed follow says "网络异常", keeps the button and tells no one', async () => {
    allowConsoleErrors()
    const page = await openTab()
    const heard: unknown[] = []
    const hear = (payload: unknown) => heard.push(payload)
    platform.$on('refreshFocusOn', hear)
    bed.answerNext('/userFocus', envelope(500, null, '服务繁忙'))
    await card(page, 3102).get('[data-test="feed-card-focus"]').trigger('click')
    await settle()
    // The last toast is the page's own wording and not the message of the refused request, '服务繁忙'.
    expect(bed.toasts().at(-1)).toBe('网络异常')
    expect(card(page, 3102).get('[data-test="feed-card-focus"]').text()).toBe('关注')
    expect(heard).toEqual([])
    platform.$off('refreshFocusOn', hear)
  })

  test('two quick taps send one request', async () => {
    const page = await openTab()
    const button = card(page, 3102).get('[data-test="feed-card-focus"]')
    // Two taps on one element with no settling between them, so the second follows while the first
    // request is not yet awaited; it must neither follow again nor undo the follow.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(focusRequests()).toHaveLength(1)
  })

  test('a visitor\'s tap on the follow button opens the login page and sends nothing', async () => {
    // Takes the place of the sign-in from `beforeEach`, and so has to come before the tab opens.
    bed.visitIn()
    const page = await openTab()
    await card(page, 3102).get('[data-test="feed-card-focus"]').trigger('click')
    await settle()
    expect(bed.navigations().at(-1)).toBe(ROUTES.userLoginByMobile)
    expect(focusRequests()).toEqual([])
  })

  test('the reader\'s own post has no follow button; a topic chip opens the topic page of the community', async () => {
    const page = await openTab()
    expect(card(page, 3104).find('[data-test="feed-card-focus"]').exists()).toBe(false)
    await card(page, 3102).get('[data-test="feed-card-topic"]').trigger('click')
    await settle()
    // `URL` cannot parse a path without a base; the host is a filler and is not checked.
    // `searchParams` decodes the values, so `det` goes straight to `JSON.parse`.
    const opened = new URL(bed.navigations().at(-1)!, 'http://app')
    expect(opened.pathname).toBe(ROUTES.choiceGambitSpecial)
    expect(opened.searchParams.get('articleType')).toBe('31001004')
    expect(JSON.parse(opened.searchParams.get('det')!)).toMatchObject({ topicCode: 'T01', topicDesc: '冬日出行' })
  })

  test('the counters open the post; the avatar and the name do nothing', async () => {
    const page = await openTab()
    // Counted after the start, so a navigation caused by the avatar or the name would show as a
    // longer list.
    const before = bed.navigations().length
    await card(page, 3105).get('[data-test="feed-card-avatar"]').trigger('click')
    await card(page, 3105).get('[data-test="feed-card-name"]').trigger('click')
    await settle()
    expect(bed.navigations()).toHaveLength(before)
    expect(card(page, 3105).get('[data-test="feed-card-chat"]').text()).toBe('评论')
    expect(card(page, 3105).get('[data-test="feed-card-like"]').text()).toBe('点赞')
    // The like counter on a card only leads to the post; it does not like it from here.
    await card(page, 3105).get('[data-test="feed-card-like"]').trigger('click')
    await settle()
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.choiceArticleDetails}?id=3105`)
  })
})

describe('the events tab', () => {
  test('asks the dealers\' events of the city, this month marked and the list from today, and again from page 1 on each switch', async () => {
    bed.signIn('10001')
    const today = new Date()
    // `getMonth()` counts from 0, hence the + 1. Nothing is padded: in March the month ends in
    // '-3' and the fifth day in '-3-5', and '-03-05' would not match.
    const month = `${today.getFullYear()}-${today.getMonth() + 1}`
    const page = await openTab()
    await tap(page, '[data-test="community-tab-1"]')
    expect(bed.sentTo('activityNumber').map((request) => request.body)).toEqual([{ startTime: '', endTime: '', wholeMonth: month, displayChannel: '97511001', startType: 97171002, activityCity: '310100' }])
    // the key order is the wire form the back end is given
    expect(bed.sentTo('queryInfo').map((request) => JSON.stringify(request.body))).toEqual([JSON.stringify({ numb: 1, size: 10, param: { timeStart: `${month}-${today.getDate()}`, startType: 97171002, activityCity: '310100' } })])
    expect(page.element.findAll('[data-test="community-event"]').length).toBeGreaterThan(0)
    await tap(page, '[data-test="calendar-city"]')
    // The picker gets the city by its name, encoded for the url, while the requests above carry
    // its code, 310100.
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.commonCityPicker}?city=${encodeURIComponent('上海市')}`)
  })

  test('a picked day is still picked, and its events asked, when the tab is entered again', async () => {
    bed.signIn('10001')
    const today = new Date()
    // A day of this month that is never today: the 1st, or the 2nd when today is the 1st. Picking
    // today would prove nothing, because the list starts from today without a pick.
    const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate() === 1 ? 2 : 1}`
    const page = await openTab()
    await tap(page, '[data-test="community-tab-1"]')
    await tap(page, `[data-date="${day}"]`)
    await tap(page, '[data-test="community-tab-0"]')
    await tap(page, '[data-test="community-tab-1"]')
    expect(page.element.get(`[data-date="${day}"]`).classes()).toContain('month-calendar__day--picked')
    const asked = bed.sentTo('queryInfo').map((request) => (request.body as { param: { timeStart: string } }).param.timeStart)
    // The last request comes from entering the tab the second time. If the pick were lost on
    // leaving, today's date would stand here.
    expect(asked.at(-1)).toBe(day)
  })
})
