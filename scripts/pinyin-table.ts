import { pinyin } from 'pinyin-pro'

/** How the city picker spells a name: its syllables, lower case, ü as v ("chong qing shi"). */
export function syllablesOf(name: string): string[] {
  return pinyin(name, { toneType: 'none', type: 'array', v: true }).map((syllable) => syllable.toLowerCase())
}

/**
 * The pinyin table of the city picker, as the source of a module: every character of `names` with
 * the reading it most often has in them, and the names whose characters, read one by one that
 * way, would be spelt otherwise than the converter spells the whole name (六安 is "lu an", 六盘水
 * "liu pan shui").
 */
export function pinyinTableSource(names: readonly string[]): string {
  const counts = new Map<string, Map<string, number>>()
  const unique = [...new Set(names)].sort()
  for (const name of unique) {
    const syllables = syllablesOf(name)
    ;[...name].forEach((char, index) => {
      const readings = counts.get(char) ?? new Map<string, number>()
      readings.set(syllables[index], (readings.get(syllables[index]) ?? 0) + 1)
      counts.set(char, readings)
    })
  }
  const reading = new Map(
    [...counts].map(([char, readings]) => [char, [...readings].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))[0][0]]),
  )
  const exceptions = unique.filter((name) => [...name].map((char) => reading.get(char)).join(' ') !== syllablesOf(name).join(' '))
  const chars = [...reading].sort((a, b) => (a[0] < b[0] ? -1 : 1))
  return [
    '// Made by scripts/pinyin-table.ts from the region list; do not edit. To make it again:',
    '//   UPDATE_PINYIN_TABLE=1 npx vitest run scripts/pinyin-table.test.ts',
    '',
    '/** Each character of the city names and its reading, as "字zi" pairs separated by spaces. */',
    `export const CHARACTER_READINGS = '${chars.map(([char, syllable]) => `${char}${syllable}`).join(' ')}'`,
    '',
    '/** Names spelt otherwise than their characters one by one, with their syllables. */',
    'export const NAME_READINGS: Readonly<Record<string, string>> = {',
    ...exceptions.map((name) => `  '${name}': '${syllablesOf(name).join(' ')}',`),
    '}',
    '',
  ].join('\n')
}
