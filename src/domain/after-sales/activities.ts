import { getAllActivitiesInfo, getRecallActivities } from '@/api/after-sales'
import { idField, numberOrText, pageRowsOf, pageTotalOf, recordOf, recordsOf, textField, type WireRecord } from '../fields'
import type { PageAsk, PageRows } from '@/utils/paged-list'

/** An after-sales activity as the list and the detail show it. */
export interface AfterSalesActivity {
  id: string | number | undefined
  activityNo: string
  /** The kind as the back end gave it, handed back unchanged to the detail. */
  type: string
  activityName: string
  activityExplain: string
  activityComingTime: string
  seriesName: string
  activityStartDate: string
  activityEndDate: string
  /** Absent until the detail has come. */
  allCost: number | string | undefined
  hourList: { manhourName: string; manhourNum: string }[]
  partList: { partName: string; partPrice: string }[]
}

/** The page size of the activity list. */
export const ACTIVITY_PAGE_SIZE = 10

function shownText(value: unknown): string {
  const read = numberOrText(value)
  return read === undefined ? '' : String(read)
}

export function readActivity(value: unknown): AfterSalesActivity {
  const row: WireRecord = recordOf(value)
  return {
    id: idField(row.id),
    activityNo: shownText(row.activityNo),
    type: shownText(row.type),
    activityName: textField(row.activityName) ?? '',
    activityExplain: textField(row.activityExplain) ?? '',
    activityComingTime: textField(row.activityComingTime) ?? '',
    seriesName: textField(row.seriesName) ?? '',
    activityStartDate: textField(row.activityStartDate) ?? '',
    activityEndDate: textField(row.activityEndDate) ?? '',
    allCost: numberOrText(row.allCost),
    hourList: recordsOf(row.hourList).map((item) => ({ manhourName: shownText(item.manhourName), manhourNum: shownText(item.manhourNum) })),
    partList: recordsOf(row.partList).map((item) => ({ partName: shownText(item.partName), partPrice: shownText(item.partPrice) })),
  }
}

/** An empty record, shown until the detail has come. */
export function emptyActivity(): AfterSalesActivity {
  return readActivity({})
}

/** One page of the activities of a car; an answer without data adds nothing. */
export async function activityPage(vin: string, page: PageAsk): Promise<PageRows<AfterSalesActivity>> {
  const answer = await getAllActivitiesInfo({ numb: page.numb, size: page.size, param: { vin } })
  return { rows: pageRowsOf(answer).map(readActivity), total: pageTotalOf(answer) }
}

/** One activity of a car, in full. */
export async function activityDetail(query: { vin: string; activityNo: string; type: string }): Promise<AfterSalesActivity> {
  return readActivity(await getRecallActivities({ vin: query.vin, activityNo: query.activityNo, type: query.type }))
}

const DATE = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]|$)/

function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
}

/**
 * A server date-time text ("2024-01-05 00:00:00") as "2024.01.05". An empty text gives ""; a text
 * that reads as no date is shown as it came, never as "NaN".
 */
export function activityDate(text: string): string {
  if (text.trim() === '') return ''
  const parts = DATE.exec(text)
  if (!parts) return text.trim()
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])]
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return text.trim()
  return `${year}.${twoDigits(month)}.${twoDigits(day)}`
}

/** The "时间" row: start and end, each formatted, with "-" between. */
export function activityPeriod(activity: Pick<AfterSalesActivity, 'activityStartDate' | 'activityEndDate'>): string {
  return `${activityDate(activity.activityStartDate)}-${activityDate(activity.activityEndDate)}`
}

/** True when the cost reads as zero: the number 0, a text such as "0.00", or an empty text. */
export function isFreeActivity(allCost: number | string | undefined): boolean {
  if (allCost === undefined) return false
  if (typeof allCost === 'number') return allCost === 0
  return allCost.trim() === '' || Number(allCost) === 0
}

/** The cost as the detail shows it when it is not free: "￥" and the cost as it came. */
export function activityCostText(allCost: number | string | undefined): string {
  return `￥${allCost === undefined ? '' : String(allCost)}`
}
