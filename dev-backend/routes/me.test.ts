/*
 * Exercises the account endpoints through requests to one in-process back end. Each test starts
 * from a reset state and a new session of the first seeded user, changes something through an
 * endpoint or setState, and reads it back, mostly through the profile detail. Time-dependent cases
 * set the back end's clock instead of waiting. The identity number check is also called directly.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'
import { isValidIdentityNumber } from './me'

/**
 * Shared by all tests here; the reset before each one keeps them independent of their order.
 */
const backend = createBackend()
let token = ''

beforeEach(() => {
  backend.reset()
  // The session is written into the state, so it has to be issued after the reset; an older token
  // would belong to the discarded state.
  token = issueSession(backend.state, backend.state.users[0], Date.now()).token
})

/**
 * Unwraps the reply to its envelope, since the tests judge by resultCode and data.
 */
async function call<T = unknown>(method: string, path: string, body?: unknown) {
  return (await appCall<T>(backend, method, path, { token, body })).envelope
}

type Detail = Record<string, unknown> & { userHobbyLabelList: { hobbyCode: string }[] }

/**
 * Reading the detail also applies dealer changes that are due, so in the dealer tests this call is
 * what makes a change take effect.
 */
const detail = async () => (await call<Detail>('GET', '/appuser/v1/updateAppUser/detailV2')).data

describe('profile', () => {
  test('an update changes the fields it names and the detail answers them', async () => {
    // The gender goes in as text and comes back as a number. The mobile is sent along to show that
    // it is ignored: the detail still has the seeded one.
    const answer = await call('POST', '/appuser/v1/updateAppUser', { nickName: '晓峰', gender: '10031002', birthday: '1990-02-28', province: '440000', city: '440300', personalSignature: '去远方', mobile: '13900000000' })
    expect(answer.resultCode).toBe(200)
    expect(await detail()).toMatchObject({ nickName: '晓峰', gender: 10031002, birthday: '1990-02-28', province: '440000', city: '440300', personalSignature: '去远方', mobile: '13800138001' })
  })

  // Each case sends a valid new nickname next to its bad field unless the nickname is the bad
  // field. The nickname is checked first, so an unchanged detail proves that a later refusal
  // doesn't leave it half applied. The long nickname has 16 characters against a limit of 15.
  test.each([
    { name: 'a city outside its province', fields: { province: '310000', city: '440300' } },
    { name: 'an unknown region code', fields: { city: '3101' } },
    { name: 'an empty nickname', fields: { nickName: '  ' } },
    { name: 'a nickname of 16 characters', fields: { nickName: '一二三四五六七八九十一二三四五六' } },
    { name: 'an unknown gender', fields: { gender: 3 } },
    { name: 'a birthday that is no date', fields: { birthday: '1990-02-30' } },
    { name: 'an avatar that was never uploaded', fields: { icon: 'c2app/2026-01-05/none.jpg' } },
    { name: 'a publishing account of someone else', fields: { signatureId: 999 } },
    { name: 'an unknown dealer', fields: { dealerCode: 'KXX999' } },
    { name: 'a nickname that is an object', fields: { nickName: { first: '晓' } } },
    { name: 'a signature that is a list', fields: { personalSignature: ['去远方'] } },
    { name: 'a city that is an object', fields: { city: { code: '440300' } } },
  ])('an update with $name is refused and changes nothing', async ({ fields }) => {
    const before = await detail()
    const answer = await call('POST', '/appuser/v1/updateAppUser', { nickName: '新名字', ...fields })
    expect(answer.resultCode).toBe(400)
    expect(await detail()).toEqual(before)
  })

  test('an uploaded avatar becomes the readable avatar address', async () => {
    // An avatar key is accepted only if the object store has it, so the test stores an existing
    // picture under the new key first.
    backend.state.ossObjects.set('c2app/2026-01-05/1.png', backend.state.ossObjects.get('demo/avatar-lin.png')!)
    await call('POST', '/appuser/v1/updateAppUser', { icon: 'c2app/2026-01-05/1.png' })
    // The key is turned into an address in avatar, and icon is left empty.
    expect(await detail()).toMatchObject({ avatar: '/__oss/kestrova-c2app/c2app/2026-01-05/1.png', icon: '' })
  })

  // 501 is one of the user's own accounts, 8888 stands for no account and is accepted without a
  // lookup, and 503 isn't on the user's list.
  test.each([
    { signatureId: '501', accepted: true },
    { signatureId: '8888', accepted: true },
    { signatureId: '503', accepted: false },
  ])('publishing account $signatureId accepted: $accepted', async ({ signatureId, accepted }) => {
    const answer = await call('POST', '/appuser/v1/updateAppUser', { signatureId })
    expect(answer.resultCode === 200).toBe(accepted)
    if (accepted) expect((await detail()).signatureId).toBe(signatureId)
  })

  test('the publishing accounts of the signed-in user only', async () => {
    expect((await call<unknown[]>('GET', '/common/v1/signature/getsignatureListBy2CUserId/10001')).data).toHaveLength(2)
    // The path id is compared with the session's user, so the list of another user is refused
    // rather than answered empty.
    expect((await call('GET', '/common/v1/signature/getsignatureListBy2CUserId/10002')).resultCode).toBe(400)
  })
})

