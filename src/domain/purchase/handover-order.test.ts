/*
 * Checks how a loaded appointment drives the handover page, and which picked dates are refused.
 * The progress steps, the booking form and the footer buttons are each derived from the same
 * answer, so one table checks them side by side. The date tests pass in a fixed moment and set the
 * time zone, so the real clock plays no part.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { footerActions, formOf, isBeforeToday, localDateText, progressSteps, showsBookingForm } from './handover-order'

describe('the appointment as loaded', () => {
  // The form looks at the appointment's number, the book button at its id and status. A submitted
  // appointment without a number therefore shows the form but offers only cancelling.
  test.each([
    ['no appointment', {}, ['done', 'pending', 'pending'], true, { book: true, cancel: false }],
    ['submitted', { appointmentId: 'A1', appointmentNo: 'N1', appointmentStatus: 99121001 }, ['done', 'current', 'pending'], false, { book: false, cancel: true }],
    ['confirmed', { appointmentId: 'A1', appointmentNo: 'N1', appointmentStatus: 99121002 }, ['done', 'done', 'done'], false, { book: false, cancel: false }],
    ['cancelled', { appointmentId: 'A1', appointmentNo: 'N1', appointmentStatus: 99121003 }, ['done', 'pending', 'pending'], true, { book: true, cancel: false }],
    ['submitted without a number', { appointmentId: 'A1', appointmentStatus: 99121001 }, ['done', 'current', 'pending'], true, { book: false, cancel: true }],
    ['another status', { appointmentId: 'A1', appointmentNo: 'N1', appointmentStatus: 99129999 }, ['done', 'pending', 'pending'], false, { book: false, cancel: false }],
  ])('%s', (_name, answer, steps, booking, actions) => {
    expect(progressSteps(answer)).toEqual(steps)
    expect(showsBookingForm(answer)).toBe(booking)
    expect(footerActions(answer)).toEqual(actions)
  })

  test('a cancelled appointment keeps its date in the form and loses its time', () => {
    const form = formOf('7', { appointmentId: 'A1', appointmentStatus: 99121003, appointmentDate: '2027-02-01', appointmentTime: '10:00', remark: 'r' })
    expect(form).toMatchObject({ orderId: '7', appointmentDate: '2027-02-01', appointmentTime: '', remark: 'r', appointmentId: 'A1' })
  })
})

describe('today is the buyer’s own date', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  test('in Shanghai at 01:30, while UTC is still on the day before, that day is refused', () => {
    process.env.TZ = 'Asia/Shanghai'
    // 17:30 UTC plus eight hours is 01:30 on the 5th in Shanghai, and localDateText reads the
    // local date parts.
    const now = new Date('2027-01-04T17:30:00Z')
    expect(localDateText(now)).toBe('2027-01-05')
    expect(isBeforeToday('2027-01-04', now)).toBe(true)
    // The comparison is strict, so today itself can be picked. It compares texts, which works
    // because year, month and day stand in that order at fixed width.
    expect(isBeforeToday('2027-01-05', now)).toBe(false)
    expect(isBeforeToday('2027-01-06', now)).toBe(false)
  })
})
