import { loginByWechatApi, wechatLoginBindPhoneApi } from '@/api/user'
import { appSettings } from '@/config'
import type { AppUser, HobbyLabel } from '@/store/types'
import { isRecord } from './fields'
import { isIdentityCardType, isIdNumber } from './identity'

/** What the profile page takes of an outlet picked on the outlet page. */
export interface PickedDealer {
  dealerCode: string
  dealerShortname: string
}

/** The profile being edited: the fields the page starts with, and every field of the user record once loaded. */
export interface ProfileForm extends AppUser {
  icon: string
  nickName: string
  gender: string | number
  personalSignature: string
  birthday: string
  province: string
  city: string
  mobile: string
  wechatId: string
  idType: string | number | null
  idNumber: string
  consult: string
  consultName: string
  dealerCode: string
  dealerName: string
  dealerCode2: string
  dealerName2: string
  isVerify: string | number
  userHobbyLabelList: HobbyLabel[]
  [field: string]: unknown
}

export function emptyForm(): ProfileForm {
  return {
    icon: '',
    nickName: '',
    gender: '',
    personalSignature: '',
    birthday: '',
    province: '',
    city: '',
    mobile: '',
    wechatId: '',
    idType: '',
    idNumber: '',
    consult: '',
    consultName: '',
    dealerCode: '',
    dealerName: '',
    dealerCode2: '',
    dealerName2: '',
    isVerify: '',
    userHobbyLabelList: [],
  }
}

/** The form over a fresh copy of the user record: every field of the record, the rest empty. */
export function formOf(user: AppUser | Readonly<Record<string, unknown>>): ProfileForm {
  return { ...emptyForm(), ...(JSON.parse(JSON.stringify(user)) as Record<string, unknown>) } as ProfileForm
}

/** "自驾游、摄影" */
export function labelNameOf(labels: readonly HobbyLabel[] | null | undefined): string {
  return labels ? labels.map((label) => label.hobbyName).join('、') : ''
}

/**
 * What a save sends: a deep copy of the form, without `icon` when the avatar was not replaced
 * (the picture shown is still the stored one).
 */
export function saveCopyOf(form: ProfileForm, previewUrl: string): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(form)) as Record<string, unknown>
  // The page shows a missing avatar as "": a record's null is the same picture.
  if (previewUrl === text(copy.icon) || previewUrl === text(copy.avatar)) delete copy.icon
  return copy
}

/** A change of an existing dealer waits 24 hours and must be confirmed; the same dealer or a first one does not. */
export function needsDealerConfirm(dealerCode: string | null | undefined, oldDealerCode: string | null | undefined): boolean {
  // A record without a dealer may carry its code as null: that is a first dealer too.
  const old = text(oldDealerCode)
  return old !== '' && text(dealerCode) !== old
}

/** The fields the page lets the person change. */
const EDITED_FIELDS = ['icon', 'nickName', 'gender', 'birthday', 'province', 'city', 'dealerCode', 'consult', 'personalSignature'] as const

function labelCodes(form: Partial<ProfileForm>): string {
  return (form.userHobbyLabelList ?? []).map((label) => String(label.hobbyCode)).join(',')
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The edited fields whose value differs from the one loaded. */
export function changedFields(loaded: ProfileForm, form: ProfileForm): string[] {
  const changed: string[] = EDITED_FIELDS.filter((field) => text(form[field]) !== text(loaded[field]))
  if (labelCodes(form) !== labelCodes(loaded)) changed.push('userHobbyLabelList')
  return changed
}

/**
 * The form after the user record was loaded again (a messenger binding does that): the new record,
 * with the person's unsaved edits kept on top of it.
 */
export function mergeReloaded(loaded: ProfileForm, form: ProfileForm, reloaded: ProfileForm): ProfileForm {
  const merged: ProfileForm = { ...reloaded }
  for (const field of changedFields(loaded, form)) {
    merged[field] = form[field]
    if (field === 'dealerCode') Object.assign(merged, { dealerName: form.dealerName, dealerCode2: form.dealerCode2, dealerName2: form.dealerName2, consultName: form.consultName })
    if (field === 'consult') merged.consultName = form.consultName
  }
  return merged
}

/** What stops a save, as the person is told it; null when the form may be saved. */
export function profileProblem(form: ProfileForm): string | null {
  if (isIdentityCardType(form.idType) && !isIdNumber(form.idNumber)) return '身份证格式不正确'
  if (String(form.nickName ?? '').trim() === '') return '请输入昵称'
  return null
}

const MOBILE_LENGTH = 11

/**
 * What the messenger check's answer means for binding: an answer of a mobile's length is the
 * mobile the messenger account is bound to already (this user's or another's); anything else
 * leaves it free to bind.
 */
export function messengerBinding(answer: unknown, mobile: unknown): 'bound-here' | 'bound-elsewhere' | 'free' {
  const text = answer === null || answer === undefined ? '' : String(answer)
  if (text === '' || text.length !== MOBILE_LENGTH) return 'free'
  return text === String(mobile) ? 'bound-here' : 'bound-elsewhere'
}

/** The outlet handed back by the outlet page; null when it is no record. */
export function pickedDealerOf(outlet: unknown): PickedDealer | null {
  if (!isRecord(outlet)) return null
  return { dealerCode: String(outlet.dealerCode ?? ''), dealerShortname: String(outlet.dealerShortname ?? '') }
}

/** What the messenger check says of the account of an authorization code, for this user's mobile. */
export async function checkMessengerBinding(wxCode: string, mobile: unknown): Promise<'bound-here' | 'bound-elsewhere' | 'free'> {
  return messengerBinding(await loginByWechatApi(wxCode), mobile)
}

/** Binds the messenger account of the authorization code to the user's own mobile, with the app's binding code. */
export function bindMessenger(wxCode: string, mobile: string): Promise<void> {
  return wechatLoginBindPhoneApi({ token: wxCode, mobile, smsCode: appSettings.WECHAT_BIND_CODE })
}
