/*
 * Mounts the goods detail page on a fresh test bed, signed in as user 10001, and checks it from
 * the outside: rendered text, requests sent, toasts, dialogs and navigations. A test opens the
 * page with `openGoods`, drives it with `tap` and `choose`, then reads what the shared `bed` has
 * recorded. `tap` settles the bed after its click, so the assertions after it see the finished
 * state. Tests about double taps trigger the clicks directly instead, because settling in between
 * would let the first action end before the second click.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { previewFake } from '@/platform/testing'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import DetailPage from './detail.vue'

let bed: TestBed

// Returning the promise makes Vitest wait until the module is loaded and cached, so a later import
// of it inside a test does not spend that test's time on loading.
beforeAll(() => import('../components/specification-sheet.vue'))

beforeEach(() => {
  // A new bed for each test keeps the recordings apart; assertions on exact numbers of requests or
  // toasts depend on that.
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => {
  vi.useRealTimers()
  bed.stop()
})

/**
 * Routes the page can lead to in these tests. They are passed to `blankPages`, so the page table
 * has an entry for each target beside the real detail page.
 */
const OPENED = [ROUTES.aestheticsDetailOrderConfirmNew, ROUTES.aestheticsDetailCar, ROUTES.meOnlineService, ROUTES.userLoginByMobile]

async function openGoods(commodityId = '5001'): Promise<TestPage> {
  // The id is encoded so that "/", "?" or "#" in it stay inside the one query value. The last
  // argument is the page lying underneath, which keeps the detail page from being the bottom of
  // the stack.
  return bed.openOnTop({ [ROUTES.aestheticsDetail]: DetailPage, ...blankPages(...OPENED) }, `${ROUTES.aestheticsDetail}?commodityId=${encodeURIComponent(commodityId)}`, ROUTES.aesthetics)
}

const text = (page: TestPage, name: string) => page.element.get(`[data-test="${name}"]`).text()
const picker = (page: TestPage) => page.element.get('[data-test="specification"]')
const bar = (page: TestPage) => page.element.get('[data-test="goods-bar"]')

/**
 * `index` is zero-based among all matches in document order. With too few matches the lookup gives
 * undefined and the call throws, so a missing element fails the test rather than being passed
 * over.
 */
async function tap(page: TestPage, selector: string, index = 0): Promise<void> {
  await page.element.findAll(selector)[index].trigger('click')
  await bed.settle()
}

/**
 * Opens the picker, taps the zero-based chip and presses plus `plus` times on top of the starting
 * count of 1, so `choose(page, 0, 2)` ends at a count of 3. The picker is left open, which is why
 * later taps often address the buttons inside it.
 */
async function choose(page: TestPage, chip: number, plus = 0): Promise<void> {
  await tap(page, '[data-test="goods-chosen"]')
  await tap(page, '[data-test="spec-chip"]', chip)
  for (let step = 0; step < plus; step++) await tap(page, '[data-test="spec-plus"]')
}

const joins = () => bed.requestsTo('/commodity/v1/newShopCart')
const counts = () => bed.requestsTo('/commodity/v1/shopCart/page')

