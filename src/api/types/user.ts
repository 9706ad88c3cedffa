import type { AppUser } from '@/types/user'

export type { HobbyLabel } from '@/types/user'

/** The user detail answer: the session's `AppUser` and the fields only the account pages read. */
export interface AppUserDetail extends AppUser {
  /** The chosen publishing account ("8888" when none). */
  signatureId?: string | number
  /** Non-empty once the messenger account is bound. */
  wxOpenId?: string
  [field: string]: unknown
}

/** The buyer's customer record, or nothing. */
export interface CustomerInfo {
  customerName: string
  phone: string
  province: string
  city: string
  district: string
  certificatesType: number | string
  certificatesCode: string
  dealerCode: string
  dealerShortName: string
}

/** An official publishing account bound to the user. */
export interface PublishAccount {
  signature_id: string | number
  signature_name: string
  icon?: string
  [field: string]: unknown
}

/** A pending change of the user's dealer and adviser. */
export interface DealerChangeRecord {
  id: string | number
  userId: string | number
  changeTime: string
  isCancel: number | string
  isFinish: number | string
  oldDealerCode: string
  oldDealerName: string
  oldConsultId: string
  oldConsultName: string
  newDealerCode: string
  newDealerName: string
  newConsultId: string
  newConsultName: string
}

/** The counters of the me tab keyed by code, and the points fields. */
export interface MyCounts {
  myPubCount: number
  myCollect: number
  myFocus: number
  myFans: number
  myWishList: number
  myOrder: number
  myActivity: number
  myCarCount: number
  inviteFriends: number
  myCanUsePoint: number
  monthExpirePoint: number
  /** 12781001 or 12781002. */
  pointStatus: number | string
  [code: string]: number | string
}

/** A row of the user's own feed. */
export interface FeedRow {
  id: number | string
  icon: string
  nick_name: string
  title: string
  content: string
  fileList?: { file_path: string; [field: string]: unknown }[]
  publish_time: string
  numComment: number
  numLikes: number
  [field: string]: unknown
}

/** A message of the message centre. */
export interface UserMessage {
  id: number | string
  /** 0 system, 1 connected car, 2 order. */
  msgCategory: number | string
  msgType?: number | string | null
  /** A text, or a JSON text whose `text` is shown. */
  msgContent: string
  is_read: boolean | number
  jumpToUrl?: string
  linkId?: string | number
  extData?: Record<string, unknown> | string | null
  isShowArticle?: boolean
  CREATED_AT: string
  [field: string]: unknown
}

/** A pop-up message waiting for the user. */
export interface PopupMessage {
  id: number | string
  title: string
  /** Empty or 0: a plain message; any other value: `msgContent` is JSON text with `title` and `text`. */
  msgType?: number | string | null
  msgContent: string
  jumpToUrl?: string
  linkId?: string | number
  kestrovaFlag?: string | number | null
  [field: string]: unknown
}

export interface MessageReadRequest {
  id: number | string
  /** Only for a server pop-up message: its own value, "" when it has none. */
  kestrovaFlag?: string | number
}

/** A row of the user's own black list (not a ban on the user: that is `BlackListEntry`). */
export interface BlockedUser {
  /** The black-list entry, sent back to remove it. */
  id: number | string
  icon: string
  userName: string
  created_at: string
}

/** A row of the points ledger: points earned (`inPoint`, `inTime`) or spent (`outPoint`, `outTime`). */
export interface PointsRecord {
  businessType: string
  inPoint?: number
  inTime?: string
  outPoint?: number
  outTime?: string
  [field: string]: unknown
}

export interface FaceIdRequest {
  name: string
  idNumber: string
}

export interface VehicleSmsCodeRequest {
  mobile: string
  vin: string
}

export interface VehicleSmsCheckRequest extends VehicleSmsCodeRequest {
  smsCode: string
}
