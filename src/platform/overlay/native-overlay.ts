import { getSystemInfoSync } from '../device/system-info'
import { onBackKey } from '../pages'
import type { NativeView } from './types'

const SHOW_DURATION = 1000
const HIDE_DURATION = 300

/**
 * An option of the native pop-up and of the maintenance overlay (they share one option record):
 * its text, or the default when it is absent or empty (empty text, 0). A number is shown as text.
 */
export function optionText(value: unknown, fallback: string): string {
  if (typeof value === 'string' && value !== '') return value
  if (typeof value === 'number' && value !== 0 && Number.isFinite(value)) return String(value)
  return fallback
}

/**
 * What the native pop-up and the maintenance overlay share: the screen's size, the full-screen
 * layer, the back key that hides a shown overlay (unless `backOff`), and showing and hiding all of
 * its views with the "pop-in" / "pop-out" animation.
 */
export abstract class NativeOverlay {
  readonly screenHeight: number
  readonly screenWidth: number
  layer!: NativeView
  private readonly backOff: boolean
  private removeBackKey: (() => void) | null = null

  constructor(backOff: boolean) {
    const info = getSystemInfoSync()
    this.screenHeight = info.windowHeight
    this.screenWidth = info.windowWidth
    this.backOff = backOff
    if (!this.backOff) this.backbtn()
  }

  /** Every view the overlay drew, the layer first. */
  protected abstract views(): NativeView[]

  /** Lets the back key hide the overlay while it is shown. */
  backbtn(): void {
    if (this.removeBackKey) return
    this.removeBackKey = onBackKey(() => {
      if (!this.layer?.visible) return false
      this.hide()
      return true
    })
  }

  showModalAnimationClose(): void {
    for (const view of this.views()) view.animate('pop-out', HIDE_DURATION)
  }

  showModalAnimationOpen(): void {
    for (const view of this.views()) view.animate('pop-in', SHOW_DURATION)
  }

  /** Brings the overlay up; `animate` false skips the "pop-in" (it takes the place of one on screen). */
  show(animate = true): void {
    if (!this.backOff) this.backbtn()
    if (animate) this.showModalAnimationOpen()
    for (const view of this.views()) view.show()
  }

  hide(): void {
    this.showModalAnimationClose()
    for (const view of this.views()) view.hide()
    // A hidden overlay no longer answers the back key: the pages get it again.
    this.removeBackKey?.()
    this.removeBackKey = null
  }
}
