/*
 * Drives the club home as different users and checks what it shows, which requests it sends and
 * what it leaves in the shared store.state.club. open() signs the user in, puts the club row into
 * the item query and opens the page above the community tab; the tests then tap or call page
 * hooks, settle and read the bed. A test that needs another situation changes the back end's state
 * or sets an answer before the action that reads it. Double taps are made without a settle in
 * between, so the second falls into the running request or open question.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { pagesRuntime } from '@/platform/pages'
import { feedbackFake } from '@/platform/testing'
import { store } from '@/store'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { Blank, blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import ClubDetails from './club-details.vue'

let bed: TestBed

// Loading both sheets before the first test keeps their import out of the tests' timing, so a
// settle() after a tap does not have to wait for a module.
beforeAll(() => Promise.all([import('./components/club-join-sheet.vue'), import('./components/club-more-sheet.vue')]))
beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
})
afterEach(() => bed.stop())

/**
 * The users differ in their place in club 7001: 10301 leads it, 10302 holds the code 97781004,
 * 10304 is a plain member and 10305 has not joined.
 */
const LEADER = '10301'
const REVIEWER = '10302'
const MEMBER = '10304'
const OUTSIDER = '10305'

async function open(userId: string, item: string | Record<string, unknown> = { id: 7001 }): Promise<TestPage> {
  bed.signIn(userId)
  // A string goes into the URL as it stands, so a test can pass a broken query. An object becomes
  // percent-encoded JSON, which keeps an & or # in a club name from cutting the query short.
  const value = typeof item === 'string' ? item : encodeURIComponent(JSON.stringify(item))
  return bed.openOnTop(
    {
      [ROUTES.communityClubDetails]: ClubDetails,
      [ROUTES.community]: { component: Blank, tab: true },
      ...blankPages(ROUTES.communityClubGroup, ROUTES.communityGroupProcess, ROUTES.communityClubNotice, ROUTES.communityVote, ROUTES.communityPublish, ROUTES.choiceArticleDetails),
    },
    `${ROUTES.communityClubDetails}?item=${value}`,
    ROUTES.community,
  )
}

const has = (page: TestPage, test: string) => page.element.find(`[data-test="${test}"]`).exists()
const sent = (path: string) => bed.requestsTo(path).length

describe('what each user sees on the club home', () => {
  test.each([
    { name: 'an outsider', user: OUTSIDER, leaderIsMember: true, shown: { more: false, notice: false, vote: false, publish: false, apply: true } },
    { name: 'a member', user: MEMBER, leaderIsMember: true, shown: { more: true, notice: true, vote: true, publish: true, apply: false } },
    { name: 'a leader who is not a member', user: LEADER, leaderIsMember: false, shown: { more: false, notice: true, vote: false, publish: true, apply: true } },
  ])('$name', async ({ user, leaderIsMember, shown }) => {
    // Taking the leader's membership away before the page opens separates the two roles: the
    // notice bar and publishing stay with the leader, the more button and the vote bar go, and the
    // apply button appears.
    if (!leaderIsMember) bed.backend.setState({ clubMemberships: bed.backend.state.clubMemberships.filter((entry) => entry.userId !== LEADER) })
    const page = await open(user)
    expect({
      more: has(page, 'club-more'),
      notice: has(page, 'club-notice-bar'),
      vote: has(page, 'club-vote-bar'),
      publish: has(page, 'club-publish'),
      apply: has(page, 'club-apply'),
    }).toEqual(shown)
  })

  test('the notice and vote bars read "暂无" without a notice or a vote count', async () => {
    bed.backend.setState({ clubNotices: [], clubVotes: [] })
    // The vote count comes from a request of its own, so its answer is emptied along with the
    // stored notices and votes.
    bed.answer('/clubUser/v1/queryUserOptionCount/7001', envelope(200, []))
    const page = await open(MEMBER)
    expect(page.element.get('[data-test="club-notice-bar"]').text()).toContain('暂无')
    expect(page.element.get('[data-test="club-vote-bar"]').text()).toContain('暂无')
  })

  test('the bars show the latest notice and the votes under way', async () => {
    const page = await open(MEMBER)
    expect(page.element.get('[data-test="club-notice-bar"]').text()).toContain('五月千岛湖自驾')
    // Both figures come from the bed's starting data, which this test leaves unchanged.
    expect(page.element.get('[data-test="club-vote-bar"]').text()).toContain('有2个俱乐部投票进行中，1人正在参与～')
  })

  test('a post with six pictures shows four tiles and "+2"; the user\'s own post offers no follow', async () => {
    const page = await open(LEADER)
    const first = page.element.findAll('[data-test="club-post"]')[0]
    expect(first.findAll('[data-test="club-post-tile"]')).toHaveLength(4)
    // Four tiles are drawn for six pictures, and the remaining 6 - 4 = 2 are given as a number.
    expect(first.get('[data-test="club-post-more"]').text()).toBe('+2')
    // The same first post does offer a follow to a plain member, which the follow tests further
    // down rely on.
    expect(first.find('[data-test="club-post-follow"]').exists()).toBe(false)
  })
})

