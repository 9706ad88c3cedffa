import { geocodeRegeoApi, regionApi } from '@/api/common'
import { getPosterTemplateSimpleApi } from '@/api/poster'
import type { RegeoAddress, RegionNode, RegionTree } from '@/api/types'
import { updateUserApi } from '@/api/user'
import { config } from '@/config'
import { platform } from '@/platform'
import type { LocationResult } from '@/platform/location'
import type { ShareResult } from '@/platform/share'
import { setPushClientIdPoll, store } from '@/store'
import type { AppUser } from '@/store/types'
import { requestErrorText } from '@/utils/request'
import { storageKeys } from '@/utils/storage-keys'
import { nav } from '@/utils/navigate'
import { ROUTES } from '@/routes'

// --- payment hand-off, push client id, sharing, toasts, attachments, preview ---

/** The query of the cashier page; the keys go into the route in this order. */
export interface CashierRequest {
  amount: number | string
  orderId?: number | string | null
  orderNum: number | string
  /** "小订", "活动购票" or "商品" */
  goodsName: string
  tradeId: number | string
  /** "HD" for an event-ticket repayment; not given by the other callers. */
  from?: string | null
  /** "SMALL", "HD" or "MALL" */
  billType: string
}

const CASHIER_KEYS = ['amount', 'orderId', 'orderNum', 'goodsName', 'tradeId', 'from', 'billType'] as const

/**
 * Opens the cashier on top of the current page. Every key stands in the query, in a fixed
 * order; a value the caller does not give goes in as "". Values are URL-encoded and come back
 * to the cashier page as the same text. True when the cashier opened (a failure is logged).
 */
export async function toPayPage(request: CashierRequest): Promise<boolean> {
  const query = Object.fromEntries(CASHIER_KEYS.map((key) => [key, String(request[key] ?? '')]))
  return (await nav.to(ROUTES.orderPay, query)) !== null
}

const CLIENT_ID_POLL_MS = 5000

/**
 * Reports the push client id once: looks 5 s after the call and every 5 s after that until the
 * push service has an id, then sends it as the user's `deviceId` (not waited for) and keeps it
 * under storage key `deviceId`. Each call runs its own report.
 */
export function getClientId(): void {
  const look = (): void => {
    const { clientid } = platform.getClientInfo()
    if (!clientid) {
      setTimeout(look, CLIENT_ID_POLL_MS)
      return
    }
    updateUserApi({ deviceId: clientid }).catch((error: unknown) => {
      // The id is kept below all the same; the next login reports it again.
      console.error(`getClientId: the push client id could not be reported: ${requestErrorText(error)}`)
    })
    platform.setStorageSync(storageKeys.deviceId, clientid)
  }
  setTimeout(look, CLIENT_ID_POLL_MS)
}

setPushClientIdPoll(getClientId)

/** What the share sheet shares. */
export interface ShareRequest {
  title: string
  /** The summary line. */
  content: string
  /** An app route with its query, put straight after the share site's address. */
  href: string
  /** "WXSceneSession" a chat, "WXSceneTimeline" the timeline. */
  scene: string
  imageUrl: string
}

/**
 * Shares a web-page link to the messenger: the share site's address followed by `href`.
 * Settles as the sharing service does; the loading indicator is hidden either way.
 */
export async function shareHandler({ title, content, href, scene, imageUrl }: ShareRequest): Promise<ShareResult> {
  try {
    return await platform.share({ provider: 'weixin', type: 0, scene, href: `${config.shareUrl}${href}`, title, summary: content, imageUrl })
  } finally {
    platform.hideLoading()
  }
}

/** True when poster templates exist for the object type (97641003 test drive, 97641004 car purchase, 97641005 event). */
export async function checkPosterExist(objectType: number | string): Promise<boolean> {
  const templates = await getPosterTemplateSimpleApi(objectType)
  return Array.isArray(templates) && templates.length > 0
}

function actionToast(word: string, done: boolean): void {
  platform.showToast({ title: done ? `${word}成功` : `已取消${word}`, icon: 'none' })
}

/** "收藏成功" or "已取消收藏". */
export function showCollectToast(collected: boolean): void {
  actionToast('收藏', collected)
}

/** "点赞成功" or "已取消点赞". */
export function showLikeToast(liked: boolean): void {
  actionToast('点赞', liked)
}

const DELAY_BACK_MS = 2000

/** Hides the loading indicator, shows the message, and goes back `delta` pages 2 s later. */
export function toastBack(message: string, delta = 1): void {
  platform.hideLoading()
  platform.showToast({ title: message, icon: 'none' })
  delayBack(delta)
}

/**
 * Goes back `delta` pages after 2 s, unless the person has left the page meanwhile; with
 * `showLoading` the loading indicator shows for those 2 s.
 */
export function delayBack(delta = 1, showLoading = false): void {
  if (showLoading) {
    platform.showLoading()
    setTimeout(() => platform.hideLoading(), DELAY_BACK_MS)
  }
  nav.backLater(DELAY_BACK_MS, { delta })
}

/** An attachment of an article or event: its kind and its path, in either spelling. */
export interface Attachment {
  attach_type?: number | string
  attachType?: number | string
  filePath?: string
  file_path?: string
  [field: string]: unknown
}

function attachmentPath(entry: Attachment): string | undefined {
  return entry.filePath ?? entry.file_path
}

