/*
 * Draws the pop-up card and the dimming mask as native views made by `platform.createView`. Raw
 * options are first turned into a full set of settings; the constructor of the card then works out
 * positions from the screen size and creates the layer and its controls. Taps come back through
 * `report`, which calls the caller's handler. Showing and hiding the card is inherited from
 * `NativeOverlay`, while the mask handles its single view itself. Positions are fixed when an
 * instance is built.
 */
import { platform } from '@/platform'
import type { DrawItem, NativeView, ViewBox } from '@/platform/overlay'
// The overlays' base alone: the overlay service's index is in the start-up chunk.
import { NativeOverlay, optionText } from '@/platform/overlay/native-overlay'
import type { PopupEvent, PopupOptions } from './types'

/**
 * The offsets in `creatView` are written for this size: 24 + 279 + 24 = 327 across, and buttons
 * that start at 139 and are 50 high leave 24 px of the 213 below them.
 */
const CARD_WIDTH = 327
const CARD_HEIGHT = 213
const BUTTON_COLOR = '#9F8F7C'
const CLOSE_ICON = new URL('../../static/image/mall/icon_close_grey.webp', import.meta.url).href

/**
 * `as const` keeps the literal types, so one list gives both the run-time check in `settingsOf`
 * and the type of `align`.
 */
const ALIGNS = ['left', 'center', 'right'] as const

interface PopupSettings {
  title: string
  content: string
  confirmVal: string
  cancelVal: string
  delCancel: boolean
  skip: boolean
  skipUseIcon: boolean
  IsclickEvent: boolean
  backOff: boolean
  align: (typeof ALIGNS)[number]
  confirmColor: string
  cancelColor: string
}

/**
 * Flags count only when exactly `true`, so 1 or "true" leaves them off. An `align` outside
 * `ALIGNS` becomes "center".
 */
function settingsOf(options: PopupOptions): PopupSettings {
  return {
    title: optionText(options.title, '温馨提示'),
    content: optionText(options.content, '内容'),
    confirmVal: optionText(options.confirmVal, '关闭'),
    cancelVal: optionText(options.cancelVal, '取消'),
    delCancel: options.delCancel === true,
    skip: options.skip === true,
    skipUseIcon: options.skipUseIcon === true,
    IsclickEvent: options.IsclickEvent === true,
    backOff: options.backOff === true,
    align: ALIGNS.find((align) => align === options.align) ?? 'center',
    confirmColor: optionText(options.confirmColor, 'rgba(255, 255, 255,1)'),
    cancelColor: optionText(options.cancelColor, 'rgba(255, 255, 255,1)'),
  }
}

function buttonItems(label: string, color: string, bordered: boolean): DrawItem[] {
  return [
    { kind: 'rect', color: BUTTON_COLOR, radius: 2, ...(bordered ? { borderWidth: 1, borderColor: BUTTON_COLOR } : {}) },
    { kind: 'text', text: label, size: 14, color },
  ]
}

/** The texts the pop-up draws. */
export interface PopupTexts {
  title: string
  content: string
  confirmVal: string
  cancelVal: string
}

/**
 * The pop-up card, drawn with native views above everything: a title, a text, a confirm button,
 * optionally a cancel button and a skip control, on a full-screen layer that can take taps
 * outside the controls. Built hidden; `show()` brings it up. Its controls only report; the caller
 * hides it.
 */
export class show_model extends NativeOverlay {
  /**
   * Stays null with `delCancel`. Field initialisers run right after `super()` returns, so the
   * views must be created later than that, or `cancel` and `skip` would be reset to null.
   */
  cancel: NativeView | null = null
  confirm!: NativeView
  skip: NativeView | null = null
  private readonly settings: PopupSettings
  private readonly handler: (event: PopupEvent) => void

  constructor(options: PopupOptions = {}) {
    // The default parameter covers only `undefined`; this also accepts null.
    const given = options ?? {}
    const settings = settingsOf(given)
    super(settings.backOff)
    this.settings = settings
    this.handler = typeof given.$event === 'function' ? given.$event : () => undefined
    const { title, content, confirmVal, cancelVal } = this.settings
    // `creatView` reads `this.settings`, so the settings have to be stored before this call.
    this.creatView({ left: 0, top: 0, width: '100%', height: this.screenHeight }, this.settings.IsclickEvent, { title, content, confirmVal, cancelVal })
  }

