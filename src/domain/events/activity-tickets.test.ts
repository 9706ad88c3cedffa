/*
 * Pins down the rules for a user's event tickets: which buttons a ticket offers, the texts on its
 * card, until when it can be cancelled, and what signing in needs from the scanned code and the
 * position. Most cases name only the fields they are about and let `row` build the ticket, so the
 * helpers get a row that has been through `withPayState`. Time and position are passed in as
 * arguments, so no case depends on the clock or the device.
 */
import { describe, expect, test } from 'vitest'
import {
  beforeCancelDeadline,
  checkSignInDistance,
  payInfoFormatter,
  sessionIdOf,
  signRadiusKm,
  ticketButtons,
  ticketLineText,
  withPayState,
  type MyActivityTicket,
} from './activity-tickets'

const OPEN = 97161002
const ENDED = 97161003
const BOUGHT = 97401001
const SIGNED_IN = 97401002
const CANCELLED = 97401003

/**
 * `withPayState` works on a list, so the single ticket is wrapped and taken out again. `fields` is
 * spread last and may override the default ids.
 */
const row = (fields: Partial<MyActivityTicket> = {}): MyActivityTicket => withPayState([{ id: 1, activity_id: 8, ...fields }])[0]

describe('the buttons of a ticket', () => {
  // Gives the names of the buttons that are on, in the key order of `ticketButtons`. The arrays
  // are compared in order, so reordering those keys fails cases here.
  const shown = (fields: Partial<MyActivityTicket>, posters = true) =>
    Object.entries(ticketButtons(row(fields), posters))
      .filter(([, on]) => on)
      .map(([name]) => name)

  // The first two cases both carry the sign-in code 10041001, once as a number and once as text;
  // only the pay status differs, and it swaps `signIn` for `repay`. The cancelled event is unpaid
  // and has posters, yet offers nothing.
  test.each([
    ['an unpaid ticket of an open event never offers sign-in', { activity_status: OPEN, ticket_status: BOUGHT, pay_status: 97531001, canSignIn: 10041001 }, ['cancel', 'repay', 'poster']],
    ['a paid ticket that may sign in', { activity_status: OPEN, ticket_status: BOUGHT, pay_status: 97531004, canSignIn: '10041001' }, ['cancel', 'signIn', 'poster']],
    ['a paid ticket before sign-in opens', { activity_status: OPEN, ticket_status: BOUGHT, canSignIn: 10041002 }, ['cancel', 'poster']],
    ['a signed-in ticket of an open event', { activity_status: OPEN, ticket_status: SIGNED_IN, canSignIn: 10041001 }, ['photos', 'poster']],
    ['a cancelled ticket of an ended event', { activity_status: ENDED, ticket_status: CANCELLED }, ['photos', 'poster']],
    ['a ticket of a cancelled event', { activity_status: 97161004, ticket_status: BOUGHT, pay_status: 97531001 }, []],
    ['an open appraisal (text)', { activity_status: 97161005, appraiseShow: '0' }, ['appraise']],
    ['a given appraisal', { activity_status: 97161005, appraiseShow: 2 }, ['appraised']],
  ])('%s', (_name, fields, expected) => {
    expect(shown(fields)).toEqual(expected)
  })

  test('the poster entry waits for the poster check', () => {
    // With posters available, an ended event shows `poster` beside `photos`, as the cancelled
    // ticket above does.
    expect(shown({ activity_status: ENDED }, false)).toEqual(['photos'])
  })
})

