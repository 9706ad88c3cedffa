/*
 * Answers the car configurator from fixture tables: catalogue lists by series or model, a stock
 * estimate, recommendations, pictures and a per-user wish list. Requests carry codes, which are
 * looked up in the fixtures, and the names and amounts in an answer come from there and not from
 * the request. Only the wish lists and the failing model codes live in state; catalogue rows are
 * cloned before they are sent, so the shared tables stay as they are. Saving, both from the route
 * and while seeding, goes through one function that returns either the new entry or a refusal
 * text.
 */
import { PICTURE_BASE, renderPicture } from '../fixtures/catalogue-pictures'
import { colours, models, packDetails, packs, stockCars, trims, type ModelRecord } from '../fixtures/configurator'
import { fail, ok, text } from '../reply'
import type { BackendState } from '../state'
import type { BackendArea } from '../types'
import { bodyOf, chinaTime, pageOf, pageQueryOf, userIdOf } from './support'

/** A configuration saved to a user's wish list, with the names the list shows. */
export interface WishListEntry {
  id: number
  configBrandCode: string
  configSerCode: string
  configModelCode: string
  configColorCode: string
  configTrimCode: string
  /**
   * Kept as sent; it is not compared with the fixtures.
   */
  materialId: string
  /**
   * Pack codes joined by commas, or an empty text for no packs.
   */
  optionCode: string
  arrivingDate: string
  vin: string
  configModelName: string
  configColorName: string
  configTrimName: string
  thumbnailFileName: string
  /** 10041001 for a deposit series, 10041002 otherwise. */
  isAppoint: number
  /**
   * This and the next amount are copied from the model when the entry is saved.
   */
  earnestMoney: number
  largeDepositAmount: number
  isPresell: number
  /** 1 while the configuration can be ordered. */
  isValid: number
  createTime: string
}

declare module '../state' {
  interface BackendState {
    /** Saved configurations by user id, newest first. */
    wishLists: Record<string, WishListEntry[]>
    /** Model codes whose stock estimate fails (tests). */
    failingEstimates: string[]
  }
}

/**
 * Missing values become an empty text and numbers become digits, so codes from a request can be
 * compared with === whatever type they were sent as.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The models table is grouped by series, so a model code alone means searching each group.
 */
function modelByCode(code: string): ModelRecord | undefined {
  for (const list of Object.values(models)) {
    const found = list.find((entry) => entry.configModelCode === code)
    if (found) return found
  }
  return undefined
}

/**
 * An unknown key gives an empty list, which the routes answer as a success.
 */
function listOf<T>(table: Readonly<Record<string, readonly T[]>>, key: string): T[] {
  return structuredClone((table[key] ?? []) as T[])
}

/**
 * An empty trim matches any trim, so model and colour alone give the first such car in fixture
 * order.
 */
function stockCarFor(body: Record<string, unknown>) {
  const trimCode = textOf(body.tmoCode)
  return stockCars.find(
    (car) => car.modelCode === textOf(body.groupId) && car.colorCode === textOf(body.cloCode) && (trimCode === '' || car.trimCode === trimCode),
  )
}

/**
 * Returns the entry, or a text that is the refusal. The state is touched only once every check has
 * passed.
 */
function saveEntry(state: BackendState, userId: string, body: Record<string, unknown>, now: number): WishListEntry | string {
  const modelCode = textOf(body.configModelCode)
  const model = modelByCode(modelCode)
  // The model must also belong to the series sent: KS9-P with series KS7 is refused just like an
  // unknown code.
  if (!model || model.configSerCode !== textOf(body.configSerCode)) return '车型不存在'
  const colour = colours[modelCode]?.find((entry) => entry.configColorCode === textOf(body.configColorCode))
  const trim = trims[modelCode]?.find((entry) => entry.configTrimCode === textOf(body.configTrimCode))
  if (!colour || !trim) return '颜色或内饰不存在'
  const optionCode = textOf(body.optionCode)
  // A model without packs gives an empty set, so any pack code sent for it is refused.
  const known = new Set((packs[modelCode] ?? []).map((entry) => entry.optionCode))
  // The empty text is let through first, since splitting it gives one blank code that would count
  // as unknown. "P01,P09" is refused when only P09 is unknown.
  if (optionCode !== '' && optionCode.split(',').some((code) => !known.has(code))) return '选装包不存在'
  // The list is created only now, so a refused request leaves no empty list behind. Ids count the
  // entries of all users: with two rows saved the next id is 880003.
  const list = (state.wishLists[userId] ??= [])
  const entry: WishListEntry = {
    id: 880000 + Object.values(state.wishLists).reduce((count, rows) => count + rows.length, 0) + 1,
    configBrandCode: textOf(body.configBrandCode),
    configSerCode: model.configSerCode,
    configModelCode: modelCode,
    configColorCode: colour.configColorCode,
    configTrimCode: trim.configTrimCode,
    materialId: textOf(body.materialId),
    optionCode,
    arrivingDate: textOf(body.arrivingDate),
    vin: textOf(body.vin),
    configModelName: model.newConfigName,
    configColorName: colour.configColor,
    configTrimName: trim.configTrim,
    thumbnailFileName: model.thumbnailFileName,
    isAppoint: model.isAppoint === 1 ? 10041001 : 10041002,
    earnestMoney: model.earnestMoney,
    largeDepositAmount: model.largeDepositAmount,
    isPresell: model.isAppoint === 1 ? 1 : 0,
    isValid: 1,
    createTime: chinaTime(now),
  }
  // Adding at the front keeps the list newest first, the order in which it is answered.
  list.unshift(entry)
  return entry
}

