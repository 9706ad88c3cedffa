import { uploadFileApi } from '@/api/common'
import { createArticleApi } from '@/api/community'
import type { ArticlePublishRequest } from '@/api/types'
import { dictConstants } from '@/domain/codes'
import { platform } from '@/platform'
import { isRecord } from '@/utils/is-record'
import { storageKeys } from '@/utils/storage-keys'
import { textOf } from './read'

/** A post holds at most this many pictures besides its cover. */
export const MAX_PICTURES = 9
/** The object store takes no file over 10 MB: a bigger one is refused before its upload. */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024
/** The cover is cropped square, at this size. */
export const COVER_CROP_SIZE = 400
/** What the body's counter counts up to (it only informs). */
export const BODY_COUNTER_LIMIT = 1000
/** A topic's text in the body: this mark, then its name. */
export const TOPIC_MARK = '#'

/** A picture of a post: the local file shown, and its object key once uploaded ('' until then). */
export interface PublishImage {
  previewUrl: string
  filePath: string
}

/** The one draft of the app: the title, the body's markup, the cover and the pictures. */
export interface PublishDraft {
  title: string
  html: string
  cover: PublishImage | null
  imgList: PublishImage[]
}

/** A topic picked on the editor: its code, and its text in the body ("#" and its name). */
export interface PickedTopic {
  topicCode: string
  topicDesc: string
}

/** Where a post goes: the community, a club, or an event. */
export type PostTarget = { kind: 'community' } | { kind: 'club'; clubId: string } | { kind: 'event'; activityId: string }

/** The target of the editor's query: a club post when `clubId` is set, else an event post when `activityId` is. */
export function postTargetOf(query: { clubId?: string; activityId?: string }): PostTarget {
  if (query.clubId) return { kind: 'club', clubId: query.clubId }
  if (query.activityId) return { kind: 'event', activityId: query.activityId }
  return { kind: 'community' }
}

/** The editor's title bar for a target. */
export function barTitleOf(target: PostTarget): string {
  return target.kind === 'club' ? '发帖' : target.kind === 'event' ? '' : '我要发动态'
}

/** The body's length as its counter shows it: its characters without the final line break. */
export function bodyLength(content: string): number {
  return [...content.replace(/\n$/, '')].length
}

const isBlank = (text: string) => text.trim() === ''

/**
 * The body text to send: each picked topic's text, in pick order, taken out once where it still
 * occurs, and the codes of those topics. A topic whose text was deleted from the body is not sent.
 */
export function withoutTopics(content: string, topics: readonly PickedTopic[]): { content: string; topicCodes: string[] } {
  let text = content
  const topicCodes: string[] = []
  for (const topic of topics) {
    const at = topic.topicDesc === '' ? -1 : text.indexOf(topic.topicDesc)
    if (at === -1) continue
    text = text.slice(0, at) + text.slice(at + topic.topicDesc.length)
    topicCodes.push(topic.topicCode)
  }
  return { content: text, topicCodes }
}

/** What the person has entered on the editor. */
export interface PublishEntry {
  title: string
  content: string
  cover: PublishImage | null
  imgList: readonly PublishImage[]
  topics: readonly PickedTopic[]
}

const uploaded = (images: readonly PublishImage[]) => images.filter((image) => image.filePath !== '')

/** The toast of the first check a post fails, in order; null when it may be published. */
export function publishProblem(entry: PublishEntry): string | null {
  if (isBlank(entry.title)) return '请输入标题'
  if (isBlank(withoutTopics(entry.content, entry.topics).content)) return '请输入内容'
  if (!entry.cover || entry.cover.filePath === '') return '请添加封面图'
  if (uploaded(entry.imgList).length === 0) return '请至少上传一张图片'
  return null
}

/** The editor holds something worth keeping: a title or a body that is not blank, a cover or a picture. */
export function hasEntries(entry: Pick<PublishEntry, 'title' | 'content' | 'cover' | 'imgList'>): boolean {
  return !isBlank(entry.title) || !isBlank(entry.content) || entry.cover !== null || entry.imgList.length > 0
}

/**
 * `attach`: the uploaded pictures' keys in list order, as a JSON list in which double quotes are
 * single ones (['k1','k2']). A picture without a key (never uploaded) is left out.
 */
