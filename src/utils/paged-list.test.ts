/*
 * Drives `pagedList` with a loader that answers only when the test says so, which makes
 * overlapping, late and failed pages reproducible without timers or a network. A test starts a
 * load without awaiting it, since the promise stays open until the matching entry of `asked` is
 * answered or failed. It then reads the list's getters to see what the answer changed.
 */
import { describe, expect, test, vi } from 'vitest'
import { allowConsoleErrors } from '@/test-utils/setup'
import { pagedList, type PageAsk, type PageRows } from './paged-list'

/**
 * Only `id` is needed: no test passes `keyOf`, so repeated rows are recognised by that field.
 */
interface Row {
  id: number
}

/** A loader whose answers the test gives by hand, in any order. */
function scriptedLoader() {
  // Entries stand in the order of the calls, not by page number: after two pages and a refresh,
  // `asked[2]` is page 1 again.
  const asked: { page: PageAsk; answer: (rows: number[], total?: number) => Promise<void>; fail: () => Promise<void> }[] = []
  const load = vi.fn(
    (page: PageAsk) =>
      new Promise<PageRows<Row>>((resolve, reject) => {
        // A promise's executor runs at once, and the list calls its loader before its first await,
        // so the entry exists as soon as `first()`, `next()` or `refresh()` returns.
        asked.push({
          page,
          answer: async (ids, total) => {
            resolve({ rows: ids.map((id) => ({ id })), total })
            // Lets the list's code waiting on the loader run before the caller asserts; without
            // these turns the rows and `loading` would still be the old ones.
            await Promise.resolve()
            await Promise.resolve()
          },
          fail: async () => {
            reject(new Error('offline'))
            await Promise.resolve()
            await Promise.resolve()
          },
        })
      }),
  )
  return { load, asked }
}

const ids = (rows: readonly Row[]) => rows.map((row) => row.id)