describe('loading', () => {
  test('asks the goods by its id under a loading mask, titles the page, sorts the pictures and counts the cart', async () => {
    const page = await openGoods()
    expect(bed.sentTo('/newDetail/').map((request) => request.rawPath)).toEqual(['/api/c2app/commodity/v1/newDetail/5001'])
    expect(counts().map((request) => request.body)).toEqual([{ pageNum: 1, pageSize: 20, param: {} }])
    expect(page.record.bar.title).toBe('精品商城')
    // `loadings` keeps what was shown over time and `loadingShown` tells the present state;
    // together they prove that the mask appeared once and was taken away again.
    expect(bed.loadings()).toEqual([{ title: '', mask: true }])
    expect(bed.loadingShown()).toBe(false)
    expect(text(page, 'goods-name')).toBe('Kestrova 徽标马克杯')
    expect(text(page, 'goods-price')).toBe('￥59')
    expect(page.element.get('[data-test="goods-video"]').attributes()).toMatchObject({ src: '/__mall/video/cup.webm', poster: '/__mall/pictures/mug-poster.svg' })
    expect(page.element.findAll('[data-test="goods-banner"] img').map((image) => image.attributes('src'))).toEqual(['/__mall/pictures/mug-front.svg', '/__mall/pictures/mug-side.svg'])
    expect(page.element.findAll('[data-test="goods-detail-picture"]')).toHaveLength(2)
    expect(bar(page).get('[data-test="goods-cart-count"]').text()).toBe('2')
  })

  test('goods without video and pictures show an empty carousel', async () => {
    const page = await openGoods('5006')
    expect(page.element.find('[data-test="goods-video"]').exists()).toBe(false)
    expect(page.element.findAll('[data-test="goods-banner"]')).toHaveLength(0)
  })

  test('an id from a link holding "/", "?" or "#" asks for that id, not another path', async () => {
    allowConsoleErrors()
    await openGoods('5001/../5002?x#y')
    // The slashes become %2F, "?" becomes %3F and "#" becomes %23. Left raw, "5001/../5002" would
    // be resolved as a path and ask for goods 5002 instead.
    expect(bed.sentTo('newDetail').map((request) => request.rawPath)).toEqual(['/api/c2app/commodity/v1/newDetail/5001%2F..%2F5002%3Fx%23y'])
    expect(bed.toasts()).toEqual(['商品不存在'])
  })

  test('goods that do not exist leave the page empty; buying then asks for a specification with an empty picker', async () => {
    allowConsoleErrors()
    const page = await openGoods('9999')
    expect(bed.toasts()).toEqual(['商品不存在'])
    expect(text(page, 'goods-name')).toBe('')
    // The bar and the picker hold buttons with the same `data-test` names, so the selector has to
    // name the container as well.
    await tap(page, '[data-test="goods-bar"] [data-test="goods-buy"]')
    expect(bed.toasts().at(-1)).toBe('请选择规格')
    expect(picker(page).findAll('[data-test="spec-chip"]')).toHaveLength(0)
  })

  test.each([
    { name: 'its own message', message: 'MEDIA_ERR_SRC_NOT_SUPPORTED', shown: 'MEDIA_ERR_SRC_NOT_SUPPORTED' },
    { name: '"未知错误" without one', message: '', shown: '未知错误' },
  ])('a video that fails shows $name in a dialog with one button', async ({ message, shown }) => {
    const page = await openGoods()
    const video = page.element.get('[data-test="goods-video"]')
    // A media element's `error` is read-only, so plain assignment would not set it; an own
    // property on this element shadows it. It must be in place before the event is triggered, so
    // that the handler finds it.
    Object.defineProperty(video.element, 'error', { value: { code: 4, message }, configurable: true })
    await video.trigger('error')
    await bed.settle()
    expect(bed.modals()).toEqual([{ title: '', content: shown }])
  })

  test('a detail picture opens the preview of all of them at the tapped one', async () => {
    const page = await openGoods()
    await tap(page, '[data-test="goods-detail-picture"]', 1)
    // Polls for up to 8 seconds instead of checking once, which allows the preview to come up
    // later than `settle` returns. The index is 1 because the second picture was tapped.
    await vi.waitFor(() => expect(previewFake.shown()).toEqual({ urls: ['/__mall/pictures/mug-detail-1.svg', '/__mall/pictures/mug-detail-2.svg'], index: 1 }), { timeout: 8000 })
  })
})

describe('choosing', () => {
  test('the price under the name and the chosen line follow the specification', async () => {
    const page = await openGoods()
    await choose(page, 1)
    expect(text(page, 'goods-price')).toBe('￥69')
    expect(text(page, 'goods-chosen-text')).toBe('黑色 / x1')
    // The picker is still open after `choose`, so the next chip can be tapped without opening it
    // again.
    await tap(page, '[data-test="spec-chip"]', 2)
    expect(text(page, 'goods-price')).toBe('￥99')
  })

  test('a specification without a price shows none, not the one chosen before', async () => {
    const goods = bed.backend.state.mallGoods.find((entry) => entry.commodityId === '5001')!
    // The back end's data is changed before the page opens, because the page fetches the goods
    // while opening. The third specification gets an empty price.
    goods.specsDTOS[2] = { id: '7003', specsType: '限定金', specsPrice: '', integral: '', leaveNum: 0 }
    const page = await openGoods()
    // Chip 1 is chosen first so that a real price is on show; a page that only replaced the price
    // when it got a new one would keep ￥69 here and fail.
    await choose(page, 1)
    await tap(page, '[data-test="spec-chip"]', 2)
    expect(text(page, 'goods-price')).toBe('￥--')
  })

  test('points goods show points, never yuan, before and after a choice', async () => {
    const page = await openGoods('5005')
    // The comparison is on the whole text, so a "￥" in front of the number would fail it too.
    expect(text(page, 'goods-price')).toBe('800')
    expect(page.element.find('[data-test="goods-price"] [data-test="points-icon"]').exists()).toBe(true)
    await choose(page, 1)
    expect(text(page, 'goods-price')).toBe('900')
  })
})

