/*
 * Checks the wish list page in three respects: what a card shows, where its button leads and how
 * the list is paged. Each test opens the page over a new bed signed in as user 10001 and settles
 * before it reads the cards. Tests that need special rows replace the list answer before opening,
 * because the first page is requested while the page opens.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { callPageHook } from '@/platform/pages/hooks'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import WishList from './wish-list.vue'

const LIST = '/d2c/wishList/v1/getWishListDetail'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => bed.stop())

/**
 * The configuration route is registered as a blank page because a card's button navigates to it.
 */
async function open(): Promise<TestPage> {
  const page = await bed.openOnTop({ ...blankPages(ROUTES.makeout), [ROUTES.meWishList]: WishList }, ROUTES.meWishList)
  await bed.settle()
  return page
}

/**
 * Looks the cards up anew on each call, so a test sees the list as rendered after its latest step.
 */
const cards = (page: TestPage) => page.element.findAll('[data-test="wish-card"]')

describe('the cards', () => {
  test('a valid entry reopens on the configuration page with its choices; an invalid one does nothing', async () => {
    const page = await open()
    expect(cards(page).map((card) => card.get('[data-test="wish-button"]').text())).toEqual(['配置我的爱车', '该车型已失效'])
    // The invalid card is tapped first. The single URL expected below then proves that this tap
    // opened nothing.
    await cards(page)[1].get('[data-test="wish-button"]').trigger('click')
    await cards(page)[0].get('[data-test="wish-button"]').trigger('click')
    await bed.settle()
    // Colour and trim are read from the back end's state, so the expectation follows the seeded
    // entry.
    expect(bed.navigations().filter((url) => url.startsWith(ROUTES.makeout))).toEqual([
      `${ROUTES.makeout}?series=KS7&model=KS7-L&color=${bed.backend.state.wishLists['10001'][0].configColorCode}&trim=${bed.backend.state.wishLists['10001'][0].configTrimCode}&presell=0&isAppoint=0&flag=wish`,
    ])
  })

  // 10041001 shows largeDepositAmount (50000) and opens with 1; 10041002 shows earnestMoney (5000)
  // and opens with 0. Any other value, here 3, shows no amount but still opens, with 0.
  test.each([
    { name: 'a deposit series', isAppoint: 10041001, line: '意向金 ¥50000', opens: 1 },
    { name: 'an intention-money series', isAppoint: 10041002, line: '意向金 ¥ 5000', opens: 0 },
    { name: 'a series of neither kind', isAppoint: 3, line: null, opens: 0 },
  ])('$name: the amount line "$line", opening with isAppoint $opens', async ({ isAppoint, line, opens }) => {
    const row = { id: 1, configSerCode: 'KS9', configModelCode: 'KS9-P', configColorCode: 'C01', configTrimCode: 'T01', isAppoint, earnestMoney: 5000, largeDepositAmount: 50000, isPresell: 1, isValid: 1 }
    bed.answer(LIST, envelope(200, { rows: [row], total: 1 }))
    const page = await open()
    const amount = cards(page)[0].find('[data-test="wish-amount"]')
    expect(amount.exists() ? amount.text() : null).toBe(line)
    await cards(page)[0].get('[data-test="wish-button"]').trigger('click')
    await bed.settle()
    expect(bed.navigations().at(-1)).toContain(`presell=1&isAppoint=${opens}&flag=wish`)
  })

  test('an empty list says "暂无数据"', async () => {
    // The user has no entry at all here, not an empty array.
    bed.backend.setState({ wishLists: {} })
    const page = await open()
    expect(page.element.get('[data-test="wish-empty"]').text()).toContain('暂无数据')
  })
})

test('a full first page and an empty second: the bottom asks page 2 once, and showing the page again starts at page 1', async () => {
  // 20 rows match the requested page size, so the page cannot tell from the first answer that the
  // list has ended.
  const rows = Array.from({ length: 20 }, (_, index) => ({ id: index + 1, configModelName: `车型${index}`, isValid: 1 }))
  bed.answer(LIST, (request) => envelope(200, { rows: (request.body as { numb: number }).numb === 1 ? rows : [] }))
  const page = await open()
  callPageHook(page.record, 'onReachBottom')
  await bed.settle()
  // The second reach of the bottom must send nothing, because page 2 came back empty; hence [1, 2]
  // and no third request.
  callPageHook(page.record, 'onReachBottom')
  await bed.settle()
  expect(bed.requestsTo(LIST).map((request) => (request.body as { numb: number }).numb)).toEqual([1, 2])
  callPageHook(page.record, 'onShow')
  await bed.settle()
  expect(bed.requestsTo(LIST).at(-1)?.body).toEqual({ numb: 1, size: 20, param: {} })
  // 20 cards and not 40: the reload replaces the earlier rows instead of adding to them.
  expect(cards(page)).toHaveLength(20)
})
