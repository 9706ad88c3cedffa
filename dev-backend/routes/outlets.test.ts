/*
 * Exercises the outlet lists and the dealer staff list through a single backend and a single user
 * session, both created once for the whole run. That sharing works because the requests here only
 * read outlets and staff, so the tests can run in any order. Tables of cases send a filter and
 * compare the dealer codes, order included, with the list expected. The remaining tests cover the
 * shape of a row, paging and refusals.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
const token = issueSession(backend.state, backend.state.users[0], Date.now()).token

async function list(path: string, body: unknown) {
  return (await appCall<{ rows: { dealerCode: string }[]; total: number }>(backend, 'POST', path, { token, body })).envelope
}

const BRANCHES = '/customer/testDriveAppointmentCEnd/getTestDriveLocation'
const AGENTS = '/customer/testDriveAppointmentCEnd/getCooperativeAgentInfo'

describe('outlet lists', () => {
  test.each([
    { name: 'sales outlets of a city by its name', param: { type: 1, city: '上海市' }, codes: ['KSH001', 'KSH002'] },
    { name: 'after-sales outlets of a city', param: { type: 2, city: '上海市' }, codes: ['KSH001', 'KSH003'] },
    { name: 'the whole country with an empty city', param: { type: 2, city: '' }, codes: ['KSH001', 'KSH003', 'KBJ001', 'KBJ002', 'KGZ001', 'KSZ001', 'KHZ001', 'KCD001'] },
    { name: 'a search by name', param: { type: 1, city: '', dealerShortname: '体验店' }, codes: ['KSH002', 'KGZ002', 'KSU001'] },
    { name: 'a series-bound search', param: { type: 1, city: '广州市', isFlag: 99999, seriesCode: 'KS7' }, codes: ['KGZ001'] },
    { name: 'cooperative agents of a model', path: AGENTS, param: { configModel: 'KX5-2026-STD', city: '' }, codes: ['KSH004', 'KGZ002'] },
  ])('$name answer exactly their outlets', async ({ path, param, codes }) => {
    // Cases without a path go to BRANCHES. Page 1 with 20 rows has room for the longest list
    // expected here, 8 codes, so the page holds every match and total must equal the number of
    // codes.
    const { data } = await list(path ?? BRANCHES, { numb: 1, size: 20, param })
    expect(data.rows.map((row) => row.dealerCode)).toEqual(codes)
    expect(data.total).toBe(codes.length)
  })

  test('rows carry what the outlet picker shows and the openers read, and nothing of the back end', async () => {
    const { data } = await list(BRANCHES, { numb: 1, size: 1, param: { type: 1, city: '上海市' } })
    // The keys are compared exactly, so a field added to the outlet fixture fails here until
    // answerOf strips it or this list includes it.
    expect(Object.keys(data.rows[0]).sort()).toEqual(['address', 'cityId', 'cityName', 'dealerCode', 'dealerName', 'dealerShortname', 'id', 'labelList', 'latitude', 'longitude', 'openTime', 'phone', 'picture', 'provinceId'])
  })

  test('pages past the last one are empty and keep the total', async () => {
    const { data } = await list(BRANCHES, { numb: 3, size: 4, param: { type: 2, city: '' } })
    // At 4 rows a page the 8 matches fill pages 1 and 2, which leaves nothing for page 3, while
    // total still counts the matches.
    expect(data).toEqual({ rows: [], total: 8 })
  })

  test.each([
    { name: 'no outlet type', body: { numb: 1, size: 20, param: { city: '' } } },
    { name: 'page 0', body: { numb: 0, size: 20, param: { type: 1 } } },
    { name: 'a series filter without a series', body: { numb: 1, size: 20, param: { type: 1, isFlag: 99999 } } },
  ])('a request with $name is refused', async ({ body }) => {
    // A missing type becomes NaN in the route, which is neither 1 nor 2, hence the 400.
    expect((await list(BRANCHES, body)).resultCode).toBe(400)
  })
})

describe('dealer staff', () => {
  test.each([
    { dealerCode: 'KSH001', names: ['张伟', '李娜', '王强'] },
    { dealerCode: 'KSH003', names: [] },
  ])('the staff of $dealerCode', async ({ dealerCode, names }) => {
    const { data } = (await appCall<{ EMPLOYEE_NAME: string }[]>(backend, 'GET', `/vehicleBinding/getEmployeeMessageByDealerList?dealerCode=${dealerCode}`, { token })).envelope
    expect(data.map((row) => row.EMPLOYEE_NAME)).toEqual(names)
  })
})
