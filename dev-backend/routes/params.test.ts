/*
 * Checks the server parameter and dictionary requests as a visitor, including how a test may
 * change parameters and how a reset undoes that. Each test builds its own backend through
 * visitorBackend, so parameters changed in one cannot show up in another.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

function visitorBackend() {
  const backend = createBackend()
  return { backend, token: issueSession(backend.state, 'visitor', Date.now()).token }
}

describe('server parameters', () => {
  test('one record per code asked that the back end holds, in the order asked', async () => {
    const { backend, token } = visitorBackend()
    // The code in the middle is not held, so it is skipped without a gap or a null: three codes
    // asked, two records answered.
    const { envelope } = await appCall(backend, 'POST', '/app/common/queryParams', { token, body: ['10000023', '19999999', '10000036'] })
    expect(envelope.data).toEqual([{ '10000023': 'choice' }, { '10000036': 10041002 }])
  })

  test('a test sets and removes parameters of its own namespace; a reset brings the seed back', async () => {
    const { backend, token } = visitorBackend()
    // One call both replaces a value and, through null, removes a code; the request afterwards
    // answers a single record for the two codes asked.
    backend.setState({ serverParams: { '10000036': 10041001, '10000023': null } })
    const ask = async () => (await appCall(backend, 'POST', '/app/common/queryParams', { token, body: ['10000036', '10000023'] })).envelope.data
    expect(await ask()).toEqual([{ '10000036': 10041001 }])
    // A list is an object to typeof, so the control has to refuse it explicitly; the pattern
    // checks that the message names the control at fault.
    expect(() => backend.setState({ serverParams: ['10000036'] })).toThrow(/serverParams/)
    backend.reset()
    // The removed code is back, which also shows that the deletion touched the state's copy and
    // not the imported fixture.
    expect(backend.state.serverParams['10000023']).toBe('choice')
  })

  test.each([
    { name: 'a record', body: { codes: ['10000036'] } },
    { name: 'a list of numbers', body: [10000036] },
  ])('a body that is $name is refused', async ({ body }) => {
    const { backend, token } = visitorBackend()
    // The codes must be a plain list of strings: neither a record wrapping the list nor a list of
    // numbers is converted.
    expect((await appCall(backend, 'POST', '/app/common/queryParams', { token, body })).envelope.resultCode).toBe(400)
  })

  test('the parameters need a session', async () => {
    const { backend } = visitorBackend()
    // No token is sent here, and the request ends with 403 although its body is valid.
    expect((await appCall(backend, 'POST', '/app/common/queryParams', { body: ['10000036'] })).envelope.resultCode).toBe(403)
  })
})

describe('dictionaries', () => {
  test('by type in the query, or by type in the body; a type is required', async () => {
    const { backend, token } = visitorBackend()
    const byType = await appCall(backend, 'GET', '/app/common/queryDictByType/?type=1745', { token })
    expect(byType.envelope.data).toHaveLength(3)
    // The type is sent as a number here and as query text above; both find their entry because
    // dictionaryOf turns the type into text first.
    const byBody = await appCall(backend, 'POST', '/app/common/queryDict/', { token, body: { type: 1003 } })
    expect(byBody.envelope.data).toEqual([{ '10031001': '男', '10031002': '女' }])
    expect((await appCall(backend, 'GET', '/app/common/queryDictByType/', { token })).envelope.resultCode).toBe(400)
    expect((await appCall(backend, 'POST', '/app/common/queryDict/', { token, body: {} })).envelope.resultCode).toBe(400)
  })
})
