/*
 * Tests the common API functions at three depths. A table first pins verb, path and data against
 * the recording request fake; then region loading, uploading and reverse geocoding are examined
 * with controlled answers, clocks and platform spies; finally uploads and geocoding run against
 * the development back end through a configured fetch. Calls through the app's request module
 * appear in `recordedCalls` and are answered by `answerWith`, whereas direct uploads and provider
 * requests go through `platform`. Request records, storage and the signed-in user are set up anew
 * before every test, and the nested hooks build on that.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest'
import { createBackend } from '../../dev-backend'
import { createBackendFetch } from '../../dev-backend/fetch'
import { issueSession } from '../../dev-backend/sessions'
import { appCall } from '../../dev-backend/testing'
import { platform } from '@/platform'
import { configureNetwork, registerFile } from '@/platform/network'
import { useMemoryStorage } from '@/platform/storage'
import { storageKeys } from '@/utils/storage-keys'
import { answerWith, signInAs, recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as common from './common'
import type { OssPolicy, RegionTree } from './types'

// The factories import their helper dynamically because Vitest lifts `vi.mock` above the static
// imports. The module instance is shared, so `answerWith` and `recordedCalls` used below belong to
// the same fake that `./common` calls.
vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())

/**
 * Months count from 0 in `Date.UTC`, so this is 5 January 2026, 02:00 UTC, the same day as in the
 * policy's `dir`.
 */
const NOW = Date.UTC(2026, 0, 5, 2, 0, 0)

// Runs before the `beforeEach` hooks of the nested blocks, so an `answerWith` set there is not
// wiped by this reset. The sign-in is needed by the `saveUserOperateApi` row, which expects the
// user's oneId `OC0000010001`.
beforeEach(() => {
  resetFakeRequest()
  useMemoryStorage()
  signInAs('10001')
})

// Only the upload block replaces the clock, but restoring it here guarantees that the back-end
// tests at the end run on real time.
afterEach(() => {
  vi.useRealTimers()
})

