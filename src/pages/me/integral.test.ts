/*
 * Opens the points page on top of the "me" page and checks its balance, its two ledgers and the
 * way to the rules. The figures come from the data the fake back end holds for the signed-in user,
 * so the expected numbers depend on that data.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { manifest } from '@/page-table'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { blankPages, startTestBed, type TestBed } from '@/test-utils/test-bed'
import IntegralPage from './integral.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => bed.stop())

async function openPoints(): Promise<TestPage> {
  // The window settings are taken from the app's own page table, not written out here, so a change
  // there reaches this test. They are undefined if no entry has this route.
  const window = manifest.pages.find((entry) => entry.route === ROUTES.meIntegral)?.window
  return bed.openOnTop({ [ROUTES.meIntegral]: { component: IntegralPage, title: '我的积分', window }, ...blankPages(ROUTES.webviewProtocolConfirm) }, ROUTES.meIntegral, ROUTES.me)
}

/**
 * The sign is part of the cell's text, so comparing these strings checks the amount and its sign
 * together.
 */
const points = (page: TestPage) => page.element.findAll('[data-test="integral-points"]').map((cell) => cell.text())

test('the balance, the expiring points and the earned ledger; the spent tab signs its points with "-" and asks the counters again', async () => {
  const page = await openPoints()
  expect(page.element.get('[data-test="integral-balance"]').text()).toBe('2680')
  expect(page.element.get('[data-test="integral-expire"]').text()).toBe('本月即将到期积分120')
  expect(points(page)).toEqual(['+10', '+50', '+200', '+3000'])
  await page.element.findAll('[data-test="integral-tab"]')[1].trigger('click')
  await bed.settle()
  expect(points(page)).toEqual(['-100'])
  // One request comes from opening the page and one from changing the tab.
  expect(bed.requestsTo('/myPage/v1/myCount')).toHaveLength(2)
  expect(bed.requestsTo('/myPage/v1/myPagePoointoOut')[0].body).toEqual({ numb: 1, size: 20, param: {} })
})

test('the rules open on the agreement page without its confirm button', async () => {
  const page = await openPoints()
  await page.element.get('.k-title-button').trigger('click')
  await bed.settle()
  // The whole address is compared, so the order of the parameters counts too. The src is encoded
  // because it is a path of its own inside the query.
  expect(bed.stack().at(-1)).toBe(`${ROUTES.webviewProtocolConfirm}?confirm=&src=${encodeURIComponent('/kestrova_wap/pages/agreement/score')}&force=no`)
})
