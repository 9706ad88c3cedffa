/*
 * Exercises the after-sales routes on one shared backend: activities, appointments, repair orders,
 * rescue orders and the tracking map. The state is reset before each test, so a cancelled
 * appointment or a confirmed order does not carry over, though steps inside a test build on each
 * other. Changes are mostly checked by reading the lists again through their routes. Ids, counts
 * and status codes come from the seeded fixtures and must change along with them.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
/**
 * The car that user 10001 has bound and user 10002 has not; the ownership tests rest on that.
 */
const K7 = 'LK6ADCE17NB000123'
/**
 * Issues a session on the backend's current state at each call, so it is made after the `reset`
 * before the test. The `!` only quiets the type check: the id must belong to a seeded user.
 */
const token = (id = '10001') => issueSession(backend.state, backend.state.users.find((user) => user.id === id)!, Date.now()).token

beforeEach(() => backend.reset())

type Page = { rows: Record<string, unknown>[]; total: number }

/**
 * Reads the orders back as the app would, to see what an earlier call changed.
 */
const ordersOf = async (vin = K7) =>
  (await appCall<Page>(backend, 'POST', '/maintenanceApp/v1/findRepairAnadMaintenance', { token: token(), body: { numb: 1, size: 20, param: { vin } } })).envelope.data

/**
 * `URLSearchParams` encodes the values; an empty string is still sent as a key without a value.
 */
const get = (path: string, query: Record<string, string>, id = '10001') => appCall(backend, 'GET', `${path}?${new URLSearchParams(query)}`, { token: token(id) })

describe('activities', () => {
  test('a car lists its activities ten a page, and the detail gives the whole record', async () => {
    const page = (numb: number) => appCall<Page>(backend, 'POST', '/cApp/recallService/getAllActivitiesInfo', { token: token(), body: { numb, size: 10, param: { vin: K7 } } })
    const first = (await page(1)).envelope.data
    expect(first.total).toBe(12)
    expect(first.rows).toHaveLength(10)
    // List rows are cut to a few fields; `partList` belongs to the full record only.
    expect(first.rows[0]).not.toHaveProperty('partList')
    // Twelve activities at ten a page leave two.
    expect((await page(2)).envelope.data.rows).toHaveLength(2)
    const { envelope } = await appCall<Record<string, unknown>>(backend, 'POST', '/cApp/recallService/getRecallActivities', { token: token(), body: { vin: K7, activityNo: 'ZH2026-031#A', type: '2' } })
    expect(envelope.data).toMatchObject({ activityName: '星曜 K7 高压线束召回', allCost: '0.00' })
  })

  test("another user's car lists nothing and shows no detail", async () => {
    // A car the user does not own gives an empty page in the list, whereas the detail fails as it
    // would for an unknown activity.
    const { envelope } = await appCall<Page>(backend, 'POST', '/cApp/recallService/getAllActivitiesInfo', { token: token('10002'), body: { numb: 1, size: 10, param: { vin: K7 } } })
    expect(envelope.data).toEqual({ rows: [], total: 0 })
    const detail = await appCall(backend, 'POST', '/cApp/recallService/getRecallActivities', { token: token('10002'), body: { vin: K7, activityNo: 'ZH2026-031#A', type: '2' } })
    expect(detail.envelope.resultCode).toBe(500)
  })
})

