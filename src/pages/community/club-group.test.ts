/*
 * Checks the member list of a club and the position page reached from it, with the shared club
 * state filled by hand. clubStateFor signs the user in and commits the club id, leadership, club
 * info and codes; it has to run before openList, since the list takes its controls from that
 * state. The tests then tap rows found by member name, answer questions through feedbackFake and
 * compare the requests with what is shown afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { feedbackFake } from '@/platform/testing'
import { store } from '@/store'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { Blank, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { events } from '@/utils/events'
import ClubGroup from './club-group.vue'
import SettingPositions from './setting-positions.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
})
afterEach(() => bed.stop())

/** The shared club state as the club home leaves it for the user. */
function clubStateFor(userId: string, rights: { isLeader: boolean; isJoin: boolean; codes: string[] }) {
  bed.signIn(userId)
  store.commit('club/SET_CLUB_ID', 7001)
  store.commit('club/SET_IS_LEADER', rights.isLeader)
  store.commit('club/SET_CLUB_INFO', { id: 7001, club_name: '沪上驰骋俱乐部', isJoin: rights.isJoin })
  store.commit('club/SET_PERMISSION', rights.codes)
}

/**
 * The position page is the real one because the position tests walk through it from the list; the
 * club home underneath can be blank.
 */
const pages = { [ROUTES.communityClubGroup]: ClubGroup, [ROUTES.communitySettingPositions]: SettingPositions, [ROUTES.communityClubDetails]: Blank }
const openList = () => bed.openOnTop(pages, `${ROUTES.communityClubGroup}?clubId=7001`, ROUTES.communityClubDetails)
/**
 * A name that is not in the list gives undefined despite the type, and the test then fails at the
 * next call on it.
 */
const row = (page: TestPage, name: string) => page.element.findAll('[data-test="club-member"]').find((entry) => entry.get('[data-test="club-member-name"]').text() === name)!
const has = (page: TestPage, selector: string) => page.element.find(selector).exists()

describe('the member list by role', () => {
  // The code 97781003 opens edit mode only together with isJoin, as the second and fourth cases
  // show, and it does not let its holder set positions.
  test.each([
    { name: 'the leader', user: '10301', rights: { isLeader: true, isJoin: true, codes: [] }, edit: true, positions: true },
    { name: 'the remover', user: '10303', rights: { isLeader: false, isJoin: true, codes: ['97781003'] }, edit: true, positions: false },
    { name: 'a member', user: '10304', rights: { isLeader: false, isJoin: true, codes: [] }, edit: false, positions: false },
    { name: 'a remover who is no member', user: '10303', rights: { isLeader: false, isJoin: false, codes: ['97781003'] }, edit: false, positions: false },
  ])('$name', async ({ user, rights, edit, positions }) => {
    clubStateFor(user, rights)
    const page = await openList()
    expect(has(page, '[data-test="club-group-edit"]')).toBe(edit)
    expect(has(page, '[data-test="club-member-position-set"]')).toBe(positions)
  })

  test('the user\'s own row offers nothing; in edit mode the leader\'s row has no mark', async () => {
    clubStateFor('10301', { isLeader: true, isJoin: true, codes: [] })
    const page = await openList()
    // 何振宇 is the signed-in leader, and the row holds no button of any sort: nobody follows or
    // places themselves.
    expect(row(page, '何振宇').find('button').exists()).toBe(false)
    await page.element.get('[data-test="club-group-edit"]').trigger('click')
    // In edit mode the leader still cannot be marked for removal, while the member checked next
    // can.
    expect(row(page, '何振宇').find('[data-test="club-member-select"]').exists()).toBe(false)
    expect(row(page, '唐一鸣').find('[data-test="club-member-select"]').exists()).toBe(true)
  })
})

describe('following members', () => {
  test('unfollowing sends at once, without a question; "一键关注" goes once all are followed', async () => {
    clubStateFor('10304', { isLeader: false, isJoin: true, codes: [] })
    // An entry joins a kind and a user id; the unfollow request below carries the same two values
    // as focusType and focusUserId.
    bed.backend.setState({ follows: { '10304': ['97561001:10301'] } })
    const page = await openList()
    expect(row(page, '何振宇').get('[data-test="club-member-follow"]').text()).toBe('已关注')
    await row(page, '何振宇').get('[data-test="club-member-follow"]').trigger('click')
    await bed.settle()
    expect(bed.modals()).toEqual([])
    expect(bed.requestsTo('/roadbook/v1/userFocus').map((request) => [request.query.focusFlag, request.body])).toEqual([['97061002', { focusType: 97561001, focusUserId: '10301' }]])
    expect(bed.toasts()).toContain('已取消关注')
    await page.element.get('[data-test="club-group-follow-all"]').trigger('click')
    await bed.settle()
    // Following everybody asks first, unlike the single tap above, which sends at once.
    expect(bed.modals().at(-1)?.content).toBe('是否关注俱乐部所有用户？')
    feedbackFake.answerModal(true)
    await bed.settle()
    expect(bed.toasts()).toContain('关注成功')
    expect(has(page, '[data-test="club-group-follow-all"]')).toBe(false)
  })
})

