import { CHARACTER_READINGS, NAME_READINGS } from './pinyin-table'

/** A name's full pinyin and initials, lower case, syllables joined ("chongqingshi", "cqs"). */
export interface NamePinyin {
  full: string
  initials: string
}

let readings: Map<string, string> | null = null

function characterReadings(): Map<string, string> {
  readings ??= new Map(
    CHARACTER_READINGS.split(' ').map((pair) => {
      const [char, ...syllable] = [...pair]
      return [char, syllable.join('')]
    }),
  )
  return readings
}

/**
 * The pinyin of a city name from the table made from the region list, without the pinyin
 * library; null when the name has a character the table does not hold.
 */
export function tablePinyin(name: string): NamePinyin | null {
  const known = Object.hasOwn(NAME_READINGS, name) ? NAME_READINGS[name].split(' ') : null
  const syllables = known ?? [...name].map((char) => characterReadings().get(char))
  if (syllables.length === 0 || syllables.some((syllable) => !syllable)) return null
  const spelt = syllables as string[]
  return { full: spelt.join(''), initials: spelt.map((syllable) => syllable.charAt(0)).join('') }
}
