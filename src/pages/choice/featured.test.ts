/*
 * Checks the pure helpers behind the article tabs and the event calendar: they take rows, dates or
 * a back-end answer and return new values, so no page is mounted and results are compared
 * directly. The clock is the one piece of shared state; a test that freezes it relies on the
 * `afterEach` to bring real time back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { columnRowOf, dayText, markDaysOf, monthText, newRows, rowsOf, selectedRowOf } from './featured'

afterEach(() => vi.useRealTimers())

describe('rows of the article tabs', () => {
  test.each([
    { name: 'a count below a thousand', readCount: 980, viewCount: '980' },
    { name: 'a count of thousands, shortened', readCount: 1534, viewCount: '1千' },
    { name: 'tens of thousands', readCount: 25000, viewCount: '2.5万' },
    { name: 'a missing count', readCount: undefined, viewCount: 0 },
  ])('the featured card shows $name', ({ readCount, viewCount }) => {
    // Months count from 0, so 11 is December: noon on the 28th against a publish time of 10:00
    // gives the two hours.
    vi.useFakeTimers().setSystemTime(new Date(2026, 11, 28, 12, 0, 0))
    expect(selectedRowOf({ id: 1, readCount, publishTime: '2026-12-28 10:00:00' })).toMatchObject({ viewCount, timeAgo: '2小时前' })
  })

  test('fields a row already has keep its values', () => {
    expect(selectedRowOf({ id: 1, timeAgo: '刚刚', publishTime: '2026-12-28 10:00:00' }).timeAgo).toBe('刚刚')
    expect(columnRowOf({ id: 2, icon: 'a.png', userName: '林', cover: 'c.png', name: '自己' })).toMatchObject({ avatar: 'a.png', name: '自己', imgUrl: 'c.png' })
  })

  test('an answer without rows counts as empty', () => {
    expect(rowsOf(null)).toEqual([])
    expect(rowsOf({ total: 3 })).toEqual([])
    expect(rowsOf({ rows: [{ id: 1 }, null] })).toEqual([{ id: 1 }])
  })

  test('a page that repeats rows adds each row once', () => {
    // Ids are compared as text: 2 is already shown, and '3' goes in first, so the number 3 counts
    // as its repeat.
    expect(newRows([{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: '3' }, { id: 3 }])).toEqual([{ id: '3' }])
  })
})

describe('calendar texts', () => {
  test('months and days have no leading zeros', () => {
    expect(monthText(new Date(2024, 2, 7))).toBe('2024-3')
    expect(dayText(new Date(2024, 2, 7))).toBe('2024-3-7')
    expect(dayText(new Date(2024, 11, 25))).toBe('2024-12-25')
  })

  test('days with no events are not marked', () => {
    // Number('0') is 0, so the second day drops out; 2 and '1' stay, in answer order rather than
    // date order.
    expect(markDaysOf([{ activityTime: '2024-3-7', activityNumber: 2 }, { activityTime: '2024-3-8', activityNumber: '0' }, { activityTime: '2024-3-1', activityNumber: '1' }])).toEqual(['2024-3-7', '2024-3-1'])
    expect(markDaysOf(null)).toEqual([])
  })
})
