/*
 * Covers club votes from three sides: a leader creating one and a member voting in it, a ballot
 * that comes too late, and an edit that may touch only the description and the closing time. The
 * votes are reached from the club home, so `openVotes` has to follow `startOnClubHome` or
 * `switchUser`, which both end there. Two tests also work past the pages: one changes the stored
 * votes while a page is open, the other reads them back to check what was really saved.
 */
import type { Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { unusableControls } from '../support/accessibility'
import { dateWheelsShown, pickDate, topPage } from '../support/app'
import { expect, setBackendState, test } from '../support/fixtures'
import { toast } from '../support/login'
import { LEADER_MOBILE, MEMBER_MOBILE, backendState, clubHome, startOnClubHome, switchUser } from './club-support'

const list = (page: Page) => topPage(page, ROUTES.communityVote)
const editor = (page: Page) => topPage(page, ROUTES.communityVoteInitiateVoting)
const detail = (page: Page) => topPage(page, ROUTES.communityVoteDetail)
const voters = (page: Page) => topPage(page, ROUTES.communityVoteMember)
/**
 * Matches by contained text, so a vote whose name is part of another vote's name would find two
 * cards and make a tap fail.
 */
const card = (page: Page, name: string) => list(page).locator('[data-test="vote-card"]', { hasText: name })

/**
 * The fields of a stored vote that the tests name. The late-ballot test copies votes with a
 * spread, so further fields sent by the back end survive although they are not typed here.
 */
interface StoredVote {
  id: number
  voteName: string
  voteDescribe: string
  isMultiple: boolean
  startTime: string
  endTime: string
  options: { value: string }[]
}

async function openVotes(page: Page): Promise<void> {
  await clubHome(page).locator('[data-test="club-vote-bar"]').tap()
  await expect(list(page)).toBeVisible()
}

test('a leader starts a multiple-choice vote of three options; a member casts two, and the results and the voters show him', async ({ page, request }) => {
  await startOnClubHome(page, request, LEADER_MOBILE)
  await openVotes(page)
  await list(page).locator('.k-title-button', { hasText: '发起' }).tap()
  expect(await unusableControls(page)).toEqual([])
  await editor(page).locator('[data-test="vote-name-input"]').fill('七月去哪里')
  await editor(page).locator('[data-test="vote-option-add"]').tap()
  const options = editor(page).locator('[data-test="vote-option-input"]')
  await options.nth(0).fill('湖州')
  await options.nth(1).fill('宁波 & 舟山')
  await options.nth(2).fill('黄山')
  await editor(page).getByRole('switch', { name: '是否多选' }).tap()
  // The year comes from the page's clock because the wheels are expected to start at 1 January of
  // that year; the test runner's clock could differ around New Year.
  const year = await page.evaluate(() => new Date().getFullYear())
  // The date is set up before the tap that opens the wheels. A start on 1 January means the vote
  // is already running when the member opens it.
  await pickDate(page, `${year}-01-01 00:00:00`)
  await editor(page).locator('[data-test="vote-start"]').tap()
  await expect(editor(page).locator('[data-test="vote-start"]')).toContainText(`${year}-01-01 00:00:00`)
  await pickDate(page, '2099-08-01 20:30:15')
  await editor(page).locator('[data-test="vote-end"]').tap()
  await expect(editor(page).locator('[data-test="vote-end"]')).toContainText('2099-08-01 20:30:15')
  // Looks at both openings of the wheels at once, start before end, and keeps only the four fields
  // that matter, so other recorded fields cannot break the comparison.
  expect((await dateWheelsShown(page)).map(({ title, columns, minDate, maxDate }) => ({ title, columns, minDate, maxDate }))).toEqual(
    ['开始时间', '截止时间'].map((title) => ({ title, columns: ['year', 'month', 'day', 'hour', 'minute', 'second'], minDate: `${year}-01-01 00:00:00`, maxDate: '2099-12-31 23:59:59' })),
  )
  await editor(page).getByRole('button', { name: '发起' }).tap()
  await expect(list(page)).toBeVisible()
  await expect(card(page, '七月去哪里')).toContainText('0人参与')

  await switchUser(page, request, MEMBER_MOBILE)
  await openVotes(page)
  await expect(list(page).locator('.k-title-button', { hasText: '发起' })).toHaveCount(0)
  await card(page, '七月去哪里').tap()
  await expect(detail(page).locator('[data-test="vote-title"]')).toHaveText('七月去哪里')
  await expect(detail(page)).toContainText('多选')
  expect(await unusableControls(page)).toEqual([])
  // The third option is ticked before the second, yet the results below are expected in the order
  // of the options: 0, 1, 1.
  await detail(page).getByRole('checkbox', { name: '选择黄山' }).tap()
  await detail(page).getByRole('checkbox', { name: '选择宁波 & 舟山' }).tap()
  await detail(page).getByRole('button', { name: '提交投票' }).tap()
  await expect(toast(page)).toHaveText('提交投票成功')
  // Two ticks count as one participant: the card counts people, while the detail page counts votes
  // for each option.
  await expect(card(page, '七月去哪里')).toContainText('1人参与')

  await card(page, '七月去哪里').tap()
  await expect(detail(page).locator('[data-test="vote-option-count"]')).toHaveText(['0人投票', '1人投票', '1人投票'])
  await expect(detail(page).getByRole('checkbox', { name: '选择宁波 & 舟山' })).toHaveAttribute('aria-checked', 'true')
  await expect(detail(page).getByRole('button', { name: '提交投票' })).toHaveCount(0)
  const bars = await detail(page).locator('[data-test="vote-option-bar"]').evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().width))
  // No votes must give no bar at all, and two options with one vote each must give equal bars.
  // `toBeCloseTo` leaves room for tiny rounding differences in the layout.
  expect(bars[0]).toBe(0)
  expect(bars[1]).toBeGreaterThan(0)
  expect(bars[1]).toBeCloseTo(bars[2])
  await detail(page).locator('[data-test="vote-option"]', { hasText: '宁波 & 舟山' }).tap()
  await expect(voters(page).locator('[data-test="vote-member-line"]')).toHaveText('共有1人选择了【宁波 & 舟山】')
  await expect(voters(page).locator('[data-test="vote-member"]')).toHaveCount(1)
  await expect(voters(page).locator('[data-test="vote-member"]')).toContainText('唐一鸣')
})

