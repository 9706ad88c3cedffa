import type { RegionNode } from '@/api/types'
import type { AreaEntry, AreaGroup, AreaLevel, AreaLevelKey } from './types'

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

/** The children of a node; a missing or malformed `children` counts as none. */
export function childrenOf(node: RegionNode | undefined): RegionNode[] {
  const children = node?.children
  return children && typeof children === 'object' ? Object.values(children) : []
}

/**
 * Groups regions by their `first_letter` (a group per letter, entries in the order given) and
 * sorts the groups by letter, by character code.
 */
export function groupByLetter(nodes: readonly RegionNode[]): AreaGroup[] {
  const groups = new Map<string, AreaGroup>()
  for (const node of nodes) {
    const letter = String(node.first_letter ?? '')
    let group = groups.get(letter)
    if (!group) groups.set(letter, (group = { first_letter: letter, children: [] }))
    const entry: AreaEntry = { region_name: node.region_name, region_code: String(node.region_code), first_letter: letter }
    group.children.push(entry)
  }
  return [...groups.values()].sort((a, b) => (a.first_letter < b.first_letter ? -1 : a.first_letter > b.first_letter ? 1 : 0))
}

/** The cities of a province; a province without cities offers itself as its only city. */
export function citiesOf(province: RegionNode): RegionNode[] {
  const cities = childrenOf(province)
  if (cities.length > 0) return cities
  return [{ region_code: province.region_code, region_name: province.region_name, first_letter: province.first_letter, children: {} }]
}
