/*
 * Opens the notice list, the notice detail and the notice editor of a club over the bed's back end
 * and checks what they show, send and toast. A test first signs a user in and fills the shared
 * club state, because the pages take the reader's rights from there, then opens a page by its url
 * and acts on its elements. The pages are tied together by that state, where the detail leaves the
 * notice the editor starts from, and by the `noticeRefresh` event the list listens for.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { ROUTES } from '@/routes'
import { store } from '@/store'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import AddNotice from './add-notice.vue'
import ClubNotice from './club-notice.vue'
import NoticeDetails from './notice-details.vue'

const LEADER = '10301'
const MEMBER = '10304'
const PUBLISH = '/club/v1/clubNoticePublish'
/**
 * The edit and the delete carry their values in the query and the publish in its body, so the
 * tests read `query` for these two and `body` for `PUBLISH`.
 */
const EDIT = '/clubUser/v1/upNotice'
const DELETE = '/clubUser/v1/deleteNotice'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
})
afterEach(() => bed.stop())

/** Signed in as `userId`, in club 7001 as the club home leaves the shared state. */
function inClub(userId: string, { leader = userId === LEADER, permissions = [] as string[] } = {}): void {
  bed.signIn(userId)
  store.commit('club/SET_CLUB_ID', 7001)
  store.commit('club/SET_IS_LEADER', leader)
  store.commit('club/SET_CLUB_INFO', { id: 7001, isJoin: true })
  // Committed even when empty, so a right left by an earlier user cannot stay in the state.
  store.commit('club/SET_PERMISSION', permissions)
}

async function open(url: string): Promise<TestPage> {
  // The spread stands first so that the real detail and editor replace the blanks under the same
  // two routes; placed after them, the blanks would win.
  const page = await bed.openOnTop({ ...blankPages(ROUTES.communityNoticeDetails, ROUTES.communityAddNotice), [ROUTES.communityClubNotice]: ClubNotice, [ROUTES.communityNoticeDetails]: NoticeDetails, [ROUTES.communityAddNotice]: AddNotice }, url)
  await bed.settle()
  return page
}

/**
 * One entry for each card in page order. A card without a tag gives an empty text, which keeps the
 * positions: ['待确认', ''] says that the second card has none.
 */
const tags = (page: TestPage) => page.element.findAll('[data-test="notice-card"]').map((card) => card.find('[data-test="notice-tag"]').exists() ? card.get('[data-test="notice-tag"]').text() : '')
const buttons = (page: TestPage) => page.element.findAll('button').map((button) => button.text())

describe('the notice list', () => {
  test('the leader sees how many confirmed and may publish; a member sees his own state and no "发布公告"', async () => {
    inClub(LEADER)
    let page = await open(`${ROUTES.communityClubNotice}?clubId=7001`)
    expect(bed.requestsTo('/club/v1/clubNoticeInfoById')[0].body).toEqual({ numb: 1, size: 20, param: { id: '7001' } })
    expect(tags(page)).toEqual(['1人已确认', ''])
    expect(buttons(page)).toContain('发布公告')
    inClub(MEMBER)
    page = await open(`${ROUTES.communityClubNotice}?clubId=7001`)
    expect(tags(page)).toEqual(['待确认', ''])
    expect(buttons(page)).not.toContain('发布公告')
  })

  test('a member holding the notice right publishes; the list reloads when the editor says so', async () => {
    inClub('10302', { permissions: ['97781001'] })
    const page = await open(`${ROUTES.communityClubNotice}?clubId=7001`)
    expect(buttons(page)).toContain('发布公告')
    const refresh = vi.spyOn((page.vm as unknown as { notices: { refresh(): Promise<void> } }).notices, 'refresh')
    // An event without `refresh` has to be ignored, so the two events give one reload. The spy is
    // set after the page has loaded and counts nothing from the opening.
    platform.$emit('noticeRefresh', {})
    platform.$emit('noticeRefresh', { refresh: true })
    await bed.settle()
    expect(refresh).toHaveBeenCalledTimes(1)
  })
})

