export { OFF, ON, NO, YES } from './flags'
export { dictConstants, type DictConstants, type DictItem, type LabelMap, type LabelValueItem } from './dict-constants'
export { pagePath, startCodes, type HomeTabKey } from './start-codes'
export { communityParams, EVENT_DISPLAY_CHANNEL, TOPICS_OUTSIDE_RECOMMENDED } from './community'
