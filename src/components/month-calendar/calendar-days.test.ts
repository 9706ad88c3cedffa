import { expect, test } from 'vitest'
import { markedDayOf, monthCells, shiftMonth, weekOf } from './calendar-days'

test('a month starts on its weekday and holds every day', () => {
  // 1 March 2024 was a Friday
  const cells = monthCells(2024, 3)
  expect(cells.slice(0, 5).every((cell) => cell.date === '')).toBe(true)
  expect(cells[5]).toEqual({ date: '2024-3-1', day: 1 })
  expect(cells.at(-1)).toEqual({ date: '2024-3-31', day: 31 })
  expect(monthCells(2024, 2).filter((cell) => cell.date).length).toBe(29)
})

test('the folded calendar shows the week of the picked day', () => {
  const cells = monthCells(2024, 3)
  expect(weekOf(cells, '2024-3-7').map((cell) => cell.day)).toEqual([3, 4, 5, 6, 7, 8, 9])
  expect(weekOf(cells, '2025-1-1').map((cell) => cell.day)).toEqual([0, 0, 0, 0, 0, 1, 2])
})

test.each([
  { name: 'back over a year', from: [2024, 1], step: -1, to: { year: 2023, month: 12 } },
  { name: 'on over a year', from: [2024, 12], step: 1, to: { year: 2025, month: 1 } },
])('shifting a month $name', ({ from, step, to }) => {
  expect(shiftMonth(from[0], from[1], step)).toEqual(to)
})

test.each([
  { name: 'as the cells write it', text: '2024-3-7', day: '2024-3-7' },
  { name: 'with leading zeros', text: '2024-03-07', day: '2024-3-7' },
  { name: 'with a time after it', text: '2024-03-07 00:00:00', day: '2024-3-7' },
  { name: 'in ISO form', text: '2024-03-07T00:00:00', day: '2024-3-7' },
  { name: 'that is no day', text: '2024-03', day: '2024-03' },
])('a marked day sent $name falls on its cell', ({ text, day }) => {
  expect(markedDayOf(text)).toBe(day)
})
