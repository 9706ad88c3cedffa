/*
 * Drives the goods search page without a session, from typing through submitting to the list of
 * results. `type` and `confirm` are separate steps because typing alone must send no request; each
 * settles the bed, so a request set off too early would already be recorded when the test looks.
 * The recorded request bodies show what was searched for, and the rendered names show how the
 * answer was laid out.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import SearchPage from './search.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.visitIn()
})

afterEach(() => bed.stop())

async function openSearch(): Promise<TestPage> {
  return bed.openOnTop({ [ROUTES.aestheticsSearch]: SearchPage, ...blankPages(ROUTES.aestheticsDetail) }, ROUTES.aestheticsSearch, ROUTES.aesthetics)
}

const searches = () => bed.sentTo('queryNewCommodityInfoByType').map((request) => request.body)
const names = (page: TestPage) => page.element.findAll('[data-test="goods-name"]').map((name) => name.text())

async function type(page: TestPage, text: string): Promise<void> {
  await page.element.get('[data-test="search-field"]').setValue(text)
  await bed.settle()
}

/**
 * Submits the form itself, so the search is tested independently of any particular button.
 */
async function confirm(page: TestPage): Promise<void> {
  await page.element.get('[data-test="search-form"]').trigger('submit')
  await bed.settle()
}

test('typing sends nothing; confirming sends the trimmed text and shows the goods of every group in order', async () => {
  // Two groups with one item each let the test tell a list of all groups from one that shows only
  // the first.
  bed.answer('/queryNewCommodityInfoByType', () =>
    envelope(200, [
      { typeId: '31', typeName: 'T恤', malls: [{ id: 3, commodityId: '5003', commodityName: '车标T恤', payType: '99891001', specialPrice: 199 }] },
      { typeId: '32', typeName: '帽子', malls: [{ id: 5, commodityId: '5005', commodityName: '车标帽', payType: '99891002', integral: 800 }] },
    ]),
  )
  const page = await openSearch()
  expect(page.element.get('[data-test="search-empty"]').text()).toBe('无搜索结果')
  // Two blanks in front and one behind; the request further down must carry just "车标".
  await type(page, '  车标 ')
  expect(searches()).toEqual([])
  expect(page.element.find('[data-test="search-clear"]').exists()).toBe(true)
  await confirm(page)
  expect(searches()).toEqual([{ numb: 1, size: 20, param: { orderBy: 'commodityWeightDesc', commodityName: '车标' } }])
  expect(names(page)).toEqual(['车标T恤', '车标帽'])
  // `get` takes the first cell, which is goods 5003 from the first group.
  await page.element.get('[data-test="goods-cell"]').trigger('click')
  await bed.settle()
  expect(bed.navigations().at(-1)).toBe(`${ROUTES.aestheticsDetail}?commodityId=5003`)
})

test('a search of blanks sends nothing and says what to type', async () => {
  const page = await openSearch()
  // The field is not empty, but nothing is left after trimming, so confirming must stop before any
  // request.
  await type(page, '   ')
  await confirm(page)
  expect(searches()).toEqual([])
  expect(bed.toasts()).toEqual(['请输入您要搜索的商品'])
})

test('a search without results shows the empty state; the clear button empties the field and goes', async () => {
  const page = await openSearch()
  await type(page, '没有这种商品')
  await confirm(page)
  // The empty-state text is also shown before any search, so this count is what proves that a
  // search really ran.
  expect(searches()).toHaveLength(1)
  expect(page.element.get('[data-test="search-empty"]').text()).toBe('无搜索结果')
  await page.element.get('[data-test="search-clear"]').trigger('click')
  await bed.settle()
  // Typed text lives in the input's `value` property and not in its attribute, so it is read from
  // the element; the cast is there for the type checker.
  expect((page.element.get('[data-test="search-field"]').element as unknown as { value: string }).value).toBe('')
  expect(page.element.find('[data-test="search-clear"]').exists()).toBe(false)
})

test('"取消" goes back', async () => {
  const page = await openSearch()
  await page.element.get('[data-test="search-cancel"]').trigger('click')
  await bed.settle()
  expect(bed.stack()).toEqual([ROUTES.aesthetics])
})