describe('request mapping', () => {
  // Several rows hold details that are easy to tidy away. `likeFlag`, `collectFlag` and
  // `focusFlag` move from the argument into the URL and must be gone from the body. The report
  // path ends in a blank, and `quickPayStatusApi` stays on `v1`. In the `getEmployeeApi` row `&`
  // and `=` become `%26` and `%3D`, so the text cannot open a second parameter.
  // `saveUserOperateApi` replaces whatever `userId` the caller supplied.
  test.each([
    { name: 'regionApi', call: () => common.regionApi(), method: 'get', path: '/app/common/region', data: undefined },
    { name: 'likeApi', call: () => common.likeApi({ articleId: 30001, likeType: 97011001, likeFlag: 97022001 }), method: 'post', path: '/roadbook/v9/like?likeFlag=97022001', data: { articleId: 30001, likeType: 97011001 } },
    { name: 'collectApi', call: () => common.collectApi({ collectFlag: 97052002, collectType: 97011008, articleId: 12 }), method: 'post', path: '/roadbook/v9/usercollect?collectFlag=97052002', data: { collectType: 97011008, articleId: 12 } },
    { name: 'userFocusApi with every member', call: () => common.userFocusApi({ focusFlag: 97061001, focusUserId: 20031, focusType: 97561001, source: 2 }), method: 'post', path: '/roadbook/v9/userFocus?focusFlag=97061001', data: { focusUserId: 20031, focusType: 97561001, source: 2 } },
    { name: 'userFocusApi without a source', call: () => common.userFocusApi({ focusFlag: 97061002, focusUserId: 605, focusType: 97561002 }), method: 'post', path: '/roadbook/v9/userFocus?focusFlag=97061002', data: { focusUserId: 605, focusType: 97561002 } },
    { name: 'createCommentApi', call: () => common.createCommentApi({ articleId: 7, commentType: 97011005, content: '同感' }), method: 'post', path: '/roadbook/v9/comment', data: { articleId: 7, commentType: 97011005, content: '同感' } },
    { name: 'addForwardCountApi', call: () => common.addForwardCountApi({ articleId: 9, forwardType: 97011008, forwardOrShare: 97611002 }), method: 'post', path: '/roadbook/v9/forward', data: { articleId: 9, forwardType: 97011008, forwardOrShare: 97611002 } },
    { name: 'queryBlackListApi', call: () => common.queryBlackListApi(), method: 'get', path: '/app/common/queryBlackListByUserId', data: undefined },
    { name: 'requstJoinBlackList', call: () => common.requstJoinBlackList({ focusType: 97561002, blackUserId: '605' }), method: 'post', path: '/userblacklist/v9/userBlack', data: { focusType: 97561002, blackUserId: '605' } },
    { name: 'requstReport keeps the final blank', call: () => common.requstReport({ reportUserId: '20031', reportRemark: '广告', reportPic: ['c2app/a.jpg'] }), method: 'post', path: '/reportUser/v9/report ', data: { reportUserId: '20031', reportRemark: '广告', reportPic: ['c2app/a.jpg'] } },
    { name: 'getBannerApi with a city', call: () => common.getBannerApi(97251002, '310100'), method: 'post', path: '/BannereManage/v9/page', data: { objType: 97251002, city: '310100' } },
    { name: 'getBannerApi with the kind alone', call: () => common.getBannerApi(97251001), method: 'post', path: '/BannereManage/v9/page', data: { objType: 97251001 } },
    { name: 'globalSearchApi', call: () => common.globalSearchApi({ numb: 1, size: 20, param: { keyWord: '露营', queryType: 1 } }), method: 'post', path: '/app/common/globalSearch', data: { numb: 1, size: 20, param: { keyWord: '露营', queryType: 1 } } },
    { name: 'getPictureUrlApi', call: () => common.getPictureUrlApi('c2app/2026-01-05/1.jpg'), method: 'get', path: '/common/v9/getPictureUrl', data: { picturePath: 'c2app/2026-01-05/1.jpg' } },
    { name: 'getAppVersionApi', call: () => common.getAppVersionApi({ userId: '10001', province: '', cityId: '', versionType: 17021001 }), method: 'get', path: '/appuser/v9/getVersion', data: { userId: '10001', province: '', cityId: '', versionType: 17021001 } },
    { name: 'getAppConfigApi', call: () => common.getAppConfigApi(), method: 'post', path: '/appsetting/v9/findLatestVersion', data: undefined },
    { name: 'getBranchApi', call: () => common.getBranchApi({ numb: 2, size: 20, param: { type: 1, city: '上海市', isFlag: 99999, seriesCode: 'KS7' } }), method: 'post', path: '/customer/testDriveAppointmentCEnd/getTestDriveLocation', data: { numb: 2, size: 20, param: { type: 1, city: '上海市', isFlag: 99999, seriesCode: 'KS7' } } },
    { name: 'getCooperationAgent', call: () => common.getCooperationAgent({ numb: 1, size: 20, param: { configModel: 'KX5-2026-STD', city: '' } }), method: 'post', path: '/customer/testDriveAppointmentCEnd/getCooperativeAgentInfo', data: { numb: 1, size: 20, param: { configModel: 'KX5-2026-STD', city: '' } } },
    { name: 'geCarModelApi', call: () => common.geCarModelApi(), method: 'post', path: '/customer/testDriveAppointmentCEnd/getVinSeries', data: undefined },
    { name: 'getEmployeeApi', call: () => common.getEmployeeApi('KSH001'), method: 'get', path: '/vehicleBinding/getEmployeeMessageByDealerList?dealerCode=KSH001', data: undefined },
    { name: 'getEmployeeApi encodes what could change the query', call: () => common.getEmployeeApi('KSH001&dealerCode=KBJ001'), method: 'get', path: '/vehicleBinding/getEmployeeMessageByDealerList?dealerCode=KSH001%26dealerCode%3DKBJ001', data: undefined },
    { name: 'quickOrderApi adds its fixed fields', call: () => common.quickOrderApi({ tradeId: 'T1', clientType: 2, billType: 'SMALL', goodsUrl: 'https://wap/pay', payDevice: 1 }), method: 'post', path: '/pay/v9/quickOrder', data: { tradeId: 'T1', clientType: 2, billType: 'SMALL', goodsUrl: 'https://wap/pay', payDevice: 1, sourceType: 'test', notifyUrl: 'https://api.kestrova.test/api/openapi/payCallBack/davovo' } },
    { name: 'orderWechatApi adds its fixed fields', call: () => common.orderWechatApi({ tradeId: 'T2', body: '小订', deciveInfo: 'APP', shopAppid: 'wx1', spbillCreateIp: '10.0.0.8', openId: 'o1', billType: 'HD' }), method: 'post', path: '/pay/v9/orderWechat', data: { tradeId: 'T2', body: '小订', deciveInfo: 'APP', shopAppid: 'wx1', spbillCreateIp: '10.0.0.8', openId: 'o1', billType: 'HD', frontUrl: 'https://wap.kestrova.test/pay-front', notifyUrl: 'https://api.kestrova.test/api/openapi/payCallBack/davovo' } },
    { name: 'quickPayStatusApi keeps "v1" whatever the configuration says', call: () => common.quickPayStatusApi([{ tradeId: 'T1' }, { tradeId: 'T2' }]), method: 'post', path: '/pay/v1/orderTrade', data: [{ tradeId: 'T1' }, { tradeId: 'T2' }] },
    { name: 'getPayResultApi', call: () => common.getPayResultApi({ billType: 'HD', billCode: 'B2026' }), method: 'get', path: '/app/common/getPayResult', data: { billType: 'HD', billCode: 'B2026' } },
    { name: 'commentListApi', call: () => common.commentListApi({ numb: 1 }), method: 'post', path: '/roadbook/v9/comment/page', data: { numb: 1 } },
    { name: 'commentDetailApi', call: () => common.commentDetailApi({ numb: 1 }), method: 'post', path: '/roadbook/v9/comment/twopage', data: { numb: 1 } },
    { name: 'countApi', call: () => common.countApi({ objectType: 97011001, objectId: 30001 }), method: 'post', path: '/roadbook/v9/forward/counts?objectType=97011001&objectId=30001', data: undefined },
    { name: 'queryDlrByCityApi', call: () => common.queryDlrByCityApi('310100'), method: 'get', path: '/app/common/queryDlrByCity/310100', data: undefined },
    { name: 'queryDealerByDistanceApi', call: () => common.queryDealerByDistanceApi({ lat: 31.2 }), method: 'get', path: '/app/common/queryDealerByDistance', data: { lat: 31.2 } },
    { name: 'saveUserOperateApi sets the signed-in oneId', call: () => common.saveUserOperateApi({ code: 'FS0013', userId: 'someone else' }), method: 'post', path: '/app/common/saveUserOperate', data: { code: 'FS0013', userId: 'OC0000010001' } },
    { name: 'getStoreHouseListApi', call: () => common.getStoreHouseListApi(12), method: 'get', path: '/common/v9/getstorehouseList/12', data: undefined },
  ])('$name', async ({ call, method, path, data }) => {
    await call()
    // The count separates a call with only a path from one that passes undefined as data, a
    // difference `toEqual` would otherwise overlook. `countApi` is a POST with an expected count
    // of 1, since its values sit in the URL.
    expect(recordedCalls).toEqual([{ method, path, data, argumentCount: data === undefined ? 1 : 2 }])
  })
})

