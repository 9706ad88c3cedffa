import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { answerModal } from '@/platform/feedback'
import { callPageHook } from '@/platform/pages/hooks'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import ReservationDetail from './detail.vue'
import ReservationList from './list.vue'

const LIST = '/maintenanceApp/v1/findRepairAnadMaintenance'
const DETAIL = '/maintenanceApp/v1/getDetail'
const CANCEL = '/maintenanceApp/v1/updateMaintenance'
const DISPATCH = '/maintenanceOrderApp/v1/modifyDispatchConfirmation'
const SETTLE = '/maintenanceOrderApp/v1/editBillingConfirmation'
/**
 * The vin the list asks for when it opens, so it belongs to the user's default car; X5 is the car
 * behind the second card of the picker.
 */
const K7 = 'LK6ADCE17NB000123'
const X5 = 'LK6ADCE19NB000456'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
  bed.signIn('10001')
})

afterEach(() => bed.stop())

/**
 * The list and the detail are the real components. The blank routes serve as places to go to, so a
 * tap that leads to an appraisal finds a registered page.
 */
const pages = {
  ...blankPages(ROUTES.commonAppraiseIndex, ROUTES.commonAppraiseDetail, ROUTES.travelAddVin),
  [ROUTES.orderReservationList]: ReservationList,
  [ROUTES.orderReservationDetail]: ReservationDetail,
}

async function openList(): Promise<TestPage> {
  const page = await bed.openOnTop(pages, ROUTES.orderReservationList)
  await bed.settle()
  return page
}

const card = (page: TestPage, reservationId: string) => page.element.get(`[data-reservation-id="${reservationId}"]`)
/**
 * `find` and not `get`: a row without an action is a valid result that callers test with
 * `exists()`, where `get` would throw. A missing row does throw, because `card` uses `get`.
 */
const action = (page: TestPage, reservationId: string) => card(page, reservationId).find('[data-test="reservation-action"]')
/**
 * Keeps the order of the requests, so one comparison shows both which cars were asked for and
 * when.
 */
const vinsAsked = () => bed.requestsTo(LIST).map((request) => (request.body as { param: { vin: string } }).param.vin)

/**
 * Returns with the question still open; the caller answers it through `answerModal`. Two calls in
 * a row therefore tap again while the first question is waiting.
 */
async function tapAction(page: TestPage, reservationId: string): Promise<void> {
  await action(page, reservationId).trigger('click')
  await bed.settle()
}