/** The seeded owner's wish list: a configuration still on sale, and one of a model taken off sale. */
function seedWishLists(): Record<string, WishListEntry[]> {
  // Only wishLists is filled in, which is enough because saveEntry touches no other part of the
  // state.
  const state = { wishLists: {} } as BackendState
  // Colour and trim are positions in the model's fixture lists, not codes. Months count from 0 in
  // Date.UTC, so the time is 2 November 2026, 02:00 UTC, or 10:00 in China.
  const saved = (modelCode: string, serCode: string, colour: number, trim: number) =>
    saveEntry(state, '10001', { configBrandCode: 'KSV', configSerCode: serCode, configModelCode: modelCode, configColorCode: colours[modelCode][colour].configColorCode, configTrimCode: trims[modelCode][trim].configTrimCode }, Date.UTC(2026, 10, 2, 2))
  const gone = saved('KS9-E', 'KS9', 1, 0)
  // Saved second, so this entry leads the list.
  saved('KS7-L', 'KS7', 1, 1)
  // The entry is the same object that sits in the list, so this change shows there. The type check
  // rules out a refusal text.
  if (typeof gone !== 'string') gone.isValid = 0
  return state.wishLists
}

/**
 * The catalogue of one model (models, colours, trims, packs and their pictures), the stock
 * estimate, the recommendations, and the wish list, which keeps what is saved.
 */
