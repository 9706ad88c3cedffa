/*
 * Covers the order detail page for intention money: what it shows for an order's payment state,
 * what it writes to storage, and how cancelling and paying proceed. The order id in the query
 * selects the case, so most tests differ only in the id they open. Cancelling passes through a
 * dialog in the page, which the tests answer by tapping its buttons. Failures are arranged by
 * replacing one back-end answer just before the step that asks for it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { storageKeys } from '@/utils/storage-keys'
import CarDetailSmall from './car-detail-small.vue'

let bed: TestBed

// Loads the dialog card's module once up front, so a later import of it comes from the module
// cache and adds no loading time while a test waits for the dialog.
beforeAll(async () => {
  await import('@/components/common-dialog/common-dialog-card.vue')
})

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
  bed.signIn('10001')
})

afterEach(() => {
  vi.useRealTimers()
  bed.stop()
})

/**
 * The cashier route is blank because the pay button leads there. An empty id still yields an
 * orderId parameter, only without a value.
 */
async function open(orderId: string): Promise<TestPage> {
  const page = await bed.openOnTop({ ...blankPages(ROUTES.orderPay), [ROUTES.orderCarDetailSmall]: CarDetailSmall }, `${ROUTES.orderCarDetailSmall}?orderId=${orderId}`)
  await bed.settle()
  return page
}

/**
 * Uses find, which reports a missing element, where get would throw.
 */
const has = (page: TestPage, test: string) => page.element.find(`[data-test="${test}"]`).exists()

describe('what the order shows', () => {
  test('intention money paid, no deposit: the cancel link, the amount paid, the plate city', async () => {
    // Stored before opening, so the page can turn the order's city code into a name. Cities sit
    // under their province: 310000, then 310100, gives 上海城区.
    platform.setStorageSync(storageKeys.areaData, { '310000': { region_code: '310000', region_name: '上海市', first_letter: 'S', children: { '310100': { region_code: '310100', region_name: '上海城区', first_letter: 'S' } } } })
    const page = await open('1880002')
    expect(page.element.get('[data-test="small-status"]').text()).toBe('已下订')
    expect(page.element.text()).toContain('个人购车')
    expect(page.element.text()).toContain('上海城区')
    expect(page.element.get('[data-test="small-paid"]').text()).toBe('实付款：¥5000')
    expect([has(page, 'small-cancel'), has(page, 'small-pay'), has(page, 'small-due')]).toEqual([true, false, false])
    // With the intention money paid, the re-order record is not written; the unpaid order in the
    // next test does write it.
    expect(platform.getStorageSync(storageKeys.order_form)).toBeUndefined()
  })

  test('intention money due: pay, amount due, "--" paid, and the re-order records', async () => {
    const page = await open('1880001')
    expect(page.element.get('[data-test="small-paid"]').text()).toBe('实付款：--')
    expect(page.element.get('[data-test="small-due"]').text()).toBe('应付款：¥5000')
    expect([has(page, 'small-cancel'), has(page, 'small-pay')]).toEqual([false, true])
    // The form record may hold more fields than these, while the configuration record below must
    // match exactly, apart from the image path.
    expect(platform.getStorageSync(storageKeys.order_form)).toMatchObject({ id: '1880001', orderNo: 'XD1880001', configModel: 'KS7-S', smallDepositAmount: 5000 })
    expect(platform.getStorageSync(storageKeys.configs_data)).toEqual({ earnestMoney: 5000, carImage: expect.stringContaining('KS7'), configName: '星曜 K7 标准续航版' })
  })

  test.each([
    { name: 'an enterprise order', id: '1880020', purchase: '企业购车', enterprise: { 企业名称: '沪上汽车服务有限公司', 企业代码: '91310000MA1FL2XK3B' } },
    { name: 'a personal order', id: '1880002', purchase: '个人购车', enterprise: {} },
  ])('$name shows its purchase type and the enterprise rows it has', async ({ id, purchase, enterprise }) => {
    const page = await open(id)
    // Maps each row's label to its text. A row without a text element gives undefined instead of
    // throwing.
    const rows = Object.fromEntries(
      page.element.findAll('.custom-input').map((row) => [row.get('[data-test="ci-label"]').text(), row.find('[data-test="ci-text"]').exists() ? row.get('[data-test="ci-text"]').text() : undefined]),
    )
    expect(rows['购车方式']).toBe(purchase)
    // Both enterprise fields start as undefined and the table's values overwrite them. The
    // personal order has none, so its page must show neither value.
    expect({ 企业名称: rows['企业名称'], 企业代码: rows['企业代码'] }).toEqual({ 企业名称: undefined, 企业代码: undefined, ...enterprise })
  })

  // The cancel link depends on the time since payment: inside two days it is shown, after five
  // days it is gone.
  test.each([
    { name: 'a deposit inside two days, no car yet', id: '1880003', cancel: true },
    { name: 'a deposit five days after payment', id: '1880004', cancel: false },
  ])('$name: cancel link $cancel', async ({ id, cancel }) => {
    const page = await open(id)
    expect(has(page, 'small-cancel')).toBe(cancel)
  })

  test('a failed load keeps "--" and writes nothing', async () => {
    allowConsoleErrors()
    // Set before opening, because the order is requested while the page opens.
    bed.answerNext('/queryPurchaseOrdersDetails', envelope(500, null, '系统繁忙'))
    const page = await open('1880001')
    expect(page.element.get('[data-test="small-status"]').text()).toBe('--')
    const rows = page.element.findAll('.custom-input').map((row) => [row.get('[data-test="ci-label"]').text(), row.get('[data-test="ci-text"]').text()])
    // Only these five labels are compared. Their values must be empty text, not "undefined" or the
    // "--" used for the status.
    expect(Object.fromEntries(rows.filter(([label]) => ['姓名', '手机号', '订单编号', '下单时间', '购车人手机号码'].includes(label)))).toEqual({ 姓名: '', 手机号: '', 订单编号: '', 下单时间: '', 购车人手机号码: '' })
    expect(has(page, 'small-cancel')).toBe(false)
    expect(platform.getStorageSync(storageKeys.order_form)).toBeUndefined()
  })

  test('an order without an id asks for nothing and says so', async () => {
    await open('')
    expect(bed.requestsTo('/d2c/purchaseOrders/queryPurchaseOrdersDetails')).toHaveLength(0)
    expect(bed.toasts()).toEqual(['订单不存在'])
  })
})

