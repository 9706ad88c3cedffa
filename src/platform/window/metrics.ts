import { shallowRef } from 'vue'

/** The window's measures, as the title bar and the views need them (px). */
export interface WindowMetrics {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

/** Supplies measures the runtime cannot take itself (the device service sets one). */
export type WindowMetricsProvider = () => Partial<WindowMetrics>

const FRAME_MAX_WIDTH = 430

const provider = shallowRef<WindowMetricsProvider | null>(null)
const frame = shallowRef<HTMLElement | null>(null)

/** Sets (or, with null, removes) the source of the status-bar height and window size. */
export function setWindowMetricsProvider(next: WindowMetricsProvider | null): void {
  provider.value = next
}

/** The phone frame registers its element here, so the window size is the frame's size. */
export function setFrameElement(element: HTMLElement | null): void {
  frame.value = element
}

/** The size of the phone frame (the viewport, at most 430px wide, before the frame is drawn). */
export function getFrameSize(): { width: number; height: number } {
  const element = frame.value
  if (element && element.clientWidth > 0) return { width: element.clientWidth, height: element.clientHeight }
  if (typeof window === 'undefined') return { width: FRAME_MAX_WIDTH, height: 0 }
  return { width: Math.min(window.innerWidth, FRAME_MAX_WIDTH), height: window.innerHeight }
}

/** The provider's measures over the defaults: no status bar, the window is the frame. */
export function getWindowMetrics(): WindowMetrics {
  const size = getFrameSize()
  const given = provider.value?.() ?? {}
  return {
    statusBarHeight: given.statusBarHeight ?? 0,
    windowWidth: given.windowWidth ?? size.width,
    windowHeight: given.windowHeight ?? size.height,
  }
}
