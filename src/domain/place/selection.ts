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
