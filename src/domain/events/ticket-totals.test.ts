/*
 * Checks the money and points of a ticket purchase from the user's choice to the order that is
 * sent. Small builders make an event for each pay type, the ticket rows and a choice, and the
 * cases vary only what matters to them. The same mixed purchase, two adults and one child for 13
 * yuan, runs through the totals, the points offer and the order lines, so their numbers can be
 * compared. At 100 points a yuan it is worth 1300 points, of which a 50 percent share allows 650.
 */
import { describe, expect, test } from 'vitest'
import { buildOrder, capMixedPoints, pointsOffer, priceText, totalsOf, type TicketChoice, type TicketEvent, type TicketRow } from './ticket-totals'

/**
 * The totals never read the ticket type; it is only copied onto the order lines.
 */
const ADULT = 97341001
const CHILD = 97341002
const cash: TicketEvent = { pay_type: 97571001, cash_amount: 1, point_amount: 100, myCanUsePoint: 0 }
const points = (balance: number): TicketEvent => ({ pay_type: 97571002, cash_amount: 1, point_amount: 100, myCanUsePoint: balance })
/**
 * The rate of 50 is a percentage of the amount, and `balance` is what the user can spend.
 * Whichever of the two allows less decides the offer.
 */
const mixed = (balance: number): TicketEvent => ({ pay_type: 97571003, cash_amount: 1, point_amount: 100, creditExchangeRate: 50, myCanUsePoint: balance })
const rows = (adult: number, child = 0, adultPrice: number | string = 5, childPrice: number | string = 3): TicketRow[] => [
  { ticketType: ADULT, ticketPrice: adultPrice, ticketNumber: adult },
  { ticketType: CHILD, ticketPrice: childPrice, ticketNumber: child },
]
/**
 * `more` is spread last so that a case can override the defaults of no points and a cleared box.
 */
const choice = (event: TicketEvent, ticketRows: TicketRow[], more: Partial<TicketChoice> = {}): TicketChoice => ({ event, rows: ticketRows, isFree: false, usePoint: 0, checked: false, ...more })

