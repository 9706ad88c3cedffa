/*
 * Checks that leaving for the login page removes what the user left behind and keeps what belongs
 * to the device. The `roads` table lists ways through the app that write user data, each with the
 * storage keys it leaves and a function that walks it. The tests walk the roads one by one and
 * then all in turn, call leaveForLogin and compare storage and stack. The last test guards the two
 * key lists on which this split rests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Component } from 'vue'
import { intentionOrderForm } from '../../../dev-backend/testing'
import { platform } from '@/platform'
import { clearFileRegistry, registerFile } from '@/platform/network'
import { pagesRuntime } from '@/platform/pages'
import { ROUTES } from '@/routes'
import type { TestPage, TestPageEntry } from '@/test-utils/mount-page'
import { blankPages, identityLeftBehind, landingPage, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { events } from '@/utils/events'
import { deviceStorageKeys, storageKeys, userStorageKeys, type StorageKey } from '@/utils/storage-keys'
import { leaveForLogin } from '@/domain/account'
import MakeoutPage from '../makeout/makeout.vue'
import OrderConfirmPage from '../makeout/order-confirm.vue'
import MiniProgramCashierPage from '../makeout/payment.vue'
import CarDetailSmall from '../order/car-detail-small.vue'
import CarOrder from '../order/car-order.vue'
import Apply from '../choice/voyage-details/apply.vue'
import MessageDetailPage from './message-detail.vue'
import PersonalEdit from './personal-edit.vue'

/**
 * Stored as the current location before each test. It is a device key, so it has to survive the
 * logout.
 */
const SHANGHAI = { latitude: 31.23, longitude: 121.47, cityRegionCode: '310100', provinceRegionCode: '310000', city: '上海市', province: '上海市' }
/**
 * The order id and number come back in the first road, which expects to find them in the stored
 * configuration.
 */
const CHANGE_OF_ORDER = `series=KS9&model=KS9-P&brand=KSV&earnestMoney=10000&largeDepositAmount=50000&configName=${encodeURIComponent('远岚 K9 性能版')}&isAppoint=1&salesType=98051002&orderId=1880013&orderNo=XD1880013&smallToBig=&isConfig=1`

let bed: TestBed

// Loads two components before the first test. A module is evaluated once, so a later import of
// either gets the loaded one without the wait.
beforeAll(() => Promise.all([import('@/components/common-dialog/common-dialog-card.vue'), import('../makeout/components/price-detail.vue')]))

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true, storage: { [storageKeys.currentLocation]: SHANGHAI } })
  bed.signIn('10001')
})

afterEach(() => {
  vi.useRealTimers()
  // Drops the file that the avatar road registers, so it does not reach the next test.
  clearFileRegistry()
  bed.stop()
})

/**
 * The login page is part of the runtime in each walk, because leaveForLogin goes there afterwards.
 * A road adds only the pages it visits itself.
 */
async function open(pages: Record<string, Component | TestPageEntry>, url: string, opener?: string): Promise<TestPage> {
  const page = await bed.openOnTop({ [ROUTES.userLoginByMobile]: landingPage(ROUTES.userLoginByMobile), ...pages }, url, opener)
  await bed.settle()
  return page
}

/**
 * Waits until the wanted match exists, since a page may show it late: index 0 needs at least one
 * match, index 2 at least three. The elements are looked up again for the click, and settling lets
 * its effects finish before the next step.
 */
async function tap(page: TestPage, selector: string, index = 0): Promise<void> {
  await vi.waitFor(() => expect(page.element.findAll(selector).length).toBeGreaterThan(index))
  await page.element.findAll(selector)[index].trigger('click')
  await bed.settle()
}

