/*
 * Checks how outlet answers become typed rows and how those rows get a distance. The reading tests
 * feed raw values in and look at what is left, while the distance tests go through coordinate
 * parsing, measuring, rounding and sorting together. Everything under test is a pure function, so
 * no request is faked and the order of the tests does not matter.
 */
import { describe, expect, test } from 'vitest'
import { formatDistance, readOutlet, readOutletPage, withDistances } from './outlets'

describe('formatDistance', () => {
  test.each([
    [0, '0.0'],
    [3.25, '3.3'],
    [3.2499, '3.2'],
    // a binary float sits just below x.x5 here; the decimal value is what rounds
    [1.15, '1.2'],
    [1074.8696, '1074.9'],
  ])('%s km reads "%s"', (km, text) => {
    expect(formatDistance(km)).toBe(text)
  })
})

describe('withDistances', () => {
  // The ids run against the distance order, so a sort that did nothing would fail. Coordinates
  // come as text and as numbers because both must be parsed.
  const rows = [
    { id: 1, latitude: '31.3', longitude: 121.4737 },
    { id: 2, latitude: 'abc', longitude: '121.4' },
    { id: 3, latitude: '31.2304', longitude: '121.4737' },
  ]

  // Row 1 lies 0.0696 degrees of latitude north of the position, about 7.7 km. Row 2 has an
  // unreadable latitude, so it sorts as Infinity and carries no distance.
  test('measures rows with both coordinates, nearest first, and puts the others behind in answer order', () => {
    const sorted = withDistances(rows as never, { latitude: 31.2304, longitude: 121.4737 })
    expect(sorted.map((row) => [row.id, row.distance])).toEqual([
      [3, '0.0'],
      [1, '7.7'],
      [2, undefined],
    ])
  })

  // All rows count as Infinity here, and the comparator must return 0 for equal values, since
  // Infinity minus Infinity is NaN.
  test('without a position the rows keep the answer order and get no distance', () => {
    expect(withDistances(rows as never, {}).map((row) => [row.id, row.distance])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
    ])
  })
})

describe('reading outlets', () => {
  const good = { id: 7, dealerCode: 'KSH002', dealerShortname: '徐汇店', address: '漕溪北路398号', openTime: '10:00-21:00', phone: '021-1', latitude: '31.2', longitude: 121.4, labelList: [{ labelName: '试驾' }], cityId: '310100', provinceId: '310000', extra: { kept: true } }

  test.each([
    { name: 'a full row, its other fields kept', raw: good, read: good },
    { name: 'missing fields stay absent', raw: { id: 'A1', dealerShortname: '甲' }, read: { id: 'A1', dealerShortname: '甲' } },
    {
      name: 'fields of another kind are left out',
      raw: { id: null, dealerShortname: 5, phone: 2158881688, latitude: {}, labelList: '试驾', openTime: ['10:00'] },
      read: {},
    },
    { name: 'region and dealer codes sent as numbers read as their digits', raw: { dealerCode: 9001, cityId: 310100, provinceId: 310000 }, read: { dealerCode: '9001', cityId: '310100', provinceId: '310000' } },
    { name: 'tags without a name are left out', raw: { labelList: [{ labelName: '展厅' }, { labelName: 3 }, null] }, read: { labelList: [{ labelName: '展厅' }] } },
  ])('$name', ({ raw, read }) => {
    // The strict comparison tells an absent key from one holding undefined, so a rejected field
    // has to be deleted from the copied row.
    expect(readOutlet(raw)).toStrictEqual(read)
  })

  test.each([
    { name: 'rows and a total', answer: { rows: [good, 'x'], total: '9' }, rows: 1, total: 9 },
    { name: 'no rows', answer: { total: 3 }, rows: 0, total: 3 },
    { name: 'rows that are no list and no total', answer: { rows: { 0: good } }, rows: 0, total: 0 },
    { name: 'no answer', answer: null, rows: 0, total: 0 },
  ])('a page with $name', ({ answer, rows, total }) => {
    // The total is read apart from the rows: 'x' is dropped and leaves one row, yet the text '9'
    // still gives 9. A missing total becomes NaN and then 0.
    const page = readOutletPage(answer)
    expect([page.rows.length, page.total]).toEqual([rows, total])
  })
})
