import { isRecord } from '@/utils/is-record'
import type { WireRecord } from '@/domain/fields'

/** The `item` query value of the club home: the club row as JSON (`nav` encodes it as one value). */
export function clubItemQuery(row: Readonly<WireRecord>): string {
  return JSON.stringify(row)
}

/**
 * The club row of the club home's `item` query; null when it is missing or no JSON record. The
 * page runtime hands the query decoded once; a value that still holds escapes is decoded again.
 */
export function clubFromItem(item: unknown): WireRecord | null {
  if (typeof item !== 'string' || item === '') return null
  for (const text of [item, safeDecode(item)]) {
    if (text === null) continue
    try {
      const parsed: unknown = JSON.parse(text)
      if (isRecord(parsed)) return parsed
    } catch {
      // not JSON as it stands: try it decoded
    }
  }
  return null
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}