describe('ticket totals', () => {
  // Clearing the box changes only `actualPayment`: the discount of 6.5 is still worked out, but 13
  // is due. Free tickets likewise keep their amount of 10 and cost 0. At 3 points a yuan, 7 points
  // are worth 2.333 yuan, rounded to 2.33, which leaves 2.67 of 5.
  test.each([
    { name: 'cash only', c: choice(cash, rows(2)), amount: 10, actualPayment: 10, discountAmount: 0 },
    { name: 'cash with decimal prices', c: choice(cash, rows(3, 1, '19.9', '0.1')), amount: 59.8, actualPayment: 59.8, discountAmount: 0 },
    { name: 'points only', c: choice(points(1000), rows(2), { usePoint: 1000, checked: true }), amount: 10, integral: 1000, actualPayment: 0 },
    { name: 'mixed, points box full', c: choice(mixed(5000), rows(2, 1), { usePoint: 650, checked: true }), amount: 13, maxIntegral: 1300, maxConfigIntegral: 650, discountAmount: 6.5, actualPayment: 6.5 },
    { name: 'mixed, partly filled by the balance', c: choice(mixed(300), rows(2, 1), { usePoint: 300, checked: true }), amount: 13, maxIntegral: 300, discountAmount: 3, actualPayment: 10 },
    { name: 'mixed, box cleared', c: choice(mixed(5000), rows(2, 1), { usePoint: 650, checked: false }), amount: 13, discountAmount: 6.5, actualPayment: 13 },
    { name: 'free tickets', c: choice(cash, rows(2), { isFree: true }), amount: 10, actualPayment: 0 },
    { name: 'nothing counted', c: choice(cash, rows(0)), amount: 0, actualPayment: 0 },
    { name: 'mixed at 3 points a yuan: the points pay whole cents', c: choice({ ...mixed(5000), point_amount: 3 }, rows(1, 0, 5), { usePoint: 7, checked: true }), amount: 5, discountAmount: 2.33, actualPayment: 2.67 },
  ])('$name', ({ name: _name, c, ...expected }) => {
    // `name` and `c` are taken out first, since `toMatchObject` would otherwise look for them in
    // the totals.
    expect(totalsOf(c)).toMatchObject(expected)
  })

  // With 5000 points the share of 650 is the smaller limit and stays below the balance, so the box
  // is ticked. With 300 the offer equals the whole balance, which clears and locks it.
  test.each([
    { name: 'full balance offers the configured share', balance: 5000, offer: { usePoint: 650, checked: true, locked: false } },
    { name: 'a balance below the share clears and locks the box', balance: 300, offer: { usePoint: 300, checked: false, locked: true } },
  ])('points offer: $name', ({ balance, offer }) => {
    expect(pointsOffer(choice(mixed(balance), rows(2, 1)))).toEqual(offer)
  })

  // The cap on usable points is tested before the share, so 650 against 300 gives the first
  // message. Fractions are cut, not rounded: 251 against 250.5 becomes 250, as rounding up would
  // exceed the cap. A share of 0.5 leaves no whole point.
  test.each([
    { name: 'within both caps', caps: { maxIntegral: 1300, maxConfigIntegral: 650 }, use: 650, capped: { usePoint: 650, problem: '' } },
    { name: 'above the balance', caps: { maxIntegral: 300, maxConfigIntegral: 650 }, use: 650, capped: { usePoint: 300, problem: '超出最大可用积分' } },
    { name: 'above the share', caps: { maxIntegral: 1300, maxConfigIntegral: 650 }, use: 700, capped: { usePoint: 650, problem: '抱歉，已超过当前活动积分最高抵扣比例' } },
    { name: 'above a share with a fraction', caps: { maxIntegral: 1503, maxConfigIntegral: 250.5 }, use: 251, capped: { usePoint: 250, problem: '抱歉，已超过当前活动积分最高抵扣比例' } },
    { name: 'above all the points with a fraction', caps: { maxIntegral: 7.5, maxConfigIntegral: 11.25 }, use: 8, capped: { usePoint: 7, problem: '超出最大可用积分' } },
    { name: 'above a share below one point', caps: { maxIntegral: 50, maxConfigIntegral: 0.5 }, use: 1, capped: { usePoint: 0, problem: '抱歉，已超过当前活动积分最高抵扣比例' } },
  ])('mixed points capped: $name', ({ caps, use, capped }) => {
    expect(capMixedPoints(caps, use)).toEqual(capped)
  })

  // Only a text without a decimal point gets '.0' added.
  test.each([
    [12, '12.0'],
    [0, '0.0'],
    [0.5, '0.5'],
    ['12.5', '12.5'],
  ])('price %s is sent as %s', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})

describe('ticket order', () => {
  // In the spread case the adult line could take 1000 points, so it absorbs all 650 and leaves 10
  // - 6.5 = 3.5 yuan. Nothing remains for the child line, which costs its full 3, and together
  // they make the 6.5 of the totals. Rows with a count of 0 produce no line, so the cash order has
  // just the adult one.
  test.each([
    {
      name: 'cash',
      c: choice(cash, rows(2)),
      order: { usePoint: 0, arrangeId: 7, pay_type: 97571001, ticketList: [{ ticketNum: 2, ticketPrice: '5.0', ticketType: ADULT, ticketPoint: 0, realAmount: 10 }], isUserPoint: false },
    },
    {
      name: 'points',
      c: choice(points(1000), rows(2), { usePoint: 1000, checked: true }),
      order: { usePoint: 1000, arrangeId: 7, pay_type: 97571002, ticketList: [{ ticketNum: 2, ticketPrice: '5.0', ticketType: ADULT, ticketPoint: 1000, realAmount: '0.0' }], isUserPoint: true },
    },
    {
      name: 'mixed with the points spread over the lines',
      c: choice(mixed(5000), rows(2, 1), { usePoint: 650, checked: true }),
      order: {
        usePoint: 650,
        arrangeId: 7,
        pay_type: 97571003,
        ticketList: [
          { ticketNum: 2, ticketPrice: '5.0', ticketType: ADULT, ticketPoint: 650, realAmount: 3.5 },
          { ticketNum: 1, ticketPrice: '3.0', ticketType: CHILD, ticketPoint: 0, realAmount: 3 },
        ],
        isUserPoint: true,
      },
    },
    {
      // the box cleared: no line may claim points that the order does not use
      name: 'mixed with the box cleared',
      c: choice(mixed(300), rows(2, 1), { usePoint: 300, checked: false }),
      order: {
        usePoint: 0,
        arrangeId: 7,
        pay_type: 97571003,
        ticketList: [
          { ticketNum: 2, ticketPrice: '5.0', ticketType: ADULT, ticketPoint: 0, realAmount: 10 },
          { ticketNum: 1, ticketPrice: '3.0', ticketType: CHILD, ticketPoint: 0, realAmount: 3 },
        ],
        isUserPoint: false,
      },
    },
    {
      name: 'free',
      c: choice(cash, rows(2, 0), { isFree: true, usePoint: 40, checked: true }),
      order: { usePoint: 0, arrangeId: 7, pay_type: 97571001, ticketList: [{ ticketNum: 2, ticketPrice: '0.0', ticketType: ADULT, ticketPoint: 0, realAmount: 0 }], isUserPoint: true },
    },
  ])('$name', ({ c, order }) => {
    const built = buildOrder(c, 7)
    expect(built).toEqual(order)
    // `toEqual` ignores the order of keys, so the order of the request's fields is checked
    // separately.
    expect(Object.keys(built)).toEqual(['usePoint', 'arrangeId', 'pay_type', 'ticketList', 'isUserPoint'])
  })
})
