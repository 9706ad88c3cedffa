/*
 * Exercises the personal lists, questionnaires, posters and the invitation QR code by sending
 * requests to one in-memory backend. Before each test the state is reset and a new session is
 * issued for the first user, so tests do not depend on each other, while the calls inside one test
 * build on what earlier ones stored. Most assertions read the reply envelope, either its `data` or
 * its `resultCode`.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
let token = ''

beforeEach(() => {
  // Follows the reset because both the session and the user are taken from the state as it then
  // stands.
  backend.reset()
  token = issueSession(backend.state, backend.state.users[0], Date.now()).token
})

/**
 * Sends a request as the signed-in user and returns the envelope, so a refusal is checked through
 * `resultCode`. Paths leave out the "/api/c2app" that the routes are registered under.
 */
async function call<T = unknown>(method: string, path: string, body?: unknown) {
  return (await appCall<T>(backend, method, path, { token, body })).envelope
}

type Row = Record<string, unknown>

describe('the personal lists', () => {
  test('my posts come with rows of another object type, paged', async () => {
    const first = await call<Row[]>('POST', '/myPage/v1/queryMyPublishList', { numb: 1, size: 2, param: { objectType: 97011001 } })
    // The request names 97011001, yet a row of type 97011022 is expected too: the type is required
    // but does not filter.
    expect(first.data.map((row) => row.objectType)).toEqual([97011001, 97011022])
    // Page 3 at size 2 starts after four rows; running past the end gives an empty list and not an
    // error.
    const past = await call<Row[]>('POST', '/myPage/v1/queryMyPublishList', { numb: 3, size: 2, param: { objectType: 97011001 } })
    expect(past.data).toEqual([])
  })

  test('a follow back shows on both lists as mutual; an unfollow takes the row away', async () => {
    // User 10003 is already among the seeded followers, so this single follow makes the relation
    // mutual. The flag 97061001 follows and 97061002, further down, unfollows.
    await call('POST', '/roadbook/v1/userFocus?focusFlag=97061001', { focusUserId: '10003', focusType: 97561001 })
    const fans = await call<Row[]>('POST', '/myPage/v1/myFansList', { numb: 1, size: 20, param: {} })
    expect(fans.data.find((row) => row.id === '10003')?.focus).toBe(12781001)
    // User 10002 follows without being followed back, and such a row has no `focus` key at all.
    expect(fans.data.find((row) => row.id === '10002')?.focus).toBeUndefined()
    const focus = await call<Row[]>('POST', '/myPage/v1/myFocusList', { numb: 1, size: 20, param: {} })
    // Expecting exactly one row also shows that the user followed nobody before this test.
    expect(focus.data).toEqual([expect.objectContaining({ id: '10003', focus: 12781001, focusType: 97561001 })])
    await call('POST', '/roadbook/v1/userFocus?focusFlag=97061002', { focusUserId: '10003', focusType: 97561001 })
    expect((await call<Row[]>('POST', '/myPage/v1/myFocusList', { numb: 1, size: 20, param: {} })).data).toEqual([])
  })

  test('favourites of an unknown type are refused', async () => {
    expect((await call('POST', '/myPage/v1/queryMyCollectList', { numb: 1, size: 10, param: { queryType: 1 } })).resultCode).toBe(400)
  })
})

describe('questionnaires', () => {
  test('an answer is stored once; a second answer is refused with a message', async () => {
    const questionnaire = (await call<Row>('GET', '/common/appraiseCenter/getAppraiseInfo?appraiseId=7001')).data
    // Sends the fetched record back with answers filled in. The questions keep their order, since
    // the endpoint pairs answers with stored questions by position.
    const answered = { ...questionnaire, appraiseStarScore: 5, appraiseRemark: '好', questionsList: (questionnaire.questionsList as Row[]).map((question) => ({ ...question, appraiseAnswer: 20001001, appraiseScore: 5 })) }
    expect((await call<Row>('POST', '/common/appraiseCenter/updateAppraiseInfo', answered)).data).toEqual({ returnFlag: 1, returnMessage: '' })
    // The refusal arrives as a normal reply with `returnFlag` 0, not as an error code, and the
    // pattern insists on a message that is not empty.
    expect((await call<Row>('POST', '/common/appraiseCenter/updateAppraiseInfo', answered)).data).toMatchObject({ returnFlag: 0, returnMessage: expect.stringMatching(/.+/) })
    const oneId = backend.state.users[0].oneId
    const appraised = (await call<Row[]>('GET', `/common/appraiseCenter/getBusinessAppraiseByOneIdAndStatus?oneId=${oneId}&status=2`)).data
    expect(appraised.map((row) => row.id)).toContain(7001)
    expect((await call<Row>('GET', '/common/appraiseCenter/getAppraiseInfo?appraiseId=7001')).data).toMatchObject({ appraiseStarScore: 5, appraiseRemark: '好' })
  })

  // Each case sits one step past its limit: 6 stars against 5, and 51 characters against 50.
  test.each([
    { name: 'stars beyond 5', patch: { appraiseStarScore: 6 } },
    { name: 'a remark over 50 characters', patch: { appraiseRemark: '好'.repeat(51) } },
  ])('$name is refused', async ({ patch }) => {
    const questionnaire = (await call<Row>('GET', '/common/appraiseCenter/getAppraiseInfo?appraiseId=7002')).data
    expect((await call('POST', '/common/appraiseCenter/updateAppraiseInfo', { ...questionnaire, ...patch })).resultCode).toBe(400)
  })
})

describe('posters', () => {
  // The valid body; the refused cases change one field of it or send it to a different path.
  const record = { objectType: '97641005', forwardType: '97611001', objectId: '601', posterPath: '/__oss/kestrova-c2app/c2app/p.jpg' }

  // The path repeats the object type and channel of the body, and the two must agree. An empty
  // channel segment answers 404, where the other refusals answer 400.
  test.each([
    { name: 'a record naming the uploaded poster', path: '/posterinfo/v1/save2cPosterInfo/97641005/97611001', body: record, code: 200 },
    { name: 'a local file path', path: '/posterinfo/v1/save2cPosterInfo/97641005/97611001', body: { ...record, posterPath: 'blob:http://x/1#poster.jpg' }, code: 400 },
    { name: 'no channel', path: '/posterinfo/v1/save2cPosterInfo/97641005/', body: { ...record, forwardType: '' }, code: 404 },
    { name: 'a path that disagrees with the body', path: '/posterinfo/v1/save2cPosterInfo/97641004/97611001', body: record, code: 400 },
  ])('$name answers $code', async ({ path, body, code }) => {
    expect((await call('POST', path, body)).resultCode).toBe(code)
  })

  test('templates of an unknown object type are refused', async () => {
    expect((await call('GET', '/posterinfo/v1/get2CPosterTempList/97641099/1')).resultCode).toBe(400)
    expect((await call<Row[]>('GET', '/posterinfo/v1/get2CPosterTempList/97641003/1')).data).toHaveLength(1)
  })
})

test('the invitation QR code is a picture the stand-in draws', async () => {
  const address = (await call<string>('POST', '/myPage/v1/queryMyQRCode', { objectType: 97791002 })).data
  expect(address).toMatch(/^\/__qr\/.+\.svg$/)
  // Goes to the backend directly because the reply is an image with its own headers, not an
  // envelope; no token is sent either.
  const picture = await backend.handle({ method: 'GET', url: address, headers: {} })
  expect(picture.headers['content-type']).toBe('image/svg+xml')
  expect(String(picture.body)).toContain('<svg')
})
