/*
 * Checks the texts and rows of the event list and its calendar without any request. Dates become
 * month and day texts, count rows become marked days, and raw records become cards or a picked
 * city. Fields of the wrong kind must come out as absent or empty instead of throwing.
 */
import { describe, expect, test } from 'vitest'
import { dayText, eventCardOf, markDaysOf, monthText, pickedCityOf } from './event-list'

describe('calendar texts', () => {
  test('months and days have no leading zeros', () => {
    // Months count from 0 in the `Date` constructor, so 2 is March. Both sides use local time,
    // which keeps the result the same in any time zone.
    expect(monthText(new Date(2024, 2, 7))).toBe('2024-3')
    expect(dayText(new Date(2024, 2, 7))).toBe('2024-3-7')
    expect(dayText(new Date(2024, 11, 25))).toBe('2024-12-25')
  })

  test('days with no events are not marked', () => {
    // A count sent as the text '0' is compared as a number and drops its day. The 7th stays before
    // the 1st because the answer's order is kept, not sorted.
    expect(markDaysOf([{ activityTime: '2024-3-7', activityNumber: 2 }, { activityTime: '2024-3-8', activityNumber: '0' }, { activityTime: '2024-3-1', activityNumber: '1' }])).toEqual(['2024-3-7', '2024-3-1'])
    expect(markDaysOf(null)).toEqual([])
  })

  test('a day without its date or its count, or with them of the wrong kind, is not marked', () => {
    expect(markDaysOf([{ activityNumber: 2 }, { activityTime: 20240307, activityNumber: 2 }, { activityTime: '2024-3-9' }, { activityTime: '2024-3-10', activityNumber: null }, 'x'])).toEqual([])
  })
})

test.each([
  {
    name: 'a whole row',
    record: { id: 8001, activityName: '城市试驾日', activityAddress: '上海', activityStatus: 97161002, file_path: 'b.png', created_at: '2026-12-28 10:00:00' },
    card: { id: 8001, activityName: '城市试驾日', activityAddress: '上海', activityStatus: 97161002, file_path: 'b.png', created_at: '2026-12-28 10:00:00' },
  },
  { name: 'a status sent as text', record: { id: 8001, activityStatus: '97161003' }, card: { id: 8001, activityStatus: '97161003', activityName: undefined } },
  { name: 'fields of the wrong kind', record: { id: null, activityName: 3, file_path: {}, activityStatus: [] }, card: { id: undefined, activityName: undefined, file_path: undefined, activityStatus: undefined } },
])('an event card from $name', ({ record, card }) => {
  // `objectContaining` lets a case name just the fields it is about.
  expect(eventCardOf(record)).toEqual(expect.objectContaining(card))
})

// The code comes out as text even when sent as a number. A bad name still gives a city with an
// empty label, but without a record there is no city at all.
test.each([
  { name: 'its code and name', payload: { data: { city_id: 310100, city_name: '上海市' } }, city: { code: '310100', label: '上海市' } },
  { name: 'a name of the wrong kind', payload: { data: { city_id: '310100', city_name: null } }, city: { code: '310100', label: '' } },
  { name: 'no record', payload: { data: 'x' }, city: undefined },
  { name: 'no payload', payload: undefined, city: undefined },
])('the picked city from $name', ({ payload, city }) => {
  expect(pickedCityOf(payload)).toEqual(city)
})
