import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'

// The maps of the tree (the README of src/pages, src/domain and src/utils) name every area, topic,
// stand-in file and kit module that exists, and nothing that does not.

const ROOT = join(__dirname, '..')
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8')
const foldersOf = (path: string) => readdirSync(join(ROOT, path), { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name)
const modulesOf = (path: string) =>
  readdirSync(join(ROOT, path)).filter((name) => /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))

/**
 * The first cell of every row of a README's table whose head starts with `head`: `name` (the rest
 * of the row ignored). Rows of an area or topic still to come say "(coming)" and are left out.
 */
function rowNames(markdown: string, head: string): string[] {
  const lines = markdown.split('\n')
  const start = lines.findIndex((line) => line.startsWith(`| ${head} |`))
  if (start < 0) throw new Error(`no table headed "${head}"`)
  const rows: string[] = []
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break
    // an area or topic still to come: its folders do not exist yet
    if (/^\| `[^`]+` \| \(coming\)/.test(line)) continue
    rows.push(/^\| `([^`]+)`/.exec(line)?.[1] ?? line)
  }
  return rows
}

/** Every name in backticks anywhere in a text. */
function quoted(markdown: string): Set<string> {
  return new Set([...markdown.matchAll(/`([^`]+)`/g)].map((match) => match[1]))
}

describe('the maps of the tree', () => {
  test('every page area has its row in src/pages/README.md, and every row is an area', () => {
    expect(rowNames(read('src/pages/README.md'), 'area').sort()).toEqual(foldersOf('src/pages').sort())
  })

  test('every stand-in file of dev-backend/routes is named in src/pages/README.md, and every one named exists', () => {
    const map = read('src/pages/README.md')
    const names = quoted(map)
    // the stand-in column of the areas that exist, and the paragraph of the shared stand-in files
    const standInCells = map
      .split('\n')
      .filter((line) => line.startsWith('| `') && !/^\| `[^`]+` \| \(coming\)/.test(line))
      .map((line) => line.split(' | ')[4] ?? '')
    const shared = map.slice(map.indexOf('Stand-in files of shared endpoints'), map.indexOf('## Adding a page'))
    const present = quoted([...standInCells, shared].join('\n'))
    const files = modulesOf('dev-backend/routes').filter((name) => !['index.ts', 'support.ts'].includes(name))
    expect(files.filter((file) => !names.has(file))).toEqual([])
    const named = [...present].filter((name) => /^[\w-]+\.ts$/.test(name) || /^fixtures\/[\w-]+\.ts$/.test(name))
    const missing = named.filter((name) => !existsSync(join(ROOT, 'dev-backend', name.startsWith('fixtures/') ? name : `routes/${name}`)) && !existsSync(join(ROOT, 'dev-backend', name)))
    expect(missing).toEqual([])
  })

  test('every domain topic has its row in src/domain/README.md, and every row is a topic', () => {
    expect(rowNames(read('src/domain/README.md'), 'topic').sort()).toEqual(foldersOf('src/domain').sort())
  })

  test('every module of src/utils has its row in src/utils/README.md, and every row is a module', () => {
    const modules = modulesOf('src/utils').map((name) => name.replace(/\.(ts|vue)$/, ''))
    expect(rowNames(read('src/utils/README.md'), 'module').sort()).toEqual(modules.sort())
  })
})
