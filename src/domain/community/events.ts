import { activityNumber, activityPageApi } from '@/api/activity'
import type { ActivitySummary } from '@/api/types'
import { dictConstants, EVENT_DISPLAY_CHANNEL } from '@/domain/codes'
import type { PageAsk, PageRows } from '@/utils/paged-list'
import { countOf, idOf, pageRowsOf, recordsOf, textOf } from './read'

/** "2024-3": the month of `date` in local time, without leading zeros. */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`
}

/** "2024-3-7": the day of `date` in local time, without leading zeros. */
export function dayText(date: Date): string {
  return `${monthText(date)}-${date.getDate()}`
}

/** The days with events: `activityTime` of every entry whose count is not 0, in answer order. */
export function markDaysOf(answer: unknown): string[] {
  return recordsOf(answer).flatMap((entry) => {
    const day = textOf(entry.activityTime)
    return day !== undefined && day !== '' && countOf(entry.activityNumber) !== 0 ? [day] : []
  })
}

/** The days of `month` ("2024-3") with events sponsored by dealers in a city. */
export async function dealerEventDays(month: string, cityCode: string): Promise<string[]> {
  const answer = await activityNumber({
    startTime: '',
    endTime: '',
    wholeMonth: month,
    displayChannel: EVENT_DISPLAY_CHANNEL,
    startType: dictConstants.sponsorByDealer,
    activityCity: cityCode,
  })
  return markDaysOf(answer)
}

/** One page of the events sponsored by dealers in a city from a day on ("2024-3-7"). */
export async function dealerEventPage(page: PageAsk, from: string, cityCode: string): Promise<PageRows<ActivitySummary>> {
  const { rows, total } = pageRowsOf(
    await activityPageApi({ numb: page.numb, size: page.size, param: { timeStart: from, startType: dictConstants.sponsorByDealer, activityCity: cityCode } }),
  )
  const events = rows.flatMap((row) => {
    const id = idOf(row.id)
    return id === undefined ? [] : [{ ...row, id } as ActivitySummary]
  })
  return { rows: events, total }
}
