import type { ActivityDayCount, ArticleSummary } from '@/api/types'
import { isRecord } from '@/utils/is-record'
import { numberFormat } from '@/utils/decimal'
import { getDateAgo } from '@/utils/util'

/** A row of the "精选" tab: the relative publish time and the shortened read count. */
export type SelectedRow = ArticleSummary & { timeAgo: string; viewCount: string | number }

/** A row of the two-column tabs. */
export type ColumnRow = ArticleSummary & { avatar?: string; name?: string; imgUrl?: string }

/** Rows of an answer: the `rows` records, none when the answer has none. */
export function rowsOf<Row = ArticleSummary>(answer: unknown): Row[] {
  if (!isRecord(answer) || !Array.isArray(answer.rows)) return []
  return answer.rows.filter(isRecord) as Row[]
}

/** Adds the one-column card's footer fields; fields the row already has keep their values. */
export function selectedRowOf(row: ArticleSummary): SelectedRow {
  const reads = row.readCount === undefined || row.readCount === null || row.readCount === '' ? 0 : row.readCount
  return { timeAgo: getDateAgo(row.publishTime), viewCount: numberFormat(reads), ...row } as SelectedRow
}

/** Adds the two-column card's fields; fields the row already has keep their values. */
export function columnRowOf(row: ArticleSummary): ColumnRow {
  return { avatar: row.icon, name: row.userName, imgUrl: row.cover, ...row }
}

/** "2024-3": the month of `date` in local time, without leading zeros. */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`
}

/** "2024-3-7": the day of `date` in local time, without leading zeros. */
export function dayText(date: Date): string {
  return `${monthText(date)}-${date.getDate()}`
}

/** The days with events: `activityTime` of every row whose count is not 0, in answer order. */
export function markDaysOf(answer: unknown): string[] {
  if (!Array.isArray(answer)) return []
  return (answer.filter(isRecord) as ActivityDayCount[]).filter((row) => Number(row.activityNumber) !== 0 && typeof row.activityTime === 'string').map((row) => row.activityTime)
}

/** Rows of `next` whose ids `shown` does not hold yet: a page that repeats rows adds each once. */
export function newRows<T extends { id?: unknown }>(shown: readonly T[], next: readonly T[]): T[] {
  const ids = new Set(shown.map((row) => String(row.id)))
  return next.filter((row) => {
    const id = String(row.id)
    if (ids.has(id)) return false
    ids.add(id)
    return true
  })
}
