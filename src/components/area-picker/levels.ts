import type { AreaLevel, AreaLevelKey } from './types'

/** The placeholder label of each level. */
export const PLACEHOLDERS: Readonly<Record<AreaLevelKey, string>> = Object.freeze({
  province: '省份',
  city: '城市',
  districts: '区县',
})

export function placeholderLevel(key: AreaLevelKey): AreaLevel {
  return { key, label: PLACEHOLDERS[key], code: '' }
}

/** A level counts as chosen while its label differs from its placeholder. */
export function isChosen(level: AreaLevel): boolean {
  return level.label !== PLACEHOLDERS[level.key]
}
