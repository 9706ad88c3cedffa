/*
 * Checks that tapping a card in the list of published posts opens the article page with the id in
 * the form its type calls for.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import PublishPage from './publish.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => bed.stop())

// The quotes keep a text id apart from a number: a-17 travels as %22a-17%22, while 1001 stays
// 1001.
test.each([
  { name: 'a numeric id as its digits', id: 1001, query: 'id=1001' },
  { name: 'a text id in double quotes', id: 'a-17', query: `id=${encodeURIComponent('"a-17"')}` },
])('a post opens its article page with $name', async ({ id, query }) => {
  // The canned list must be set before opening, since the page loads it then.
  bed.answer('/myPage/v1/queryMyPublishList', envelope(200, [{ id, objectType: 97011001, title: '我的帖子' }]))
  const page = await bed.openOnTop({ [ROUTES.mePublish]: PublishPage, ...blankPages(ROUTES.choiceArticleDetails) }, ROUTES.mePublish)
  await bed.settle()
  await page.element.get('[data-test="me-item-card"]').trigger('click')
  await bed.settle()
  expect(bed.navigations().at(-1)).toBe(`${ROUTES.choiceArticleDetails}?${query}`)
})
