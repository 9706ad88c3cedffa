// Imports of both blocks of this module.
import { request } from '@/utils/request'
import { config } from '@/config'
import { platform } from '@/platform'
import type { LoginResult } from './launch'
import { seg, signedInOneId } from './shared'
import type {
  BlockedUser,
  CustomerInfo,
  DealerChangeRecord,
  FaceIdRequest,
  FeedRow,
  HobbyLabel,
  MyCounts,
  PageQuery,
  PageResult,
  PointsRecord,
  PopupMessage,
  PublishAccount,
  UserMessage,
  VehicleSmsCheckRequest,
  VehicleSmsCodeRequest,
} from './types'

// --- session functions ---

export { isbindingApi, quickLoginApi, setMessageReadApi, updateUserApi, userDetailApi2, type LoginResult } from './launch'

/** The fields every login and binding request carries beside its own. */
export interface LoginFields {
  /** The installed app's version name. */
  clientVersion: string
  /** "android" or "ios" */
  clientType: string
  registType: 'app'
}

export interface SmsCodeRequest {
  mobile: string
  [field: string]: unknown
}

export interface MobileLoginRequest {
  mobile: string
  smsCode: string
  [field: string]: unknown
}

export interface QuickLoginRequest {
  mobile: string
  [field: string]: unknown
}

/** A binding of an Apple or messenger account to a mobile; `token` is the account's token or code. */
export interface BindMobileRequest {
  token: string
  mobile: string
  smsCode: string
  [field: string]: unknown
}

/** The session's new end after a token refresh. */
export interface RefreshAnswer {
  expireTime: number | string
  [field: string]: unknown
}

const session = (path: string) => `/loginpage/${config.apiVersion}${path}`

/** Adds the login fields to the caller's record, in place, and hands the record back. */
function withLoginFields<T extends Record<string, unknown>>(data: T): T & LoginFields {
  const info = platform.getSystemInfoSync()
  return Object.assign(data, { clientVersion: info.appVersion, clientType: info.platform, registType: 'app' as const })
}

/** Sends the login SMS code to `mobile` (a signed request; `data` gains the signature fields). */
export function getSmsCodeApi(data: SmsCodeRequest): Promise<void> {
  return request.get(session('/getSmsCode'), data)
}

/** Sends the SMS code of the mobile binding page (signed, like `getSmsCodeApi`). */
export function getSmsCodeQuickApi(data: SmsCodeRequest): Promise<void> {
  return request.get(session('/getSmsCodeQuick'), data)
}

/** Logs in by mobile and SMS code; `data` gains the login fields. */
export function loginByMobileApi(data: MobileLoginRequest): Promise<LoginResult> {
  return request.post(session('/loginByMobile'), withLoginFields(data))
}

/** Logs in the mobile that an Apple or messenger account is bound to; `data` gains the login fields. */
export function loginByMobileQuickApi(data: QuickLoginRequest): Promise<LoginResult> {
  return request.post(session('/loginByMobileQuick'), withLoginFields(data))
}

/** The mobile bound to an Apple account, or -1 when it is bound to none. */
export function loginByAppleApi(identityToken: string): Promise<number | string> {
  return request.post(session(`/loginByAppleId?identityToken=${seg(identityToken)}`))
}

/**
 * The mobile bound to a messenger account (a text of 11 characters); any other answer means not
 * bound, and is the binding code of the account.
 */
export function loginByWechatApi(wxCode: string): Promise<string | number> {
  return request.get(session('/loginByWechat'), { wxCode })
}

/** Binds an Apple account (`token`: its identity token) to a mobile; `data` gains the login fields. */
export function appleLoginBindPhoneApi(data: BindMobileRequest): Promise<void> {
  return request.post(session('/bindAppleIdWithMobile'), withLoginFields(data))
}

/** Binds a messenger account (`token`: its binding code) to a mobile; `data` gains the login fields. */
export function wechatLoginBindPhoneApi(data: BindMobileRequest): Promise<void> {
  return request.post(session('/bindWechatIdWithMobile'), withLoginFields(data))
}

/** Extends the session of the `token` header. */
export function refreshTokenApi(): Promise<RefreshAnswer> {
  return request.get(session('/refresh'))
}

