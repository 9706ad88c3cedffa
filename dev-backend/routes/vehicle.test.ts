/*
 * Exercises the vehicle routes by sending requests as a seeded user and checking both the answer
 * and the cars left in backend state. A single backend serves all tests and is reset before each
 * one, so a switch, unbinding or binding in one test can't change what the next one starts from.
 * User 10001 starts with two bound cars and user 10002 with none, which makes the second the
 * natural one for bindings. Some tests write to the state directly to reach a step without its
 * preceding request.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
/**
 * Looks the user up in the state at the time of the call, so call it inside a test, after the
 * reset. The id must be a seeded one, as the assertion hides a missing user from the type checker.
 */
const tokenOf = (id: string) => issueSession(backend.state, backend.state.users.find((user) => user.id === id)!, Date.now()).token
/**
 * Builds the picture the recognitions read: a WebP-like header followed by plain text. Latin-1
 * writes one byte per character, so decoding the Base64 gives the marker and VIN back unchanged.
 */
const photo = (text: string) => Buffer.from(`RIFF\0\0\0\0WEBPVP8 ${text}`, 'latin1').toString('base64')
/**
 * Lists the VIN and current-car code in stored order. The fallback covers a user whose list no
 * request has created yet.
 */
const vins = (id: string) => (backend.state.boundCars[id] ?? []).map((car) => [car.vin, car.default])

beforeEach(() => backend.reset())

/**
 * A complete form, so a test can spoil one field and know which check answers.
 */
const form = (vin: string) => ({ vin, ownerName: '周立群', licenseNo: '沪B90790', drivingLicenseRegistrationDate: '2025-08-08', dealerRegion: '310000', dealerCity: '310100', store: 'KSH003' })

describe('the current car and unbinding', () => {
  test('a user without cars has a current car without id; the owner has his connected car', async () => {
    expect((await appCall(backend, 'GET', '/vehicleBinding/queryDefaultVehicle', { token: tokenOf('10002') })).envelope.data).toEqual({})
    expect((await appCall<{ vin: string }>(backend, 'GET', '/vehicleBinding/queryDefaultVehicle', { token: tokenOf('10001') })).envelope.data.vin).toBe('LK6ADCE17NB000123')
  })

  test('switching makes the other car the only current one', async () => {
    // Only the codes trade places: 12781001 marks the current car and 12781002 the other, while
    // the list order stays.
    const { envelope } = await appCall(backend, 'GET', '/vehicleBinding/switchVehicles/LK6ADCE19NB000456', { token: tokenOf('10001') })
    expect(envelope.resultCode).toBe(200)
    expect(vins('10001')).toEqual([['LK6ADCE17NB000123', 12781002], ['LK6ADCE19NB000456', 12781001]])
  })

  // 1234 has the right shape but is not the stored PIN, and 135 fails the four-digit shape. Both
  // must leave the two cars bound.
  test.each([
    { name: 'a wrong PIN', pin: '1234', code: 500, left: 2 },
    { name: 'a PIN of three digits', pin: '135', code: 500, left: 2 },
    { name: 'the right PIN', pin: '1357', code: 200, left: 1 },
  ])('unbinding with $name', async ({ pin, code, left }) => {
    const { envelope } = await appCall(backend, 'GET', `/vehicleBinding/unbinding?vin=LK6ADCE17NB000123&pin=${pin}`, { token: tokenOf('10001') })
    expect(envelope.resultCode).toBe(code)
    expect(vins('10001')).toHaveLength(left)
  })

  test('unbinding the current car makes the car left the current one', async () => {
    await appCall(backend, 'GET', '/vehicleBinding/unbinding?vin=LK6ADCE17NB000123&pin=1357', { token: tokenOf('10001') })
    expect(vins('10001')).toEqual([['LK6ADCE19NB000456', 12781001]])
  })

  test('a connected car has figures; another is refused them', async () => {
    const token = tokenOf('10001')
    expect((await appCall(backend, 'POST', '/dmsCommon/internetOfVehicles/carDashboardQuery?vin=LK6ADCE17NB000123', { token })).envelope.data).toEqual({ fuelLevel: 68, totalMileage: 12680 })
    // This car is bound to the same user, so the refusal comes from its isRental value and not
    // from a failed ownership lookup.
    expect((await appCall(backend, 'POST', '/dmsCommon/internetOfVehicles/carDashboardQuery?vin=LK6ADCE19NB000456', { token })).envelope.resultCode).toBe(500)
  })
})

