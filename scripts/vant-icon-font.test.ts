/*
 * Checks the text side of the icon font step on small hand-made style sheets and code snippets:
 * taking the inline font out, finding the icon names in code, and reading and dropping glyph
 * rules. The plugin itself and the font subsetter are not run.
 */
import { describe, expect, test } from 'vitest'
import { extractIconFont, glyphsOf, iconNamesIn, keepGlyphRules } from './vant-icon-font'

/**
 * Any bytes will do, because `extractIconFont` only decodes the base64 and never parses the font.
 */
const FONT = Buffer.from('wOF2 font bytes')
const inline = `url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2")`

describe('the icon font leaves the style sheet', () => {
  test.each([
    {
      name: 'the inline font and its outside fallback become the one font file',
      css: `@font-face{font-family:vant-icon;src:${inline},url(//cdn.example/font.woff?t=1) format("woff")}.van-icon{x:1}`,
      expected: '@font-face{font-family:vant-icon;src:url(vant-icon-1.woff2) format("woff2")}.van-icon{x:1}',
    },
    {
      name: 'an inline font without a fallback becomes the font file',
      css: `@font-face{src:${inline}}`,
      expected: '@font-face{src:url(vant-icon-1.woff2) format("woff2")}',
    },
  ])('$name', ({ css, expected }) => {
    const result = extractIconFont(css, 'vant-icon-1.woff2')
    expect(result?.css).toBe(expected)
    // The bytes must survive the round trip through base64 unchanged, since they are what the
    // subsetter is given in a build.
    expect(result?.font.equals(FONT)).toBe(true)
  })

  test('a sheet without an inline font is left alone', () => {
    expect(extractIconFont('.a{background:url(data:image/png;base64,AAAA)}', 'x.woff2')).toBeNull()
  })
})

describe('the icon font keeps the glyphs the code draws', () => {
  // `arrow` lies outside the prefix `arrow-`, so the template in the third case finds the three
  // directions and the separate quoted "arrow" adds the fourth name.
  const known = new Set(['arrow', 'arrow-up', 'arrow-down', 'arrow-left', 'star', 'star-o', 'cross'])

  test.each([
    { name: 'a quoted name', code: 'h(Icon,{name:"star-o"})', expected: ['star-o'] },
    { name: 'both names of a choice', code: "x?'star':'star-o'", expected: ['star', 'star-o'] },
    { name: 'every name a built name may take', code: 'd?`arrow-${d}`:"arrow"', expected: ['arrow', 'arrow-up', 'arrow-down', 'arrow-left'] },
    { name: 'no name inside a longer word or an unknown name', code: '"starry","crossing","plus"', expected: [] },
  ])('$name', ({ code, expected }) => {
    expect([...iconNamesIn(code, known)].sort()).toEqual([...expected].sort())
  })

  test('the glyph rules are read as written or as the character, and those not drawn go', () => {
    const css = '.van-icon-star:before{content:"\\e6a1"}.van-icon-cross:before{content:"\u{e6b2}"}.van-icon{font:14px vant-icon}'
    expect(glyphsOf(css)).toEqual(
      new Map([
        ['star', '\u{e6a1}'],
        ['cross', '\u{e6b2}'],
      ]),
    )
    expect(keepGlyphRules(css, new Set(['cross']))).toBe('.van-icon-cross:before{content:"\u{e6b2}"}.van-icon{font:14px vant-icon}')
  })
})