describe('the list', () => {
  test('lists the default car twenty a page, each row with the one action that applies', async () => {
    const page = await openList()
    expect(bed.requestsTo(LIST)[0].body).toEqual({ numb: 1, size: 20, param: { vin: K7 } })
    expect(page.element.get('[data-test="reservation-car-text"]').text()).toBe('沪A·D7K21')
    // An absent button is written down as an empty text, so the one comparison also proves that
    // the last two rows offer no action.
    const actions = Object.fromEntries(
      ['YY2026122801', 'YY2026122702', 'YY2026121903', 'YY2026121004', 'YY2026110105', 'YY2026080107'].map((id) => [id, action(page, id).exists() ? action(page, id).text() : '']),
    )
    expect(actions).toEqual({ YY2026122801: '取消预约', YY2026122702: '取消预约', YY2026121903: '派工确认', YY2026121004: '结算确认', YY2026110105: '', YY2026080107: '' })
    expect(card(page, 'YY2026122801').get('[data-test="reservation-status"]').text()).toBe('预约中')
    expect(card(page, 'YY2026121004').get('[data-test="reservation-ro-status"]').text()).toBe('已提交结算')
  })

  test('the cars and then the first page load under a masked spinner without text', async () => {
    await openList()
    // The log keeps spinners that have already gone, so both loads are still listed after the page
    // has settled. A third entry would mean one more load under a spinner.
    expect(bed.loadings()).toEqual([
      { title: '', mask: true },
      { title: '', mask: true },
    ])
  })

  test('past the end the bottom tells "没有更多数据了" each time and asks nothing again', async () => {
    // The back end now cuts its pages at 5 although the page asks for 20, so the 8 orders take two
    // requests. The first of the three reaches below loads page 2; the other two find the end,
    // which gives the requests [1, 2] and two toasts.
    bed.backend.setState({ pageSize: 5 })
    const page = await openList()
    for (let round = 0; round < 3; round++) {
      callPageHook(page.record, 'onReachBottom')
      // Settling in every round lets a load finish before the next reach; otherwise the second
      // reach could meet page 2 still on its way.
      await bed.settle()
    }
    expect(bed.requestsTo(LIST).map((request) => (request.body as { numb: number }).numb)).toEqual([1, 2])
    expect(page.element.findAll('[data-test="reservation-card"]')).toHaveLength(8)
    expect(bed.toasts()).toEqual(['没有更多数据了', '没有更多数据了'])
  })

  test('another car from the picker lists its own orders; an answer for the earlier car is dropped', async () => {
    const page = await openList()
    // A placeholder until the held request arrives and its handler puts the real function here.
    let release: () => void = () => undefined
    bed.answerNext(LIST, (_request, standIn) => new Promise<Response>((resolve) => (release = () => void standIn().then(resolve))))
    await page.element.get('[data-test="reservation-car"]').trigger('click')
    await bed.settle()
    // the earlier car's list is asked again while the switch is being made
    void (page.vm as unknown as { init(): Promise<void> }).init()
    // `init()` above is not awaited, because its list answer comes with `release()` further down
    // and awaiting it could block the test for good.
    await bed.settle()
    const cards = page.element.findAll('[data-test="cp-card"]')
    await cards[1].trigger('click')
    await bed.settle()
    release()
    await bed.settle()
    // The first K7 is the opening, the second the repeated `init()`, X5 the pick. The held K7
    // answer arrived last of all, so had the page applied it, the orders of K7 would stand here in
    // place of the single order of X5.
    expect(vinsAsked()).toEqual([K7, K7, X5])
    expect(page.element.get('[data-test="reservation-car-text"]').text()).toBe('沪B·K9E06')
    expect(page.element.findAll('[data-test="reservation-card"]').map((entry) => entry.attributes('data-reservation-id'))).toEqual(['YY2026121509'])
  })

  test('without bound cars nothing is asked and the picker offers binding', async () => {
    // Has to come before `openList`, as the cars are loaded while the page opens.
    bed.backend.setState({ boundCars: {} })
    const page = await openList()
    // An empty log also rules out a request sent with an empty or undefined vin.
    expect(bed.requestsTo(LIST)).toEqual([])
    expect(page.element.get('[data-test="reservation-car-text"]').text()).toBe('选择爱车')
    expect(page.element.get('[data-test="reservation-empty"]').text()).toContain('暂无数据')
    await page.element.get('[data-test="reservation-car"]').trigger('click')
    await bed.settle()
    expect(page.element.find('[data-test="cp-bind"]').exists()).toBe(true)
  })

  test('a card opens its detail, an absent repair-order number as empty; the appraisal buttons open the appraisals', async () => {
    const page = await openList()
    await card(page, 'YY2026122801').get('[data-test="reservation-body"]').trigger('click')
    await card(page, 'YY2026110105').get('[data-test="reservation-appraise"]').trigger('click')
    await card(page, 'YY2026090106').get('[data-test="reservation-appraised"]').trigger('click')
    await bed.settle()
    // Comparing the last three entries leaves out whatever navigation opened the list. The booking
    // has no repair order yet, and its missing number must appear as `roNo=`, not as the word
    // "null" or "undefined".
    expect(bed.navigations().slice(-3)).toEqual([
      `${ROUTES.orderReservationDetail}?dealerCode=KSH001&roNo=&reservationId=YY2026122801`,
      `${ROUTES.commonAppraiseIndex}?appraiseId=PJ2026110201`,
      `${ROUTES.commonAppraiseDetail}?type=2&appraiseId=PJ2026090201`,
    ])
  })
})

