/*
 * Checks the user's ticket page through its cards and buttons: which buttons show, where they
 * lead, and what cancelling, paying again and signing in send. `openTickets` sets the list and
 * poster answers and the position, opens the page, answers a position prompt and clears the
 * feedback log, so later assertions see the effects of the taps. `ticket` supplies a row that can
 * be cancelled and signed in to, and each test overrides the fields it is about. A successful
 * cancel or sign-in shows as a second list request, counted after the one made on opening.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest'

import { feedbackFake, locationFake, scannerFake } from '@/platform/testing'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import type { MyActivityTicket } from '@/domain/events'
import MyActivity from './activity.vue'

const LIST = '/myPage/v1/queryMyActivityList'
/**
 * The ticket's `id` is appended to this path, as in `${CANCEL}9002`.
 */
const CANCEL = '/activityuserticket/v1/eventCancellation/'
const SIGN_IN = '/activityuserticket/v1/signIn'
/**
 * The last segment is the same code as `EVENT_POSTER_TYPE`, and it returns as `objectType` in the
 * poster page's address.
 */
const POSTERS = '/get2CTempValidList/97641005'

/** Two hours from now as the list writes it, local time. */
function localText(offsetMs: number): string {
  // `offsetMs` moves the time either way: 3600_000 gives a deadline one hour ahead, -60_000 one
  // that passed a minute ago. The local getters matter, because the list's times are written in
  // local time.
  const d = new Date(Date.now() + offsetMs)
  const pad = (n: number) => String(n).padStart(2, '0')
  // `getMonth()` counts from 0, hence the + 1: January is written as 01.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * By the rules in `ticketButtons`, the defaults give the cancel and sign-in buttons: the event is
 * open, the ticket is neither signed in nor cancelled, no payment is awaited, and `appraiseShow` 1
 * matches neither appraisal state. `fields` is spread last, so even an explicit `undefined`
 * replaces a default.
 */
function ticket(fields: Partial<MyActivityTicket> = {}): MyActivityTicket {
  return {
    id: 9002,
    activity_id: 8006,
    activity_name: '正在进行的露营夜',
    activity_address: '上海市嘉定区安亭镇博园路 7575 号',
    ticket_info: [{ ticket_type: 97341001, ticket_num: 1, ticket_point: 100 }],
    activity_status: 97161002,
    ticket_status: 97401001,
    start_type: 97171001,
    pay_status: 97531004,
    buy_time: '2026-12-30 10:00:00',
    start_time: '2027-01-01 10:00:00',
    end_time: '2027-01-01 18:00:00',
    cancel_sign_up_time: localText(3600_000),
    ticket_price: 5,
    real_amount: 5,
    bill_no: 'HD9002',
    trade_id: 'T9002',
    latitude: 31.2304,
    longitude: 121.4737,
    sign_scope: 500,
    canSignIn: 10041001,
    appraiseShow: 1,
    appraiseId: '',
    ...fields,
  }
}

let bed: TestBed

async function openTickets(rows: MyActivityTicket[], options: { position?: boolean; posters?: Response } = {}) {
  // A function, so that the reload after a cancel or sign-in can build its own answer; a response
  // body can be read just once.
  bed.answer(LIST, () => envelope(200, rows))
  bed.answer(POSTERS, () => options.posters ?? envelope(200, []))
  // The default position equals the event's coordinates in `ticket`, which makes the distance 0
  // and keeps it inside the 500-metre radius.
  if (options.position === false) locationFake.fail()
  else locationFake.setPosition({ latitude: 31.2304, longitude: 121.4737 })
  const page = await bed.openOnTop({ ...blankPages(ROUTES.choiceVoyageDetails, ROUTES.orderPay, ROUTES.communityPublish, ROUTES.commonAppraiseIndex, ROUTES.poster), [ROUTES.meActivity]: MyActivity }, ROUTES.meActivity)
  // the position prompt of a first visit
  if (bed.modals().some((modal) => modal.content === '请授权当前位置')) {
    // Left open, the prompt would stay in the way and be counted among the modals that the tests
    // expect from a tap.
    feedbackFake.answerModal(true)
    await bed.settle()
  }
  // Must be read before the log is cleared, or messages shown during opening would be lost to the
  // poster test.
  const toastsOnOpen = bed.toasts()
  feedbackFake.clearLog()
  const tap = async (testId: string) => {
    await page.element.find(`[data-test="${testId}"]`).trigger('click')
    await bed.settle()
  }
  // `buttons` reads the page when called, so it reflects the cards as they are at that moment.
  return { page, tap, toastsOnOpen, buttons: () => page.element.findAll('.ticket-card__button').map((b) => b.text()) }
}

// Loads the scanner module ahead of the tests, so a later import of it gets the already loaded
// module instead of delaying a tap.
beforeAll(() => import('@/platform/scanner/scan-code'))
beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
  // Both fakes are shared between tests; a planned scan or a failing position must not carry over
  // into the next one.
  scannerFake.reset()
  locationFake.reset()
})
afterEach(() => bed.stop())

