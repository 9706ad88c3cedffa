export { OFF, ON, NO, YES } from './flags'
export { dictConstants, type DictConstants, type DictItem, type LabelMap, type LabelValueItem } from './dict-constants'
export { pagePath, startCodes, type HomeTabKey } from './start-codes'
export { OUTLET_TYPE, SERIES_BOUND, type OutletType } from './place'
