/*
 * Runs the order confirmation page from a stored configuration to a sent order and the page opened
 * after it. `openForm` puts the configuration in storage before the page opens and returns the
 * controls built by `formControls`; tests fill the form through these and read the result from
 * requests, toasts, storage and the navigation log. Consent has to be given before a submit can
 * get past the checks, so `fill` gives it along with the fields. A few tests call the domain
 * functions directly and need no page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { intentionOrderForm } from '../../../dev-backend/testing'
import { platform } from '@/platform'
import { STORAGE_PREFIX, storageBackend } from '@/platform/storage'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import type { TestPage } from '@/test-utils/mount-page'
import { envelope, landingPage, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { events } from '@/utils/events'
import { storageKeys } from '@/utils/storage-keys'
import { firstFormProblem, formFromConfiguration, regionLabelOf } from '@/domain/purchase'
import OrderConfirmPage from './order-confirm.vue'

/**
 * Holds no `orderId`, `orderNo` or `isConfig`, so it stands for a new order. Tests about changing
 * an order spread those three over it.
 */
const CONFIGURATION = {
  serCode: 'KS7',
  modelCode: 'KS7-L2',
  brandCode: 'KS',
  configName: 'KS7 长续航版',
  earnestMoney: 5000,
  colorName: '星河银',
  colorCode: 'C01',
  trimName: '曜石黑',
  trimCode: 'T01',
  materialId: 'M1',
  carImage: '/static/car.webp',
}
/**
 * Province and city share the label 上海市 but differ in code, so a row that dropped repeated labels
 * would be noticed.
 */
const SELECTION = {
  province: { key: 'province' as const, label: '上海市', code: '310000' },
  city: { key: 'city' as const, label: '上海市', code: '310100' },
  districts: { key: 'districts' as const, label: '徐汇区', code: '310104' },
}

let bed: TestBed

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
  bed.signIn('10001')
})

afterEach(() => bed.stop())

/**
 * Leaving the argument out gives the full configuration, while null removes the stored one: a
 * default value replaces undefined but not null. The landing pages cover the routes the form can
 * open.
 */
async function openForm(configuration: Record<string, unknown> | null = CONFIGURATION) {
  if (configuration) platform.setStorageSync(storageKeys.configs_data, configuration)
  else platform.removeStorageSync(storageKeys.configs_data)
  const page = await bed.openOnTop({ [ROUTES.makeoutOrderConfirm]: OrderConfirmPage, [ROUTES.orderPay]: landingPage(ROUTES.orderPay), [ROUTES.orderCarOrder]: landingPage(ROUTES.orderCarOrder), [ROUTES.webviewProtocolConfirm]: landingPage(ROUTES.webviewProtocolConfirm) }, ROUTES.makeoutOrderConfirm)
  return formControls(page)
}

/**
 * Two controls reach into the page instance instead of the markup: the region is handed to
 * `onRegion` without working a picker, and consent is read from `consent`. Renaming either in the
 * page breaks these helpers, and the cast hides that from the type checker.
 */
function formControls(page: TestPage) {
  const vm = page.vm as unknown as { onRegion(selection: typeof SELECTION): void; consent: boolean }
  const type = async (test: string, value: string) => {
    await page.element.get(`[data-test="${test}"] input`).setValue(value)
  }
  return {
    page,
    text: (test: string) => page.element.get(`[data-test="${test}"]`).text(),
    type,
    chooseKind: async (kind: string) => page.element.get(`[data-test="oc-kind-${kind}"]`).trigger('click'),
    tapConsent: async () => {
      await page.element.get('[data-test="oc-consent"]').trigger('click')
      await bed.settle()
    },
    // Consent comes back as an app event, so the agreement page itself need not be mounted. `fill`
    // emits the same event with 'x' and still gets past the consent check, so these tests do not
    // tie consent to the address.
    agree: async () => {
      platform.$emit(events.agreementConfirm, `${location.origin}/kestrova_wap/pages/agreement/small-order`)
      await bed.settle()
    },
    chooseRegion: async () => {
      vm.onRegion(SELECTION)
      await bed.settle()
    },
    // Leaves the buyer kind and the firm rows alone, so an enterprise test can set those first and
    // call this afterwards. The single settle at the end covers the event, the typing and the
    // region.
    fill: async () => {
      platform.$emit(events.agreementConfirm, 'x')
      await type('oc-name', '林晓峰')
      await type('oc-mobile', '13800138001')
      vm.onRegion(SELECTION)
      await bed.settle()
    },
    // The bed settles after the last tap and not between taps, so with `taps` above 1 the later
    // ones arrive while the first order is still on its way.
    submit: async (taps = 1) => {
      for (let tap = 0; tap < taps; tap += 1) await page.element.get('[data-test="oc-submit"]').trigger('click')
      await bed.settle()
    },
    // A function, not a copied value, so that each call reads the consent of that moment.
    consent: () => vm.consent,
  }
}