describe('appointments and repair orders', () => {
  test('a booked appointment is cancelled once; a second cancel is refused', async () => {
    // The empty `roNo` says that no repair order exists yet; the reservation alone names the
    // order.
    const key = { dealerCode: 'KSH001', roNo: '', reservationId: 'YY2026122801' }
    expect((await get('/maintenanceApp/v1/updateMaintenance', key)).envelope.resultCode).toBe(200)
    expect((await ordersOf()).rows[0]).toMatchObject({ reservationId: 'YY2026122801', reservationStatus: 12491003 })
    // The order is still found, but its status is now the cancelled one, from which no cancel is
    // allowed.
    expect((await get('/maintenanceApp/v1/updateMaintenance', key)).envelope).toMatchObject({ resultCode: 500, message: '该预约已不能取消' })
  })

  test('dispatch and settlement are confirmed, each once', async () => {
    expect((await get('/maintenanceOrderApp/v1/modifyDispatchConfirmation', { dealerCode: 'KSH001', roNo: 'RO2026122001' })).envelope.resultCode).toBe(200)
    // The first call moved `jobOff` on from its unconfirmed code, so the repeat is refused.
    expect((await get('/maintenanceOrderApp/v1/modifyDispatchConfirmation', { dealerCode: 'KSH001', roNo: 'RO2026122001' })).envelope.resultCode).toBe(500)
    expect((await get('/maintenanceOrderApp/v1/editBillingConfirmation', { dealerCode: 'KSH001', roNo: 'RO2026121101' })).envelope.resultCode).toBe(200)
    const rows = (await ordersOf()).rows
    expect(rows.find((row) => row.roNo === 'RO2026122001')).toMatchObject({ jobOff: 12781001 })
    // Confirming the settlement changes two fields: the confirmation itself and the order's
    // status.
    expect(rows.find((row) => row.roNo === 'RO2026121101')).toMatchObject({ settlementConfirm: 12781001, roStatus: 12551010 })
  })

  test('the detail holds the parts the order has; an order of another user is not found', async () => {
    const booking = await get('/maintenanceApp/v1/getDetail', { dealerCode: 'KSH001', roNo: '', reservationId: 'YY2026122801' })
    // Compares the exact keys: for a mere booking the repair parts are absent, not null.
    expect(Object.keys(booking.envelope.data as object)).toEqual(['bookingDetailDTO'])
    const repair = await get('/maintenanceApp/v1/getDetail', { dealerCode: 'KSH001', roNo: 'RO2026110201', reservationId: 'YY2026110105' })
    // `toMatchObject` ignores further fields of an object but compares the length of arrays, so
    // exactly two parts are expected, in this order.
    expect(repair.envelope.data).toMatchObject({ repairDetailDTO: { roStatus: 12551010, repairAmount: '800.00' }, repairPartListDTO: [{ partName: '机油 5W-30' }, { partName: '机油滤清器' }] })
    expect((await get('/maintenanceApp/v1/getDetail', { dealerCode: 'KSH001', roNo: '', reservationId: 'YY2026122801' }, '10002')).envelope.resultCode).toBe(500)
  })
})

describe('rescue orders', () => {
  test('only the signed-in user is listed; a called rescue is revoked, a dispatched one is not', async () => {
    // An empty id is not the signed-in user's, so the list is refused and not merely empty.
    expect((await get('/d2c/deliveryAppointmentCApp/queryProcessedList', { id: '' })).envelope.resultCode).toBe(500)
    // Rescue 9102 is already dispatched, 9101 only called; they cover both sides of the revoke
    // rule.
    expect((await appCall(backend, 'GET', '/d2c/deliveryAppointmentCApp/updateRevocationState/9102', { token: token() })).envelope.message).toBe('救援已派单，无法取消')
    expect((await appCall(backend, 'GET', '/d2c/deliveryAppointmentCApp/updateRevocationState/9101', { token: token() })).envelope.resultCode).toBe(200)
    const list = await get('/d2c/deliveryAppointmentCApp/queryProcessedList', { id: '10001' })
    expect((list.envelope.data as Record<string, unknown>[])[0]).toMatchObject({ id: 9101, rescueState: 99081008 })
  })

  test('the tracking map finds the rescue by the whole outerCode', async () => {
    const page = async (query: string) => {
      // Calls the backend directly because the answer is an HTML page, not an envelope with
      // `data`.
      const response = await backend.handle({ method: 'GET', url: `/res/vehicleMap/index.html?${query}`, headers: {} })
      return { status: response.status, body: String(response.body) }
    }
    // The code holds `#` and `&`, which would cut the query short or split it if sent unencoded.
    // The page shows the `&` in its escaped form.
    const whole = await page(`outerCode=${encodeURIComponent('JY2026#1231&01')}`)
    expect(whole.status).toBe(200)
    expect(whole.body).toContain('救援单号：JY2026#1231&#38;01')
    // The beginning of a code is not enough; the match is on the whole of it.
    expect((await page('outerCode=JY2026')).status).toBe(404)
  })
})
