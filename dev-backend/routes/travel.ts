/*
 * Answers the car-buying tab from three pieces of seeded state: one series list for everybody, and
 * cars and order counts looked up by user id. The controls replace a whole piece at a time, which
 * lets a test set up a user or make the series request fail.
 */
import { boundCars, ordersInProgress, series, type BoundCarRecord, type SeriesRecord } from '../fixtures/travel'
import { fail, ok } from '../reply'
import type { BackendArea } from '../types'
import { userIdOf } from './support'

declare module '../state' {
  interface BackendState {
    /** The sales series list; null makes the series request fail. */
    series: SeriesRecord[] | null
    /** Bound cars by user id. */
    boundCars: Record<string, BoundCarRecord[]>
    /** Car orders in progress by user id. */
    ordersInProgress: Record<string, number>
  }
}

function isRecordOf(value: unknown): value is Record<string, unknown> {
  // Arrays are ruled out by hand because typeof gives "object" for them as well as for null.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The car-buying tab's requests: the series list, the user's bound cars, the order-in-progress check. */
export const travelArea: BackendArea = {
  name: 'travel',
  // The nested lists are cloned so that changes to state stay out of the fixtures; the order
  // counts are plain numbers, so a spread is enough.
  seed: () => ({
    series: structuredClone(series) as SeriesRecord[],
    boundCars: structuredClone(boundCars) as Record<string, BoundCarRecord[]>,
    ordersInProgress: { ...ordersInProgress },
  }),
  controls: {
    series(state, value) {
      if (value !== null && !Array.isArray(value)) throw new Error('"series" takes a list of series, or null to make the request fail')
      state.series = value as SeriesRecord[] | null
    },
    boundCars(state, value) {
      if (!isRecordOf(value)) throw new Error('"boundCars" takes { [userId]: BoundCar[] }')
      state.boundCars = value as Record<string, BoundCarRecord[]>
    },
    ordersInProgress(state, value) {
      if (!isRecordOf(value)) throw new Error('"ordersInProgress" takes { [userId]: number }')
      state.ordersInProgress = value as Record<string, number>
    },
  },
  routes(route) {
    route('GET', '/api/c2app/d2c/MaterialConfig/v1/getSeries', (ctx) => {
      if (ctx.state.series === null) return fail(500, '车系信息获取失败')
      return ok(ctx.state.series)
    })
    route('GET', '/api/c2app/vehicleBinding/queryBindingVehicle', { auth: 'user' }, (ctx) => {
      // The failure switch lives in state declared elsewhere and is read first, so it wins over
      // any cars the user has. Its value is the message sent back.
      const refused = ctx.state.vehicleFailures.carList
      if (refused !== undefined) return fail(500, refused)
      // A user id without an entry means no cars and gives an empty list.
      return ok(ctx.state.boundCars[userIdOf(ctx)] ?? [])
    })
    // A missing entry counts as zero orders, so only users with an order need one in state.
    route('GET', '/api/c2app/sales/financialSchemeInfoPage/isHaveValidSalesOrder', { auth: 'user' }, (ctx) =>
      ok({ haveOrderCount: ctx.state.ordersInProgress[userIdOf(ctx)] ?? 0 }),
    )
  },
}
