/*
 * Covers three linked club pages: the list of join applications, the page of one applicant, and
 * that applicant's last month. They share the club record in the store, which is filled before
 * each test, and the applicant page adds the record of the person being looked at. Handling an
 * application sends a refresh event for the list below. The tests therefore check requests, store
 * state, events and the page stack together.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { pagesRuntime } from '@/platform/pages'
import { store } from '@/store'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { Blank, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { events } from '@/utils/events'
import AuditMemberInfo from './audit/audit-member-info.vue'
import LastMonthDetail from './audit/last-month-detail.vue'
import GroupProcess from './group-process.vue'

let bed: TestBed

// With both card modules loaded up front, a later import of them comes from the module cache and
// does not have to finish in the middle of a test.
beforeAll(() => Promise.all([import('./components/article-card.vue'), import('./components/activity-card.vue')]))
beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
  bed.signIn('10302')
  store.commit('club/SET_CLUB_ID', 7001)
  store.commit('club/SET_IS_LEADER', false)
  // The club starts with is_review 12781002, which the switch shows as off; 12781001 is the value
  // for on. The switch tests start from this state.
  store.commit('club/SET_CLUB_INFO', { id: 7001, club_name: '沪上驰骋俱乐部', isJoin: true, is_review: 12781002 })
  store.commit('club/SET_PERMISSION', ['97781004'])
})
afterEach(() => {
  // Restored here as well as inside the test, so that an assertion failing while timers are faked
  // does not leave them faked for the tests that follow.
  vi.useRealTimers()
  bed.stop()
})

const pages = {
  [ROUTES.communityGroupProcess]: GroupProcess,
  [ROUTES.communityAuditMemberInfo]: AuditMemberInfo,
  [ROUTES.communityAuditLastMonthDetail]: LastMonthDetail,
  [ROUTES.communityClubDetails]: Blank,
}
const openApplications = () => bed.openOnTop(pages, `${ROUTES.communityGroupProcess}?clubId=7001`, ROUTES.communityClubDetails)
/**
 * Passing an empty query opens the applicant page without an id.
 */
const openApplicant = (query = '?id=9001') => bed.openOnTop(pages, `${ROUTES.communityAuditMemberInfo}${query}`, ROUTES.communityGroupProcess)
const switchOf = (page: TestPage) => page.element.get('[data-test="group-process-switch"]')

describe('the join applications', () => {
  test('only a waiting application offers "审批"; "清空" clears without asking and reloads', async () => {
    const page = await openApplications()
    expect(page.element.findAll('[data-test="application"]').map((row) => [row.get('[data-test="application-name"]').text(), row.find('[data-test="application-approve"]').exists()])).toEqual([
      ['陈雨桐', true],
      ['赵明远', false],
    ])
    pagesRuntime.callHook(page.record, 'onNavigationBarButtonTap', { index: 0 })
    await bed.settle()
    // No modal may have been opened: the clearing request goes out straight from the navigation
    // bar button.
    expect(bed.modals()).toEqual([])
    expect(bed.requestsTo('/clubUser/v1/userCleanReview/7001')).toHaveLength(1)
    // The list goes from two rows to one, which shows that it was loaded again after the clearing.
    expect(page.element.findAll('[data-test="application"]')).toHaveLength(1)
  })

  test('an empty list says "暂无圈子"', async () => {
    bed.backend.setState({ clubApplications: [] })
    const page = await openApplications()
    expect(page.element.get('[data-test="application-empty"]').text()).toContain('暂无圈子')
  })

  test('the switch turns on once the back end took it, and the shared club record keeps it', async () => {
    const page = await openApplications()
    expect(switchOf(page).attributes('aria-checked')).toBe('false')
    await switchOf(page).trigger('click')
    await bed.settle()
    // The request asks for the new state, 12781001, not the one currently shown, and query values
    // are recorded as text.
    expect(bed.requestsTo('/clubUser/v1/isExamine').map((request) => request.query)).toEqual([{ isReview: '12781001', clubId: '7001' }])
    expect(switchOf(page).attributes('aria-checked')).toBe('true')
    expect(store.state.club.clubInfo.is_review).toBe(12781001)
  })

  test('a refused switch keeps showing the state before', async () => {
    allowConsoleErrors()
    // The refusal comes as an envelope with code 400 and a message, and that message is what the
    // toast must show.
    bed.answer('/clubUser/v1/isExamine', envelope(400, null, '无权限操作'))
    const page = await openApplications()
    await switchOf(page).trigger('click')
    await bed.settle()
    expect(bed.toasts()).toContain('无权限操作')
    expect(switchOf(page).attributes('aria-checked')).toBe('false')
    // Both the switch and the shared record must keep the old value, or other readers of the club
    // record would see a state the back end refused.
    expect(store.state.club.clubInfo.is_review).toBe(12781002)
  })
})

