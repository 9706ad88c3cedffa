/*
 * Prepares payment tests without walking through the order pages. `placeSmallOrder` posts the
 * order form straight to the back end under the user's token, and its result feeds `cashierUrl`,
 * which builds the route of the cashier page. `requestedNavigations` then tells where the app
 * asked to go.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { loadEnv } from 'vite'
import { resolveSettings } from '../../dev-backend/settings'
import { intentionOrderForm } from '../../dev-backend/testing'
import { expect } from './fixtures'

const settings = resolveSettings(loadEnv('production', process.cwd(), 'VITE_'))

/** An intention-money order of the signed-in user, placed at the back end as the order form would. */
export async function placeSmallOrder(request: APIRequestContext, token: string): Promise<{ id: string; orderNum: string; tradeId: string }> {
  const answer = await request.post('/api/c2app/orderBook/v1/certainBook', {
    headers: { source: 'app', appId: settings.appId, systag: 'KestrovaApp', token },
    data: intentionOrderForm,
  })
  const body = (await answer.json()) as { resultCode: number; data: { id: string; orderNum: string; tradeId: string } }
  expect(body.resultCode).toBe(200)
  return body.data
}

/** The cashier's query as `toPayPage` writes it. */
export function cashierUrl(order: { id: string; orderNum: string; tradeId: string }, amount = 5000): string {
  // The goods name is encoded because it is Chinese text; the ids go in as they are. The amount is
  // not taken from the order, so pass it when 5000 does not fit.
  return `/pages/order/pay?amount=${amount}&orderId=${order.id}&orderNum=${order.orderNum}&goodsName=${encodeURIComponent('小订')}&tradeId=${order.tradeId}&from=&billType=SMALL`
}

export async function requestedNavigations(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__kestrova!.pages.requested().map((entry) => `${entry.kind} ${entry.url}`))
}
