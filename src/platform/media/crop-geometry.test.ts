/*
 * Checks the arithmetic that ties a crop box on screen to a part of the picture, with numbers
 * small enough to work out by hand. It sizes the box, then limits and zooms a placement under it,
 * and last turns a placement into a source rectangle and an output size. The placement and
 * cropped-part cases share one picture and box, so changing either constant shifts their expected
 * values.
 */
import { describe, expect, test } from 'vitest'
import { clampPlacement, cropBoxSize, outputSize, sourceRectOf, zoomAround } from './crop-geometry'

// A landscape picture of 400 × 200 under a square box of 100 × 100: at zoom 1 the scale is 0.5,
// the picture shows 200 × 100 on screen and 50 px of it can move to either side.
const picture = { width: 400, height: 200 }
const box = { width: 100, height: 100 }

describe('crop box', () => {
  test.each([
    { name: 'a square in a tall area takes the width', area: { width: 390, height: 700 }, aspect: 1, size: { width: 342, height: 342 } },
    { name: 'a square in a wide area takes the height', area: { width: 800, height: 300 }, aspect: 1, size: { width: 252, height: 252 } },
    { name: 'a wide crop in a tall area takes the width', area: { width: 390, height: 700 }, aspect: 3430 / 2000, size: { width: 342, height: 342 / (3430 / 2000) } },
  ])('$name', ({ area, aspect, size }) => {
    // The margin of 24 comes off both sides: 390 × 700 leaves 342 × 652, where the width decides,
    // and 800 × 300 leaves 752 × 252, where the height does.
    const result = cropBoxSize(area, aspect, 24)
    expect(result.width).toBeCloseTo(size.width)
    expect(result.height).toBeCloseTo(size.height)
  })
})

describe('placement', () => {
  // At zoom 1 the picture is exactly as high as the box, so no vertical offset survives.
  test.each([
    { name: 'a drag past the edge stops where the picture still covers the box', asked: { zoom: 1, offsetX: 500, offsetY: 30 }, kept: { zoom: 1, offsetX: 50, offsetY: 0 } },
    { name: 'a zoom below 1 stays at 1', asked: { zoom: 0.2, offsetX: 0, offsetY: 0 }, kept: { zoom: 1, offsetX: 0, offsetY: 0 } },
    { name: 'a zoom above the limit stays at the limit', asked: { zoom: 9, offsetX: 0, offsetY: 0 }, kept: { zoom: 4, offsetX: 0, offsetY: 0 } },
    { name: 'unreadable numbers fall back to the centre', asked: { zoom: Number.NaN, offsetX: Number.NaN, offsetY: 0 }, kept: { zoom: 1, offsetX: 0, offsetY: 0 } },
  ])('$name', ({ asked, kept }) => {
    expect(clampPlacement(asked, picture, box)).toEqual(kept)
  })

  test('zooming around a point keeps the part of the picture under that point', () => {
    const before = { zoom: 1, offsetX: 0, offsetY: 0 }
    // The zoom ratio is 2, so the offsets become 20 - 20 × 2 = -20 and 10 - 10 × 2 = -10. Both
    // stay within the spare 150 and 50 px; a clamped offset would lose the point.
    const after = zoomAround(before, 2, 20, 10, picture, box)
    // The picture point under (20, 10) before: (20 - 0) / 0.5 = 40 px right of the centre, 20 px down.
    const scale = 0.5 * after.zoom
    expect((20 - after.offsetX) / scale).toBeCloseTo(40)
    expect((10 - after.offsetY) / scale).toBeCloseTo(20)
  })
})

describe('the cropped part', () => {
  // Offsets are divided by the scale and subtracted: 50 px to the right gives x = 200 - 50 / 0.5 -
  // 100 = 0.
  test.each([
    { name: 'centred at zoom 1: the middle square of the picture', placement: { zoom: 1, offsetX: 0, offsetY: 0 }, rect: { x: 100, y: 0, width: 200, height: 200 } },
    { name: 'dragged fully right: the left edge', placement: { zoom: 1, offsetX: 50, offsetY: 0 }, rect: { x: 0, y: 0, width: 200, height: 200 } },
    { name: 'dragged fully left: the right edge', placement: { zoom: 1, offsetX: -50, offsetY: 0 }, rect: { x: 200, y: 0, width: 200, height: 200 } },
    { name: 'zoom 2 at the centre: half the size', placement: { zoom: 2, offsetX: 0, offsetY: 0 }, rect: { x: 150, y: 50, width: 100, height: 100 } },
  ])('$name', ({ placement, rect }) => {
    const result = sourceRectOf(placement, picture, box)
    expect(result.x).toBeCloseTo(rect.x)
    expect(result.y).toBeCloseTo(rect.y)
    expect(result.width).toBeCloseTo(rect.width)
    expect(result.height).toBeCloseTo(rect.height)
  })

  test.each([
    { name: 'with resizing the file has the asked size', resize: true, size: { width: 80, height: 80 } },
    { name: 'without resizing it keeps the picture pixels of the part', resize: false, size: { width: 200, height: 200 } },
  ])('$name', ({ resize, size }) => {
    expect(outputSize({ x: 100, y: 0, width: 200, height: 200 }, { width: 80, height: 80 }, resize)).toEqual(size)
  })
})