describe('the ticket list', () => {
  test('shows each card with its texts and asks the list again on every show', async () => {
    const { page } = await openTickets([ticket({ ticket_info: [{ ticket_type: 97341001, ticket_num: 2, ticket_point: 100 }, { ticket_type: 97341002, ticket_num: 1, ticket_point: 50 }] })])
    expect(page.element.findAll('[data-test="ticket-line"]').map((line) => line.text())).toEqual(['成人票*2张100积分', '小孩票*1张50积分'])
    expect(page.element.find('[data-test="ticket-status"]').text()).toContain('已报名')
    // Points are summed over the ticket lines, 100 + 50 = 150, and stand next to the money instead
    // of being added to it.
    expect(page.element.find('[data-test="ticket-pay-info"]').text()).toBe('5元+150积分')
    expect(page.element.find('[data-test="ticket-sponsor"]').text()).toBe('Kestrova官方')
    expect(bed.requestsTo(LIST)).toHaveLength(1)
    expect(bed.requestsTo(LIST)[0].method).toBe('POST')
  })

  test('the poster entry shows when event posters exist', async () => {
    // Ended event, cancelled ticket: cancel and sign-in need an open event and disappear, while
    // photos and poster are allowed after the end. The single poster in the answer satisfies the
    // poster condition.
    const { buttons } = await openTickets([ticket({ activity_status: 97161003, ticket_status: 97401003 })], { posters: envelope(200, [{ id: 1 }]) })
    expect(buttons()).toEqual(['去晒图', '分享海报'])
  })

  test('a failed poster check hides the entry without a message', async () => {
    allowConsoleErrors()
    const { buttons, toastsOnOpen } = await openTickets([ticket({ activity_status: 97161003 })], { posters: new Response('', { status: 404 }) })
    // Gives a late message from the failed check time to appear, since the test asserts that there
    // is none.
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(buttons()).toEqual(['去晒图'])
    expect([...toastsOnOpen, ...bed.toasts()]).toEqual([])
  })

  test('photos are posted about the event, not the ticket order', async () => {
    const { tap } = await openTickets([ticket({ activity_status: 97161003 })])
    await tap('ticket-photos')
    // 8006 is the row's `activity_id`; the order's own `id` is 9002, so mixing the two up would
    // show in this address.
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.communityPublish}?activityId=8006&activityAddress=${encodeURIComponent('上海市嘉定区安亭镇博园路 7575 号')}`)
  })

  // These fields override the defaults with `undefined`. The addresses must then end in an empty
  // value after the equals sign, not in the text "undefined".
  test.each([
    { name: 'photos of an event without an address', fields: { activity_status: 97161003, activity_address: undefined }, button: 'ticket-photos', address: `${ROUTES.communityPublish}?activityId=8006&activityAddress=` },
    { name: 'the appraisal of a ticket without an appraisal id', fields: { appraiseShow: 0, appraiseId: undefined }, button: 'ticket-appraise', address: `${ROUTES.commonAppraiseIndex}?appraiseId=` },
    {
      name: 'the poster of an event without a name or an address',
      fields: { activity_status: 97161003, activity_address: undefined, activity_name: undefined },
      button: 'ticket-poster',
      address: `${ROUTES.poster}?location=&objectId=8006&objectType=97641005&objectName=`,
    },
  ])('$name opens with the missing values empty', async ({ fields, button, address }) => {
    const { tap } = await openTickets([ticket(fields)], { posters: envelope(200, [{ id: 1 }]) })
    await tap(button)
    expect(bed.navigations().at(-1)).toBe(address)
  })

  test('the head opens the event', async () => {
    const { tap } = await openTickets([ticket()])
    await tap('ticket-head')
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.choiceVoyageDetails}?id=8006`)
  })
})

describe('cancel', () => {
  test('asks, cancels and loads the list again', async () => {
    const { tap } = await openTickets([ticket()])
    bed.answer(`${CANCEL}9002`, () => envelope(200, null))
    await tap('ticket-cancel')
    expect(bed.modals().map((modal) => modal.content)).toEqual(['您确定要取消报名该活动吗'])
    feedbackFake.answerModal(true)
    await bed.settle()
    expect(bed.requestsTo(`${CANCEL}9002`).map((r) => r.method)).toEqual(['PUT'])
    expect(bed.toasts()).toEqual(['已取消报名'])
    // One request from opening the page and one from the reload after the cancel.
    expect(bed.requestsTo(LIST)).toHaveLength(2)
  })

  test('a second tap while the dialog is open does nothing', async () => {
    const { tap } = await openTickets([ticket()])
    bed.answer(`${CANCEL}9002`, () => envelope(200, null))
    await tap('ticket-cancel')
    // The first dialog is still unanswered here, so a page without a guard would open a second one
    // and could cancel twice.
    await tap('ticket-cancel')
    expect(bed.modals()).toHaveLength(1)
    feedbackFake.answerModal(true)
    await bed.settle()
    expect(bed.requestsTo(`${CANCEL}9002`)).toHaveLength(1)
  })

  test('after the deadline: a toast and no dialog, no request', async () => {
    // One minute past the deadline, so the check has to stop the cancel before the dialog.
    const { tap } = await openTickets([ticket({ cancel_sign_up_time: localText(-60_000) })])
    await tap('ticket-cancel')
    expect(bed.toasts()).toEqual(['已超出购票取消截止时间'])
    expect(bed.modals()).toEqual([])
    expect(bed.sentTo('eventCancellation')).toEqual([])
  })

  test('a refused dialog sends nothing', async () => {
    const { tap } = await openTickets([ticket()])
    await tap('ticket-cancel')
    feedbackFake.answerModal(false)
    await bed.settle()
    expect(bed.sentTo('eventCancellation')).toEqual([])
  })
})

