import { platform } from '@/platform'
import { isFilledRecord } from '@/utils/is-record'
import { storageKeys } from '@/utils/storage-keys'
import { childrenOf, regionAt, regionTree, type RegionNode, type RegionTree } from './regions'

type NameDictionary = Record<string, string>

function cityNames(tree: RegionTree): NameDictionary {
  const names: NameDictionary = {}
  for (const province of Object.values(tree)) {
    for (const city of childrenOf(province)) names[city.region_code] = city.region_name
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
  const names = build(await regionTree())
  platform.setStorageSync(key, names)
  return names
}

/** A city's name by its region code (the dictionary `areaDataDic` is built once); nothing for an unknown code. */
export async function getAreaName(code: string | number | null | undefined): Promise<string | undefined> {
  return regionAt(await nameDictionary(storageKeys.areaDataDic, cityNames), code)
}

/** A province's name by its region code (the dictionary `provinceDataDic` is built once); nothing for an unknown code. */
export async function getProvinceName(code: string | number | null | undefined): Promise<string | undefined> {
  return regionAt(await nameDictionary(storageKeys.provinceDataDic, provinceNames), code)
}

/** A district's name from a fresh region tree; "" when any level is missing. */
export async function getDistrictName(provinceCode: string | number, cityCode: string | number, districtCode: string | number): Promise<string> {
  const tree = await regionTree()
  const city = regionAt(regionAt(tree, provinceCode)?.children, cityCode)
  return regionAt(city?.children, districtCode)?.region_name ?? ''
}

/** A city's node from a fresh region tree; fails when the province is not in the tree. */
export async function getCityPoi(provinceCode: string | number, cityCode: string | number): Promise<RegionNode | undefined> {
  const tree = await regionTree()
  const province = regionAt(tree, provinceCode)
  if (!province) throw new Error(`getCityPoi: province "${provinceCode}" is not in the region tree`)
  return regionAt(province.children, cityCode)
}
