import type { WireCode } from '@/api/types'
import { ON, dictConstants } from '@/domain/codes'
import { platform } from '@/platform'
import { isRecord } from '@/utils/is-record'
import { storageKeys } from '@/utils/storage-keys'

/** The sales kind of an intention-money order: pre-sale, sent as text. */
export const PRESALE_DEPOSIT_TYPE = String(dictConstants.presellSales)
/** `wxMessage`: the order is paid through the messenger mini-program. */
export const PAID_BY_MINI_PROGRAM = ON

/**
 * The car order form that `certainBook` and `orderBook` carry, kept under storage key
 * `order_form`. Each order form writes it whole just before sending it.
 */
export interface PurchaseOrderForm {
  configBrand?: string
  configSer?: string
  configModel?: string
  configColor?: string
  configTrim?: string
  materialId?: string
  smallDepositType?: WireCode
  smallDepositAmount?: number
  bigDepositAmount?: number
  orderAmount?: number
  purchaseType?: number
  firmName?: string
  firmCode?: string
  customerName?: string
  mobile?: string
  province?: WireCode
  city?: WireCode
  region?: WireCode
  cityName?: string
  provinceId?: WireCode
  cityId?: WireCode
  regionId?: WireCode
  dealerCode?: string
  /** The existing order the form changes or pays again. */
  id?: WireCode
  orderNo?: string
  idType?: WireCode
  idNo?: string
  isLoan?: number
  inviteCode?: string
  wxMessage?: number
  tradeId?: WireCode
  [field: string]: unknown
}

/**
 * What `order_form` holds: a form; nothing (absent); a value that is no form (null, an empty
 * text, a list…); or data that is not JSON at all (broken), which a reader refuses rather than
 * take for an absent form.
 */
export type StoredOrderForm = { kind: 'form'; form: PurchaseOrderForm } | { kind: 'absent' } | { kind: 'unusable' } | { kind: 'broken' }

/** Reads `order_form` as it is stored. */
export function readOrderForm(): StoredOrderForm {
  const entry = platform.readStorageSync<unknown>(storageKeys.order_form)
  if (entry.kind === 'absent') return { kind: 'absent' }
  if (entry.kind === 'unreadable') return { kind: 'broken' }
  if (isRecord(entry.value)) return { kind: 'form', form: { ...(entry.value as PurchaseOrderForm) } }
  return { kind: 'unusable' }
}

/** Writes the whole form under `order_form`; the caller does not wait for it. */
export function writeOrderForm(form: PurchaseOrderForm): void {
  platform.setStorage(storageKeys.order_form, { ...form }).catch((error: unknown) => {
    console.warn('order form: the form could not be stored', error)
  })
}
