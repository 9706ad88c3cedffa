/*
 * Runs the purchase readers and requests against a faked request module, configuration and store,
 * and compares what callers receive with what the back end was made to answer. A test sets the
 * answer, calls one reader and checks its result, and where the request or the store matters it
 * also checks recordedCalls or dispatched. The answer and both logs are shared by all tests here,
 * so beforeEach resets them; checks such as recordedCalls[0] count on an empty log at the start. A
 * test may set a second answer halfway, which changes later calls but keeps the calls already
 * recorded.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { answerWith, recordedCalls, resetFakeRequest, signInAs, type RecordedCall } from '@/test-utils/fake-request'
import { allowConsoleErrors } from '@/test-utils/setup'
import {
  boundCars,
  carOrderDetail,
  carOrderPage,
  checkInviteCode,
  contractAddress,
  customerDealerCode,
  deliveryAppointment,
  hasRecommendations,
  inviterCode,
  isConfigTableOn,
  loadSeries,
  modelColours,
  orderProgress,
  packPictures,
  placeIntentionOrder,
  repayOrderPage,
  selectorSeries,
  seriesModels,
  stockEstimate,
  validOrderCount,
  vehicleCheckMedia,
  vehicleCheckReport,
} from '.'

/**
 * Vitest moves vi.mock above the imports, so an ordinary const used by a mock factory could be
 * read before it is set; vi.hoisted creates the array first. callsBefore holds how many requests
 * were recorded when the dispatch happened, which lets a test prove the order of the two.
 */
const dispatched = vi.hoisted(() => [] as { action: string; payload: unknown; callsBefore: number }[])

// The fake is loaded with a dynamic import inside the factory because the file's own imports are
// not ready when a hoisted factory runs.
vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
vi.mock('@/store', async () => {
  const fake = await import('@/test-utils/fake-request')
  const { store } = fake.fakeStoreModule()
  // Only dispatch is replaced; the rest of the fake store is spread in unchanged.
  return {
    store: {
      ...store,
      dispatch: (action: string, payload: unknown) => {
        // The length is taken now, as a number, because recordedCalls keeps growing and a
        // reference to it would show later requests too.
        dispatched.push({ action, payload, callsBefore: fake.recordedCalls.length })
        return Promise.resolve()
      },
    },
  }
})

beforeEach(() => {
  resetFakeRequest()
  signInAs('10001')
  // Emptied in place, since the mocked dispatch holds this same array.
  dispatched.length = 0
})

/** The back end answers `data` (as the request road hands it on) to every call. */
function answering(data: unknown): void {
  answerWith(() => Promise.resolve(data))
}

/** Answers by the path asked. */
function answeringBy(answers: Record<string, unknown>): void {
  answerWith((call: RecordedCall) => {
    // The first key, in the order written, that occurs anywhere in the path wins, so the fragments
    // of one test must not overlap. A path that matches none is rejected with its name, which
    // makes an unexpected request fail visibly.
    const path = Object.keys(answers).find((fragment) => call.path.includes(fragment))
    return path === undefined ? Promise.reject(new Error(`no answer for ${call.path}`)) : Promise.resolve(answers[path])
  })
}

