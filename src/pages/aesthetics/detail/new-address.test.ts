/*
 * Checks saving on the address page, which is opened over the address list with a record in its
 * query and has to return to the list by itself after a short wait.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { blankPages, startTestBed, type TestBed } from '@/test-utils/test-bed'
import NewAddressPage from './new-address.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => bed.stop())

const ADDRESS = { addrId: 302, userId: '10001', person: '林晓', phone: '13900139000', province: '上海市', city: '上海市', area: '浦东新区', addrDetail: '世纪大道 100 号', isDefault: '10041002' }

test('"保存" saves under a loading indicator without text or mask, says "保存成功" and goes back a second later', async () => {
  // The record travels as JSON in the query, so it is encoded to keep its quotes and other
  // characters inside one value.
  const url = `${ROUTES.aestheticsDetailNewAddress}?itemInfo=${encodeURIComponent(JSON.stringify(ADDRESS))}`
  const page = await bed.openOnTop({ [ROUTES.aestheticsDetailNewAddress]: NewAddressPage, ...blankPages(ROUTES.aestheticsDetailAddressList) }, url, ROUTES.aestheticsDetailAddressList)
  await page.element.get('[data-test="address-save"]').trigger('click')
  await bed.settle()
  expect(bed.loadings()).toEqual([{ title: '', mask: false }])
  expect(bed.toasts()).toEqual(['保存成功'])
  expect(bed.loadingShown()).toBe(false)
  // Right after the save both pages are still on the stack; the return comes later.
  expect(bed.stack()).toHaveLength(2)
  // Real timers are in use, so this waits out the one-second delay with 50 ms to spare.
  await new Promise((resolve) => setTimeout(resolve, 1050))
  expect(bed.stack()).toEqual([ROUTES.aestheticsDetailAddressList])
})
