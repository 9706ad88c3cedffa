/*
 * Drives the cart page against a back end that holds three known lines, split by currency into a
 * points tab and a cash tab. Tests open the cart on the points tab and switch to cash where they
 * need prices or stock. They then follow a tap through to its results: the quantity posted, the
 * total, the messages and the page opened next. Choosing, stepping and deleting all act on the
 * lines of the current tab, so the index in a tap counts within that tab.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { getFeedbackLog } from '@/platform/feedback'
import { pagesRuntime } from '@/platform/pages'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import CartPage from './car.vue'

let bed: TestBed

// 10001's cart: a money line with stock 5, a money line without stock told, a points line.
const CART = [
  { shopId: 1, userId: '10001', commodityId: '5002', specsId: '7011', num: 2 },
  { shopId: 2, userId: '10001', commodityId: '5002', specsId: '7012', num: 1 },
  { shopId: 3, userId: '10001', commodityId: '5005', specsId: '7041', num: 1 },
]

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
  // Each test gets its own copy, so quantities changed or lines deleted in one can't reach the
  // shared constant and the tests after it.
  bed.backend.setState({ mallCart: structuredClone(CART) })
})

afterEach(() => bed.stop())

async function openCart(): Promise<TestPage> {
  return bed.openOnTop({ [ROUTES.aestheticsDetailCar]: CartPage, ...blankPages(ROUTES.aestheticsDetailOrderConfirmNew) }, ROUTES.aestheticsDetailCar, ROUTES.aesthetics)
}

const lines = (page: TestPage) => page.element.findAll('[data-test="cart-line"]')
/**
 * Collapses line breaks and runs of spaces from the template, so that expected texts can be
 * written on one line.
 */
const text = (page: TestPage, name: string) => page.element.get(`[data-test="${name}"]`).text().replace(/\s+/g, ' ').trim()

async function tap(page: TestPage, selector: string, index = 0): Promise<void> {
  await page.element.findAll(selector)[index].trigger('click')
  await bed.settle()
}

async function cashTab(page: TestPage): Promise<void> {
  await tap(page, '[data-test="cart-tab"]', 1)
}

describe('the lines', () => {
  test('the points tab comes first with the balance; the cash tab shows the other lines, the one without stock marked "无货"', async () => {
    const page = await openCart()
    expect(text(page, 'cart-points')).toBe('我的可用积分：2680')
    expect(bed.requestsTo('/commodity/v1/shopCart/page').map((request) => request.body)).toEqual([{ pageNum: 1, pageSize: 20, params: { payType: '99891002' } }])
    expect(lines(page)).toHaveLength(1)
    await cashTab(page)
    expect(lines(page)).toHaveLength(2)
    expect(page.element.findAll('[data-test="cart-none"]')).toHaveLength(1)
    // The two looks differ: a line that can be chosen but isn't yet is empty, while the one
    // without stock is disabled.
    expect(page.element.findAll('[data-test="cart-mark"]').map((mark) => mark.attributes('data-look'))).toEqual(['empty', 'disabled'])
  })

  test('"全选" chooses the lines with stock only; the total is the tab\'s currency', async () => {
    const page = await openCart()
    await cashTab(page)
    await tap(page, '[data-test="cart-all"]')
    // Two pieces at 129 each make 258. The line without stock adds nothing, and tapping it
    // directly afterwards leaves the total unchanged.
    expect(text(page, 'cart-total')).toBe('总计￥258')
    await tap(page, '[data-test="cart-choose"]', 1)
    expect(text(page, 'cart-total')).toBe('总计￥258')
    await tap(page, '[data-test="cart-choose"]', 0)
    expect(text(page, 'cart-total')).toBe('总计￥0')
    // Removing the one line that can be chosen also clears the mark on "全选", so that mark follows
    // the lines and is not a switch of its own.
    expect(page.element.get('[data-test="cart-all"]').attributes('aria-checked')).toBe('false')
  })

  test('"立即购买" without a choice asks for one; with one it hands over specification, quantity and line id', async () => {
    const page = await openCart()
    await cashTab(page)
    await tap(page, '[data-test="cart-buy"]')
    expect(bed.toasts()).toEqual(['请选择要付款的商品'])
    await tap(page, '[data-test="cart-choose"]', 0)
    await tap(page, '[data-test="cart-buy"]')
    // The choice travels as JSON inside the query, so it must be encoded. The quantity is the
    // line's 2, and shopId identifies the cart line next to the specification's id.
    expect(bed.stack().at(-1)).toBe(`${ROUTES.aestheticsDetailOrderConfirmNew}?specsDTOS=${encodeURIComponent('[{"id":"7011","num":2,"shopId":1}]')}`)
  })
})