test('a ballot after the vote has closed is refused with the back end\'s message and the page stays', async ({ page, request, consoleGuard }) => {
  // The refusal is expected to reach the console, so its message is allowed before the ballot is
  // sent.
  consoleGuard.allow('the ballot was refused')
  await startOnClubHome(page, request, MEMBER_MOBILE)
  await openVotes(page)
  await card(page, '会服颜色').tap()
  expect(await unusableControls(page)).toEqual([])
  // The choice is made while the vote is still open and the closing time is changed behind the
  // page afterwards. The page therefore still offers the button, and the refusal has to come from
  // the back end.
  await detail(page).getByRole('checkbox', { name: '选择曜石黑' }).tap()
  const votes = await backendState<{ clubVotes: StoredVote[] }>(request)
  // The whole list is written back with a new end for vote 6102 alone; the other votes pass
  // through `map` unchanged.
  await setBackendState(request, { clubVotes: votes.clubVotes.map((vote) => (vote.id === 6102 ? { ...vote, endTime: '2026-06-01 00:00:00' } : vote)) })
  await detail(page).getByRole('button', { name: '提交投票' }).tap()
  await expect(toast(page)).toHaveText('投票已截止')
  await expect(detail(page)).toBeVisible()
  await expect(detail(page).getByRole('checkbox', { name: '选择曜石黑' })).toHaveAttribute('aria-checked', 'true')
})

test('editing a vote changes only its description and close', async ({ page, request }) => {
  await startOnClubHome(page, request, LEADER_MOBILE)
  await openVotes(page)
  expect(await unusableControls(page)).toEqual([])
  await card(page, '六月活动去哪里').getByRole('button', { name: '编辑' }).tap()
  await expect(editor(page).locator('[data-test="vote-name-input"]')).toHaveValue('六月活动去哪里')
  await expect(editor(page).locator('[data-test="vote-name-input"]')).toBeDisabled()
  await expect(editor(page).locator('[data-test="vote-option-input"]')).toHaveCount(3)
  await expect(editor(page).locator('[data-test="vote-option-add"]')).toHaveCount(0)
  // `force` skips Playwright's own checks, such as waiting for an enabled element, because the
  // field is expected not to react. The wheels must then be absent from the screen.
  await editor(page).locator('[data-test="vote-start"]').tap({ force: true })
  expect(await page.evaluate(() => window.__kestrova!.datePicker.onScreen())).toBeNull()
  await editor(page).locator('[data-test="vote-describe-input"]').fill('票数最多的一处排进六月')
  // The end date is set up only after the start field has been tried, so it cannot be used up by
  // wheels that open there by mistake.
  await pickDate(page, '2098-10-01 09:00:00')
  await editor(page).locator('[data-test="vote-end"]').tap()
  await expect(editor(page).locator('[data-test="vote-end"]')).toContainText('2098-10-01 09:00:00')
  await editor(page).getByRole('button', { name: '发起' }).tap()
  await expect(list(page)).toBeVisible()
  const { clubVotes } = await backendState<{ clubVotes: StoredVote[] }>(request)
  // `toMatchObject` ignores extra fields but still requires arrays of equal length, so an added or
  // lost option would fail. Name, start and multiple choice are listed to show that the edit left
  // them alone.
  expect(clubVotes.find((vote) => vote.id === 6101)).toMatchObject({
    voteName: '六月活动去哪里',
    voteDescribe: '票数最多的一处排进六月',
    isMultiple: true,
    startTime: '2026-05-01 00:00:00',
    endTime: '2098-10-01 09:00:00',
    options: [{ value: '莫干山' }, { value: '千岛湖' }, { value: '舟山 & 东极岛' }],
  })
})