describe('cancelling', () => {
  // Taps the link twice before anything settles, as a hurried user would, then answers the dialog
  // once. "right" confirms and "left" declines. The callers' request counts show that the double
  // tap does not cancel twice.
  async function confirmCancel(page: TestPage, side: 'right' | 'left'): Promise<void> {
    await page.element.get('[data-test="small-cancel"]').trigger('click')
    await page.element.get('[data-test="small-cancel"]').trigger('click')
    await bed.settle()
    await page.element.get(`[data-test="cd-${side}"]`).trigger('click')
    await bed.settle()
  }

  test('confirmed inside the window: cancelled once, "申请已提交", back to the list 2 s later', async () => {
    const page = await open('1880003')
    // Faked after opening, so only the delay that follows the confirmation waits for the clock to
    // be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirmCancel(page, 'right')
    expect(bed.requestsTo('/d2c/purchaseOrders/updateStateCancel')).toHaveLength(1)
    expect(bed.toasts()).toEqual(['申请已提交'])
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await bed.settle()
    expect(bed.runtime!.pages().map((entry) => entry.route)).toEqual([ROUTES.me])
  })

  test('"取消" sends nothing; a refusal keeps the page with the back end\'s message', async () => {
    allowConsoleErrors()
    const page = await open('1880003')
    await confirmCancel(page, 'left')
    expect(bed.requestsTo('/d2c/purchaseOrders/updateStateCancel')).toHaveLength(0)
    // Arranged only after the declined round. The single toast expected below also shows that
    // declining said nothing.
    bed.answerNext('/updateStateCancel', envelope(500, null, '已超过可取消时间，订单不可取消'))
    await confirmCancel(page, 'right')
    expect(bed.toasts()).toEqual(['已超过可取消时间，订单不可取消'])
    expect(bed.runtime!.pages().map((entry) => entry.route)).toEqual([ROUTES.me, ROUTES.orderCarDetailSmall])
  })
})

// Dismissing the dialog is neither a yes nor a no. The second opening and its one request prove
// that the page is not left waiting for the unanswered dialog.
test('a tap outside the cancel dialog answers nothing: nothing is sent, no indicator, and the link opens it again', async () => {
  const page = await open('1880003')
  await page.element.get('[data-test="small-cancel"]').trigger('click')
  await bed.settle()
  await page.element.get('.van-overlay').trigger('click')
  await bed.settle()
  expect(bed.loadingShown()).toBe(false)
  await page.element.get('[data-test="small-cancel"]').trigger('click')
  await bed.settle()
  await page.element.get('[data-test="cd-right"]').trigger('click')
  await bed.settle()
  expect(bed.requestsTo('/d2c/purchaseOrders/updateStateCancel')).toHaveLength(1)
})

test('小订支付 opens the cashier for the intention money', async () => {
  const page = await open('1880001')
  await page.element.get('[data-test="small-pay"]').trigger('click')
  await bed.settle()
  // The amount is the order's intention money. The order and trade numbers are the id with XD and
  // TXD in front, and "from" is sent even when empty.
  expect(bed.navigations().at(-1)).toBe(`${ROUTES.orderPay}?amount=5000&orderId=1880001&orderNum=XD1880001&goodsName=${encodeURIComponent('小订')}&tradeId=TXD1880001&from=&billType=SMALL`)
})