describe('the notice detail', () => {
  test('the publisher of a notice to confirm sees both lists with their counts, "确认收到" and no "编辑公告"', async () => {
    inClub(LEADER)
    const page = await open(`${ROUTES.communityNoticeDetails}?id=5101`)
    expect(page.element.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['未确认 (4人)', '已确认 (1人)'])
    expect(buttons(page)).toEqual(expect.arrayContaining(['删除', '确认收到']))
    expect(buttons(page)).not.toContain('编辑公告')
    await page.element.findAll('[role="tab"]')[1].trigger('click')
    expect(page.element.findAll('[data-test="confirmation-person"]').map((row) => row.text())).toEqual(['许安琪'])
    // The editor fills an edit from this entry, and needs `fileName` in it because that is what it
    // sends back as the cover.
    expect(store.state.club.noticeInfo).toMatchObject({ id: 5101, fileName: 'demo/feed-coast.png' })
  })

  test('a notice without confirmation shows no tabs and no confirm button; its publisher may edit it', async () => {
    inClub(LEADER)
    const page = await open(`${ROUTES.communityNoticeDetails}?id=5102`)
    expect(page.element.findAll('[role="tab"]')).toHaveLength(0)
    expect(buttons(page)).toContain('编辑公告')
    expect(buttons(page)).not.toContain('确认收到')
  })

  test('a member confirms once, however often he taps, and goes back', async () => {
    inClub(MEMBER)
    const page = await open(`${ROUTES.communityNoticeDetails}?id=5101`)
    expect(buttons(page)).not.toContain('删除')
    const confirm = page.element.findAll('button').find((button) => button.text() === '确认收到')!
    // No settling between the taps: the second follows before the test waits for the first answer,
    // and the page has to drop it.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await bed.settle()
    expect(bed.requestsTo('/club/v1/clubNoticeIsConfirm/5101')).toHaveLength(1)
    expect(bed.toasts()).toEqual(['公告确认成功'])
    await vi.waitFor(() => expect(bed.stack().at(-1)).not.toContain(ROUTES.communityNoticeDetails))
  })

  test('a delete the back end refuses leaves the notice shown, with no success and no reload', async () => {
    allowConsoleErrors()
    inClub(LEADER)
    const page = await open(`${ROUTES.communityNoticeDetails}?id=5101`)
    const heard: unknown[] = []
    platform.$on('noticeRefresh', (payload: unknown) => heard.push(payload))
    bed.answer(DELETE, envelope(500, null, '无权限操作'))
    await page.element.get('[data-test="notice-delete"]').trigger('click')
    await bed.settle()
    expect(bed.toasts()).toEqual(['无权限操作'])
    expect(heard).toEqual([])
    expect(bed.stack().at(-1)).toContain(ROUTES.communityNoticeDetails)
    // `null` takes the refusal away, so the same button succeeds on the second tap: a refused
    // delete must not leave it locked.
    bed.answer(DELETE, null)
    await page.element.get('[data-test="notice-delete"]').trigger('click')
    await bed.settle()
    expect(bed.requestsTo(DELETE).at(-1)?.query).toEqual({ clubId: '7001', id: '5101', userId: LEADER })
    expect(bed.toasts().at(-1)).toBe('公告删除成功')
    expect(heard).toEqual([{ refresh: true }])
  })
})