describe('the series', () => {
  test.each([
    { name: 'a list', answer: [{ configSerCode: 'KS7' }], list: [{ configSerCode: 'KS7' }] },
    { name: 'an empty list', answer: [], list: [] },
    { name: 'no list at all', answer: null, list: [] },
    { name: 'a record in place of the list', answer: { configSerCode: 'KS7' }, list: [] },
  ])('$name is handed to the store before the caller sees it', async ({ answer, list }) => {
    answering(answer)
    expect(await loadSeries()).toEqual(list)
    // The store gets the list as read, not the raw answer: null or a lone record arrives as [].
    // callsBefore is 1 because the request comes first, and the entry is already there when
    // loadSeries resolves.
    expect(dispatched).toEqual([{ action: 'car/setSerieList', payload: list, callsBefore: 1 }])
  })

  test("the model selector's series are handed to the store too", async () => {
    answering([{ configSerCode: 'KS7' }])
    expect(await selectorSeries()).toEqual([{ configSerCode: 'KS7' }])
    expect(dispatched).toEqual([{ action: 'car/setSerieList', payload: [{ configSerCode: 'KS7' }], callsBefore: 1 }])
  })

  test('a failed series request fails and stores nothing', async () => {
    answerWith(() => Promise.reject('网络异常，请稍后再试'))
    // The rejection is a plain string, so toBe checks that it reaches the caller unwrapped;
    // rejects.toThrow would expect an Error.
    await expect(loadSeries()).rejects.toBe('网络异常，请稍后再试')
    expect(dispatched).toEqual([])
  })

  test('a series without its code is left out; a field of the wrong kind reads as absent, the rest as it came', async () => {
    allowConsoleErrors()
    answering([
      { configSerCode: 'KS7', newConfigName: '星曜 K7', isAppoint: 1, detailPictureList: ['/a.webp', 7], salesType: { code: 1 } },
      { newConfigName: '无代码' },
      'KS9',
    ])
    // The second entry goes for want of configSerCode and 'KS9' because it is no record. In the
    // first, the 7 is dropped from the pictures and salesType, a record where a simple value is
    // expected, is absent, while isAppoint stays the number 1.
    expect(await loadSeries()).toEqual([{ configSerCode: 'KS7', newConfigName: '星曜 K7', isAppoint: 1, detailPictureList: ['/a.webp'] }])
  })
})

describe('the catalogue of a model', () => {
  test('models, colours: the entries of the list with their codes; a price sent as text stays text', async () => {
    allowConsoleErrors()
    answering([{ configModelCode: 'KS9-P', basePrice: '329900.9', newConfigName: 9 }, { configModelCode: ['KS9-E'] }, null])
    // Of three entries one is left: the second has a list as its code, which reads as absent, and
    // the third is null. The name 9 becomes the text '9', but the price is not turned into a
    // number.
    expect(await seriesModels('KS9')).toEqual([{ configModelCode: 'KS9-P', basePrice: '329900.9', newConfigName: '9' }])
    // This replaces the answer for the next call only; the models above have already been read.
    answering([{ configColorCode: 'C03', configColor: '星河蓝', colorRBG: null, detailPictureList: 'x.webp' }])
    expect(await modelColours('KS9-P')).toEqual([{ configColorCode: 'C03', configColor: '星河蓝' }])
  })

  test.each([
    { name: 'the pictures of a pack, blanks left out', answer: { detailPictureList: ['/p1.webp', '', '/p2.webp'] }, pictures: ['/p1.webp', '/p2.webp'] },
    { name: 'no detail', answer: null, pictures: [] },
    { name: 'pictures that are no list', answer: { detailPictureList: '/p1.webp' }, pictures: [] },
  ])('$name', async ({ answer, pictures }) => {
    allowConsoleErrors()
    answering(answer)
    expect(await packPictures(41)).toEqual(pictures)
  })

  // An answer with its keys present but null still gives an estimate, with '' for the date and the
  // VIN, whereas {} and null give undefined. Callers can therefore tell an estimate without a car
  // from no estimate.
  test.each([
    { name: 'an estimate', answer: { arrivingDate: '2027-02-15', vin: 'LK6', materialId: 'M1' }, values: { arrivingDate: '2027-02-15', vin: 'LK6', materialId: 'M1' } },
    { name: 'an estimate without a car', answer: { arrivingDate: null, vin: null, materialId: null }, values: { arrivingDate: '', vin: '', materialId: undefined } },
    { name: 'an empty answer', answer: {}, values: undefined },
    { name: 'no answer', answer: null, values: undefined },
    { name: 'a date of the wrong kind', answer: { arrivingDate: { day: 15 }, vin: 'LK6' }, values: { arrivingDate: '', vin: 'LK6', materialId: undefined } },
  ])('$name', async ({ answer, values }) => {
    allowConsoleErrors()
    answering(answer)
    // toEqual treats a key holding undefined like a missing one, so materialId may be either.
    expect(await stockEstimate({ groupId: 'KS9-P', cloCode: 'C03' })).toEqual(values)
  })

  test.each([
    { name: 'recommendations', answer: [{ groupId: 'KS9-E' }], recommended: true },
    { name: 'none', answer: [], recommended: false },
    { name: 'no list', answer: null, recommended: false },
  ])('$name', async ({ answer, recommended }) => {
    answering(answer)
    expect(await hasRecommendations({ groupId: 'KS9-P', cloCode: 'C03', tmoCode: 'T03', opoCode: '' })).toBe(recommended)
  })

  // Callers get a number in each case: '1' becomes 1, and 'many', which converts to NaN, becomes
  // 0.
  test.each([
    { name: 'a count', answer: { haveOrderCount: 2 }, count: 2 },
    { name: 'a count as text', answer: { haveOrderCount: '1' }, count: 1 },
    { name: 'no count', answer: {}, count: 0 },
    { name: 'no answer', answer: null, count: 0 },
    { name: 'a count that is no number', answer: { haveOrderCount: 'many' }, count: 0 },
  ])('orders in progress: $name', async ({ answer, count }) => {
    answering(answer)
    expect(await validOrderCount()).toBe(count)
  })

  test.each([
    { value: '10041001', on: true },
    { value: 10041001, on: true },
    { value: '10041002', on: false },
    { value: undefined, on: false },
  ])('the configuration table is on for $value: $on', async ({ value, on }) => {
    // The answer is a list holding a record keyed by the parameter's number. The numeric key
    // becomes the string '10000029', the same one the request sends in its data.
    answering([{ 10000029: value }])
    expect(await isConfigTableOn()).toBe(on)
    expect(recordedCalls[0]).toMatchObject({ method: 'post', path: '/app/common/queryParams', data: ['10000029'] })
  })
})

