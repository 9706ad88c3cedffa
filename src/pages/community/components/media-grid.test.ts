/*
 * Checks the layout numbers and the tile contents that mediaGridOf derives from a list of media
 * and a window width. The first table varies only the number of items, the second only the kind
 * and file name of a single item.
 */
import { describe, expect, test } from 'vitest'
import type { PostMedia } from '@/domain/community'
import { mediaGridOf } from './media-grid'

const picture = (name: string): PostMedia => ({ contentType: 13141003, fileName: `/p/${name}.png` })
const pictures = (count: number) => Array.from({ length: count }, (_, i) => picture(String(i)))
/**
 * At 390 px a half-width tile is (390 - 44) / 2 = 173 and a third-width tile (390 - 50) / 3, about
 * 113.33. Two tiles with one 6 px gap, or three with two, both come to 352, within the 358 allowed
 * below.
 */
const WIDTH = 390

describe('the media grid of a feed card', () => {
  test.each([
    { name: 'one item: half width', count: 1, width: 173, tiles: 1, more: 0 },
    { name: 'two items: half width', count: 2, width: 173, tiles: 2, more: 0 },
    { name: 'exactly three: third width', count: 3, width: 340 / 3, tiles: 3, more: 0 },
    { name: 'four: a two-by-two grid', count: 4, width: 173, tiles: 4, more: 0 },
    { name: 'seven: four tiles and "+3"', count: 7, width: 173, tiles: 4, more: 3 },
    { name: 'none: no tiles', count: 0, width: 173, tiles: 0, more: 0 },
  ])('$name', ({ count, width, tiles, more }) => {
    const grid = mediaGridOf(pictures(count), WIDTH)
    // Compared loosely because 340 / 3 has no exact floating-point value.
    expect(grid.tileWidth).toBeCloseTo(width)
    expect(grid.tileHeight).toBeLessThanOrEqual(grid.tileWidth)
    expect(grid.tiles).toHaveLength(tiles)
    expect(grid.more).toBe(more)
    // a full row of tiles and their gaps fits the card
    expect(grid.width).toBeLessThanOrEqual(WIDTH - 32)
  })

  // A tile without a source must be null, not an empty string, and only the video kind sets the
  // video flag.
  test.each([
    { name: 'a picture shows itself', item: picture('a'), tile: { src: '/p/a.png', video: false } },
    { name: 'a video shows its first frame', item: { contentType: 13141004, fileName: '/v/a.webm' }, tile: { src: '/v/a.webm?x-oss-process=video/snapshot,t_0,f_jpg', video: true } },
    { name: 'an unknown kind is blank', item: { contentType: 13141002, fileName: '/p/a.png' }, tile: { src: null, video: false } },
    { name: 'a kind that is missing is blank', item: { contentType: undefined, fileName: '/p/a.png' }, tile: { src: null, video: false } },
    { name: 'a picture without an address is blank', item: { contentType: 13141003, fileName: '' }, tile: { src: null, video: false } },
  ])('$name', ({ item, tile }) => {
    expect(mediaGridOf([item], WIDTH).tiles[0]).toEqual(tile)
  })
})
