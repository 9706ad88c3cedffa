/*
 * Covers booking a test drive, listing appointments, cancelling them and checking invitation
 * codes. The helpers sign in with a fresh session per request, and a booking needs an SMS code
 * placed in the state beforehand, which `codeSent` does. The expected totals rest on the 23
 * appointments seeded for user 10001, so the reset before each test is what keeps them true.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
const PHONE = '13800138001'
/**
 * Looks the user up at call time, so the session belongs to the state left by the latest reset.
 */
const token = (id = '10001') => issueSession(backend.state, backend.state.users.find((user) => user.id === id)!, Date.now()).token

/**
 * Writes the code straight into the state under the phone number, without a request to send one. A
 * negative lifetime makes it expired from the start.
 */
function codeSent(mobile = PHONE, code = '1234', lifetime = 60_000): void {
  backend.state.smsCodes.set(mobile, { code, expireTime: Date.now() + lifetime })
}

/**
 * A booking that passes every check once its code is in place. Tests spread it and override single
 * fields; the empty `inviteCode` means none was given.
 */
const booking = { dealerCode: 'KSH002', driveSeries: 'KS7', phone: PHONE, verificationCode: '1234', inviteCode: '' }

function book(body: Record<string, unknown>, id = '10001') {
  return appCall(backend, 'POST', '/customer/testDriveAppointmentCEnd/add', { token: token(id), body })
}

/**
 * With 20 rows a page, the 23 seeded appointments need a second page.
 */
function listOf(id = '10001', numb = 1) {
  return appCall<{ rows: Record<string, unknown>[]; total: number }>(backend, 'POST', '/customer/customerOrderCEnd/getAppointmentInfoPage', {
    token: token(id),
    body: { numb, size: 20, param: {} },
  })
}

beforeEach(() => backend.reset())

describe('booking', () => {
  test('a booking with the code sent adds an undetermined appointment at the top of the list', async () => {
    codeSent()
    const { envelope } = await book(booking)
    expect(envelope.resultCode).toBe(200)
    const { envelope: list } = await listOf()
    expect(list.data.total).toBe(24)
    expect(list.data.rows[0]).toMatchObject({ applyStatus: 17251001, seriesName: '星曜 K7', dealerCode: 'KSH002', dealerShortname: 'Kestrova上海徐汇体验店' })
    // The phone is needed to book but is not given back in the list.
    expect(list.data.rows[0]).not.toHaveProperty('phone')
  })

  // Each case changes one field of the valid booking, so the message shows which check refused it.
  // Two pairs share a message: both outlet cases and both invitation cases.
  test.each([
    { name: 'an outlet without the series', change: { dealerCode: 'KGZ002' }, message: '该门店暂不提供此车型的试驾' },
    { name: 'an after-sales outlet', change: { dealerCode: 'KSH003' }, message: '该门店暂不提供此车型的试驾' },
    { name: 'an unknown series', change: { driveSeries: 'KZ1' }, message: '请选择试驾车型' },
    { name: 'a phone of the wrong form', change: { phone: '1380013800' }, message: '手机号格式不正确' },
    { name: 'a wrong code', change: { verificationCode: '9999' }, message: '验证码错误或已过期' },
    { name: 'an unknown invitation code', change: { inviteCode: 'ZZ0000' }, message: '邀请码错误' },
    { name: 'an invitation code of the wrong form', change: { inviteCode: 'KV8H2Q!' }, message: '邀请码错误' },
  ])('$name is refused and nothing is added', async ({ change, message }) => {
    // Placed for every case, so that a missing code is not the reason for the refusal. It is
    // stored under `PHONE`, so the malformed number has no code; getting the format message shows
    // that this check comes before the code check.
    codeSent()
    const { envelope } = await book({ ...booking, ...change })
    expect(envelope.message).toBe(message)
    expect((await listOf()).envelope.data.total).toBe(23)
  })

  test('an expired code is refused', async () => {
    // The code itself is right, but its expiry lies one millisecond before now.
    codeSent(PHONE, '1234', -1)
    expect((await book(booking)).envelope.message).toBe('验证码错误或已过期')
  })

  test('a known invitation code is taken, and the relation answers the code a user was invited through', async () => {
    codeSent()
    expect((await book({ ...booking, inviteCode: 'KV3M7D' })).envelope.resultCode).toBe(200)
    const relation = (id: string) => appCall<{ inviteCode: string }>(backend, 'GET', '/inviteRelation/v1/isInviterelation', { token: token(id) })
    // User 10001 has just booked with an invitation code and still has no relation, so booking
    // with a code does not create one. User 10002 has one from the seed.
    expect([(await relation('10001')).envelope.data.inviteCode, (await relation('10002')).envelope.data.inviteCode]).toEqual(['', 'KV8H2Q'])
    const check = (code: string) => appCall(backend, 'GET', `/inviteRelation/v1/isInviteCode/${code}`, { token: token() })
    // The lookup answers an unknown code with result code 500, not 400.
    expect([(await check('KV3M7D')).envelope.resultCode, (await check('NOPE')).envelope.resultCode]).toEqual([200, 500])
  })
})

describe('the list and cancelling', () => {
  test('the seeded owner has 23 appointments over two pages; another user none', async () => {
    // Page 2 starts after 20 rows, which leaves 3 of the 23.
    expect((await listOf('10001', 2)).envelope.data.rows).toHaveLength(3)
    expect((await listOf('10002')).envelope.data).toEqual({ rows: [], total: 0 })
  })

  // The calls build on each other: the refused first one must leave 7200 open, or the second could
  // not succeed.
  test('an undetermined appointment is cancelled once; other states and other dealers are refused', async () => {
    const cancel = (body: Record<string, unknown>) => appCall(backend, 'POST', '/customer/testDriveAppointmentCEnd/cancelReservation', { token: token(), body })
    // Appointment 7200 belongs to KSH001. Under another dealer it is reported as not existing, not
    // as closed.
    expect((await cancel({ dealerCode: 'KSH002', appointmentId: 7200 })).envelope.message).toBe('预约单不存在')
    expect((await cancel({ dealerCode: 'KSH001', appointmentId: 7200 })).envelope.resultCode).toBe(200)
    expect((await cancel({ dealerCode: 'KSH001', appointmentId: 7200 })).envelope.message).toBe('该预约单已不能取消')
    // This one was not cancelled here; its seeded state already rules cancelling out.
    expect((await cancel({ dealerCode: 'KSH001', appointmentId: 7199 })).envelope.message).toBe('该预约单已不能取消')
    // Cancelling changes the status in place, so the appointment stays in the list at the top.
    expect((await listOf()).envelope.data.rows[0]).toMatchObject({ appointmentId: 7200, applyStatus: 17251003 })
  })
})
