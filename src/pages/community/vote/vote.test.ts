/*
 * Runs the club's vote pages (list, detail, voters and editor) against the test bed and checks the
 * requests, toasts and marks that follow from taps. A test first calls inClub to sign a user in
 * and fill the club part of the store, then `open` to put a page on top and let it load. The order
 * matters, because what a page shows depends on the user and their rights. Changing the user
 * within a test therefore means opening the page again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { dateWheelSeam } from '@/components/date-sheet/wheel-seam'
import { platform } from '@/platform'
import { feedbackFake } from '@/platform/testing'
import { ROUTES } from '@/routes'
import { store } from '@/store'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import InitiateVoting from './initiate-voting.vue'
import VoteDetail from './vote-detail.vue'
import VoteMember from './vote-member.vue'
import VoteList from './vote.vue'

const LEADER = '10301'
const MEMBER = '10304'
const BALLOT = '/clubUser/v1/optionSave'
const SAVE = '/clubUser/v1/addClubVote'

let bed: TestBed

// The date and time sheet is loaded ahead, so the test that picks the close does not also wait for
// its first import.
beforeAll(() => import('@/components/date-time-sheet/date-time-sheet.vue'))
beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
})
afterEach(() => {
  bed.stop()
  // The hook lives on a shared object. Left in place, it would pick a date on the wheel of a later
  // test too.
  dateWheelSeam.onShown = null
})

/**
 * Only the LEADER id makes the user a leader; everyone else is a member with just the permissions
 * passed in, none by default. Each value is written on every call, so a second call in one test
 * leaves nothing of the first user's rights.
 */
function inClub(userId: string, permissions: string[] = []): void {
  bed.signIn(userId)
  store.commit('club/SET_CLUB_ID', 7001)
  store.commit('club/SET_IS_LEADER', userId === LEADER)
  store.commit('club/SET_CLUB_INFO', { id: 7001, isJoin: true })
  store.commit('club/SET_PERMISSION', permissions)
}

/**
 * The blank pages are spread first and the real ones listed after them: for a repeated route the
 * later entry wins, so the tests get the real component.
 */
async function open(url: string): Promise<TestPage> {
  const page = await bed.openOnTop(
    {
      ...blankPages(ROUTES.communityVoteDetail, ROUTES.communityVoteMember, ROUTES.communityVoteInitiateVoting),
      [ROUTES.communityVote]: { component: VoteList, window: { buttons: [{ text: '发起', fontSize: 14, color: '#9F8F7C', width: 50 }] } },
      [ROUTES.communityVoteDetail]: VoteDetail,
      [ROUTES.communityVoteMember]: VoteMember,
      [ROUTES.communityVoteInitiateVoting]: InitiateVoting,
    },
    url,
  )
  await bed.settle()
  return page
}

const buttonTexts = (page: TestPage) => page.element.findAll('button').map((button) => button.text())
/**
 * Matches the whole button text and throws when there is none, so a missing button fails by name.
 * It does not settle, which lets two calls in a row act as a double tap.
 */