describe('recognitions', () => {
  // The last case sends a VIN plate's marker to the licence route, which searches for a different
  // marker and so finds nothing.
  test.each([
    { name: 'a VIN plate', path: '/vehicleBinding/VINIdentify', text: 'KVIN:LK6ADCE10PB000789', code: 200, data: 'LK6ADCE10PB000789' },
    { name: 'nothing on a VIN photo', path: '/vehicleBinding/VINIdentify', text: 'a tree', code: 500, data: null },
    { name: 'a licence', path: '/vehicleBinding/VINIdcard', text: 'KXSZ:LK6ADCE14PB000791', code: 200, data: expect.objectContaining({ vin: 'LK6ADCE14PB000791', licenseNo: '沪C8L3P5' }) },
    { name: 'nothing on a licence photo', path: '/vehicleBinding/VINIdcard', text: 'KVIN:LK6ADCE10PB000789', code: 500, data: null },
  ])('$name', async ({ path, text, code, data }) => {
    const { envelope } = await appCall(backend, 'POST', path, { token: tokenOf('10002'), body: { ImageBase64: photo(text) } })
    expect(envelope.resultCode).toBe(code)
    expect(envelope.data).toEqual(data)
  })
})

describe('binding', () => {
  test.each([
    { name: "the fan's own car", vin: 'LK6ADCE10PB000789', flag: 0 },
    { name: "another owner's car", vin: 'LK6ADCE12PB000790', flag: 1 },
  ])('the vehicle data of $name has flag $flag', async ({ vin, flag }) => {
    expect((await appCall<{ flag: number }>(backend, 'GET', `/vehicleBinding/VIN/${vin}`, { token: tokenOf('10002') })).envelope.data.flag).toBe(flag)
  })

  test("another owner's car binds only after that owner's code was checked", async () => {
    const token = tokenOf('10002')
    const vin = 'LK6ADCE12PB000790'
    expect((await appCall(backend, 'POST', '/vehicleBinding/binding', { token, body: form(vin) })).envelope).toMatchObject({ resultCode: 500, message: '请先验证车主手机号' })
    // Plants the code under the "mobile vin" key, which skips the SMS route with its signature
    // check and configured code.
    backend.state.ownerCodes.set(`13900139000 ${vin}`, '1234')
    // A wrong code must not use up the stored one, or the correct attempt that follows would fail.
    expect((await appCall(backend, 'POST', '/vehicleBinding/checkVinPhoneSmsCode', { token, body: { mobile: '13900139000', vin, smsCode: '0000' } })).envelope.message).toBe('验证码错误')
    expect((await appCall(backend, 'POST', '/vehicleBinding/checkVinPhoneSmsCode', { token, body: { mobile: '13900139000', vin, smsCode: '1234' } })).envelope.resultCode).toBe(200)
    expect((await appCall(backend, 'POST', '/vehicleBinding/binding', { token, body: form(vin) })).envelope.resultCode).toBe(200)
    // The list was empty before, so the newly bound car becomes the current one.
    expect(vins('10002')).toEqual([[vin, 12781001]])
    expect((await appCall(backend, 'GET', `/vehicleBinding/VIN/${vin}`, { token: tokenOf('10001') })).envelope.message).toBe('该车辆已被其他用户绑定')
  })

  test.each([
    { name: 'a registration after today', change: { drivingLicenseRegistrationDate: '2999-01-01' }, message: '注册日期不能晚于今天' },
    { name: 'no store', change: { store: '' }, message: '请选择门店' },
    { name: 'a PIN in the body', change: { pin: '1357' }, message: '绑定不收PIN码' },
    { name: 'a VIN of 16', change: { vin: 'LK6ADCE10PB00078' }, message: '请输入17位VIN码' },
  ])('a binding with $name is refused', async ({ change, message }) => {
    // The VIN belongs to this user's own stock car, so no owner consent is needed and the changed
    // field alone causes the refusal.
    const { envelope } = await appCall(backend, 'POST', '/vehicleBinding/binding', { token: tokenOf('10002'), body: { ...form('LK6ADCE10PB000789'), ...change } })
    expect(envelope.message).toBe(message)
    expect(vins('10002')).toEqual([])
  })
})
