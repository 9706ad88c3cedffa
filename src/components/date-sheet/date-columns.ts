/** "1988-05-12" as the date sheet's columns (year, month, day), or `today`'s when the text is no date. */
export function dateColumns(text: unknown, today = new Date()): string[] {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof text === 'string' ? text : '')
  if (match) return [match[1], match[2], match[3]]
  return [String(today.getFullYear()), String(today.getMonth() + 1).padStart(2, '0'), String(today.getDate()).padStart(2, '0')]
}
