import type { Topic } from '@/api/types'
import { isRecord } from '@/utils/is-record'

/** What the topic page shows of its topic. */
export type ShownTopic = Pick<Topic, 'topicCode' | 'topicDesc' | 'remark'>

/** The topic of the `det` query (URI-encoded JSON); an unreadable one is an empty topic. */
export function topicOf(det: unknown): ShownTopic {
  if (typeof det !== 'string' || det === '') return { topicCode: '', topicDesc: '', remark: '' }
  for (const text of [det, safeDecode(det)]) {
    try {
      const value: unknown = JSON.parse(text)
      if (isRecord(value)) {
        const field = (name: string) => (typeof value[name] === 'string' || typeof value[name] === 'number' ? String(value[name]) : '')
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