/**
 * Reads the requests afresh on each call; an empty result is how the refusal tests show that
 * nothing was sent.
 */
const placed = () => bed.requestsTo('/orderBook/v1/certainBook')

describe('what the form shows', () => {
  test('the configuration card, the buyer kind, the rows and the pay button with the intention money', async () => {
    const form = await openForm()
    expect(form.text('oc-config-name')).toBe('KS7 长续航版')
    expect(form.text('oc-config')).toBe('星河银 曜石黑')
    expect(form.text('oc-submit')).toBe('支付订金¥5000')
    expect(form.page.element.find('[data-test="oc-firm-name"]').exists()).toBe(false)
    await form.chooseKind('企业购车')
    expect(form.page.element.find('[data-test="oc-firm-name"]').exists()).toBe(true)
    await form.chooseRegion()
    // The region sits in an input, whose value is not part of its text, so it is read from the DOM
    // element.
    expect((form.page.element.get('[data-test="oc-city"] input').element as HTMLInputElement).value).toBe('上海市 上海市 徐汇区')
  })

  test('without a configuration the card is empty and the button reads "支付订金¥"', async () => {
    const form = await openForm(null)
    // A configuration that is absent still gives a working form with an empty card. One that is
    // present but unusable replaces the form with a notice, as the next test shows.
    expect(form.text('oc-config-name')).toBe('')
    expect(form.text('oc-submit')).toBe('支付订金¥')
  })

  // The second row is valid JSON, yet it parses to a string. Parsing without an error is therefore
  // not enough; the value must also be a record.
  test.each([
    { name: 'that is not JSON', raw: '{broken' },
    { name: 'that is no record', raw: '"KS7"' },
  ])('a configuration $name says it must be made again and places no order', async ({ raw }) => {
    allowConsoleErrors()
    storageBackend().setItem(`${STORAGE_PREFIX}${storageKeys.configs_data}`, raw)
    // Opened directly, because `openForm` would overwrite or remove the raw text just stored.
    const page = await bed.openOnTop({ [ROUTES.makeoutOrderConfirm]: OrderConfirmPage, [ROUTES.orderPay]: landingPage(ROUTES.orderPay) }, ROUTES.makeoutOrderConfirm)
    expect(page.element.get('[data-test="oc-stale"]').text()).toBe('配置信息已失效，请重新配置')
    expect(page.element.find('[data-test="oc-submit"]').exists()).toBe(false)
    // The button is gone, so the method is called on the instance: hiding the button alone would
    // not satisfy this test.
    await (page.vm as unknown as { submit(): Promise<void> }).submit()
    await bed.settle()
    expect(placed()).toEqual([])
    expect(bed.navigations().at(-1)).toBe(ROUTES.makeoutOrderConfirm)
  })

  test('a configuration change of an order reads "保存"', async () => {
    const form = await openForm({ ...CONFIGURATION, isConfig: 1, orderId: '5001', orderNo: 'XD1' })
    expect(form.text('oc-submit')).toBe('保存')
  })
})

describe('the agreement', () => {
  test('a tap without consent opens the agreement to read; its confirmation gives the consent; a tap then clears it', async () => {
    const form = await openForm()
    await form.tapConsent()
    expect(bed.navigationLog()).toContain(`navigateTo /pages/webview/protocol-confirm?confirm=&src=${encodeURIComponent('/kestrova_wap/pages/agreement/small-order')}`)
    await form.agree()
    expect(form.consent()).toBe(true)
    // Remembers the log length after the agreement was opened. An unchanged length after the next
    // tap shows that withdrawing consent opens nothing.
    const opened = bed.navigationLog().length
    await form.tapConsent()
    expect(form.consent()).toBe(false)
    expect(bed.navigationLog()).toHaveLength(opened)
  })
})

