import Big from 'big.js'
import { isParamOn } from '@/api/launch'
import type { CarColor, CarModel, CarSeries, CarTrim, OptionPack, StockEstimate, WishListSave, WireAmount, WireCode } from '@/api/types'
import { ON } from '@/domain/codes'
import type { QueryInput } from '@/utils/navigate'
import { add, mul, sun } from '@/utils/decimal'
import { isRecord } from '@/utils/is-record'
import type { CarConfiguration, StoredConfiguration } from './configs-data'
import { recordOf, type FieldKinds } from './wire'

/** The deposit flow's `isAppoint`. */
export const DEPOSIT_FLOW = 1

/** True for the deposit flow: `isAppoint` 1, as a number or as its digit. */
export function isDepositFlow(isAppoint: unknown): boolean {
  return isParamOn(isAppoint, DEPOSIT_FLOW)
}

/** An amount as a number; undefined when it is missing or no decimal number. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const amount = Number(value)
  return Number.isFinite(amount) ? amount : undefined
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}


// --- model choice ---

/** The series model choice lists: every series but the stock-only ones (`isLeaveFunds` on). */
export function shownSeriesOf(list: readonly CarSeries[]): CarSeries[] {
  return list.filter((series) => !isParamOn(series.isLeaveFunds, ON))
}

/** The order link model choice passes on (empty texts when not given). */
export interface OrderLink {
  orderId: string
  orderNo: string
  isConfig: string
  smallToBig: string
}

/** What model choice sends to the configuration page beside the model. */
export interface ModelChoice {
  series: string
  isAppoint: unknown
  salesType: unknown
  link: OrderLink
}

/** The configuration page's query for a chosen model, its keys in their fixed order ("" for what is missing). */
export function configurationQuery(model: CarModel, choice: ModelChoice): QueryInput {
  return {
    series: choice.series,
    model: text(model.configModelCode),
    brand: text(model.configBrandCode),
    earnestMoney: text(model.earnestMoney),
    largeDepositAmount: text(model.largeDepositAmount),
    configName: text(model.newConfigName),
    isAppoint: text(choice.isAppoint),
    salesType: text(choice.salesType),
    orderId: choice.link.orderId,
    orderNo: choice.link.orderNo,
    smallToBig: choice.link.smallToBig,
    isConfig: choice.link.isConfig,
  }
}

/** The configuration table's query for the first model of a series. */
export function configTableQuery(model: CarModel, seriesCode: string): QueryInput {
  return {
    modelCode: text(model.configModelCode),
    serCode: seriesCode,
    brandCode: text(model.configBrandCode),
    modelName: text(model.configModel),
  }
}

/** A stored finance plan is kept only for the same model (a plan without a model never matches). */
export function keepsFinancePlan(plan: unknown, model: CarModel): boolean {
  if (typeof plan !== 'object' || plan === null) return false
  const code = (plan as { configModelCode?: unknown }).configModelCode
  return code !== undefined && code !== null && code !== '' && String(code) === String(model.configModelCode)
}

// --- pictures ---

/** The picture addresses of a colour, trim or pack detail (its `detailPictureList`), blanks left out. */
export function picturesOf(entry: { detailPictureList?: unknown }): string[] {
  return Array.isArray(entry.detailPictureList) ? entry.detailPictureList.filter((url): url is string => typeof url === 'string' && url !== '') : []
}

// --- price ---

/** The discount of a model: base − base × rate, rounded to whole yuan (halves up); no rate or 0 is none. */
export function discountOf(model: Pick<CarModel, 'basePrice' | 'discountRate'>): number {
  const base = amountOf(model.basePrice) ?? 0
  const given = amountOf(model.discountRate)
  const rate = given === undefined || given === 0 ? 1 : given
  return new Big(sun(base, mul(base, rate))).round(0, Big.roundHalfUp).toNumber()
}

/** The sum of the chosen packs' prices, decimal-exact. */
export function packsTotalOf(packs: readonly Pick<OptionPack, 'optionPrice'>[]): number {
  return packs.reduce((sum, pack) => add(sum, amountOf(pack.optionPrice) ?? 0), 0)
}

/** The configuration total: base + colour + trim + packs − discount, decimal-exact. */
export function totalOf(
  model: Pick<CarModel, 'basePrice' | 'discountRate'>,
  colour: { colorPrice?: WireAmount },
  trim: { trimPrice?: WireAmount },
  packs: readonly Pick<OptionPack, 'optionPrice'>[],
): number {
  const base = amountOf(model.basePrice) ?? 0
  const withColour = add(base, amountOf(colour.colorPrice) ?? 0)
  const withTrim = add(withColour, amountOf(trim.trimPrice) ?? 0)
  return sun(add(withTrim, packsTotalOf(packs)), discountOf(model))
}

/** An amount as the pages show it: the number's own digits, at most two decimals ("--" when unknown). */
export function amountText(value: unknown): string {
  const amount = amountOf(value)
  if (amount === undefined) return '--'
  return new Big(amount).round(2, Big.roundHalfUp).toString()
}

