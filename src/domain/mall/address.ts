import { addressSave, addressUpdate, deleteAddress, getUserAllAddress, getUserAllAddressDefault } from '@/api/mall'
import type { ShippingAddress } from '@/api/types/mall'
import { OFF, ON } from '@/domain/codes'
import { isMobile } from '@/utils/validation'
import { isRecord } from '@/utils/is-record'
import { codeField, idField, recordList, textField } from './fields'

/** A shipping address, read; every text field present (empty when missing). */
export interface AddressRecord {
  addrId?: string | number
  userId?: string | number
  person: string
  phone: string
  province: string
  city: string
  area: string
  addrDetail: string
  /** "10041001" the default address; "10041002" or "" not. */
  isDefault: string
}

/** The address, read; its ids come first, as the back end sends them, so that a record sent back whole keeps their place. */
export function addressOf(row: Record<string, unknown>): AddressRecord {
  const ids: Pick<AddressRecord, 'addrId' | 'userId'> = {}
  const addrId = idField(row.addrId)
  if (addrId !== undefined) ids.addrId = addrId
  const userId = idField(row.userId)
  if (userId !== undefined) ids.userId = userId
  return {
    ...ids,
    person: textField(row.person) ?? '',
    phone: textField(row.phone) ?? '',
    province: textField(row.province) ?? '',
    city: textField(row.city) ?? '',
    area: textField(row.area) ?? '',
    addrDetail: textField(row.addrDetail) ?? '',
    isDefault: codeField(row.isDefault),
  }
}

export function addressesOf(answer: unknown): AddressRecord[] {
  return recordList(answer).map(addressOf)
}

/** The address an `addressChange` carries; null for the empty record (no address left) or anything without an id. */
export function pickedAddressOf(payload: unknown): AddressRecord | null {
  if (!isRecord(payload)) return null
  const address = addressOf(payload)
  return address.addrId === undefined ? null : address
}

/** Whether the address is the default one. */
export function isDefaultAddress(address: Pick<AddressRecord, 'isDefault'>): boolean {
  return address.isDefault === String(ON)
}

/** The address as one line: region and street run together. */
export function addressLine(address: Pick<AddressRecord, 'province' | 'city' | 'area' | 'addrDetail'>): string {
  return `${address.province}${address.city}${address.area}${address.addrDetail}`
}

/** The user's default address, or null when there is none. */
export async function defaultAddress(userId: string | number): Promise<AddressRecord | null> {
  return addressesOf(await getUserAllAddressDefault(userId, String(ON)))[0] ?? null
}

export async function userAddresses(userId: string | number): Promise<AddressRecord[]> {
  return addressesOf(await getUserAllAddress(userId))
}

/** Sends a changed address whole (`change`), or a new one. */
export async function saveAddress(address: AddressRecord, change: boolean): Promise<void> {
  const body: ShippingAddress = { ...address }
  if (change) await addressUpdate(body)
  else await addressSave(body)
}

export async function removeAddress(addrId: string | number): Promise<void> {
  await deleteAddress(addrId)
}

/** A new address: every field empty, the default switch never touched. */
export function blankAddress(): AddressRecord {
  return { person: '', phone: '', province: '', city: '', area: '', addrDetail: '', isDefault: '' }
}

/** The address handed to the form as JSON (`itemInfo`); null when it is none. */
export function addressFromQuery(itemInfo: unknown): AddressRecord | null {
  if (typeof itemInfo !== 'string' || itemInfo === '') return null
  try {
    const value: unknown = JSON.parse(itemInfo)
    return isRecord(value) ? addressOf(value) : null
  } catch {
    return null
  }
}

/** The `itemInfo` of the form for an address. */
export function addressToQuery(address: AddressRecord): string {
  return JSON.stringify(address)
}

/** Why the form cannot be saved, or "": the fields in the order of the form; a name of blanks is no name. */
export function addressProblem(address: AddressRecord): string {
  if (address.person.trim() === '') return '请填写收货人'
  if (address.phone === '') return '请填写手机号码'
  if (!isMobile(address.phone)) return '手机号格式不正确'
  if (address.province === '') return '请填写所在区域'
  if (address.addrDetail.trim() === '') return '请填写详细地址'
  return ''
}

/** The default mark after a toggle: the default address stops being it, any other becomes it. */
export function toggledDefault(isDefault: string): string {
  return isDefault !== '' && isDefault !== String(OFF) ? String(OFF) : String(ON)
}

/** The switch's mark as the form sends it. */
export function defaultMark(on: boolean): string {
  return on ? String(ON) : String(OFF)
}