export const configuratorArea: BackendArea = {
  name: 'configurator',
  prefixes: [PICTURE_BASE],
  seed: () => ({ wishLists: seedWishLists(), failingEstimates: [] }),
  controls: {
    // Replaces the lists of all users at once; a user left out of the value then has an empty
    // list.
    wishLists(state, value) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('"wishLists" takes { [userId]: WishListEntry[] }')
      state.wishLists = value as Record<string, WishListEntry[]>
    },
    failingEstimates(state, value) {
      if (!Array.isArray(value)) throw new Error('"failingEstimates" takes a list of model codes')
      state.failingEstimates = value.map(String)
    },
  },
  routes(route) {
    const material = '/api/c2app/d2c/MaterialConfig/v1'
    route('GET', `${material}/getConfigModel/1/:series`, (ctx) => ok(listOf(models, ctx.params.series)))
    route('GET', '/api/c2app/d2c/MaterialConfig/v1/v2/getConfigModel/1/:seriesId', (ctx) => {
      // The id is matched against newSerName, and the whole series is answered as soon as one of
      // its models carries it: 301 gives the KS7 models.
      const list = Object.values(models).find((entries) => entries.some((entry) => String(entry.newSerName) === ctx.params.seriesId))
      return ok(structuredClone(list ?? []))
    })
    route('GET', `${material}/getConfigColor/:model`, (ctx) => ok(listOf(colours, ctx.params.model)))
    route('GET', `${material}/getConfigTrim/:model`, (ctx) => ok(listOf(trims, ctx.params.model)))
    route('GET', `${material}/getConfigOptional/:model`, (ctx) => ok(listOf(packs, ctx.params.model)))
    route('GET', `${material}/getDetailMap/:id`, (ctx) => {
      const detail = packDetails[ctx.params.id]
      return detail ? ok(structuredClone(detail)) : fail(500, '选装包不存在')
    })
    route('POST', `${material}/searchSaleModel`, (ctx) => {
      const body = bodyOf(ctx)
      const modelCode = textOf(body.groupId)
      // The trim is not required, since an estimate can be asked for with a colour alone.
      if (modelCode === '' || textOf(body.cloCode) === '') return fail(400, '请选择车型和颜色')
      // Checked before the stock lookup, so the model fails even when a car would match.
      if (ctx.state.failingEstimates.includes(modelCode)) return fail(500, '库存查询失败')
      const car = stockCarFor(body)
      // A car without a date is still a match: it answers its vin with an empty arrivingDate.
      if (car) return ok({ arrivingDate: car.arrivingDate, vin: car.vin, materialId: car.materialId, desccription: '' })
      // No car expected: the configuration's own material, no date, no car.
      const trim = trims[modelCode]?.find((entry) => entry.configTrimCode === textOf(body.tmoCode))
      // An unknown or missing trim leaves materialId empty as well.
      return ok({ arrivingDate: '', vin: '', materialId: trim?.materialId ?? '', desccription: '三个月内无可交付车辆' })
    })
    // Drops the exact configuration asked for; without a trim in the request nothing equals it and
    // every dated car of the series stays. The sort key is 0 for the asked model and 1 for others,
    // and since sorting is stable, fixture order holds within each group. The filters make new
    // arrays first, so sorting does not reorder the shared stock table.
    route('POST', `${material}/getRecommend`, (ctx) => {
      const body = bodyOf(ctx)
      const modelCode = textOf(body.groupId)
      const model = modelByCode(modelCode)
      if (!model) return ok([])
      // the model's own dated cars first, then those of the series' other models, each at its own prices
      const rows = stockCars
        .filter((car) => car.arrivingDate !== '' && modelByCode(car.modelCode)?.configSerCode === model.configSerCode)
        .filter((car) => car.modelCode !== modelCode || car.colorCode !== textOf(body.cloCode) || car.trimCode !== textOf(body.tmoCode))
        .sort((a, b) => Number(a.modelCode !== modelCode) - Number(b.modelCode !== modelCode))
        .map((car) => {
          // Cars whose model is unknown were already filtered out, so the fallback mainly
          // satisfies the type.
          const carModel = modelByCode(car.modelCode) ?? model
          const colour = colours[car.modelCode]?.find((entry) => entry.configColorCode === car.colorCode)
          const trim = trims[car.modelCode]?.find((entry) => entry.configTrimCode === car.trimCode)
          // Prices belong to the offered car's model, not the asked one. The pack price is 0 when
          // no code is sent or that model has no such pack.
          return {
            serId: carModel.configSerCode,
            groupId: carModel.configModelCode,
            groupName: carModel.newConfigName,
            colorCode: car.colorCode,
            colorName: colour?.configColor ?? '',
            trimCode: car.trimCode,
            trimName: trim?.configTrim ?? '',
            arrivingDate: car.arrivingDate,
            basePrice: carModel.basePrice,
            cloPrice: colour?.colorPrice ?? 0,
            tmoPrice: trim?.trimPrice ?? 0,
            opoPrice: textOf(body.opoCode) === '' ? 0 : (packs[car.modelCode]?.find((entry) => entry.optionCode === textOf(body.opoCode))?.optionPrice ?? 0),
            materialId: car.materialId,
            vin: car.vin,
          }
        })
      return ok(rows)
    })
    route('POST', '/api/c2app/d2c/wishList/v1/addWishList', { auth: 'user' }, (ctx) => {
      const saved = saveEntry(ctx.state, userIdOf(ctx), bodyOf(ctx), ctx.now())
      // A text from saveEntry is the refusal message; the saved entry itself is not sent back.
      return typeof saved === 'string' ? fail(500, saved) : ok(null)
    })
    route('POST', '/api/c2app/d2c/wishList/v1/getWishListDetail', { auth: 'user' }, (ctx) => {
      const query = pageQueryOf(ctx)
      return ok(pageOf(ctx.state.wishLists[userIdOf(ctx)] ?? [], query))
    })
    route('GET', '/api/c2app/d2c/wishList/v1/detail/:id', { auth: 'user' }, (ctx) => {
      // Searches only the caller's own list, so another user's entry id answers the same as one
      // that does not exist.
      const entry = (ctx.state.wishLists[userIdOf(ctx)] ?? []).find((row) => String(row.id) === ctx.params.id)
      return entry ? ok(entry) : fail(500, '心愿单不存在')
    })
    route('GET', `${PICTURE_BASE}*`, (ctx) => {
      const svg = renderPicture(ctx.params['*'])
      // A missing picture is a plain 404, not an envelope with a result code.
      if (svg === undefined) return text('no such picture', 404)
      return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, body: svg }
    })
  },
}
