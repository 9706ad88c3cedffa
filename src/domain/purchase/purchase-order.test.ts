/*
 * Pins down which actions a car order offers, on the list card and in the details, and the labels,
 * time windows, item lines, progress states and configuration query derived from it. Rows name
 * only the order fields that matter; `order` makes an order of them, and the result goes to
 * `listActionsOf` through `texts`, to `offers`, or straight to the function under test. The
 * current time is passed in as a fixed `now`, which the time-limited rows are measured from, so
 * changing it shifts their expected results.
 */
import { describe, expect, test } from 'vitest'
import type { PurchaseOrder } from '@/api/types'
import { configQuery, labels, listActionsOf, nodeState, offers, splitItems, within24Hours, withinTwoDays } from './purchase-order'

/**
 * Noon on 2 January 2027 in local time, as months count from 0. It is built from local parts
 * because the order times in the rows carry no zone; a UTC instant here would move the limits by
 * the machine's offset.
 */
const now = new Date(2027, 0, 2, 12, 0, 0).getTime()
const ctx = { now, posters: true }
/**
 * Spread into the rows that need the deposit track; without it a deposit row such as the assigned,
 * unsigned car expects no 更改配置.
 */
const DEPOSIT = { isAppoint: 10041001 }
/**
 * The fields are spread last, so a row can replace the default id, as the configuration query test
 * does with 7.
 */
const order = (fields: Record<string, unknown>): PurchaseOrder => ({ id: 1, ...fields })
const texts = (fields: Record<string, unknown>, posters = true) => listActionsOf(order(fields), { now, posters }).map((entry) => entry.text)

describe('the list card offers what the state allows, in the buttons\' order', () => {
  // Several rows are pairs around one limit. A deposit paid at 12:01:00 the day before is 23 h 59
  // min old at `now` and still allows 更改配置; one paid at 12:00:00 is exactly 24 h old and allows
  // nothing. A signed order in exchange state 98121002 offers the fee button with `payables` 3000
  // but only the balance with 0, and in state 98121003 neither. The last row sends the code as
  // text and must match like the number.
  test.each([
    { name: 'intention money due', fields: { orderStatus: 99071010 }, want: ['小订支付'] },
    { name: 'deposit due on the deposit track', fields: { ...DEPOSIT, orderStatus: 99071011 }, want: ['大定支付', '更改配置'] },
    { name: 'pre-sale intention money, not a dealer sale', fields: { ...DEPOSIT, orderStatus: 99071001, smallDepositType: 98051002, isPresell: 10041001 }, want: ['更改配置', '配置我的爱车'] },
    { name: 'dealer-sale intention money', fields: { ...DEPOSIT, orderStatus: 99071001, smallDepositType: 98051001, isPresell: 10041001 }, want: ['更改配置'] },
    { name: 'deposit paid 23 h 59 min ago, contract absent', fields: { ...DEPOSIT, orderStatus: 99071002, orderTime: '2027-01-01 12:01:00' }, want: ['更改配置'] },
    { name: 'deposit paid exactly 24 h ago', fields: { ...DEPOSIT, orderStatus: 99071002, orderTime: '2027-01-01 12:00:00' }, want: [] },
    { name: 'deposit paid, car assigned, unsigned', fields: { orderStatus: 99071002, vehicleStatu: 99091002, contractStatuus: 90361001 }, want: ['立即签约'] },
    { name: 'signed with a fee due on an exchange', fields: { orderStatus: 99071003, exchangeState: 98121002, payables: 3000 }, want: ['支付尾款', '支付退换车费用'] },
    { name: 'signed, exchange fee 0', fields: { orderStatus: 99071003, exchangeState: 98121002, payables: 0 }, want: ['支付尾款'] },
    { name: 'signed, exchange in progress', fields: { orderStatus: 99071003, exchangeState: 98121003 }, want: [] },
    { name: 'signed, exchange application withholding', fields: { orderStatus: 99071003, exchangeApplicationStatus: 98071002 }, want: [] },
    { name: 'published check not yet accepted', fields: { orderStatus: 99071004, checkCarStatus: 99191003 }, want: ['线上验车'] },
    { name: 'published check accepted', fields: { orderStatus: 99071004, checkCarStatus: 99191003, isSatisfied: 99161001 }, want: [] },
    { name: 'deliverable without appointment', fields: { orderStatus: 99071004, vehicleStatu: 99091007 }, want: ['交车预约'] },
    { name: 'deliverable with a cancelled appointment', fields: { orderStatus: 99071004, vehicleStatu: 99091007, appointmentNo: 'J1', appointmentStatus: 99121003 }, want: ['交车预约'] },
    { name: 'deliverable with a submitted appointment', fields: { orderStatus: 99071004, vehicleStatu: 99091007, appointmentNo: 'J1', appointmentStatus: 99121001 }, want: [] },
    { name: 'completed, to appraise', fields: { orderStatus: 99071005, appraiseShow: 0 }, want: ['分享海报', '车辆绑定', '评价'] },
    { name: 'appraised, invoice to confirm', fields: { appraiseShow: 2, invoiceConfirmStatus: 10041002 }, want: ['开票信息确定', '已评价'] },
    { name: 'appraisal 1, an unknown state', fields: { appraiseShow: 1, orderStatus: 99079999 }, want: [] },
    { name: 'codes sent as text', fields: { orderStatus: '99071010' }, want: ['小订支付'] },
  ])('$name', ({ fields, want }) => {
    // Compares the whole list, so an extra button or a changed order fails as well as a missing
    // one.
    expect(texts(fields)).toEqual(want)
  })

  test('no poster templates, no poster button', () => {
    // The order has no `appraiseShow`, so 评价 is absent too; the completed row above, with posters
    // and `appraiseShow` 0, expects three buttons.
    expect(texts({ orderStatus: 99071005 }, false)).toEqual(['车辆绑定'])
  })
})

