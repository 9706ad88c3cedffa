/*
 * Runs `payMessageSources` with both settings passed in, so the configured defaults play no part.
 * The table crosses local and absolute addresses on the cashier's side and on the web site's side.
 */
import { expect, test } from 'vitest'
import { payMessageSources } from './pay-sources'

test.each([
  { name: 'a local run: the app\'s own origin only', cashier: '', wap: '/kestrova_wap', sources: { hosts: [], sameOrigin: true } },
  {
    name: 'a real build: the cashier hosts and the web site, not the app\'s origin',
    cashier: 'https://cashier.pay.example, https://m.pay.example',
    wap: 'https://m.kestrova.example/kestrova_wap',
    sources: { hosts: ['https://cashier.pay.example', 'https://m.pay.example', 'https://m.kestrova.example/kestrova_wap'], sameOrigin: false },
  },
  { name: 'cashier hosts without a web host: the web site is local', cashier: 'https://cashier.pay.example', wap: '/kestrova_wap', sources: { hosts: ['https://cashier.pay.example'], sameOrigin: true } },
  { name: 'entries that are no address are left out', cashier: 'cashier.pay.example,,javascript:x', wap: 'https://m.kestrova.example/kestrova_wap', sources: { hosts: ['https://m.kestrova.example/kestrova_wap'], sameOrigin: true } },
])('$name', ({ cashier, wap, sources }) => {
  // One side without an absolute address is enough for `sameOrigin`. In the last row all three
  // cashier entries fail the http(s) test, so it is true although the web site has a host.
  expect(payMessageSources(cashier, wap)).toEqual(sources)
})