describe('the notice editor', () => {
  // `type` is a ready tail for the query, such as '&type=edit'; left out, the editor opens for a
  // new notice. The cast opens `draft` to the tests, which set the picture there instead of
  // uploading one.
  async function editor(type = ''): Promise<TestPage<{ draft: { content: string; cover: string; preview: string } }>> {
    return (await open(`${ROUTES.communityAddNotice}?clubId=7001${type}`)) as TestPage<{ draft: { content: string; cover: string; preview: string } }>
  }
  const save = async (page: TestPage) => {
    await page.element.get('[data-test="notice-save"]').trigger('click')
    await bed.settle()
  }

  // Each row has one bad field and one good one, so the toast can come only from the bad one.
  // Three blanks count as no text although their length is 3.
  test.each([
    { name: 'a text of blanks only', content: '   ', cover: 'demo/feed-coast.png', toast: '请输入公告内容' },
    { name: 'no picture', content: '周六集合', cover: '', toast: '请上传一张图片' },
  ])('$name is refused with "$toast" and nothing is sent', async ({ content, cover, toast }) => {
    inClub(LEADER)
    const page = await editor()
    page.vm.draft.content = content
    page.vm.draft.cover = cover
    await save(page)
    expect(bed.toasts()).toEqual([toast])
    expect(bed.requestsTo(PUBLISH)).toHaveLength(0)
  })

  test('the text stops at 1000 characters and the counter shows it', async () => {
    inClub(LEADER)
    const page = await editor()
    // Typing is limited by the browser through this attribute; a value set by code passes it, so
    // the attribute is checked and not a text of 1001 characters.
    expect(page.element.get('[data-test="notice-content"]').attributes('maxlength')).toBe('1000')
    await page.element.get('[data-test="notice-content"]').setValue('字'.repeat(12))
    expect(page.element.get('[data-test="notice-counter"]').text()).toBe('12/1000')
  })

  test('a double tap on "发布" publishes once; after a failed save "发布" works again', async () => {
    allowConsoleErrors()
    inClub(LEADER)
    const page = await editor()
    page.vm.draft.content = '周六集合'
    page.vm.draft.cover = 'demo/feed-coast.png'
    bed.answerNext(PUBLISH, envelope(500, null, '发布失败'))
    await save(page)
    expect(bed.toasts()).toEqual(['发布失败'])
    expect(bed.loadingShown()).toBe(false)
    const button = page.element.get('[data-test="notice-save"]')
    // One failed save plus one of these two taps makes the 2 requests expected below. Without a
    // lock there would be 3, and with a lock kept after the failure only 1.
    await button.trigger('click')
    await button.trigger('click')
    await bed.settle()
    expect(bed.requestsTo(PUBLISH)).toHaveLength(2)
    expect(bed.requestsTo(PUBLISH)[1].body).toEqual({ clubId: '7001', content: '周六集合', cover: 'demo/feed-coast.png', needConfirm: 12781002, id: '' })
    expect(bed.toasts().at(-1)).toBe('发布成功')
  })

  test('an edit fills the form from the stored notice and sends every value unchanged, "&", "#", "+" and "%" included', async () => {
    inClub(LEADER)
    // The stored notice names its picture twice. `fileName` becomes `draft.cover`, which is saved,
    // and `cover` becomes `draft.preview`, which is shown; mixed up, the save would send the
    // display path.
    store.commit('club/SET_NOTICE_INFO', { id: 5102, content: '旧的', cover: '/__oss/x.png', fileName: 'demo/feed-city.png', need_confirm: 12781001 })
    const page = await editor('&type=edit')
    expect(page.vm.draft).toMatchObject({ content: '旧的', cover: 'demo/feed-city.png', preview: '/__oss/x.png' })
    expect(page.element.get('[role="switch"]').attributes('aria-checked')).toBe('true')
    // Unencoded, '&' would end the value after 'A', '#' would cut off the rest of the url and '+'
    // would be read as a blank.
    page.vm.draft.content = 'A&B #1 + 100%'
    await save(page)
    expect(bed.requestsTo(EDIT)[0].query).toEqual({ clubId: '7001', content: 'A&B #1 + 100%', cover: 'demo/feed-city.png', needConfirm: '12781001', id: '5102' })
    expect(bed.toasts()).toEqual(['编辑成功'])
  })

  test('removing the picture of an edited notice and saving is refused', async () => {
    inClub(LEADER)
    store.commit('club/SET_NOTICE_INFO', { id: 5102, content: '旧的', cover: '/__oss/x.png', fileName: 'demo/feed-city.png', need_confirm: 12781002 })
    const page = await editor('&type=edit')
    // The removal has to clear the `draft.cover` taken from the stored notice; clearing only the
    // preview would let the old picture be saved again.
    await page.element.get('[data-test="notice-picture-remove"]').trigger('click')
    expect(page.element.find('[data-test="notice-upload"]').exists()).toBe(true)
    await save(page)
    expect(bed.toasts()).toEqual(['请上传一张图片'])
    expect(bed.requestsTo(EDIT)).toHaveLength(0)
  })
})
