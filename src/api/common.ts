// Imports of both blocks of this module.
import type { DictionaryAnswer } from '@/types/user'
import { request } from '@/utils/request'
import { appSettings, config, secrets } from '@/config'
import { platform } from '@/platform'
import { storageKeys } from '@/utils/storage-keys'
import { getSuffix } from '@/utils/path'
import type { ServerParameter } from './launch'
import { seg, signedInOneId } from './shared'
import type {
  AppVersionInfo,
  AppVersionQuery,
  Banner,
  BlackListEntry,
  BranchParam,
  CollectRequest,
  Comment,
  CommentRequest,
  CooperationAgentParam,
  DealerEmployee,
  FocusRequest,
  ForwardRecord,
  GlobalSearchParam,
  JoinBlackListRequest,
  LikeRequest,
  OssPolicy,
  Outlet,
  PageQuery,
  PageResult,
  PayResultQuery,
  QuickOrderAnswer,
  QuickOrderRequest,
  RegeoAddress,
  RegeoAddressComponent,
  RegionTree,
  ReportRequest,
  SplashConfig,
  TestDriveSeries,
  TradeStatus,
  WechatOrderAnswer,
  WechatOrderRequest,
} from './types'

// --- server parameters and dictionaries (queryParams, queryDictByTypeApi, queryDictApi) ---

export type { DictionaryAnswer }
export { isParamOn, paramText, queryParams, type ServerParameter } from './launch'

/** The dictionary of a type: records whose field names are codes and whose values are labels. */
export function queryDictByTypeApi(type: number | string): Promise<DictionaryAnswer> {
  return request.get(`/app/common/queryDictByType/?type=${seg(type)}`)
}

export function queryDictApi(data: Record<string, unknown>): Promise<DictionaryAnswer> {
  return request.post('/app/common/queryDict/', data)
}

function parameterRecords(answer: unknown): ServerParameter[] {
  if (!Array.isArray(answer)) return []
  return answer.filter((item): item is ServerParameter => typeof item === 'object' && item !== null && !Array.isArray(item))
}

/** The value of `code` in element 0 of a `queryParams` answer (what a caller asking one code reads). */
export function serverParamOf(answer: unknown, code: string): unknown {
  const [first] = parameterRecords(answer)
  return first && Object.hasOwn(first, code) ? first[code] : undefined
}

/** Every field of every element of a `queryParams` answer, the first one of a code kept. */
export function serverParamValues(answer: unknown): Record<string, unknown> {
  const values: Record<string, unknown> = {}
  for (const record of parameterRecords(answer)) {
    for (const [code, value] of Object.entries(record)) if (!Object.hasOwn(values, code)) values[code] = value
  }
  return values
}

// --- common requests: regions, uploads, geocoding, interactions, content, outlets, payments ---

/** Where the payment gateway reports a result to the back end. */
function payNotifyUrl(): string {
  return `${config.URL}/api/openapi/payCallBack/davovo`
}

/** A failure of the two calls that go past the HTTP client, in the platform's failure form. */
export interface DirectCallFailure {
  errMsg: string
  statusCode?: number
}

let regionFetch: Promise<RegionTree> | null = null

/**
 * The region tree. One fetch at a time: a call made while one is under way settles with it; a
 * call made after it has ended fetches again. Every successful answer is written, as it came,
 * under storage key `areaData` (never read back here).
 */
export function regionApi(): Promise<RegionTree> {
  if (regionFetch) return regionFetch
  regionFetch = request
    .get<RegionTree>('/app/common/region')
    .then((tree) => {
      try {
        platform.setStorageSync(storageKeys.areaData, tree)
      } catch (error) {
        // The tree is still good for the caller; only the copy for later readers is missing.
        console.error('regionApi: the region tree could not be kept in storage', error)
      }
      return tree
    })
    .finally(() => {
      regionFetch = null
    })
  return regionFetch
}

function readablePolicy(value: unknown): OssPolicy | null {
  if (typeof value !== 'object' || value === null) return null
  const record = value as Record<string, unknown>
  const texts = ['accessId', 'dir', 'policy', 'signature', 'host'] as const
  if (!texts.every((name) => typeof record[name] === 'string')) return null
  if (record.host === '') return null
  const expire = typeof record.expire === 'string' && record.expire.trim() !== '' ? Number(record.expire) : record.expire
  if (typeof expire !== 'number' || !Number.isFinite(expire)) return null
  return { ...(record as unknown as OssPolicy), expire }
}

