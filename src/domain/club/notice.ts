import { uploadFileApi } from '@/api/common'
import { clubConfirmNoticeApi, clubNoticeApi, clubNoticeDetailApi, clubNoticePublishApi, deleteNoticeApi, queryConfirmListApi, upNoticeApi } from '@/api/club'
import { NO, YES } from '@/domain/codes'
import { idField, pageRowsOf, pageTotalOf, recordOf, recordsOf, textField, type WireRecord } from '@/domain/fields'
import type { PageAsk, PageRows } from '@/utils/paged-list'
import { countOf, isCode, textOf } from '../fields'

// Club notices: the list, one notice with its confirmation lists, confirming, deleting, and the
// editor's checks and save.

type Id = number | string

/** Longest notice text. */
export const MAX_NOTICE_LENGTH = 1000

/** A notice as the list and the detail show it. */
export interface ClubNoticeRecord {
  id: Id | undefined
  content: string
  /** The picture's address, shown and previewed. */
  cover: string
  /** The picture's object key (detail only), sent back as `cover` on an edit. */
  fileName: string
  nickName: string
  icon: string
  createdAt: string
  /** The publisher's user id. */
  createdBy: string
  needConfirm: boolean
  /** The signed-in user has confirmed it (any value but 0). */
  confirmed: boolean
  /** The user's own `isConfirm` is exactly 1 (the publisher may edit a notice he confirmed). */
  confirmedOnce: boolean
  /** List rows: how many members confirmed. */
  confirmedCount: number
}

/** One member of a confirmation list. */
export interface NoticeConfirmationRecord {
  icon: string
  userName: string
}

/** The notice's own fields as the editor fills its form from them. */
export interface NoticeDraft {
  id: Id | ''
  content: string
  /** The picture shown. */
  preview: string
  /** The picture's object key; empty when there is none. */
  cover: string
  needConfirm: number
}

export function clubNoticeOf(row: unknown): ClubNoticeRecord {
  const record: WireRecord = recordOf(row)
  const isConfirm = record.isConfirm
  return {
    id: idField(record.id),
    content: textOf(record.content) ?? '',
    cover: textField(record.cover) ?? '',
    fileName: textField(record.fileName) ?? '',
    nickName: textOf(record.nick_name) ?? '',
    icon: textField(record.icon) ?? '',
    createdAt: textOf(record.created_at) ?? '',
    createdBy: textOf(record.created_by) ?? '',
    needConfirm: isCode(record.need_confirm, YES),
    confirmed: !(isConfirm === 0 || isConfirm === '0'),
    confirmedOnce: isConfirm === 1 || isConfirm === '1',
    confirmedCount: countOf(record.isConfirmCount),
  }
}

/** One page of the club's notices. */
export async function noticePage(clubId: Id, page: PageAsk): Promise<PageRows<ClubNoticeRecord>> {
  const answer = await clubNoticeApi({ numb: page.numb, size: page.size, param: { id: clubId } })
  return { rows: pageRowsOf(answer).map(clubNoticeOf), total: pageTotalOf(answer) }
}

/** One notice: the record shown, and the answer as the store keeps it for the editor. */
export async function loadNotice(id: Id): Promise<{ notice: ClubNoticeRecord; stored: WireRecord }> {
  const stored = { ...recordOf(await clubNoticeDetailApi(id)) }
  return { notice: clubNoticeOf(stored), stored }
}

/** The members who have (`confirmed`) or have not confirmed a notice. */
export async function noticeConfirmations(noticeId: Id, clubId: Id, confirmed: boolean): Promise<NoticeConfirmationRecord[]> {
  const answer = await queryConfirmListApi({ noticeId, isConfirm: confirmed ? YES : NO, clubId })
  return recordsOf(answer).map((row) => ({ icon: textField(row.icon) ?? '', userName: textOf(row.user_name) ?? '' }))
}

export function confirmNotice(id: Id): Promise<void> {
  return clubConfirmNoticeApi(id)
}

export function deleteNotice(query: { clubId: Id; id: Id; userId: Id }): Promise<void> {
  return deleteNoticeApi(query)
}

/** The editor's form for a new notice, or filled from the notice the detail stored. */
export function noticeDraftOf(stored: unknown, editing: boolean): NoticeDraft {
  if (!editing) return { id: '', content: '', preview: '', cover: '', needConfirm: NO }
  const notice = clubNoticeOf(stored)
  return { id: notice.id ?? '', content: notice.content, preview: notice.cover, cover: notice.fileName, needConfirm: notice.needConfirm ? YES : NO }
}

/** Why the notice cannot be published yet, or null. */
export function noticeProblem(draft: Pick<NoticeDraft, 'content' | 'cover'>): string | null {
  if (draft.content.trim() === '') return '请输入公告内容'
  if ([...draft.content].length > MAX_NOTICE_LENGTH) return `公告内容最多${MAX_NOTICE_LENGTH}个字`
  if (draft.cover === '') return '请上传一张图片'
  return null
}

/** Publishes the notice, or saves the edit of it. */
export function saveNotice(clubId: Id, draft: NoticeDraft, editing: boolean): Promise<void> {
  const body = { clubId, content: draft.content, cover: draft.cover, needConfirm: draft.needConfirm, id: editing ? draft.id : '' }
  return editing ? upNoticeApi(body) : clubNoticePublishApi(body)
}

/** Uploads the notice's picture and answers its object key. */
export function uploadNoticePicture(path: string): Promise<string> {
  return uploadFileApi(path)
}
