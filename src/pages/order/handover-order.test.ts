/*
 * Exercises the handover page, where a delivery appointment is booked, shown or cancelled
 * depending on what the appointment query answers. Each test scripts that answer first and then
 * opens the page with a query string, because the page picks its form, card and buttons from both.
 * Booking and cancelling are started through the buttons or the component's own methods, and
 * judged by the requests, the toasts and the pages left on the stack. The bed is rebuilt for every
 * test with a car picture already in storage.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import { answerModal, feedbackState } from '@/platform/feedback'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { storageKeys } from '@/utils/storage-keys'
import HandoverOrder from './handover-order.vue'
import { localDateText } from '@/domain/purchase'

let bed: TestBed

// the date wheel loads on first use; here it is at hand from the start
beforeAll(() => import('@/components/date-sheet/date-sheet.vue'))

/**
 * An order with no appointment fields, which makes the page show the booking form. The appointment
 * below and the expected booking body are both built from it, so a changed field reaches all
 * three.
 */
const ORDER = { orderNo: 'DD1880015', modelName: '远岚 K9 性能版', colorName: '深海蓝', trimName: '燕麦色内饰', carDescribe: '远岚 K9 性能版 深海蓝', dealerName: '上海浦东星曜中心', dealerAddress: '上海市浦东新区世纪大道100号' }
/**
 * The empty address matters: it makes the card fall back to the dealer's address as the place.
 * Tests replace the status to get a confirmed (99121002) or cancelled (99121003) appointment.
 */
const SUBMITTED = { ...ORDER, appointmentId: 'AP15-1', appointmentNo: 'JC151', appointmentStatus: 99121001, appointmentDate: '2027-01-09', appointmentTime: '10:00-12:00', address: '', specialistCar: '张交付', specialistCarPhone: '13900139000', remark: '上午' }

/**
 * Must be called before the page is opened, as the query goes out during loading.
 */
function answerWith(data: unknown): void {
  bed.answer('/queryAppointmentInfo', () => envelope(200, data))
}

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true, storage: { [storageKeys.order_car_model_thumbnailFileName]: '/__catalogue/model/KS9/2d4b7a.svg' } })
  bed.signIn('10001')
})

afterEach(() => {
  vi.useRealTimers()
  bed.stop()
})

/**
 * The page opens above the "me" page, which is where going back has to land.
 */
async function open(query: string): Promise<TestPage> {
  const page = await bed.openOnTop({ [ROUTES.orderHandoverOrder]: HandoverOrder }, `${ROUTES.orderHandoverOrder}?${query}`)
  await bed.settle()
  return page
}

/**
 * Label and value run together without a space, so an unset date reads "交车预约日期请选择".
 */
function text(page: TestPage, name: string): string {
  return page.element.get(`[data-test="${name}"]`).text()
}

/**
 * Gives the parts of a day in the form the date wheel reports them. Going below the first of a
 * month is fine: setDate(0) rolls back to the last day of the month before.
 */
function today(offsetDays = 0): string[] {
  const day = new Date()
  day.setDate(day.getDate() + offsetDays)
  return localDateText(day).split('-')
}

