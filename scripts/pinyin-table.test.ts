/*
 * Guards the generated pinyin table in two ways: its text must equal what the generator makes from
 * the region list, and looking a city up in it must give the converter's own spelling.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { describe, expect, test } from 'vitest'
import { regionTree } from '../dev-backend/fixtures/regions'
import { tablePinyin } from '../src/domain/place/city-pinyin'
import { pinyinTableSource, syllablesOf } from './pinyin-table'

const TABLE = fileURLToPath(new URL('../src/domain/place/pinyin-table.ts', import.meta.url))

// The city picker lists the cities under the provinces.
const cityNames = Object.values(regionTree).flatMap((province) => Object.values(province.children).map((city) => city.region_name))

describe('the city pinyin table', () => {
  test('is the one the region list makes (UPDATE_PINYIN_TABLE=1 writes it again)', () => {
    const made = pinyinTableSource(cityNames)
    // The write comes before the read below, so an update run compares the file it has just
    // written.
    if (process.env.UPDATE_PINYIN_TABLE === '1') writeFileSync(TABLE, made)
    expect(readFileSync(TABLE, 'utf8')).toBe(made)
  })

  test('spells every city of the region list as the pinyin converter does', () => {
    // An empty or cut-down list would let the loop below pass without checking much.
    expect(cityNames.length).toBeGreaterThan(300)
    for (const name of cityNames) {
      const syllables = syllablesOf(name)
      // For 六安, read "lu an", `full` is "luan" and `initials` is "la".
      expect(tablePinyin(name), name).toEqual({ full: syllables.join(''), initials: syllables.map((syllable) => syllable[0]).join('') })
    }
  })
})
