/** One cell of the month grid: a day of the shown month, or a blank before the first. */
export interface CalendarCell {
  /** "2024-3-7"; empty for a blank. */
  date: string
  day: number
}

/** "2024-3" of a year and a month (1 to 12). */
export function monthValue(year: number, month: number): string {
  return `${year}-${month}`
}

/**
 * The cell date ("2024-3-7") of a marked day as the back end writes it: also with leading zeros
 * or a time after it ("2024-03-07", "2024-03-07 00:00:00"). Any other text is kept as it is.
 */
export function markedDayOf(text: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(text.trim())
  return match ? `${Number(match[1])}-${Number(match[2])}-${Number(match[3])}` : text
}

/** The cells of a month, weeks starting on Sunday: blanks, then every day. */
export function monthCells(year: number, month: number): CalendarCell[] {
  const blanks = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  return [
    ...Array.from({ length: blanks }, () => ({ date: '', day: 0 })),
    ...Array.from({ length: days }, (_, i) => ({ date: `${year}-${month}-${i + 1}`, day: i + 1 })),
  ]
}

/** The week (seven cells) that holds `date`, or the first week when the month does not hold it. */
export function weekOf(cells: readonly CalendarCell[], date: string): CalendarCell[] {
  const at = Math.max(0, cells.findIndex((cell) => cell.date === date))
  const start = at - (at % 7)
  return cells.slice(start, start + 7)
}

/** The month before or after: `step` -1 or 1. */
export function shiftMonth(year: number, month: number, step: number): { year: number; month: number } {
  const date = new Date(year, month - 1 + step, 1)
  return { year: date.getFullYear(), month: date.getMonth() + 1 }
}