describe('the actions', () => {
  // Cancelling names the booking and sends an empty `roNo`; the other two act on a repair order
  // and send its number without a `reservationId`. The queries are compared whole, so an extra key
  // fails the test too.
  test.each([
    { name: 'cancel', id: 'YY2026122801', question: '请确认是否取消预约', path: CANCEL, query: { dealerCode: 'KSH001', roNo: '', reservationId: 'YY2026122801' }, toast: '取消预约成功' },
    { name: 'dispatch', id: 'YY2026121903', question: '请确认是否派工', path: DISPATCH, query: { dealerCode: 'KSH001', roNo: 'RO2026122001' }, toast: '派工确认成功' },
    { name: 'settlement', id: 'YY2026121004', question: '请确认是否结算', path: SETTLE, query: { dealerCode: 'KSH001', roNo: 'RO2026121101' }, toast: '结算确认成功' },
  ])('$name: asks once however often it is tapped, sends once, tells and reloads', async ({ id, question, path, query, toast }) => {
    const page = await openList()
    await tapAction(page, id)
    await tapAction(page, id)
    // Two taps, one entry: the second tap came while the first question was open and must not put
    // up another.
    expect(bed.modals()).toEqual([{ title: '温馨提示', content: question }])
    answerModal(true)
    await bed.settle()
    expect(bed.requestsTo(path).map((request) => request.query)).toEqual([query])
    expect(bed.toasts()).toEqual([toast])
    // One request for the opening and one for the reload after the success.
    expect(bed.requestsTo(LIST)).toHaveLength(2)
    expect(action(page, id).exists()).toBe(false)
  })

  test('declined nothing is sent; refused, no success is told and the list is not asked again', async () => {
    allowConsoleErrors()
    const page = await openList()
    await tapAction(page, 'YY2026122801')
    answerModal(false)
    await bed.settle()
    expect(bed.requestsTo(CANCEL)).toEqual([])
    // Queued after the declined round, so it meets the request of the second try. That try also
    // needs the decline to have ended the guard against double taps: were it still set, no
    // question would open and the refusal would never be told.
    bed.answerNext(CANCEL, envelope(500, null, '该预约已不能取消'))
    await tapAction(page, 'YY2026122801')
    answerModal(true)
    await bed.settle()
    expect(bed.toasts()).toEqual(['该预约已不能取消'])
    // The one request is that of the opening, so neither the decline nor the refusal reloaded the
    // list.
    expect(bed.requestsTo(LIST)).toHaveLength(1)
    expect(action(page, 'YY2026122801').text()).toBe('取消预约')
  })
})

describe('the reload after an action', () => {
  test('failing, it leaves the orders shown as they were', async () => {
    allowConsoleErrors()
    const page = await openList()
    const shown = page.element.findAll('[data-test="reservation-card"]').length
    // The opening has already had its answer, so this failure meets the reload. The dispatch goes
    // to another path and succeeds, hence the success toast first and the error after it.
    bed.answerNext(LIST, envelope(500, null, '服务繁忙'))
    await tapAction(page, 'YY2026121903')
    answerModal(true)
    await bed.settle()
    expect(bed.toasts()).toEqual(['派工确认成功', '服务繁忙'])
    // A reload that emptied the list before its answer came would fail here and bring up the empty
    // notice.
    expect(page.element.findAll('[data-test="reservation-card"]')).toHaveLength(shown)
    expect(page.element.find('[data-test="reservation-empty"]').exists()).toBe(false)
  })
})

describe('the detail', () => {
  // Takes the query as raw text, so a test decides which keys are there at all; the test without
  // numbers depends on that.
  async function openDetail(query: string): Promise<TestPage> {
    const page = await bed.openOnTop(pages, `${ROUTES.orderReservationDetail}?${query}`)
    await bed.settle()
    return page
  }

  test('a settled repair order shows the booking, the repair with its received amounts, labour and parts', async () => {
    const page = await openDetail('dealerCode=KSH001&roNo=RO2026110201&reservationId=YY2026110105')
    expect(bed.requestsTo(DETAIL)[0].query).toEqual({ dealerCode: 'KSH001', roNo: 'RO2026110201', reservationId: 'YY2026110105' })
    expect(page.element.get('[data-test="detail-booking"]').text()).toContain('维修预约')
    // `slice(5)` passes over the first five lines and the comparison ends with the tenth, so an
    // eleventh line would fail. The amounts add up, 360 + 420 + 0 + 20 = 800, and a zero amount is
    // still shown, as 0.00.
    expect(page.element.findAll('[data-test="detail-repair-line"]').map((line) => line.text()).slice(5)).toEqual([
      '实收工时费360.00',
      '实收材料费420.00',
      '实收销售材料费0.00',
      '实收附加费20.00',
      '实收服务总金额800.00',
    ])
    expect(page.element.get('[data-test="detail-labour"]').text()).toContain('更换机油机滤')
    expect(page.element.get('[data-test="detail-parts"]').text()).toContain('机油滤清器')
  })

  test('opened without numbers it asks with empty ones, never a fixed id or "undefined"', async () => {
    allowConsoleErrors()
    await openDetail('dealerCode=KSH001')
    // The query has neither key, and both must still be sent as empty strings; leaving them out
    // would fail this comparison as well.
    expect(bed.requestsTo(DETAIL)[0].query).toEqual({ dealerCode: 'KSH001', roNo: '', reservationId: '' })
  })

  test('an appointment without a repair order shows only the booking', async () => {
    const page = await openDetail('dealerCode=KSH001&roNo=&reservationId=YY2026122801')
    expect(page.element.find('[data-test="detail-booking"]').text()).toContain('预约中')
    // Asks for presence and not for text, because the blocks have to be absent altogether, not
    // drawn empty.
    expect(['repair', 'labour', 'parts'].map((part) => page.element.find(`[data-test="detail-${part}"]`).exists())).toEqual([false, false, false])
  })
})
