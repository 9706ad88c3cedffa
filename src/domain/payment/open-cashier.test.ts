/*
 * Opens the cashier in a fake page runtime and looks at both ends of the trip: the address given
 * to `platform.navigateTo` and the query that reaches the page's `onLoad`. A second runtime
 * without the cashier page shows the failing road.
 */
import { describe, expect, test, vi } from 'vitest'
import { h } from 'vue'
import { platform, type PageQuery } from '@/platform'
import { usePhoneFakes } from '@/test-utils/phone-fakes'
import { toPayPage } from './open-cashier'

const fakes = usePhoneFakes()

describe('toPayPage', () => {
  test('opens the cashier with the keys in their fixed order, and the cashier reads back the same texts', async () => {
    let received: PageQuery | null = null
    const Cashier = {
      onLoad(query: PageQuery) {
        received = query
      },
      render: () => h('p', 'pay'),
    }
    const runtime = await fakes.startRuntime({ pages: { '/pages/order/pay': Cashier } })
    const open = vi.spyOn(platform, 'navigateTo')

    // The blank and the "&" in the order number would break the query if they went in unencoded.
    // `from` is not given and must still arrive, as "".
    await toPayPage({ amount: 5000, orderId: 12, orderNum: 'SO 2024&1', goodsName: '小订', tradeId: 'T-9', billType: 'SMALL' })

    const url = String(open.mock.calls[0][0])
    expect(url.startsWith('/pages/order/pay?')).toBe(true)
    // Splitting the raw query at "&" gives exactly seven keys because the "&" inside the order
    // number is encoded.
    expect(url.slice(url.indexOf('?') + 1).split('&').map((pair) => pair.split('=')[0])).toEqual([
      'amount', 'orderId', 'orderNum', 'goodsName', 'tradeId', 'from', 'billType',
    ])
    // Numbers come back as text: 5000 arrives as "5000".
    expect(received).toEqual({ amount: '5000', orderId: '12', orderNum: 'SO 2024&1', goodsName: '小订', tradeId: 'T-9', from: '', billType: 'SMALL' })
    expect(runtime.pages().map((page) => page.route)).toEqual(['/pages/order/pay'])
  })

  test('answers false and logs the page stack\'s failure when the cashier cannot open', async () => {
    await fakes.startRuntime({ pages: { '/pages/a/a': { render: () => h('p') } } })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(
      toPayPage({ amount: '30', orderNum: 'HD1', goodsName: '活动购票', tradeId: '7', from: 'HD', billType: 'HD' }),
    ).resolves.toBe(false)
    expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('navigateTo:fail page "/pages/order/pay" is not found'))
  })
})
