/*
 * Checks how untyped records become the rows of the article tabs, and what a banner opens. The row
 * functions first read the shared article fields, then add those of their own card. One test runs
 * the rows through a real paged list to show that repeats are dropped.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { pagedList } from '@/utils/paged-list'
import { articleKey } from './article'
import { articleRowOf, bannerTarget, columnRowOf, selectedRowOf } from './featured'
import { pageRowsOf } from '../fields'

// The clock is faked inside a test, so it is restored here even when that test fails.
afterEach(() => vi.useRealTimers())

describe('rows of the article tabs', () => {
  // A missing count is formatted as 0 and comes out as a number, while the other cases give text.
  test.each([
    { name: 'a count below a thousand', readCount: 980, viewCount: '980' },
    { name: 'a count of thousands, shortened', readCount: 1534, viewCount: '1千' },
    { name: 'tens of thousands', readCount: 25000, viewCount: '2.5万' },
    { name: 'a missing count', readCount: undefined, viewCount: 0 },
  ])('the featured card shows $name', ({ readCount, viewCount }) => {
    // Month 11 is December; noon is two hours after the publish time below, which fixes the
    // relative text.
    vi.useFakeTimers().setSystemTime(new Date(2026, 11, 28, 12, 0, 0))
    expect(selectedRowOf({ id: 1, readCount, publishTime: '2026-12-28 10:00:00' })).toMatchObject({ viewCount, timeAgo: '2小时前' })
  })

  test('fields a row already has keep its values', () => {
    // The row's own `timeAgo` is taken before any is worked out, so this needs no faked clock.
    expect(selectedRowOf({ id: 1, timeAgo: '刚刚', publishTime: '2026-12-28 10:00:00' }).timeAgo).toBe('刚刚')
    // `icon` and `cover` fill the absent `avatar` and `imgUrl`, but `userName` does not replace
    // the given `name`.
    expect(columnRowOf({ id: 2, icon: 'a.png', userName: '林', cover: 'c.png', name: '自己' })).toMatchObject({ avatar: 'a.png', name: '自己', imgUrl: 'c.png' })
  })

  test('an answer without rows counts as empty', () => {
    expect(pageRowsOf(null)).toEqual([])
    expect(pageRowsOf({ total: 3 })).toEqual([])
    expect(pageRowsOf({ rows: [{ id: 1 }, null] })).toEqual([{ id: 1 }])
  })

  // Counts keep the type they came in: '12' stays text and 3 stays a number. A wrong kind gives
  // undefined, and the row is still returned.
  test.each([
    {
      name: 'a whole row',
      record: { id: 7, title: 'T', thumbnail_address: 't.png', cover: 'c.png', icon: 'i.png', userName: '林', publishTime: '2026-12-28 10:00:00', readCount: '12', likeCount: 3, commentCount: '2' },
      row: { id: 7, title: 'T', thumbnail_address: 't.png', cover: 'c.png', icon: 'i.png', userName: '林', publishTime: '2026-12-28 10:00:00', readCount: '12', likeCount: 3, commentCount: '2' },
    },
    { name: 'missing fields', record: { id: 'A7' }, row: { id: 'A7', title: undefined, likeCount: undefined } },
    { name: 'fields of the wrong kind', record: { id: {}, title: 5, cover: ['c.png'], likeCount: null, readCount: true }, row: { id: undefined, title: undefined, cover: undefined, likeCount: undefined, readCount: undefined } },
  ])('an article row from $name', ({ record, row }) => {
    expect(articleRowOf(record)).toMatchObject(row)
  })

  test('a page that repeats rows adds each row once, whether the id came as a number or as text', async () => {
    // Id 2 repeats across pages, and 3 repeats within one page in both types. The first one met is
    // kept, so '3' remains as text.
    const pages = [[{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: '3' }, { id: 3 }]]
    const list = pagedList({ what: 'articles', keyOf: articleKey, load: async ({ numb }) => ({ rows: (pages[numb - 1] ?? []).map(articleRowOf) }) })
    await list.first()
    await list.next()
    expect(list.rows.map((row) => row.id)).toEqual([1, 2, '3'])
  })
})

// `id` is used only when `obj_id` is absent or undefined.
test.each([
  { name: 'its own object', banner: { id: 5, obj_id: 1001 }, target: 1001 },
  { name: 'its id without an object', banner: { id: 1001 }, target: 1001 },
  { name: 'its id when the object is empty', banner: { id: 1001, obj_id: undefined }, target: 1001 },
])('a banner opens $name', ({ banner, target }) => {
  expect(bannerTarget(banner)).toBe(target)
})
