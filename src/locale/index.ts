import { en } from './en'
import { zhHans } from './zh-Hans'
import type { LocaleName, MessageKey, MessageTable } from './types'

export { MESSAGE_KEYS } from './types'
export type { LocaleName, MessageKey, MessageTable } from './types'

/** The message tables by locale. */
export const messages: Readonly<Record<LocaleName, MessageTable>> = { en, 'zh-Hans': zhHans }

/** The fallback when the system's locale has no table of its own. */
export const FALLBACK_LOCALE: LocaleName = 'en'

/**
 * The table for a system locale tag: any Chinese tag ("zh-CN", "zh-Hans", the short "cn") takes the
 * Chinese table, English tags the English one, anything else the fallback.
 */
export function resolveLocale(tag: string | undefined): LocaleName {
  const lower = (tag ?? '').toLowerCase()
  if (lower === 'cn' || lower === 'zh' || lower.startsWith('zh-') || lower.startsWith('zh_')) return 'zh-Hans'
  return FALLBACK_LOCALE
}

export interface Translator {
  readonly locale: LocaleName
  t(key: MessageKey): string
}

/** A translator over the message tables for the given system locale tag. */
export function createTranslator(tag: string | undefined): Translator {
  const locale = resolveLocale(tag)
  const table = messages[locale]
  return { locale, t: (key) => table[key] }
}
