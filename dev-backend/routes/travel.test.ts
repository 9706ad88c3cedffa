/*
 * Checks the car-buying tab's requests through the back end's request handling: the series list,
 * bound cars and orders in progress, for users and for visitors. One back end serves all tests and
 * is reset before each, so state changed by one test does not reach the next. The paths leave out
 * the /api/c2app prefix under which the routes are registered.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
/**
 * The non-null assertion expects the id to be among the seeded users.
 */
const userToken = (id: string) => issueSession(backend.state, backend.state.users.find((user) => user.id === id)!, Date.now()).token
const visitorToken = () => issueSession(backend.state, 'visitor', Date.now()).token

beforeEach(() => backend.reset())

describe('the series list', () => {
  test('a visitor gets the four series in order, each with the flags of its kind', async () => {
    const { envelope } = await appCall<Record<string, unknown>[]>(backend, 'GET', '/d2c/MaterialConfig/v1/getSeries', { token: visitorToken() })
    // Each row is cut down to its code and three flags, so other series fields can change without
    // breaking this test, while the order still counts.
    expect(envelope.data.map((row) => [row.configSerCode, row.isAppoint, row.isTestDrive, row.isLeaveFunds])).toEqual([
      ['KS7', 0, 10041001, 10041002],
      ['KS9', 1, 10041002, 10041002],
      ['KS5', 0, 10041001, 10041001],
      ['KS3', 0, 10041002, 10041001],
    ])
  })

  test('switched off, the request fails with a message', async () => {
    // Null is the control's switch for a failing request; an empty list would be a success without
    // rows.
    backend.setState({ series: null })
    const { envelope } = await appCall(backend, 'GET', '/d2c/MaterialConfig/v1/getSeries', { token: visitorToken() })
    expect(envelope).toMatchObject({ resultCode: 500, message: '车系信息获取失败' })
  })
})

describe('bound cars and orders in progress', () => {
  test.each([
    { name: 'the owner with two cars', id: '10001', cars: 2, orders: 0 },
    { name: 'a fan', id: '10002', cars: 0, orders: 0 },
    { name: 'the buyer with an order in progress', id: '10132', cars: 0, orders: 1 },
  ])('$name', async ({ id, cars, orders }) => {
    const token = userToken(id)
    const bound = await appCall<unknown[]>(backend, 'GET', '/vehicleBinding/queryBindingVehicle', { token })
    const check = await appCall<{ haveOrderCount: number }>(backend, 'GET', '/sales/financialSchemeInfoPage/isHaveValidSalesOrder', { token })
    // A user without cars gets an empty list, not null, so the length check works for the zero
    // rows too.
    expect(bound.envelope.data).toHaveLength(cars)
    expect(check.envelope.data).toEqual({ haveOrderCount: orders })
  })

  test.each([
    { path: '/vehicleBinding/queryBindingVehicle' },
    { path: '/sales/financialSchemeInfoPage/isHaveValidSalesOrder' },
  ])('a visitor is asked to log in at $path', async ({ path }) => {
    const { envelope } = await appCall(backend, 'GET', path, { token: visitorToken() })
    expect(envelope).toMatchObject({ resultCode: 403, message: '请先登录' })
  })
})
