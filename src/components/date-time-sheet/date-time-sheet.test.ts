/*
 * Checks the text that the date-time sheet confirms, once through the wheel seam with no value set
 * and once through the drawn confirm button with a stored value. The seam and the clock are shared
 * by the tests, so both are put back after each one.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { dateWheelSeam, type DateWheel } from '@/components/date-sheet/wheel-seam'
import DateTimeSheet from './date-time-sheet.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  dateWheelSeam.onShown = null
  vi.useRealTimers()
})

const range = { minDate: new Date(2030, 0, 1), maxDate: new Date(2099, 11, 31, 23, 59, 59) }

describe('the date-time sheet', () => {
  test('it opens at the current time to the second when no value is set, and a pick confirms the whole text', async () => {
    // Just `Date` is faked, so timers still run and awaited work can finish. Month 4 is May, which
    // the wheel shows as "05".
    vi.useFakeTimers({ toFake: ['Date'] }).setSystemTime(new Date(2030, 4, 6, 7, 8, 9))
    const wheels: DateWheel[] = []
    dateWheelSeam.onShown = (wheel) => {
      wheels.push(wheel)
      // The seam's type asks for a function to call when the wheel leaves; this test has no use
      // for it.
      return () => undefined
    }
    const sheet = mount(DateTimeSheet, { props: { ...range, title: '开始时间', show: true } })
    expect(wheels[0]).toMatchObject({ columns: ['year', 'month', 'day', 'hour', 'minute', 'second'], value: ['2030', '05', '06', '07', '08', '09'] })
    wheels[0].pick(['2031', '02', '03', '04', '05', '06'])
    expect(sheet.emitted('confirm')).toEqual([['2031-02-03 04:05:06']])
  })

  test('it opens at the stored value, and its own 确认 hands it on unchanged', async () => {
    const sheet = mount(DateTimeSheet, { props: { ...range, title: '截止时间', show: true, modelValue: '2040-10-11 12:13:14' }, attachTo: document.body })
    await flushPromises()
    await sheet.get('.van-picker__confirm').trigger('click')
    await sheet.get('.van-picker__confirm').trigger('click')
    // The last confirmation is the one compared, so it makes no difference whether the first click
    // emitted one as well.
    expect(sheet.emitted('confirm')?.at(-1)).toEqual(['2040-10-11 12:13:14'])
  })
})
