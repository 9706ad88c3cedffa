/*
 * Exercises the shared test fixtures rather than the app: namespace isolation first, then the
 * console guard. The isolation tests set the back end's clock through `request` and read the state
 * from inside a browser page, so what comes back shows which namespace the page's requests reach.
 * The guard tests provoke console output and depend on the check that runs after the test body.
 */
import type { Page } from '@playwright/test'
import { NAMESPACE_HEADER, expect, setBackendState, test } from './fixtures'

/**
 * Fetches from inside the page, so the request carries the browser context's headers; the body is
 * parsed there because a Response cannot be passed back through `evaluate`.
 */
async function pageSees(page: Page, path: string) {
  return page.evaluate(async (url) => {
    const response = await fetch(url)
    return { status: response.status, body: await response.json() }
  }, path)
}

// A same-origin page of the stand-in back end: these tests are about the fixtures, not the app.
const PLAIN_PAGE = '/kestrova_wap/pages/agreement/privacy'

test.describe('the stand-in back end in browser tests', () => {
  test("the page's own fetches reach the test's namespace", async ({ page, request, backendNamespace }) => {
    await setBackendState(request, { time: 1767225600000 })
    await page.goto(PLAIN_PAGE)
    const { body } = await pageSees(page, '/__backend/state')
    expect(body.namespace).toBe(backendNamespace)
    expect(body.state.fixedTime).toBe(1767225600000)

    // web-view pages load in a frame; their requests carry the namespace too
    await page.evaluate(() => {
      const frame = document.createElement('iframe')
      frame.src = '/__backend/state'
      document.body.append(frame)
    })
    const frame = page.frameLocator('iframe')
    await expect(frame.locator('body')).toContainText(`"namespace":"${backendNamespace}"`)
  })

  test('another namespace does not see this test\'s state', async ({ browser, request, baseURL }) => {
    await setBackendState(request, { time: 1 })
    const other = await browser.newContext({ baseURL, extraHTTPHeaders: { [NAMESPACE_HEADER]: 'e2e-other-context' } })
    try {
      const page = await other.newPage()
      await page.goto(PLAIN_PAGE)
      const { body } = await pageSees(page, '/__backend/state')
      expect(body.namespace).toBe('e2e-other-context')
      expect(body.state.fixedTime).toBeNull()
    } finally {
      await other.close()
    }
  })

  test('a brand web page opens in the page', async ({ page }) => {
    await page.goto('/kestrova_wap/pages/agreement/user')
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible()
  })

  test('a declared console error does not fail the test', async ({ page, consoleGuard }) => {
    consoleGuard.allow('expected for this test')
    await page.goto(PLAIN_PAGE)
    await page.evaluate(() => console.error('expected for this test'))
    // Console events arrive separately from the result of `evaluate`, hence the poll.
    await expect.poll(() => consoleGuard.seen.length).toBe(1)
  })

  // The throw sits in a timer because one raised directly in the evaluated function would reject
  // `page.evaluate` instead of surfacing as an uncaught page error.
  for (const { name, cause } of [
    { name: 'a console error', cause: () => console.error('not declared') },
    { name: 'an uncaught page error', cause: () => void setTimeout(() => { throw new Error('not declared') }) },
  ]) {
    test(`${name} the test has not declared fails it`, async ({ page }) => {
      // The guard throws in its teardown, after this body has finished, so the failure is declared
      // up front as the expected result.
      test.fail()
      await page.goto(PLAIN_PAGE)
      await page.evaluate(cause)
      await page.waitForTimeout(100)
    })
  }
})
