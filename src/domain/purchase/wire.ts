import { isRecord } from '@/utils/is-record'

/**
 * How a field of an answer is read:
 * - `text`: a text (a finite number counts as its digits);
 * - `code`: a code, an id or an amount, a text or a finite number kept as it came;
 * - `flag`: a boolean, a number or a text, kept as it came;
 * - `texts`: a list, of which the texts are kept;
 * - `record`: a plain record;
 * - `records`: a list, of which the plain records are kept.
 */
export type FieldKind = 'text' | 'code' | 'flag' | 'texts' | 'record' | 'records'

/** The fields a reader checks, by name. */
export type FieldKinds = Readonly<Record<string, FieldKind>>

const NOT_READ = Symbol('not read')

function readField(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : NOT_READ
    case 'code':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : NOT_READ
    case 'flag':
      return typeof value === 'boolean' || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : NOT_READ
    case 'texts':
      return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : NOT_READ
    case 'record':
      return isRecord(value) ? value : NOT_READ
    case 'records':
      return Array.isArray(value) ? value.filter(isRecord) : NOT_READ
  }
}

/**
 * One record of an answer with its named fields checked against their kinds: a field that is
 * null reads as absent, a field of another kind too (logged once, with `what`); the fields not
 * named come as they are. Null when the value is no record, or when a field of `required` is
 * absent after the check (logged).
 */
export function recordOf<T>(what: string, value: unknown, fields: FieldKinds, required: readonly string[] = []): T | null {
  if (!isRecord(value)) return null
  const record: Record<string, unknown> = { ...value }
  const dropped: string[] = []
  for (const [field, kind] of Object.entries(fields)) {
    if (!Object.hasOwn(record, field)) continue
    const raw = record[field]
    if (raw === undefined || raw === null) {
      delete record[field]
      continue
    }
    const read = readField(kind, raw)
    if (read === NOT_READ) {
      delete record[field]
      dropped.push(field)
    } else {
      record[field] = read
    }
  }
  if (dropped.length > 0) console.warn(`${what}: fields of the wrong kind read as absent: ${dropped.join(', ')}`)
  const missing = required.filter((field) => !Object.hasOwn(record, field) || record[field] === '')
  if (missing.length > 0) {
    console.warn(`${what}: a record without ${missing.join(', ')} is left out`)
    return null
  }
  return record as T
}

/** The entries of a list answer that `read` takes; anything that is no list reads as none. */
export function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return []
  return value.map(read).filter((entry): entry is T => entry !== null)
}

/** A field of a record, or undefined when the value is no record. */
export function fieldOf(value: unknown, field: string): unknown {
  return isRecord(value) ? value[field] : undefined
}

/** A text or a finite number as text; "" for anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
