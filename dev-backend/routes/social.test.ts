/*
 * Drives the ban, black list, report and share-count routes through one shared backend that is put
 * back to its seed before each test. Requests go through `call`, which signs in as the first
 * seeded user unless given another token and hands back only the reply envelope. Tests then judge
 * the envelope's result code or data, or read `backend.state` directly where no route shows what
 * was stored.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
/**
 * Refilled after every reset, since each test needs a session issued into the state it runs
 * against.
 */
let token = ''

beforeEach(() => {
  backend.reset()
  token = issueSession(backend.state, backend.state.users[0], Date.now()).token
})

/**
 * The default for `as` is evaluated on each call, so it picks up the token of the current test and
 * not the empty string set at load.
 */
async function call<T = unknown>(method: string, path: string, body?: unknown, as = token) {
  return (await appCall<T>(backend, method, path, { token: as, body })).envelope
}

type Blocked = { rows: { id: number; userName: string }[]; total: number }
/**
 * A size of 200 stays within the accepted 1 to 500 and exceeds the seeded list, so one page holds
 * every row.
 */
const blackList = async () => (await call<Blocked>('POST', '/userblacklist/v1/userBlackList', { numb: 1, size: 200, param: {} })).data

describe('bans', () => {
  test.each([
    { name: 'a user without bans', user: 0, kinds: [] },
    { name: 'a user barred from forwarding', user: 1, kinds: [97241004] },
  ])('$name', async ({ user, kinds }) => {
    const own = issueSession(backend.state, backend.state.users[user], Date.now()).token
    expect((await call('GET', '/app/common/queryBlackListByUserId', undefined, own)).data).toEqual(kinds.map((black_type) => ({ black_type })))
  })
})

describe('the own black list', () => {
  test('blocking adds an entry at the top; removing by entry id takes it out', async () => {
    // This target is not the signed-in user and has no entry yet, so the seeded three become four.
    expect((await call('POST', '/userblacklist/v1/userBlack', { focusType: 97561002, blackUserId: '606' })).resultCode).toBe(200)
    const list = await blackList()
    expect(list.total).toBe(4)
    expect(list.rows[0].userName).toBe('Kestrova服务号')
    // Without a `blackUserId` the same path removes. The entry id has to come from the list, as it
    // is assigned on adding.
    await call('POST', '/userblacklist/v1/userBlack', { id: list.rows[0].id })
    expect((await blackList()).total).toBe(3)
  })

  test('with the "pageSize" control a long list comes in pages of that many rows, whatever size is asked', async () => {
    const entry = backend.state.blackLists['10001'][0]
    backend.setState({ blackLists: { '10001': Array.from({ length: 45 }, (_, i) => ({ ...entry, id: 5000 + i })) }, pageSize: 20 })
    const page = async (numb: number) => (await call<Blocked>('POST', '/userblacklist/v1/userBlackList', { numb, size: 200, param: {} })).data
    // With the cap, size 200 becomes 20: page 2 starts at index 20 (id 5020), page 3 holds the
    // remaining 5, and page 4 is empty without being an error.
    expect([(await page(1)).rows.length, (await page(2)).rows[0].id, (await page(3)).rows.length, (await page(4)).rows.length]).toEqual([20, 5020, 5, 0])
    expect((await page(1)).total).toBe(45)
    backend.setState({ pageSize: null })
    expect((await page(1)).rows).toHaveLength(45)
  })

  test('blocking the same target twice keeps one entry', async () => {
    // The seed already blocks 20031 under this type, so this single call is the repeat.
    await call('POST', '/userblacklist/v1/userBlack', { focusType: 97561001, blackUserId: '20031' })
    expect((await blackList()).total).toBe(3)
  })

  // The third body has only an id and so takes the removal branch; the others fail the checks for
  // adding, the empty one because its missing type becomes NaN.
  test.each([
    { name: 'oneself', body: { focusType: 97561001, blackUserId: '10001' } },
    { name: 'an unknown target type', body: { focusType: 97011001, blackUserId: '20033' } },
    { name: 'an entry that does not exist', body: { id: 999 } },
    { name: 'nothing', body: {} },
  ])('a request naming $name is refused', async ({ body }) => {
    expect((await call('POST', '/userblacklist/v1/userBlack', body)).resultCode).toBe(400)
  })
})

describe('reports', () => {
  const evidence = 'c2app/2026-01-05/1767578400000.png'
  // Runs after the outer reset, so the evidence key is registered in the fresh state. A report is
  // accepted only for keys found there.
  beforeEach(() => backend.state.ossObjects.set(evidence, backend.state.ossObjects.get('demo/feed-city.png')!))

  test.each([
    { name: 'with its final blank, as the app sends it', path: '/reportUser/v1/report%20' },
    { name: 'with the blank dropped on the way', path: '/reportUser/v1/report' },
  ])('a report is kept, path $name', async ({ path }) => {
    const answer = await call('POST', path, { reportUserId: '20031', reportRemark: '发布虚假广告', reportPic: [evidence] })
    expect(answer.resultCode).toBe(200)
    // Matching an array also fixes its length, so exactly one report was kept. The time is left
    // out because it follows the clock.
    expect(backend.state.reports).toMatchObject([{ userId: '10001', reportUserId: '20031', reportPic: [evidence] }])
  })

  // Each body breaks one rule and is otherwise acceptable. In the last, one good key does not make
  // up for an empty one.
  test.each([
    { name: 'no target', body: { reportUserId: '', reportRemark: '广告', reportPic: [evidence] } },
    { name: 'oneself', body: { reportUserId: '10001', reportRemark: '广告', reportPic: [evidence] } },
    { name: 'a blank reason', body: { reportUserId: '20031', reportRemark: '   ', reportPic: [evidence] } },
    { name: 'no evidence', body: { reportUserId: '20031', reportRemark: '广告', reportPic: [] } },
    { name: 'evidence whose upload failed', body: { reportUserId: '20031', reportRemark: '广告', reportPic: [evidence, ''] } },
  ])('a report with $name is refused', async ({ body }) => {
    expect((await call('POST', '/reportUser/v1/report%20', body)).resultCode).toBe(400)
    expect(backend.state.reports).toEqual([])
  })
})

describe('share counts', () => {
  // The accepted rows cover both forward types and both channels between them; the refused one
  // differs from the second only in its type.
  test.each([
    { body: { articleId: 30001, forwardType: 97011001, forwardOrShare: 97611001 }, resultCode: 200 },
    { body: { articleId: 12, forwardType: 97011008, forwardOrShare: 97611002 }, resultCode: 200 },
    { body: { articleId: 12, forwardType: 97011017, forwardOrShare: 97611002 }, resultCode: 400 },
  ])('forward $body.forwardType by $body.forwardOrShare answers $resultCode', async ({ body, resultCode }) => {
    expect((await call('POST', '/roadbook/v1/forward', body)).resultCode).toBe(resultCode)
  })
})
