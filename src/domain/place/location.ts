import { geocodeRegeoApi } from '@/api/common'
import type { RegeoAddress } from '@/api/types'
import { platform } from '@/platform'
import type { LocationResult } from '@/platform/location'
import type { AppUser } from '@/store/types'
import { getAreaName, getProvinceName } from './region-names'
import { isFilledRecord } from '@/utils/is-record'
import { storageKeys } from '@/utils/storage-keys'

/**
 * The device's position with its address: the reverse-geocoded address component, with the
 * position's fields over it (GCJ-02). An empty record stands for no location.
 */
export type LocationInfo = Partial<RegeoAddress> & Partial<LocationResult> & Record<string, unknown>

/** Where the user is: the profile's city wins `code` and `label`; coordinates and `currentCode` are the device's. */
export interface CurrentCity {
  city: {
    code: string
    label: string
    latitude?: number
    longitude?: number
    /** The located city's region code. */
    currentCode?: string
  }
  province: {
    code: string
    /** Only from the user's profile. */
    label: string
    /** The located province's region code. */
    currentCode?: string
  }
}

const LOCATION_PROMPT = '为提高使用体验，请允许应用获取您的定位'
const LOCATION_SETTINGS_TOAST = '请到系统设置打开定位服务功能！'
/** The city label of the whole country. */
export const NATIONWIDE = '全国'

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

async function locate(openSettingsOnFailure: boolean): Promise<LocationResult> {
  try {
    return await platform.getLocation({ type: 'gcj02' })
  } catch (error) {
    if (openSettingsOnFailure) openLocationSetting()
    throw error
  }
}

async function locateAndKeep(openSettingsOnFailure: boolean): Promise<LocationInfo> {
  const position = await locate(openSettingsOnFailure)
  const address = await geocodeRegeoApi(`${position.longitude},${position.latitude}`)
  const info: LocationInfo = { ...address, ...position }
  platform.setStorageSync(storageKeys.currentLocation, info)
  return info
}

/**
 * The device's position with its address, kept under storage key `currentLocation`.
 * - A kept record serves at once when `useCache` is on; with it off the position is taken again
 *   without a prompt (a failure sends the user to the settings when `allowPrompt` is on).
 * - With nothing kept: fails with no reason when `allowPrompt` is off; gives an empty record
 *   once the prompt has been confirmed before (`firstLocation`); else asks with `promptText`
 *   ("继续" only), marks `firstLocation` and locates (a failure opens the settings).
 */
export async function getCurrentLocation(useCache = true, promptText?: string, allowPrompt = true): Promise<LocationInfo> {
  const cached = platform.getStorageSync<unknown>(storageKeys.currentLocation)
  if (isFilledRecord(cached)) {
    if (useCache) return cached as LocationInfo
    return locateAndKeep(allowPrompt)
  }
  if (!allowPrompt) throw undefined
  if (isSet(platform.getStorageSync<unknown>(storageKeys.firstLocation))) return {}
  const answer = await platform.showModal({ content: promptText || LOCATION_PROMPT, confirmText: '继续', showCancel: false })
  if (!answer.confirm) return {}
  // Marked before locating: the prompt never shows again, even when this attempt fails.
  platform.setStorageSync(storageKeys.firstLocation, '1')
  return locateAndKeep(true)
}

/** "lng,lat" as numbers, or null when the text is not two numbers. */
function pointOf(location: unknown): { latitude: number; longitude: number } | null {
  if (typeof location !== 'string' || !location.includes(',')) return null
  const [longitude, latitude] = location.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)))
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { latitude, longitude } : null
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * The city to show for the user: the profile's city and province with their names, then, with
 * `locate`, what is still empty and the coordinates from `getCurrentLocation()`. A city without
 * a name reads "全国".
 */
export async function getCurrentCity(locate = true): Promise<CurrentCity> {
  const user = platform.getStorageSync<AppUser>(storageKeys.user)
  const result: CurrentCity = { city: { code: '', label: '' }, province: { code: '', label: '' } }
  if (user && isSet(user.city)) {
    const cityCode = String(user.city)
    result.city = { code: cityCode, label: (await getAreaName(cityCode)) ?? '' }
    // Asked after the city's name even when the record names no province (it then has none).
    const provinceCode = isSet(user.province) ? String(user.province) : ''
    result.province = { code: provinceCode, label: (await getProvinceName(provinceCode)) ?? '' }
  }
  if (locate) {
    const info = await getCurrentLocation()
    const { city, province } = result
    // The map service gives an empty list for the city of a municipality: its name is the province's.
    const locatedName = textOrEmpty(Array.isArray(info.city) ? info.province : info.city)
    if (!city.label) city.label = locatedName
    if (!city.code) city.code = textOrEmpty(info.cityRegionCode)
    if (!province.code) province.code = textOrEmpty(info.provinceRegionCode)
    city.latitude = info.latitude
    city.longitude = info.longitude
    city.currentCode = info.cityRegionCode
    province.currentCode = info.provinceRegionCode
    const street = pointOf(info.streetNumber?.location)
    if (street) {
      city.latitude = street.latitude
      city.longitude = street.longitude
    }
  }
  if (!result.city.label) result.city.label = NATIONWIDE
  return result
}

/** A region of a located position: its name and region code ("" where the address has none). */
export interface LocatedRegion {
  name: string
  code: string
}

/** The province, city and district of a located position. */
export interface LocatedRegions {
  province: LocatedRegion
  city: LocatedRegion
  /** The district with the address's six-digit area code. */
  district: LocatedRegion
}

function nameOrCode(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * The regions of a position record (`getCurrentLocation`); null when it names no province. The
 * map service gives a list in place of the city when the province is itself a city: the city then
 * takes the province's name.
 */
export function locatedRegionsOf(info: LocationInfo): LocatedRegions | null {
  const province = nameOrCode(info.province)
  if (province === '') return null
  return {
    province: { name: province, code: nameOrCode(info.provinceRegionCode) },
    city: { name: Array.isArray(info.city) ? province : nameOrCode(info.city), code: nameOrCode(info.cityRegionCode) },
    district: { name: nameOrCode(info.district), code: nameOrCode(info.adcode) },
  }
}

/** Where the device is now, by the area code of its address: no prompt, nothing kept. */
export interface RegionHere {
  /** The province's region code: the area code's first two digits and "0000". */
  provinceCode: string
  /** The first four digits of the area code, which a city's region code begins with. */
  cityPrefix: string
  /** The city's name; the province's where the address gives no city (a municipality). */
  cityName: string
}

/** Locates the device and reverse-geocodes it; fails as the location service or the geocoding fails. */
export async function locateRegion(): Promise<RegionHere> {
  const position = await platform.getLocation({ type: 'gcj02' })
  const address = await geocodeRegeoApi(`${position.longitude},${position.latitude}`)
  return {
    provinceCode: `${address.adcode.slice(0, 2)}0000`,
    cityPrefix: address.adcode.slice(0, 4),
    cityName: typeof address.city === 'string' ? address.city : address.province,
  }
}

/** Sends the user to the system settings to turn location on. */
export function openLocationSetting(): void {
  if (platform.getSystemInfoSync().platform === 'android') {
    platform.showToast({ title: LOCATION_SETTINGS_TOAST, icon: 'none', duration: 1500 })
    setTimeout(() => platform.openAppSettings(), 1000)
    return
  }
  platform.openURL('app-settings://')
}