describe('the details read the same table', () => {
  // `as const` keeps each `action` a literal type, which lets it be passed to `offers` as an
  // action's name. The intention-money cancel has two routes here: without a deposit it follows
  // the order state, and with one it needs an unassigned car and less than two days. 2026-12-31
  // 12:00:01 is 47:59:59 before `now` and passes, while 12:00:00 is exactly 48 h and fails. The
  // passing row leaves `orderTime` empty, so its time must come from `orderingTime`.
  test.each([
    { name: 'refund of a deposit in its 24 hours, unsigned', fields: { orderStatus: 99071002, bigDepositAmount: 5e4, orderTime: '2027-01-02 01:00:00' }, action: 'refund', want: true },
    { name: 'no refund once signed', fields: { orderStatus: 99071002, bigDepositAmount: 5e4, orderTime: '2027-01-02 01:00:00', contractStatuus: 90361003 }, action: 'refund', want: false },
    { name: 'refund of intention money only', fields: { orderStatus: 99071001, smallDepositAmount: 5000, bigDepositAmount: '' }, action: 'refund', want: true },
    { name: 'no refund for a deposit due', fields: { orderStatus: 99071011, smallDepositAmount: 5000 }, action: 'refund', want: false },
    { name: 'cancel an unpaid order', fields: { orderStatus: 99071010 }, action: 'cancelUnpaid', want: true },
    { name: 'intention-money cancel without a deposit', fields: { orderStatus: 99071001, smallDepositAmount: 5000 }, action: 'cancelSmall', want: true },
    { name: 'no intention-money cancel while it is due', fields: { orderStatus: 99071010, smallDepositAmount: 5000 }, action: 'cancelSmall', want: false },
    { name: 'deposit cancel in two days by orderingTime', fields: { bigDepositAmount: 2e4, orderTime: '', orderingTime: '2026-12-31 12:00:01', vehicleStatu: 99091001 }, action: 'cancelSmall', want: true },
    { name: 'deposit cancel after two days', fields: { bigDepositAmount: 2e4, orderTime: '2026-12-31 12:00:00', vehicleStatu: 99091001 }, action: 'cancelSmall', want: false },
    { name: 'deposit cancel once the car is assigned', fields: { bigDepositAmount: 2e4, orderTime: '2027-01-02 11:00:00', vehicleStatu: 99091002 }, action: 'cancelSmall', want: false },
    { name: 'never in refund review', fields: { orderStatus: 99071006, smallDepositAmount: 5000 }, action: 'cancelSmall', want: false },
    { name: 'loan pre-application when signed with a loan', fields: { contractStatuus: 90361003, isLoan: 10041001 }, action: 'loanPreApplication', want: true },
    { name: 'no loan pre-application during an exchange', fields: { contractStatuus: 90361003, isLoan: 10041001, exchangeState: 98121001 }, action: 'loanPreApplication', want: false },
  ] as const)('$name', ({ fields, action, want }) => {
    expect(offers(action, order(fields), ctx)).toBe(want)
  })
})

