import type { SystemInfo } from '@/platform/types'

export type { AppUser, DictionaryAnswer, HobbyLabel } from '@/types/user'
import type { AppUser, DictionaryAnswer } from '@/types/user'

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