export function attachOf(images: readonly PublishImage[]): string {
  return JSON.stringify(uploaded(images).map((image) => image.filePath)).replace(/"/g, "'")
}

/** Everything a publish request is built from. */
export interface PublishForm extends PublishEntry {
  target: PostTarget
  areaName: string
  province: string
  city: string
  sync: boolean
}

/** The request of a post. */
export function publishRequestOf(form: PublishForm): ArticlePublishRequest {
  const { content, topicCodes } = withoutTopics(form.content, form.topics)
  const request: ArticlePublishRequest = {
    positionName: form.areaName,
    province: form.province,
    city: form.city,
    title: form.title,
    content,
    sync: form.sync,
    cover: form.cover?.filePath ?? '',
    attach: attachOf(form.imgList),
    topicLabel: topicCodes.join(','),
    rangeType: dictConstants.articleCommunity,
  }
  if (form.target.kind === 'club') {
    request.rangeType = dictConstants.articleClub
    request.articleRelationReqDTOList = [{ objectId: form.target.clubId, objectType: dictConstants.club }]
  } else if (form.target.kind === 'event') {
    request.rangeType = dictConstants.articleActivity
    request.articleRelationReqDTOList = [{ objectId: form.target.activityId, objectType: dictConstants.activity }]
  }
  return request
}

/** Publishes a post; rejects when the request fails (the request road has told the person). */
export async function publishPost(form: PublishForm): Promise<void> {
  await createArticleApi(publishRequestOf(form))
}

/** A file picked to upload: its size in bytes and its type. */
export interface PickedFile {
  size: number
  type: string
}

/** Why a picked file is not uploaded: no picture, or over the upload limit; null when it may go. */
export function pictureRefusal(file: PickedFile): 'notPicture' | 'tooLarge' | null {
  if (file.type !== '' && !file.type.startsWith('image/')) return 'notPicture'
  if (file.size > UPLOAD_LIMIT_BYTES) return 'tooLarge'
  return null
}

/** Uploads one picture to the object store and answers its object key. */
export async function uploadPicture(path: string): Promise<string> {
  const key = await uploadFileApi(path)
  if (typeof key !== 'string' || key === '') throw new Error('the upload gave no object key')
  return key
}

/** What came of adding picked pictures. */
export interface AddedPictures {
  /** Left out: the list was full. */
  skipped: number
  notPicture: number
  tooLarge: number
  /** Uploads that failed (their tiles were taken out again). */
  failed: number
}

/**
 * Adds picked pictures to `images` in order, each shown at once and uploaded before the next: a
 * picture past the ninth is skipped, a file that is no picture or is over the upload limit is
 * refused before its upload, and a picture whose upload fails is taken out again, so that a post
 * never carries a picture the back end has not got.
 */
export async function addPictures(
  images: PublishImage[],
  files: readonly (PickedFile & { path: string })[],
  upload: (path: string) => Promise<string> = uploadPicture,
): Promise<AddedPictures> {
  const result: AddedPictures = { skipped: 0, notPicture: 0, tooLarge: 0, failed: 0 }
  for (const file of files) {
    if (images.length >= MAX_PICTURES) {
      result.skipped += 1
      continue
    }
    const refusal = pictureRefusal(file)
    if (refusal) {
      result[refusal] += 1
      continue
    }
    images.push({ previewUrl: file.path, filePath: '' })
    // The list may be a reactive proxy: change the entry as it sits in the list.
    const tile = images[images.length - 1]
    try {
      tile.filePath = await upload(file.path)
    } catch (error) {
      console.warn('publish: a picture could not be uploaded', error)
      const at = images.indexOf(tile)
      if (at !== -1) images.splice(at, 1)
      result.failed += 1
    }
  }
  return result
}

/** The message of what could not be added, or null when every picture went in. */
export function addedPicturesMessage(result: AddedPictures): string | null {
  const parts: string[] = []
  if (result.tooLarge > 0) parts.push(`${result.tooLarge}张图片超过10M，未上传`)
  if (result.notPicture > 0) parts.push(`${result.notPicture}个文件不是图片，未上传`)
  if (result.failed > 0) parts.push(`${result.failed}张图片上传失败，请重新上传`)
  if (result.skipped > 0) parts.push(`最多上传${MAX_PICTURES}张图片`)
  return parts.length > 0 ? parts.join('；') : null
}

function imageOf(value: unknown): PublishImage | null {
  if (!isRecord(value)) return null
  const previewUrl = textOf(value.previewUrl) ?? ''
  const filePath = textOf(value.filePath) ?? ''
  return previewUrl === '' && filePath === '' ? null : { previewUrl, filePath }
}

/**
 * The draft kept under "publish", read as a checked record (absent or unreadable: none). Its
 * markup is put into the editor through the editor's own sanitising.
 */
export function draftOf(value: unknown): PublishDraft | null {
  if (!isRecord(value)) return null
  const imgList = Array.isArray(value.imgList) ? value.imgList.map(imageOf).filter((image): image is PublishImage => image !== null) : []
  return {
    title: textOf(value.title) ?? '',
    html: textOf(value.html) ?? '',
    cover: imageOf(value.cover),
    imgList: imgList.slice(0, MAX_PICTURES),
  }
}

/** The stored draft, if any. */
export function loadDraft(): PublishDraft | null {
  return draftOf(platform.getStorageSync<unknown>(storageKeys.publish))
}

/** Keeps `draft` as the one draft, in place of any earlier one. */
export function keepDraft(draft: PublishDraft): void {
  platform.setStorageSync(storageKeys.publish, { title: draft.title, html: draft.html, cover: draft.cover, imgList: draft.imgList.map((image) => ({ ...image })) })
}

/** Removes the draft. */
export function dropDraft(): void {
  platform.removeStorageSync(storageKeys.publish)
}

/** Whether the publish page's word to its opener says a post went out (`{ data: "发布成功" }`). */
export function isPublished(payload: unknown): boolean {
  return isRecord(payload) && Boolean(payload.data)
}