/** Each road of the app that leaves something of the user in storage, walked as a person does. */
const roads: { road: string; writes: StorageKey[]; walk: () => Promise<void> }[] = [
  {
    road: 'changing the configuration of an order (its number and the stock car\'s VIN)',
    writes: [storageKeys.configs_data],
    walk: async () => {
      const page = await open({ [ROUTES.makeout]: MakeoutPage, ...blankPages(ROUTES.makeoutConfigOverview, ROUTES.makeoutRecommand) }, `${ROUTES.makeout}?${CHANGE_OF_ORDER}`, ROUTES.makeoutModelChoose)
      // Three taps on the next button lead through the steps. The stored configuration then also
      // has a VIN, which the query did not contain.
      for (let step = 0; step < 3; step++) await tap(page, '[data-test="next"]')
      expect(platform.getStorageSync(storageKeys.configs_data)).toMatchObject({ orderId: '1880013', orderNo: 'XD1880013', vin: expect.stringMatching(/^LK/) })
    },
  },
  {
    road: 'sending the intention-money order form',
    writes: [storageKeys.order_form],
    walk: async () => {
      // The page works on a chosen configuration, so it is put into storage before the page opens.
      // It comes from the walk and not from the page, and `writes` names only the order form.
      platform.setStorageSync(storageKeys.configs_data, { serCode: 'KS7', modelCode: 'KS7-L2', brandCode: 'KS', configName: 'KS7 长续航版', earnestMoney: 5000, colorCode: 'C01', trimCode: 'T01' })
      const page = await open({ [ROUTES.makeoutOrderConfirm]: OrderConfirmPage, ...blankPages(ROUTES.orderPay) }, ROUTES.makeoutOrderConfirm)
      // The agreement is accepted by sending its event, without opening the agreement page, which
      // this runtime does not have.
      platform.$emit(events.agreementConfirm, 'x')
      await page.element.get('[data-test="oc-name"] input').setValue('林晓峰')
      await page.element.get('[data-test="oc-mobile"] input').setValue('13800138001')
      ;(page.vm as unknown as { onRegion(selection: unknown): void }).onRegion({
        province: { key: 'province', label: '上海市', code: '310000' },
        city: { key: 'city', label: '上海市', code: '310100' },
        districts: { key: 'districts', label: '徐汇区', code: '310104' },
      })
      await tap(page, '[data-test="oc-submit"]')
    },
  },
  {
    road: 'paying through the mini-program cashier',
    writes: [storageKeys.order_form, storageKeys.configs_data],
    walk: async () => {
      // Both entries are there before the cashier opens. The road shows that they are still in
      // storage after paying, so the logout has to remove them.
      platform.setStorageSync(storageKeys.order_form, intentionOrderForm)
      platform.setStorageSync(storageKeys.configs_data, { configName: 'KS7 长续航版', carImage: '/static/car.webp', earnestMoney: 2000 })
      const page = await open({ [ROUTES.makeoutPayment]: MiniProgramCashierPage, ...blankPages(ROUTES.makeoutPayStatus) }, ROUTES.makeoutPayment)
      await tap(page, '[data-test="mp-pay"]')
    },
  },
  {
    road: 'opening an intention-money order that is still to be paid',
    writes: [storageKeys.order_form, storageKeys.configs_data],
    walk: async () => {
      // No tap is needed: opening the order is enough to write both entries.
      await open({ [ROUTES.orderCarDetailSmall]: CarDetailSmall, ...blankPages(ROUTES.orderPay) }, `${ROUTES.orderCarDetailSmall}?orderId=1880001`)
    },
  },
  {
    road: 'opening an order from the car order list',
    writes: [storageKeys.order_car_model_thumbnailFileName],
    walk: async () => {
      const page = await open({ [ROUTES.orderCarOrder]: CarOrder, ...blankPages(ROUTES.orderCarDetail, ROUTES.orderCarDetailSmall) }, ROUTES.orderCarOrder)
      // The order id in the selector picks the row, so the order of the list does not matter.
      await tap(page, '[data-order-id="1880001"] [data-test="car-order-body"]')
    },
  },
  {
    road: 'buying event tickets',
    writes: [storageKeys.currentOrderCarModelCover],
    walk: async () => {
      await open({ [ROUTES.choiceVoyageDetailsApply]: Apply, ...blankPages(ROUTES.orderPay, ROUTES.makeoutPayStatus) }, `${ROUTES.choiceVoyageDetailsApply}?id=8002`, ROUTES.choiceVoyageDetails)
    },
  },
  {
    road: 'opening a message with a web link',
    writes: [storageKeys.long_url],
    walk: async () => {
      const page = await open({ [ROUTES.meMessageDetail]: { component: MessageDetailPage, title: '消息' }, ...blankPages(ROUTES.webview) }, `${ROUTES.meMessageDetail}?type=0`, ROUTES.meMessageList)
      // The message is found by its text, not its place. If none has it, the `!` lets the click
      // throw and the road fails at once.
      const row = page.element.findAll('[data-test="message-row"]').find((candidate) => candidate.text().includes('参与车主满意度调研'))
      await row!.trigger('click')
      await bed.settle()
    },
  },
  {
    road: 'changing the avatar (the upload policy of the session)',
    writes: [storageKeys.ossParams],
    walk: async () => {
      const path = registerFile(new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'crop-1.jpg', { type: 'image/jpeg' }))
      // Takes the place of the system's image picker and must be set before the avatar is tapped.
      // The path is the registered one, so the upload can find the file, and the size matches its
      // four bytes.
      vi.spyOn(platform, 'chooseImage').mockResolvedValue({ tempFilePaths: [path], tempFiles: [{ path, size: 4, name: 'crop-1.jpg', type: 'image/jpeg' }], errMsg: 'chooseImage:ok' })
      const page = await open({ [ROUTES.mePersonalEdit]: PersonalEdit }, ROUTES.mePersonalEdit)
      await tap(page, '[data-test="edit-avatar"]')
      // The save button sits in the navigation bar, outside the page's element, so its hook is
      // called directly.
      pagesRuntime.callHook(page.record, 'onNavigationBarButtonTap', { index: 0, text: '保存' })
      await bed.settle()
    },
  },
]

