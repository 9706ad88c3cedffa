import { request } from '@/utils/request'
import { config } from '@/config'
import { seg, signedInOneId } from './shared'
import type { InviteCounts, InviteRecord, InviterRelation, QRCodeRequest } from './types'

/** The signed-in user's invitation counts (always the user's own `oneId`, read at call time). */
export function inviteCount(): Promise<InviteCounts> {
  return request.get(`/loginpage/${config.apiVersion}/inviteCount?userId=${seg(signedInOneId())}`)
}

/** The people the signed-in user invited. */
export function inviteList(): Promise<InviteRecord[]> {
  return request.get(`/loginpage/${config.apiVersion}/inviteList?userId=${seg(signedInOneId())}`)
}

/** The URL of the QR-code image of the invitation card or of a poster. */
export function queryMyQRCode(query: QRCodeRequest): Promise<string> {
  return request.post(`/myPage/${config.apiVersion}/queryMyQRCode`, { ...query })
}

/** Settles when the code is a valid invitation code and fails when it is not; the answer says nothing else. */
export function isInviteCodeApi(code: string): Promise<null> {
  return request.get(`/inviteRelation/${config.apiVersion}/isInviteCode/${seg(code)}`)
}

/** The code through which the signed-in user was invited; empty when none. */
export function isInviterelation(): Promise<InviterRelation> {
  return request.get(`/inviteRelation/${config.apiVersion}/isInviterelation`)
}