/**
 * Gives a test control over when a promise settles. The executor runs synchronously, so both
 * functions are assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The smallest tree with two levels: one province holding one city, keyed by region code.
 */
const tree: RegionTree = {
  '310000': { region_code: '310000', region_name: '上海市', first_letter: 'S', children: { '310100': { region_code: '310100', region_name: '上海市', first_letter: 'S', children: {} } } },
}

describe('regionApi', () => {
  test('calls made while a fetch is under way join it: one request, the same tree for all', async () => {
    // Holding the answer back keeps the first fetch under way while the other 19 calls are made.
    const answer = deferred<RegionTree>()
    answerWith(() => answer.promise)
    const calls = Array.from({ length: 20 }, () => common.regionApi())
    // Checked before the answer is released and without awaiting anything, so the one request must
    // be issued synchronously by the first call.
    expect(recordedCalls).toHaveLength(1)
    answer.resolve(tree)
    const trees = await Promise.all(calls)
    // Compares by identity: joined callers share one object, so a caller that changed the tree
    // would change it for the others too.
    expect(trees.every((each) => each === tree)).toBe(true)
  })

  // Joining lasts only as long as the fetch. The stored tree is not used as a cache that saves a
  // request: the second call must fetch even though `areaData` is already filled.
  test('a call after the fetch has ended fetches again, and each answer replaces areaData', async () => {
    const newer: RegionTree = { '110000': { region_code: '110000', region_name: '北京市', first_letter: 'B', children: {} } }
    answerWith(() => Promise.resolve(tree))
    await common.regionApi()
    expect(platform.getStorageSync(storageKeys.areaData)).toEqual(tree)
    answerWith(() => Promise.resolve(newer))
    await expect(common.regionApi()).resolves.toEqual(newer)
    expect(recordedCalls).toHaveLength(2)
    expect(platform.getStorageSync(storageKeys.areaData)).toEqual(newer)
  })

  test('a failure reaches every joined caller, keeps areaData, and the next call tries again', async () => {
    // Seeded first, so that a failure which cleared or overwrote the stored tree would be noticed.
    platform.setStorageSync(storageKeys.areaData, tree)
    answerWith(() => Promise.reject('网络异常，请稍后再试'))
    // `allSettled` is used because both calls reject; `Promise.all` would stop at the first and
    // hide what the second one received.
    const results = await Promise.allSettled([common.regionApi(), common.regionApi()])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(platform.getStorageSync(storageKeys.areaData)).toEqual(tree)
    answerWith(() => Promise.resolve(tree))
    await expect(common.regionApi()).resolves.toEqual(tree)
    // Two requests in total: one for the failed pair that shared a fetch, one for the retry. A
    // rejected promise that was kept for joining would leave this at 1.
    expect(recordedCalls).toHaveLength(2)
  })

  test('a tree whose nodes have no children is kept and answered as it came', async () => {
    // The cast is needed because the nodes lack `children`. The answer must pass through without
    // being rejected or filled in.
    const bare = { '710000': { region_code: '710000', region_name: '台湾省', first_letter: 'T' } } as RegionTree
    answerWith(() => Promise.resolve(bare))
    await expect(common.regionApi()).resolves.toEqual(bare)
    expect(platform.getStorageSync(storageKeys.areaData)).toEqual(bare)
  })
})