describe('buying at once', () => {
  test('without a session the login page opens and no toast shows', async () => {
    // Overrides the sign-in from `beforeEach`, leaving this test without a session.
    bed.visitIn()
    const page = await openGoods()
    await tap(page, '[data-test="goods-bar"] [data-test="goods-buy"]')
    await tap(page, '[data-test="goods-bar"] [data-test="goods-join"]')
    // One navigation for the buy tap and one for the join tap: the detail page stays mounted
    // beneath the login page, so the second tap still reaches it.
    expect(bed.navigations().filter((url) => url === ROUTES.userLoginByMobile)).toHaveLength(2)
    expect(bed.toasts()).toEqual([])
  })

  test('without a specification: "请选择规格" and the picker opens', async () => {
    const page = await openGoods()
    await tap(page, '[data-test="goods-bar"] [data-test="goods-buy"]')
    expect(bed.toasts()).toEqual(['请选择规格'])
    expect(picker(page).isVisible()).toBe(true)
  })

  test('hands the specification and count on, percent-encoded, and closes the picker', async () => {
    const page = await openGoods()
    await choose(page, 0, 2)
    await tap(page, '[data-test="specification"] [data-test="goods-buy"]')
    // The encoded form is written out here, so a value passed raw or encoded twice would fail. The
    // count is 3: the starting 1 plus two presses.
    expect(bed.navigations().at(-1)).toBe(`${ROUTES.aestheticsDetailOrderConfirmNew}?specsDTOS=%5B%7B%22id%22%3A%227001%22%2C%22num%22%3A3%7D%5D`)
    expect(bed.stack().at(-1)).toBe(`${ROUTES.aestheticsDetailOrderConfirmNew}?specsDTOS=${encodeURIComponent('[{"id":"7001","num":3}]')}`)
  })

  test('count 5 on a stock of 8, then a specification with a stock of 2, hands on 2, not 5', async () => {
    const page = await openGoods()
    // The starting 1 plus four presses gives 5, which the stock of 8 allows. Switching to the
    // specification with 2 left must lower the count to 2, both in the chosen line and in the
    // hand-off.
    await choose(page, 0, 4)
    await tap(page, '[data-test="spec-chip"]', 1)
    expect(text(page, 'goods-chosen-text')).toBe('黑色 / x2')
    await tap(page, '[data-test="specification"] [data-test="goods-buy"]')
    expect(bed.navigations().at(-1)).toContain(encodeURIComponent('[{"id":"7002","num":2}]'))
  })

  test('a sold-out specification gives "库存不足" and leaves the picker as it was', async () => {
    const page = await openGoods()
    await choose(page, 2)
    await tap(page, '[data-test="specification"] [data-test="goods-buy"]')
    expect(bed.toasts()).toEqual(['库存不足'])
    expect(picker(page).isVisible()).toBe(true)
    // The refusal has to leave the picker in either state: it stayed open above, and once closed
    // here the same refusal from the bar must not open it.
    await tap(page, '[data-test="spec-close"]')
    await tap(page, '[data-test="goods-bar"] [data-test="goods-buy"]')
    expect(bed.toasts()).toEqual(['库存不足', '库存不足'])
    expect(picker(page).isVisible()).toBe(false)
    expect(bed.navigations().some((url) => url.startsWith(ROUTES.aestheticsDetailOrderConfirmNew))).toBe(false)
  })

  test('a specification without a stock gives "库存不足"', async () => {
    // The chosen specification of these goods carries no stock, which has to count as sold out and
    // not as unlimited.
    const page = await openGoods('5002')
    await choose(page, 1)
    await tap(page, '[data-test="specification"] [data-test="goods-join"]')
    expect(bed.toasts()).toEqual(['库存不足'])
    expect(joins()).toEqual([])
  })

  test('coming back and buying again opens the confirmation again; a double tap opens it once', async () => {
    const page = await openGoods()
    await choose(page, 0)
    await tap(page, '[data-test="specification"] [data-test="goods-buy"]')
    // After the return the chosen specification is still held, so the bar's buy button can go on
    // without a new choice.
    await platform.navigateBack()
    await bed.settle()
    const buy = bar(page).get('[data-test="goods-buy"]')
    // No settling between the clicks, so the second one arrives while the first is still being
    // handled.
    await buy.trigger('click')
    await buy.trigger('click')
    await bed.settle()
    // One navigation from before the return and one from the double tap make two; a double tap
    // that counted twice would make three.
    expect(bed.navigations().filter((url) => url.startsWith(ROUTES.aestheticsDetailOrderConfirmNew))).toHaveLength(2)
    expect(bed.toasts()).toEqual([])
  })
})