describe('paged list', () => {
  test('pages follow one another at the bottom, each page kept as a group of its own', async () => {
    const { load, asked } = scriptedLoader()
    const list = pagedList({ what: 'rows', load, size: 2 })
    void list.first()
    await asked[0].answer([1, 2], 5)
    void list.next()
    await asked[1].answer([3, 4], 5)
    expect(asked.map((ask) => ask.page)).toEqual([{ numb: 1, size: 2 }, { numb: 2, size: 2 }])
    expect(ids(list.rows)).toEqual([1, 2, 3, 4])
    expect(list.groups.map(ids)).toEqual([[1, 2], [3, 4]])
    // Pages 1 and 2 brought rows, so 3 is next; 4 rows of a total of 5 leave the end open.
    expect(list.numb).toBe(3)
    expect(list.finished).toBe(false)
  })

  test('a bottom reached while a page is on its way asks for nothing more', async () => {
    const { load, asked } = scriptedLoader()
    const list = pagedList({ what: 'rows', load })
    void list.first()
    void list.next()
    void list.next()
    expect(load).toHaveBeenCalledTimes(1)
    // One row out of a page size of 20 does not end the list: without a total, only an empty page
    // does.
    await asked[0].answer([1])
    void list.next()
    expect(asked[1].page.numb).toBe(2)
  })

  test.each([
    { name: 'an empty page', answers: [[1, 2], []], total: undefined },
    { name: 'the total reached', answers: [[1, 2], [3]], total: 3 },
  ])('the list ends at $name and asks no further', async ({ answers, total }) => {
    const { load, asked } = scriptedLoader()
    const list = pagedList({ what: 'rows', load, size: 2 })
    void list.first()
    await asked[0].answer(answers[0], total)
    void list.next()
    await asked[1].answer(answers[1], total)
    expect(list.finished).toBe(true)
    void list.next()
    expect(load).toHaveBeenCalledTimes(2)
  })

  test('a list that asks past its end asks the same page again at the bottom, its end still known', async () => {
    const { load, asked } = scriptedLoader()
    const list = pagedList({ what: 'rows', load, size: 2, askPastEnd: true })
    void list.first()
    await asked[0].answer([1, 2], 2)
    expect(list.finished).toBe(true)
    void list.next()
    // Two rows of a total of 2 set `finished`, yet page 1 had already moved the number to 2, and
    // `askPastEnd` lets that page be asked.
    expect(asked[1].page).toEqual({ numb: 2, size: 2 })
    await asked[1].answer([])
    void list.next()
    expect(asked[2].page.numb).toBe(2)
    await asked[2].answer([3])
    expect(ids(list.rows)).toEqual([1, 2, 3])
    expect(list.loading).toBe(false)
  })

  test('with askPastEnd a bottom at the end asks again for the page after the last rows', async () => {
    const { load, asked } = scriptedLoader()
    const list = pagedList({ what: 'rows', load, size: 2, askPastEnd: true })
    void list.first()
    await asked[0].answer([1, 2], 2)
    expect(list.finished).toBe(true)
    void list.next()
    await asked[1].answer([], 2)
    void list.next()
    await asked[2].answer([], 2)
    expect(asked.map((ask) => ask.page.numb)).toEqual([1, 2, 2])
    expect([ids(list.rows), list.numb, list.finished]).toEqual([[1, 2], 2, true])
  })

  test('an empty page leaves the page number where it was', async () => {
    const { load, asked } = scriptedLoader()
    const list = pagedList({ what: 'rows', load })
    void list.first()
    await asked[0].answer([])
    expect(list.numb).toBe(1)
    expect(list.empty).toBe(true)
  })

  test('an answer asked before a new start is dropped', async () => {
    const { load, asked } = scriptedLoader()
    const list = pagedList({ what: 'rows', load })
    void list.first()
    void list.first()
    await asked[1].answer([7])
    // The second `first()` raised the ticket to 2, so this answer, holding ticket 1, returns
    // before it touches the rows or `loading`.
    await asked[0].answer([1, 2])
    expect(ids(list.rows)).toEqual([7])
    expect(list.loading).toBe(false)
  })

  test('a pull-down keeps the rows shown until page 1 has come, then puts it in their place', async () => {
    const { load, asked } = scriptedLoader()
    const list = pagedList({ what: 'rows', load })
    void list.first()
    await asked[0].answer([1, 2])
    void list.next()
    await asked[1].answer([3])
    void list.refresh()
    expect(ids(list.rows)).toEqual([1, 2, 3])
    // Row 1 was on the old page 1 too, but a replacing load starts with a new set of keys, so it
    // is not taken for a repeat. The number falls from 3 to 2, counting on from the page just
    // asked.
    await asked[2].answer([0, 1])
    expect(ids(list.rows)).toEqual([0, 1])
    expect(list.groups).toHaveLength(1)
    expect(list.numb).toBe(2)
  })

  test('a pull-down that finds page 1 empty starts the list over at page 1', async () => {
    const { load, asked } = scriptedLoader()
    const list = pagedList({ what: 'rows', load, askPastEnd: true })
    void list.first()
    await asked[0].answer([1, 2])
    void list.next()
    await asked[1].answer([3])
    void list.refresh()
    // An empty page normally leaves the number alone, which here would be 3; a replacing load sets
    // it back to 1. The empty answer also marks the end, so `askPastEnd` is what lets the `next()`
    // below load at all.
    await asked[2].answer([])
    expect(list.empty).toBe(true)
    expect(list.numb).toBe(1)
    void list.next()
    expect(asked[3]?.page.numb).toBe(1)
  })

  test('a row that comes again on a later page is shown once', async () => {
    const { load, asked } = scriptedLoader()
    const list = pagedList({ what: 'rows', load })
    void list.first()
    await asked[0].answer([1, 2])
    void list.next()
    // Row 2 is already among the keys seen, so the second group holds row 3 alone.
    await asked[1].answer([2, 3])
    expect(ids(list.rows)).toEqual([1, 2, 3])
    expect(list.groups.map(ids)).toEqual([[1, 2], [3]])
  })

  test('a failed page keeps the rows shown and the page number, and the next bottom asks it again', async () => {
    allowConsoleErrors()
    const { load, asked } = scriptedLoader()
    const list = pagedList({ what: 'rows', load })
    void list.first()
    await asked[0].answer([1])
    void list.next()
    await asked[1].fail()
    expect(ids(list.rows)).toEqual([1])
    expect(list.failed).toBe(true)
    expect(list.loading).toBe(false)
    void list.next()
    // The failure left the number at 2 and did not mark the end, so the same page is asked again.
    expect(asked[2].page.numb).toBe(2)
  })

  test('a failed pull-down keeps the list as it was', async () => {
    allowConsoleErrors()
    const { load, asked } = scriptedLoader()
    const list = pagedList({ what: 'rows', load })
    void list.first()
    await asked[0].answer([1])
    void list.next()
    await asked[1].answer([2])
    void list.refresh()
    // Rows and number are replaced only after an answer has come, so a rejection leaves the number
    // at 3 rather than back at 1.
    await asked[2].fail()
    expect(ids(list.rows)).toEqual([1, 2])
    expect(list.numb).toBe(3)
  })

  test('a row changed or removed in place keeps the other pages\' groups as they were', async () => {
    const { load, asked } = scriptedLoader()
    const list = pagedList({ what: 'rows', load })
    void list.first()
    await asked[0].answer([1, 2])
    void list.next()
    await asked[1].answer([3])
    const second = list.groups[1]
    list.update((row) => (row.id === 2 ? null : row))
    expect(ids(list.rows)).toEqual([1, 3])
    // Identity matters here, not just equal content: `update` hands back the same group when each
    // of its rows came back unchanged, and builds a new one only for the group that lost row 2.
    expect(list.groups[1]).toBe(second)
  })
})
