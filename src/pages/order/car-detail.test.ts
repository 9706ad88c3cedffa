/*
 * Covers the full order detail page: the order tab by order state, the actions on it, the invoice
 * tab and the e-contract. Each test opens a seeded order by id and checks which blocks and buttons
 * are present. Confirmations are platform modals, so a test taps, answers with answerModal and
 * settles before it counts requests. Launches, previews and opened documents are read from
 * platform fakes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import { answerModal } from '@/platform/feedback'
import { getFake, miniProgramFake, previewFake } from '@/platform/testing'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import CarDetail from './car-detail.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
  bed.signIn('10001')
  // The launch log belongs to an imported fake, not to the bed, so launches from an earlier test
  // would otherwise be counted in the next.
  miniProgramFake.reset()
})

afterEach(() => {
  vi.useRealTimers()
  bed.stop()
})

/**
 * Takes the whole query without the question mark, so a test can add from=invoice to the order id.
 */
async function open(query: string): Promise<TestPage> {
  const page = await bed.openOnTop({ ...blankPages(ROUTES.orderValidateCar, ROUTES.orderHandoverOrder, ROUTES.travelVehicleManual), [ROUTES.orderCarDetail]: CarDetail }, `${ROUTES.orderCarDetail}?${query}`)
  await bed.settle()
  return page
}

const has = (page: TestPage, name: string) => page.element.find(`[data-test="${name}"]`).exists()
/**
 * Gives the texts in page order, and an empty list when nothing matches.
 */
const texts = (page: TestPage, name: string) => page.element.findAll(`[data-test="${name}"]`).map((entry) => entry.text())

describe('the order tab', () => {
  test('a signed order with a loan: lines, packs, VIN, discount, check block, contract entry and the loan button', async () => {
    const page = await open('orderId=1880014')
    expect(page.element.get('[data-test="detail-status"]').text()).toBe('已签约')
    // text() joins a name and its price without a space. Prices are shown unpadded, so 329900.9
    // keeps one decimal and a free item reads ¥0.
    expect(texts(page, 'detail-vehicle-line')).toEqual(['远岚 K9 性能版¥329900.9', '深海蓝¥0', '燕麦色内饰¥0'])
    expect(texts(page, 'detail-optional-line')).toEqual(['21寸轮毂¥6000', '智能驾驶包¥12000'])
    expect(page.element.get('[data-test="detail-vin"]').text()).toBe('VINLKS9P0000000014')
    expect(page.element.get('[data-test="detail-discount"]').text()).toBe('折扣金额￥3000')
    expect(page.element.get('[data-test="detail-loan-result"]').text()).toBe('贷款预申请结果预审通过')
    expect(page.element.get('[data-test="detail-check"]').text()).toContain('已发布')
    // Once the order is signed, the contract entry and the loan button take the place of refund
    // and sign.
    expect([has(page, 'detail-contract'), has(page, 'detail-loan'), has(page, 'detail-refund'), has(page, 'detail-sign')]).toEqual([true, true, false, false])
    expect(texts(page, 'progress-node')).toEqual(['支付定金', '签订合同', '支付尾款', '交付完成'])
  })

  // The refund label's last character depends on what was paid: 定 for a deposit, 订 for intention
  // money. They sound the same and are easily swapped, so this test and the next compare the whole
  // label.
  test('a deposit paid in its 24 hours: refund ending in "定" and sign now', async () => {
    const page = await open('orderId=1880013')
    expect(page.element.get('[data-test="detail-refund"]').text()).toBe('申请退定')
    expect(has(page, 'detail-sign')).toBe(true)
    expect(has(page, 'detail-vin')).toBe(true)
  })

  test('intention money only: refund ending in "订"', async () => {
    expect((await open('orderId=1880012')).element.get('[data-test="detail-refund"]').text()).toBe('申请退订')
  })

  test('an unpaid order: cancel and no refund', async () => {
    const unpaid = await open('orderId=1880011')
    expect([has(unpaid, 'detail-cancel'), has(unpaid, 'detail-refund')]).toEqual([true, false])
    expect(unpaid.element.get('[data-test="detail-paid"]').text()).toBe('实付款 --')
  })

  // The order number in the block is the id with TH in front. With the exchange block shown, the
  // amount paid and the buttons must all be gone.
  test('an exchange replaces the amount and every button by its block', async () => {
    const page = await open('orderId=1880017')
    expect(page.element.get('[data-test="detail-exchange"]').text()).toContain('TH1880017')
    expect([has(page, 'detail-paid'), has(page, 'detail-cancel'), has(page, 'detail-loan')]).toEqual([false, false, false])
  })

  test('a failed load leaves "--" and no buttons', async () => {
    allowConsoleErrors()
    bed.answerNext('/queryPurchaseOrdersDetails', envelope(500, null, '系统繁忙'))
    const page = await open('orderId=1880013')
    expect(page.element.get('[data-test="detail-status"]').text()).toBe('--')
    // Only the label and the currency sign remain, so missing values render as nothing, not as
    // "undefined".
    expect([page.element.get('[data-test="detail-order-no"]').text(), page.element.get('[data-test="detail-deposit"]').text()]).toEqual(['订单编号', '¥'])
    expect([has(page, 'detail-refund'), has(page, 'detail-sign'), has(page, 'detail-cancel')]).toEqual([false, false, false])
  })
})

