export { OFF, ON, NO, YES } from './flags'
export { dictConstants, type DictConstants, type DictItem, type LabelMap, type LabelValueItem } from './dict-constants'
export { pagePath, startCodes, type HomeTabKey } from './start-codes'
export { goodsImageType, mallPayType, MALL_BANNER_ON_RACK, MALL_GOODS_ORDER, MALL_RECOMMENDED } from './mall'
