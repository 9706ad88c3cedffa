/*
 * Opens the page of a pending dealer change on top of the "me" page and follows the withdrawal of
 * that change. The names on the two cards come from the page's query, while the withdrawal acts on
 * the change seeded in the back end, and the id in the query links the two. A test taps the
 * withdrawal button, answers the dialog, lets the bed settle and then reads the requests, the
 * toasts and the page stack.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import { answerModal, feedbackState, getFeedbackLog } from '@/platform/feedback'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import DealerUpdate from './dealer-update.vue'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
  bed.signIn('10161')
  // The change belongs to the user signed in above and is neither cancelled nor finished. The
  // withdrawal test reads its isCancel afterwards.
  bed.backend.state.dealerChanges.push({
    id: 1,
    userId: '10161',
    changeTime: '2026-01-01 10:00:00',
    requestedAt: Date.now(),
    isCancel: 0,
    isFinish: 0,
    oldDealerCode: 'KSH001',
    oldDealerName: 'Kestrova上海浦东中心',
    oldConsultId: 'E31001',
    oldConsultName: '张伟',
    newDealerCode: 'KBJ001',
    newDealerName: 'Kestrova北京望京中心',
    newConsultId: '',
    newConsultName: '',
  })
})

afterEach(() => {
  vi.useRealTimers()
  bed.stop()
})

function open(query: string): Promise<TestPage> {
  return bed.openOnTop({ [ROUTES.meDealerUpdate]: DealerUpdate }, `${ROUTES.meDealerUpdate}?${query}`)
}

/**
 * A query carries text only, so a missing name arrives as the word "null". The old dealer's name
 * contains & and =, which would split the query if they were not encoded; it also differs from the
 * seeded name, which shows where the card takes it from.
 */
const QUERY = `id=1&newConsultName=null&newDealerName=${encodeURIComponent('Kestrova北京望京中心')}&oldConsultName=${encodeURIComponent('张伟')}&oldDealerName=${encodeURIComponent('A&B 店=1')}`

test('shows both cards, with "--" for a name that is empty or "null"', async () => {
  const page = await open(`${QUERY}`)
  expect(page.element.get('[data-test="dealer-before"]').text()).toBe('变更前专属门店A&B 店=1专属顾问张伟')
  expect(page.element.get('[data-test="dealer-after"]').text()).toBe('变更后专属门店Kestrova北京望京中心专属顾问--')
})

test('撤销变更 asks first; confirmed, it withdraws the change and goes back 2 s after "撤销成功"', async () => {
  const page = await open(QUERY)
  await page.element.get('[data-test="dealer-cancel"]').trigger('click')
  expect(feedbackState.modals.map((modal) => modal.content)).toEqual(['您确定要撤销变更吗'])
  // Faked only after the page has opened, and before the dialog is answered, so that the page's 2
  // s wait is set on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  answerModal(true)
  await bed.settle()
  expect(bed.requestsTo('/appuser/v1/cancelChangeDealer/1')).toHaveLength(1)
  expect(bed.backend.state.dealerChanges[0].isCancel).toBe(1)
  // the withdrawal's indicator leaves the screen usable
  expect(getFeedbackLog().flatMap((entry) => (entry.kind === 'loading' ? [{ title: entry.title, mask: entry.mask }] : []))).toEqual([{ title: '', mask: false }])
  expect(bed.toasts()).toEqual(['撤销成功'])
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
  await bed.settle()
  expect(bed.runtime!.pages().map((entry) => entry.route)).toEqual([ROUTES.me])
})

test('declining the dialog sends nothing; a failed withdrawal leaves the page open', async () => {
  allowConsoleErrors()
  // The back end has no change with id 9, so the withdrawal is refused once it is confirmed.
  const page = await open(QUERY.replace('id=1', 'id=9'))
  await page.element.get('[data-test="dealer-cancel"]').trigger('click')
  answerModal(false)
  await bed.settle()
  expect(bed.requestsTo('/appuser/v1/cancelChangeDealer/9')).toHaveLength(0)
  // The button must still work after a declined dialog, so the same page is asked a second time.
  await page.element.get('[data-test="dealer-cancel"]').trigger('click')
  answerModal(true)
  await bed.settle()
  expect(bed.requestsTo('/appuser/v1/cancelChangeDealer/9')).toHaveLength(1)
  expect(bed.toasts()).toEqual(['没有可撤销的门店变更'])
  // The loading indicator has to go after a failure too, or it would stay on a page that remains
  // open.
  expect(feedbackState.loading).toBeNull()
  expect(bed.runtime!.pages().map((entry) => entry.route)).toEqual([ROUTES.me, ROUTES.meDealerUpdate])
})
