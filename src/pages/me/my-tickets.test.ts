/*
 * Checks the pure rules behind the event tickets: which buttons a ticket has, how its texts read,
 * and when cancelling or signing in is refused. No page is mounted; rows are built from a small
 * default and passed straight to the functions.
 */
import { describe, expect, test } from 'vitest'
import { buttonsOf, distanceProblem, lineText, pastDeadline, payInfoFormatter, sessionIdOf, type MyActivityTicket } from './my-tickets'

/**
 * The default is an open event with a ticket that is neither signed in nor cancelled, so a case
 * lists only what differs.
 */
const row = (fields: Partial<MyActivityTicket>): MyActivityTicket => ({ id: 1, activity_status: 97161002, ticket_status: 97401001, ...fields })
/**
 * Gives the names of the buttons that are on, in the order `buttonsOf` writes its fields; the
 * expected arrays have to follow that order.
 */
const shown = (fields: Partial<MyActivityTicket>, posters = true) =>
  Object.entries(buttonsOf(row(fields), posters))
    .filter(([, on]) => on)
    .map(([name]) => name)

describe('ticket buttons', () => {
  // The first case has `canSignIn` on as well, to show that a pending payment wins over sign-in.
  // `appraiseShow` is given once as text and once as a number, since both forms count.
  test.each([
    { name: 'unpaid, open: cancel and pay again, never sign-in', fields: { isAwaitPay: true, canSignIn: 10041001 }, buttons: ['cancel', 'repay', 'poster'] },
    { name: 'paid, open, may sign in', fields: { canSignIn: 10041001 }, buttons: ['cancel', 'signIn', 'poster'] },
    { name: 'signed in, open', fields: { ticket_status: 97401002 }, buttons: ['photos', 'poster'] },
    { name: 'ended with a cancelled ticket', fields: { activity_status: 97161003, ticket_status: 97401003 }, buttons: ['photos', 'poster'] },
    { name: 'appraisal open', fields: { activity_status: 97161004, appraiseShow: '0' }, buttons: ['appraise'] },
    { name: 'appraised', fields: { activity_status: 97161004, appraiseShow: 2 }, buttons: ['appraised'] },
  ])('$name', ({ fields, buttons }) => {
    expect(shown(fields)).toEqual(buttons)
  })

  test('without event posters there is no poster button', () => {
    expect(shown({ ticket_status: 97401002 }, false)).toEqual(['photos'])
  })
})

describe('ticket texts', () => {
  test('each line shows its own points; the pay info only the first line’s', () => {
    const ticket = row({ real_amount: 6.5, ticket_info: [{ ticket_type: 97341001, ticket_num: 2, ticket_point: 100 }, { ticket_type: 97341002, ticket_num: 1, ticket_point: 50 }] })
    expect(ticket.ticket_info!.map(lineText)).toEqual(['成人票*2张 100积分', '小孩票*1张 50积分'])
    // The second line's 50 points are left out and not added up to 150.
    expect(payInfoFormatter(ticket)).toBe('6.5元+100积分')
  })
})

describe('cancel deadline', () => {
  // Month 4 is May, as months count from 0. It is local time, matching how `pastDeadline` builds
  // its date.
  const now = new Date(2024, 4, 1, 18, 0, 0).getTime()
  test.each([
    { deadline: '2024-05-01 18:00:00', past: false },
    { deadline: '2024-05-01 17:59:00', past: true },
    { deadline: '', past: true },
  ])('$deadline past: $past', ({ deadline, past }) => {
    expect(pastDeadline(deadline, now)).toBe(past)
  })
})

describe('sign-in code', () => {
  // Splitting at the marker must give exactly two pieces: a bare number gives one, a doubled
  // marker three, and a marker with nothing behind it leaves an empty id.
  test.each([
    { code: 'Kestrova#80061', id: '80061' },
    { code: 'https://x.test/a?Kestrova#80061', id: '80061' },
    { code: '80061', id: undefined },
    { code: 'Kestrova#Kestrova#80061', id: undefined },
    { code: 'Kestrova#', id: undefined },
  ])('$code gives $id', ({ code, id }) => {
    expect(sessionIdOf(code)).toBe(id)
  })
})

describe('sign-in distance', () => {
  // 0.5 km north of the event is about 0.0044966 degrees of latitude
  const event = { latitude: 31.2304, longitude: 121.4737, sign_scope: 500 }
  // The far case lies about 0.07 degrees north, more than 7 km against a radius of 0.5 km.
  test.each([
    { name: 'at the event', here: { latitude: 31.2304, longitude: 121.4737 }, problem: '' },
    { name: 'far away', here: { latitude: 31.3, longitude: 121.4737 }, problem: '超出活动签到范围，签到失败' },
    { name: 'no position', here: { latitude: '', longitude: '' }, problem: '位置获取失败，无法签到' },
  ])('$name', ({ here, problem }) => {
    expect(distanceProblem(row(event), here)).toBe(problem)
  })

  test('an event without a position or radius needs no position', () => {
    // The empty position passes because the event's own data is checked first.
    expect(distanceProblem(row({ ...event, latitude: '' }), {})).toBe('')
    expect(distanceProblem(row({ ...event, sign_scope: 0 }), {})).toBe('')
  })
})