describe('the page', () => {
  test('without an appointment: the booking form with "请选择", only 确认, the car picture from storage', async () => {
    answerWith(ORDER)
    const page = await open('orderId=1880015')
    expect(bed.requestsTo('/d2c/purchaseOrders/queryAppointmentInfo')[0].query).toEqual({ orderId: '1880015' })
    expect(text(page, 'handover-form')).toContain('订单号DD1880015')
    expect(text(page, 'handover-date')).toBe('交车预约日期请选择')
    // Only the first step is done while nothing is booked; once an appointment is submitted the
    // second becomes "current".
    expect(page.element.findAll('[data-test="handover-steps"] > div').map((step) => step.attributes('data-state'))).toEqual(['done', 'pending', 'pending'])
    expect(page.element.find('[data-test="handover-cancel"]').exists()).toBe(false)
    expect(page.element.get('[data-test="handover-car"] img').attributes('src')).toBe('/__catalogue/model/KS9/2d4b7a.svg')
  })

  test('确认 without a date says so and sends nothing', async () => {
    answerWith(ORDER)
    const page = await open('orderId=1880015')
    await page.element.get('[data-test="handover-confirm"]').trigger('click')
    await bed.settle()
    // The missing date is caught on the page itself, before any booking request is made.
    expect(bed.toasts()).toEqual(['请选择预约日期'])
    expect(bed.requestsTo('/d2c/purchaseOrders/addDeliveryAppointment')).toHaveLength(0)
  })

  test('a date before today is refused and the chosen date stays; today is taken and booked once, however often 确认 is tapped', async () => {
    answerWith(ORDER)
    bed.answer('/addDeliveryAppointment', () => envelope(200, null))
    const page = await open('orderId=1880015')
    // The handlers are called on the component directly, which allows handing in a past day
    // without turning the wheel and starting two bookings at the same moment.
    const vm = page.vm as unknown as { confirms(event: { selectedValues: string[] }): void; confirm(): Promise<void> }
    vm.confirms({ selectedValues: today(-1) })
    await bed.settle()
    expect(bed.toasts()).toEqual(['选择的交付预约日期不能小于今天！'])
    expect(text(page, 'handover-date')).toBe('交车预约日期请选择')
    // Today itself is accepted, so the limit is inclusive; yesterday was refused above and left
    // "请选择" in place.
    vm.confirms({ selectedValues: today() })
    await bed.settle()
    expect(text(page, 'handover-date')).toBe(`交车预约日期${today().join('-')}`)
    await page.element.get('[data-test="handover-remark"]').setValue('请准备充电线')
    // Both calls start before either is answered, so a single request shows that the second is
    // held off while the first is still running.
    await Promise.all([vm.confirm(), vm.confirm()])
    await bed.settle()
    const sent = bed.requestsTo('/d2c/purchaseOrders/addDeliveryAppointment')
    expect(sent).toHaveLength(1)
    // The booking sends the loaded order back with the id from the page's query, the chosen day
    // and the remark. The time stays empty.
    expect(sent[0].body).toEqual({ ...ORDER, orderId: '1880015', appointmentDate: today().join('-'), appointmentTime: '', remark: '请准备充电线' })
    expect(bed.toasts().at(-1)).toBe('操作成功')
  })

  test('a cancelled appointment: the form again with its date, booked anew without the old id', async () => {
    // A date this far ahead keeps passing the check against today whenever the tests are run.
    answerWith({ ...SUBMITTED, appointmentStatus: 99121003, appointmentDate: '2200-01-09' })
    bed.answer('/addDeliveryAppointment', () => envelope(200, null))
    const page = await open('orderId=1880015')
    expect(text(page, 'handover-date')).toBe('交车预约日期2200-01-09')
    await page.element.get('[data-test="handover-confirm"]').trigger('click')
    await bed.settle()
    const body = bed.requestsTo('/d2c/purchaseOrders/addDeliveryAppointment')[0].body as Record<string, unknown>
    expect(body).not.toHaveProperty('appointmentId')
    // The old time does not carry over either: "10:00-12:00" in the loaded appointment becomes
    // empty, while the date is kept.
    expect(body).toMatchObject({ appointmentDate: '2200-01-09', appointmentTime: '', orderId: '1880015' })
  })

  /** Whether the date sheet is open (its wheel stays in the page once drawn). */
  const sheetShown = (page: Awaited<ReturnType<typeof open>>) => page.element.findComponent({ name: 'DateSheet' }).props('show') as boolean

  test('the date row opens the wheel at the date kept; its 确认 takes that date and closes it, 取消 closes it again', async () => {
    answerWith({ ...SUBMITTED, appointmentStatus: 99121003, appointmentDate: '2200-01-09' })
    const page = await open('orderId=1880015')
    // The wheel is not drawn until the row is first tapped; from then on its open state has to be
    // read from the sheet's prop.
    expect(page.element.find('.van-picker').exists()).toBe(false)
    await page.element.get('[data-test="handover-date"]').trigger('click')
    await bed.settle()
    expect(page.element.get('.van-picker__title').text()).toBe('选择日期')
    // Confirmed without turning the wheel. Getting 2200-01-09 back, with no toast, proves it
    // opened at the date kept and not at today.
    await page.element.get('.van-picker__confirm').trigger('click')
    await bed.settle()
    expect(bed.toasts()).toEqual([])
    expect(text(page, 'handover-date')).toBe('交车预约日期2200-01-09')
    expect(sheetShown(page)).toBe(false)
    await page.element.get('[data-test="handover-date"]').trigger('click')
    await bed.settle()
    expect(sheetShown(page)).toBe(true)
    await page.element.get('.van-picker__cancel').trigger('click')
    await bed.settle()
    expect(sheetShown(page)).toBe(false)
    expect(text(page, 'handover-date')).toBe('交车预约日期2200-01-09')
  })

  test('a failed booking keeps the page as it was, with the back end’s message', async () => {
    allowConsoleErrors()
    answerWith({ ...SUBMITTED, appointmentStatus: 99121003, appointmentDate: '2200-01-09' })
    bed.answer('/addDeliveryAppointment', () => envelope(500, null, '已有交车预约'))
    const page = await open('orderId=1880015')
    await page.element.get('[data-test="handover-confirm"]').trigger('click')
    await bed.settle()
    expect(bed.toasts()).toEqual(['已有交车预约'])
    // Both pages are still on the stack, so the failure did not trigger the way back.
    expect(bed.runtime!.pages().map((entry) => entry.route)).toEqual([ROUTES.me, ROUTES.orderHandoverOrder])
    // The button must be enabled again after the failure, or the buyer could not retry.
    expect(page.element.find('[data-test="handover-confirm"]').attributes('disabled')).toBeUndefined()
    expect(text(page, 'handover-date')).toBe('交车预约日期2200-01-09')
  })

  test('submitted: the appointment card with the dealer’s address as the place, only 取消; confirmed, it cancels and goes back', async () => {
    answerWith(SUBMITTED)
    bed.answer('/updateStatusCancel', () => envelope(200, null))
    const page = await open('orderId=1880015')
    // The place shown is the dealer's address because the appointment's own address is empty.
    expect(text(page, 'handover-appointment')).toBe(
      '预约日期2027-01-09预约时间10:00-12:00预约地点上海市浦东新区世纪大道100号交车专员张交付交车专员手机号13900139000备注上午',
    )
    expect(page.element.findAll('[data-test="handover-steps"] > div').map((step) => step.attributes('data-state'))).toEqual(['done', 'current', 'pending'])
    expect(page.element.find('[data-test="handover-confirm"]').exists()).toBe(false)
    await page.element.get('[data-test="handover-cancel"]').trigger('click')
    // Tapped again while the first dialog is open; only one dialog may exist.
    await page.element.get('[data-test="handover-cancel"]').trigger('click')
    expect(feedbackState.modals.map((modal) => modal.content)).toEqual(['您确定要取消交车预约吗'])
    // Faked before answering, because the timer that leads back is started after the cancellation
    // succeeds. The 2000 ms step below then sets it off without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answerModal(true)
    await bed.settle()
    expect(bed.requestsTo('/d2c/purchaseOrders/updateStatusCancel').map((request) => request.query)).toEqual([{ appointmentId: 'AP15-1' }])
    expect(bed.toasts()).toEqual(['已取消'])
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await bed.settle()
    // Only the page underneath remains, so exactly one page was closed.
    expect(bed.runtime!.pages().map((entry) => entry.route)).toEqual([ROUTES.me])
  })

  test('declining the dialog sends nothing', async () => {
    answerWith(SUBMITTED)
    const page = await open('orderId=1880015')
    await page.element.get('[data-test="handover-cancel"]').trigger('click')
    answerModal(false)
    await bed.settle()
    expect(bed.requestsTo('/d2c/purchaseOrders/updateStatusCancel')).toHaveLength(0)
  })

  // Each row gives a name, the answer and the query. The second uses the very answer that offers
  // "取消" in the test above, so there it is from=detail alone that removes the button; the third
  // shows the same for the booking form.
  test.each([
    ['confirmed', { ...SUBMITTED, appointmentStatus: 99121002, address: '交付中心' }, 'orderId=1880015'],
    ['opened from the detail', SUBMITTED, 'orderId=1880015&from=detail'],
    ['opened from the detail without an appointment', ORDER, 'orderId=1880015&from=detail'],
  ])('%s: no button', async (_name, answer, query) => {
    answerWith(answer)
    const page = await open(query)
    expect(page.element.find('.footer-box').exists()).toBe(false)
  })

  test('a failed load offers no button', async () => {
    allowConsoleErrors()
    // A refused query must not be mistaken for an order without an appointment, which would offer
    // "确认".
    bed.answer('/queryAppointmentInfo', () => envelope(500, null, '订单不存在'))
    const page = await open('orderId=404')
    expect(bed.toasts()).toEqual(['订单不存在'])
    expect(page.element.find('.footer-box').exists()).toBe(false)
  })
})