async function uploadPolicy(): Promise<OssPolicy> {
  const stored = readablePolicy(platform.getStorageSync(storageKeys.ossParams))
  if (stored && stored.expire > Date.now()) return stored
  const answer = await request.get<OssPolicy>('/app/common/genSignature')
  const fresh = readablePolicy(answer)
  if (!fresh) throw { errMsg: 'uploadFile:fail the upload policy is unreadable' } satisfies DirectCallFailure
  platform.setStorageSync(storageKeys.ossParams, answer)
  return fresh
}

/** The suffix of the file name: the runtime's paths are URLs, whose host may hold dots. */
function fileSuffix(filePath: string): string {
  return getSuffix(filePath.slice(filePath.lastIndexOf('/') + 1))
}

/**
 * Uploads one local file straight to the object store and answers its object key: the policy's
 * `dir`, the time in ms and the file's suffix. The signed policy is reused from storage key
 * `ossParams` while it has not expired. Only status 204 counts as stored.
 */
export async function uploadFileApi(filePath: string): Promise<string> {
  const policy = await uploadPolicy()
  const key = `${policy.dir}${Date.now()}${fileSuffix(filePath)}`
  const result = await platform.uploadFile({
    url: policy.host,
    filePath,
    name: 'file',
    formData: { policy: policy.policy, OSSAccessKeyId: policy.accessId, signature: policy.signature, key },
  })
  if (result.statusCode !== 204) {
    throw { errMsg: `uploadFile:fail the object store answered ${result.statusCode}`, statusCode: result.statusCode } satisfies DirectCallFailure
  }
  return key
}

function addressComponentOf(answer: unknown): RegeoAddressComponent | null {
  if (typeof answer !== 'object' || answer === null) return null
  const regeocode = (answer as { regeocode?: unknown }).regeocode
  if (typeof regeocode !== 'object' || regeocode === null) return null
  const component = (regeocode as { addressComponent?: unknown }).addressComponent
  if (typeof component !== 'object' || component === null || Array.isArray(component)) return null
  const adcode = (component as { adcode?: unknown }).adcode
  return typeof adcode === 'string' && /^\d{6}$/.test(adcode) ? (component as RegeoAddressComponent) : null
}

/**
 * Reverse-geocodes a point (`location`: longitude, a comma, latitude) at the map provider,
 * past the HTTP client, and adds `provinceRegionCode` and `cityRegionCode` from the area code.
 */
export async function geocodeRegeoApi(location: string): Promise<RegeoAddress> {
  const result = await platform.request<unknown>({
    url: `${secrets.MAP_HOST}/v3/geocode/regeo`,
    method: 'GET',
    data: { key: config.mapWebKey, location },
  })
  const component = addressComponentOf(result.data)
  if (!component) {
    throw { errMsg: 'geocodeRegeo:fail the answer holds no address component', statusCode: result.statusCode } satisfies DirectCallFailure
  }
  return {
    ...component,
    provinceRegionCode: component.adcode.slice(0, 2).padEnd(6, '0'),
    cityRegionCode: component.adcode.slice(0, 4),
  }
}

export function likeApi({ articleId, likeType, likeFlag }: LikeRequest): Promise<void> {
  return request.post(`/roadbook/${config.apiVersion}/like?likeFlag=${seg(likeFlag)}`, { articleId, likeType })
}

export function collectApi({ collectFlag, collectType, articleId }: CollectRequest): Promise<void> {
  return request.post(`/roadbook/${config.apiVersion}/usercollect?collectFlag=${seg(collectFlag)}`, { collectType, articleId })
}

/** Follows or unfollows; a member the caller leaves out stays out of the body. */
export function userFocusApi({ focusFlag, ...target }: FocusRequest): Promise<void> {
  const body = Object.fromEntries(Object.entries(target).filter(([, value]) => value !== undefined))
  return request.post(`/roadbook/${config.apiVersion}/userFocus?focusFlag=${seg(focusFlag)}`, body)
}

/** Answers the new comment's id. */
export function createCommentApi(comment: CommentRequest): Promise<number | string> {
  return request.post(`/roadbook/${config.apiVersion}/comment`, comment)
}

export function addForwardCountApi(record: ForwardRecord): Promise<void> {
  return request.post(`/roadbook/${config.apiVersion}/forward`, { ...record })
}

/** The bans on the signed-in user (the session token names the user). */
export function queryBlackListApi(): Promise<BlackListEntry[]> {
  return request.get('/app/common/queryBlackListByUserId')
}

export function requstJoinBlackList(record: JoinBlackListRequest): Promise<void> {
  return request.post(`/userblacklist/${config.apiVersion}/userBlack`, { ...record })
}

export function requstReport(record: ReportRequest): Promise<void> {
  // The back end's path ends in a blank.
  return request.post(`/reportUser/${config.apiVersion}/report `, { ...record })
}

