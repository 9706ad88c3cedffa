import { topicListApi } from '@/api/article'
import { isRecord } from '@/utils/is-record'
import { recordsOf, textField, type WireRecord } from '../fields'

/** A topic of the topic lists. */
export interface TopicRecord {
  topicCode: string
  topicDesc: string
  topicPic?: string
  remark?: string
}

/** A topic of the topic picker: `label` is its name. */
export interface TopicChoice extends TopicRecord {
  label: string
}

/** What the topic page shows of its topic. */
export type ShownTopic = Pick<TopicRecord, 'topicCode' | 'topicDesc'> & { remark: string }

const codeText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined)

/** A topic of the list answer; a code or a name it lacks is empty. */
export function topicRecordOf(record: WireRecord): TopicRecord {
  return { topicCode: codeText(record.topicCode) ?? '', topicDesc: textField(record.topicDesc) ?? '', topicPic: textField(record.topicPic), remark: textField(record.remark) }
}

/** The topics of a list answer, in its order. */
export function topicsOf(answer: unknown): TopicRecord[] {
  return recordsOf(answer).map(topicRecordOf)
}

/**
 * The topics; with `recommendColumn` those of the recommended column (`ON`) or the others
 * (`OFF`), without it all of them. Rejects as the request does.
 */
export async function readTopics(recommendColumn?: number | string | null): Promise<TopicRecord[]> {
  return topicsOf(await topicListApi(recommendColumn))
}

/** The topic of the `det` query (URI-encoded JSON); an unreadable one is an empty topic. */
export function topicOf(det: unknown): ShownTopic {
  if (typeof det !== 'string' || det === '') return { topicCode: '', topicDesc: '', remark: '' }
  for (const text of [det, safeDecode(det)]) {
    try {
      const value: unknown = JSON.parse(text)
      if (isRecord(value)) {
        const field = (name: string) => codeText(value[name]) ?? ''
        return { topicCode: field('topicCode'), topicDesc: field('topicDesc'), remark: field('remark') }
      }
    } catch {
      continue
    }
  }
  return { topicCode: '', topicDesc: '', remark: '' }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The topic the topic picker hands back (`{ data: { topicCode, topicDesc, label } }`): its code, its
 * description and its name (the picker's `label`, else the description); none without its record.
 */
export function pickedTopicOf(payload: unknown): { topicCode: string; description: string; name: string } | undefined {
  const data = isRecord(payload) ? payload.data : undefined
  if (!isRecord(data)) return undefined
  const description = codeText(data.topicDesc) ?? ''
  return { topicCode: codeText(data.topicCode) ?? '', description, name: textField(data.label) ?? description }
}
