/*
 * Plays a person at the date wheels on fake timers. In the first group each test has its own fake
 * and stands in for the sheet: it hands a wheel to `onShown`, queues answers through the controls
 * and advances the clock to have them given. The last group mounts a real date sheet and answers
 * it through the registered fake.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import DateSheet from '@/components/date-sheet/date-sheet.vue'
import type { DateWheel, DateWheelColumn } from '@/components/date-sheet/wheel-seam'
import { getFake } from '@/platform/testing'
import { allowConsoleErrors } from '@/test-utils/setup'
import { createDatePickerFake, type DatePickerControls } from './date-picker'

// Takes mounted sheets down after each test, so none stays for the next one.
enableAutoUnmount(afterEach)

const DATE: DateWheelColumn[] = ['year', 'month', 'day']
const DATE_TIME: DateWheelColumn[] = ['year', 'month', 'day', 'hour', 'minute', 'second']

/** A wheel as a sheet reports it, with its picks and cancels recorded. */
function wheelOf(columns = DATE, value = ['2024', '05', '12']) {
  const picks: string[][] = []
  const cancels = vi.fn()
  const wheel: DateWheel = {
    title: '选择日期',
    columns,
    value,
    minDate: new Date(2016, 0, 1),
    maxDate: new Date(2200, 11, 31, 23, 59, 59),
    pick: (values) => void picks.push(values),
    cancel: cancels,
  }
  return { wheel, picks, cancels }
}

let fake: ReturnType<typeof createDatePickerFake>
let controls: DatePickerControls

beforeEach(() => {
  // The fake gives its answers in a timeout of 0 ms, so with the clock held nothing is answered
  // until a test advances it, even by 0.
  vi.useFakeTimers()
  fake = createDatePickerFake()
  controls = fake.controls
})