/** Ends the session of the `token` header. */
export function loginoutApi(): Promise<void> {
  return request.get(session('/loginout'))
}

/** Applies for the deletion of the signed-in user's account. */
export function unRegistApi(data: { reason: string }): Promise<void> {
  return request.get(session('/unRegist'), { reason: data.reason })
}

/**
 * The id of the account's pending deletion record, or an empty value when there is none. The back
 * end answers only a session that has proved it holds the mobile: with the SMS code just sent to it
 * (`smsCode`, in a header, so that it stays out of addresses and logs; the code stays good for the
 * login), or by a messenger or Apple account bound to the mobile.
 */
export function queryUnregistRecord(mobile: string | number, smsCode?: string): Promise<string | number | null> {
  const header = smsCode === undefined ? undefined : { smsCode }
  return request.get(session(`/queryUnregistRecord?mobile=${Number(mobile)}`), undefined, true, header)
}

/** Withdraws a pending account deletion: the account is active again. Only the session that proved the record's mobile may. */
export function cacelUnregistRecord(id: string | number): Promise<void> {
  return request.get(session(`/cacelUnregistRecord?id=${seg(id)}`))
}

/** Whether the session of the `token` header is online; nothing reads it. */
export function getLoginPhoneApi(data?: Record<string, unknown>): Promise<boolean> {
  return request.get(session('/onlineCheck'), data)
}

/** Whether the login page's image captcha is switched on. */
export function checkOpenActionCode(data?: Record<string, unknown>): Promise<boolean> {
  return request.get('/verificationCode/getFlag', data)
}

// --- account: profile, labels, identity, dealer change, me tab, messages, black list ---

/** Every interest label. */
export function getHobbyApi(): Promise<HobbyLabel[]> {
  return request.post(`/userHobby/${config.apiVersion}/getLists`)
}

/** The signed-in user's own interest labels. */
export function getOneHobbyListsApi(): Promise<HobbyLabel[]> {
  return request.post(`/userHobby/${config.apiVersion}/getOneLists`)
}

/** Replaces the user's labels by the given codes (an empty list clears them). */
export function saveHobbyApi(codes: (string | number)[]): Promise<void> {
  return request.post(`/userHobby/${config.apiVersion}`, [...codes])
}

/** The real-name check: the text "0" when it passed; anything else means it failed. */
export function faceIdVerify({ name, idNumber }: FaceIdRequest): Promise<string> {
  return request.get(`/appuser/${config.apiVersion}/faceIdVerify`, { name, idNumber })
}

/** The buyer's customer record of the signed-in user, or nothing. */
export function queryCustomerInfoApi(): Promise<CustomerInfo | null> {
  return request.get(`/queryCustomerInfo/${config.apiVersion}/queryCustomerInfo?oneId=${seg(signedInOneId())}`)
}

export function getUserPublishAccountApi(userId: string | number): Promise<PublishAccount[]> {
  return request.get(`/common/${config.apiVersion}/signature/getsignatureListBy2CUserId/${seg(userId)}`)
}

/** The user's pending dealer change, or nothing. */
export function changeDealerRecordApi(): Promise<DealerChangeRecord | null> {
  return request.get(`/appuser/${config.apiVersion}/queryChangeDealerRecordByUser`)
}

export function cancelChangeDealerApi(id: string | number): Promise<void> {
  return request.get(`/appuser/${config.apiVersion}/cancelChangeDealer/${seg(id)}`)
}

export function myCountApi(): Promise<MyCounts> {
  return request.post(`/myPage/${config.apiVersion}/myCount`)
}

/** A count above 0 means a car order waits for the buyer's satisfaction. */
export function getSatisfiedDataApi(query: { oneId: string }): Promise<number | string> {
  return request.get('/d2c/purchaseOrders/haveSatisfied', { ...query })
}

/** The user's own feed, page by page. */
export function myInfoDynamicApi(query: PageQuery): Promise<PageResult<FeedRow>> {
  return request.post(`/club/${config.apiVersion}/clubArticleInfoByUserId`, { ...query })
}

/** The user's own posts: a bare list of rows of the page asked. */
export function myPublishListApi<T = Record<string, unknown>>(query: PageQuery<{ objectType: number | string }>): Promise<T[]> {
  return request.post(`/myPage/${config.apiVersion}/queryMyPublishList`, { ...query })
}

