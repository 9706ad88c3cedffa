/*
 * Mounts the sheet with a listener in the shared wheel seam and drives it from there: the reported
 * wheel offers `pick` and `cancel`, and the sheet's emitted events show what came of them. The
 * last test leaves the seam empty and clicks the drawn confirm button instead. The seam is one
 * module-level object, so it is emptied after each test; a listener left in it would hear the next
 * test's wheels.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import DateSheet from './date-sheet.vue'
import { dateWheelSeam, type DateWheel } from './wheel-seam'

enableAutoUnmount(afterEach)
afterEach(() => {
  dateWheelSeam.onShown = null
})

const props = { title: '选择日期', modelValue: ['2024', '05', '12'], minDate: new Date(2016, 0, 1), maxDate: new Date(2200, 11, 31) }

/** Fills the seam with a listener that keeps each wheel shown and counts the wheels that left. */
function listen() {
  const wheels: DateWheel[] = []
  const left = vi.fn()
  dateWheelSeam.onShown = (wheel) => {
    wheels.push(wheel)
    // The same spy is handed back for each wheel, so its call count adds up the departures: 1
    // after the closing, 2 after the unmount.
    return left
  }
  return { wheels, left }
}

describe('the date sheet through its seam', () => {
  test('an opening sheet reports its wheel; a pick there turns the wheel and confirms it, as 确认 does', async () => {
    const { wheels } = listen()
    const sheet = mount(DateSheet, { props: { ...props, show: false } })
    expect(wheels).toHaveLength(0)
    await sheet.setProps({ show: true })
    expect(wheels).toMatchObject([{ title: '选择日期', columns: ['year', 'month', 'day'], value: ['2024', '05', '12'], minDate: props.minDate, maxDate: props.maxDate }])
    wheels[0].pick(['2030', '06', '18'])
    // The outer array lists the emissions, the next one the arguments of an emission, and the
    // innermost is the value itself.
    expect(sheet.emitted('update:modelValue')).toEqual([[['2030', '06', '18']]])
    expect(sheet.emitted('confirm')).toEqual([[{ selectedValues: ['2030', '06', '18'] }]])
  })

  test('a cancel there closes the sheet, as 取消 does', () => {
    const { wheels } = listen()
    const sheet = mount(DateSheet, { props: { ...props, show: true } })
    wheels[0].cancel()
    expect(sheet.emitted('update:show')).toEqual([[false]])
    expect(sheet.emitted('confirm')).toBeUndefined()
  })

  test('the seam hears the wheel leave when the sheet closes and when it is taken away open; each opening is one wheel', async () => {
    const { wheels, left } = listen()
    const sheet = mount(DateSheet, { props: { ...props, show: true } })
    // A new value on an open sheet is no new opening, so the list of wheels must stay at one.
    await sheet.setProps({ modelValue: ['2025', '01', '01'] })
    expect(wheels).toHaveLength(1)
    await sheet.setProps({ show: false })
    expect(left).toHaveBeenCalledTimes(1)
    await sheet.setProps({ show: true })
    // The first wheel keeps the value it was reported with; the second opening starts at the value
    // set in between.
    expect(wheels.map((wheel) => wheel.value)).toEqual([['2024', '05', '12'], ['2025', '01', '01']])
    sheet.unmount()
    expect(left).toHaveBeenCalledTimes(2)
  })

  test('with the seam empty the sheet opens as drawn and its 确认 confirms the wheel', async () => {
    const sheet = mount(DateSheet, { props: { ...props, show: true }, attachTo: document.body })
    await flushPromises()
    await sheet.get('.van-picker__confirm').trigger('click')
    expect(sheet.emitted('confirm')?.[0]).toMatchObject([{ selectedValues: ['2024', '05', '12'] }])
  })
})
