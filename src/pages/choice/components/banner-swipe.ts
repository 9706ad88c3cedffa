// The banner carousel's arithmetic, apart from its drawing: where the track and the banners beyond
// either end go for a move, and what a finger's drag turns to.

/** Where the carousel stands: the banner in place, the track's offset, the banners and their width (px). */
export interface SlideState {
  /** The banner in place; -1 and `count` stand for the last and the first drawn beyond the ends. */
  active: number
  count: number
  /** A banner's width, 0 until measured. */
  size: number
  /** The carousel's own width, 0 until measured. */
  width: number
}

/** A move's result: the banner and track offset, and the shift of the first and the last banner (null: as they are). */
export interface SlideMove {
  active: number
  offset: number
  first: number | null
  last: number | null
}

/** Past this many px in either direction a touch keeps the direction it took. */
const LOCK_DIRECTION_PX = 10
/** A drag faster than this (px/ms) turns the banner, however short. */
const FLING_SPEED = 0.25

/**
 * Moves `pace` banners on (negative: back) with the track dragged `drag` px, looping: going on from
 * the last draws the first after it, going back from the first draws the last before it. Null when
 * there is nothing to move (one banner or none).
 */
export function slideMove(state: SlideState, pace: number, drag = 0): SlideMove | null {
  const { active, count, size, width } = state
  if (count <= 1) return null
  const target = pace ? Math.min(Math.max(active + pace, -1), count) : active
  const offset = drag - target * size
  const trackSize = size * count
  const minOffset = width ? width - trackSize : 0
  const first = offset !== minOffset ? (offset < minOffset ? trackSize : 0) : null
  const last = offset !== 0 ? (offset > 0 ? -trackSize : 0) : null
  return { active: target, offset, first, last }
}

/**
 * The direction a touch has taken, from how far it went across (`x`) and down (`y`): decided by the
 * larger, and kept once either passes 10 px.
 */
export function touchDirection(current: '' | 'horizontal' | 'vertical', x: number, y: number): '' | 'horizontal' | 'vertical' {
  if (current && (x >= LOCK_DIRECTION_PX || y >= LOCK_DIRECTION_PX)) return current
  if (x > y) return 'horizontal'
  if (y > x) return 'vertical'
  return ''
}

/**
 * What a drag turns to as the finger lifts: 1 (the next banner) or -1 (the one before) for a fling
 * or a drag past half a banner across, 0 (back in place) for a shorter one, null when the banners
 * were not dragged.
 */
export function swipeEnd({ delta, horizontal, elapsed, size }: { delta: number; horizontal: boolean; elapsed: number; size: number }): number | null {
  const speed = delta / elapsed
  const turns = Math.abs(speed) > FLING_SPEED || Math.abs(delta) > size / 2
  if (turns && horizontal) return delta === 0 ? 0 : delta > 0 ? -1 : 1
  return delta ? 0 : null
}
