/*
 * Covers the agreement page in both of its uses. Opened to confirm, it keeps its button disabled
 * until the document has loaded, then announces the address on the bus and returns; opened from
 * the list, it has no footer. The first test controls the loading by holding the document's
 * request, so the disabled state can be observed for as long as needed.
 */
import { expect, test } from '../support/fixtures'
import { navigateTo, openApp, stackRoutes, topPage } from '../support/app'

const AGREEMENT_PAGE = '/pages/webview/protocol-confirm'
const LIST_PAGE = '/pages/me/protocol-list'
const STARTUP = '/pages/startup/startup'
const ORDER_AGREEMENT = '/kestrova_wap/pages/agreement/small-order'

test('an agreement to confirm: "确认" stays dimmed until the page is read, then sends its address and goes back a second later', async ({ page }) => {
  // The agreement is held back until the test has tapped the dimmed button.
  let release: () => void = () => undefined
  // A Promise runs its executor at once, so release already points to resolve before any request
  // can reach the handler below.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**${ORDER_AGREEMENT}`, async (route) => {
    await held
    await route.continue()
  })
  await openApp(page)
  // Listening starts before the first tap, so the empty result after the forced tap means that
  // nothing was sent.
  await page.evaluate(() => window.__kestrova!.bus.listen('agreementConfirm'))
  await navigateTo(page, `${AGREEMENT_PAGE}?confirm=&src=${ORDER_AGREEMENT}`)

  const agreement = topPage(page, AGREEMENT_PAGE)
  const confirm = agreement.locator('[data-test="pc-confirm"]')
  await expect(confirm).toHaveText('确认')
  await expect(confirm).toHaveAttribute('aria-disabled', 'true')
  await expect(confirm).toHaveCSS('background-color', 'rgba(10, 4, 2, 0.2)')
  // Playwright waits for an aria-disabled control to become enabled; a person taps it all the same.
  await confirm.tap({ force: true })
  expect(await page.evaluate(() => window.__kestrova!.bus.heard('agreementConfirm'))).toEqual([])

  release()
  await expect(agreement.frameLocator('iframe').getByRole('heading')).toHaveText('意向金订单协议')
  await expect(confirm).toHaveAttribute('aria-disabled', 'false')
  await expect(confirm).toHaveCSS('background-color', 'rgb(159, 143, 124)')
  await confirm.tap()
  // Read once the tap has finished, so the measured span can come out slightly short of a second;
  // the limit of 900 ms allows for that.
  const tappedAt = Date.now()
  expect(await page.evaluate(() => window.__kestrova!.bus.heard('agreementConfirm'))).toEqual([[ORDER_AGREEMENT]])
  expect(await page.evaluate(() => window.__kestrova!.feedback.log().map((entry) => entry.kind))).toContain('loading')

  // Short polling intervals keep the measured time close to the moment the page really closes.
  await expect.poll(() => stackRoutes(page), { intervals: [50] }).toEqual([STARTUP])
  expect(Date.now() - tappedAt).toBeGreaterThan(900)
  // Counted again after the return, to catch a second announcement made during the delay.
  expect(await page.evaluate(() => window.__kestrova!.bus.heard('agreementConfirm'))).toHaveLength(1)
})

test('the agreement list opens the user agreement and the privacy terms, each to read only', async ({ page }) => {
  await openApp(page)
  await navigateTo(page, LIST_PAGE)
  const list = topPage(page, LIST_PAGE)
  await expect(page.locator('.k-title-bar').filter({ visible: true })).toContainText('用户协议')

  for (const [row, heading] of [
    ['Kestrova用户协议', '用户协议'],
    ['Kestrova隐私政策', '隐私政策'],
  ]) {
    await list.getByText(row).tap()
    const agreement = topPage(page, AGREEMENT_PAGE)
    await expect(agreement.frameLocator('iframe').getByRole('heading')).toHaveText(heading)
    await expect(agreement.locator('[data-test="pc-footer"]')).toHaveCount(0)
    await page.goBack()
    // The list must be back on top before the next round taps its row.
    await expect.poll(() => stackRoutes(page)).toEqual([STARTUP, LIST_PAGE])
  }
})