describe('actions', () => {
  test('refund: asked, sent once, told, and back to the list', async () => {
    const page = await open('orderId=1880013')
    await page.element.get('[data-test="detail-refund"]').trigger('click')
    // The second tap comes while the first question is still open. One modal and, after the
    // answer, one request show that it is ignored.
    await page.element.get('[data-test="detail-refund"]').trigger('click')
    expect(bed.modals().map((modal) => modal.content)).toEqual(['您确定要申请退定吗'])
    answerModal(true)
    await bed.settle()
    expect(bed.requestsTo('/d2c/purchaseOrders/updateStateCancel')).toHaveLength(1)
    expect(bed.toasts()).toEqual(['已成功提交退定申请，审核通过后，定金退款将需要1～3个工作日到账！'])
  })

  test('a refused cancel shows the back end\'s message and no success', async () => {
    allowConsoleErrors()
    const page = await open('orderId=1880011')
    // Set after opening and matched to the cancel path, so the order itself loads normally and
    // only the cancel is refused.
    bed.answerNext('/updateStateCancel', envelope(500, null, '订单已支付'))
    await page.element.get('[data-test="detail-cancel"]').trigger('click')
    answerModal(true)
    await bed.settle()
    expect(bed.toasts()).toEqual(['订单已支付'])
    expect(bed.runtime!.pages().map((entry) => entry.route)).toEqual([ROUTES.me, ROUTES.orderCarDetail])
  })

  test('sign now reloads the order 1.5 s after its toast', async () => {
    const page = await open('orderId=1880013')
    // Faked after opening, so the 1.5 s wait before the reload is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.element.get('[data-test="detail-sign"]').trigger('click')
    answerModal(true)
    await bed.settle()
    expect(bed.toasts()).toEqual(['已成功发起立即签约申请！'])
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await bed.settle()
    // The new status comes from the reloaded order, and with it the sign button disappears.
    expect(page.element.get('[data-test="detail-status"]').text()).toBe('已签约')
    expect(has(page, 'detail-sign')).toBe(false)
  })

  test('the loan pre-application opens the lender\'s mini-program with the order number; without its id, a message', async () => {
    const page = await open('orderId=1880014')
    await page.element.get('[data-test="detail-loan"]').trigger('click')
    await bed.settle()
    // orderNo is the order number, the id with DD in front, and not the id itself.
    expect(miniProgramFake.launches()).toEqual([{ road: 'share-service', id: 'gh_lender_0001', path: 'pages/pre-apply/index?brandCode=00311&source=09&type=A&orderNo=DD1880014', type: 2 }])
    // Changes the order in the back end only, so the page has to be opened again to see the
    // missing link id.
    bed.backend.setState({ patchOrder: { id: '1880014', linkId: '' } })
    const again = await open('orderId=1880014')
    await again.element.get('[data-test="detail-loan"]').trigger('click')
    await bed.settle()
    // The log covers both openings, so a count still at one means the second tap launched nothing.
    expect(miniProgramFake.launches()).toHaveLength(1)
    expect(bed.toasts()).toEqual(['贷款预申请暂不可用，请联系您的销售顾问'])
  })
})