describe('car orders', () => {
  test('a page: the body of the list, the packs as a list, the total; a row without its id is left out', async () => {
    allowConsoleErrors()
    answering({ rows: [{ id: '1', orderStatus: 99071010, optionName: '21寸轮毂|智能驾驶包' }, { id: '2', optionName: '' }, { orderNo: 'X3' }, 'row'], total: 3 })
    const page = await carOrderPage({ numb: 2, size: 20 })
    expect(recordedCalls[0]).toMatchObject({ method: 'post', path: '/d2c/purchaseOrders/queryList', data: { numb: 2, size: 20, param: {} } })
    // optionName is split at the bar, and an empty text gives [] rather than a list with one empty
    // name. The total stays 3 as the back end sent it, although only two of the four entries are
    // kept, so it must not be taken for the number of rows.
    expect(page).toEqual({ rows: [{ id: '1', orderStatus: 99071010, optionName: ['21寸轮毂', '智能驾驶包'] }, { id: '2', optionName: [] }], total: 3 })
  })

  test.each([
    { name: 'no answer', answer: null },
    { name: 'rows that are no list', answer: { rows: { id: '1' }, total: 'x' } },
  ])('a page of $name has no rows', async ({ answer }) => {
    answering(answer)
    // Here too toEqual accepts a missing total; the text 'x' must not come through as a count.
    expect(await carOrderPage({ numb: 1, size: 20 })).toEqual({ rows: [], total: undefined })
  })

  test('a field of the wrong kind reads as absent, and the row sent again goes as it was read', async () => {
    allowConsoleErrors()
    answering({ rows: [{ id: '11', orderNo: 'DD11', orderStatus: [99071011], bigDepositAmount: 50000, extra: { kept: true } }], total: 1 })
    const [row] = (await carOrderPage({ numb: 1, size: 20 })).rows
    // orderStatus came as a list and is dropped, while extra, a field the reader has no kind for,
    // is passed on. optionName is [] even though the answer has none, so callers can loop over it
    // without a check.
    expect(row).toEqual({ id: '11', orderNo: 'DD11', bigDepositAmount: 50000, extra: { kept: true }, optionName: [] })
    answering({ pageUrl: '/webcashier/cashier?tradeId=T1' })
    expect(await repayOrderPage(row)).toBe('/webcashier/cashier?tradeId=T1')
    // Index 1 is the repayment, as the page request was index 0. The whole row goes back, unknown
    // fields included, with payUrl added.
    expect(recordedCalls[1].data).toEqual({ ...row, payUrl: expect.stringContaining('/pages/pay-wating/pay-wating') })
  })

  // The back end answers a detail with a list and its first entry is the order. Lines without an
  // itemType are dropped; an itemList that is no list is left out of the order, which is itself
  // kept.
  test.each([
    { name: 'the first order with its lines', answer: [{ id: '7', itemList: [{ itemType: '1003', itemName: '包', itemAmount: 8000 }, { itemName: '无类型' }, 'x'] }], order: { id: '7', itemList: [{ itemType: '1003', itemName: '包', itemAmount: 8000 }] } },
    { name: 'an empty list', answer: [], order: null },
    { name: 'a record in place of the list', answer: { id: '7' }, order: null },
    { name: 'lines that are no list', answer: [{ id: '7', itemList: 'x' }], order: { id: '7' } },
  ])('the detail: $name', async ({ answer, order }) => {
    allowConsoleErrors()
    answering(answer)
    expect(await carOrderDetail('7')).toEqual(order)
  })

  test('the progress: every step with its label and state', async () => {
    answering([{ statusName: '支付定金', isDone: 1, isCurrentNode: 0 }, { statusName: 3, isDone: '0', isCurrentNode: true }, { isDone: 0 }, 'x'])
    // Flags count as numbers, digits or booleans: isDone 1 gives 'finashed', isDone '0' with
    // isCurrentNode true gives 'current', and neither gives 'notstart'. A step without a name
    // keeps its place with an empty label, but 'x' is no record and is dropped.
    expect(await orderProgress(7)).toEqual([
      { label: '支付定金', status: 'finashed' },
      { label: '3', status: 'current' },
      { label: '', status: 'notstart' },
    ])
  })

  // The empty string means a record was found without an address, and null means there was no
  // record, so the two must stay distinct.
  test.each([
    { name: 'an address', answer: [{ contractUrl: '/contract?orderNo=DD1' }], address: '/contract?orderNo=DD1' },
    { name: 'a record without one', answer: [{ contractUrl: '' }], address: '' },
    { name: 'no record', answer: [], address: null },
    { name: 'no list', answer: null, address: null },
  ])('the contract: $name', async ({ answer, address }) => {
    answering(answer)
    expect(await contractAddress(7)).toBe(address)
  })

  test.each([
    { name: 'the order placed', answer: { id: 5001, orderNum: 'XD5001', tradeId: 'T5001' }, order: { id: 5001, orderNum: 'XD5001', tradeId: 'T5001' } },
    { name: 'an order without its trade', answer: { id: 5001, orderNum: 'XD5001' }, order: null },
    { name: 'an id of the wrong kind', answer: { id: { value: 5001 }, orderNum: 'XD5001', tradeId: 'T5001' }, order: null },
    { name: 'no answer (a configuration change)', answer: null, order: null },
  ])('an intention-money order: $name', async ({ answer, order }) => {
    allowConsoleErrors()
    answering(answer)
    expect(await placeIntentionOrder({ configModel: 'KS7-S' })).toEqual(order)
    // Checked for the null results too, which shows that they come from reading the answer and not
    // from a request that was never sent.
    expect(recordedCalls[0]).toMatchObject({ method: 'post', path: '/orderBook/v9/certainBook', data: { configModel: 'KS7-S' } })
  })

  test.each([
    { answer: { dealerCode: 'KSH001' }, dealer: 'KSH001' },
    { answer: { dealerCode: null }, dealer: '' },
    { answer: null, dealer: '' },
  ])('the customer record names the dealer $dealer', async ({ answer, dealer }) => {
    answering(answer)
    expect(await customerDealerCode()).toBe(dealer)
  })
})

