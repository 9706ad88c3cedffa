/*
 * Builds a city index from region trees and checks its grouping, its reading back from storage,
 * the spelling of names in pinyin and the search. A converter has to be loaded for the names
 * first, because building the index needs it; `beforeAll` does this once, and the index and search
 * tests share the result. The pinyin library is wrapped in a spy, so the tests can tell when it is
 * used. The last test times the search on the large region tree.
 */
import { pinyin } from 'pinyin-pro'
import type * as PinyinLibrary from 'pinyin-pro'
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { regionTree } from '../../../dev-backend/fixtures/regions'
import type { RegionNode, RegionTree } from './regions'
import { buildCityIndex, cityNames, loadPinyinConverter, readCityIndex, searchCities, sortedGroups, type CityGroup, type PinyinConverter } from './city-index'

// The library, watched: the index should need it only for names outside the table.
vi.mock('pinyin-pro', async (importOriginal) => {
  const library = await importOriginal<typeof PinyinLibrary>()
  // The spy still runs the real function, so spellings stay true while calls are counted.
  return { ...library, pinyin: vi.fn(library.pinyin) }
})

/**
 * Children are keyed by region code. Such whole-number keys are walked in ascending order whatever
 * order they were added in, so "tree order" here means by code. `first_letter` stays empty, so the
 * groups expected below cannot come from it.
 */
function node(region_code: string, region_name: string, children: RegionNode[] = []): RegionNode {
  return { region_code, region_name, first_letter: '', children: Object.fromEntries(children.map((child) => [child.region_code, child])) }
}

/**
 * Shanghai and Chongqing hold a city of their own name. Hong Kong has no children and shows up in
 * none of the expected groups.
 */
const SMALL_TREE: RegionTree = {
  '310000': node('310000', '上海市', [node('310100', '上海市')]),
  '320000': node('320000', '江苏省', [node('320100', '南京市'), node('320500', '苏州市')]),
  '440000': node('440000', '广东省', [node('440300', '深圳市'), node('440400', '珠海市'), node('440500', '汕头市')]),
  '500000': node('500000', '重庆市', [node('500100', '重庆市')]),
  '810000': node('810000', '香港特别行政区'),
}

let converter: PinyinConverter
let groups: CityGroup[]

beforeAll(async () => {
  // Loading is asynchronous, while building the index takes the finished converter, so this has to
  // be awaited first.
  converter = await loadPinyinConverter(cityNames(SMALL_TREE))
  groups = sortedGroups(buildCityIndex(SMALL_TREE, converter))
})

const names = (cities: { city_name: string }[]) => cities.map((city) => city.city_name)

describe('city index', () => {
  test('groups every city under the upper-case first initial, groups sorted, cities in tree order', () => {
    expect(groups.map((group) => [group.idx, names(group.cities)])).toEqual([
      ['C', ['重庆市']],
      ['N', ['南京市']],
      ['S', ['上海市', '苏州市', '深圳市', '汕头市']],
      ['Z', ['珠海市']],
    ])
    // 重 can be read "chong" or "zhong". The city name needs "chong", which also decides its group:
    // C and not Z.
    expect(groups[0].cities[0]).toEqual({ city_id: '500100', city_name: '重庆市', city_pinyin: 'chongqingshi', py: 'cqs' })
  })

  // A stored index is taken whole or not at all; one city without its pinyin is enough to give
  // null.
  test.each([
    ['nothing', undefined],
    ['an empty index', {}],
    ['a text', 'cities'],
    ['a group without its city list', { S: { idx: 'S' } }],
    ['a city without its pinyin', { S: { idx: 'S', cities: [{ city_id: '1', city_name: '上海市' }] } }],
  ])('reads %s from storage as no index', (_name, stored) => {
    expect(readCityIndex(stored)).toBeNull()
  })

  test('reads a stored index back as it was written', () => {
    const index = buildCityIndex(SMALL_TREE, converter)
    expect(readCityIndex(JSON.parse(JSON.stringify(index)))).toEqual(index)
  })
})

