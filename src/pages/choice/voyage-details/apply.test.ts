/*
 * Drives the ticket page of an event from choosing a session to placing the order, and checks the
 * sum shown, the order body sent and the page opened next. A test chooses a session with `tap`,
 * raises counts with `plus` and then taps buy; `orders` reads the order bodies the back end
 * received. The events differ in how they are paid: 8001 in money, 8003 partly in points, 8004 for
 * nothing, while 8005 is sold out. The signed-in user decides the points balance, so a test that
 * needs another balance signs in again before opening the page.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { platform } from '@/platform'
import { storageKeys } from '@/utils/storage-keys'
import Apply from './apply.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => bed.stop())

const open = async (id: number) => {
  // The pages an order can lead to are registered as blanks, so the navigation itself can be
  // checked without their content.
  const page = await bed.openOnTop({ ...blankPages(ROUTES.orderPay, ROUTES.makeoutPayStatus, ROUTES.meActivity), [ROUTES.choiceVoyageDetailsApply]: Apply }, `${ROUTES.choiceVoyageDetailsApply}?id=${id}`, ROUTES.choiceVoyageDetails)
  await bed.settle()
  return page
}
const tap = async (page: TestPage, test: string, index = 0) => {
  await page.element.findAll(`[data-test="${test}"]`)[index].trigger('click')
  await bed.settle()
}
/**
 * Chooses the kind before raising its count, because an order is refused without a chosen kind as
 * well as without a count.
 */
const plus = async (page: TestPage, row: number, times: number) => {
  await tap(page, 'apply-ticket', row)
  for (let i = 0; i < times; i++) await tap(page, 'apply-plus', row)
}
const text = (page: TestPage, test: string) => page.element.get(`[data-test="${test}"]`).text().replace(/\s+/g, '')
const orders = () => bed.sentTo('/activityuserticket/v1/ticket').map((request) => request.body)

describe('loading', () => {
  test('a city name that cannot be looked up leaves the city out; the tickets can still be bought', async () => {
    allowConsoleErrors()
    // Set before the page opens, since the city name is looked up while it loads.
    bed.answer('/app/common/region', envelope(500, null, '服务繁忙'))
    const page = await open(8001)
    expect(page.element.findAll('[data-test="apply-ticket"]')).toHaveLength(2)
    expect(platform.getStorageSync(storageKeys.currentOrderCarModelCover)).toMatch(/feed-coast/)
    await tap(page, 'apply-session')
    await plus(page, 0, 1)
    await tap(page, 'apply-buy')
    expect(orders()).toHaveLength(1)
  })
})

