/*
 * Pins how article ids travel and compare: whole numbers go into a query bare and other text goes
 * quoted, a deletion report gives its id as text, and that text also matches a numeric row id.
 */
import { expect, test } from 'vitest'
import { articleIdQuery, deletedArticleId, withoutArticle } from './article'

test.each([
  { name: 'a whole number travels as its digits', id: 30001, query: '30001' },
  { name: 'digits as text too', id: '30001', query: '30001' },
  { name: 'any other text in double quotes', id: 'A-1', query: '"A-1"' },
])('$name', ({ id, query }) => {
  expect(articleIdQuery(id)).toBe(query)
})

test.each([
  { name: 'the id of the data', payload: { data: { id: 34, title: 'x' } }, id: '34' },
  { name: 'no data', payload: {}, id: undefined },
  { name: 'no record at all', payload: 'deleted', id: undefined },
])('a deletion report with $name', ({ payload, id }) => {
  expect(deletedArticleId(payload)).toBe(id)
})

test('the deleted row leaves the list whether its id came as a number or as text', () => {
  expect(withoutArticle([{ id: 34 }, { id: 35 }], '34')).toEqual([{ id: 35 }])
  // With no id, as a report without data gives, the list keeps its rows.
  expect(withoutArticle([{ id: '34' }], undefined)).toEqual([{ id: '34' }])
})
