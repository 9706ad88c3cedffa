/*
 * Checks which paint the bench picks as the first one that counts: the earliest paint of the
 * wanted kind that is still connected, shown and inside the scope. Each test builds its paints
 * through one helper, passes them to `firstStayingPaint` and compares the time of the paint
 * returned.
 */
import { describe, expect, test } from 'vitest'
import { firstStayingPaint, type Paint } from './paint.mjs'

/**
 * The defaults make a text paint that passes every check, so a case names only what it changes. A
 * given `within` replaces the default object whole.
 */
const paint = (time: number, fields: Partial<Paint> = {}): Paint => ({ kind: 'text', time, connected: true, shown: true, within: { text: true }, text: '跳过5', ...fields })

describe('the first visible text', () => {
  test.each([
    { name: 'the earliest text that stays', paints: [paint(300), paint(200), paint(250)], expected: 200 },
    { name: 'not a copy that was removed since', paints: [paint(120, { connected: false }), paint(300)], expected: 300 },
    { name: 'not one that is hidden or off screen now', paints: [paint(120, { shown: false }), paint(300)], expected: 300 },
    { name: 'not a picture', paints: [paint(100, { kind: 'image' }), paint(300)], expected: 300 },
    { name: 'not a text outside the scope', paints: [paint(100, { within: { text: false } }), paint(300)], expected: 300 },
    { name: 'nothing when no text stayed', paints: [paint(100, { connected: false })], expected: null },
  ])('is $name', ({ paints, expected }) => {
    expect(firstStayingPaint(paints, { scope: 'text' })?.time ?? null).toBe(expected)
  })

  test('after a tap, only what was painted after it counts', () => {
    // The paint at 400 came before the tap at 500, so 900 is expected.
    expect(firstStayingPaint([paint(400), paint(900)], { scope: 'text', after: 500 })?.time).toBe(900)
  })

  test('without a scope, any text counts; a picture is asked for by kind', () => {
    const paints = [paint(150, { within: {} }), paint(180, { kind: 'image', within: { image: true } })]
    expect(firstStayingPaint(paints)?.time).toBe(150)
    expect(firstStayingPaint(paints, { kind: 'image', scope: 'image' })?.time).toBe(180)
  })
})