/** Banners of one kind (9725xxxx), of a city when one is given. */
export function getBannerApi(objType: number, city?: string | number | null): Promise<Banner[]> {
  const body: Record<string, unknown> = { objType }
  if (city !== undefined && city !== null) body.city = city
  return request.post(`/BannereManage/${config.apiVersion}/page`, body)
}

export function globalSearchApi<T = Record<string, unknown>>(query: PageQuery<GlobalSearchParam>): Promise<T[]> {
  return request.post('/app/common/globalSearch', { ...query })
}

/** A readable URL of an uploaded object. */
export function getPictureUrlApi(objectKey: string): Promise<string> {
  return request.get(`/common/${config.apiVersion}/getPictureUrl`, { picturePath: objectKey })
}

export function getAppVersionApi(query: AppVersionQuery): Promise<AppVersionInfo> {
  return request.get(`/appuser/${config.apiVersion}/getVersion`, { ...query })
}

/** The latest splash setting; nothing when there is none. */
export function getAppConfigApi(): Promise<SplashConfig | null> {
  return request.post(`/appsetting/${config.apiVersion}/findLatestVersion`)
}

export function getBranchApi(query: PageQuery<BranchParam>): Promise<PageResult<Outlet>> {
  return request.post('/customer/testDriveAppointmentCEnd/getTestDriveLocation', { ...query })
}

export function getCooperationAgent(query: PageQuery<CooperationAgentParam>): Promise<PageResult<Outlet>> {
  return request.post('/customer/testDriveAppointmentCEnd/getCooperativeAgentInfo', { ...query })
}

export function geCarModelApi(): Promise<TestDriveSeries[]> {
  return request.post('/customer/testDriveAppointmentCEnd/getVinSeries')
}

export function getEmployeeApi(dealerCode: string): Promise<DealerEmployee[]> {
  return request.get(`/vehicleBinding/getEmployeeMessageByDealerList?dealerCode=${seg(dealerCode)}`)
}

/** Asks for the bank-card or e-wallet cashier page of a trade. */
export function quickOrderApi(order: QuickOrderRequest): Promise<QuickOrderAnswer> {
  return request.post(`/pay/${config.apiVersion}/quickOrder`, { ...order, sourceType: 'test', notifyUrl: payNotifyUrl() })
}

/** Asks for the mini-program pay parameters of a trade. */
export function orderWechatApi(order: WechatOrderRequest): Promise<WechatOrderAnswer> {
  return request.post(`/pay/${config.apiVersion}/orderWechat`, { ...order, frontUrl: appSettings.PAY_FRONT_URL, notifyUrl: payNotifyUrl() })
}

export function quickPayStatusApi(list: { tradeId: string }[]): Promise<TradeStatus[]> {
  return request.post('/pay/v1/orderTrade', list.map((entry) => ({ ...entry })))
}

/** The bill's pay status: 97531004 paid, 97531005 failed. */
export function getPayResultApi(query: PayResultQuery): Promise<number> {
  return request.get('/app/common/getPayResult', { ...query })
}

/** A page of an object's comments (the same endpoint as the article's `commentListApi`). */
export function commentListApi(query: Record<string, unknown>): Promise<PageResult<Comment>> {
  return request.post(`/roadbook/${config.apiVersion}/comment/page`, query)
}

/** A page of a comment's replies. */
export function commentDetailApi(query: Record<string, unknown>): Promise<PageResult<Comment>> {
  return request.post(`/roadbook/${config.apiVersion}/comment/twopage`, query)
}

/** The forward count of an object; no screen reads the answer. */
export function countApi({ objectType, objectId }: { objectType: number | string; objectId: number | string }): Promise<void> {
  return request.post(`/roadbook/${config.apiVersion}/forward/counts?objectType=${seg(objectType)}&objectId=${seg(objectId)}`)
}

/** The dealers of a city (no screen reads it yet). */
export function queryDlrByCityApi(city: string | number): Promise<Outlet[]> {
  return request.get(`/app/common/queryDlrByCity/${seg(city)}`)
}

/** The dealers near a point (no screen reads it yet). */
export function queryDealerByDistanceApi(query: Record<string, unknown>): Promise<Outlet[]> {
  return request.get('/app/common/queryDealerByDistance', query)
}

export function saveUserOperateApi(record: Record<string, unknown>): Promise<void> {
  return request.post('/app/common/saveUserOperate', { ...record, userId: signedInOneId() })
}

/** The warehouses of an outlet, as the back end lists them; no screen reads it yet. */
export function getStoreHouseListApi(id: string | number): Promise<Record<string, unknown>[]> {
  return request.get(`/common/${config.apiVersion}/getstorehouseList/${seg(id)}`)
}