describe('pay again', () => {
  test('opens the cashier with the money amount, never the points', async () => {
    // Awaiting payment on an open event shows the repay button and hides sign-in, while cancel
    // stays. The default line still carries 100 points, so an amount of exactly 2.5 proves that
    // they are left out.
    const { tap, buttons } = await openTickets([ticket({ pay_status: 97531001, real_amount: 2.5 })])
    expect(buttons()).toEqual(['取消', '重新支付'])
    await tap('ticket-repay')
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.orderPay}?amount=2.5&orderId=&orderNum=HD9002&goodsName=${encodeURIComponent('活动购票')}&tradeId=T9002&from=HD&billType=HD`)
  })
})

describe('sign-in', () => {
  test('within the distance with a code holding the marker once', async () => {
    const { tap } = await openTickets([ticket()])
    bed.answer(SIGN_IN, () => envelope(200, null))
    scannerFake.willScan('Kestrova#80061')
    await tap('ticket-sign-in')
    expect(scannerFake.requests()).toEqual([{ scanType: ['qrCode'] }])
    // `arrangeId` is the text after the marker, `id` is the ticket order, and the ticket's status
    // goes along as the list gave it.
    expect(bed.requestsTo(SIGN_IN).map((r) => r.body)).toEqual([{ id: 9002, arrangeId: '80061', ticketStatus: 97401001 }])
    expect(bed.toasts()).toEqual(['签到成功'])
    expect(bed.loadings()).toEqual([{ title: '', mask: false }])
    expect(bed.requestsTo(LIST)).toHaveLength(2)
  })

  // Splitting at the marker must give exactly two pieces with an id in the second. '80061' gives
  // one piece, the doubled code gives three, and the bare marker gives two with an empty id.
  test.each(['80061', 'Kestrova#80061Kestrova#80061', 'Kestrova#'])('the code %s is refused without a request', async (text) => {
    const { tap } = await openTickets([ticket()])
    scannerFake.willScan(text)
    await tap('ticket-sign-in')
    expect(bed.toasts()).toEqual(['扫码异常'])
    expect(bed.sentTo('signIn')).toEqual([])
  })

  test('a cancelled scan does nothing', async () => {
    const { tap } = await openTickets([ticket()])
    scannerFake.willCancel()
    await tap('ticket-sign-in')
    expect(bed.toasts()).toEqual([])
    expect(bed.sentTo('signIn')).toEqual([])
  })

  test('far away: refused before the scanner opens', async () => {
    // About 0.07 degrees of latitude north of the user, which is nearly 8 km against a radius of
    // 0.5 km.
    const { tap } = await openTickets([ticket({ latitude: 31.3, longitude: 121.4737 })])
    await tap('ticket-sign-in')
    expect(bed.toasts()).toEqual(['超出活动签到范围，签到失败'])
    expect(scannerFake.requests()).toEqual([])
  })

  test('without a position: a clear message and nothing sent', async () => {
    // The default radius of 500 metres requires a position, so sign-in ends before the scanner
    // opens.
    const { tap } = await openTickets([ticket()], { position: false })
    await tap('ticket-sign-in')
    expect(bed.toasts()).toEqual(['位置获取失败，无法签到'])
    expect(scannerFake.requests()).toEqual([])
    expect(bed.sentTo('signIn')).toEqual([])
  })

  test('an event without a radius goes straight to the scanner even without a position', async () => {
    // `signRadiusKm` treats a scope of 0 as no distance check, so `checkSignInDistance` passes
    // before it looks at the position.
    const { tap } = await openTickets([ticket({ sign_scope: 0 })], { position: false })
    scannerFake.willScan('Kestrova#80061')
    bed.answer(SIGN_IN, () => envelope(200, null))
    await tap('ticket-sign-in')
    expect(bed.requestsTo(SIGN_IN)).toHaveLength(1)
  })

  test('a failed sign-in hides the loading indicator and keeps the list', async () => {
    const { tap } = await openTickets([ticket()])
    allowConsoleErrors()
    bed.answer(SIGN_IN, () => envelope(500, null, '签到码与场次不符'))
    scannerFake.willScan('Kestrova#1')
    await tap('ticket-sign-in')
    // Still the single request from opening: the list is reloaded after a success, not after a
    // failure.
    expect(bed.requestsTo(LIST)).toHaveLength(1)
    expect(bed.toasts()).not.toContain('签到成功')
    expect(bed.loadingShown()).toBe(false)
  })
})