describe('removing members', () => {
  test('a double confirmation sends once; the list restarts with edit mode on and "取消"', async () => {
    clubStateFor('10303', { isLeader: false, isJoin: true, codes: ['97781003'] })
    const page = await openList()
    await page.element.get('[data-test="club-group-edit"]').trigger('click')
    await row(page, '唐一鸣').get('[data-test="club-member-select"]').trigger('click')
    await page.element.get('[data-test="club-group-remove"]').trigger('click')
    // The question from the first tap is still open, so this one must not raise another.
    await page.element.get('[data-test="club-group-remove"]').trigger('click')
    await bed.settle()
    expect(bed.modals()).toHaveLength(1)
    feedbackFake.answerModal(true)
    await bed.settle()
    // The club id is text, as in the page's query, although the shared state holds the number
    // 7001.
    expect(bed.requestsTo('/club/v1/audit').map((request) => request.body)).toEqual([{ ids: ['10304'], clubId: '7001', out: true }])
    expect(page.element.findAll('[data-test="club-member-name"]').map((name) => name.text())).not.toContain('唐一鸣')
    // The list has been loaded again without the removed member, yet edit mode stays on, so
    // further members can be marked.
    expect(page.element.get('[data-test="club-group-cancel"]').text()).toBe('取消')
  })

  test('a refused removal takes away the edit control the back end no longer grants', async () => {
    allowConsoleErrors()
    clubStateFor('10303', { isLeader: false, isJoin: true, codes: ['97781003'] })
    bed.answer('/club/v1/audit', envelope(400, null, '无权限操作'))
    // The empty answer is in place before the list opens, yet the edit button is there at first.
    // It goes only because the rights are asked for again after the refusal.
    bed.answer('/clubUser/v1/queryPermissionName', envelope(200, []))
    const page = await openList()
    await page.element.get('[data-test="club-group-edit"]').trigger('click')
    await row(page, '唐一鸣').get('[data-test="club-member-select"]').trigger('click')
    await page.element.get('[data-test="club-group-remove"]').trigger('click')
    await bed.settle()
    feedbackFake.answerModal(true)
    await bed.settle()
    expect(bed.toasts()).toContain('无权限操作')
    expect(page.element.text()).not.toContain('移出')
    expect(has(page, '[data-test="club-group-edit"]')).toBe(false)
  })
})

describe('setting a position', () => {
  async function openPositions(memberName: string) {
    clubStateFor('10301', { isLeader: true, isJoin: true, codes: [] })
    const list = await openList()
    await row(list, memberName).get('[data-test="club-member-position-set"]').trigger('click')
    await bed.settle()
    // The tap has navigated, so the top page is now the position page and no longer the list.
    return bed.runtime!.top()
  }
  const position = (page: TestPage, name: string) => page.element.findAll('[data-test="position-row"]').find((entry) => entry.attributes('aria-label') === name)!
  const positionRequests = () => bed.requestsTo('/clubUser/v1/updateUserPosition').map((request) => request.query)

  test('"确认" without a tap sends the member\'s current position again, and the list reloads', async () => {
    const page = await openPositions('许安琪')
    expect(position(page, '审核官').attributes('aria-checked')).toBe('true')
    let reloads = 0
    // Counts how often the position page raises the event that the list reloads on; it has to
    // listen before the confirming tap.
    platform.$on(events.reQueryMember, () => (reloads += 1))
    await page.element.get('[data-test="positions-confirm"]').trigger('click')
    await bed.settle()
    // The member's current position is the starting choice, so its id 2 goes out although no row
    // was tapped.
    expect(positionRequests()).toEqual([{ userId: '10302', clubId: '7001', id: '2' }])
    expect(bed.toasts()).toContain('操作成功')
    expect(reloads).toBe(1)
  })

  test('clearing the selected position sends no id', async () => {
    const page = await openPositions('许安琪')
    // A tap on the position already selected clears it, and the request below then carries no id.
    await position(page, '审核官').trigger('click')
    await page.element.get('[data-test="positions-confirm"]').trigger('click')
    await bed.settle()
    expect(positionRequests()).toEqual([{ userId: '10302', clubId: '7001' }])
  })

  test.each([
    { name: 'chosen', taps: 1 },
    { name: 'chosen and cleared', taps: 2 },
  ])('a position held by someone else, $name, is refused with "该岗位人员已满"', async ({ taps }) => {
    // 审核官 is held by 许安琪, so for 唐一鸣 the position is already full.
    const page = await openPositions('唐一鸣')
    // The second tap clears the choice again, yet confirming is still refused: having touched the
    // full position is enough, and no request goes out in either case.
    for (let tap = 0; tap < taps; tap++) await position(page, '审核官').trigger('click')
    await page.element.get('[data-test="positions-confirm"]').trigger('click')
    await bed.settle()
    expect(bed.toasts()).toContain('该岗位人员已满')
    expect(positionRequests()).toEqual([])
  })
})