describe('dealer change', () => {
  const change = () => call<Record<string, unknown> | null>('GET', '/appuser/v1/queryChangeDealerRecordByUser')

  // The seeded user has no dealer yet, which is why the first code is taken over directly and
  // leaves no pending record.
  test('a first dealer is set at once; another one waits 24 hours as a pending change that can be withdrawn', async () => {
    const start = Date.now()
    backend.setState({ time: start })
    await call('POST', '/appuser/v1/updateAppUser', { dealerCode: 'KSH001', consult: 'E31001', consultName: '张伟' })
    expect(await detail()).toMatchObject({ dealerCode: 'KSH001', dealerName: 'Kestrova上海浦东中心', consultName: '张伟' })
    expect((await change()).data).toBeNull()

    await call('POST', '/appuser/v1/updateAppUser', { dealerCode: 'KSH002', consult: '', consultName: '' })
    const pending = (await change()).data
    expect(pending).toMatchObject({ oldDealerCode: 'KSH001', newDealerCode: 'KSH002', newDealerName: 'Kestrova上海徐汇体验店', isCancel: 0, isFinish: 0 })
    // Until the delay is over the profile still shows the old dealer.
    expect((await detail()).dealerCode).toBe('KSH001')
    // Only one change may be pending, so a third dealer is refused until the second is withdrawn.
    expect((await call('POST', '/appuser/v1/updateAppUser', { dealerCode: 'KBJ001' })).resultCode).toBe(400)

    expect((await call('GET', `/appuser/v1/cancelChangeDealer/${pending?.id}`)).resultCode).toBe(200)
    expect((await change()).data).toBeNull()
    // A withdrawn change is no longer pending, so the same id can't be withdrawn twice.
    expect((await call('GET', `/appuser/v1/cancelChangeDealer/${pending?.id}`)).resultCode).toBe(400)
  })

  // Tests both sides of the limit: one millisecond before 86,400,000 ms the old dealer stands, and
  // at exactly that moment the new one applies.
  test('a pending change takes effect once 24 hours have passed', async () => {
    const start = Date.now()
    backend.setState({ time: start })
    await call('POST', '/appuser/v1/updateAppUser', { dealerCode: 'KSH001' })
    await call('POST', '/appuser/v1/updateAppUser', { dealerCode: 'KGZ001' })
    backend.setState({ time: start + 24 * 3600 * 1000 - 1 })
    expect((await detail()).dealerCode).toBe('KSH001')
    backend.setState({ time: start + 24 * 3600 * 1000 })
    expect((await detail()).dealerCode).toBe('KGZ001')
    // An applied change is marked finished and no longer reported as pending.
    expect((await change()).data).toBeNull()
  })
})

describe('interest labels', () => {
  test('all labels, the user\'s own, and a save that replaces them', async () => {
    expect((await call<unknown[]>('POST', '/userHobby/v1/getLists')).data).toHaveLength(13)
    expect((await call<{ hobbyCode: string }[]>('POST', '/userHobby/v1/getOneLists')).data.map((l) => l.hobbyCode)).toEqual(['HB1001', 'HB1003'])
    // The save replaces the two seeded labels rather than adding a third, and the empty list
    // further down clears the choice.
    await call('POST', '/userHobby/v1', ['HB1009'])
    expect((await detail()).userHobbyLabelList.map((l) => l.hobbyCode)).toEqual(['HB1009'])
    await call('POST', '/userHobby/v1', [])
    expect((await call<unknown[]>('POST', '/userHobby/v1/getOneLists')).data).toEqual([])
  })

  // One unknown code spoils the whole save, even beside a known one.
  test.each([
    { name: 'an unknown code', body: ['HB1001', 'HB9999'] },
    { name: 'a body that is no list', body: { codes: ['HB1001'] } },
  ])('a save with $name is refused', async ({ body }) => {
    expect((await call('POST', '/userHobby/v1', body)).resultCode).toBe(400)
  })
})

