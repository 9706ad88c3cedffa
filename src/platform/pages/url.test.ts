/*
 * Checks how a page url is taken apart into route and query, one table row per parsing rule, plus
 * the fallback for a broken escape.
 */
import { describe, expect, test, vi } from 'vitest'
import { parsePageUrl } from './url'

describe('page urls', () => {
  // The "%2541" row guards against decoding twice: one pass gives "%41", a second would turn that
  // into "A".
  test.each([
    { name: 'route only', url: '/pages/a/b', route: '/pages/a/b', query: {} },
    { name: 'values decoded once', url: '/pages/a/b?x=1&y=%E4%B8%AD&z=%2541', route: '/pages/a/b', query: { x: '1', y: '中', z: '%41' } },
    { name: 'no leading slash', url: 'pages/a/b?x=1', route: '/pages/a/b', query: { x: '1' } },
    { name: 'key without value, empty parts', url: '/p?flag&&x=', route: '/p', query: { flag: '', x: '' } },
    { name: '"=" inside a value', url: '/p?u=a=b', route: '/p', query: { u: 'a=b' } },
    { name: 'a later key wins', url: '/p?x=1&x=2', route: '/p', query: { x: '2' } },
    { name: '"+" stays as it is', url: '/p?q=a+b', route: '/p', query: { q: 'a+b' } },
  ])('$name', ({ url, route, query }) => {
    expect(parsePageUrl(url)).toEqual({ route, query })
  })

  test('a malformed escape keeps its raw text and is logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // "%E4%B8" is two bytes of a three-byte character, so decoding throws; "b" still becomes "A"
    // because every part is decoded separately.
    expect(parsePageUrl('/p?a=%E4%B8&b=%41')).toEqual({ route: '/p', query: { a: '%E4%B8', b: 'A' } })
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain('%E4%B8')
  })
})
