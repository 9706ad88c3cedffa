/*
 * Keeps a simulated dealer system in backend state and answers the car requests from it. A VIN
 * moves from the stock cars to one user's bound list when it is bound, and lookups check the bound
 * lists before the stock. Binding a car recorded under another mobile takes three requests in
 * order: getSmsCode stores a code, checkVinPhoneSmsCode trades it for a consent, and the binding
 * consumes that consent. Within a user's list, switching, unbinding and binding keep one car
 * marked as current. Several routes first consult a table of forced failures, which a control can
 * fill.
 */
import type { BoundCarRecord } from '../fixtures/travel'
import { outlets } from '../fixtures/outlets'
import { carPins, dashboards, licences, PICTURE_MARKERS, stockCars, type StockCarRecord } from '../fixtures/vehicle'
import { fail, ok } from '../reply'
import type { BackendArea, RouteContext } from '../types'
import { freshSignedRequest } from './session'
import { bodyOf, text, userIdOf } from './support'

/**
 * Merges these fields into the shared BackendState type; the area's seed supplies their starting
 * values.
 */
declare module '../state' {
  interface BackendState {
    /** The dealer system's cars that no user has bound. */
    stockCars: StockCarRecord[]
    /** The connected-car figures by VIN. */
    carDashboards: Record<string, { fuelLevel: number; totalMileage: number }>
    /** The connected-car PIN by user id. */
    carPins: Record<string, string>
    /** Owner codes sent: "mobile vin" to the code. */
    ownerCodes: Map<string, string>
    /** Bindings the recorded owner's code allowed: "userId vin". */
    ownerConsents: Set<string>
    /** Vehicle requests made to fail by name (`defaultCar`, `carList`, `dashboard`, `detail`, `unbind`, `switch`), with the message. */
    vehicleFailures: Record<string, string>
    /**
     * Id for the next binding, raised after each use: the first binding after seeding gets 6001,
     * the second 6002.
     */
    nextBindingId: number
  }
}

const API = '/api/c2app/vehicleBinding'
/**
 * Checks length and character set only, in either letter case. Later VIN comparisons are exact, so
 * case matters there.
 */
const VIN = /^[A-Za-z0-9]{17}$/
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Values of a bound car's `default` field: CURRENT for the one current car, OTHER for the rest.
 */
const CURRENT = 12781001
const OTHER = 12781002
const BOUND = 10681001
/**
 * Checked from top to bottom, so a form with several gaps gets the message of the first one listed
 * here.
 */
const REQUIRED: readonly [string, string][] = [
  ['ownerName', '请输入车辆所有人姓名'],
  ['licenseNo', '请输入车牌号'],
  ['drivingLicenseRegistrationDate', '请选择行驶证注册日期'],
  ['dealerCity', '请选择经销商所在地区'],
  ['store', '请选择门店'],
]

/**
 * Returns the stored array itself, creating an empty one on first use. Callers push, splice and
 * set `default` on it directly, so returning a copy would silently lose their changes.
 */
function carsOf(ctx: RouteContext): BoundCarRecord[] {
  const userId = userIdOf(ctx)
  ctx.state.boundCars[userId] ??= []
  return ctx.state.boundCars[userId]
}

/**
 * A message under the name forces the refusal, even an empty string; only an absent entry lets the
 * request continue.
 */
function failure(ctx: RouteContext, name: string) {
  const message = ctx.state.vehicleFailures[name]
  return message === undefined ? null : fail(500, message)
}

/**
 * Searches the lists of all users, not just the caller's, and gives the id of the first holder, or
 * null when the VIN is unbound.
 */
function boundTo(ctx: RouteContext, vin: string): string | null {
  for (const [userId, cars] of Object.entries(ctx.state.boundCars)) if (cars.some((car) => car.vin === vin)) return userId
  return null
}

/** The text after a marker in a picture sent as Base64; null when the picture carries none. */
function markedText(ctx: RouteContext, marker: string): string | null | 'bad' {
  const image = text(bodyOf(ctx).ImageBase64, 'ImageBase64')
  if (image === '') return 'bad'
  let decoded: string
  try {
    // A data URL prefix is cut off first, since atob throws on its characters:
    // "data:image/webp;base64,UklG" becomes "UklG". Text that still isn't Base64 ends up as 'bad'.
    decoded = atob(image.replace(/^data:[^,]*,/, ''))
  } catch {
    return 'bad'
  }
  const at = decoded.indexOf(marker)
  if (at < 0) return null
  // Takes up to 17 characters after the marker. With a five-character marker found at 16, that is
  // positions 21 to 37. A picture that ends early gives a shorter text, so callers must still test
  // it against VIN.
  return decoded.slice(at + marker.length, at + marker.length + 17)
}

