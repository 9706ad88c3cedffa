/*
 * Checks how parameter and dictionary answers are read, partly through requests to an in-process
 * back end and partly on hand-made answers. Each test gets a new back end behind the network layer
 * and a stored visitor token. A parameter is read in two steps: its value is picked out of the
 * answer, then compared with the code that means on.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { createBackend, issueSession, type Backend } from '../../dev-backend'
import { createBackendFetch } from '../../dev-backend/fetch'
import { platform } from '@/platform'
import { configureNetwork } from '@/platform/network'
import { useMemoryStorage } from '@/platform/storage'
import { isParamOn, paramText, queryDictByTypeApi, queryParams, serverParamOf, serverParamValues } from './common'

let backend: Backend

beforeEach(() => {
  // Memory storage comes first so that the token stored below goes into it; that token belongs to
  // a session in this same back end's state.
  useMemoryStorage()
  backend = createBackend()
  configureNetwork({ fetch: createBackendFetch(backend) })
  platform.setStorageSync('token', issueSession(backend.state, 'visitor', Date.now()).token)
})

afterEach(() => {
  configureNetwork({ fetch: undefined })
})

describe('server parameters', () => {
  test('a parameter set for the test comes back as element 0, text or number alike', async () => {
    backend.setState({ serverParams: { '10000036': '10041001', '10000023': 'me' } })
    expect(isParamOn(serverParamOf(await queryParams(['10000036']), '10000036'), 10041001)).toBe(true)
    expect(paramText(serverParamOf(await queryParams(['10000023']), '10000023'))).toBe('me')
  })

  test('a parameter the back end does not hold leaves its feature off', async () => {
    // A code held as null is left out of the answer, which becomes an empty list, and the missing
    // value then reads as off.
    backend.setState({ serverParams: { '10000031': null } })
    const answer = await queryParams(['10000031'])
    expect(answer).toEqual([])
    expect(isParamOn(serverParamOf(answer, '10000031'), 10041001)).toBe(false)
  })

  const FORM_CODES = ['10000022', '10000014', '10000015', '10000016', '10000017']
  // Both shapes must give the same values: the first carries the number 12781001 in five records,
  // the second its text in one.
  test.each([
    { name: 'five records of one field', answer: FORM_CODES.map((code) => ({ [code]: 12781001 })) },
    { name: 'one record of five fields', answer: [Object.fromEntries(FORM_CODES.map((code) => [code, '12781001']))] },
  ])('the five codes of the deposit form all read on from $name', ({ answer }) => {
    const values = serverParamValues(answer)
    expect(FORM_CODES.map((code) => isParamOn(values[code], 12781001))).toEqual([true, true, true, true, true])
  })

  // In the second row the code does sit in element 1, yet the result must stay undefined.
  test.each([
    { name: 'no element 0', answer: [] },
    { name: 'element 0 without the code', answer: [{ '10000031': 10041001 }, { '10000036': 10041001 }] },
    { name: 'no list at all', answer: null },
    { name: 'element 0 that is no record', answer: ['10041001'] },
  ])('an answer with $name holds no value for element 0', ({ answer }) => {
    expect(serverParamOf(answer, '10000036')).toBeUndefined()
  })

  // Surrounding spaces do not matter, but a boolean true is not a code and stays off.
  test.each([
    { value: 10041001, on: true },
    { value: '10041001', on: true },
    { value: ' 10041001 ', on: true },
    { value: 10041002, on: false },
    { value: '', on: false },
    { value: null, on: false },
    { value: true, on: false },
    { value: 'choice', on: false },
  ])('the value $value is on: $on', ({ value, on }) => {
    expect(isParamOn(value, 10041001)).toBe(on)
  })
})

describe('dictionaries', () => {
  test('a dictionary comes by its type; an unknown type is empty', async () => {
    expect(await queryDictByTypeApi(1003)).toEqual([{ '10031001': '男', '10031002': '女' }])
    expect(await queryDictByTypeApi(9999)).toEqual([])
  })
})
