/*
 * Pins how loosely typed back-end answers become display text and decisions for activities,
 * service orders and rescue orders. Most cases pass a raw row to a reader and then check the text
 * or the permitted action derived from it. Codes appear both as numbers and as digit texts,
 * because the readers must treat the two alike.
 */
import { describe, expect, test } from 'vitest'
import { activityDate, activityPeriod, isFreeActivity, readActivity } from './activities'
import { canRevokeRescue, canTrackRescue, readRescueOrder, rescueTrackingAddress } from './rescue-orders'
import { readServiceOrder, readServiceOrderDetail, serviceOrderKeyOf } from './service-orders'

describe('activity dates and cost', () => {
  // `2024-02-31` fits the date pattern, but `Date` rolls it over to 2 March. The month no longer
  // matches, so the text is shown as it came. `2027-3-9` is real and gets its zeros padded.
  test.each([
    { name: 'a server date-time', text: '2024-01-05 00:00:00', shown: '2024.01.05' },
    { name: 'a date alone', text: '2027-3-9', shown: '2027.03.09' },
    { name: 'an empty text', text: '', shown: '' },
    { name: 'a text that is no date', text: '待定', shown: '待定' },
    { name: 'a date that does not exist', text: '2024-02-31 00:00:00', shown: '2024-02-31 00:00:00' },
  ])('$name shows as "$shown", never "NaN"', ({ text, shown }) => {
    expect(activityDate(text)).toBe(shown)
  })

  test('a missing start date leaves the hyphen before the end date', () => {
    expect(activityPeriod({ activityStartDate: '', activityEndDate: '2027-06-30 23:59:59' })).toBe('-2027.06.30')
  })

  // An undefined cost means that no cost is known, which must not read as free, while an empty
  // text does count as zero.
  test.each([
    { cost: 0, free: true },
    { cost: '0', free: true },
    { cost: '0.00', free: true },
    { cost: '', free: true },
    { cost: 199, free: false },
    { cost: '89', free: false },
    { cost: undefined, free: false },
  ])('a cost of $cost is free: $free', ({ cost, free }) => {
    expect(isFreeActivity(cost)).toBe(free)
  })

  test('fields of the wrong kind read as empty', () => {
    // The number 31 is accepted for `activityNo` and becomes text, while `activityName` takes text
    // only, so 7 reads as empty. The list entry `'x'` is no record and is dropped.
    expect(readActivity({ activityName: 7, activityNo: 31, hourList: [{ manhourName: '检查', manhourNum: 0.5 }, 'x'], allCost: {} })).toMatchObject({
      activityName: '',
      activityNo: '31',
      hourList: [{ manhourName: '检查', manhourNum: '0.5' }],
      allCost: undefined,
    })
  })
})

describe('the action of a service order', () => {
  // Several rules can match one row and the last match wins. In the fourth row cancel is set first
  // and dispatch replaces it; in the fifth dispatch gives way to settlement.
  test.each([
    { name: 'booking without a repair order', row: { reservationStatus: 12491005 }, action: '取消预约' },
    { name: 'booked, codes as text', row: { reservationStatus: '12491001' }, action: '取消预约' },
    { name: 'booking with a repair order', row: { reservationStatus: 12491005, roNo: 'RO1' }, action: undefined },
    { name: 'booked without a repair order, dispatch due', row: { reservationStatus: 12491001, jobOff: 12781002 }, action: '派工确认' },
    { name: 'dispatch and settlement both due', row: { roNo: 'RO1', jobOff: 12781002, settlementConfirm: '12781002' }, action: '结算确认' },
    { name: 'cancelled', row: { reservationStatus: 12491003 }, action: undefined },
  ])('$name: $action', ({ row, action }) => {
    const order = readServiceOrder(row)
    expect(order.action === undefined ? undefined : { cancel: '取消预约', dispatch: '派工确认', settlement: '结算确认' }[order.action]).toBe(action)
  })

  test('a state outside the tables shows an empty text', () => {
    // 1 is a readable code without a label, while `'x'` is no number at all; both end as an empty
    // text.
    expect(readServiceOrder({ reservationStatus: 1, roStatus: 'x' })).toMatchObject({ reservationStatusText: '', roStatusText: '' })
  })
})

describe('the detail of a service order', () => {
  const labels = (roStatus: number) => readServiceOrderDetail({ repairDetailDTO: { roStatus, labourAmount: '360.00' } }).repair?.map((line) => line.label)

  test.each([
    { roStatus: 12551001, amounts: [] },
    { roStatus: 12551005, amounts: ['工时费', '材料费', '销售材料费', '附加费', '服务总金额'] },
    { roStatus: 12551010, amounts: ['实收工时费', '实收材料费', '实收销售材料费', '实收附加费', '实收服务总金额'] },
  ])('a repair in state $roStatus shows the amounts $amounts', ({ roStatus, amounts }) => {
    // The five fixed lines come first in every state. Amounts follow only in two states, and the
    // second of these puts 实收 before each label.
    expect(labels(roStatus)).toEqual(['服务单号', '进厂日期', '服务状态', '进厂里程', '结算日期', ...amounts])
  })

  test('an answer with the booking alone holds nothing else', () => {
    const detail = readServiceOrderDetail({ bookingDetailDTO: { dealerShortname: 'A店', reservationType: 17401004, reservationStatus: 12491001 } })
    expect(detail).toMatchObject({ repair: null, labour: null, parts: null })
    // The second value is a single space: date and period are both absent, and the blank that
    // joins them remains.
    expect(detail.booking?.map((line) => line.value)).toEqual(['A店', ' ', '召回预约', '预约成功'])
  })

  test.each([
    { name: 'an empty query', query: {}, key: { dealerCode: '', roNo: '', reservationId: '' } },
    { name: 'a stand-in text for an absent number', query: { dealerCode: 'KSH001', roNo: 'undefined', reservationId: 'YY1' }, key: { dealerCode: 'KSH001', roNo: '', reservationId: 'YY1' } },
  ])('$name is read as empty numbers, never a fixed one', ({ query, key }) => {
    expect(serviceOrderKeyOf(query)).toEqual(key)
  })
})

describe('rescue orders', () => {
  // The state `'99081009'` is text, yet it must be revocable, so the reader has to turn it into a
  // number before the strict comparisons.
  test.each([
    { state: 99081001, revoke: true, track: true },
    { state: '99081009', revoke: true, track: true },
    { state: 99081004, revoke: false, track: true },
    { state: 99081008, revoke: false, track: false },
  ])('state $state: revoke $revoke, track $track', ({ state, revoke, track }) => {
    const order = readRescueOrder({ rescueState: state })
    expect([canRevokeRescue(order), canTrackRescue(order)]).toEqual([revoke, track])
  })

  test('the tracking address carries the whole rescue number as outerCode', () => {
    // Unencoded, `#` would start the fragment and `&` a new parameter, cutting the number to
    // `JY2026`. The host's trailing slash is dropped because the path brings its own.
    const address = rescueTrackingAddress('https://partner.example/', 'JY2026#12&01')
    expect(address).toBe('https://partner.example/res/vehicleMap/index.html?outerCode=JY2026%2312%2601')
    expect(new URL(address).searchParams.get('outerCode')).toBe('JY2026#12&01')
  })
})