describe('buying tickets', () => {
  test('a cash event: two tickets at 5 yuan go to the cashier with 10', async () => {
    const page = await open(8001)
    await tap(page, 'apply-session')
    await plus(page, 0, 2)
    expect(text(page, 'apply-sum')).toBe('实付款：10元')
    await tap(page, 'apply-buy')
    // 2 × 5.0 gives the realAmount of 10; no points are in play, so ticketPoint and usePoint are
    // both 0.
    expect(orders()).toEqual([{ usePoint: 0, arrangeId: 80011, pay_type: 97571001, ticketList: [{ ticketNum: 2, ticketPrice: '5.0', ticketType: 97341001, ticketPoint: 0, realAmount: 10 }], isUserPoint: false }])
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.orderPay}?amount=10&orderNum=HD9101&goodsName=%E6%B4%BB%E5%8A%A8%E6%8A%A5%E5%90%8D&tradeId=THD9101&from=HD&billType=HD&id=8001`)
  })

  test('a free event goes straight to the result page', async () => {
    const page = await open(8004)
    // No ticket is chosen yet, so this 0 says nothing of the price; the realAmount of 0 in the
    // order below does.
    expect(text(page, 'apply-sum')).toBe('实付款：0元')
    await tap(page, 'apply-session')
    await plus(page, 0, 1)
    await tap(page, 'apply-buy')
    expect(orders()[0]).toMatchObject({ usePoint: 0, ticketList: [{ ticketNum: 1, ticketPrice: '0.0', ticketPoint: 0, realAmount: 0 }] })
    expect(bed.navigations().at(-1)).toMatch(new RegExp(`^${ROUTES.makeoutPayStatus}\\?title=.+&orderStatus=10451004&type=97011008&funcPath=%2Fpages%2Fme%2Factivity$`))
  })

  test('a mixed event offers the configured share of points and charges the rest', async () => {
    const page = await open(8003)
    await tap(page, 'apply-session')
    await plus(page, 0, 2)
    await plus(page, 1, 1)
    // 2 × 5 + 1 × 3 = 13 yuan, half of it in points: 6.5 yuan, or 650 at 100 points a yuan. The
    // 2680 is not reduced by the points in use: it reads the same in the next test, with 250.
    expect(text(page, 'apply-points')).toBe('使用650积分抵扣6.5元（剩余2680）')
    expect(text(page, 'apply-sum')).toBe('实付款：6.5元')
    await tap(page, 'apply-buy')
    // The first kind carries the whole 650, as its 10 yuan cover them: 10 - 6.5 = 3.5. The second
    // stays at 3, and 3.5 + 3 is the 6.5 charged.
    expect(orders()[0]).toMatchObject({ usePoint: 650, isUserPoint: true, ticketList: [{ ticketPoint: 650, realAmount: 3.5 }, { ticketPoint: 0, realAmount: 3 }] })
    expect(bed.navigations().at(-1)).toContain('amount=6.5&')
  })

  test('a points share with a fraction is capped at the whole points below it, and whole points are sent', async () => {
    // 5.01 yuan at 100 points a yuan, half of it in points: at most 250.5 points
    bed.backend.state.events.find((event) => event.id === 8003)!.tickets[0].ticketPrice = 5.01
    const page = await open(8003)
    await tap(page, 'apply-session')
    await plus(page, 0, 1)
    await tap(page, 'apply-buy')
    // The first tap is refused and leaves the points at the whole 250; the second goes through
    // with 5.01 - 2.50 = 2.51 to pay.
    expect(bed.toasts()).toEqual(['抱歉，已超过当前活动积分最高抵扣比例'])
    expect(text(page, 'apply-points')).toBe('使用250积分抵扣2.5元（剩余2680）')
    await tap(page, 'apply-buy')
    // Comparing the whole list also proves that the refused tap sent no order.
    expect(orders()).toEqual([expect.objectContaining({ usePoint: 250, ticketList: [expect.objectContaining({ ticketPoint: 250, realAmount: 2.51 })] })])
    expect(bed.navigations().at(-1)).toContain('amount=2.51&')
  })

  test('a mixed event with a small balance clears the box, which refuses taps, and sends no points', async () => {
    bed.signIn('10002')
    const page = await open(8003)
    await tap(page, 'apply-session')
    await plus(page, 0, 2)
    await plus(page, 1, 1)
    // The box is already cleared for want of points, so this tap changes nothing and the full 10 +
    // 3 stays due.
    await tap(page, 'apply-use-points')
    expect(text(page, 'apply-sum')).toBe('实付款：13元')
    await tap(page, 'apply-buy')
    expect(orders()[0]).toMatchObject({ usePoint: 0, isUserPoint: false, ticketList: [{ ticketPoint: 0, realAmount: 10 }, { ticketPoint: 0, realAmount: 3 }] })
  })

  test('a cleared box is ticked again by the next count', async () => {
    const page = await open(8003)
    await tap(page, 'apply-session')
    await plus(page, 0, 1)
    await tap(page, 'apply-use-points')
    expect(text(page, 'apply-sum')).toBe('实付款：5元')
    // Two tickets make 10 yuan and the ticked box pays half in points, so 5 remains; had the box
    // stayed cleared, the sum would be 10.
    await tap(page, 'apply-plus', 0)
    expect(text(page, 'apply-sum')).toBe('实付款：5元')
  })

  test('the per-person limit stops "+" with its toast', async () => {
    const page = await open(8001)
    await plus(page, 0, 6)
    expect(page.element.findAll('[data-test="apply-count"]')[0].element).toHaveProperty('value', '5')
    expect(bed.toasts()).toEqual(['每人限购5张'])
  })

  // The rows go one step further each time, which fixes the order of the checks: session, then
  // kind, then count.
  test.each([
    { name: 'no session', steps: [], toast: '请选择场次' },
    { name: 'no ticket kind', steps: ['session'], toast: '请选择票档' },
    { name: 'a kind without a count', steps: ['session', 'kind'], toast: '请选择购票数量' },
  ])('refused with $name', async ({ steps, toast }) => {
    const page = await open(8001)
    if (steps.includes('session')) await tap(page, 'apply-session')
    if (steps.includes('kind')) await tap(page, 'apply-ticket')
    await tap(page, 'apply-buy')
    expect(bed.toasts()).toEqual([toast])
    expect(orders()).toEqual([])
  })

  test('a second tap while the order is on its way places no second order', async () => {
    const page = await open(8001)
    await tap(page, 'apply-session')
    await plus(page, 0, 1)
    const buy = page.element.get('[data-test="apply-buy"]')
    await buy.trigger('click')
    // Nothing settles between the taps, so the second arrives while the first order has no answer
    // yet.
    await buy.trigger('click')
    await bed.settle()
    expect(orders()).toHaveLength(1)
  })

  test('an order with money to pay but no trade id is not shown as bought', async () => {
    const page = await open(8001)
    await tap(page, 'apply-session')
    await plus(page, 0, 1)
    // One ticket at 5 yuan is due, yet the answer carries no trade id to pay with; the user is
    // sent to their events to pay from there.
    bed.answerNext('/activityuserticket/v1/ticket', envelope(200, { orderNum: 'HD1' }))
    await tap(page, 'apply-buy')
    expect(bed.toasts()).toEqual(['支付信息获取失败，请在我的活动中重新支付'])
    expect(bed.navigations().at(-1)).toBe(ROUTES.meActivity)
  })

  test('a sold-out session shows the server’s message and keeps the choice', async () => {
    allowConsoleErrors()
    const page = await open(8005)
    await tap(page, 'apply-session')
    await plus(page, 0, 1)
    await tap(page, 'apply-buy')
    expect(bed.toasts()).toContain('余票不足')
    // A refused order does not reset the form, so the count need not be entered again.
    expect(page.element.findAll('[data-test="apply-count"]')[0].element).toHaveProperty('value', '1')
  })
})
