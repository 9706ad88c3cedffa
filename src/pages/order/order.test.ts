/*
 * Opens the my-orders hub with different queries and checks its tabs, its entries, the pages they
 * open and the red dot. The routes behind the entries are blank pages, so a tap can navigate
 * without loading the real lists.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { blankPages, startTestBed, type TestBed } from '@/test-utils/test-bed'
import OrderHub from './order.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => bed.stop())

async function open(query: string): Promise<TestPage> {
  const pages = { ...blankPages(ROUTES.orderCarOrder, ROUTES.orderDriveOrder, ROUTES.orderMallOrder, ROUTES.orderReservationList), [ROUTES.order]: OrderHub }
  const page = await bed.openOnTop(pages, `${ROUTES.order}${query}`)
  await bed.settle()
  return page
}

const entries = (page: TestPage) => page.element.findAll('[data-test="order-hub-entry"]')
const dots = (page: TestPage) => page.element.findAll('[data-test="order-hub-dot"]').length

test.each([
  { name: 'showRedDot 1', query: '?showRedDot=1', dot: 1 },
  { name: 'showRedDot 0', query: '?showRedDot=0', dot: 0 },
  { name: 'no query', query: '', dot: 0 },
])('$name: $dot dot, on "零售购车订单" only', async ({ query, dot }) => {
  const page = await open(query)
  expect(dots(page)).toBe(dot)
  // A count alone would not tell which entries are on screen, so the first one's label is checked
  // too.
  if (dot) expect(entries(page)[0].text()).toContain('零售购车订单')
})

test('the tabs show their entries, each opening its list; the dot stays on its entry across tabs', async () => {
  const page = await open('?showRedDot=1')
  const tabs = page.element.findAll('[data-test="order-hub-tab"]')
  expect(tabs.map((tab) => tab.text())).toEqual(['车辆订单', '商品订单', '服务订单'])
  expect(tabs[0].attributes('aria-selected')).toBe('true')
  const shown: string[][] = []
  for (const index of [0, 1, 2]) {
    await tabs[index].trigger('click')
    shown.push(entries(page).map((entry) => entry.get('.order-hub__label').text()))
    // Taps the last entry of the tab. The first tab has two, so it opens the drive order list and
    // not the car order list.
    await entries(page).at(-1)!.trigger('click')
    await bed.settle()
  }
  expect(shown).toEqual([['零售购车订单', '试驾预约订单'], ['商城订单'], ['预约及服务']])
  // Only the last three navigations belong to the taps; earlier ones may come from opening the
  // hub.
  expect(bed.navigations().slice(-3)).toEqual(['/pages/order/drive-order', '/pages/order/mall/order', '/pages/order/reservation/list'])
  // Going back to the first tab shows that the dot survives the tab changes.
  await tabs[0].trigger('click')
  expect(dots(page)).toBe(1)
})
