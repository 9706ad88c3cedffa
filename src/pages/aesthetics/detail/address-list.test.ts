/*
 * Checks the address list as a step of placing an order: the page sits on top of the order page
 * and reports to it through an application-wide event. The tests record that event in heard and
 * compare it with the page stack, the marks on screen and the requests sent. The listener is added
 * before each test and removed after it, so no test hears another's addresses.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { platform } from '@/platform'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { events } from '@/utils/events'
import AddressListPage from './address-list.vue'

let bed: TestBed
let heard: unknown[]
/**
 * Kept as a named function because $off needs the same reference that was given to $on.
 */
const hear = (address: unknown) => heard.push(address)

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
  heard = []
  platform.$on(events.addressChange, hear)
})

afterEach(() => {
  platform.$off(events.addressChange, hear)
  bed.stop()
})

/**
 * The order page lies beneath the list, so going back after a pick has somewhere to land.
 */
async function openList(): Promise<TestPage> {
  return bed.openOnTop({ [ROUTES.aestheticsDetailAddressList]: AddressListPage, ...blankPages(ROUTES.aestheticsDetailNewAddress) }, ROUTES.aestheticsDetailAddressList, ROUTES.aestheticsDetailOrderConfirmNew)
}

const marks = (page: TestPage) => page.element.findAll('[data-test="address-default"]').map((mark) => mark.attributes('aria-checked'))

async function tap(page: TestPage, name: string, index: number): Promise<void> {
  await page.element.findAll(`[data-test="${name}"]`)[index].trigger('click')
  await bed.settle()
}

test('a tap picks the address for the order and goes back', async () => {
  const page = await openList()
  await tap(page, 'address-pick', 1)
  expect(heard).toEqual([expect.objectContaining({ addrId: 302, person: '林晓' })])
  expect(bed.stack()).toEqual([ROUTES.aestheticsDetailOrderConfirmNew])
})

test('the default moves with the back end\'s answer; a refused toggle leaves the marks as they were', async () => {
  allowConsoleErrors()
  const page = await openList()
  expect(marks(page)).toEqual(['true', 'false'])
  // Only the first toggle is refused. The marks stay put after it and move after the second,
  // identical tap, so they follow the answer and not the tap.
  bed.answerNext('/mall/user/v1/address/update', envelope(500, null, '系统繁忙'))
  await tap(page, 'address-default', 1)
  expect(marks(page)).toEqual(['true', 'false'])
  await tap(page, 'address-default', 1)
  expect((bed.requestsTo('/mall/user/v1/address/update').at(-1)!.body as { isDefault: string }).isDefault).toBe('10041001')
  expect(marks(page)).toEqual(['false', 'true'])
})

test('deleting the last address tells the order there is none left', async () => {
  const page = await openList()
  await tap(page, 'address-delete', 0)
  // Index 0 again, because the list has closed up after the first deletion: 301 goes first, then
  // 302. The order hears one empty object, sent for the last deletion and not for the first.
  await tap(page, 'address-delete', 0)
  expect(bed.sentTo('/mall/user/v1/address/').map((request) => request.rawPath)).toEqual(['/api/c2app/mall/user/v1/address/301', '/api/c2app/mall/user/v1/address/302'])
  expect(page.element.findAll('[data-test="address-card"]')).toHaveLength(0)
  expect(heard).toEqual([{}])
})

test('a default toggle sends the whole address back in the order it came, with the mark flipped', async () => {
  const page = await openList()
  await tap(page, 'address-default', 1)
  const body = bed.requestsTo('/mall/user/v1/address/update').at(-1)!.body as object
  // Comparing entries makes the order of the keys count, which toEqual on plain objects ignores.
  expect(Object.entries(body)).toEqual([
    ['addrId', 302],
    ['userId', '10001'],
    ['person', '林晓'],
    ['phone', '13900139000'],
    ['province', '上海市'],
    ['city', '上海市'],
    ['area', '浦东新区'],
    ['addrDetail', '世纪大道 100 号'],
    ['isDefault', '10041001'],
  ])
})
