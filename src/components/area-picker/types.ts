export type { AreaLevel, AreaLevelKey, AreaSelection } from '@/domain/place'

/** An entry of one of the picker's lists; the entries of one index letter. */
export type { RegionEntry as AreaEntry, RegionGroup as AreaGroup } from '@/domain/place'

/** What a page calls on its region picker (`ref="area"`). */
export interface AreaPickerHandle {
  /** Shows the sheet; the region tree starts loading while the province list is empty. */
  open(): void
  /** Hides the sheet and puts every level back to its placeholder. */
  close(): void
}
