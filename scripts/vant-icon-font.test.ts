import { describe, expect, test } from 'vitest'
import { extractIconFont } from './vant-icon-font'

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
    expect(result?.font.equals(FONT)).toBe(true)
  })

  test('a sheet without an inline font is left alone', () => {
    expect(extractIconFont('.a{background:url(data:image/png;base64,AAAA)}', 'x.woff2')).toBeNull()
  })
})