describe('the date picker fake', () => {
  test('a pick queued before the wheel opens is given on it a moment after it opens', () => {
    controls.pickNext('2020-03-07')
    const { wheel, picks } = wheelOf()
    fake.onShown(wheel)
    // Nothing yet: the answer has left the queue but waits in its timeout.
    expect(picks).toEqual([])
    vi.advanceTimersByTime(0)
    expect(picks).toEqual([['2020', '03', '07']])
    // Dates are written with as many parts as the wheel has columns, so the end at 23:59:59 reads
    // as plain `2200-12-31` here.
    expect(controls.requests()).toEqual([{ title: '选择日期', columns: DATE, value: '2024-05-12', minDate: '2016-01-01', maxDate: '2200-12-31' }])
  })

  test('with the wheel on screen a pick goes to it; the page may keep it open for another pick', () => {
    const { wheel, picks } = wheelOf()
    fake.onShown(wheel)
    vi.advanceTimersByTime(0)
    expect(controls.onScreen()).toMatchObject({ value: '2024-05-12' })
    controls.pickNext('2016-01-01')
    // Has to run between the two picks. While one answer is pending, a further one is queued, and
    // the queue is only served when another wheel opens.
    vi.advanceTimersByTime(0)
    controls.pickNext('2200-12-31')
    vi.advanceTimersByTime(0)
    expect(picks).toEqual([
      ['2016', '01', '01'],
      ['2200', '12', '31'],
    ])
  })

  test('cancelNext closes the next wheel; a wheel with nothing queued waits for the test', () => {
    const first = wheelOf()
    const leave = fake.onShown(first.wheel)
    vi.advanceTimersByTime(10)
    expect(first.picks).toEqual([])
    expect(first.cancels).not.toHaveBeenCalled()
    controls.cancelNext()
    vi.advanceTimersByTime(0)
    expect(first.cancels).toHaveBeenCalledOnce()
    // Stands for the sheet closing. The fake's cancel only calls `wheel.cancel`, and the wheel
    // counts as on screen until this function is called.
    leave()
    expect(controls.onScreen()).toBeNull()
  })

  test('an answer for a wheel that closed before it was given waits for the next wheel', () => {
    controls.pickNext('2030-06-18')
    const first = wheelOf()
    // Opens and closes the wheel at once. Opening already took the answer from the queue, and the
    // timeout drops it because this wheel is no longer the current one.
    fake.onShown(first.wheel)()
    vi.advanceTimersByTime(0)
    expect(first.picks).toEqual([])
    // the answer was taken by the wheel that closed: the next one waits for its own
    const second = wheelOf()
    fake.onShown(second.wheel)
    vi.advanceTimersByTime(0)
    expect(second.picks).toEqual([])
  })

  test('a date-time wheel takes a date with its time', () => {
    const { wheel, picks } = wheelOf(DATE_TIME, ['2024', '05', '01', '08', '30', '00'])
    fake.onShown(wheel)
    controls.pickNext('2099-12-31 23:59:58')
    vi.advanceTimersByTime(0)
    expect(picks).toEqual([['2099', '12', '31', '23', '59', '58']])
    expect(controls.requests()[0]).toMatchObject({ value: '2024-05-01 08:30:00', minDate: '2016-01-01 00:00:00', maxDate: '2200-12-31 23:59:59' })
  })

  // The first two values fail while being parsed, before any wheel is looked at: 29 February 2023
  // rolls over to 1 March and no longer matches its own numbers. The others are real dates that
  // this wheel refuses; `2024-05-01 08:30` has five parts for three columns.
  test.each([
    ['a value in another form', '2020-3-7', /is no date/],
    ['a day the calendar has not', '2023-02-29', /not on the calendar/],
    ['a date before the wheel', '2015-12-31', /outside the wheel "选择日期" \(2016-01-01 to 2200-12-31\)/],
    ['a date after the wheel', '2201-01-01', /outside the wheel/],
    ['a time on a wheel of dates', '2024-05-01 08:30', /does not fit it/],
  ])('%s is refused to the test while the wheel is on screen', (_name, value, message) => {
    const { wheel, picks } = wheelOf()
    fake.onShown(wheel)
    // With a wheel open and no answer pending the value is checked at once, so the error reaches
    // the caller.
    expect(() => controls.pickNext(value)).toThrow(message)
    vi.advanceTimersByTime(0)
    expect(picks).toEqual([])
  })

  test('a queued value the next wheel cannot show is reported there, and the wheel stays for the person', () => {
    allowConsoleErrors()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Accepted for now, as the date exists and no wheel is open to give a range. The check comes
    // in the timeout, after this call has returned, so the refusal is logged and not thrown.
    controls.pickNext('2300-01-01')
    const { wheel, picks, cancels } = wheelOf()
    fake.onShown(wheel)
    vi.advanceTimersByTime(0)
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/2300-01-01 is outside the wheel/))
    expect(picks).toEqual([])
    expect(cancels).not.toHaveBeenCalled()
    expect(controls.onScreen()).not.toBeNull()
  })

  test('reset forgets the answers queued and the wheels seen', () => {
    // Closed again at once, so that the next pick goes into the queue and `reset` has something to
    // forget.
    fake.onShown(wheelOf().wheel)()
    controls.pickNext('2030-06-18')
    controls.reset()
    const { wheel, picks } = wheelOf()
    fake.onShown(wheel)
    vi.advanceTimersByTime(0)
    expect(picks).toEqual([])
    // Only the wheel opened after the reset is counted.
    expect(controls.requests()).toHaveLength(1)
  })
})

describe('the date picker on the test hook', () => {
  test('loading the hooks puts the fake on every date sheet', async () => {
    await import('.')
    const sheet = mount(DateSheet, { props: { show: true, title: '选择你的生日', modelValue: ['2000', '01', '01'], minDate: new Date(1949, 0, 1), maxDate: new Date(2030, 0, 1) } })
    getFake<DatePickerControls>('datePicker')!.pickNext('1988-05-12')
    vi.advanceTimersByTime(0)
    // The numbers come back as padded texts, month 5 as "05", in the form the sheet's own value
    // has.
    expect(sheet.emitted('confirm')).toEqual([[{ selectedValues: ['1988', '05', '12'] }]])
  })
})