/**
 * Leaves ownerName and ownerMobile out on purpose of the reply's shape: a route that wants the
 * name in its answer has to add it itself.
 */
function vehicleData(car: StockCarRecord): Record<string, unknown> {
  const { vin, seriesName, configName, modelName, seriesUrl, engineNo, ownerId, isRental, licenseNo, drivingLicenseRegistrationDate, dealerRegion, dealerCity, dealerShortName, store } = car
  // A fresh object, so deleting the empty fields below doesn't touch the stock record.
  const data: Record<string, unknown> = { vin, seriesName, configName, modelName, seriesUrl, engineNo, ownerId, isRental, licenseNo, drivingLicenseRegistrationDate, dealerRegion, dealerCity, dealerShortName, store }
  // the dealer system leaves out what it does not hold
  for (const [field, value] of Object.entries(data)) if (value === '') delete data[field]
  return data
}

/** The stock car of a VIN in the path, or the refusal. */
function stockCarOf(ctx: RouteContext): StockCarRecord | ReturnType<typeof fail> {
  const vin = ctx.params.vin ?? ''
  if (!VIN.test(vin)) return fail(400, '请输入17位VIN码')
  // Must come before the stock lookup. Binding removes a car from the stock, so a bound VIN would
  // otherwise be reported as unknown instead of already bound.
  const holder = boundTo(ctx, vin)
  if (holder === userIdOf(ctx)) return fail(500, '该车辆已绑定')
  if (holder !== null) return fail(500, '该车辆已被其他用户绑定')
  const car = ctx.state.stockCars.find((entry) => entry.vin === vin)
  return car ?? fail(500, '未查询到该车辆信息')
}

/**
 * Tells a record from a refusal by its `vin` key, so a refusal must not gain a top-level field of
 * that name.
 */
function isStockCar(value: StockCarRecord | ReturnType<typeof fail>): value is StockCarRecord {
  return 'vin' in value
}

/**
 * Adds eight hours and reads the UTC date of the result: 2025-08-07T17:00Z becomes
 * 2025-08-08T01:00Z and gives 2025-08-08.
 */
function today(ctx: RouteContext): string {
  // the dealer system's day is China's
  return new Date(ctx.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)
}

/**
 * The owner's car: the bound cars, the current car, a car's detail and connected-car figures,
 * switching the current car, unbinding with the PIN, the VIN and licence recognitions, the
 * vehicle data of a VIN, the recorded owner's code and the binding.
 */
