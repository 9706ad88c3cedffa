import { dictConstants } from '@/domain/codes'
import { eventMarkDays, eventPage, type EventCard } from '@/domain/events'
import type { PageAsk, PageRows } from '@/utils/paged-list'

// The community's calendar shows the events that dealers sponsor: the events topic's lists with
// the dealers' sponsor code.

export { dayText, markDaysOf, monthText } from '@/domain/events'

/** The days of `month` ("2024-3") with events sponsored by dealers in a city. */
export function dealerEventDays(month: string, cityCode: string): Promise<string[]> {
  return eventMarkDays({ wholeMonth: month, startType: dictConstants.sponsorByDealer, activityCity: cityCode })
}

/**
 * One page of the events sponsored by dealers in a city from a day on ("2024-3-7"):
 * `{ numb, size, param: { timeStart, startType, activityCity } }`; a row without an id is left out.
 */
export async function dealerEventPage(page: PageAsk, from: string, cityCode: string): Promise<PageRows<EventCard>> {
  const { rows } = await eventPage(page, { timeStart: from, startType: dictConstants.sponsorByDealer, activityCity: cityCode })
  return { rows: rows.filter((row) => row.id !== undefined) }
}