/**
 * Valid for one minute after `NOW`; the expiry rows below shift only `expire` or damage single
 * fields.
 */
const policy: OssPolicy = { accessId: 'STS.test', dir: 'c2app/2026-01-05/', policy: 'eyJ9', signature: 'c2ln', host: 'https://oss.test/bucket', expire: NOW + 60_000 }

describe('uploadFileApi', () => {
  let uploads: MockInstance<typeof platform.uploadFile>

  beforeEach(() => {
    // Only `Date` is replaced, so timers keep working normally while the timestamp inside object
    // keys becomes predictable.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    // A 204 is what counts as success here, so the tests that expect failure override this answer.
    uploads = vi.spyOn(platform, 'uploadFile').mockResolvedValue({ statusCode: 204, data: '', errMsg: 'uploadFile:ok' })
    // Only the signature path yields a policy. Any other request gets null, so a policy fetched
    // from a wrong path would not work.
    answerWith((call) => Promise.resolve(call.path === '/app/common/genSignature' ? policy : null))
  })

  // The key is the policy's `dir`, the current time in milliseconds and the extension of the file
  // name. The name is what follows `#` in a blob path, hence `.jpeg`. The key answered to the
  // caller must equal the one in the form data, as it is how the object is found later.
  test('posts the file with the policy fields straight to the host and answers the object key', async () => {
    await expect(common.uploadFileApi('blob:http://127.0.0.1:4173/5f1c#avatar.jpeg')).resolves.toBe(`c2app/2026-01-05/${NOW}.jpeg`)
    expect(uploads).toHaveBeenCalledWith({
      url: 'https://oss.test/bucket',
      filePath: 'blob:http://127.0.0.1:4173/5f1c#avatar.jpeg',
      name: 'file',
      formData: { policy: 'eyJ9', OSSAccessKeyId: 'STS.test', signature: 'c2ln', key: `c2app/2026-01-05/${NOW}.jpeg` },
    })
    // The policy is stored for the uploads that follow, which the burst test relies on.
    expect(platform.getStorageSync(storageKeys.ossParams)).toEqual(policy)
  })

  test.each([
    { name: 'a name without a dot', path: '_doc/uniapp_temp/photo', key: `c2app/2026-01-05/${NOW}` },
    { name: 'a name without a dot behind a host with dots', path: 'blob:http://127.0.0.1:4173/5f1c#photo', key: `c2app/2026-01-05/${NOW}` },
    { name: 'a name with two dots', path: '_doc/my.photo.PNG', key: `c2app/2026-01-05/${NOW}.PNG` },
  ])('the object key of $name', async ({ path, key }) => {
    await expect(common.uploadFileApi(path)).resolves.toBe(key)
  })

  // The expiry must lie strictly in the future: `NOW` costs a new signature, `NOW + 1` does not.
  // An expiry stored as text is accepted as a number, while a policy without a host, or a value
  // that is no record, is treated as if none were stored.
  test.each([
    { name: 'expires exactly now', stored: { ...policy, expire: NOW }, requests: 1 },
    { name: 'has expired', stored: { ...policy, expire: NOW - 1 }, requests: 1 },
    { name: 'expires a millisecond from now', stored: { ...policy, expire: NOW + 1 }, requests: 0 },
    { name: 'carries its expiry as text', stored: { ...policy, expire: String(NOW + 60_000) }, requests: 0 },
    { name: 'lacks its host', stored: { ...policy, host: undefined }, requests: 1 },
    { name: 'is no record', stored: 'not a policy', requests: 1 },
  ])('a stored policy that $name costs $requests signature request(s)', async ({ stored, requests }) => {
    platform.setStorageSync(storageKeys.ossParams, stored)
    await common.uploadFileApi('_doc/a.jpg')
    // Filters by path, so the count covers signature requests and nothing else.
    expect(recordedCalls.filter((call) => call.path === '/app/common/genSignature')).toHaveLength(requests)
  })

  test('a burst of 20 uploads costs one signature request while the policy is valid', async () => {
    // This upload is awaited alone so that the policy is already stored when the 20 start
    // together; the total is therefore 21 uploads with one signature.
    await common.uploadFileApi('_doc/first.jpg')
    await Promise.all(Array.from({ length: 20 }, (_, i) => common.uploadFileApi(`_doc/${i}.jpg`)))
    expect(recordedCalls.filter((call) => call.path === '/app/common/genSignature')).toHaveLength(1)
    expect(uploads).toHaveBeenCalledTimes(21)
  })

  // Even 200 is refused, so the check is for the expected status and not for the 2xx range. The
  // rejection carries the status code for the caller.
  test.each([
    { name: 'status 200', status: 200 },
    { name: 'status 403', status: 403 },
  ])('an upload answered with $name fails', async ({ status }) => {
    uploads.mockResolvedValue({ statusCode: status, data: '', errMsg: 'uploadFile:ok' })
    await expect(common.uploadFileApi('_doc/a.jpg')).rejects.toMatchObject({ statusCode: status })
  })

  test('a transport failure fails with the platform failure record', async () => {
    uploads.mockRejectedValue({ errMsg: 'uploadFile:fail timeout' })
    // The platform's record must reach the caller unchanged, without being wrapped in another
    // error.
    await expect(common.uploadFileApi('_doc/a.jpg')).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
  })

  test('a failed signature request fails the upload before anything is posted', async () => {
    answerWith(() => Promise.reject('服务器繁忙'))
    await expect(common.uploadFileApi('_doc/a.jpg')).rejects.toBe('服务器繁忙')
    expect(uploads).not.toHaveBeenCalled()
  })

  // The answer has an `accessId` but none of the other fields. Storing it would be harmful, so
  // storage must still be empty after the rejection.
  test('an unreadable fresh policy fails the upload and is not kept', async () => {
    answerWith(() => Promise.resolve({ accessId: 'STS.test' }))
    await expect(common.uploadFileApi('_doc/a.jpg')).rejects.toMatchObject({ errMsg: expect.stringContaining('policy') })
    expect(uploads).not.toHaveBeenCalled()
    expect(platform.getStorageSync(storageKeys.ossParams)).toBeUndefined()
  })
})