export const vehicleArea: BackendArea = {
  name: 'vehicle',
  // The fixtures are copied because the routes and controls change the state; a shallow copy is
  // enough for the PINs, which are plain strings.
  seed: () => ({
    stockCars: structuredClone(stockCars) as StockCarRecord[],
    carDashboards: structuredClone(dashboards) as Record<string, { fuelLevel: number; totalMileage: number }>,
    carPins: { ...carPins },
    ownerCodes: new Map(),
    ownerConsents: new Set(),
    vehicleFailures: {},
    nextBindingId: 6001,
  }),
  controls: {
    // Replaces the whole table instead of merging, so sending {} clears every forced failure. Null
    // and arrays need their own tests because typeof reports both as 'object'.
    vehicleFailures(state, value) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('"vehicleFailures" takes { [request]: message }')
      state.vehicleFailures = value as Record<string, string>
    },
    carDashboards(state, value) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('"carDashboards" takes { [vin]: { fuelLevel, totalMileage } }')
      state.carDashboards = value as Record<string, { fuelLevel: number; totalMileage: number }>
    },
  },
  routes(route) {
    route('GET', `${API}/queryDefaultVehicle`, { auth: 'user' }, (ctx) => {
      const refused = failure(ctx, 'defaultCar')
      if (refused) return refused
      // A user without a current car gets a successful answer with an empty object, not a refusal.
      return ok(carsOf(ctx).find((car) => car.default === CURRENT) ?? {})
    })

    route('GET', `${API}/getDetailByVin/:vin`, { auth: 'user' }, (ctx) => {
      const refused = failure(ctx, 'detail')
      if (refused) return refused
      const car = carsOf(ctx).find((entry) => entry.vin === ctx.params.vin)
      return car ? ok(car) : fail(500, '未查询到该车辆信息')
    })

    route('POST', '/api/c2app/dmsCommon/internetOfVehicles/carDashboardQuery', { auth: 'user' }, (ctx) => {
      const refused = failure(ctx, 'dashboard')
      if (refused) return refused
      const vin = ctx.query.get('vin') ?? ''
      const car = carsOf(ctx).find((entry) => entry.vin === vin)
      if (!car) return fail(500, '未查询到该车辆信息')
      // Reached only for a car of this user, so a VIN bound to somebody else gets the not-found
      // answer above instead.
      if (car.isRental !== 88011001) return fail(500, '该车辆未开通车联网')
      return ok(ctx.state.carDashboards[vin] ?? {})
    })

    route('GET', `${API}/switchVehicles/:vin`, { auth: 'user' }, (ctx) => {
      const refused = failure(ctx, 'switch')
      if (refused) return refused
      const cars = carsOf(ctx)
      const chosen = cars.find((car) => car.vin === ctx.params.vin)
      if (!chosen) return fail(500, '请选择默认车辆')
      // Writes all cars, not just the chosen one, so that exactly one is left as current whatever
      // the codes were before.
      for (const car of cars) car.default = car === chosen ? CURRENT : OTHER
      return ok(null, '切换成功')
    })

    route('GET', `${API}/unbinding`, { auth: 'user' }, (ctx) => {
      const refused = failure(ctx, 'unbind')
      if (refused) return refused
      const userId = userIdOf(ctx)
      const vin = ctx.query.get('vin') ?? ''
      const pin = ctx.query.get('pin') ?? ''
      const cars = carsOf(ctx)
      const index = cars.findIndex((car) => car.vin === vin)
      if (index < 0) return fail(500, '未查询到该车辆信息')
      // The PIN belongs to the user, not to the car, so one PIN covers all cars in the list.
      const own = ctx.state.carPins[userId]
      if (!own) return fail(500, '请先设置PIN码')
      if (!/^\d{4}$/.test(pin) || pin !== own) return fail(500, 'PIN码错误，请重新输入')
      const [removed] = cars.splice(index, 1)
      // Hands the current mark to the first car left. With cars A (current) and B, removing A
      // makes B current; removing B changes nothing, and removing the last car leaves no current
      // one.
      if (removed.default === CURRENT && cars.length > 0) cars[0].default = CURRENT
      return ok(null, '解绑成功')
    })

    route('POST', `${API}/VINIdentify`, { auth: 'user' }, (ctx) => {
      const read = markedText(ctx, PICTURE_MARKERS.vin)
      if (read === 'bad') return fail(400, '图片内容有误')
      // Covers both a picture without the marker and one whose text after it isn't 17 letters or
      // digits.
      if (read === null || !VIN.test(read)) return fail(500, '未识别到VIN码，请重新拍摄')
      return ok(read)
    })

    route('POST', `${API}/VINIdcard`, { auth: 'user' }, (ctx) => {
      const read = markedText(ctx, PICTURE_MARKERS.licence)
      if (read === 'bad') return fail(400, '图片内容有误')
      if (read === null || !VIN.test(read)) return fail(500, '未识别到行驶证信息，请重新拍摄')
      // A VIN without a licence fixture still succeeds, with the VIN as the only field.
      return ok(licences[read] ?? { vin: read })
    })

    route('GET', `${API}/VIN/:vin`, { auth: 'user' }, (ctx) => {
      const car = stockCarOf(ctx)
      if (!isStockCar(car)) return car
      // Compares the recorded owner's mobile with the caller's. A match gives flag 0 and the
      // owner's name; otherwise flag is 1 and the name is blank, and the binding will ask for the
      // owner's consent.
      const otherOwner = car.ownerMobile !== ctx.user?.mobile
      return ok({ ...vehicleData(car), ownerName: otherOwner ? '' : car.ownerName, flag: otherOwner ? 1 : 0 })
    })

    route('GET', `${API}/NEWVIN/:vin`, { auth: 'user' }, (ctx) => {
      const car = stockCarOf(ctx)
      if (!isStockCar(car)) return car
      return ok(vehicleData(car))
    })

    route('GET', `${API}/getSmsCode`, { auth: 'user' }, (ctx) => {
      const setting = ctx.settings.raw.VITE_DEV_SMS_CODE?.trim()
      // Without the setting there is no code to store, so the request stops before the signature
      // and the car are looked at.
      if (!setting) return fail(500, '开发验证码未配置（VITE_DEV_SMS_CODE）')
      if (!freshSignedRequest(ctx)) return fail(400, '签名校验失败')
      const mobile = ctx.query.get('mobile') ?? ''
      const vin = ctx.query.get('vin') ?? ''
      if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号')
      const car = ctx.state.stockCars.find((entry) => entry.vin === vin)
      if (!car) return fail(500, '未查询到该车辆信息')
      if (car.ownerMobile !== mobile) return fail(500, '该手机号不是车主手机号')
      // The key joins mobile and VIN with one space and must match the one built in
      // checkVinPhoneSmsCode. Asking again overwrites the entry.
      ctx.state.ownerCodes.set(`${mobile} ${vin}`, setting)
      return ok(null, '验证码已发送')
    })

    route('POST', `${API}/checkVinPhoneSmsCode`, { auth: 'user' }, (ctx) => {
      const body = bodyOf(ctx)
      const mobile = text(body.mobile, 'mobile')
      const vin = text(body.vin, 'vin')
      const code = ctx.state.ownerCodes.get(`${mobile} ${vin}`)
      if (code === undefined) return fail(500, '请先获取验证码')
      if (text(body.smsCode, 'smsCode') !== code) return fail(500, '验证码错误')
      // A matching code works once. What remains is a consent tied to this user and VIN, so it
      // doesn't let another user bind the car.
      ctx.state.ownerCodes.delete(`${mobile} ${vin}`)
      ctx.state.ownerConsents.add(`${userIdOf(ctx)} ${vin}`)
      return ok(null)
    })

    route('POST', `${API}/binding`, { auth: 'user' }, (ctx) => {
      const body = bodyOf(ctx)
      const userId = userIdOf(ctx)
      const vin = text(body.vin, 'vin')
      if (!VIN.test(vin)) return fail(400, '请输入17位VIN码')
      // An empty pin field is tolerated; any other text in it is refused.
      if ('pin' in body && text(body.pin, 'pin') !== '') return fail(400, '绑定不收PIN码')
      for (const [field, message] of REQUIRED) if (text(body[field], field).trim() === '') return fail(400, message)
      // Brings the date to the form of today() so that comparing strings compares dates:
      // "2025/08/08 00:00:00" becomes "2025-08-08". Today itself passes. The record below keeps
      // the date as it was sent.
      const date = text(body.drivingLicenseRegistrationDate).replace(/\//g, '-').slice(0, 10)
      if (date > today(ctx)) return fail(400, '注册日期不能晚于今天')
      const holder = boundTo(ctx, vin)
      if (holder !== null) return fail(500, holder === userId ? '该车辆已绑定' : '该车辆已被其他用户绑定')
      const stock = ctx.state.stockCars.find((entry) => entry.vin === vin)
      if (!stock) return fail(500, '未查询到该车辆信息')
      // Either the caller's mobile is the recorded owner's or an earlier code check left a consent
      // for this user and VIN.
      if (stock.ownerMobile !== ctx.user?.mobile && !ctx.state.ownerConsents.has(`${userId} ${vin}`)) return fail(500, '请先验证车主手机号')
      const cars = carsOf(ctx)
      // All refusals lie above, so a refused binding stores nothing. The record is built before it
      // is pushed, so the test for a current car sees only the earlier cars, and a first car
      // becomes CURRENT.
      cars.push({
        id: ctx.state.nextBindingId++,
        vin,
        licenseNo: text(body.licenseNo),
        seriesName: stock.seriesName,
        configName: stock.configName,
        seriesUrl: stock.seriesUrl,
        isRental: stock.isRental,
        default: cars.some((car) => car.default === CURRENT) ? OTHER : CURRENT,
        vehicleCertificationStatus: BOUND,
        isEmpowerCar: 0,
        ownerName: text(body.ownerName),
        drivingLicenseRegistrationDate: text(body.drivingLicenseRegistrationDate),
        engineNo: text(body.engineNo),
        dealerRegion: text(body.dealerRegion),
        dealerCity: text(body.dealerCity),
        // the dealer system names the store by its code; the form may still carry the loaded name
        dealerShortName: outlets.find((outlet) => outlet.dealerCode === text(body.store))?.dealerShortname ?? text(body.dealerShortName),
        store: text(body.store),
        modelName: stock.modelName,
      })
      // Takes the car out of the stock, so it exists either there or in a bound list, not in both.
      ctx.state.stockCars = ctx.state.stockCars.filter((entry) => entry !== stock)
      // The consent covers one binding. For the recorded owner there may be none, and the delete
      // then does nothing.
      ctx.state.ownerConsents.delete(`${userId} ${vin}`)
      return ok(null, '绑定成功')
    })
  },
}