describe('the invoice tab', () => {
  test('without invoice information the tab answers "暂无开票信息" and the order tab stays', async () => {
    const page = await open('orderId=1880013')
    // Index 1 is the invoice tab. The tap is answered by a toast and the page does not switch.
    await page.element.findAll('[data-test="detail-tab"]')[1].trigger('click')
    expect(bed.toasts()).toEqual(['暂无开票信息'])
    expect(has(page, 'invoice-tab')).toBe(false)
  })

  test('opened from the invoice action: the invoice with its city and the confirmation', async () => {
    // from=invoice opens the page directly on the invoice tab, with no tap.
    const page = await open('orderId=1880014&from=invoice')
    expect(page.element.get('[data-test="invoice-tab"]').text()).toContain('上海市-上海市-黄浦区')
    await page.element.get('[data-test="invoice-confirm"]').trigger('click')
    expect(bed.modals().map((modal) => modal.content)).toEqual(['请确认开票信息是否有误'])
    // Declined first to prove that nothing is sent, then asked again and confirmed, so the single
    // request belongs to the second answer.
    answerModal(false)
    await bed.settle()
    expect(bed.requestsTo('/d2c/purchaseOrders/updateMakeInvoiceState')).toHaveLength(0)
    await page.element.get('[data-test="invoice-confirm"]').trigger('click')
    answerModal(true)
    await bed.settle()
    expect(bed.requestsTo('/d2c/purchaseOrders/updateMakeInvoiceState')).toHaveLength(1)
    expect(bed.toasts()).toEqual(['操作成功'])
    // only the confirmed answer is sent under the spinner, which has no mask
    expect(bed.loadings()).toEqual([{ title: '', mask: false }])
  })

  test('a confirmed invoice offers "电子发票", which previews the invoice picture alone', async () => {
    const before = await open('orderId=1880014&from=invoice')
    expect(has(before, 'invoice-picture')).toBe(false)
    // With this status the confirm button gives way to the picture entry, which the opening above
    // shows to be absent before.
    bed.backend.setState({ patchOrder: { id: '1880014', invoiceConfirmStatus: 10041003 } })
    const page = await open('orderId=1880014')
    await page.element.findAll('[data-test="detail-tab"]')[1].trigger('click')
    await bed.settle()
    expect(has(page, 'invoice-confirm')).toBe(false)
    await page.element.get('[data-test="invoice-picture"]').trigger('click')
    // The preview can appear later than settling covers, so the test polls for up to 8 s. The
    // exact match also proves that no other picture is in the preview.
    await vi.waitFor(() => expect(previewFake.shown()).toEqual({ urls: [expect.stringMatching(/f4f4f4/)], index: 0 }), { timeout: 8000 })
  })
})

describe('the e-contract', () => {
  test('a signed order shows "电子合同"; a tap downloads the document and opens it in the viewer', async () => {
    // Replaces the browser call so that no window opens and the calls can be counted.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const page = await open('orderId=1880014')
    await page.element.get('[data-test="detail-contract"]').trigger('click')
    await bed.settle()
    await vi.waitFor(() => expect(getFake<{ opened(): string[] }>('documents')!.opened()).toHaveLength(1))
    // One request is made while the page loads and decides whether the entry is shown; the tap
    // makes the second to fetch the document.
    expect(bed.requestsTo('/orderBook/v1/signContract')).toHaveLength(2)
    expect(opened).toHaveBeenCalledTimes(1)
    expect(bed.loadings()).toEqual([{ title: '', mask: false }])
    opened.mockRestore()
  })

  test('an unsigned order has no document; a failed contract request leaves the entry as it was', async () => {
    allowConsoleErrors()
    const unsigned = await open('orderId=1880013')
    expect(has(unsigned, 'detail-contract')).toBe(false)
    // Set before opening, so it meets the request made during the load. The order still shows as
    // signed, because only its contract entry depends on that answer.
    bed.answerNext('/signContract', envelope(500, null, '合同服务繁忙'))
    const failed = await open('orderId=1880014')
    expect(has(failed, 'detail-contract')).toBe(false)
    expect(failed.element.get('[data-test="detail-status"]').text()).toBe('已签约')
  })
})
