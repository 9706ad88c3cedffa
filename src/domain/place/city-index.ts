import { platform } from '@/platform'
import { storageKeys } from '@/utils/storage-keys'
import { tablePinyin } from './city-pinyin'
import { childrenOf, regionTree, type RegionTree } from './regions'

/** One city of the city picker. */
export interface CityEntry {
  /** The city's region code. */
  city_id: string
  city_name: string
  /** The full pinyin of the name, lower case, syllables joined ("chongqingshi"). */
  city_pinyin: string
  /** The initials of the name's pinyin, lower case ("cqs"). */
  py: string
}

/** The cities whose pinyin starts with one letter, in region-tree order. */
export interface CityGroup {
  idx: string
  cities: CityEntry[]
}

/** The city index kept under storage key `cityData`: one group per letter, keyed by the letter. */
export type CityIndex = Record<string, CityGroup>

/** Turns a Chinese text into lower-case Latin pinyin. */
export interface PinyinConverter {
  full(text: string): string
  initials(text: string): string
}

/**
 * The pinyin converter for `names`. The city names come spelt from a table made from the region
 * list; the pinyin library (140 kB) is loaded only when one of `names` has a character outside
 * it, and then spells what the table cannot.
 */
export async function loadPinyinConverter(names: readonly string[]): Promise<PinyinConverter> {
  if (names.every((name) => tablePinyin(name) !== null)) {
    return {
      full: (text) => tablePinyin(text)?.full ?? text.toLowerCase(),
      initials: (text) => tablePinyin(text)?.initials ?? text.toLowerCase(),
    }
  }
  const { pinyin } = await import('pinyin-pro')
  return {
    full: (text) => tablePinyin(text)?.full ?? pinyin(text, { toneType: 'none', separator: '', v: true }).toLowerCase(),
    initials: (text) => tablePinyin(text)?.initials ?? pinyin(text, { pattern: 'first', toneType: 'none', separator: '', v: true }).toLowerCase(),
  }
}

/** The names of every city under every province of the tree, as the index lists them. */
export function cityNames(tree: RegionTree): string[] {
  return Object.values(tree).flatMap((province) => childrenOf(province).map((city) => city.region_name))
}

/** The index letter of a city: the first initial, upper case ("#" for a name without one). */
export function letterOf(entry: CityEntry): string {
  return entry.py.charAt(0).toUpperCase() || '#'
}

/**
 * Builds the city index from the region tree: every city under every province, province by
 * province and city by city in tree order, appended to the group of its letter.
 */
export function buildCityIndex(tree: RegionTree, converter: PinyinConverter): CityIndex {
  const index: CityIndex = {}
  for (const province of Object.values(tree)) {
    for (const city of childrenOf(province)) {
      const name = city.region_name
      const entry: CityEntry = { city_id: city.region_code, city_name: name, city_pinyin: converter.full(name), py: converter.initials(name) }
      const letter = letterOf(entry)
      const group = Object.hasOwn(index, letter) ? index[letter] : (index[letter] = { idx: letter, cities: [] })
      group.cities.push(entry)
    }
  }
  return index
}

function isCityEntry(value: unknown): value is CityEntry {
  if (typeof value !== 'object' || value === null) return false
  const entry = value as Record<string, unknown>
  return ['city_id', 'city_name', 'city_pinyin', 'py'].every((field) => typeof entry[field] === 'string')
}

/** A stored index that holds at least one readable group, or null (missing, empty or unreadable). */
export function readCityIndex(value: unknown): CityIndex | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const index: CityIndex = {}
  for (const [letter, group] of Object.entries(value as Record<string, unknown>)) {
    const cities = (group as { cities?: unknown } | null)?.cities
    if (!Array.isArray(cities) || !cities.every(isCityEntry)) return null
    index[letter] = { idx: letter, cities }
  }
  return Object.keys(index).length > 0 ? index : null
}

/** The index kept under storage key `cityData`, or null when none is kept (or it is unreadable). */
export function keptCityIndex(): CityIndex | null {
  return readCityIndex(platform.getStorageSync<unknown>(storageKeys.cityData))
}

/**
 * Builds the city index from the region tree and keeps it under `cityData`; an empty index is
 * not kept, so that the next opening tries again. Fails as the region request fails.
 */
export async function makeCityIndex(): Promise<CityIndex> {
  const tree = await regionTree()
  const index = buildCityIndex(tree, await loadPinyinConverter(cityNames(tree)))
  if (Object.keys(index).length > 0) platform.setStorageSync(storageKeys.cityData, index)
  return index
}

/** The groups of the index, sorted by letter (by character code). */
export function sortedGroups(index: CityIndex): CityGroup[] {
  return Object.values(index).sort((a, b) => (a.idx < b.idx ? -1 : a.idx > b.idx ? 1 : 0))
}

const ONE_LATIN_LETTER = /^[a-z]$/

/**
 * The cities a search text finds, group by group and in group order. The text is trimmed and
 * lower-cased. One Latin letter lists that letter's whole group when there is one; otherwise a
 * city is found when its name, pinyin or initials begin with the text, matched literally.
 */
export function searchCities(groups: readonly CityGroup[], text: string): CityEntry[] {
  const wanted = text.trim().toLowerCase()
  if (ONE_LATIN_LETTER.test(wanted)) {
    const group = groups.find((candidate) => candidate.idx === wanted.toUpperCase())
    if (group) return [...group.cities]
  }
  const found: CityEntry[] = []
  for (const group of groups) {
    for (const city of group.cities) {
      if (city.city_name.startsWith(wanted) || city.city_pinyin.startsWith(wanted) || city.py.startsWith(wanted)) found.push(city)
    }
  }
  return found
}
