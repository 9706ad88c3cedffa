/*
 * Mounts the personal info page on a test bed and checks what a signed-in user sees: the profile
 * card, the paged feed, single posts and the bar that changes with scrolling. Helpers sign the
 * user in, open the page, fire its bottom hook and read back the rendered posts and the page
 * numbers asked for. A test prepares back-end data or a canned answer, acts, lets the bed settle,
 * and then compares the DOM, the requests and the toasts. Data that the opening load reads has to
 * be in place before the page is opened.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import type { FeedPost } from '../../../dev-backend/fixtures/me'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import { pagesRuntime } from '@/platform/pages'
import { store } from '@/store'
import { allowConsoleErrors } from '@/test-utils/setup'
import type { TestPage } from '@/test-utils/mount-page'
import PersonalInfo from './personal-info.vue'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'

const FEED = '/club/v1/clubArticleInfoByUserId'
const COUNTS = '/myPage/v1/myCount'
const FAILURE = { resultCode: 500, data: null, message: '服务繁忙', errMsg: '' }

let bed: TestBed

// The exact request and toast lists asserted below count from this start, so the bed cannot be
// shared between tests.
beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
})

afterEach(() => bed.stop())

/**
 * The title is built from the id, so a test can tell from the rendered text which post it sees.
 * `changes` is spread last and therefore wins over the defaults.
 */
function post(id: number, changes: Partial<FeedPost> = {}): FeedPost {
  return { id, icon: '', nick_name: '林晓峰', title: `标题${id}`, content: '内容', fileList: [], publish_time: '2025-12-01 10:00', numComment: 1, numLikes: 1, ...changes }
}

/**
 * Signing in comes before opening, because the card and the feed are expected to belong to user
 * 10001 as soon as the page has loaded.
 */
async function open(): Promise<TestPage> {
  bed.signIn('10001')
  return bed.openOnTop({ [ROUTES.mePersonalInfo]: PersonalInfo }, ROUTES.mePersonalInfo)
}

/**
 * Calls the hook directly instead of scrolling there, then waits, so the caller can assert on the
 * finished load.
 */
async function reachBottom(page: TestPage): Promise<void> {
  pagesRuntime.callHook(page.record, 'onReachBottom')
  await bed.settle()
}

const blocks = (page: TestPage) => page.element.findAll('[data-test="profile-post"]')
/**
 * The page number of each feed request in sending order. A retry shows up as a repeated number,
 * such as 1, 2, 2.
 */
const askedPages = () => bed.requestsTo(FEED).map((request) => (request.body as { numb: number }).numb)

describe('loading the card and the feed', () => {
  test('the counters, then page after page of posts until an empty page says there are no more', async () => {
    const page = await open()
    expect(page.element.get('[data-test="profile-counters"]').text()).toBe('12收藏|8关注|36粉丝')
    expect(page.element.get('[data-test="profile-nick"]').text()).toBe('林晓峰')
    expect(page.element.get('[data-test="profile-signature"]').text()).toBe('周末去山里跑一圈')
    expect(page.element.text()).toContain('TA的动态')
    // The seeded feed holds 25 posts: a full page of 20, then 5, then an empty page 3.
    expect(blocks(page)).toHaveLength(20)
    expect(bed.requestsTo(FEED)[0].body).toEqual({ numb: 1, size: 20, param: {} })

    await reachBottom(page)
    expect(blocks(page)).toHaveLength(25)
    // Page 2 brings 5 posts where 20 were asked for, yet that short page does not count as the
    // end. The toast has to wait for an empty page.
    expect(bed.toasts()).not.toContain('没有更多数据了')

    await reachBottom(page)
    expect(blocks(page)).toHaveLength(25)
    expect(askedPages()).toEqual([1, 2, 3])
    expect(bed.toasts()).toEqual(['没有更多数据了'])
    // The empty page 3 does not move the counter on to 4.
    expect(page.vm.feed).toMatchObject({ numb: 3 })
    expect(feedbackState.loading).toBeNull()
  })

  test('a user without posts sees the heading and nothing below it; the bottom asks for page 1 again', async () => {
    bed.backend.setState({ feeds: { '10001': [] } })
    const page = await open()
    expect(blocks(page)).toHaveLength(0)
    expect(page.element.find('[data-test="profile-feed-end"]').exists()).toBe(false)
    await reachBottom(page)
    await reachBottom(page)
    // One request comes from opening and two from the bottom. The number stays at 1 because no
    // page brought posts, and the two toasts match the two times the bottom was reached.
    expect(askedPages()).toEqual([1, 1, 1])
    expect(bed.toasts()).toEqual(['没有更多数据了', '没有更多数据了'])
  })

  test('when the counters fail the feed is not asked for; the bottom then asks for page 1 and appends it', async () => {
    allowConsoleErrors()
    // This answer stays in force for the path, unlike `answerNext`, which covers a single request.
    bed.answer(COUNTS, FAILURE)
    const page = await open()
    // The feed load depends on the counters having succeeded, so their failure stops the opening
    // sequence before page 1.
    expect(bed.requestsTo(FEED)).toHaveLength(0)
    expect(feedbackState.loading).toBeNull()
    // The counters keep their starting zeros when no answer arrives.
    expect(page.element.get('[data-test="profile-counters"]').text()).toBe('0收藏|0关注|0粉丝')
    await reachBottom(page)
    expect(askedPages()).toEqual([1])
    expect(blocks(page)).toHaveLength(20)
  })

  test('reaching the bottom again while the next page is on its way asks for it once, and its posts come once', async () => {
    const page = await open()
    // Replaced by the real release once the held request arrives; until then calling it does
    // nothing.
    let release: () => void = () => undefined
    bed.answerNext(FEED, (_request, standIn) => new Promise((resolve) => (release = () => resolve(standIn()))))
    // Lets four rounds of zero-delay timers pass, so that the page can send its request while the
    // answer is still held.
    const ticks = async () => {
      for (let round = 0; round < 4; round++) await new Promise((resolve) => setTimeout(resolve, 0))
    }
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await ticks()
    // This second call falls while page 2 is pending. Without a guard in the page it would show as
    // a further number in the list below, or as posts added twice.
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await ticks()
    release()
    await bed.settle()
    expect(askedPages()).toEqual([1, 2])
    expect(blocks(page)).toHaveLength(25)
    expect(feedbackState.loading).toBeNull()
  })

  test('a post that comes again on the next page is shown once', async () => {
    // Exactly 20 posts, ids 1 to 20, fill the first page.
    bed.backend.setState({ feeds: { '10001': Array.from({ length: 20 }, (_, i) => post(i + 1)) } })
    const page = await open()
    // Post 20 comes again beside the new post 21, as happens when a feed shifts between two loads.
    // 20 shown plus 2 received, less the repeated one, makes 21.
    bed.answerNext(FEED, { resultCode: 200, data: { rows: [post(20), post(21)], total: 21 }, message: '', errMsg: '' })
    await reachBottom(page)
    expect(blocks(page)).toHaveLength(21)
    expect(blocks(page).at(-1)?.get('.profile-post__title').text()).toBe('标题21')
  })

  test('a failed feed page keeps the list and asks for the same page next time', async () => {
    allowConsoleErrors()
    const page = await open()
    bed.answer(FEED, FAILURE)
    await reachBottom(page)
    expect(blocks(page)).toHaveLength(20)
    expect(feedbackState.loading).toBeNull()
    bed.answer(FEED, null)
    await reachBottom(page)
    // The failed request left the page number where it was: page 2 is asked for twice, and its 5
    // posts then follow the 20 kept.
    expect(askedPages()).toEqual([1, 2, 2])
    expect(blocks(page)).toHaveLength(25)
  })
})

