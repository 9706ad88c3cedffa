/*
 * Checks the account half of the user API by calling its functions against a fake request client
 * and comparing the recorded call with the expected method, path and data. The mocks put that fake
 * in place of the real request, config and store modules, and the recorded calls are state that
 * every test in the file shares, so it is reset and user 10001 is signed in before each one. Most
 * functions need only a row in the table. Two further tests cover what a single recorded call
 * can't show: when the signed-in user is read, and whether the caller's own object is handed on.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { signInAs, recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as user from './user'

// Vitest moves `vi.mock` above the imports, so the factory loads the helper with its own dynamic
// import instead of relying on the static one above.
vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
// The paths below hold `v9` wherever the module inserts `config.apiVersion`, so those rows depend
// on the version this mocked config supplies. `importOriginal` gives the helper access to the real
// module.
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())

// The table compares the entire list of recorded calls with one entry, so a call left over from an
// earlier test would fail the next one. The sign-in is repeated too, because one test switches to
// user 10002.
beforeEach(() => {
  resetFakeRequest()
  signInAs('10001')
})

/**
 * Serves as both the argument and the expected data of several rows. The functions send a spread
 * copy of it, which still matches because `toEqual` compares content and not identity.
 */
const page = { numb: 1, size: 20, param: {} }

// `call` is a closure, so the function runs inside the test, after the sign-in, and not while the
// table is built; `queryCustomerInfoApi` needs that for its oneId. `data: undefined` stands for a
// request made with a path alone. Ids placed in a path are encoded as one segment: '1/../2'
// becomes `1%2F..%2F2`, so it can't climb to another route.
test.each([
  { name: 'userDetailApi2', call: () => user.userDetailApi2(), method: 'get', path: '/appuser/v9/updateAppUser/detailV2', data: undefined },
  { name: 'updateUserApi', call: () => user.updateUserApi({ province: '310000', city: '310100' }), method: 'post', path: '/appuser/v9/updateAppUser', data: { province: '310000', city: '310100' } },
  { name: 'getHobbyApi', call: () => user.getHobbyApi(), method: 'post', path: '/userHobby/v9/getLists', data: undefined },
  { name: 'getOneHobbyListsApi', call: () => user.getOneHobbyListsApi(), method: 'post', path: '/userHobby/v9/getOneLists', data: undefined },
  { name: 'saveHobbyApi with codes', call: () => user.saveHobbyApi(['HB1001', 'HB1003']), method: 'post', path: '/userHobby/v9', data: ['HB1001', 'HB1003'] },
  { name: 'saveHobbyApi with an empty list posts an empty list', call: () => user.saveHobbyApi([]), method: 'post', path: '/userHobby/v9', data: [] },
  { name: 'faceIdVerify', call: () => user.faceIdVerify({ name: '林晓峰', idNumber: '11010519491231002X' }), method: 'get', path: '/appuser/v9/faceIdVerify', data: { name: '林晓峰', idNumber: '11010519491231002X' } },
  { name: 'queryCustomerInfoApi', call: () => user.queryCustomerInfoApi(), method: 'get', path: '/queryCustomerInfo/v9/queryCustomerInfo?oneId=OC0000010001', data: undefined },
  { name: 'getUserPublishAccountApi', call: () => user.getUserPublishAccountApi('10001'), method: 'get', path: '/common/v9/signature/getsignatureListBy2CUserId/10001', data: undefined },
  { name: 'changeDealerRecordApi', call: () => user.changeDealerRecordApi(), method: 'get', path: '/appuser/v9/queryChangeDealerRecordByUser', data: undefined },
  { name: 'cancelChangeDealerApi', call: () => user.cancelChangeDealerApi(3), method: 'get', path: '/appuser/v9/cancelChangeDealer/3', data: undefined },
  { name: 'myCountApi', call: () => user.myCountApi(), method: 'post', path: '/myPage/v9/myCount', data: undefined },
  { name: 'getSatisfiedDataApi', call: () => user.getSatisfiedDataApi({ oneId: 'OC0000010001' }), method: 'get', path: '/d2c/purchaseOrders/haveSatisfied', data: { oneId: 'OC0000010001' } },
  { name: 'myInfoDynamicApi', call: () => user.myInfoDynamicApi(page), method: 'post', path: '/club/v9/clubArticleInfoByUserId', data: page },
  { name: 'myPublishListApi', call: () => user.myPublishListApi({ numb: 1, size: 20, param: { objectType: 97011001 } }), method: 'post', path: '/myPage/v9/queryMyPublishList', data: { numb: 1, size: 20, param: { objectType: 97011001 } } },
  { name: 'myCollectListApi', call: () => user.myCollectListApi({ numb: 1, size: 20, param: { queryType: 97011008 } }), method: 'post', path: '/myPage/v9/queryMyCollectList', data: { numb: 1, size: 20, param: { queryType: 97011008 } } },
  { name: 'myFocusListApi', call: () => user.myFocusListApi(page), method: 'post', path: '/myPage/v9/myFocusList', data: page },
  { name: 'myFansListApi', call: () => user.myFansListApi(page), method: 'post', path: '/myPage/v9/myFansList', data: page },
  { name: 'myActivityListApi', call: () => user.myActivityListApi(), method: 'post', path: '/myPage/v9/queryMyActivityList', data: undefined },
  { name: 'myPagePoointInApi', call: () => user.myPagePoointInApi(page), method: 'post', path: '/myPage/v9/myPagePoointIn', data: page },
  { name: 'myPagePoointoOutApi', call: () => user.myPagePoointoOutApi(page), method: 'post', path: '/myPage/v9/myPagePoointoOut', data: page },
  { name: 'deleteMyPublish', call: () => user.deleteMyPublish(30001, 97011001), method: 'delete', path: '/myPage/v9/deleteMyPublish/30001/97011001', data: undefined },
  { name: 'deleteMyPublish encodes an id that would change the path', call: () => user.deleteMyPublish('1/../2', 97011001), method: 'delete', path: '/myPage/v9/deleteMyPublish/1%2F..%2F2/97011001', data: undefined },
  { name: 'getMyMessageListApi of one category', call: () => user.getMyMessageListApi({ numb: 1, size: 20, param: { msgCategory: 2 } }), method: 'post', path: '/appuser/v9/queryListMsg', data: { numb: 1, size: 20, param: { msgCategory: 2 } } },
  { name: 'getMyMessageListApi of all', call: () => user.getMyMessageListApi({ numb: 1, size: 500 }), method: 'post', path: '/appuser/v9/queryListMsg', data: { numb: 1, size: 500 } },
  { name: 'getMyMessageCountApi', call: () => user.getMyMessageCountApi({ userId: '10001' }), method: 'get', path: '/appuser/v9/getCountMsg', data: { userId: '10001' } },
  { name: 'setMessageReadApi of a message sends the id alone', call: () => user.setMessageReadApi({ id: 9101 }), method: 'get', path: '/loginpage/v9/isRead', data: { id: 9101 } },
  { name: 'setMessageReadApi of a pop-up message without a flag sends an empty flag', call: () => user.setMessageReadApi({ id: 77, kestrovaFlag: '' }), method: 'get', path: '/loginpage/v9/isRead', data: { id: 77, kestrovaFlag: '' } },
  { name: 'queryListBall', call: () => user.queryListBall(), method: 'get', path: '/loginpage/v9/queryListBall', data: undefined },
  { name: 'setNpsLinkIdApi', call: () => user.setNpsLinkIdApi({ linkId: 55 }), method: 'post', path: '/SurveyLink/v9/getLinkInfo', data: { linkId: 55 } },
  { name: 'userBlackListApi', call: () => user.userBlackListApi({ numb: 1, size: 200, param: {} }), method: 'post', path: '/userblacklist/v9/userBlackList', data: { numb: 1, size: 200, param: {} } },
  { name: 'userBlackApi', call: () => user.userBlackApi({ id: 801 }), method: 'post', path: '/userblacklist/v9/userBlack', data: { id: 801 } },
  { name: 'vehicleBindingGetSmsCode', call: () => user.vehicleBindingGetSmsCode({ mobile: '13800138001', vin: 'LK6ADCE17NB000123' }), method: 'get', path: '/vehicleBinding/getSmsCode', data: { mobile: '13800138001', vin: 'LK6ADCE17NB000123' } },
  { name: 'checkVinPhoneSmsCode', call: () => user.checkVinPhoneSmsCode({ mobile: '13800138001', vin: 'LK6ADCE17NB000123', smsCode: '1234' }), method: 'post', path: '/vehicleBinding/checkVinPhoneSmsCode', data: { mobile: '13800138001', vin: 'LK6ADCE17NB000123', smsCode: '1234' } },
  { name: 'getApproveOpinionApi', call: () => user.getApproveOpinionApi(5), method: 'get', path: '/roadbook/v9/CgetAuditResult/5', data: undefined },
  { name: 'thanksLetter', call: () => user.thanksLetter('A7'), method: 'get', path: '/orderDetail/v9/thanksLetter/A7', data: undefined },
])('$name', async ({ call, method, path, data }) => {
  await call()
  // `toEqual` treats a property that is undefined like one that is absent, so `argumentCount` is
  // what tells a call with the path alone (1) from one that also passes data (2). An empty list is
  // still data: `saveHobbyApi([])` must record `[]` and a count of 2. Comparing the whole list
  // also proves that exactly one request went out.
  expect(recordedCalls).toEqual([{ method, path, data, argumentCount: data === undefined ? 1 : 2 }])
})

