import { addressSave, addressUpdate, deleteAddress, getUserAllAddress, getUserAllAddressDefault } from '@/api/mall'
import type { ShippingAddress } from '@/api/types/mall'
import { ON } from '@/domain/codes'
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

export function addressOf(row: Record<string, unknown>): AddressRecord {
  const address: AddressRecord = {
    person: textField(row.person) ?? '',
    phone: textField(row.phone) ?? '',
    province: textField(row.province) ?? '',
    city: textField(row.city) ?? '',
    area: textField(row.area) ?? '',
    addrDetail: textField(row.addrDetail) ?? '',
    isDefault: codeField(row.isDefault),
  }
  const addrId = idField(row.addrId)
  if (addrId !== undefined) address.addrId = addrId
  const userId = idField(row.userId)
  if (userId !== undefined) address.userId = userId
  return address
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

export async function saveAddress(address: AddressRecord): Promise<void> {
  const body: ShippingAddress = { ...address }
  if (address.addrId === undefined) await addressSave(body)
  else await addressUpdate(body)
}

export async function removeAddress(addrId: string | number): Promise<void> {
  await deleteAddress(addrId)
}
