/** The three levels of a region choice, as the picker names them. */
export type AreaLevelKey = 'province' | 'city' | 'districts'

/** One level of a region choice: its placeholder until chosen, then the region's name and code. */
export interface AreaLevel {
  key: AreaLevelKey
  label: string
  /** The region code as text; empty while the level is not chosen. */
  code: string
}

/** What the region picker reports: province and city, and the district when it was asked for. */
export interface AreaSelection {
  province: AreaLevel
  city: AreaLevel
  districts?: AreaLevel
}

/** An entry of one of the picker's lists; the entries of one index letter. */
export type { RegionEntry as AreaEntry, RegionGroup as AreaGroup } from '@/domain/place'

/** What a page calls on its region picker (`ref="area"`). */
export interface AreaPickerHandle {
  /** Shows the sheet; the region tree starts loading while the province list is empty. */
  open(): void
  /** Hides the sheet and puts every level back to its placeholder. */
  close(): void
}
