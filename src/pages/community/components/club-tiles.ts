/** How many pictures a club post shows. */
export const SHOWN_TILES = 4

/** The width (and the greatest height) of a post's picture tile, in px, for a window `width` px wide. */
export function tileWidth(count: number, width: number): number {
  if (count === 1) return width - 32
  if (count === 3) return (width - 50) / 3
  return (width - 44) / 2
}

/** The overlay of the last tile shown: "+" and the pictures not shown, or '' when all are shown. */
export function moreTilesText(count: number): string {
  return count > SHOWN_TILES ? `+${count - SHOWN_TILES}` : ''
}
