/** A node of the region tree; `children` is keyed by region code (an empty object for a leaf). */
export interface RegionNode {
  region_code: string
  region_name: string
  /** The index letter under which the pickers list the region. */
  first_letter: string
  /** Missing in some answers: callers treat a missing `children` as none. */
  children?: Record<string, RegionNode>
}

/** The region tree as the back end answers it: provinces keyed by region code. */
export type RegionTree = Record<string, RegionNode>

/** The upload policy the back end signs, kept under storage key `ossParams`. */
export interface OssPolicy {
  /** Sent as the form field `OSSAccessKeyId`. */
  accessId: string
  /** Prefix of every object key, used as it comes. */
  dir: string
  policy: string
  signature: string
  /** The object store's upload URL. */
  host: string
  /** Milliseconds since the epoch; the policy is used only while it is later than now. */
  expire: number
}

/** The street number part of the map provider's address record. */
export interface RegeoStreetNumber {
  street?: string | unknown[]
  number?: string | unknown[]
  /** Longitude and latitude joined by a comma. */
  location?: string
  [field: string]: unknown
}

/** The map provider's address component of a point, as it comes. */
export interface RegeoAddressComponent {
  province: string
  /** A text, or an empty list where the provider gives no city (a municipality). */
  city: string | unknown[]
  district?: string | unknown[]
  /** The six-digit area code. */
  adcode: string
  streetNumber?: RegeoStreetNumber
  [field: string]: unknown
}

/** The address record of `geocodeRegeoApi`: the provider's fields and the two derived region codes. */
export interface RegeoAddress extends RegeoAddressComponent {
  /** The first two digits of `adcode` followed by "0000". */
  provinceRegionCode: string
  /** The first four digits of `adcode` (not padded). */
  cityRegionCode: string
}

/** One ban on the signed-in user; `black_type` is a ban kind 9724xxxx. */
export interface BlackListEntry {
  black_type: number | string
  [field: string]: unknown
}

export interface Banner {
  id: number | string
  /** The object the banner opens; preferred to `id` when present. */
  obj_id?: number | string
  file_path: string
  title: string
  /** Lower first. */
  bannerSort: number
  [field: string]: unknown
}

/** A dealer or service outlet as the outlet requests answer it. */
export interface Outlet {
  id: number | string
  dealerCode: string
  dealerShortname: string
  address: string
  openTime: string
  phone: string
  /** Degrees, as a number or as text. */
  latitude: number | string
  longitude: number | string
  labelList?: { labelName: string }[]
  cityId: string
  provinceId: string
  /** Added by the pages: kilometres with one decimal. */
  distance?: string
  [field: string]: unknown
}

/** `param` of `getBranchApi`. */
export interface BranchParam {
  /** 1 sales outlets, 2 after-sales outlets. */
  type?: 1 | 2
  /** The city's name; empty for the whole country. */
  city?: string
  dealerShortname?: string
  /** 99999 for a series-bound search, with `seriesCode`. */
  isFlag?: number
  seriesCode?: string
  [field: string]: unknown
}

/** `param` of `getCooperationAgent`. */
export interface CooperationAgentParam {
  configModel?: string
  city?: string
  dealerShortname?: string
  [field: string]: unknown
}

/** A member of a dealer's staff. */
export interface DealerEmployee {
  EMPLOYEE_NAME: string
  USER_ID: string | number
}

/** A series offered for test drives. */
export interface TestDriveSeries {
  SeriesName?: string
  seriesId?: string | number
  driveSeries?: string
  coverFileName?: string
  configDialogue?: string
  [field: string]: unknown
}

export interface AppVersionQuery {
  userId: string | number
  province: string
  cityId: string
  /** 17021001 Android, 17021002 iOS; left out on any other platform. */
  versionType?: number
}

/** The newest app version the back end offers. */
export interface AppVersionInfo {
  VERSION_CODE: number | string
  VERSION_NAME: string
  VERSION_DESC: string
  /** 12781001 forced, 12781002 optional (0 or absent: optional). */
  IS_FORCE?: number | string
  /** On Android the package to download, on iOS the store page. */
  url: string
}

/** The latest splash setting. */
export interface SplashConfig {
  versionCode: number | string
  /** The URL of the image or video file. */
  fileName: string
  /** 97451003 image, 97451004 video. */
  contentType: number | string
  /** Where a tap on the splash leads. */
  url: string
}

export interface LikeRequest {
  articleId: number | string
  likeType: number
  /** 97022001 like, 97022002 unlike. */
  likeFlag: number
}

export interface CollectRequest {
  /** 97052001 collect, 97052002 uncollect. */
  collectFlag: number
  collectType: number
  articleId: number | string
}

export interface FocusRequest {
  /** 97061001 follow, 97061002 unfollow. */
  focusFlag: number
  focusUserId?: number | string
  /** 97561001 a user, 97561002 an official account. */
  focusType?: number
  source?: number | string
}

export interface CommentRequest {
  articleId: number | string
  /** The object type: article or comment. */
  commentType: number
  content: string
  [field: string]: unknown
}

export interface ForwardRecord {
  articleId: number | string
  forwardType: number
  /** 97611001 messenger chat, 97611002 messenger timeline. */
  forwardOrShare: number
}

export interface JoinBlackListRequest {
  /** 97561001 a user, 97561002 an official account. */
  focusType: number
  blackUserId: number | string
}

export interface ReportRequest {
  reportUserId: number | string
  reportRemark: string
  /** Object keys of the uploaded evidence. */
  reportPic: string[]
}

export interface GlobalSearchParam {
  keyWord: string
  queryType: number | string
  [field: string]: unknown
}

export interface QuickOrderRequest {
  tradeId: string
  clientType: number | string
  billType: string
  goodsUrl: string
  payDevice: number | string
  [field: string]: unknown
}

export interface QuickOrderAnswer {
  data: { reqUrl: string }
}

export interface WechatOrderRequest {
  tradeId: string
  body: string
  deciveInfo: string
  shopAppid: string
  spbillCreateIp: string
  openId: string
  billType: string
  [field: string]: unknown
}

export interface WechatOrderAnswer {
  /** `content`: JSON text of the mini-program pay parameters. */
  data: { content: string }
}

export interface TradeStatus {
  /** "10451004" paid, "10451005" failed. */
  tradeStatus: string
  [field: string]: unknown
}

export interface PayResultQuery {
  billType: string
  billCode: string
}