// --- dates ---

/** "yyyy-MM-dd" of a date sent as a text or as milliseconds; "" for none or an unreadable one. */
export function dateText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value === 'string') {
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim())
    if (match) return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`
  }
  const ms = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(ms)) return ''
  // Dates of the back end are China's (UTC+8).
  const china = new Date(ms + 8 * 3600 * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${china.getUTCFullYear()}-${pad(china.getUTCMonth() + 1)}-${pad(china.getUTCDate())}`
}

// --- the stock estimate ---

/** What an estimate sets: none for an empty answer. */
export interface EstimateValues {
  arrivingDate: string
  vin: string
  materialId: string | undefined
}

const ESTIMATE_FIELDS: FieldKinds = { arrivingDate: 'code', vin: 'text', materialId: 'code' }

/**
 * The values of an estimate answer; undefined when the answer is no record or an empty one (it
 * changes nothing). A field that is null or of another kind reads as empty.
 */
export function estimateValuesOf(answer: unknown): EstimateValues | undefined {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return undefined
  const estimate = recordOf<StockEstimate>('stock estimate', answer, ESTIMATE_FIELDS) ?? {}
  const materialId = text(estimate.materialId)
  return { arrivingDate: text(estimate.arrivingDate), vin: text(estimate.vin), materialId: materialId === '' ? undefined : materialId }
}

// --- the configuration record ---

/** What the configuration page holds when it stores the configuration. */
export interface ConfigurationState {
  query: {
    series: string
    model: string
    brand: string
    configName: string
    earnestMoney: WireAmount
    largeDepositAmount: WireAmount
    isAppoint: unknown
    salesType?: WireCode
    orderId: string
    orderNo: string
    isConfig?: string
    smallToBig?: string
    flag?: string
  }
  model: CarModel
  color: CarColor
  trim: CarTrim
  pack: OptionPack | undefined
  chosenPacks: OptionPack[]
  materialId: string
  carImage: string
  vin: string
  arrivingDate: string
}

/** The whole configuration record, from the page's state. */
export function configurationOf(state: ConfigurationState): CarConfiguration {
  const { query } = state
  const total = totalOf(state.model, state.color, state.trim, state.chosenPacks)
  const record: CarConfiguration = {
    serCode: query.series,
    modelCode: query.model,
    brandCode: query.brand,
    configName: query.configName,
    earnestMoney: amountOf(query.earnestMoney) ?? 0,
    largeDepositAmount: amountOf(query.largeDepositAmount) ?? 0,
    colorName: text(state.color.configColor),
    colorCode: text(state.color.configColorCode),
    colorRgb: text(state.color.colorRBG),
    trimName: text(state.trim.configTrim),
    trimCode: text(state.trim.configTrimCode),
    trimRgb: text(state.trim.trimRBG),
    materialId: state.materialId,
    carImage: state.carImage,
    orderAmount: total,
    totalPrice: total,
    isAppoint: isDepositFlow(query.isAppoint) ? 1 : 0,
    model: state.model,
    color: state.color,
    trim: state.trim,
    optionalList: state.chosenPacks.map((pack) => ({ ...pack })),
    vin: state.vin,
    arrivingDate: state.arrivingDate,
  }
  if (state.pack) record.optional = { ...state.pack }
  if (query.salesType !== undefined) record.smallDepositType = query.salesType
  if (query.isConfig !== undefined) record.isConfig = query.isConfig
  if (query.smallToBig !== undefined) record.smallToBig = query.smallToBig
  if (query.flag !== undefined && query.flag !== '') record.flag = query.flag
  if (query.orderId !== '' && query.orderNo !== '') {
    record.orderId = query.orderId
    record.orderNo = query.orderNo
  }
  return record
}

// --- the overview ---

/** The wish-list save of a stored configuration. */
export function wishListSaveOf(record: StoredConfiguration): WishListSave {
  const save: WishListSave = {
    configBrandCode: text(record.brandCode),
    configSerCode: text(record.serCode),
    configModelCode: text(record.modelCode),
    configColorCode: text(record.colorCode),
    configTrimCode: text(record.trimCode),
    materialId: text(record.materialId),
  }
  const codes = (record.optionalList ?? []).map((pack) => text(pack.optionCode)).filter((code) => code !== '')
  if (codes.length > 0) save.optionCode = codes.join(',')
  if (text(record.arrivingDate) !== '') save.arrivingDate = text(record.arrivingDate)
  if (text(record.vin) !== '') save.vin = text(record.vin)
  return save
}

/** A swatch outlined because it is light: its colour text holds "fff". */
export function isLightSwatch(rgb: unknown): boolean {
  return text(rgb).toLowerCase().includes('fff')
}

/** A CSS colour of six hexadecimal digits; grey for anything else. */
export function swatchColour(rgb: unknown): string {
  const value = text(rgb).trim()
  return /^[0-9a-f]{6}$/i.test(value) ? `#${value}` : '#cccccc'
}