describe('the loading indicator', () => {
  test('a load, a tab change and a delete each show it masked and without text; "删除成功" shows for a second', async () => {
    const page = await openCart()
    await cashTab(page)
    // The second cash line has quantity 1, so this minus is a delete and accounts for the third
    // loading indicator after the opening load and the tab change.
    await tap(page, '[data-test="cart-minus"]', 1)
    // A real pause on top of settle, giving a message shown with a delay time to appear before the
    // log is read.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(bed.loadings()).toEqual([
      { title: '', mask: true },
      { title: '', mask: true },
      { title: '', mask: true },
    ])
    expect(getFeedbackLog().filter((entry) => entry.kind === 'toast')).toMatchObject([{ title: '删除成功', icon: 'none', duration: 1000 }])
  })
})

describe('paging', () => {
  test('the bottom past the last page says "没有更多数据了" each time and keeps asking for the same page; an empty cart says nothing', async () => {
    const page = await openCart()
    for (let reach = 0; reach < 2; reach++) {
      pagesRuntime.callHook(page.record, 'onReachBottom')
      await bed.settle()
    }
    // An empty answer does not advance the page number, so the second reach asks for page 2 again
    // and would pick up lines added in the meantime.
    expect(bed.requestsTo('/commodity/v1/shopCart/page').map((request) => (request.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(bed.toasts()).toEqual(['没有更多数据了', '没有更多数据了'])
    expect(lines(page)).toHaveLength(1)

    bed.backend.setState({ mallCart: [] })
    // The page learns of the emptied cart only by reloading. The toast count then stays at 2, as
    // reaching the bottom of an empty cart adds no message.
    pagesRuntime.callHook(page.record, 'onPullDownRefresh')
    await bed.settle()
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await bed.settle()
    expect(bed.toasts()).toHaveLength(2)
  })
})

describe('the stepper', () => {
  test('plus and minus post the new quantity; plus at the stock does nothing', async () => {
    const page = await openCart()
    await cashTab(page)
    await tap(page, '[data-test="cart-choose"]', 0)
    await tap(page, '[data-test="cart-minus"]', 0)
    expect(text(page, 'cart-total')).toBe('总计￥129')
    expect(bed.requestsTo('/commodity/v1/newShopCart').map((request) => (request.body as { num: number }).num)).toEqual([1])
    bed.backend.setState({ mallCart: [{ ...CART[0], num: 5 }, CART[1], CART[2]] })
    // After the minus the quantity is 1, so four taps bring it to the stock of 5 and the extra tap
    // below is ignored. One post for the minus and four for the plus taps make the five expected.
    for (let tapCount = 0; tapCount < 4; tapCount++) await tap(page, '[data-test="cart-plus"]', 0)
    await tap(page, '[data-test="cart-plus"]', 0)
    expect(page.element.get('[data-test="cart-num"]').text()).toBe('5')
    expect(bed.requestsTo('/commodity/v1/newShopCart')).toHaveLength(5)
  })

  test('a refused quantity goes back to the quantity the cart holds, with the total', async () => {
    allowConsoleErrors()
    const page = await openCart()
    await cashTab(page)
    await tap(page, '[data-test="cart-choose"]', 0)
    // Refuses the post for quantity 3. The page must return to 2 and the total to 258, not stay at
    // 387.
    bed.answerNext('/commodity/v1/newShopCart', envelope(500, null, '库存不足'))
    await tap(page, '[data-test="cart-plus"]', 0)
    expect(bed.toasts()).toContain('库存不足')
    expect(page.element.get('[data-test="cart-num"]').text()).toBe('2')
    expect(text(page, 'cart-total')).toBe('总计￥258')
  })

  test('minus at quantity 1 deletes the line without asking', async () => {
    const page = await openCart()
    await tap(page, '[data-test="cart-minus"]', 0)
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(bed.sentTo('/deleteShopCart/').map((request) => request.rawPath)).toEqual(['/api/c2app/commodity/v1/deleteShopCart/3'])
    expect(bed.toasts()).toEqual(['删除成功'])
    expect(bed.modals()).toEqual([])
    // The empty text belongs to the tab: the points tab has lost its single line while the two
    // cash lines are still in the cart.
    expect(page.element.find('[data-test="cart-empty"]').text()).toContain('购物车还是空的，去添加点什么吧！')
  })
})
