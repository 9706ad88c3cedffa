import type { CarColor, CarModel, CarTrim, OptionPack, WireCode } from '@/api/types'
import { platform } from '@/platform'
import { isRecord } from '@/utils/is-record'
import { storageKeys } from '@/utils/storage-keys'

/**
 * The car configuration being ordered, kept under storage key `configs_data`. Model choice
 * empties it, the configuration page writes it whole, the overview and the order forms read it.
 */
export interface CarConfiguration {
  /** Series code. */
  serCode: string
  /** Model code. */
  modelCode: string
  /** The model's `configBrandCode`. */
  brandCode: string
  /** The model's display name. */
  configName: string
  /** The model's intention money (yuan). */
  earnestMoney: number
  /** The model's deposit (yuan). */
  largeDepositAmount: number
  colorName: string
  colorCode: string
  /** Six hexadecimal digits without "#". */
  colorRgb: string
  trimName: string
  trimCode: string
  trimRgb: string
  /** The chosen trim's material id, or the stock estimate's when one answered later. */
  materialId: string
  /** The first exterior picture of the chosen colour. */
  carImage: string
  /** The configuration total after the discount; both fields hold it. */
  orderAmount: number
  totalPrice: number
  /** 1 for the deposit flow, else 0. */
  isAppoint: number
  model: CarModel
  color: CarColor
  trim: CarTrim
  /** The pack last tapped; absent when the model has no packs. */
  optional?: OptionPack
  /** The chosen packs, in pack-list order. */
  optionalList: OptionPack[]
  /** The series' `salesType` as the opener passed it. */
  smallDepositType?: WireCode
  /** The stock car of the last estimate; empty when none. */
  vin: string
  /** The last estimate's arrival date; empty when none. */
  arrivingDate: string
  /** 1 when an existing order's configuration is changed. */
  isConfig?: WireCode
  /** 1 when that order has only its intention money paid. */
  smallToBig?: WireCode
  /** "wish" when the configuration page was opened from the wish list. */
  flag?: string
  /** The order being changed: both or neither. */
  orderId?: string
  orderNo?: string
}

/** What storage may hold: an empty record after model choice, a reduced one for paying an order again. */
export type StoredConfiguration = Partial<CarConfiguration>

/** The reduced record written for paying an intention-money order again (the amount as the order holds it). */
export type ReducedConfiguration = Pick<CarConfiguration, 'carImage' | 'configName'> & { earnestMoney: WireCode | undefined }

type FieldKind = 'text' | 'amount' | 'code' | 'record' | 'list'

const FIELDS: Record<keyof CarConfiguration, FieldKind> = {
  serCode: 'text',
  modelCode: 'text',
  brandCode: 'text',
  configName: 'text',
  earnestMoney: 'amount',
  largeDepositAmount: 'amount',
  colorName: 'text',
  colorCode: 'text',
  colorRgb: 'text',
  trimName: 'text',
  trimCode: 'text',
  trimRgb: 'text',
  materialId: 'text',
  carImage: 'text',
  orderAmount: 'amount',
  totalPrice: 'amount',
  isAppoint: 'amount',
  model: 'record',
  color: 'record',
  trim: 'record',
  optional: 'record',
  optionalList: 'list',
  smallDepositType: 'code',
  vin: 'text',
  arrivingDate: 'text',
  isConfig: 'code',
  smallToBig: 'code',
  flag: 'text',
  orderId: 'text',
  orderNo: 'text',
}

const NOT_READ = Symbol('not read')

function readField(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : NOT_READ
    case 'amount': {
      if (typeof value === 'number') return Number.isFinite(value) ? value : NOT_READ
      if (typeof value !== 'string' || value.trim() === '') return NOT_READ
      const amount = Number(value)
      return Number.isFinite(amount) ? amount : NOT_READ
    }
    case 'code':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : NOT_READ
    case 'record':
      return isRecord(value) ? value : NOT_READ
    case 'list':
      return Array.isArray(value) && value.every(isRecord) ? value : NOT_READ
  }
}

/**
 * What `configs_data` holds: a configuration (an empty record after model choice), nothing, or
 * something broken: data that is not JSON, or a value that is no record. A reader that would
 * place an order on it refuses the broken one rather than start from an empty record.
 */
export type StoredConfigsData = { kind: 'record'; record: StoredConfiguration } | { kind: 'absent' } | { kind: 'broken' }

/**
 * The stored configuration, every field checked against its kind: an amount stored as a decimal
 * text reads as its number; a field of the wrong kind reads as absent (and is logged). A stored
 * null or empty text reads as absent.
 */
export function readStoredConfigsData(): StoredConfigsData {
  const entry = platform.readStorageSync<unknown>(storageKeys.configs_data)
  if (entry.kind === 'unreadable') return { kind: 'broken' }
  const stored = entry.kind === 'value' ? entry.value : undefined
  if (stored === undefined || stored === null || stored === '') return { kind: 'absent' }
  if (!isRecord(stored)) {
    console.warn('configs-data: the stored configuration is not a record')
    return { kind: 'broken' }
  }
  const record: Record<string, unknown> = {}
  const dropped: string[] = []
  for (const [field, kind] of Object.entries(FIELDS) as [keyof CarConfiguration, FieldKind][]) {
    if (!(field in stored) || stored[field] === undefined) continue
    const value = readField(kind, stored[field])
    if (value === NOT_READ) dropped.push(field)
    else record[field] = value
  }
  if (dropped.length > 0) console.warn(`configs-data: stored fields of the wrong kind read as absent: ${dropped.join(', ')}`)
  return { kind: 'record', record: record as StoredConfiguration }
}

/** The stored configuration as `readStoredConfigsData` reads it; nothing and broken storage read as the empty record. */
export function readConfigsData(): StoredConfiguration {
  const stored = readStoredConfigsData()
  return stored.kind === 'record' ? stored.record : {}
}

/** The intention money to pay for the configuration: a positive amount, or undefined when it holds none. */
export function intentionMoneyOf(record: StoredConfiguration): number | undefined {
  const amount = record.earnestMoney
  return typeof amount === 'number' && Number.isFinite(amount) && amount > 0 ? amount : undefined
}

/** True when the record holds a whole configuration: the series, model, colour and trim, and both prices. */
export function isWholeConfiguration(record: StoredConfiguration): record is CarConfiguration {
  const texts: (keyof CarConfiguration)[] = ['serCode', 'modelCode', 'configName', 'colorCode', 'trimCode']
  const amounts: (keyof CarConfiguration)[] = ['earnestMoney', 'totalPrice']
  return (
    texts.every((field) => typeof record[field] === 'string' && record[field] !== '') &&
    amounts.every((field) => typeof record[field] === 'number') &&
    Array.isArray(record.optionalList)
  )
}

/** Writes the whole configuration in place of what was stored. */
export function writeConfigsData(record: CarConfiguration): void {
  platform.setStorageSync(storageKeys.configs_data, record)
}

/** Writes the empty record: a new configuration starts. */
export function clearConfigsData(): void {
  platform.setStorageSync(storageKeys.configs_data, {})
}

/** Writes only the intention money, the car picture and the model name, for paying an order again. */
export function writeReducedConfiguration({ earnestMoney, carImage, configName }: ReducedConfiguration): void {
  platform.setStorageSync(storageKeys.configs_data, { earnestMoney, carImage, configName })
}
