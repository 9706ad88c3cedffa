/** A length in px: a number, "24px", or a share of the parent's size such as "100%". */
export type ViewLength = number | `${number}px` | `${number}%`

/** A box relative to its parent; absent sides take left 0, top 0, width 100%, height 100%. */
export interface ViewBox {
  left?: ViewLength
  top?: ViewLength
  width?: ViewLength
  height?: ViewLength
}

interface DrawItemBase {
  /** Taps inside this item report it as `hitId`. */
  id?: string
  /** Where it is drawn, relative to its view. */
  box?: ViewBox
}

export interface RectItem extends DrawItemBase {
  kind: 'rect'
  /** Fill colour; transparent when absent. */
  color?: string
  /** px */
  borderWidth?: number
  /** The fill colour when absent. */
  borderColor?: string
  /** px */
  radius?: number
}

export interface TextItem extends DrawItemBase {
  kind: 'text'
  text: string
  /** px; 16 when absent */
  size?: number
  weight?: 'normal' | 'bold'
  color?: string
  /** Horizontal alignment in the box; centred when absent. */
  align?: 'left' | 'center' | 'right'
  /** Vertical alignment in the box; middle when absent. */
  verticalAlign?: 'top' | 'middle' | 'bottom'
  /** Break into lines that fit the box's width; one line when absent. */
  wrap?: boolean
  /** End the text that does not fit the box with "…"; clipped when absent. */
  ellipsis?: boolean
  /** px; 1.4 × `size` when absent */
  lineHeight?: number
}

export interface ImageItem extends DrawItemBase {
  kind: 'image'
  src: string
}

export type DrawItem = RectItem | TextItem | ImageItem

export type ViewAnimationType = 'pop-in' | 'pop-out'

export interface ViewAnimation {
  type: ViewAnimationType
  /** ms */
  duration: number
}

/** A tap on a view: the point in px from the view's top left, and the top item with an id under it. */
export interface ViewTap {
  x: number
  y: number
  hitId?: string
}

export type ViewTapListener = (tap: ViewTap) => void

/** A native view: drawn above the pages, hidden until `show`. */
export interface NativeView {
  readonly id: string
  /** Shown and not replaced by a newer view of the same id. */
  readonly visible: boolean
  show(): void
  /** Hides the view; a running "pop-out" plays to its end first. */
  hide(): void
  /** Runs the animation on the view; it is cleared when its time is up. */
  animate(type: ViewAnimationType, duration: number): void
  clearAnimation(): void
  /** Replaces the view's tap listener (null removes it). */
  setTapListener(listener: ViewTapListener | null): void
}

export interface OverlayService {
  /**
   * Draws a native view above the pages, hidden until `show()`. Views are keyed by id: a new view
   * with an id in use replaces the old one (which then does nothing) and is drawn above the rest.
   */
  createView(id: string, frame: ViewBox, items: readonly DrawItem[]): NativeView
}
