import type { SystemInfo } from '@/platform/types'

/** A dictionary answer: records whose keys are the 8-digit codes and whose values are their labels. */
export type DictionaryAnswer = Record<string, string>[]

/** An interest label; pages add `checked` to the ones they show. */
export interface HobbyLabel {
  hobbyCode: string | number
  hobbyName: string
  [field: string]: unknown
}

/**
 * The record of the session's user, as the login and user-detail answers give it. A visitor
 * session's record has no `id`. Codes may come as numbers or as their digits.
 */
export interface AppUser {
  id?: string | number
  oneId?: string
  /** The session's end in ms since the epoch (a number, or its digits as text). */
  expireTime?: number | string
  nickName?: string
  avatar?: string
  icon?: string
  personalSignature?: string
  mobile?: string
  userName?: string
  /** 10031001 male, 10031002 female */
  gender?: number | string
  birthday?: string
  /** Region codes; `city` is empty when none was chosen. */
  province?: string
  city?: string
  idType?: number | string | null
  idNumber?: string
  /** 12781001 when the real-name verification is done. */
  isVerify?: number | string
  dealerCode?: string
  dealerName?: string
  consult?: string
  consultName?: string
  wechatId?: string
  wx_id?: string
  userHobbyLabelList?: HobbyLabel[]
  inviteCode?: string
  signatureIcon?: string
  signatureName?: string
  /** 12781001 on the user's first login. */
  isFirstTime?: number | string
  /** 97331001 owner, 97331002 fan */
  userType?: number | string
  deviceId?: string
}

/** One dictionary entry: the 8-digit code as a number and its label. */
export interface DictItem {
  code: number
  label: string
}

export interface UserState {
  /** The session's user; an empty record without a session. */
  user: AppUser
  token: string
  signatureIcon: string
  signatureName: string
  /** The last dictionary answer of `filterCode`. */
  tcCode: DictionaryAnswer
}

/** A car series as the series endpoint gives it; the store keeps it as it comes. */
export type CarSeries = Record<string, unknown>

export interface CarState {
  serieList: CarSeries[]
  serieIndex: number
}

export interface ClubState {
  clubId: string | number | null
  isLeader: boolean | null
  clubInfo: Record<string, unknown>
  permissionList: string[]
  memberInfo: Record<string, unknown>
  auditUserInfo: Record<string, unknown>
  noticeInfo: Record<string, unknown>
}

/** The last network state recorded. */
export interface NetworkState {
  isConnected?: boolean
  networkType?: string
  /** True once the no-network toast has been shown. */
  tips?: boolean
}

export interface AppState {
  systemInfo: SystemInfo
  network: NetworkState
  /** The bottom spacing, in px, that footer bars and bottom sheets keep free. */
  safeBottom: number
  language: string
}

export interface RootState {
  user: UserState
  car: CarState
  club: ClubState
  app: AppState
}
