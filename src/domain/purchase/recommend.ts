import { getRecommendApi } from '@/api/configurator'
import type { CarColor, CarTrim, RecommendQuery } from '@/api/types'
import { idField, numberOrText, recordsOf, textField } from '@/domain/fields'
import { add } from '@/utils/decimal'
import { modelColours, modelTrims } from './catalogue'
import type { CarConfiguration } from './configs-data'

/** A configuration recommended in place of the user's, read. */
export interface Recommendation {
  serId: string
  groupId: string
  groupName: string
  colorCode: string
  colorName: string
  trimCode: string
  trimName: string
  /** "yyyy-MM-dd", or "" when none. */
  arrivingDate: string
  basePrice: number
  cloPrice: number
  tmoPrice: number
  opoPrice: number
  materialId: string
  vin: string
}

/** The colours and trims of a model, for the swatch colours of a recommendation. */
export interface ModelSwatches {
  colors: CarColor[]
  trims: CarTrim[]
}

function amountOf(value: unknown): number {
  const amount = numberOrText(value)
  const number = amount === undefined || amount === '' ? 0 : Number(amount)
  return Number.isFinite(number) ? number : 0
}

function dayOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const date = new Date(value)
    const two = (part: number) => String(part).padStart(2, '0')
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
  }
  const text = textField(value) ?? ''
  return /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : text
}

export function readRecommendations(answer: unknown): Recommendation[] {
  return recordsOf(answer).map((row) => {
    const groupId = idField(row.groupId)
    return {
      serId: textField(row.serId) ?? '',
      groupId: groupId === undefined ? '' : String(groupId),
      groupName: textField(row.groupName) ?? '',
      colorCode: textField(row.colorCode) ?? '',
      colorName: textField(row.colorName) ?? '',
      trimCode: textField(row.trimCode) ?? '',
      trimName: textField(row.trimName) ?? '',
      arrivingDate: dayOf(row.arrivingDate),
      basePrice: amountOf(row.basePrice),
      cloPrice: amountOf(row.cloPrice),
      tmoPrice: amountOf(row.tmoPrice),
      opoPrice: amountOf(row.opoPrice),
      materialId: textField(row.materialId) ?? '',
      vin: textField(row.vin) ?? '',
    }
  })
}

export async function recommendations(query: RecommendQuery): Promise<Recommendation[]> {
  return readRecommendations(await getRecommendApi(query))
}

/** The colours, then the trims, of a model. */
export async function modelSwatches(modelCode: string): Promise<ModelSwatches> {
  const colors = await modelColours(modelCode)
  const trims = await modelTrims(modelCode)
  return { colors, trims }
}

/** True when the model code of a row names a model the colour and trim lists can be asked for. */
export function hasSwatchModel(groupId: string): boolean {
  return Number(groupId) > 0
}

/**
 * The configuration with the recommendation in place of the user's choice: the row's model,
 * colour and trim at the row's own prices (its pack, when the user had one, at `opoPrice`), the
 * total their decimal-exact sum, and the row's material and car. The swatch colours come from
 * `swatches` (the row's own model's lists); without an entry the user's own stay.
 */
export function applyRecommendation(record: CarConfiguration, row: Recommendation, swatches?: ModelSwatches): CarConfiguration {
  const colour = swatches?.colors.find((entry) => entry.configColorCode === row.colorCode)
  const trim = swatches?.trims.find((entry) => entry.configTrimCode === row.trimCode)
  const pack = record.optional && row.opoPrice > 0 ? { ...record.optional, optionPrice: row.opoPrice } : undefined
  const total = [row.cloPrice, row.tmoPrice, pack ? row.opoPrice : 0].reduce((sum, price) => add(sum, price), row.basePrice)
  const next: CarConfiguration = {
    ...record,
    colorRgb: colour?.colorRBG ?? record.colorRgb,
    trimRgb: trim?.trimRBG ?? record.trimRgb,
    model: record.model ? { ...record.model, configModel: row.groupName, configModelCode: row.groupId, basePrice: row.basePrice } : record.model,
    color: record.color ? { ...record.color, configColorCode: row.colorCode, configColor: row.colorName, colorPrice: row.cloPrice } : record.color,
    trim: record.trim ? { ...record.trim, configTrimCode: row.trimCode, configTrim: row.trimName, trimPrice: row.tmoPrice } : record.trim,
    optionalList: pack ? [pack] : [],
    serCode: row.serId,
    modelCode: row.groupId,
    colorCode: row.colorCode,
    colorName: row.colorName,
    trimCode: row.trimCode,
    trimName: row.trimName,
    arrivingDate: row.arrivingDate,
    materialId: row.materialId,
    vin: row.vin,
    totalPrice: total,
    orderAmount: total,
  }
  if (pack) next.optional = pack
  else delete next.optional
  return next
}