describe('the vehicle check and the delivery', () => {
  test('the report is found by the check of the VIN, item by item', async () => {
    // The pdiId of the first answer, 77, becomes the last part of the second path; pdiNo is not
    // used for it. The items sit two levels down, under data.checkPidList, and entries that are no
    // records are dropped at both levels.
    answeringBy({ queryPdiInfo: { pdiId: 77, pdiNo: 'NO-77' }, queryDeliveryPdiDetail: { data: { checkPidList: [{ id: 1, itemName: '外观检查', itemList: [{ itemName: '车漆无划痕' }, 'x'] }, 'y'] } } })
    expect(await vehicleCheckReport('LKS9')).toEqual([{ id: 1, itemName: '外观检查', itemList: [{ itemName: '车漆无划痕' }] }])
    expect(recordedCalls.map((call) => call.path)).toEqual(['/d2c/purchaseOrders/queryPdiInfo?vin=LKS9', '/d2c/purchaseOrders/queryDeliveryPdiDetail/77'])
  })

  test('a check without its report asks no report and fails', async () => {
    answering({ pdiNo: 'NO-77' })
    await expect(vehicleCheckReport('LKS9')).rejects.toThrow('the vehicle check names no report')
    // One recorded call proves that the report request was not sent with a missing id.
    expect(recordedCalls).toHaveLength(1)
  })

  // Numbers are not turned into text here, unlike in the catalogue names: chassisIdOne 3 is
  // skipped and vehicleVideoId 5 gives an empty video.
  test.each([
    { name: 'photos and a video', answer: { vehicleVideoId: '/v.mp4', bdeIdOne: '/b1.webp', chassisIdOne: 3 }, media: { photos: ['/b1.webp'], video: '/v.mp4' } },
    { name: 'nothing', answer: null, media: { photos: [], video: '' } },
    { name: 'a video of the wrong kind', answer: { vehicleVideoId: 5 }, media: { photos: [], video: '' } },
  ])('the check media: $name', async ({ answer, media }) => {
    answering(answer)
    expect(await vehicleCheckMedia('7')).toEqual(media)
  })

  test.each([
    { name: 'an appointment', answer: { appointmentId: 'AP1', appointmentStatus: 99121001, remark: null, dealerName: '浦东' }, appointment: { appointmentId: 'AP1', appointmentStatus: 99121001, dealerName: '浦东' } },
    { name: 'none', answer: null, appointment: {} },
  ])('the delivery: $name', async ({ answer, appointment }) => {
    answering(answer)
    // Without an appointment the caller gets an empty record, not null, so its fields can be read
    // directly.
    expect(await deliveryAppointment('7')).toEqual(appointment)
  })
})

