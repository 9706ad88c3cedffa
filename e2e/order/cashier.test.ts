/*
 * Pays orders through the cashier and checks the result page against the state of the bill,
 * including returns that claim more than the back end confirms. openCashier signs in, places a
 * small order and opens its payment; payOnWeb goes on to the web pay page with a chosen channel
 * and hands back its frame. Tests steer the outcome through the buttons in that frame or by
 * settling the bill in the back-end state, and read navigation either from the page stack or from
 * the recorded navigation requests.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, setBackendState, test } from '../support/fixtures'
import { navigateTo, stackRoutes, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { cashierUrl, placeSmallOrder, requestedNavigations } from '../support/payments'

const CASHIER = '/pages/order/pay'
const WEB_PAY = '/pages/webview/pay'
const RESULT = '/pages/makeout/pay-status'
const ME = '/pages/me/me'

/**
 * Each call places a new order, so tests don't share a bill. The order number on screen shows that
 * the cashier has read its query before anything is tapped.
 */
async function openCashier(page: Page, request: APIRequestContext) {
  const session = await startSignedIn(page, request, ME)
  const order = await placeSmallOrder(request, session.token)
  await navigateTo(page, cashierUrl(order))
  const cashier = topPage(page, CASHIER)
  await expect(cashier.getByText(`订单编号：${order.orderNum}`)).toBeVisible()
  return { cashier, order }
}

/**
 * Waits for the order number inside the frame, which shows that the pay page has loaded for this
 * very order. The order is returned too, for tests that settle it themselves.
 */
async function payOnWeb(page: Page, request: APIRequestContext, channel: string) {
  const { cashier, order } = await openCashier(page, request)
  await cashier.getByText(channel, { exact: true }).tap()
  await cashier.getByText('确认支付').tap()
  const webPay = topPage(page, WEB_PAY)
  const frame = webPay.frameLocator('iframe')
  await expect(frame.getByText(`订单号：${order.orderNum}`)).toBeVisible()
  return { frame, order }
}

test('an intention money paid with the e-wallet: the web cashier, "支付成功", and on to the car order list', async ({ page, request }) => {
  const { frame } = await payOnWeb(page, request, '支付宝')
  await expect(page.locator('.k-title-bar').filter({ visible: true })).toContainText('支付')
  // The cashier is gone from the stack: the web pay page took its place, so ME lies directly below
  // it.
  expect(await stackRoutes(page)).toEqual([ME, WEB_PAY])

  await frame.getByRole('button', { name: '确认付款' }).tap()
  const result = topPage(page, RESULT)
  await expect(result.getByText('支付成功')).toBeVisible()
  await expect(result.locator('[data-test="ps-success"]')).toBeVisible()
  expect(await stackRoutes(page)).toEqual([ME, RESULT])

  await result.getByText('查看订单').tap()
  await expect.poll(() => requestedNavigations(page)).toContain('redirectTo /pages/order/car-order')
})

test('a failed bank-card payment shows the failure and "重新支付", which leads to the car order list', async ({ page, request }) => {
  const { frame } = await payOnWeb(page, request, '银联')
  await frame.getByRole('button', { name: '付款失败' }).tap()
  const result = topPage(page, RESULT)
  await expect(result.getByText('支付失败')).toBeVisible()
  await expect(result.locator('[data-test="ps-failure"]')).toBeVisible()
  await result.getByText('重新支付').tap()
  await expect.poll(() => requestedNavigations(page)).toContain('redirectTo /pages/order/car-order')
})

test('a payment still running shows "支付中", asked of the back end, and never "支付成功"', async ({ page, request }) => {
  const { frame } = await payOnWeb(page, request, '支付宝')
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // sent at once.
  const asked = page.waitForRequest((sent) => sent.url().includes('/app/common/getPayResult'))
  await frame.getByRole('button', { name: '完成' }).tap()
  await asked
  const result = topPage(page, RESULT)
  await expect(result.getByText('支付中')).toBeVisible()
  // A payment still running shares the ps-failure block with a failed one; the text is what tells
  // them apart.
  await expect(result.locator('[data-test="ps-failure"]')).toBeVisible()
  await expect(result.getByText('重新支付')).toBeVisible()
})

test('leaving for the messenger from the web cashier and coming back reads the real state from the pay-waiting page', async ({ page, request }) => {
  const { frame, order } = await payOnWeb(page, request, '支付宝')
  // The frame draws its waiting text before its message about the channel has reached the app
  // (another process); a person leaves for the messenger only after both.
  const channelTold = page.evaluate(
    () => new Promise<void>((resolve) => window.addEventListener('message', (event) => JSON.stringify(event.data).includes('optionClick') && resolve())),
  )
  await frame.getByRole('button', { name: '使用微信支付' }).tap()
  await expect(frame.getByText('请在微信中完成支付')).toBeVisible()
  await channelTold
  await page.evaluate(() => window.__kestrova!.pages.appHide())
  // Settled while the app is in the background, so the success shown has to come from a state read
  // after this point.
  await setBackendState(request, { settleTrade: { orderNo: order.orderNum, state: 'paid' } })
  await page.evaluate(() => window.__kestrova!.pages.appShow())
  await expect(topPage(page, RESULT).getByText('支付成功')).toBeVisible()
})

