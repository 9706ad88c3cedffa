// The records the layers share: the signed-in user as the back end gives it (the store keeps it,
// the request modules answer with it).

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
