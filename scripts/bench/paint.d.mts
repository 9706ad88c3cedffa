/**
 * Types for paint timing in the page: `watchPaints` must run first, `readPaints` snapshots what it
 * recorded, `firstStayingPaint` picks from that.
 */
export interface Paint {
  kind: 'text' | 'image'
  /**
   * The entry's load time when its render time is 0.
   */
  time: number
  connected: boolean
  shown: boolean
  within: Record<string, boolean>
  text: string
}
export function watchPaints(): void
export function readPaints(scopes?: Record<string, string>): { paints: Paint[]; taps: number[]; now: number }
export function readFetches(): { name: string; start: number; end: number; bytes: number }[]
/**
 * `after` is exclusive: with 500, a paint at 500 is skipped.
 */
export function firstStayingPaint(paints: Paint[], options?: { kind?: 'text' | 'image'; scope?: string; after?: number }): Paint | null