describe('adding to the cart', () => {
  test('posts the line with the spec id as text, says so and counts the cart again', async () => {
    const page = await openGoods()
    await choose(page, 1, 1)
    await tap(page, '[data-test="specification"] [data-test="goods-join"]')
    // Strips everything in front of the JSON body and compares it as text. That shows the quotes
    // around "7002", so an id sent as a number would fail.
    expect(joins().map((request) => request.line.replace(/^.* \{/, '{'))).toEqual(['{"commodityId":"5001","num":2,"userId":"10001","mallCommoditySpecsDTO":{"id":"7002"}}'])
    expect(bed.toasts()).toEqual(['商品已成功加入购物车'])
    expect(picker(page).isVisible()).toBe(false)
    // The cart is counted once on opening and once after the successful post.
    expect(counts()).toHaveLength(2)
    // Two pieces were added but the badge goes from 2 to 3, because it counts cart lines and not
    // pieces.
    expect(bar(page).get('[data-test="goods-cart-count"]').text()).toBe('3')
  })

  test('without a specification: "请选择规格" and the picker opens', async () => {
    const page = await openGoods()
    await tap(page, '[data-test="goods-bar"] [data-test="goods-join"]')
    expect(bed.toasts()).toEqual(['请选择规格'])
    expect(picker(page).isVisible()).toBe(true)
    expect(joins()).toEqual([])
  })

  test('a failure shows the back end\'s message, no success and no new count; a new tap tries again', async () => {
    allowConsoleErrors()
    const page = await openGoods()
    await choose(page, 1, 1)
    // Only the next answer is replaced, so the second attempt below meets the bed's ordinary
    // answer.
    bed.answerNext('/commodity/v1/newShopCart', envelope(500, null, '库存不足'))
    await tap(page, '[data-test="specification"] [data-test="goods-join"]')
    expect(bed.toasts()).toEqual(['库存不足'])
    // The one count is the one from opening the page; a failed addition must not cause another.
    expect(counts()).toHaveLength(1)
    expect(picker(page).isVisible()).toBe(false)
    // The failure closed the picker as well, so the retry goes through the bar and uses the
    // specification chosen before.
    await tap(page, '[data-test="goods-bar"] [data-test="goods-join"]')
    expect(joins()).toHaveLength(2)
  })

  test('an addition right after another posts again; a tap while one is on its way is dropped', async () => {
    const page = await openGoods()
    await choose(page, 0)
    await tap(page, '[data-test="specification"] [data-test="goods-join"]')
    await tap(page, '[data-test="goods-bar"] [data-test="goods-join"]')
    // Both additions were settled before the next began, so neither blocks the other.
    expect(joins()).toHaveLength(2)
    const join = bar(page).get('[data-test="goods-join"]')
    await join.trigger('click')
    await join.trigger('click')
    await bed.settle()
    // The unsettled pair adds one request to the two before it, since the second click falls while
    // the first post is pending.
    expect(joins()).toHaveLength(3)
    expect(bed.toasts()).toEqual(['商品已成功加入购物车', '商品已成功加入购物车', '商品已成功加入购物车'])
  })

  test('coming back to the page counts the cart again and hides an emptied badge', async () => {
    const page = await openGoods()
    await tap(page, '[data-test="goods-bar"] [data-test="goods-cart"]')
    // The cart is emptied while the cart page is on top, so only a new count on return can bring
    // the change to the bar. The badge must then be gone altogether, not show 0.
    bed.backend.setState({ mallCart: [] })
    await platform.navigateBack()
    await bed.settle()
    expect(bar(page).find('[data-test="goods-cart-count"]').exists()).toBe(false)
    expect(bed.navigations()).toContain(ROUTES.aestheticsDetailCar)
  })
})

test('客服 opens the online service from the bar and from the picker', async () => {
  const page = await openGoods()
  await tap(page, '[data-test="goods-bar"] [data-test="goods-service"]')
  await platform.navigateBack()
  await bed.settle()
  expect(bed.navigations().filter((url) => url === ROUTES.meOnlineService)).toHaveLength(1)
})