describe('the texts of a card', () => {
  test('each line shows its own points, the pay info the points of every line', () => {
    const ticket = row({
      real_amount: 12.5,
      ticket_info: [
        { ticket_type: 97341001, ticket_num: 2, ticket_point: 100 },
        { ticket_type: 97341002, ticket_num: 1, ticket_point: 50 },
      ],
    })
    expect(ticket.ticket_info!.map(ticketLineText)).toEqual(['成人票*2张100积分', '小孩票*1张50积分'])
    // Points count once per line and are not multiplied by the number of tickets: two adult
    // tickets at 100 add 100, and with the child line's 50 that makes 150.
    expect(payInfoFormatter(ticket)).toBe('12.5元+150积分')
  })

  // Points sent as text must be added as numbers: '100' and '1' give 101. Fractions, negatives and
  // words are skipped whole, so 100, 0.5, -20 and 'abc' leave 100.
  test.each([
    { name: 'points on a later line only', lines: [{ ticket_point: 0 }, { ticket_point: '50' }], shown: '3元+50积分' },
    { name: 'points sent as digits', lines: [{ ticket_point: '100' }, { ticket_point: '1' }], shown: '3元+101积分' },
    { name: 'a line whose points are no whole number adds none', lines: [{ ticket_point: 100 }, { ticket_point: 0.5 }, { ticket_point: -20 }, { ticket_point: 'abc' }], shown: '3元+100积分' },
    { name: 'no lines', lines: [], shown: '3元' },
    { name: 'no ticket info at all', lines: null, shown: '3元' },
  ])('pay info: $name', ({ lines, shown }) => {
    expect(payInfoFormatter(row({ real_amount: '3', ticket_info: lines }))).toBe(shown)
  })

  test('a line without points, of an unknown kind, and money only', () => {
    expect(ticketLineText({ ticket_type: 1, ticket_num: 3, ticket_point: 0 })).toBe('*3张')
    expect(payInfoFormatter(row({ real_amount: '5', ticket_info: [{ ticket_type: 97341003, ticket_num: 1, ticket_point: 0 }] }))).toBe('5元')
  })

  test('rows are marked as awaiting payment by their pay status only', () => {
    // The status matches as text too, and the null entry is dropped, which is why three inputs
    // give two rows.
    expect(withPayState([{ id: 1, pay_status: '97531001' }, { id: 2, pay_status: 97531004 }, null]).map((r) => r.isAwaitPay)).toEqual([true, false])
    expect(withPayState(null)).toEqual([])
  })
})

describe('the cancel deadline', () => {
  const deadline = row({ cancel_sign_up_time: '2023-05-01 18:00:00' })
  // Months count from 0 in `Date`, so 4 is May. The deadline itself still allows cancelling. The
  // last case is at 09:00, earlier in the day than 18:00, so the date has to count as well as the
  // time.
  test.each([
    ['one minute before', new Date(2023, 4, 1, 17, 59), true],
    ['at the very deadline', new Date(2023, 4, 1, 18, 0, 0), true],
    ['one minute after', new Date(2023, 4, 1, 18, 1), false],
    ['a day after', new Date(2023, 4, 2, 9, 0), false],
  ])('%s', (_name, now, allowed) => {
    expect(beforeCancelDeadline(deadline, now)).toBe(allowed)
  })
})

describe('the sign-in code', () => {
  // The id is whatever follows the marker, and text before the marker is ignored. The marker must
  // occur exactly once, in this exact case, with something after it; otherwise there is no id.
  test.each([
    ['Kestrova#80061', '80061'],
    ['https://kestrova.example/e?Kestrova#80061', '80061'],
    ['80061', undefined],
    ['Kestrova#80061Kestrova#2', undefined],
    ['Kestrova#Kestrova#80061', undefined],
    ['Kestrova#', undefined],
    ['kestrova#80061', undefined],
  ])('%s gives %s', (text, id) => {
    expect(sessionIdOf(text)).toBe(id)
  })
})

describe('the sign-in distance', () => {
  const event = { latitude: '31.2304', longitude: 121.4737, sign_scope: 500 }
  // 0.5 km north of the event is 0.0044966 degrees on the sphere the distance is computed on
  const north = (km: number) => ({ latitude: 31.2304 + (km / 6378.137) * (180 / Math.PI), longitude: 121.4737 })

  // The radius is inclusive: exactly 0.5 km passes, while 0.5001 km, ten centimetres more, is too
  // far. Half a position counts as none.
  test.each([
    ['at the event', north(0), 'pass'],
    ['0.5 km away with a radius of 500 m', north(0.5), 'pass'],
    ['0.5001 km away', north(0.5001), 'too-far'],
    ['no position', {}, 'no-position'],
    ['a position without longitude', { latitude: 31.2 }, 'no-position'],
  ])('%s', (_name, here, result) => {
    expect(checkSignInDistance(row(event), here)).toBe(result)
  })

  // An empty position normally gives 'no-position'; here it passes, because an event lacking a
  // latitude or a radius has nothing to measure against.
  test.each([
    ['no latitude', { ...event, latitude: '' }],
    ['no radius', { ...event, sign_scope: 0 }],
    ['an empty radius', { ...event, sign_scope: '' }],
  ])('an event with %s needs no position', (_name, fields) => {
    expect(checkSignInDistance(row(fields), {})).toBe('pass')
  })

  test('the radius is the scope in km', () => {
    // The scope is in metres and may come as text: '1234' / 1000 = 1.234. A ticket without a scope
    // gives undefined, not a radius of 0.
    expect(signRadiusKm(row({ sign_scope: '1234' }))).toBe(1.234)
    expect(signRadiusKm(row({}))).toBeUndefined()
  })
})
