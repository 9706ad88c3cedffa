export { show_model, mask_model, type PopupTexts } from './models'
export { showPop, hidePop, showMask, hideMask, xt_show_pop, xt_show_mask } from './popup'
export type { PopupEvent, PopupOptions } from './types'
