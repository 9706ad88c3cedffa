// The maintenance overlay as drawn; `app/maintenance` loads it with the first one shown.
import { platform } from '@/platform'
import type { NativeView, ViewBox } from '@/platform/overlay'
// The overlays' base alone: the overlay service's index is in the start-up chunk.
import { NativeOverlay, optionText } from '@/platform/overlay/native-overlay'

const PICTURE = new URL('../static/maintenance.webp', import.meta.url).href
// The picture's size in screen units (750 to the screen's width).
const PICTURE_WIDTH = 656
const PICTURE_HEIGHT = 474

/** What the maintenance overlay reports. */
export interface MaintenanceEvent {
  res: false
  types: 'cancel' | 'cover'
}

/** Options of the overlay; an absent or empty value (empty text, 0, false) takes its default. */
export interface MaintenanceOptions {
  /** Opacity of the black layer; 0.4 */
  opacity?: number
  /** "取消" */
  cancelVal?: string
  /** "#fff" */
  cancelColor?: string
  /** No cancel control. */
  delCancel?: boolean
  /** A tap anywhere but on the cancel control reports "cover" and hides the overlay. */
  IsclickEvent?: boolean
  /** The back key leaves the overlay alone (otherwise it hides it). */
  backOff?: boolean
  /** Receives every event of the overlay. */
  $event?: (event: MaintenanceEvent) => void
  // Accepted as the pop-up's options have them; the overlay draws none of them.
  title?: string
  content?: string
  confirmVal?: string
  confirmColor?: string
  align?: 'left' | 'center' | 'right'
}

/** The texts the overlay draws. */
export interface MaintenanceTexts {
  cancelVal: string
}

/**
 * The maintenance overlay: a dim full-screen layer with the maintenance picture in its middle and
 * an optional cancel control, drawn with native views above everything. Built hidden.
 */
export class show_model extends NativeOverlay {
  cancel: NativeView | null = null
  private readonly opacity: number
  private readonly cancelColor: string
  private readonly delCancel: boolean
  private readonly handler: (event: MaintenanceEvent) => void

  constructor(options: MaintenanceOptions = {}) {
    const given = options ?? {}
    super(given.backOff === true)
    this.opacity = typeof given.opacity === 'number' && Number.isFinite(given.opacity) && given.opacity > 0 ? Math.min(given.opacity, 1) : 0.4
    this.cancelColor = optionText(given.cancelColor, '#fff')
    this.delCancel = given.delCancel === true
    this.handler = typeof given.$event === 'function' ? given.$event : () => undefined
    this.creatView({ left: 0, top: 0, width: '100%', height: this.screenHeight }, this.opacity, given.IsclickEvent === true, { cancelVal: optionText(given.cancelVal, '取消') })
  }

  /** Shown and not replaced by another overlay. */
  get visible(): boolean {
    return this.layer.visible
  }

  creatView(layerStyle: ViewBox, opacity: number, tapOutside: boolean, texts: MaintenanceTexts): void {
    const width = this.screenWidth
    const height = this.screenHeight
    const pictureWidth = (PICTURE_WIDTH * width) / 750
    const pictureHeight = (PICTURE_HEIGHT * width) / 750
    this.layer = platform.createView('showModalView', layerStyle, [
      { kind: 'rect', color: `rgba(0,0,0,${opacity})` },
      {
        kind: 'image',
        src: PICTURE,
        box: { left: (width - pictureWidth) / 2, top: (height - pictureHeight) / 2, width: pictureWidth, height: pictureHeight },
      },
    ])
    if (tapOutside) {
      this.layer.setTapListener(() => {
        this.report('cover')
        this.hide()
      })
    }
    if (!this.delCancel) {
      this.cancel = platform.createView('cancel', { left: (width - 300) / 2, top: (height - 150) / 2 + 110, width: 150, height: 40 }, [
        { kind: 'text', text: texts.cancelVal, size: 14, color: this.cancelColor },
      ])
      this.cancel.setTapListener(() => {
        this.report('cancel')
        this.hide()
      })
    }
  }

  protected views(): NativeView[] {
    return this.cancel ? [this.layer, this.cancel] : [this.layer]
  }

  private report(types: MaintenanceEvent['types']): void {
    try {
      this.handler({ res: false, types })
    } catch (error) {
      console.error(`maintenance overlay: the handler of "${types}" failed`, error)
    }
  }
}

export default show_model
