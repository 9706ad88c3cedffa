import { regionApi } from '@/api/common'
import type { RegionNode, RegionTree } from '@/api/types'
import { platform } from '@/platform'
import { isFilledRecord } from '@/utils/is-record'
import { storageKeys } from '@/utils/storage-keys'

type NameDictionary = Record<string, string>

function childrenOf(node: RegionNode | undefined): Record<string, RegionNode> {
  return node && typeof node.children === 'object' && node.children !== null ? node.children : {}
}

/** The entry of a region-code-keyed record, ignoring what the record inherits. */
function own<T>(record: Record<string, T> | undefined, code: string | number | null | undefined): T | undefined {
  if (!record || code === undefined || code === null) return undefined
  const key = String(code)
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined
}

function cityNames(tree: RegionTree): NameDictionary {
  const names: NameDictionary = {}
  for (const province of Object.values(tree)) {
    for (const city of Object.values(childrenOf(province))) names[city.region_code] = city.region_name
  }
  return names
}

function provinceNames(tree: RegionTree): NameDictionary {
  const names: NameDictionary = {}
  for (const [code, province] of Object.entries(tree)) names[code] = province.region_name
  return names
}

async function nameDictionary(key: string, build: (tree: RegionTree) => NameDictionary): Promise<NameDictionary> {
  const kept = platform.getStorageSync<unknown>(key)
  if (isFilledRecord(kept)) return kept as NameDictionary
  const names = build(await regionApi())
  platform.setStorageSync(key, names)
  return names
}

/** A city's name by its region code (the dictionary `areaDataDic` is built once); nothing for an unknown code. */
export async function getAreaName(code: string | number | null | undefined): Promise<string | undefined> {
  return own(await nameDictionary(storageKeys.areaDataDic, cityNames), code)
}

/** A province's name by its region code (the dictionary `provinceDataDic` is built once); nothing for an unknown code. */
export async function getProvinceName(code: string | number | null | undefined): Promise<string | undefined> {
  return own(await nameDictionary(storageKeys.provinceDataDic, provinceNames), code)
}

/** A district's name from a fresh region tree; "" when any level is missing. */
export async function getDistrictName(provinceCode: string | number, cityCode: string | number, districtCode: string | number): Promise<string> {
  const tree = await regionApi()
  const city = own(childrenOf(own(tree, provinceCode)), cityCode)
  return own(childrenOf(city), districtCode)?.region_name ?? ''
}

/** A city's node from a fresh region tree; fails when the province is not in the tree. */
export async function getCityPoi(provinceCode: string | number, cityCode: string | number): Promise<RegionNode | undefined> {
  const tree = await regionApi()
  const province = own(tree, provinceCode)
  if (!province) throw new Error(`getCityPoi: province "${provinceCode}" is not in the region tree`)
  return own(childrenOf(province), cityCode)
}
