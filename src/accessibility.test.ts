import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { expect, test } from 'vitest'
import { controlProblems } from '@/test-utils/template-controls'

const SRC = __dirname

// The native overlay draws pictures and texts at positions and finds the tapped one by position,
// as the phone's own views do: it has no elements to name.
const NOT_READ = new Set(['platform/overlay/OverlayLayer.vue'])

function vueFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

test('every control of every page, component and shell view names itself and can be reached', () => {
  const files = [...vueFiles(join(SRC, 'pages')), ...vueFiles(join(SRC, 'components')), ...vueFiles(join(SRC, 'platform')), join(SRC, 'App.vue')]
  const read = files.map((file) => relative(SRC, file)).filter((file) => !NOT_READ.has(file))
  expect(read).toContain('pages/me/me.vue')
  const problems = read.flatMap((file) => controlProblems(readFileSync(join(SRC, file), 'utf8'), file))
  expect(problems).toEqual([])
})