describe('pinyin of the city names', () => {
  test('names made of the table\'s characters are spelt without the pinyin library', async () => {
    // Clears the calls recorded by earlier tests and keeps the real function behind the spy;
    // without it the count below could include them.
    vi.mocked(pinyin).mockClear()
    // These names have characters with more than one reading: 厦 is "xia" here, and 六 is "lu" in 六安
    // but "liu" in 六盘水. Spelling each character by one fixed reading would get one of the last two
    // wrong.
    const spelt = await loadPinyinConverter(['重庆市', '厦门市', '六安市', '六盘水市'])
    expect(['重庆市', '厦门市', '六安市', '六盘水市'].map((name) => [spelt.full(name), spelt.initials(name)])).toEqual([
      ['chongqingshi', 'cqs'],
      ['xiamenshi', 'xms'],
      ['luanshi', 'las'],
      ['liupanshuishi', 'lpss'],
    ])
    expect(pinyin).not.toHaveBeenCalled()
  })

  test('a name with a character outside the table loads the library, which spells that name only', async () => {
    vi.mocked(pinyin).mockClear()
    const spelt = await loadPinyinConverter(['上海市', '鄞州市'])
    expect([spelt.full('鄞州市'), spelt.initials('鄞州市')]).toEqual(['yinzhoushi', 'yzs'])
    // One call comes from `full` and one from `initials`. Loading the converter adds none,
    // although 上海市 was among the names it was given.
    expect(vi.mocked(pinyin).mock.calls.map(([text]) => text)).toEqual(['鄞州市', '鄞州市'])
    expect(spelt.full('上海市')).toBe('shanghaishi')
    // Still two calls after spelling 上海市: a loaded library does not take over names the table can
    // spell.
    expect(pinyin).toHaveBeenCalledTimes(2)
  })
})

describe('city search', () => {
  // 苏州市 is "suzhoushi" and "szs", so "s" finds it and "sh" does not, while "szs" finds both it and
  // 深圳市. Blanks are trimmed to an empty text, which lists everything. Taken as a pattern, "s.*"
  // would match the whole S group; taken literally it matches nothing.
  test.each([
    { name: 'one letter lists exactly its group', text: 's', found: ['上海市', '苏州市', '深圳市', '汕头市'] },
    { name: 'an upper-case letter too', text: 'S', found: ['上海市', '苏州市', '深圳市', '汕头市'] },
    { name: '"sh" finds names whose pinyin or initials begin with it', text: 'sh', found: ['上海市', '深圳市', '汕头市'] },
    { name: 'initials', text: 'szs', found: ['苏州市', '深圳市'] },
    { name: 'full pinyin', text: 'chongq', found: ['重庆市'] },
    { name: 'the name itself', text: '苏', found: ['苏州市'] },
    { name: 'surrounding blanks are trimmed', text: '  nj ', found: ['南京市'] },
    { name: 'blanks only list every city, group by group', text: '   ', found: ['重庆市', '南京市', '上海市', '苏州市', '深圳市', '汕头市', '珠海市'] },
    { name: 'a letter without a group finds by prefix, which is none', text: 'x', found: [] },
    { name: '"(" is matched literally', text: '(', found: [] },
    { name: '"." is matched literally', text: '.', found: [] },
    { name: '"*" is matched literally', text: '*', found: [] },
    { name: 'a pattern-looking text is matched literally', text: 's.*', found: [] },
  ])('$name', ({ text, found }) => {
    expect(names(searchCities(groups, text))).toEqual(found)
  })

  test('filters every city of the region tree in well under a frame per keystroke', () => {
    const all = sortedGroups(buildCityIndex(regionTree as RegionTree, converter))
    // Makes sure the tree is large enough for the timing to mean something.
    expect(all.reduce((count, group) => count + group.cities.length, 0)).toBeGreaterThan(300)
    // Mixes the kinds of search: a whole group, ever longer prefixes, a letter without a group,
    // blanks that list every city, a Chinese character and a literal sign. The 200 runs go through
    // these twelve texts in turn.
    const typed = ['s', 'sh', 'sha', 'shan', 'shang', 'x', 'guang', 'zz', '  ', '长', '(', 'hangzhou']
    const times: number[] = []
    for (let run = 0; run < 200; run += 1) {
      const text = typed[run % typed.length]
      const started = performance.now()
      searchCities(all, text)
      times.push(performance.now() - started)
    }
    times.sort((a, b) => a - b)
    // With 200 sorted times this is entry 100. A single slow run, such as a pause for garbage
    // collection, moves the slowest time but hardly the median.
    const median = times[Math.floor(times.length / 2)]
    console.info(`city search over the region tree: median ${median.toFixed(3)} ms, slowest ${times[times.length - 1].toFixed(3)} ms`)
    // At 60 frames a second a frame lasts about 16.7 ms.
    expect(median).toBeLessThan(16)
  })
})
