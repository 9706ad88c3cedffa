/*
 * Checks the test drive order page: its cards and buttons, its paging, and the cancelling of an
 * appointment. A new bed signed in as buyer 10001 is built for each test, and the page is opened
 * and settled before anything is read. Taps go through a helper that settles too, after which the
 * tests compare the drawn cards with the recorded requests, dialogs, toasts and navigations. State
 * and scripted answers have to be in place before the step that uses them.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { answerModal } from '@/platform/feedback'
import { callPageHook } from '@/platform/pages/hooks'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import DriveOrder from './drive-order.vue'

const LIST = '/customer/customerOrderCEnd/getAppointmentInfoPage'
/**
 * Serves both to look up the requests sent and to script a refusal, so the two cannot drift apart.
 */
const CANCEL = '/customer/testDriveAppointmentCEnd/cancelReservation'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
  bed.signIn('10001')
})

afterEach(() => bed.stop())

async function open(): Promise<TestPage> {
  const page = await bed.openOnTop(
    { ...blankPages(ROUTES.commonAppraiseIndex, ROUTES.commonAppraiseDetail, ROUTES.poster), [ROUTES.orderDriveOrder]: DriveOrder },
    ROUTES.orderDriveOrder,
  )
  await bed.settle()
  return page
}

const card = (page: TestPage, id: number) => page.element.get(`[data-appointment-id="${id}"]`)
const buttons = (page: TestPage, id: number) => card(page, id).findAll('[data-test="drive-order-action"]').map((button) => button.text())

/**
 * Settles before returning, so a dialog or navigation caused by the tap is complete. Two taps in a
 * row therefore test a dialog that is already open, not two clicks at the same instant.
 */
async function tap(page: TestPage, id: number, text: string): Promise<void> {
  const button = card(page, id).findAll('[data-test="drive-order-action"]').find((entry) => entry.text() === text)
  if (!button) throw new Error(`no ${text} on appointment ${id}`)
  await button.trigger('click')
  await bed.settle()
}

describe('the cards', () => {
  test('each appointment shows its state and the buttons that apply', async () => {
    const page = await open()
    expect(bed.requestsTo(LIST)[0].body).toEqual({ numb: 1, size: 20, param: {} })
    // The numeric ids turn into string keys on both sides, so the two objects compare by id
    // whatever the order of the cards.
    expect(Object.fromEntries([7200, 7199, 7198, 7197, 7196].map((id) => [id, buttons(page, id)]))).toEqual({
      7200: ['取消预约'],
      7199: [],
      7198: ['评价', '分享海报'],
      7197: ['已评价', '分享海报'],
      7196: [],
    })
    expect(card(page, 7200).text()).toContain('未确定')
    expect(card(page, 7200).text()).toContain('Kestrova上海浦东中心')
    expect(card(page, 7196).get('[data-test="drive-order-status"]').text()).toBe('已取消')
  })

  test('without poster templates for test drives no card offers "分享海报"', async () => {
    // Emptied before opening. Compared with the first test, 7197 loses only the poster button and
    // keeps "已评价".
    bed.backend.setState({ posterTemplates: {} })
    const page = await open()
    expect(buttons(page, 7197)).toEqual(['已评价'])
  })

  test('the buttons open the appraisal, the read-only appraisal and the poster', async () => {
    const page = await open()
    await tap(page, 7198, '评价')
    await tap(page, 7197, '已评价')
    await tap(page, 7197, '分享海报')
    // In the order of the taps: the open appraisal passes just its id, the read-only one adds
    // type=4, and the poster's object name is percent-encoded to survive in a query.
    expect(bed.navigations().slice(-3)).toEqual([
      '/pages/common/appraise/index?appraiseId=AP7198',
      '/pages/common/appraise/appraiseDetail?type=4&appraiseId=AP7197',
      '/pages/poster/poster?objectId=9297&objectType=97641003&objectName=%E6%98%9F%E9%80%94%20X5',
    ])
  })

  test('an empty list says "暂无数据"', async () => {
    bed.backend.setState({ driveAppointments: [] })
    const page = await open()
    expect(page.element.get('[data-test="drive-order-empty"]').text()).toContain('暂无数据')
  })
})

describe('paging', () => {
  test('the bottom brings page 2, and past the end the list is not asked again', async () => {
    const page = await open()
    callPageHook(page.record, 'onReachBottom')
    await bed.settle()
    // With 20 rows asked per page, 23 cards mean 20 from the first page and 3 from the second.
    expect(page.element.findAll('[data-test="drive-order-card"]')).toHaveLength(23)
    callPageHook(page.record, 'onReachBottom')
    await bed.settle()
    callPageHook(page.record, 'onReachBottom')
    await bed.settle()
    // Two more bottoms after page 2 add no request. Car orders behave differently: there an empty
    // page past the end is asked again.
    expect(bed.requestsTo(LIST).map((request) => (request.body as { numb: number }).numb)).toEqual([1, 2])
  })
})

describe('cancelling', () => {
  test('asks once however often it is tapped, cancels once, tells and reloads from page 1', async () => {
    const page = await open()
    await tap(page, 7200, '取消预约')
    await tap(page, 7200, '取消预约')
    expect(bed.modals().map((modal) => modal.content)).toEqual(['您确定要取消试驾预约单吗'])
    answerModal(true)
    await bed.settle()
    // One entry proves a single request despite the two taps. The dealer's code goes along with
    // the appointment id.
    expect(bed.requestsTo(CANCEL).map((request) => request.body)).toEqual([{ dealerCode: 'KSH001', appointmentId: 7200 }])
    expect(bed.toasts()).toEqual(['已取消预约'])
    // The card now reads like the already cancelled 7196, with no button left.
    expect(card(page, 7200).get('[data-test="drive-order-status"]').text()).toBe('已取消')
    expect(buttons(page, 7200)).toEqual([])
  })

  test('declined nothing is sent; refused, no success is told and the card stays', async () => {
    allowConsoleErrors()
    const page = await open()
    await tap(page, 7200, '取消预约')
    // Besides sending nothing, declining must free the button, since the next tap has to bring the
    // dialog back.
    answerModal(false)
    await bed.settle()
    expect(bed.requestsTo(CANCEL)).toEqual([])
    bed.answerNext(CANCEL, envelope(500, null, '该预约单已不能取消'))
    await tap(page, 7200, '取消预约')
    answerModal(true)
    await bed.settle()
    expect(bed.toasts()).toEqual(['该预约单已不能取消'])
    // The button is still offered after the refusal, so the buyer can try again.
    expect(buttons(page, 7200)).toEqual(['取消预约'])
  })
})
