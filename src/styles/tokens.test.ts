import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, test } from 'vitest'

const SRC = join(__dirname, '..')
const TOKENS = readFileSync(join(__dirname, 'tokens.css'), 'utf8')

/** The literals that have a token: the brand colours and the brand black's lighter steps. */
const BRAND_LITERALS = /#9e1f43\b|#9f8f7c\b|#0a0402\b|rgba\(\s*10\s*,\s*4\s*,\s*2\s*,\s*0?\.(?:6|4|3|2|08|06)\s*\)/i

function vueFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

function styleBlocks(source: string): string[] {
  return [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1])
}

describe('colour tokens', () => {
  test('every token is defined once', () => {
    const names = [...TOKENS.matchAll(/^\s*(--k-[a-z0-9-]+):/gm)].map((match) => match[1])
    expect(names.length).toBeGreaterThan(0)
    expect(new Set(names).size).toBe(names.length)
  })

  test('no style of a component or page spells a colour that has a token', () => {
    // The runtime layer draws what callers hand it and keeps its own defaults.
    const files = [...vueFiles(join(SRC, 'components')), ...vueFiles(join(SRC, 'pages')), join(SRC, 'App.vue')]
    const offenders = files.flatMap((file) =>
      styleBlocks(readFileSync(file, 'utf8'))
        .flatMap((block) => block.split('\n'))
        .filter((line) => BRAND_LITERALS.test(line))
        .map((line) => `${relative(SRC, file)}: ${line.trim()}`),
    )
    expect(offenders).toEqual([])
  })
})