describe('labels and derived values', () => {
  // `read` holds the label function itself and is called detached from `labels`, so these
  // functions can't depend on `this`. The fallback differs by label: an unknown order state gives
  // "--", an unknown loan pre-application result an empty text.
  test.each([
    { name: 'a known state', fields: { orderStatus: 99071003 }, read: labels.orderStatus, want: '已签约' },
    { name: 'a state outside the table', fields: { orderStatus: 99071099 }, read: labels.orderStatus, want: '--' },
    { name: 'an empty state', fields: { orderStatus: '' }, read: labels.orderStatus, want: '--' },
    { name: 'a qualified car at the dealer', fields: { vehicleStatu: 99091004, isQualified: 10041001 }, read: labels.listVehicle, want: '已到店' },
    { name: 'an unqualified car at the dealer', fields: { vehicleStatu: 99091004 }, read: labels.listVehicle, want: '发运处理中' },
    { name: 'payment method falls back to orderingType', fields: { orderingType: 97551003 }, read: labels.payMethod, want: '银联' },
    { name: 'no payment method', fields: {}, read: labels.payMethod, want: '--' },
    { name: 'payment time falls back to orderingTime', fields: { orderingTime: '2027-01-01 10:00:00' }, read: labels.payTime, want: '2027-01-01 10:00:00' },
    { name: 'an exchange state', fields: { exchangeState: 98121004 }, read: labels.exchangeState, want: '退换已完成' },
    { name: 'an unknown loan pre-application result', fields: { loanPreApplication: '03' }, read: labels.loanPreApplication, want: '' },
    { name: 'a passed pre-application', fields: { loanPreApplication: '02' }, read: labels.loanPreApplication, want: '预审通过' },
  ])('$name', ({ fields, read, want }) => {
    expect(read(order(fields))).toBe(want)
  })

  test('the windows read the time as local time and end strictly', () => {
    expect(within24Hours(order({ orderTime: '2027-01-01 12:00:01' }), now)).toBe(true)
    // A time that can't be parsed counts as outside the window, so it opens no time-limited
    // action.
    expect(within24Hours(order({ orderTime: 'soon' }), now)).toBe(false)
    expect(withinTwoDays(order({ orderTime: '2026-12-31 12:00:00' }), now)).toBe(false)
    expect(withinTwoDays(order({ orderTime: '2026-12-31 12:00:01' }), now)).toBe(true)
  })

  test('items split into vehicle and optional lines; a missing list gives none', () => {
    const split = splitItems([{ itemType: '1000' }, { itemType: '1003' }, { itemType: '1001' }])
    // Type 1001 stays with the vehicle lines although 1003 stands before it in the input; both
    // groups are filtered, not cut at a position.
    expect([split.vehicle.map((item) => item.itemType), split.optional.length]).toEqual([['1000', '1001'], 1])
    expect(splitItems(undefined)).toEqual({ vehicle: [], optional: [] })
  })

  test('progress nodes: done wins over current', () => {
    // The last case has neither flag and counts as not started, so a node that arrives without
    // them still gets a state.
    expect([nodeState({ isDone: 1, isCurrentNode: 1 }), nodeState({ isDone: 0, isCurrentNode: 1 }), nodeState({})]).toEqual(['finashed', 'current', 'notstart'])
  })

  test('a configuration change carries the order in the pages\' key order, empty values as empty', () => {
    const query = configQuery(order({ id: 7, orderNo: 'D7', configSer: 'KS9', isAppoint: 10041001, orderStatus: 99071001 }), true)
    // `toEqual` on the keys checks their order too, which `toMatchObject` below would not.
    expect(Object.keys(query)).toEqual(['orderNo', 'series', 'isAppoint', 'model', 'color', 'trim', 'customerName', 'idType', 'idNo', 'mobile', 'orderId', 'province', 'city', 'region', 'smallToBig', 'isConfig'])
    // Codes and ids change form on the way: `isAppoint` 10041001 becomes 1, the numeric id 7
    // becomes the text "7", and `configSer` travels as `series`.
    expect(query).toMatchObject({ series: 'KS9', isAppoint: 1, model: '', orderId: '7', smallToBig: 1, isConfig: 1 })
    // Without the flag the key must be absent altogether, not present with an empty value.
    expect('smallToBig' in configQuery(order({ id: 7 }), false)).toBe(false)
  })
})
