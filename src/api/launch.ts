import { config } from '@/config'
import { request } from '@/utils/request'
import type { AppUser } from '@/types/user'
import type { AppUserDetail, MessageReadRequest } from './types'

// The requests the app's start makes and the answer helpers it reads them with, apart from their
// home modules so that the start does not carry those whole; '@/api/user' and '@/api/common'
// hand them on.

/** The answer of the SMS-code, bound-mobile and visitor logins, handed on to `logIn`. */
export interface LoginResult {
  token: string
  /** Without `id` for a visitor session. */
  user: AppUser
}

/** A visitor session. */
export function quickLoginApi(): Promise<LoginResult> {
  return request.get(`/loginpage/${config.apiVersion}/quickLogin`)
}

/** The binding check that follows every full login; its answer is not read. */
export function isbindingApi(): Promise<void> {
  return request.get(`/loginpage/${config.apiVersion}/isbinding`)
}

/** The signed-in user's full record. */
export function userDetailApi2(): Promise<AppUserDetail> {
  return request.get(`/appuser/${config.apiVersion}/updateAppUser/detailV2`)
}

/** Changes the given profile fields (for example {province, city}, {signatureId}, {deviceId}). */
export function updateUserApi(fields: Record<string, unknown>): Promise<void> {
  return request.post(`/appuser/${config.apiVersion}/updateAppUser`, fields)
}

/** Marks one message read; a server pop-up message also sends its `kestrovaFlag`. */
export function setMessageReadApi(query: MessageReadRequest): Promise<void> {
  const data: Record<string, unknown> = { id: query.id }
  if (query.kestrovaFlag !== undefined) data.kestrovaFlag = query.kestrovaFlag
  return request.get(`/loginpage/${config.apiVersion}/isRead`, data)
}

/** One element of the `queryParams` answer: a field named by a parameter code, holding its value. */
export type ServerParameter = Record<string, unknown>

/** Asks the back end for server parameters by their codes ("10000036" …). */
export function queryParams(codes: string[]): Promise<ServerParameter[]> {
  return request.post('/app/common/queryParams', [...codes])
}

/** A parameter value compared loosely: the code as a number or as its digits counts the same. */
export function isParamOn(value: unknown, on: number): boolean {
  if (typeof value === 'number') return value === on
  return typeof value === 'string' && value.trim() !== '' && Number(value) === on
}

/** A parameter's value as text ("" when it has none). */
export function paramText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
