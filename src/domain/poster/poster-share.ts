import { getPictureUrlApi, uploadFileApi } from '@/api/common'
import { queryMyQRCode } from '@/api/invite'
import { getPosterTemplateApi, save2cPosterInfoApi } from '@/api/poster'
import { forwardOrShare, posterObjectType } from '../codes'
import { idField, recordsOf, textField, type WireRecord } from '../fields'
import type { PosterForm } from './poster-form'

/** The name a poster shows while the user's information is hidden. */
export const HIDDEN_NAME = 'Kestrova 汽车用户'

/** `objectType` of the QR code of a poster. */
const POSTER_QR_CODE = 97791001

/** A template the back end offers, with what the page adds to it. */
export interface PosterTemplate {
  id: number | string
  posterNo: string
  templateNo: string
  themePicture: string
  posterSlogan: string
  prefixStr: string
  suffixStr: string
  invitationalSpeech: string
  title: string
  nickname: string
  avatar: string
  /** The exported poster file. */
  tmpPath: string
  /** The uploaded poster's address. */
  url: string
  isHideInfo: boolean
}

export interface PosterUser {
  nickName?: string
  avatar?: string
}

/** The share form of the template step: step 1's form and what this step fills in. */
export interface PosterShareForm extends PosterForm {
  pictureAttach: string
  forwardType: string
  posterPath: string
  templateId: string
  activityId: string
  deliveryTestId: string
}

/** A share channel of the panel; the album has no scene and no code. */
export interface ShareChannel {
  text: string
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  code?: number
}

export const MESSENGER_CHANNELS: readonly ShareChannel[] = [
  { text: '微信', scene: 'WXSceneSession', code: forwardOrShare.chat },
  { text: '朋友圈', scene: 'WXSceneTimeline', code: forwardOrShare.timeline },
]
export const ALBUM_CHANNEL: ShareChannel = { text: '保存相册' }

const KNOWN_TYPES: readonly string[] = Object.values(posterObjectType).map(String)

export function isPosterObjectType(objectType: unknown): boolean {
  return KNOWN_TYPES.includes(String(objectType ?? ''))
}

export const isEventPoster = (objectType: unknown): boolean => String(objectType) === String(posterObjectType.event)

/** The share form from the step's `params`: the decoded JSON of step 1's form; null when it is none. */
export function shareFormOf(params: string | undefined): PosterShareForm | null {
  let decoded: unknown
  try {
    decoded = JSON.parse(decodeURIComponent(params ?? ''))
  } catch {
    return null
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null
  const form: PosterShareForm = {
    objectName: '',
    objectType: '',
    objectId: '',
    thoughts: '',
    localPictureAttach: '',
    location: '',
    pictureAttach: '',
    forwardType: '',
    posterPath: '',
    templateId: '',
    activityId: '',
    deliveryTestId: '',
  }
  for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) {
    if (typeof value === 'string' || typeof value === 'number') form[key] = String(value)
  }
  return form
}

export function posterTitle(template: Pick<PosterTemplate, 'prefixStr' | 'suffixStr' | 'posterSlogan'>, objectType: unknown, objectName: string): string {
  return isEventPoster(objectType) ? `${template.prefixStr}${objectName}${template.suffixStr}` : template.posterSlogan
}

/** Shows or hides the user's name and avatar on one template. */
export function setInfoHidden(template: PosterTemplate, hidden: boolean, user: PosterUser, defaultAvatar: string): void {
  template.isHideInfo = hidden
  template.nickname = hidden ? HIDDEN_NAME : (user.nickName ?? '')
  template.avatar = hidden ? defaultAvatar : (user.avatar ?? '')
}

export function posterTemplateOf(row: WireRecord, form: Pick<PosterForm, 'objectType' | 'objectName'>, user: PosterUser): PosterTemplate | null {
  const id = idField(row.id)
  if (id === undefined) return null
  const text = (field: string) => textField(row[field]) ?? (typeof row[field] === 'number' ? String(row[field]) : '')
  const template: PosterTemplate = {
    id,
    posterNo: text('posterNo'),
    templateNo: text('templateNo'),
    themePicture: text('themePicture'),
    posterSlogan: text('posterSlogan'),
    prefixStr: text('prefixStr'),
    suffixStr: text('suffixStr'),
    invitationalSpeech: text('invitationalSpeech'),
    title: '',
    nickname: user.nickName ?? '',
    avatar: user.avatar ?? '',
    tmpPath: '',
    url: '',
    isHideInfo: false,
  }
  template.title = posterTitle(template, form.objectType, form.objectName)
  return template
}

export async function loadPosterTemplates(form: PosterShareForm, user: PosterUser): Promise<PosterTemplate[]> {
  const answer: unknown = await getPosterTemplateApi(form.objectType, form.objectId)
  return recordsOf(answer)
    .map((row) => posterTemplateOf(row, form, user))
    .filter((template): template is PosterTemplate => template !== null)
}

/** The user's QR code of a poster, asked with the first template's numbers. */
export async function loadPosterQRCode(template: PosterTemplate): Promise<string> {
  return textField(await queryMyQRCode({ objectType: POSTER_QR_CODE, objectNo: template.posterNo, templateNo: template.templateNo })) ?? ''
}

/** Uploads a local file; resolves its object key. */
export function uploadPosterFile(path: string): Promise<string> {
  return uploadFileApi(path)
}

/** Uploads the exported poster and resolves its readable address. */
export async function publishPoster(path: string): Promise<string> {
  const key = await uploadFileApi(path)
  const url = textField(await getPictureUrlApi(key)) ?? ''
  if (url === '') throw new Error('poster: the back end gave no address for the uploaded poster')
  return url
}

/** The share record of the current template: the whole form with the object's id and the uploaded poster's address. */
export function shareRecordOf(form: PosterShareForm, template: PosterTemplate): PosterShareForm {
  const event = isEventPoster(form.objectType)
  return {
    ...form,
    activityId: event ? form.objectId : '',
    deliveryTestId: event ? '' : form.objectId,
    // the address the back end can show, not the file on this phone
    posterPath: template.url,
    templateId: String(template.id),
  }
}

export async function savePosterShare(record: PosterShareForm): Promise<void> {
  await save2cPosterInfoApi(record)
}
