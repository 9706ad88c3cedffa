/*
 * Opens the payment result page with various queries and checks its title, its paid or unpaid
 * look, and where its two buttons and the back key lead. It works on a bare test runtime, which
 * `openResult` starts with the cashier as entry page before navigating to the result. The record
 * of navigations is cleared after that, so the lists compared later hold just what the result page
 * asked for. The current runtime is shared at module level, so the helpers reading it work only
 * after `openResult`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { clearRequestedNavigations, pagesRuntime, requestedNavigations } from '@/platform/pages'
import { useMemoryStorage } from '@/platform/storage'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { landingPage } from '@/test-utils/test-bed'
import PayStatusPage from './pay-status.vue'

/**
 * The pages a result can lead to, plus the cashier that lies beneath it. A target missing here
 * would not be registered in the runtime.
 */
const LANDINGS = [ROUTES.orderCarOrder, ROUTES.meActivity, ROUTES.orderMallOrder, ROUTES.orderReservationList, ROUTES.aesthetics, ROUTES.choice, ROUTES.orderPay]

let runtime: TestRuntime | undefined

// Storage and the navigation record live outside the runtime, so destroying it does not reset
// them.
beforeEach(() => {
  useMemoryStorage()
  clearRequestedNavigations()
})

afterEach(() => {
  // Optional, because a test may fail before a runtime exists or may have destroyed its own
  // already.
  runtime?.destroy()
  runtime = undefined
})

/** Opens the result page over a cashier, as the payment roads leave the stack. */
async function openResult(query: string) {
  // The two pages that the result relaunches at, the featured tab and the mall tab, are registered
  // as roots; the rest are ordinary pages.
  const pages = Object.fromEntries(LANDINGS.map((route) => [route, { component: landingPage(route), root: route === ROUTES.choice || route === ROUTES.aesthetics }]))
  runtime = await startTestRuntime({ pages: { ...pages, [ROUTES.makeoutPayStatus]: PayStatusPage }, entryPage: ROUTES.orderPay })
  await platform.navigateTo(`${ROUTES.makeoutPayStatus}?${query}`)
  await runtime.flush()
  // Opening the result page is itself a recorded navigation and would otherwise head each expected
  // list.
  clearRequestedNavigations()
  // Taken once, so the controls stay bound to the result page even when another page comes to lie
  // on top.
  const page = runtime.top()
  return {
    title: () => page.element.get('[data-test="ps-title"]').text(),
    success: () => page.element.find('[data-test="ps-success"]').exists(),
    button: () => page.element.get('[data-test="ps-order"]').text(),
    tapOrder: async () => {
      await page.element.get('[data-test="ps-order"]').trigger('click')
      await runtime!.flush()
    },
    tapHome: async () => {
      await page.element.get('[data-test="ps-home"]').trigger('click')
      await runtime!.flush()
    },
  }
}

/**
 * Keeps the kind beside the address, since replacing the page and opening on top of it are
 * different outcomes here.
 */
const navigations = () => requestedNavigations().map(({ kind, url }) => `${kind} ${url}`)
const stack = () => runtime!.pages().map((entry) => entry.route)

describe('a paid result', () => {
  // The mall order is the odd one out: it opens with `navigateTo` and leaves the result beneath
  // it, while the other types replace the result.
  test.each([
    { name: 'intention money', type: 97015002, funcPath: '/pages/order/car-order', opened: 'redirectTo /pages/order/car-order' },
    { name: 'a deposit', type: 97015001, funcPath: '/pages/order/car-order', opened: 'redirectTo /pages/order/car-order' },
    { name: 'event tickets', type: 97011008, funcPath: '/pages/me/activity', opened: 'redirectTo /pages/me/activity' },
    { name: 'a service appointment', type: 10041001, funcPath: '/pages/order/reservation/list', opened: 'redirectTo /pages/order/reservation/list' },
    { name: 'a mall order, opened on top', type: 97011018, funcPath: '/pages/order/mall/order', opened: 'navigateTo /pages/order/mall/order' },
  ])('"查看订单" of $name', async ({ type, funcPath, opened }) => {
    const result = await openResult(`title=支付成功&orderStatus=10451004&type=${type}&funcPath=${funcPath}`)
    expect(result.success()).toBe(true)
    expect(result.title()).toBe('支付成功')
    expect(result.button()).toBe('查看订单')
    await result.tapOrder()
    expect(navigations()).toEqual([opened])
  })

  test('a result without a type (the mini-program cashier) leads nowhere from "查看订单"; "返回首页" still relaunches at the featured tab', async () => {
    const result = await openResult('orderStatus=10451004')
    expect(result.title()).toBe('')
    await result.tapOrder()
    expect(navigations()).toEqual([])
    await result.tapHome()
    expect(navigations()).toEqual(['reLaunch /pages/choice/choice'])
    // A relaunch leaves one page, so the cashier cannot be reached again by going back.
    expect(stack()).toEqual([ROUTES.choice])
  })

  test('a second tap while the order list opens opens nothing more', async () => {
    const result = await openResult('title=支付成功&orderStatus=10451004&type=97011018&funcPath=/pages/order/mall/order')
    // The button is clicked directly because `tapOrder` flushes after its click. Without a flush
    // in between, the second click lands while the first navigation is still running.
    const button = runtime!.top().element.get('[data-test="ps-order"]')
    await button.trigger('click')
    await button.trigger('click')
    await runtime!.flush()
    expect(navigations()).toEqual(['navigateTo /pages/order/mall/order'])
    expect(result.title()).toBe('支付成功')
  })
})