describe('the checks, in their order', () => {
  // Each row meets the checks that come before the one it names, which pins their order. With
  // consent and a firm name but nothing else, the code, name, mobile and city are all missing, and
  // the toast asks for the code. Comparing with a one-element list also shows that a submit
  // reports just the first problem.
  test.each([
    { name: 'no consent', steps: [], kind: '个人购车', toast: '请阅读并勾选《汽车预订意向书》' },
    { name: 'an enterprise with both rows empty', steps: ['consent'], kind: '企业购车', toast: '请填写企业名称' },
    { name: 'an enterprise without its code', steps: ['consent', 'firm'], kind: '企业购车', toast: '请填写企业代码' },
    { name: 'no name', steps: ['consent'], kind: '个人购车', toast: '请填写姓名' },
    { name: 'no mobile', steps: ['consent', 'name'], kind: '个人购车', toast: '请填写手机号' },
    { name: 'a mobile with 2 as its second digit', steps: ['consent', 'name', 'bad-mobile'], kind: '个人购车', toast: '请填写正确的手机号' },
    { name: 'no registration city', steps: ['consent', 'name', 'mobile'], kind: '个人购车', toast: '请选择上牌城市' },
  ])('$name', async ({ steps, kind, toast }) => {
    const form = await openForm()
    // The kind is chosen before typing, because the firm name row does not exist for a private
    // buyer.
    if (kind === '企业购车') await form.chooseKind(kind)
    if (steps.includes('consent')) await form.agree()
    if (steps.includes('firm')) await form.type('oc-firm-name', '沪上汽车')
    if (steps.includes('name')) await form.type('oc-name', '林晓峰')
    if (steps.includes('mobile')) await form.type('oc-mobile', '13800138001')
    // Differs from the accepted 13800138001 in the second digit alone, so neither length nor first
    // digit can be the reason for the refusal.
    if (steps.includes('bad-mobile')) await form.type('oc-mobile', '12800138001')
    await form.submit()
    expect(bed.toasts()).toEqual([toast])
    expect(placed()).toEqual([])
  })

  test('a name of blanks passes the name check', () => {
    // The empty string means that no problem was found. Two blanks count as a filled name, so the
    // check does not trim.
    expect(firstFormProblem({ consent: true, enterprise: false, firmName: '', firmCode: '', customerName: '  ', mobile: '13800138001', province: '310000' })).toBe('')
  })
})

