import { markRaw, reactive, readonly } from 'vue'
import { pagesRuntime } from '../pages'
import type { DrawItem, NativeView, OverlayService, ViewAnimation, ViewAnimationType, ViewBox, ViewLength, ViewTap, ViewTapListener } from './types'

/** One native view as the overlay layer draws it. */
export interface ViewRecord {
  /** Unique per created view; a replacing view of the same id gets a new key. */
  readonly key: number
  readonly id: string
  readonly frame: Readonly<ViewBox>
  readonly items: readonly DrawItem[]
  visible: boolean
  animation: ViewAnimation | null
}

// Drawing order: later views lie above earlier ones.
const state = reactive<{ views: ViewRecord[] }>({ views: [] })

/** What the overlay layer draws; change it only through the views' handles. */
export const overlayState = readonly(state)

const listeners = new Map<number, ViewTapListener>()
const animationTimers = new Map<number, ReturnType<typeof setTimeout>>()
let nextKey = 1

function recordOf(key: number): ViewRecord | undefined {
  return state.views.find((view) => view.key === key)
}

function stopAnimationTimer(key: number): void {
  clearTimeout(animationTimers.get(key))
  animationTimers.delete(key)
}

function remove(at: number): void {
  const [view] = state.views.splice(at, 1)
  listeners.delete(view.key)
  stopAnimationTimer(view.key)
}

function copyItems(items: readonly DrawItem[]): readonly DrawItem[] {
  return markRaw(items.map((item) => Object.freeze({ ...item, box: item.box && Object.freeze({ ...item.box }) })))
}

function createView(id: string, frame: ViewBox, items: readonly DrawItem[]): NativeView {
  const used = state.views.findIndex((view) => view.id === id)
  if (used >= 0) remove(used)
  const key = nextKey++
  state.views.push({ key, id, frame: markRaw(Object.freeze({ ...frame })), items: copyItems(items), visible: false, animation: null })

  return {
    id,
    get visible() {
      return recordOf(key)?.visible === true
    },
    show() {
      const view = recordOf(key)
      if (view) view.visible = true
    },
    hide() {
      const view = recordOf(key)
      if (view) view.visible = false
    },
    animate(type: ViewAnimationType, duration: number) {
      const view = recordOf(key)
      if (!view) return
      stopAnimationTimer(key)
      const ms = Number.isFinite(duration) && duration > 0 ? duration : 0
      if (ms === 0) {
        view.animation = null
        return
      }
      view.animation = { type, duration: ms }
      animationTimers.set(
        key,
        setTimeout(() => {
          animationTimers.delete(key)
          const current = recordOf(key)
          if (current) current.animation = null
        }, ms),
      )
    },
    clearAnimation() {
      stopAnimationTimer(key)
      const view = recordOf(key)
      if (view) view.animation = null
    },
    setTapListener(listener: ViewTapListener | null) {
      if (!recordOf(key)) return
      if (listener) listeners.set(key, listener)
      else listeners.delete(key)
    },
  }
}

/** The native-view calls of the runtime. */
export const overlay: OverlayService = { createView }

/** Drawn: shown, or fading out after `hide`. */
export function isDrawn(view: ViewRecord): boolean {
  return view.visible || view.animation?.type === 'pop-out'
}

/** Tells a visible view's listener about a tap (what the overlay layer calls). */
export function deliverTap(key: number, tap: ViewTap): void {
  const view = recordOf(key)
  if (!view?.visible) return
  const listener = listeners.get(key)
  if (!listener) return
  try {
    listener(tap)
  } catch (error) {
    console.error(`[overlay] the tap listener of view "${view.id}" failed:`, error)
  }
}

/** The current view with this id, as drawn. */
export function findView(id: string): ViewRecord | undefined {
  return overlayState.views.find((view) => view.id === id) as ViewRecord | undefined
}

/** Removes every view (the runtime starting again, tests). */
export function resetOverlay(): void {
  while (state.views.length > 0) remove(state.views.length - 1)
}

// Views belong to one run of the app: a runtime that starts again starts with none.
pagesRuntime.onConfigure(resetOverlay)

const LENGTH = /^(-?\d+(?:\.\d+)?)(px|%)$/

/** A length in px; a share resolves against `whole`; a value that is no length gives `fallback`. */
export function resolveLength(value: ViewLength | undefined, whole: number, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  const match = typeof value === 'string' ? LENGTH.exec(value.trim()) : null
  if (!match) return fallback
  const amount = Number(match[1])
  return match[2] === '%' ? (amount / 100) * whole : amount
}

/** A length as CSS; a value that is no length gives `fallback`. */
export function cssLength(value: ViewLength | undefined, fallback: string): string {
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}px` : fallback
  return typeof value === 'string' && LENGTH.test(value.trim()) ? value.trim() : fallback
}

/** A box in px inside a parent of the given size. */
export function resolveBox(box: ViewBox | undefined, width: number, height: number): { left: number; top: number; width: number; height: number } {
  return {
    left: resolveLength(box?.left, width, 0),
    top: resolveLength(box?.top, height, 0),
    width: resolveLength(box?.width, width, width),
    height: resolveLength(box?.height, height, height),
  }
}

/** The id of the top item with an id whose box holds the point, in a view of the given size. */
export function hitItem(items: readonly DrawItem[], x: number, y: number, width: number, height: number): string | undefined {
  for (let i = items.length - 1; i >= 0; i -= 1) {
    const item = items[i]
    if (item.id === undefined) continue
    const box = resolveBox(item.box, width, height)
    if (x >= box.left && x < box.left + box.width && y >= box.top && y < box.top + box.height) return item.id
  }
  return undefined
}