  creatView(layerStyle: ViewBox, tapOutside: boolean, texts: PopupTexts): void {
    const { align, delCancel, skip, skipUseIcon, confirmColor, cancelColor } = this.settings
    // On a 375 × 667 screen x is (375 - 327) / 2 = 24 and y is (667 - 213) / 2 = 227. Nothing is
    // rounded, so a width of 390 gives 31.5.
    const x = (this.screenWidth - CARD_WIDTH) / 2
    const y = (this.screenHeight - CARD_HEIGHT) / 2

    this.layer = platform.createView('showModalView', layerStyle, [
      { kind: 'rect', box: { left: x, top: y, width: CARD_WIDTH, height: CARD_HEIGHT }, color: 'rgba(255, 254, 250, 1)', borderWidth: 2 },
      // one line: a title longer than the card ends in an ellipsis rather than a cut character
      { kind: 'text', text: texts.title, box: { left: x + 24, top: y + 32, width: 279, height: 25 }, size: 18, weight: 'bold', color: '#010101', ellipsis: true },
      {
        kind: 'text',
        text: texts.content,
        box: { left: x + 24, top: y + 73, width: 279, height: 60 },
        size: 14,
        color: 'rgba(34, 34, 34, 0.75)',
        align,
        wrap: true,
        ellipsis: true,
      },
    ])
    // The card is painted on this same layer, so a tap on it counts as "cover" too. The handler
    // runs before the pop-up hides.
    if (tapOutside) {
      this.layer.setTapListener(() => {
        this.report(false, 'cover')
        this.hide()
      })
    }

    if (!delCancel) {
      this.cancel = platform.createView('cancel', { left: x + 24, top: y + 139, width: 131, height: 50 }, buttonItems(texts.cancelVal, cancelColor, true))
      this.cancel.setTapListener(() => this.report(true, 'cancel'))
    }

    // Beside a cancel button, which ends at 24 + 131 = 155, confirm starts 17 px further on at
    // 172. Both forms end at 303.
    const confirmBox = delCancel ? { left: x + 24, width: 279 } : { left: x + 172, width: 131 }
    this.confirm = platform.createView('confirm', { ...confirmBox, top: y + 139, height: 50 }, buttonItems(texts.confirmVal, confirmColor, false))
    this.confirm.setTapListener(() => this.report(true, 'confirm'))

    if (skip) {
      this.skip = skipUseIcon
        ? platform.createView('skip', { left: x + 301, top: y + 12, width: 12, height: 12 }, [
            { kind: 'rect', color: 'rgba(0, 0, 0, 0)' },
            { kind: 'image', src: CLOSE_ICON },
          ])
        : platform.createView('skip', { left: x + 291, top: y + 6, width: 24, height: 24 }, [
            { kind: 'text', text: '跳过', size: 12, color: 'rgba(34, 34, 34, 0.5)' },
          ])
      this.skip.setTapListener(() => this.report(true, 'skip'))
    }
  }

  /**
   * The views that the inherited show and hide work on; a new control has to be listed here to
   * appear and vanish with the card.
   */
  protected views(): NativeView[] {
    return [this.layer, this.cancel, this.skip, this.confirm].filter((view): view is NativeView => view !== null)
  }

  /**
   * Catches what the handler throws, so that the `hide()` after a "cover" report still runs. A
   * promise returned by the handler is not awaited.
   */
  private report(res: boolean, types: PopupEvent['types']): void {
    try {
      this.handler({ res, types })
    } catch (error) {
      console.error(`pop-up: the handler of "${types}" failed`, error)
    }
  }
}

/** The full-screen dimming layer shown under the pop-up (black at opacity 0.4); it reports nothing. */
export class mask_model {
  readonly screenHeight: number
  mask!: NativeView

  constructor() {
    // Read once, when the mask is built.
    this.screenHeight = platform.getSystemInfoSync().windowHeight
    this.creatView({ left: 0, top: 0, width: '100%', height: this.screenHeight }, 0.4)
  }

  creatView(layerStyle: ViewBox, opacity: number): void {
    this.mask = platform.createView('showMaskView', layerStyle, [{ kind: 'rect', color: `rgba(0,0,0,${opacity})` }])
  }

  show(): void {
    this.mask.show()
  }

  hide(): void {
    this.mask.hide()
  }
}