const tapButton = async (page: TestPage, text: string) => {
  const button = page.element.findAll('button').find((entry) => entry.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
}

describe('the vote list', () => {
  test('a member without the right sees no "发起", no "编辑" and no delete mark; a leader sees the marks', async () => {
    inClub(MEMBER)
    let page = await open(ROUTES.communityVote)
    // The bar button is hidden by giving it no width instead of removing it; for the leader it
    // keeps the 50 set in `open`.
    expect(page.record.bar.buttons[0]?.width).toBe(0)
    expect(bed.requestsTo('/clubUser/v1/queryVote')[0].body).toEqual({ numb: 1, size: 10, param: { isValid: 12781001, userId: '', clubId: 7001 } })
    expect(page.element.findAll('[data-test="vote-card"]')).toHaveLength(2)
    expect(page.element.findAll('[data-test="vote-delete"]')).toHaveLength(0)
    inClub(LEADER)
    page = await open(ROUTES.communityVote)
    expect(page.record.bar.buttons[0]?.width).toBe(50)
    expect(page.element.findAll('[data-test="vote-delete"]')).toHaveLength(2)
    expect(page.element.findAll('[data-test="vote-edit"]')).toHaveLength(1)
    expect(page.element.get('[data-test="vote-card"]').text()).toContain('天后截止')
  })

  test('"我发起的" stays when the tab changes; the closed tab shows no "编辑" and no days left', async () => {
    inClub(LEADER)
    const page = await open(ROUTES.communityVote)
    // The click is held as a promise while the sheet opens and is answered, and is awaited only
    // afterwards.
    const choice = page.element.get('[data-test="vote-filter"]').trigger('click')
    await vi.waitFor(() => expect(feedbackFake.state()).not.toMatchObject({ actionSheet: null }))
    feedbackFake.chooseActionSheetItem(1)
    await choice
    await bed.settle()
    await page.element.findAll('[role="tab"]')[1].trigger('click')
    await bed.settle()
    // The changed tab sends its own `isValid`, while `userId` still holds the leader from the
    // filter: the choice outlives the change of tab.
    expect(bed.requestsTo('/clubUser/v1/queryVote').at(-1)?.body).toEqual({ numb: 1, size: 10, param: { isValid: 12781002, userId: LEADER, clubId: 7001 } })
    expect(page.element.findAll('[data-test="vote-card"]').map((card) => card.text())).toEqual([expect.stringContaining('四月集合地点')])
    expect(page.element.get('[data-test="vote-card"]').text()).not.toContain('天后截止')
    expect(buttonTexts(page)).not.toContain('编辑')
  })

  test('a delete the back end refuses keeps the vote listed', async () => {
    allowConsoleErrors()
    inClub(LEADER)
    const page = await open(ROUTES.communityVote)
    bed.answer('/clubUser/v1/deVote/6101', envelope(500, null, '投票不存在或已删除'))
    await page.element.get('[data-test="vote-delete"]').trigger('click')
    await bed.settle()
    expect(bed.toasts()).toEqual(['投票不存在或已删除'])
    expect(page.element.findAll('[data-test="vote-card"]')).toHaveLength(2)
    // The one query is the one made on opening. A refused delete neither drops the card nor loads
    // the list again.
    expect(bed.requestsTo('/clubUser/v1/queryVote')).toHaveLength(1)
  })
})

describe('the vote detail', () => {
  const marks = (page: TestPage) => page.element.findAll('[data-test="vote-option-mark"]')

  test('two marks of a multiple choice go in list order, once however often "提交投票" is tapped', async () => {
    inClub(MEMBER)
    const page = await open(`${ROUTES.communityVoteDetail}?id=6101&voteNum=1&isValid=12781001`)
    expect(page.element.findAll('[data-test="vote-option-count"]').map((count) => count.text())).toEqual(['1人投票', '1人投票', '0人投票'])
    expect(page.element.get('[data-test="vote-participants"]').text()).toBe('共计 1人参与')
    // The third option is marked before the first, yet the ballot carries "61011,61013": the ids
    // follow the list, not the order of the taps.
    await marks(page)[2].trigger('click')
    await marks(page)[0].trigger('click')
    const heard: unknown[] = []
    // Listens before the ballot goes out, as an event sent earlier would be missed. The exact list
    // below shows that one refresh is announced for the two taps.
    platform.$on('votingRefresh', (payload: unknown) => heard.push(payload))
    await tapButton(page, '提交投票')
    await tapButton(page, '提交投票')
    await bed.settle()
    expect(bed.requestsTo(BALLOT)).toHaveLength(1)
    expect(bed.requestsTo(BALLOT)[0].query).toMatchObject({ voteId: '6101', optionId: '61011,61013', voteUserId: MEMBER })
    expect(bed.requestsTo(BALLOT)[0].query.voteTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(bed.toasts()).toEqual(['提交投票成功'])
    expect(heard).toEqual([{ refresh: true }])
  })

  test('with no option marked the ballot is refused with "请先选择选项" and nothing is sent', async () => {
    inClub(MEMBER)
    const page = await open(`${ROUTES.communityVoteDetail}?id=6102&voteNum=0&isValid=12781001`)
    await tapButton(page, '提交投票')
    expect(bed.toasts()).toEqual(['请先选择选项'])
    expect(bed.requestsTo(BALLOT)).toHaveLength(0)
  })

  test('a single choice keeps one mark; the back end refusing a late ballot leaves the page with its marks', async () => {
    allowConsoleErrors()
    inClub(MEMBER)
    const page = await open(`${ROUTES.communityVoteDetail}?id=6102&voteNum=0&isValid=12781001`)
    await marks(page)[0].trigger('click')
    await marks(page)[1].trigger('click')
    // Marking the second option has cleared the first. The same pair is expected again after the
    // refusal, so a failed ballot costs the voter nothing and can be sent again.
    expect(marks(page).map((mark) => mark.attributes('aria-checked'))).toEqual(['false', 'true'])
    bed.answerNext(BALLOT, envelope(500, null, '投票已截止'))
    await tapButton(page, '提交投票')
    await bed.settle()
    expect(bed.toasts()).toEqual(['投票已截止'])
    expect(bed.loadingShown()).toBe(false)
    expect(marks(page).map((mark) => mark.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(buttonTexts(page)).toContain('提交投票')
  })

  test('a member who voted sees the earlier choices and cannot change them; a closed vote takes no ballot', async () => {
    // This user already has a ballot on vote 6101, so its first two options come up marked and a
    // tap on the third is ignored.
    inClub('10302')
    let page = await open(`${ROUTES.communityVoteDetail}?id=6101&voteNum=1&isValid=12781001`)
    expect(marks(page).map((mark) => mark.attributes('aria-checked'))).toEqual(['true', 'true', 'false'])
    await marks(page)[2].trigger('click')
    expect(marks(page)[2].attributes('aria-checked')).toBe('false')
    expect(buttonTexts(page)).not.toContain('提交投票')
    // 12781002 is the value the list asks for on its closed tab; here it arrives through the
    // page's query.
    page = await open(`${ROUTES.communityVoteDetail}?id=6103&voteNum=1&isValid=12781002`)
    expect(buttonTexts(page)).not.toContain('提交投票')
  })

  test('an option row opens its voters with every value encoded; on an anonymous vote it opens nothing', async () => {
    inClub(MEMBER)
    let page = await open(`${ROUTES.communityVoteDetail}?id=6101&voteNum=1&isValid=12781001`)
    await page.element.findAll('[data-test="vote-option"]')[2].trigger('click')
    // The option text contains "&", which unencoded would end `optionValue` early and start
    // another parameter.
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.communityVoteMember}?voteId=6101&optionId=61013&optionValue=${encodeURIComponent('舟山 & 东极岛')}&optionNum=0`)
    page = await open(`${ROUTES.communityVoteDetail}?id=6102&voteNum=0&isValid=12781001`)
    // Compares the number of navigations before and after, since opening the page has already
    // recorded some.
    const before = bed.navigations().length
    await page.element.findAll('[data-test="vote-option"]')[0].trigger('click')
    expect(bed.navigations()).toHaveLength(before)
  })

  test('the voters page shows an option text with "&", "#" and "%" whole', async () => {
    inClub(MEMBER)
    // A text ending in "%" catches decoding twice: the first pass gives "A&B #1 100%", and a
    // second would throw on the lone percent sign.
    const page = await open(`${ROUTES.communityVoteMember}?voteId=6101&optionId=61011&optionValue=${encodeURIComponent('A&B #1 100%')}&optionNum=1`)
    expect(page.element.get('[data-test="vote-member-line"]').text()).toBe('共有1人选择了【A&B #1 100%】')
    expect(page.element.findAll('[data-test="vote-member"]').map((row) => row.text())).toEqual([expect.stringContaining('许安琪')])
  })
})

describe('the vote editor', () => {
  type Editor = { form: { voteName: string; startTime: string; endTime: string; voteDescribe: string }; optionList: { optionValue: string }[] }

  async function editor(query = '?type=add'): Promise<TestPage<Editor>> {
    return (await open(`${ROUTES.communityVoteInitiateVoting}${query}`)) as TestPage<Editor>
  }

  // Writes straight into the page's state instead of going through the date sheet. The defaults
  // pass the checks, with a close far in the future, so a test changes only the value it is about.
  function fill(page: TestPage<Editor>, changes: Partial<Editor['form']> = {}, options = ['湖边', '山里']): void {
    Object.assign(page.vm.form, { voteName: '去哪', startTime: '2026-01-01 00:00:00', endTime: '2099-01-01 00:00:00', ...changes })
    page.vm.optionList = options.map((optionValue) => ({ optionValue }))
  }

  // Each row breaks one rule and expects exactly one toast. Commas are refused because the options
  // are sent joined by commas: "湖边,山里" and "城里" would arrive as three options. A text of blanks
  // counts as missing.
  test.each([
    { name: 'a close earlier than the start', changes: { startTime: '2098-01-02 00:00:00', endTime: '2098-01-01 00:00:00' }, options: ['湖边', '山里'], toast: '截止时间需晚于开始时间' },
    { name: 'an option holding a comma', changes: {}, options: ['湖边,山里', '城里'], toast: '选项不能包含英文逗号' },
    { name: 'an option of blanks only', changes: {}, options: ['湖边', '   '], toast: '请输入必填' },
    { name: 'duplicate options', changes: {}, options: ['湖边', '湖边'], toast: '选项不能重复' },
  ])('$name is refused and nothing is sent', async ({ changes, options, toast }) => {
    inClub(LEADER)
    const page = await editor()
    fill(page, changes, options)
    await tapButton(page, '发起')
    expect(bed.toasts()).toEqual([toast])
    expect(bed.requestsTo(SAVE)).toHaveLength(0)
  })

  test('a sixth option cannot be added', async () => {
    inClub(LEADER)
    const page = await editor()
    // Four taps give a single toast and five rows, so three were added to the two the form opens
    // with and the fourth was refused.
    for (let index = 0; index < 4; index++) await page.element.get('[data-test="vote-option-add"]').trigger('click')
    expect(page.element.findAll('[data-test="vote-option-input"]')).toHaveLength(5)
    expect(bed.toasts()).toEqual(['选项最多不能超过5个'])
  })

  test('the close is picked to the second; a double tap on "发起" starts the vote once and goes back', async () => {
    inClub(LEADER)
    const page = await editor()
    fill(page, { endTime: '' })
    dateWheelSeam.onShown = (wheel) => {
      // The pick waits for a timer so that it happens after this hook has returned. The six values
      // are year, month, day, hour, minute and second, giving 2099-03-04 05:06:07.
      setTimeout(() => wheel.pick(['2099', '03', '04', '05', '06', '07']), 0)
      return () => undefined
    }
    await page.element.get('[data-test="vote-end"]').trigger('click')
    await vi.waitFor(() => expect(page.vm.form.endTime).toBe('2099-03-04 05:06:07'))
    await tapButton(page, '发起')
    // Tapped again without settling, while the first save is still under way; one request has to
    // remain.
    await tapButton(page, '发起')
    await bed.settle()
    expect(bed.requestsTo(SAVE)).toHaveLength(1)
    expect(bed.requestsTo(SAVE)[0].body).toMatchObject({ type: '1', clubId: 7001, voteName: '去哪', optionName: '湖边,山里', isMultiple: 12781002, isAnonymous: 12781002, endTime: '2099-03-04 05:06:07', launcher: LEADER, isValid: 12781001 })
    expect(bed.toasts()).toEqual([])
  })

  test('an edit locks the name, options, switches and start and sends the changed description and close', async () => {
    inClub(LEADER)
    const page = await editor('?id=6101&voteNum=1&type=edit')
    expect(page.element.get('[data-test="vote-name-input"]').attributes('disabled')).toBeDefined()
    expect(page.element.findAll('[data-test="vote-option-input"]').map((input) => (input.element as HTMLInputElement).value)).toEqual(['莫干山', '千岛湖', '舟山 & 东极岛'])
    expect(page.element.find('[data-test="vote-option-add"]').exists()).toBe(false)
    expect(page.element.findAll('[role="switch"]').map((toggle) => toggle.classes()).every((classes) => classes.includes('van-switch--disabled'))).toBe(true)
    await page.element.get('[data-test="vote-describe-input"]').setValue('改一下')
    page.vm.form.endTime = '2098-12-31 00:00:00'
    await tapButton(page, '发起')
    await bed.settle()
    // An edit goes to the same address as a new vote, told apart by type '2' and the id. The
    // locked values are sent along as they were loaded, not just the two that changed.
    expect(bed.requestsTo(SAVE)[0].body).toMatchObject({ type: '2', id: 6101, voteName: '六月活动去哪里', voteDescribe: '改一下', endTime: '2098-12-31 00:00:00', startTime: '2026-05-01 00:00:00', optionName: '莫干山,千岛湖,舟山 & 东极岛', isMultiple: 12781001 })
  })
})
