/*
 * Follows an article id through opening, deletion and listing. Ids arrive as numbers or as texts,
 * so the functions compare them by their text. The paged list is a real one fed from memory, which
 * shows how a deletion changes its pages.
 */
import { expect, test } from 'vitest'
import { pagedList } from '@/utils/paged-list'
import { articleIdQuery, articleKey, deletedArticleId, dropArticle, withoutArticle } from './article'

test.each([
  { name: 'a whole number travels as its digits', id: 30001, query: '30001' },
  { name: 'digits as text too', id: '30001', query: '30001' },
  { name: 'any other text in double quotes', id: 'A-1', query: '"A-1"' },
])('$name', ({ id, query }) => {
  expect(articleIdQuery(id)).toBe(query)
})

// The id comes back as text, the form in which the row functions compare it.
test.each([
  { name: 'the id of the data', payload: { data: { id: 34, title: 'x' } }, id: '34' },
  { name: 'no data', payload: {}, id: undefined },
  { name: 'no record at all', payload: 'deleted', id: undefined },
])('a deletion report with $name', ({ payload, id }) => {
  expect(deletedArticleId(payload)).toBe(id)
})

test('the deleted row leaves the list whether its id came as a number or as text', () => {
  expect(withoutArticle([{ id: 34 }, { id: 35 }], '34')).toEqual([{ id: 35 }])
  // Without an id nothing is removed.
  expect(withoutArticle([{ id: '34' }], undefined)).toEqual([{ id: '34' }])
})

test('a deleted row leaves its paged list and the other pages keep their rows as drawn', async () => {
  const pages: { id: number | string }[][] = [[{ id: 34 }, { id: 35 }], [{ id: '36' }]]
  const list = pagedList<{ id: number | string }>({ what: 'articles', load: async ({ numb }) => ({ rows: pages[numb - 1] ?? [] }) })
  await list.first()
  await list.next()
  // Kept before the drop so that `toBe` can prove the second page is the same object, not an equal
  // copy.
  const second = list.groups[1]
  dropArticle(list, '34')
  expect(list.rows.map((row) => row.id)).toEqual([35, '36'])
  expect(list.groups[1]).toBe(second)
  dropArticle(list, '36')
  // Row 36 was the only one on its page, and the emptied page goes with it.
  expect(list.groups).toHaveLength(1)
})

// A row without a key cannot be matched as a repeat.
test.each([
  { name: 'a number and its digits are one key', row: { id: 3 }, key: '3' },
  { name: 'a text id', row: { id: 'A-1' }, key: 'A-1' },
  { name: 'no id', row: {}, key: undefined },
  { name: 'an empty id', row: { id: '' }, key: undefined },
])('the row key: $name', ({ row, key }) => {
  expect(articleKey(row)).toBe(key)
})