describe('the applicant', () => {
  test('without a car reads "否" and shows no car line; the counts read in "次"', async () => {
    const page = await openApplicant()
    expect(page.element.get('[data-test="applicant-owner"]').text()).toBe('是否车主否')
    expect(page.element.find('[data-test="applicant-car"]').exists()).toBe(false)
    expect(page.element.get('[data-test="applicant-activities"]').text()).toContain('1次')
    // The id is text because it comes from the page's query; the last month page depends on this
    // record.
    expect(store.state.club.auditUserInfo).toMatchObject({ id: '9001', nick_name: '陈雨桐' })
  })

  test('a double tap on "同意加入" approves once; half a second later the list hears of it and the page closes', async () => {
    const page = await openApplicant()
    let refreshed = 0
    platform.$on(events.refresh, () => (refreshed += 1))
    // Faked only after the page has opened, so its loading runs on real timers; from here the
    // half-second delay is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.element.get('[data-test="applicant-agree"]').trigger('click')
    // The second tap comes before any timer has moved on, and the single body expected below
    // proves it sent nothing.
    await page.element.get('[data-test="applicant-agree"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(bed.requestsTo('/club/v1/audit').map((request) => request.body)).toEqual([{ ids: ['9001'], clubId: 7001, clubName: '沪上驰骋俱乐部', agree: true, out: false }])
    expect(bed.toasts()).toContain('操作成功')
    // At 100 ms the approval has been answered and the toast shown, but the refresh is still
    // waiting. The further 500 ms brings the total to 600, past the delay.
    expect(refreshed).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(refreshed).toBe(1)
    // Real timers have to be back before settling, so that the closing of the page can complete.
    vi.useRealTimers()
    await bed.settle()
    expect(bed.stack().at(-1)).toMatch(/group-process/)
  })

  test('opened without an application id it loads nothing and approves nothing', async () => {
    const page = await openApplicant('')
    await page.element.get('[data-test="applicant-agree"]').trigger('click')
    await bed.settle()
    // The part ending in /audit matches the approval path, so the tap on the button must have been
    // ignored too.
    expect(bed.requests.filter((request) => /activityEdit|\/audit$/.test(request.path))).toEqual([])
  })

  test('an approval another reviewer made first is told, the page stays and the list below reloads', async () => {
    allowConsoleErrors()
    // The application is already handled in the back end when the page opens, so the tap meets a
    // refusal. The refresh event is still sent, since the list below is out of date, but the
    // applicant page stays on top.
    bed.backend.setState({ clubApplications: bed.backend.state.clubApplications.map((entry) => (entry.id === 9001 ? { ...entry, status: 97131001 } : entry)) })
    const page = await openApplicant()
    let refreshed = 0
    platform.$on(events.refresh, () => (refreshed += 1))
    await page.element.get('[data-test="applicant-agree"]').trigger('click')
    await bed.settle()
    expect(bed.toasts()).toContain('该申请已处理')
    expect(refreshed).toBe(1)
    expect(bed.stack().at(-1)).toMatch(/audit-member-info/)
  })
})

describe('the last month', () => {
  test.each([
    { name: 'from the events line starts on the events tab', type: 'activity', tab: 'activity', cards: '[data-test="last-month-activity"]' },
    { name: 'from the articles line starts on the articles tab', type: 'article', tab: 'article', cards: '[data-test="last-month-article"]' },
  ])('$name', async ({ type, tab, cards }) => {
    // The last month address carries only a type. Opening the applicant first puts id 9001 into
    // the store, and the requests of this page are expected to carry that id.
    await openApplicant()
    const page = await bed.openOnTop(pages, `${ROUTES.communityAuditLastMonthDetail}?type=${type}`, ROUTES.communityAuditMemberInfo)
    expect(page.element.get(`[data-test="last-month-tab-${tab}"]`).attributes('aria-selected')).toBe('true')
    expect(page.element.findAll(cards)).toHaveLength(1)
  })

  test('every tab switch loads the tab again', async () => {
    await openApplicant()
    const page = await bed.openOnTop(pages, `${ROUTES.communityAuditLastMonthDetail}?type=article`, ROUTES.communityAuditMemberInfo)
    await page.element.get('[data-test="last-month-tab-activity"]').trigger('click')
    await page.element.get('[data-test="last-month-tab-article"]').trigger('click')
    await bed.settle()
    // Three requests for two switches: the first load of the articles, then the events, then the
    // articles again, with no reuse of the earlier answer.
    expect(bed.requests.filter((request) => /userBookList|userActivity/.test(request.path)).map((request) => request.path)).toEqual([
      '/clubUser/v1/userBookList/9001',
      '/clubUser/v1/userActivity/9001',
      '/clubUser/v1/userBookList/9001',
    ])
  })
})