describe('geocodeRegeoApi', () => {
  let requests: MockInstance<typeof platform.request>
  // The area code 440104 is the source of both derived codes: its first two digits padded with
  // zeros give the province 440000, its first four give the city 4401.
  const component = { province: '广东省', city: '广州市', district: '越秀区', adcode: '440104', streetNumber: { location: '113.264385,23.129112' } }

  beforeEach(() => {
    // Spies on the platform layer because this lookup does not pass through the app's request
    // module, whose fake therefore cannot answer it.
    requests = vi.spyOn(platform, 'request').mockResolvedValue({ statusCode: 200, data: { status: '1', regeocode: { addressComponent: component } }, header: {}, errMsg: 'request:ok' })
  })

  test('asks the provider directly with key then location, and splits the area code', async () => {
    const address = await common.geocodeRegeoApi('113.264385,23.129112')
    const options = requests.mock.calls[0][0]
    expect(options.url).toBe('https://restapi.map.test/v3/geocode/regeo')
    expect(options.method).toBe('GET')
    expect(options.header).toBeUndefined()
    // Compares entries instead of the object, since `toEqual` on objects ignores key order and the
    // order is part of this test. The key is checked by its form only: 32 lower-case hexadecimal
    // digits.
    expect(Object.entries(options.data as Record<string, string>)).toEqual([
      ['key', expect.stringMatching(/^[0-9a-f]{32}$/)],
      ['location', '113.264385,23.129112'],
    ])
    // Proves that the lookup bypasses the app's own request module.
    expect(recordedCalls).toEqual([])
    expect(address).toEqual({ ...component, provinceRegionCode: '440000', cityRegionCode: '4401' })
  })

  // All of these arrive with status 200, so the body alone must reveal the failure. An `adcode`
  // given as an empty list counts as missing, since there is no text to split into region codes.
  test.each([
    { name: 'no regeocode', data: { status: '0', info: 'INVALID_USER_KEY' } },
    { name: 'no addressComponent', data: { status: '1', regeocode: { formatted_address: [] } } },
    { name: 'an empty-list adcode (outside the coverage)', data: { status: '1', regeocode: { addressComponent: { ...component, adcode: [] } } } },
    { name: 'a text body', data: '<html>bad gateway</html>' },
  ])('an answer with $name fails', async ({ data }) => {
    requests.mockResolvedValue({ statusCode: 200, data, header: {}, errMsg: 'request:ok' })
    await expect(common.geocodeRegeoApi('121.47,31.23')).rejects.toMatchObject({ errMsg: expect.stringContaining('address component') })
  })

  test('a transport failure fails with the platform failure record', async () => {
    requests.mockRejectedValue({ errMsg: 'request:fail timeout' })
    await expect(common.geocodeRegeoApi('121.47,31.23')).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('against the stand-in back end', () => {
  // Created once for the block and reset before each test, so stored objects and a shifted clock
  // do not carry over.
  const backend = createBackend()

  beforeEach(() => {
    backend.reset()
    configureNetwork({ fetch: createBackendFetch(backend) })
    // Issued after the reset, so the session is entered into the state that the test will use.
    const session = issueSession(backend.state, backend.state.users[0], Date.now())
    // Bridges the request fake to the back end and unwraps the envelope's `data`. It forwards only
    // the path, as a GET, so a function that posts or sends data would need a fuller bridge.
    answerWith(async (call) => (await appCall(backend, 'GET', call.path, { token: session.token })).envelope.data)
  })

  afterEach(() => {
    // The configured fetch is module state in the network layer and would outlive this block.
    configureNetwork({ fetch: undefined })
  })

  test('an upload lands in the object store under the key it answers', async () => {
    const path = registerFile(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'evidence.png')
    const key = await common.uploadFileApi(path)
    // The key keeps the extension of the registered name `evidence.png`, behind a dated directory
    // and a timestamp in digits.
    expect(key).toMatch(/^c2app\/\d{4}-\d{2}-\d{2}\/\d+\.png$/)
    expect(backend.state.ossObjects.get(key)?.size).toBe(3)
  })

  test('an upload that the store refuses (its policy expired there) fails', async () => {
    const path = registerFile(new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg')
    await common.uploadFileApi(path)
    // Moves only the back end's clock two hours ahead. The client still regards the policy stored
    // by the first upload as valid and sends it again, so the refusal comes from the store as a
    // 403.
    backend.setState({ time: Date.now() + 2 * 3600 * 1000 })
    await expect(common.uploadFileApi(path)).rejects.toMatchObject({ statusCode: 403 })
  })

  // An empty `city` list is accepted, unlike an empty `adcode`: the codes depend only on 310101,
  // which gives 310000 and 3101.
  test('the provider stand-in answers a municipality with an empty city list', async () => {
    const address = await common.geocodeRegeoApi('121.4737,31.2304')
    expect(address).toMatchObject({ province: '上海市', city: [], adcode: '310101', provinceRegionCode: '310000', cityRegionCode: '3101' })
  })
})
