/*
 * Opens the goods grid and the specification picker as pages of their own, with no goods handed to
 * them, and checks that each stays empty and sends no commodity request.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import GoodPage from './good.vue'
import SpecificationPage from './specification.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
})

afterEach(() => bed.stop())

test.each([
  { name: 'the goods grid shows no goods', route: ROUTES.aestheticsGood, page: GoodPage },
  { name: 'the specification picker stays closed', route: ROUTES.aestheticsGoodSpecification, page: SpecificationPage },
])('opened by itself, $name and asks nothing', async ({ route, page }) => {
  const opened = await bed.openOnTop({ [route]: page }, route, ROUTES.aesthetics)
  expect(opened.element.findAll('[data-test="goods-cell"]')).toHaveLength(0)
  expect(opened.element.find('[data-test="specification"]').exists()).toBe(false)
  // Filtering by path keeps any unrelated request from failing the test.
  expect(bed.requests.filter((request) => request.path.includes('/commodity/'))).toEqual([])
})
