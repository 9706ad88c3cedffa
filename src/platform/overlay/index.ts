export { overlay, overlayState, findView, deliverTap, resetOverlay, resolveLength, resolveBox, cssLength, hitItem, isDrawn, type ViewRecord } from './views'
export type {
  DrawItem,
  ImageItem,
  NativeView,
  OverlayService,
  RectItem,
  TextItem,
  ViewAnimation,
  ViewAnimationType,
  ViewBox,
  ViewLength,
  ViewTap,
  ViewTapListener,
} from './types'
// The layer that draws the views loads apart (shell/layers.ts): `./OverlayLayer.vue` itself.