test('the messenger channel hands the order to the payment mini-program; its return opens the result', async ({ page, request }) => {
  const { cashier, order } = await openCashier(page, request)
  await cashier.getByText('微信', { exact: true }).tap()
  await cashier.getByText('确认支付').tap()
  // The whole list is compared, so this also proves a single launch. The path carries the ids of
  // the order just placed, and its parameters must keep their sequence, since it is compared as
  // one string.
  await expect.poll(() => page.evaluate(() => window.__kestrova!.miniProgram.launches())).toEqual([
    {
      road: 'share-service',
      id: 'gh_3a9c5e7b1d2f',
      path: `pages/order/app-pay?orderId=${order.id}&orderNum=${order.orderNum}&tradeId=${order.tradeId}&amount=5000&goodsName=小订&billType=SMALL&from=&resourceId=&mobile=13800138001&plateform=app`,
      type: 0,
    },
  ])
  await setBackendState(request, { settleTrade: { orderNo: order.orderNum, state: 'paid' } })
  // The callback runs in the browser and can't see test variables, so the order number is passed
  // in as an argument. The bill was settled first; the next test sends the same message with the
  // bill still open and gets 支付中.
  await page.evaluate((num) => window.__kestrova!.miniProgram.returnToApp(JSON.stringify({ orderId: 1, orderNum: num, billType: 'SMALL', success: true })), order.orderNum)
  await expect(topPage(page, RESULT).getByText('支付成功')).toBeVisible()
})

test('a mini-program return that says paid while the bill is still open shows "支付中", asked of the back end, never "支付成功"', async ({ page, request }) => {
  const { cashier, order } = await openCashier(page, request)
  await cashier.getByText('微信', { exact: true }).tap()
  await cashier.getByText('确认支付').tap()
  await expect.poll(() => page.evaluate(() => (window.__kestrova!.miniProgram.launches() as unknown[]).length)).toBe(1)
  const asked = page.waitForRequest((sent) => sent.url().includes('/app/common/getPayResult'))
  await page.evaluate((num) => window.__kestrova!.miniProgram.returnToApp(JSON.stringify({ orderId: 1, orderNum: num, billType: 'SMALL', success: true })), order.orderNum)
  // The question to the back end carries the order number from the returned message, not its
  // orderId, which is 1 here.
  expect(new URL((await asked).url()).searchParams.get('billCode')).toBe(order.orderNum)
  const result = topPage(page, RESULT)
  await expect(result.getByText('支付中')).toBeVisible()
  await expect(result.locator('[data-test="ps-failure"]')).toBeVisible()
  await expect(result.getByText('重新支付')).toBeVisible()
  await expect(page.getByText('支付成功')).toHaveCount(0)
  expect(await stackRoutes(page)).toEqual([ME, RESULT])
})

test('leaving the cashier asks first; "残忍取消" goes to the featured tab', async ({ page, request }) => {
  await openCashier(page, request)
  await page.goBack()
  await expect(page.locator('.k-modal')).toContainText('您真的要取消支付吗')
  await page.locator('.k-modal').getByText('继续支付').tap()
  // Choosing to go on paying leaves the stack untouched, and a second goBack must ask again.
  expect(await stackRoutes(page)).toEqual([ME, CASHIER])
  await page.goBack()
  await page.locator('.k-modal').getByText('残忍取消').tap()
  await expect.poll(() => requestedNavigations(page)).toContain('switchTab /pages/choice/choice')
})

test('a page of another origin cannot report a payment', async ({ page, request }) => {
  const session = await startSignedIn(page, request, ME)
  const order = await placeSmallOrder(request, session.token)
  // The bill really is paid here. If the foreign page's message were accepted, success could be
  // shown, so the test can't pass merely because the bill is open.
  await setBackendState(request, { settleTrade: { orderNo: order.orderNum, state: 'paid' } })
  await page.route('https://cashier.evil.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><title>x</title><p>假收银台</p><script>parent.postMessage([{ params: { orderNo: '${order.orderNum}', billType: 'SMALL' } }], '*')</script>`,
    }),
  )
  let asked = false
  page.on('request', (sent) => {
    if (sent.url().includes('/app/common/getPayResult')) asked = true
  })
  await navigateTo(page, `${WEB_PAY}?src=${encodeURIComponent('https://cashier.evil.example/pay')}&from=&orderId=${order.id}&topicId=`)
  await expect(topPage(page, WEB_PAY).frameLocator('iframe').getByText('假收银台')).toBeVisible()
  // A request that must not happen gives nothing to wait for, so the message gets half a second to
  // have an effect before the flag is read.
  await page.waitForTimeout(500)
  expect(asked).toBe(false)
  expect(await stackRoutes(page)).toEqual([ME, WEB_PAY])
})

