// Where things are: the device's position and the user's city, the region tree and the names of
// regions, the city index of the city picker, and the outlets with their distances.
import type { CurrentCity } from './location'

export {
  getCurrentCity,
  getCurrentLocation,
  locateRegion,
  locatedRegionsOf,
  NATIONWIDE,
  openLocationSetting,
  type CurrentCity,
  type LocatedRegion,
  type LocatedRegions,
  type LocationInfo,
  type RegionHere,
} from './location'
export {
  buildCityIndex,
  cityNames,
  keptCityIndex,
  loadPinyinConverter,
  makeCityIndex,
  readCityIndex,
  searchCities,
  sortedGroups,
  type CityEntry,
  type CityGroup,
  type CityIndex,
  type PinyinConverter,
} from './city-index'
export {
  coordinate,
  formatDistance,
  outletPage,
  outletPosition,
  readOutlet,
  readOutletPage,
  withDistances,
  type Outlet,
  type OutletFilter,
  type OutletLabel,
  type OutletList,
  type Position,
} from './outlets'
export { callOutlet, outletPhoneOf, showOutletOnMap } from './outlet-actions'
export { getAreaName, getCityPoi, getDistrictName, getProvinceName } from './region-names'
export {
  childrenOf,
  citiesOf,
  groupByLetter,
  readRegionTree,
  regionAt,
  regionTree,
  type RegionEntry,
  type RegionGroup,
  type RegionNode,
  type RegionTree,
} from './regions'
export { saveUserCity, type UserCity } from './user-city'
export type { AreaLevel, AreaLevelKey, AreaSelection } from './selection'

/** `getCurrentCity`, its code fetched with the first call: for a page that asks for the city only on a tap. */
export const currentCityLoaded = (): Promise<CurrentCity> => import('./location').then((module) => module.getCurrentCity())
