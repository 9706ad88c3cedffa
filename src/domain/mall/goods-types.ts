import { isRecord } from '@/utils/is-record'
import { textField } from './fields'

/** A tab of goods types: its type id (or the recommended tab's 1) and its name. */
export interface MallTab {
  id: string | number
  name: string
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/

function byNumber(a: string, b: string): number {
  // whole numbers without leading zeros: the longer is the larger, then digit by digit
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0)
}

/**
 * The keys of a type map in the order the tabs show them: the whole-number keys (no leading
 * zeros) rising, however long, then every other key in the order the answer has it.
 */
export function typeKeyOrder(map: Readonly<Record<string, unknown>>): string[] {
  const keys = Object.keys(map)
  const whole = keys.filter((key) => WHOLE_NUMBER.test(key)).sort(byNumber)
  return [...whole, ...keys.filter((key) => !WHOLE_NUMBER.test(key))]
}

/** The tabs of a type map, in `typeKeyOrder`; an entry without a name is left out. */
export function typeTabsOf(map: unknown): MallTab[] {
  if (!isRecord(map)) return []
  const tabs: MallTab[] = []
  for (const id of typeKeyOrder(map)) {
    const name = textField(map[id])
    if (name !== undefined && name !== '') tabs.push({ id, name })
  }
  return tabs
}

/** The tabs of a list of type maps: map by map in list order, each in `typeKeyOrder`. */
export function lowerTypeTabsOf(maps: unknown): MallTab[] {
  return Array.isArray(maps) ? maps.flatMap(typeTabsOf) : []
}