describe('a post', () => {
  test('shows at most four images with the count of the rest, and words for counts of 0', async () => {
    // Six files against a limit of four leave two for the "+2" marker. The second post gets three,
    // which needs no marker and uses the narrower box width.
    const six = Array.from({ length: 6 }, (_, i) => ({ file_path: `/__oss/kestrova-c2app/p${i}.png` }))
    bed.backend.setState({ feeds: { '10001': [post(1, { fileList: six, numComment: 0, numLikes: 5 }), post(2, { fileList: six.slice(0, 3) })] } })
    const page = await open()
    const [first, second] = blocks(page)
    expect(first.findAll('[data-test="profile-post-image"]')).toHaveLength(4)
    expect(first.get('[data-test="profile-post-more"]').text()).toBe('+2')
    expect(first.get('[data-test="profile-post-comments"]').text()).toBe('评论')
    expect(first.get('[data-test="profile-post-likes"]').text()).toBe('5')
    const width = platform.getSystemInfoSync().windowWidth
    const style = second.get('[data-test="profile-post-image"]').attributes('style') ?? ''
    // Three images share a row, so a window of 375 px gives (375 - 50) / 3, about 108.33 px. A
    // style without a width turns into NaN and fails here too.
    expect(Number(/width: ([\d.]+)px/.exec(style)?.[1])).toBeCloseTo((width - 50) / 3, 3)
    expect(second.find('[data-test="profile-post-more"]').exists()).toBe(false)
  })

  test('a tap opens its article, with the id as the article page reads it', async () => {
    bed.backend.setState({ feeds: { '10001': [post(30001)] } })
    const page = await open()
    await blocks(page)[0].get('.profile-post__title').trigger('click')
    // A numeric id travels as plain digits, without quotes.
    expect(bed.navigations()).toContain(`${ROUTES.choiceArticleDetails}?id=30001`)
  })
})

describe('the bar', () => {
  test('is transparent at the top and shows the user once the page scrolls, until it is back at the top', async () => {
    const page = await open()
    const body = page.element.element.querySelector<HTMLElement>('.k-page-body')!
    // Sets the position first and then dispatches the event by hand, so the handler reads the new
    // offset when it runs.
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await bed.settle()
    }
    expect(page.element.find('[data-test="profile-navbar-user"]').exists()).toBe(false)
    await scrollTo(30)
    expect(page.element.get('[data-test="profile-navbar"]').classes()).toContain('profile-navbar--solid')
    expect(page.element.get('[data-test="profile-navbar-user"]').text()).toBe('林晓峰')
    await scrollTo(0)
    expect(page.element.find('[data-test="profile-navbar-user"]').exists()).toBe(false)
    expect(page.element.get('[data-test="profile-edit"]').text()).toBe('编辑')
  })

  test('编辑 opens the edit page; coming back shows the record the store holds then', async () => {
    const page = await open()
    await page.element.get('[data-test="profile-edit"]').trigger('click')
    await bed.settle()
    expect(bed.navigations()).toContain(ROUTES.mePersonalEdit)
    // The record changes while the edit page is on top, as a save there would do it. The spread
    // keeps the other fields, so the nickname is the one difference to look for.
    store.commit('user/setUser', { ...store.state.user.user, nickName: '新昵称' })
    await platform.navigateBack()
    await bed.settle()
    expect(page.element.get('[data-test="profile-nick"]').text()).toBe('新昵称')
    // Counters and feed are not asked again on show.
    expect(bed.requestsTo(COUNTS)).toHaveLength(1)
  })
})
