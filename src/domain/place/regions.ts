import { regionApi } from '@/api/common'
import { isRecord } from '@/utils/is-record'

/** A node of the region tree as read: its children keyed by region code (none for a leaf). */
export interface RegionNode {
  region_code: string
  region_name: string
  /** The index letter under which the pickers list the region ("" when the back end gave none). */
  first_letter: string
  children: Record<string, RegionNode>
}

/** The region tree: provinces keyed by region code, cities in their `children`, districts in a city's. */
export type RegionTree = Record<string, RegionNode>

/** An entry of a letter group: a region's name, code and letter. */
export interface RegionEntry {
  region_name: string
  region_code: string
  first_letter: string
}

/** The regions of one index letter, in tree order. */
export interface RegionGroup {
  first_letter: string
  children: RegionEntry[]
}

/** A region code as text: the back end sends it as text, a number is taken as its digits. */
function codeText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

/** A node that is already what its type says, with `children` the ones read from it. */
function isReadAlready(raw: Record<string, unknown>, children: Record<string, RegionNode>): raw is Record<string, unknown> & RegionNode {
  return typeof raw.region_code === 'string' && typeof raw.region_name === 'string' && typeof raw.first_letter === 'string' && raw.children === children
}

function readNode(raw: unknown): RegionNode | undefined {
  if (!isRecord(raw)) return undefined
  const code = codeText(raw.region_code)
  const name = raw.region_name
  if (code === undefined || typeof name !== 'string') return undefined
  const letter = typeof raw.first_letter === 'string' ? raw.first_letter : ''
  const children = readNodes(raw.children)
  // A node that is already what its type says is kept as it came (the tree is large).
  if (isReadAlready(raw, children)) return raw
  return { region_code: code, region_name: name, first_letter: letter, children }
}

function readNodes(raw: unknown): Record<string, RegionNode> {
  if (!isRecord(raw)) return {}
  let changed = false
  const nodes: Record<string, RegionNode> = {}
  for (const [key, value] of Object.entries(raw)) {
    const node = readNode(value)
    if (node !== value) changed = true
    if (node) nodes[key] = node
  }
  return changed ? nodes : (raw as Record<string, RegionNode>)
}

/**
 * The region tree as read from an answer: a node without a code or a name is left out, a missing
 * letter reads as "", missing or malformed children as none.
 */
export function readRegionTree(answer: unknown): RegionTree {
  return readNodes(answer)
}

/** The region tree from the back end (one request at a time, see `regionApi`), read. */
export async function regionTree(): Promise<RegionTree> {
  return readRegionTree(await regionApi())
}

/** The children of a node, in tree order; none for no node. */
export function childrenOf(node: RegionNode | undefined): RegionNode[] {
  return node ? Object.values(node.children) : []
}

/** The entry of a region-code-keyed record, ignoring what the record inherits. */
export function regionAt<T>(record: Record<string, T> | undefined, code: string | number | null | undefined): T | undefined {
  if (!record || code === undefined || code === null) return undefined
  const key = String(code)
  return Object.hasOwn(record, key) ? record[key] : undefined
}

/**
 * Groups regions by their `first_letter` (a group per letter, entries in the order given) and
 * sorts the groups by letter, by character code.
 */
export function groupByLetter(nodes: readonly RegionNode[]): RegionGroup[] {
  const groups = new Map<string, RegionGroup>()
  for (const node of nodes) {
    const letter = node.first_letter
    let group = groups.get(letter)
    if (!group) groups.set(letter, (group = { first_letter: letter, children: [] }))
    group.children.push({ region_name: node.region_name, region_code: node.region_code, first_letter: letter })
  }
  return [...groups.values()].sort((a, b) => (a.first_letter < b.first_letter ? -1 : a.first_letter > b.first_letter ? 1 : 0))
}

/** The cities of a province; a province without cities offers itself as its only city. */
export function citiesOf(province: RegionNode): RegionNode[] {
  const cities = childrenOf(province)
  if (cities.length > 0) return cities
  return [{ region_code: province.region_code, region_name: province.region_name, first_letter: province.first_letter, children: {} }]
}