describe('placing the order', () => {
  test('the whole form is stored, sent, and the cashier opens with the order', async () => {
    const form = await openForm()
    await form.fill()
    await form.submit()
    const expected = intentionOrderForm
    // `objectContaining` lets the sent body carry more fields than the fixture. The next check is
    // strict: the stored form must equal the sent body entirely.
    expect(placed().map((request) => request.body)).toEqual([expect.objectContaining(expected)])
    expect(platform.getStorageSync(storageKeys.order_form)).toEqual(placed()[0].body)
    // The backend starts without car orders, so the first entry is the one this submit placed. Its
    // id, number and trade id are made by the backend and have to be read from there.
    const order = bed.backend.state.carOrders[0]
    expect(bed.navigationLog().at(-1)).toBe(`navigateTo /pages/order/pay?amount=5000&orderId=${order.id}&orderNum=${order.orderNo}&goodsName=${encodeURIComponent('小订')}&tradeId=${order.tradeId}&from=&billType=SMALL`)
  })

  test('a second tap while the order is sent places no second order', async () => {
    const form = await openForm()
    await form.fill()
    await form.submit(3)
    // Both sides are checked: one request left the page, and one order exists in the backend.
    expect(placed()).toHaveLength(1)
    expect(bed.backend.state.carOrders).toHaveLength(1)
  })

  test('an enterprise buyer sends the enterprise name and code', async () => {
    const form = await openForm()
    await form.chooseKind('企业购车')
    await form.type('oc-firm-name', '沪上汽车')
    await form.type('oc-firm-code', '91310000X')
    await form.fill()
    await form.submit()
    expect(placed()[0].body).toMatchObject({ purchaseType: 99241002, firmName: '沪上汽车', firmCode: '91310000X' })
  })

  test("the buyer's own dealer goes with the order", async () => {
    // Set before the page opens, so the answer is ready whenever the page asks for the customer.
    bed.answer('/queryCustomerInfo/v1/queryCustomerInfo', envelope(200, { dealerCode: 'D310001' }))
    const form = await openForm()
    await form.fill()
    await form.submit()
    expect(placed()[0].body).toMatchObject({ dealerCode: 'D310001' })
  })

  test('a refused order leaves the form as it was, stored, for another try', async () => {
    allowConsoleErrors()
    // Refuses one request only; the second submit reaches the regular backend.
    bed.answerNext('/orderBook/v1/certainBook', envelope(500, null, '车型已下架'))
    const form = await openForm()
    await form.fill()
    await form.submit()
    expect(bed.toasts()).toEqual(['车型已下架'])
    expect(platform.getStorageSync(storageKeys.order_form)).toMatchObject({ customerName: '林晓峰' })
    // Submitting again without refilling works only if the page has kept its fields and its
    // consent, and has let go of whatever blocked repeated taps.
    await form.submit()
    expect(placed()).toHaveLength(2)
  })

  test('a configuration change saves the order and opens the car order list two seconds later', async () => {
    // The two-second step is taken from the page's own timer, so that the test does not race the clock.
    // The test bed already watches the timers; its own stand-in keeps serving every other delay.
    const current = globalThis.setTimeout
    // `vi.spyOn` on something already mocked returns the same mock. Falling back to `current`
    // itself would then make the new implementation call itself without end, so the mock's own
    // implementation is taken out first.
    const realSetTimeout = (vi.isMockFunction(current) ? current.getMockImplementation() : undefined) ?? current
    const later: { ms: number | undefined; run: () => void }[] = []
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((handler: () => void, ms?: number, ...rest: unknown[]) => {
      if (ms === 2000) {
        // The handler is kept and not scheduled, so it runs when the test says so. No real timer
        // exists, hence the made-up id 0.
        later.push({ ms, run: handler })
        return 0
      }
      return realSetTimeout(handler, ms, ...rest)
    }) as typeof setTimeout)
    // The order to be changed has to exist beforehand, with the id and number of the configuration
    // and the user who is signed in.
    bed.backend.state.carOrders.push({ id: '5001', orderNo: 'XD1', tradeId: 'TXD1', userId: '10001', orderStatus: 99071001, form: {} })
    const form = await openForm({ ...CONFIGURATION, isConfig: 1, orderId: '5001', orderNo: 'XD1' })
    await form.fill()
    await form.submit()
    expect(placed()[0].body).toMatchObject({ id: '5001', orderNo: 'XD1' })
    expect(bed.toasts()).toEqual(['配置更改成功'])
    // Checked before the kept handler runs: at this point the save is confirmed by a toast, but
    // neither the cashier nor the order list has opened.
    expect(bed.navigationLog().some((entry) => entry.includes(ROUTES.orderPay) || entry.includes(ROUTES.orderCarOrder))).toBe(false)
    expect(later.map((entry) => entry.ms)).toEqual([2000])
    later[0].run()
    await bed.settle()
    expect(bed.navigationLog().at(-1)).toBe('navigateTo /pages/order/car-order')
  })
})

describe('the form from the configuration', () => {
  // An order is changed only when both values are present. With one of them, both fields stay
  // undefined, so even the given '5001' or 'XD1' is dropped.
  test.each([
    { name: 'both id and number: the order is changed', patch: { orderId: '5001', orderNo: 'XD1' }, id: '5001', orderNo: 'XD1' },
    { name: 'an id alone: a new order', patch: { orderId: '5001' }, id: undefined, orderNo: undefined },
    { name: 'a number alone: a new order', patch: { orderNo: 'XD1' }, id: undefined, orderNo: undefined },
  ])('$name', ({ patch, id, orderNo }) => {
    const form = formFromConfiguration({ ...CONFIGURATION, ...patch })
    expect(form.id).toBe(id)
    expect(form.orderNo).toBe(orderNo)
  })

  test('the region row joins the three labels with single blanks', () => {
    expect(regionLabelOf(SELECTION)).toBe('上海市 上海市 徐汇区')
  })
})