describe('cars and invitations', () => {
  test('the bound cars with a VIN', async () => {
    allowConsoleErrors()
    answering([{ vin: 'LK6', licenseNo: '沪A1', vehicleCertificationStatus: 10681003, default: true }, { licenseNo: '沪B2' }, null])
    // The second car has no VIN and the third entry is null, so one car of three is left.
    expect(await boundCars()).toEqual([{ vin: 'LK6', licenseNo: '沪A1', vehicleCertificationStatus: 10681003, default: true }])
  })

  test.each([
    { answer: { inviteCode: 'K7A9' }, code: 'K7A9' },
    { answer: { inviteCode: '' }, code: '' },
    { answer: null, code: '' },
  ])('the inviter\'s code of $answer is "$code"', async ({ answer, code }) => {
    answering(answer)
    expect(await inviterCode()).toBe(code)
  })

  test('an invitation code is good when the back end settles, and bad as its request fails', async () => {
    answering(null)
    // A null answer still counts as a good code: the verdict lies in whether the request settles
    // or fails, not in its body.
    await expect(checkInviteCode('K7A9')).resolves.toBeUndefined()
    answerWith(() => Promise.reject('邀请码错误'))
    await expect(checkInviteCode('BAD')).rejects.toBe('邀请码错误')
    expect(recordedCalls.map((call) => call.path)).toEqual(['/inviteRelation/v9/isInviteCode/K7A9', '/inviteRelation/v9/isInviteCode/BAD'])
  })
})