test('a cashier query without an amount, or with a negative one, is refused with a clear message and asks nothing', async ({ page, request }) => {
  const session = await startSignedIn(page, request, ME)
  const order = await placeSmallOrder(request, session.token)
  let asked = false
  page.on('request', (sent) => {
    if (sent.url().includes('/pay/v1/')) asked = true
  })
  for (const [amount, message] of [
    ['', '支付金额缺失，请返回订单重新支付'],
    ['-5', '支付金额有误，请返回订单重新支付'],
  ]) {
    // The replacement works only while cashierUrl writes amount=5000; otherwise the address stays
    // as it was and a normal payment would run. The first pass yields amount= with nothing after
    // it, the second amount=-5.
    await navigateTo(page, cashierUrl(order).replace('amount=5000', `amount=${amount}`))
    const cashier = topPage(page, CASHIER).last()
    await cashier.getByText('支付宝', { exact: true }).tap()
    await cashier.getByText('确认支付').tap()
    await expect(page.locator('.k-toast')).toHaveText(message)
  }
  expect(asked).toBe(false)
})

test('a bill-state answer of 500 after "完成" shows its message and leads on as "支付中", never "支付成功"', async ({ page, request }) => {
  const { frame } = await payOnWeb(page, request, '支付宝')
  // Set once the pay page is open, so getting there runs as usual and the error meets the question
  // asked after 完成.
  await setBackendState(request, { payResultOverride: { resultCode: 500, message: '系统繁忙' } })
  await frame.getByRole('button', { name: '完成' }).tap()
  await expect(page.locator('.k-toast')).toHaveText('系统繁忙')
  const result = topPage(page, RESULT)
  await expect(result.getByText('支付中')).toBeVisible()
  await expect(result.locator('[data-test="ps-failure"]')).toBeVisible()
})

test('on iOS an e-wallet address of the web cashier is handed to the system with the app scheme, half a second later', async ({ page, request }) => {
  const { cashier } = await openCashier(page, request)
  // The platform is switched before paying, so that the web view is opened with the pattern
  // expected on iOS.
  await page.evaluate(() => window.__kestrova!.device.setSystemInfo({ platform: 'ios' }))
  await cashier.getByText('支付宝', { exact: true }).tap()
  await cashier.getByText('确认支付').tap()
  await expect(topPage(page, WEB_PAY).frameLocator('iframe').getByRole('button', { name: '确认付款' })).toBeVisible()
  await expect.poll(() => page.evaluate(() => (window.__kestrova!.webview.views() as { overridePattern: string }[]).at(-1)?.overridePattern)).toBe('.*alipay://.*')
  await page.evaluate(() => window.__kestrova!.webview.pageNavigates('alipays://platformapi/startapp?appId=20000067&back=alipay://pay'))
  // The clock starts after the navigation call has returned, so part of the half second may
  // already be over; the bound is therefore 400 ms. Polling every 50 ms keeps the measured time
  // close to the real one.
  const started = Date.now()
  await expect.poll(() => page.evaluate(() => window.__kestrova!.system.openedUrls()), { intervals: [50] }).toEqual(['kestrovaapp://://platformapi/startapp?appId=20000067&back=alipay://pay'])
  expect(Date.now() - started).toBeGreaterThan(400)
})

test('event tickets: the paid result leads to my tickets, and a failed one pays again from my tickets, not from the car orders', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await setBackendState(request, {
    trades: [
      { orderNo: 'HD2027001', billType: 'HD', amount: 30, userId: '10001' },
      { orderNo: 'HD2027002', billType: 'HD', amount: 30, userId: '10001' },
    ],
  })
  // my tickets ask for the position once; this phone was asked before and declined
  await page.evaluate(() => window.__kestrova!.storage.set('firstLocation', '1'))
  // Each row gives the order, the button in the pay frame, the expected result text and the link
  // that leads on. Both rows must end at the activity page.
  for (const [orderNum, button, shown, next] of [
    ['HD2027001', '确认付款', '支付成功', '查看订单'],
    ['HD2027002', '付款失败', '支付失败', '重新支付'],
  ]) {
    await navigateTo(page, `/pages/order/pay?amount=30&orderNum=${orderNum}&goodsName=${encodeURIComponent('活动报名')}&tradeId=T${orderNum}&from=HD&billType=HD&id=77`)
    const cashier = topPage(page, CASHIER).last()
    await cashier.getByText('银联', { exact: true }).tap()
    await cashier.getByText('确认支付').tap()
    await topPage(page, WEB_PAY).last().frameLocator('iframe').getByRole('button', { name: button }).tap()
    const result = topPage(page, RESULT).last()
    await expect(result.getByText(shown)).toBeVisible()
    // Empties the record of navigations, so the exact comparison below sees just the one made by
    // this tap.
    await page.evaluate(() => window.__kestrova!.pages.clearRequested())
    await result.getByText(next).tap()
    await expect.poll(() => requestedNavigations(page)).toEqual(['redirectTo /pages/me/activity'])
  }
})