// Fails if the oneId were read once, at module load or on the first call, and then kept: the
// second request would still ask for OC0000010001 after the switch to 10002.
test('queryCustomerInfoApi asks for the oneId of the user signed in at the moment of the call', async () => {
  await user.queryCustomerInfoApi()
  signInAs('10002')
  await user.queryCustomerInfoApi()
  expect(recordedCalls.map((call) => call.path)).toEqual([
    '/queryCustomerInfo/v9/queryCustomerInfo?oneId=OC0000010001',
    '/queryCustomerInfo/v9/queryCustomerInfo?oneId=OC0000010002',
  ])
})

// A signed request adds its signature fields to the record it is given, so passing the caller's
// form through would change the form.
test('the signed SMS-code request hands the client a record of its own, not the caller\'s', async () => {
  // `smsCode` is the extra field a binding form may hold; the function picks out `mobile` and
  // `vin` and leaves it behind.
  const form = { mobile: '13800138001', vin: 'LK6ADCE17NB000123', smsCode: '' }
  await user.vehicleBindingGetSmsCode(form)
  // `toBe` compares identity, which the content check on the next line can't do: an equal record
  // that is the same object would pass there.
  expect(recordedCalls[0].data).not.toBe(form)
  expect(recordedCalls[0].data).toEqual({ mobile: '13800138001', vin: 'LK6ADCE17NB000123' })
})