describe('leaving for the login page', () => {
  test.each(roads)('after $road nothing of the user stays', async ({ walk, writes }) => {
    await walk()
    // Proves that the road did write its keys before the logout is judged. arrayContaining allows
    // more than the listed ones, such as what the sign-in itself leaves.
    expect(identityLeftBehind(bed.backend)).toEqual(expect.arrayContaining(writes.map((key) => `storage "${key}"`)))
    leaveForLogin()
    await bed.settle()
    expect(identityLeftBehind(bed.backend)).toEqual([])
    expect(bed.stack()).toEqual([ROUTES.userLoginByMobile])
  })

  test('every road walked in turn, then one logout: nothing of the user stays, and what the device keeps stays', async () => {
    // The roads run one after another on the same bed, so their entries pile up in storage and a
    // single logout has to remove them together.
    for (const { walk } of roads) await walk()
    // Taken before the logout and compared after it, so the check covers whichever device keys the
    // roads have filled.
    const deviceKept = deviceStorageKeys.filter((key) => platform.readStorageSync(key).kind !== 'absent')
    // Makes sure the list is not empty; comparing two empty lists would say nothing about what
    // stays.
    expect(deviceKept).toContain(storageKeys.currentLocation)
    leaveForLogin()
    await bed.settle()
    expect(identityLeftBehind(bed.backend)).toEqual([])
    expect(deviceStorageKeys.filter((key) => platform.readStorageSync(key).kind !== 'absent')).toEqual(deviceKept)
  })
})

test('every storage key is either the user\'s, leaving with the session, or the device\'s, staying', () => {
  const all = Object.values(storageKeys).sort()
  // Both sides are sorted, so only the members count. A key in neither list is missing here and a
  // key in both appears twice, so a new storage key fails this test until it is put into exactly
  // one list.
  expect([...userStorageKeys, ...deviceStorageKeys].sort()).toEqual(all)
  expect(userStorageKeys.filter((key) => deviceStorageKeys.includes(key))).toEqual([])
})