/**
 * The path of the first attachment of the kind, or with `all` the paths of all of them in list
 * order; nothing when the list is missing or holds none. Kinds match in value and type.
 */
export function getAttachPathByType(list: readonly Attachment[] | null | undefined, type: number | string, all?: false): string | undefined
export function getAttachPathByType(list: readonly Attachment[] | null | undefined, type: number | string, all: true): (string | undefined)[] | undefined
export function getAttachPathByType(list: readonly Attachment[] | null | undefined, type: number | string, all?: boolean): string | (string | undefined)[] | undefined
export function getAttachPathByType(
  list: readonly Attachment[] | null | undefined,
  type: number | string,
  all = false,
): string | (string | undefined)[] | undefined {
  if (!Array.isArray(list)) return undefined
  const kept = list.filter((entry) => entry != null && (entry.attach_type ?? entry.attachType) === type)
  if (kept.length === 0) return undefined
  return all ? kept.map(attachmentPath) : attachmentPath(kept[0])
}

/**
 * Opens the full-screen preview of the images, empty entries left out, starting at `current`:
 * its URL, or its index in `urls` as given.
 */
export function previewHandler(urls: readonly (string | null | undefined)[] | null | undefined, current?: string | number): void {
  const list = Array.isArray(urls) ? urls : []
  const images = list.filter((url): url is string => typeof url === 'string' && url !== '')
  const start = typeof current === 'number' ? list[current] : current
  platform.previewImage({ urls: images, current: typeof start === 'string' && start !== '' ? start : undefined })
}

const OFFLINE_TIP = '无法连接网络，请关闭飞行模式或打开无线网络'

/** The offline tip, shown once: unless it was shown already or the network is connected. */
export async function networkMonitor(): Promise<void> {
  const network = store.state.app.network
  if (network.tips || network.isConnected) return
  platform.hideLoading()
  platform.showToast({ title: OFFLINE_TIP, icon: 'none' })
  await store.dispatch('app/setNetwork', { isConnected: network.isConnected, networkType: network.networkType, tips: true })
}

/** The operation-log hook: it takes the operation code, a number and a flag, and records nothing. */
export function saveUserOperate(_code?: string, _number?: number | string, _flag?: boolean | number | string): void {}

// --- location, current city and region names ---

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
const NATIONWIDE = '全国'

function isFilledRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}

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
    const provinceCode = isSet(user.province) ? String(user.province) : ''
    result.province = { code: provinceCode, label: provinceCode ? ((await getProvinceName(provinceCode)) ?? '') : '' }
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

/** Sends the user to the system settings to turn location on. */
export function openLocationSetting(): void {
  if (platform.getSystemInfoSync().platform === 'android') {
    platform.showToast({ title: LOCATION_SETTINGS_TOAST, icon: 'none', duration: 1500 })
    setTimeout(() => platform.openAppSettings(), 1000)
    return
  }
  platform.openURL('app-settings://')
}

type NameDictionary = Record<string, string>

function childrenOf(node: RegionNode | undefined): Record<string, RegionNode> {
  return node && typeof node.children === 'object' && node.children !== null ? node.children : {}
}

/** The entry of a region-code-keyed record, ignoring what the record inherits. */
function own<T>(record: Record<string, T> | undefined, code: string | number | null | undefined): T | undefined {
  if (!record || code === undefined || code === null) return undefined
  const key = String(code)
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined
}

function cityNames(tree: RegionTree): NameDictionary {
  const names: NameDictionary = {}
  for (const province of Object.values(tree)) {
    for (const city of Object.values(childrenOf(province))) names[city.region_code] = city.region_name
  }
  return names
}

function provinceNames(tree: RegionTree): NameDictionary {
  const names: NameDictionary = {}
  for (const [code, province] of Object.entries(tree)) names[code] = province.region_name
  return names
}

async function nameDictionary(key: string, build: (tree: RegionTree) => NameDictionary): Promise<NameDictionary> {
  const kept = platform.getStorageSync<unknown>(key)
  if (isFilledRecord(kept)) return kept as NameDictionary
  const names = build(await regionApi())
  platform.setStorageSync(key, names)
  return names
}

/** A city's name by its region code (the dictionary `areaDataDic` is built once); nothing for an unknown code. */
export async function getAreaName(code: string | number | null | undefined): Promise<string | undefined> {
  return own(await nameDictionary(storageKeys.areaDataDic, cityNames), code)
}

/** A province's name by its region code (the dictionary `provinceDataDic` is built once); nothing for an unknown code. */
export async function getProvinceName(code: string | number | null | undefined): Promise<string | undefined> {
  return own(await nameDictionary(storageKeys.provinceDataDic, provinceNames), code)
}

/** A district's name from a fresh region tree; "" when any level is missing. */
export async function getDistrictName(provinceCode: string | number, cityCode: string | number, districtCode: string | number): Promise<string> {
  const tree = await regionApi()
  const city = own(childrenOf(own(tree, provinceCode)), cityCode)
  return own(childrenOf(city), districtCode)?.region_name ?? ''
}

/** A city's node from a fresh region tree; fails when the province is not in the tree. */
export async function getCityPoi(provinceCode: string | number, cityCode: string | number): Promise<RegionNode | undefined> {
  const tree = await regionApi()
  const province = own(tree, provinceCode)
  if (!province) throw new Error(`getCityPoi: province "${provinceCode}" is not in the region tree`)
  return own(childrenOf(province), cityCode)
}