describe('real-name check', () => {
  // The outcome is in the data, "0" for passed and "1" for failed. The wrong number shares its
  // first 17 digits with the valid one, whose check character works out as X, so a final 1 fails.
  // A small x is refused by the pattern.
  test.each([
    { name: 'a name and a valid number', query: 'name=林晓峰&idNumber=11010519491231002X', answer: '0' },
    { name: 'an empty name', query: 'name=&idNumber=11010519491231002X', answer: '1' },
    { name: 'a wrong check character', query: 'name=林晓峰&idNumber=110105194912310021', answer: '1' },
    { name: 'a lower-case x', query: 'name=林晓峰&idNumber=11010519491231002x', answer: '1' },
  ])('$name answers "$answer"', async ({ query, answer }) => {
    // encodeURI escapes the Chinese name but leaves & and = alone, so the text still reads as a
    // query.
    expect((await call('GET', `/appuser/v1/faceIdVerify?${encodeURI(query)}`)).data).toBe(answer)
  })

  test('a passed check marks the user verified', async () => {
    // The name differs from the seeded one, so the detail shows that a passed check overwrites
    // userName too.
    await call('GET', `/appuser/v1/faceIdVerify?${encodeURI('name=王子涵&idNumber=11010519491231002X')}`)
    expect(await detail()).toMatchObject({ isVerify: 12781001, userName: '王子涵', idNumber: '11010519491231002X' })
  })

  // The second number has 30 February as its birth date and the third is only 16 characters long.
  test.each([
    { id: '11010519491231002X', valid: true },
    { id: '11010519490230002X', valid: false },
    { id: '1101051949123100', valid: false },
  ])('identity number $id valid: $valid', ({ id, valid }) => {
    expect(isValidIdentityNumber(id)).toBe(valid)
  })
})

describe('me tab', () => {
  test('the counters count the posts of the own feed', async () => {
    // myPubCount is the length of the user's feed, the same 25 posts that the paging test walks
    // through; the other values are seeded counters.
    expect((await call('POST', '/myPage/v1/myCount')).data).toMatchObject({ myPubCount: 25, myFans: 36, myCanUsePoint: 2680, pointStatus: 12781002 })
  })

  test('a test may set counters', async () => {
    // Only myFans is overridden; myCollect keeps its seeded 12 because overrides are merged over
    // the seed.
    backend.setState({ myCounts: { '10001': { myFans: 120 } } })
    expect((await call('POST', '/myPage/v1/myCount')).data).toMatchObject({ myFans: 120, myCollect: 12 })
  })

  // The oneId must be that of the signed-in user; another one is refused with empty data instead
  // of a count of 0.
  test.each([
    { oneId: 'OC0000010001', resultCode: 200, data: 1 },
    { oneId: 'OC0000010002', resultCode: 400, data: null },
  ])('satisfaction count for oneId $oneId', async ({ oneId, resultCode, data }) => {
    expect(await call('GET', `/d2c/purchaseOrders/haveSatisfied?oneId=${oneId}`)).toMatchObject({ resultCode, data })
  })

  test('the own feed comes page by page: 20, 5, then none', async () => {
    const sizes = []
    // The 25 posts fill one page of 20 and leave 5 for the second; a page past the end is empty,
    // not an error.
    for (const numb of [1, 2, 3]) sizes.push((await call<{ rows: unknown[] }>('POST', '/club/v1/clubArticleInfoByUserId', { numb, size: 20, param: {} })).data.rows.length)
    expect(sizes).toEqual([20, 5, 0])
  })

  // Each status selects its own part of the seeded invitations.
  test.each([
    { status: 1, count: 2 },
    { status: 2, count: 1 },
    { status: 3, count: 1 },
  ])('appraisal invitations of status $status', async ({ status, count }) => {
    const { data } = await call<unknown[]>('GET', `/common/appraiseCenter/getBusinessAppraiseByOneIdAndStatus?oneId=OC0000010001&status=${status}`)
    expect(data).toHaveLength(count)
  })

  test('appraisals of another oneId are refused', async () => {
    expect((await call('GET', '/common/appraiseCenter/getBusinessAppraiseByOneIdAndStatus?oneId=OC0000010002&status=1')).resultCode).toBe(400)
  })
})