describe('the shared club state', () => {
  test('a club opened after another keeps none of its rights: an empty permission answer grants nothing', async () => {
    allowConsoleErrors()
    // The store outlives a single page, so these commits play club 7001 leaving its leader, info
    // and codes behind before 7002 is opened.
    store.commit('club/SET_IS_LEADER', true)
    store.commit('club/SET_CLUB_INFO', { id: 7001, isJoin: true, is_leader: 12781001 })
    store.commit('club/SET_PERMISSION', ['97781004'])
    // With the detail of 7002 refused, no fresh club info can overwrite the old one; the page has
    // to clear it by itself.
    bed.answer(/clubDetail\/7002$/, envelope(500, null, '服务繁忙'))
    await open(REVIEWER, { id: 7002, club_name: '西湖骑行俱乐部', isJoin: true })
    expect(store.state.club.clubId).toBe(7002)
    expect(store.state.club.permissionList).toEqual([])
    // Null, not false: without a detail nothing is known about leadership yet. After a load that
    // succeeds, a reviewer gets false.
    expect(store.state.club.isLeader).toBeNull()
    expect(store.state.club.clubInfo).toEqual({})
  })

  test('the six loads go out in their order, and a reviewer then asks for the pending reviews', async () => {
    await open(REVIEWER)
    const clubPaths = bed.requests.map((request) => request.path).filter((path) => /^\/club(User)?\//.test(path))
    // The first six belong to opening the page. The seventh follows only from the reviewer's code,
    // which the permission request among those six brings, so it cannot go out with them.
    expect(clubPaths).toEqual([
      '/club/v1/clubDetail/7001',
      '/club/v1/clubMenberInfoById',
      '/clubUser/v1/queryPermissionName',
      '/club/v1/clubNoticeInfoById',
      '/clubUser/v1/queryUserOptionCount/7001',
      '/club/v1/clubArticleInfoById',
      '/clubUser/v1/clubUserMsg/7001',
    ])
    // The club id is text in a query but a number in the request bodies below.
    expect(bed.requestsTo('/clubUser/v1/queryPermissionName')[0].query).toEqual({ userId: REVIEWER, clubId: '7001' })
    expect(bed.requestsTo('/club/v1/clubMenberInfoById')[0].body).toEqual({ numb: 1, size: 5, param: { id: 7001, audit: false } })
    expect(bed.requestsTo('/club/v1/clubArticleInfoById')[0].body).toEqual({ numb: 1, size: 20, param: { id: 7001, objectType: 97011017 } })
  })

  test('a permission request that fails on a pull-down keeps the rights shown', async () => {
    allowConsoleErrors()
    const page = await open(REVIEWER)
    // Queued after the page has opened, so the failure hits the reload and not the first load.
    bed.answerNext('/clubUser/v1/queryPermissionName', envelope(500, null, '服务繁忙'))
    pagesRuntime.callHook(page.record, 'onPullDownRefresh')
    await bed.settle()
    // The second request proves that the pull-down asked again; without it, unchanged rights would
    // prove nothing.
    expect(bed.requestsTo('/clubUser/v1/queryPermissionName')).toHaveLength(2)
    // A failed reload of the same club keeps its codes, whereas opening another club empties them.
    expect(store.state.club.permissionList).toEqual(['97781004'])
    await page.element.get('[data-test="club-more"]').trigger('click')
    await bed.settle()
    expect(has(page, 'club-more-review')).toBe(true)
  })

  test('the detail and the permissions of the club fill the shared state', async () => {
    await open(REVIEWER)
    expect(store.state.club).toMatchObject({ clubId: 7001, isLeader: false, permissionList: ['97781004'], clubInfo: { id: 7001, isJoin: true, club_name: '沪上驰骋俱乐部' } })
  })
})

describe('a club query that cannot be read', () => {
  // '%7Bid%3A' decodes to '{id:', which JSON cannot parse. '%E4%B8' is only two bytes of a
  // three-byte character, so the decoding itself throws. The last case parses but has no id.
  test.each([
    { name: 'no JSON', item: '%7Bid%3A' },
    { name: 'a broken escape', item: '%E4%B8' },
    { name: 'JSON without an id', item: encodeURIComponent('{"club_name":"x"}') },
  ])('$name: the page says so and asks nothing', async ({ item }) => {
    allowConsoleErrors()
    const page = await open(MEMBER, item)
    expect(has(page, 'club-missing')).toBe(true)
    expect(bed.toasts()).toContain('俱乐部信息有误')
    // Every club request needs the id, so none may go out without one.
    expect(bed.requests.filter((request) => request.path.startsWith('/club'))).toEqual([])
  })

  test('a club name with reserved characters comes through whole', async () => {
    allowConsoleErrors()
    // With the detail refused, the name on the page can only come from the query.
    bed.answer(/clubDetail\/7001$/, envelope(500, null, '服务繁忙'))
    // These characters have a meaning in a URL or in JSON. Decoding the value once too often would
    // fail at the lone % after 100.
    const page = await open(MEMBER, { id: 7001, club_name: 'A&B=100% "真"?#' })
    expect(page.element.get('[data-test="club-name"]').text()).toBe('A&B=100% "真"?#')
  })
})

describe('joining and quitting', () => {
  async function openJoinSheet(page: TestPage) {
    await page.element.get('[data-test="club-apply"]').trigger('click')
    await bed.settle()
  }

  test('an empty reason sends nothing; a double tap on "申请" sends once', async () => {
    const page = await open(OUTSIDER)
    await openJoinSheet(page)
    await page.element.get('[data-test="club-join-apply"]').trigger('click')
    await bed.settle()
    expect(sent('/club/v1/joinClub')).toBe(0)
    // A reason of blanks alone counts as empty and is held back like no reason at all.
    await page.element.get('[data-test="club-join-reason"]').setValue('   ')
    await page.element.get('[data-test="club-join-apply"]').trigger('click')
    await bed.settle()
    expect(sent('/club/v1/joinClub')).toBe(0)
    // The leading blank is sent along: blanks matter for deciding whether there is a reason, but
    // the text itself is not trimmed.
    await page.element.get('[data-test="club-join-reason"]').setValue(' 想加入')
    await page.element.get('[data-test="club-join-apply"]').trigger('click')
    // Tapped again while the first application is still running; the list of bodies below must
    // hold just one.
    await page.element.get('[data-test="club-join-apply"]').trigger('click')
    await bed.settle()
    expect(bed.requestsTo('/club/v1/joinClub').map((request) => request.body)).toEqual([{ clubId: 7001, joinReason: ' 想加入' }])
    expect(bed.toasts()).toContain('您的申请已提交')
    expect(page.element.get('[data-test="club-apply"]').text()).toBe('待审核')
  })

  test('until the detail says otherwise the club may be applied to, whatever the row it was opened with says', async () => {
    allowConsoleErrors()
    // Only the row from the query is left when the detail fails, and the canApply it carries must
    // not decide whether the button works.
    bed.answer('/club/v1/clubDetail/7001', envelope(500, null, '服务繁忙'))
    const page = await open(OUTSIDER, { id: 7001, club_name: '沪上驰骋俱乐部', canApply: 10041002 })
    expect(page.element.get('[data-test="club-apply"]').text()).toBe('申请加入')
    await openJoinSheet(page)
    expect(page.element.find('[data-test="club-join-sheet"]').isVisible()).toBe(true)
  })

  test('an application that does not reach the back end keeps the sheet and the reason', async () => {
    allowConsoleErrors()
    // The request gets no answer at all here, unlike a refusal, which comes back as an envelope
    // with a message.
    bed.answer('/club/v1/joinClub', 'offline')
    const page = await open(OUTSIDER)
    await openJoinSheet(page)
    await page.element.get('[data-test="club-join-reason"]').setValue('再来')
    await page.element.get('[data-test="club-join-apply"]').trigger('click')
    await bed.settle()
    expect((page.element.get('[data-test="club-join-reason"]').element as HTMLTextAreaElement).value).toBe('再来')
    // The button keeps its first text, so the user can send the kept reason again.
    expect(page.element.get('[data-test="club-apply"]').text()).toBe('申请加入')
  })

  test('an application refused as sent before closes the sheet and shows "待审核"', async () => {
    allowConsoleErrors()
    const page = await open(OUTSIDER)
    // Set after the page has loaded: the page still offers to apply while the back end already
    // holds an application, as after sending one from another phone.
    bed.backend.setState({ clubApplications: [{ id: 9100, clubId: 7001, userId: OUTSIDER, joinReason: '另一台手机', applicationTime: '2026-05-05 10:00:00', status: 97131003 }] })
    await openJoinSheet(page)
    await page.element.get('[data-test="club-join-reason"]').setValue('再来')
    await page.element.get('[data-test="club-join-apply"]').trigger('click')
    await bed.settle()
    expect(bed.toasts()).toContain('您已提交申请，请等待审核')
    // This refusal means that an application is already waiting, so the page ends up as after a
    // success, with the sheet closed. The offline case above keeps it open.
    expect(page.element.get('[data-test="club-apply"]').text()).toBe('待审核')
    expect(page.element.find('[data-test="club-join-sheet"]').isVisible()).toBe(false)
  })

  test('the leader is told "管理员不允许退出" and nothing is asked or sent', async () => {
    const page = await open(LEADER)
    await page.element.get('[data-test="club-more"]').trigger('click')
    await bed.settle()
    await page.element.get('[data-test="club-more-quit"]').trigger('click')
    await bed.settle()
    expect(bed.toasts()).toContain('管理员不允许退出')
    // The leader is stopped before the question, so there is no modal to answer.
    expect(bed.modals()).toEqual([])
    expect(sent('/club/v1/audit')).toBe(0)
  })

  test('a second tap on quit while the question is open asks once and sends once', async () => {
    const page = await open(MEMBER)
    await page.element.get('[data-test="club-more"]').trigger('click')
    await bed.settle()
    await page.element.get('[data-test="club-more-quit"]').trigger('click')
    // The question is still unanswered at this tap, and a second one must not be stacked on it.
    await page.element.get('[data-test="club-more-quit"]').trigger('click')
    await bed.settle()
    expect(bed.modals()).toHaveLength(1)
    // Confirms the open question; the quit request goes out only after this.
    feedbackFake.answerModal(true)
    await bed.settle()
    expect(bed.requestsTo('/club/v1/audit').map((request) => request.body)).toEqual([{ clubId: 7001, out: true, isLeader: 12781002 }])
    expect(bed.toasts()).toContain('退出成功')
  })
})

describe('the posts', () => {
  const askedPages = () => bed.requestsTo('/club/v1/clubArticleInfoById').map((request) => (request.body as { numb: number }).numb)

  test('a bottom reach while a page loads asks for that page once and shows each post once', async () => {
    // One post per page makes a page 2 necessary; at the usual size the three posts of the club
    // fit on page 1.
    bed.backend.setState({ pageSize: 1 })
    const page = await open(MEMBER)
    pagesRuntime.callHook(page.record, 'onReachBottom')
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await bed.settle()
    // Page 1 comes from opening the page, page 2 from the first bottom reach, and the second reach
    // adds no request.
    expect(askedPages()).toEqual([1, 2])
    const ids = page.element.findAll('[data-test="club-post-open"]').map((post) => post.attributes('aria-label'))
    expect(new Set(ids).size).toBe(ids.length)
    // Two pages of one post each.
    expect(ids).toHaveLength(2)
  })

  test('a pull-down while posts load starts again at page 1 without doubling the rows', async () => {
    const page = await open(MEMBER)
    pagesRuntime.callHook(page.record, 'onPullDownRefresh')
    pagesRuntime.callHook(page.record, 'onPullDownRefresh')
    await bed.settle()
    // A plain load shows three posts as well; six or nine would mean that an answer was appended
    // where it should have replaced the list.
    expect(page.element.findAll('[data-test="club-post"]')).toHaveLength(3)
  })

  test('a follow the back end refuses shows "网络异常" and keeps the button', async () => {
    allowConsoleErrors()
    const page = await open(MEMBER)
    bed.answerNext('/roadbook/v1/userFocus', envelope(500, null, '关注失败'))
    await page.element.findAll('[data-test="club-post"]')[0].get('[data-test="club-post-follow"]').trigger('click')
    await bed.settle()
    // The toast is the page's own text, not the "关注失败" that the back end sent.
    expect(bed.toasts().at(-1)).toBe('网络异常')
    expect(bed.toasts()).not.toContain('关注成功')
    expect(page.element.findAll('[data-test="club-post"]')[0].find('[data-test="club-post-follow"]').exists()).toBe(true)
  })

  test('a pull-down whose posts fail to load keeps the posts shown', async () => {
    allowConsoleErrors()
    const page = await open(MEMBER)
    bed.answerNext('/club/v1/clubArticleInfoById', envelope(500, null, '服务繁忙'))
    pagesRuntime.callHook(page.record, 'onPullDownRefresh')
    await bed.settle()
    // Page 1 was asked for twice, so the posts below survived a real reload that failed.
    expect(askedPages()).toEqual([1, 1])
    expect(page.element.findAll('[data-test="club-post"]')).toHaveLength(3)
  })

  test.each([
    { part: 'club-post-city', opens: true },
    { part: 'club-post-open', opens: true },
    { part: 'club-post-tile', opens: true },
    { part: 'club-post-avatar', opens: false },
    { part: 'club-post-name', opens: false },
    { part: 'club-post-follow', opens: false },
  ])('a tap on $part opens the post: $opens', async ({ part, opens }) => {
    const page = await open(MEMBER)
    // Opening the page has navigated already, so only what comes after this count belongs to the
    // tap.
    const before = bed.navigations().length
    await page.element.findAll('[data-test="club-post"]')[0].get(`[data-test="${part}"]`).trigger('click')
    await bed.settle()
    // For the avatar, the name and the follow button the list must be empty, so they open neither
    // the post nor any other page.
    expect(bed.navigations().slice(before)).toEqual(opens ? [`${ROUTES.choiceArticleDetails}?id=3701`] : [])
  })

  test('a second follow tap while the first runs changes nothing', async () => {
    const page = await open(MEMBER)
    // Looked up again for each tap. get() throws when nothing matches, so the second tap also
    // shows that the button stays in place while the request runs.
    const follow = () => page.element.findAll('[data-test="club-post"]')[0].get('[data-test="club-post-follow"]')
    await follow().trigger('click')
    await follow().trigger('click')
    await bed.settle()
    // A second request could have undone the first or counted twice; one is sent and the post ends
    // up followed.
    expect(sent('/roadbook/v1/userFocus')).toBe(1)
    expect(page.element.findAll('[data-test="club-post"]')[0].find('[data-test="club-post-unfollow"]').exists()).toBe(true)
  })
})
