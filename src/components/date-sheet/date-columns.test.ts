/*
 * Feeds the column parser texts with and without a leading year-month-day and compares the result
 * with the date's parts or a fixed day's.
 */
import { describe, expect, test } from 'vitest'
import { dateColumns } from './date-columns'

describe('the birthday wheel', () => {
  test.each([
    { text: '1988-05-12', columns: ['1988', '05', '12'] },
    { text: '1988-05-12 00:00:00', columns: ['1988', '05', '12'] },
    { text: '', columns: ['2026', '03', '07'] },
    { text: '12.5.1988', columns: ['2026', '03', '07'] },
  ])('"$text" starts at $columns', ({ text, columns }) => {
    // Months count from zero in `Date`, so month 2 is March and the fallback reads "03".
    expect(dateColumns(text, new Date(2026, 2, 7))).toEqual(columns)
  })
})