describe('an order page the query names', () => {
  // The first two rows are real routes of the app that carry an outside address in their query,
  // and the third ends in a known page path. Neither a known route nor a known ending is therefore
  // enough to be followed.
  test.each([
    { name: 'the in-app web page with an outside address', funcPath: `${ROUTES.webview}?url=${encodeURIComponent('https://outside.example/orders')}` },
    { name: 'the web cashier', funcPath: `${ROUTES.webviewPay}?src=${encodeURIComponent('https://outside.example/cashier')}` },
    { name: 'an outside address', funcPath: 'https://outside.example/pages/order/car-order' },
    { name: 'a path that is no page', funcPath: '/pages/order/none' },
  ])('is not followed when it is $name: "查看订单" leads nowhere, as without one', async ({ funcPath }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // One type that replaces the page and one that opens on top, so both ways of navigating are
    // covered.
    for (const type of [97015002, 97011018]) {
      // Encoded, so that the `?` and `=` inside the path stay part of this one value.
      const result = await openResult(`title=支付成功&orderStatus=10451004&type=${type}&funcPath=${encodeURIComponent(funcPath)}`)
      expect(result.button()).toBe('查看订单')
      await result.tapOrder()
      expect(navigations()).toEqual([])
      expect(stack()).toEqual([ROUTES.orderPay, ROUTES.makeoutPayStatus])
      // The second round starts its own runtime, so the first has to go now; clearing the variable
      // keeps `afterEach` from destroying it twice.
      runtime!.destroy()
      runtime = undefined
    }
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('pay-status: the order page it was given is no page of the app'))
  })
})

describe('a result that is not paid', () => {
  // No `funcPath` is given, so the target follows from the type alone. A mall order replaces the
  // page here, unlike after a paid result, and a missing type falls back to the car orders where a
  // paid result would stay put.
  test.each([
    { name: 'intention money', type: '97015002', opened: 'redirectTo /pages/order/car-order' },
    { name: 'event tickets: to my tickets', type: '97011008', opened: 'redirectTo /pages/me/activity' },
    { name: 'a mall order: to the mall orders', type: '97011018', opened: 'redirectTo /pages/order/mall/order' },
    { name: 'no type', type: '', opened: 'redirectTo /pages/order/car-order' },
  ])('"重新支付" of $name', async ({ type, opened }) => {
    const result = await openResult(`title=支付失败&orderStatus=10451005&type=${type}`)
    expect(result.success()).toBe(false)
    expect(result.button()).toBe('重新支付')
    await result.tapOrder()
    expect(navigations()).toEqual([opened])
  })

  test('"支付中" arrives as not paid and shows so under its title', async () => {
    // The status is the same 10451005 as for a failed payment, so the title alone tells the two
    // apart.
    const result = await openResult('title=支付中&orderStatus=10451005&type=97015002&funcPath=/pages/order/car-order')
    expect(result.title()).toBe('支付中')
    expect(result.success()).toBe(false)
  })

  test('a missing status is not paid', async () => {
    // The title claims success, but it does not count: without the paid status 10451004 the page
    // shows the unpaid side.
    const result = await openResult('title=支付成功&type=97015002')
    expect(result.success()).toBe(false)
    expect(result.button()).toBe('重新支付')
  })
})

describe('the back key', () => {
  test('on a mall result relaunches at the mall tab', async () => {
    await openResult('title=支付成功&orderStatus=10451004&type=97011018&funcPath=/pages/order/mall/order')
    // 'consumed' means the page dealt with the key itself, here by relaunching. In the next test
    // 'back' leaves it to the runtime, which uncovers the cashier.
    expect(pagesRuntime.pressBackKey()).toBe('consumed')
    await runtime!.flush()
    expect(navigations()).toEqual(['reLaunch /pages/aesthetics/aesthetics'])
  })

  test('on any other result goes back as usual', async () => {
    await openResult('title=支付成功&orderStatus=10451004&type=97011008&funcPath=/pages/me/activity')
    expect(pagesRuntime.pressBackKey()).toBe('back')
    await runtime!.flush()
    expect(stack()).toEqual([ROUTES.orderPay])
  })
})