/** The user's favourites: a bare list of rows of the page asked. */
export function myCollectListApi<T = Record<string, unknown>>(query: PageQuery<{ queryType: number | string }>): Promise<T[]> {
  return request.post(`/myPage/${config.apiVersion}/queryMyCollectList`, { ...query })
}

/** The accounts the user follows: a bare list of rows of the page asked. */
export function myFocusListApi<T = Record<string, unknown>>(query: PageQuery): Promise<T[]> {
  return request.post(`/myPage/${config.apiVersion}/myFocusList`, { ...query })
}

/** The user's followers: a bare list of rows of the page asked. */
export function myFansListApi<T = Record<string, unknown>>(query: PageQuery): Promise<T[]> {
  return request.post(`/myPage/${config.apiVersion}/myFansList`, { ...query })
}

/** All of the user's event tickets (not paged). */
export function myActivityListApi<T = Record<string, unknown>>(): Promise<T[]> {
  return request.post(`/myPage/${config.apiVersion}/queryMyActivityList`)
}

export function myPagePoointInApi(query: PageQuery): Promise<PageResult<PointsRecord>> {
  return request.post(`/myPage/${config.apiVersion}/myPagePoointIn`, { ...query })
}

export function myPagePoointoOutApi(query: PageQuery): Promise<PageResult<PointsRecord>> {
  return request.post(`/myPage/${config.apiVersion}/myPagePoointoOut`, { ...query })
}

/** Deletes one of the user's own items; `objectType` is an object type such as 97011001. */
export function deleteMyPublish(id: string | number, objectType: string | number): Promise<void> {
  return request.delete(`/myPage/${config.apiVersion}/deleteMyPublish/${seg(id)}/${seg(objectType)}`)
}

/** Messages of one category (`param.msgCategory`) or, without `param`, of all. */
export function getMyMessageListApi(query: PageQuery<{ msgCategory: number | string }>): Promise<PageResult<UserMessage>> {
  return request.post(`/appuser/${config.apiVersion}/queryListMsg`, { ...query })
}

/** The number of unread messages (a number, or its decimal text). */
export function getMyMessageCountApi(query: { userId: string | number }): Promise<number | string> {
  return request.get(`/appuser/${config.apiVersion}/getCountMsg`, { ...query })
}

/** The pop-up messages waiting for the user. */
export function queryListBall(): Promise<PopupMessage[]> {
  return request.get(`/loginpage/${config.apiVersion}/queryListBall`)
}

/** Reports a survey link as seen. */
export function setNpsLinkIdApi({ linkId }: { linkId: string | number }): Promise<void> {
  return request.post(`/SurveyLink/${config.apiVersion}/getLinkInfo`, { linkId })
}

/** The user's own black list, page by page. */
export function userBlackListApi(query: PageQuery): Promise<PageResult<BlockedUser>> {
  return request.post(`/userblacklist/${config.apiVersion}/userBlackList`, { ...query })
}

/** Removes one entry of the user's black list. */
export function userBlackApi({ id }: { id: string | number }): Promise<void> {
  return request.post(`/userblacklist/${config.apiVersion}/userBlack`, { id })
}

/** Sends the owner-verification code of a car binding (a signed SMS-code request). */
export function vehicleBindingGetSmsCode({ mobile, vin }: VehicleSmsCodeRequest): Promise<void> {
  return request.get('/vehicleBinding/getSmsCode', { mobile, vin })
}

/** Success means the code matched. */
export function checkVinPhoneSmsCode({ mobile, vin, smsCode }: VehicleSmsCheckRequest): Promise<void> {
  return request.post('/vehicleBinding/checkVinPhoneSmsCode', { mobile, vin, smsCode })
}

/** No screen reads its answer. */
export function getApproveOpinionApi(id: string | number): Promise<void> {
  return request.get(`/roadbook/${config.apiVersion}/CgetAuditResult/${seg(id)}`)
}

/** No screen reads its answer. */
export function thanksLetter(id: string | number): Promise<void> {
  return request.get(`/orderDetail/${config.apiVersion}/thanksLetter/${seg(id)}`)
}
