/** The wheel's date and time columns of "2024-05-01 08:30:00", or those of `now` when the text is no such time. */
export function dateTimeColumns(text: string, now: Date): { date: string[]; time: string[] } {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (match) return { date: match.slice(1, 4), time: match.slice(4, 7) }
  const two = (value: number) => String(value).padStart(2, '0')
  return {
    date: [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())],
    time: [two(now.getHours()), two(now.getMinutes()), two(now.getSeconds())],
  }
}

/** "2024-05-01 08:30:00" from the wheel's date and time columns. */
export function dateTimeText(date: readonly string[], time: readonly string[]): string {
  return `${date.join('-')} ${time.join(':')}`
}
