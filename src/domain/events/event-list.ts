import { activityNumber, activityPageApi } from '@/api/activity'
import { EVENT_DISPLAY_CHANNEL } from '@/domain/codes'
import { isRecord } from '@/utils/is-record'
import { pagedList, type PageAsk, type PagedList, type PageRows } from '@/utils/paged-list'
import { idField, numberOrText, pageRowsOf, recordOf, recordsOf, textField, type WireRecord } from '../fields'

/** An event of a list as its card reads it. */
export interface EventCard {
  id?: number | string
  activityName?: string
  activityAddress?: string
  activityStatus?: number | string
  /** The cover picture. */
  file_path?: string
  /** The publish time. */
  created_at?: string
}

/** The fields of an event row that its card reads. */
export function eventCardOf(record: WireRecord): EventCard {
  return {
    id: idField(record.id),
    activityName: textField(record.activityName),
    activityAddress: textField(record.activityAddress),
    activityStatus: numberOrText(record.activityStatus),
    file_path: textField(record.file_path),
    created_at: textField(record.created_at),
  }
}

/** Which events a list shows: from a day on ("2024-3-7"), in a city ("" the whole country), by a sponsor. */
export interface EventFilter {
  timeStart: string
  activityCity: string
  startType: number
}

/**
 * One page of the events: `{ numb, size, param }`, the filter's fields in the caller's order (the
 * featured tab's `timeStart, activityCity, startType`). Rejects as the request does.
 */
export async function eventPage(ask: PageAsk, filter: EventFilter): Promise<PageRows<EventCard>> {
  const answer = await activityPageApi({ numb: ask.numb, size: ask.size, param: { ...filter } })
  return { rows: pageRowsOf(answer).map(eventCardOf) }
}

/** The paged list of the events, `size` a page; the filter is read at every page. */
export function eventList(what: string, filter: EventFilter, size = 10): PagedList<EventCard> {
  return pagedList<EventCard>({ what, size, keyOf: (row) => (row.id === undefined ? undefined : String(row.id)), load: (ask) => eventPage(ask, filter) })
}

/** The month of the calendar's marks ("2024-3"), its city and the events' sponsor. */
export interface MarkFilter {
  wholeMonth: string
  startType: number
  activityCity: string
}

/** The days of the month that have events, as the calendar marks them. Rejects as the request does. */
export async function eventMarkDays(filter: MarkFilter): Promise<string[]> {
  const answer = await activityNumber({
    startTime: '',
    endTime: '',
    wholeMonth: filter.wholeMonth,
    displayChannel: EVENT_DISPLAY_CHANNEL,
    startType: filter.startType,
    activityCity: filter.activityCity,
  })
  return markDaysOf(answer)
}

/** "2024-3": the month of `date` in local time, without leading zeros. */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`
}

/** "2024-3-7": the day of `date` in local time, without leading zeros. */
export function dayText(date: Date): string {
  return `${monthText(date)}-${date.getDate()}`
}

/** The days with events: `activityTime` of every row with a count other than 0, in answer order. */
export function markDaysOf(answer: unknown): string[] {
  return recordsOf(answer).flatMap((row) => {
    const day = textField(row.activityTime)
    const count = numberOrText(row.activityNumber)
    return day !== undefined && count !== undefined && Number(count) !== 0 ? [day] : []
  })
}

/** A city of the event lists: its region code and its name. */
export interface EventCity {
  code: string
  label: string
}

/** The city the city picker hands back (`{ data: { city_id, city_name } }`); none without its record. */
export function pickedCityOf(payload: unknown): EventCity | undefined {
  const data = recordOf(payload).data
  if (!isRecord(data)) return undefined
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return { code: text(data.city_id), label: text(data.city_name) }
}
