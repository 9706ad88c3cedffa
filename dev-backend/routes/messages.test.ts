/*
 * Runs the message routes against one back end and checks both the reply envelopes and the state
 * they leave behind. Each test starts from freshly seeded state and a new session for the first
 * seeded user, which `call` sends along; the pop-up tests issue their own sessions instead. Where
 * a test changes something, it reads the result back afterwards, so the order of its calls
 * matters.
 */
import { beforeEach, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
let token = ''

// The session is issued into `backend.state`, so the reset has to come first.
beforeEach(() => {
  backend.reset()
  token = issueSession(backend.state, backend.state.users[0], Date.now()).token
})

async function call<T = unknown>(method: string, path: string, body?: unknown) {
  return (await appCall<T>(backend, method, path, { token, body })).envelope
}

type Rows = { rows: { id: number; msgCategory: number; is_read: boolean }[]; total: number }

// 0 is a real category and must filter, while a missing one means no filter; the text '2' matches
// numeric categories because the route compares both as strings.
test.each([
  { name: 'all categories', param: {}, total: 9 },
  { name: 'one category', param: { msgCategory: 0 }, total: 4 },
  { name: 'one category asked as text', param: { msgCategory: '2' }, total: 2 },
])('the message list of $name', async ({ param, total }) => {
  const { data } = await call<Rows>('POST', '/appuser/v1/queryListMsg', { numb: 1, size: 500, param })
  expect(data.total).toBe(total)
})

test('a read mark lowers the unread count and shows in the list; a pop-up flag travels along', async () => {
  const count = async () => (await call<number>('GET', '/appuser/v1/getCountMsg?userId=10001')).data
  expect(await count()).toBe(4)
  await call('GET', '/loginpage/v1/isRead?id=9101')
  // This mark is recorded whether or not a message has the id 77; the count drops only by the one
  // for 9101, from 4 to 3.
  await call('GET', '/loginpage/v1/isRead?id=77&kestrovaFlag=')
  expect(await count()).toBe(3)
  const { data } = await call<Rows>('POST', '/appuser/v1/queryListMsg', { numb: 1, size: 20, param: { msgCategory: 2 } })
  expect(data.rows.find((row) => row.id === 9101)?.is_read).toBe(true)
  // A flag missing from the query is kept as null, an empty one as ''.
  expect(backend.state.readMarks).toEqual([
    { userId: '10001', id: '9101', kestrovaFlag: null },
    { userId: '10001', id: '77', kestrovaFlag: '' },
  ])
})

test.each([
  { name: 'the unread count of another user', method: 'GET', path: '/appuser/v1/getCountMsg?userId=10002', body: undefined },
  { name: 'a read mark without an id', method: 'GET', path: '/loginpage/v1/isRead', body: undefined },
  { name: 'a survey report without a link id', method: 'POST', path: '/SurveyLink/v1/getLinkInfo', body: {} },
])('$name is refused', async ({ method, path, body }) => {
  expect((await call(method, path, body)).resultCode).toBe(400)
})

test('a survey report is kept', async () => {
  await call('POST', '/SurveyLink/v1/getLinkInfo', { linkId: 55 })
  expect(backend.state.surveyReports).toEqual([{ userId: '10001', linkId: '55' }])
})

test('a pop-up message marked read leaves the queue', async () => {
  const second = issueSession(backend.state, backend.state.users[1], Date.now()).token
  const queue = async () => (await appCall<{ id: number }[]>(backend, 'GET', '/loginpage/v1/queryListBall', { token: second })).envelope.data.map((m) => m.id)
  expect(await queue()).toEqual([6101, 6102])
  await appCall(backend, 'GET', '/loginpage/v1/isRead?id=6101&kestrovaFlag=NY2026', { token: second })
  expect(await queue()).toEqual([6102])
})

test('a visitor has no pop-up queue', async () => {
  const visitor = issueSession(backend.state, 'visitor', Date.now()).token
  expect((await appCall(backend, 'GET', '/loginpage/v1/queryListBall', { token: visitor })).envelope.resultCode).toBe(403)
})
