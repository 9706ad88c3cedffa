// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { afterAll, describe, expect, test } from 'vitest'
import { build, loadEnv, type Rollup } from 'vite'
import type { AppContext } from 'vue'
import { APP_SETTINGS, SECRET_SETTINGS } from '../src/config/settings'
import { checkBuildSettings } from './build-settings'
import { filesOf, sizedFilesOf, sizesOf, staticClosure, startUpKeys, totals, type Manifest } from './bench/report.mjs'
import { START_UP_GUARD_BYTES } from './bench/routes.mjs'

const root = join(import.meta.dirname, '..')
const outRoot = mkdtempSync(join(tmpdir(), 'kestrova-builds-'))
afterAll(() => rmSync(outRoot, { recursive: true, force: true }))

/** Every file the build wrote, as text. */
function outputOf(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|css|html)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n')
}

/** The manifest of the build written to `name`, and a reader of its files (paths as the manifest gives them). */
function builtFiles(name: string): { manifest: Manifest; read(file: string): string } {
  const outDir = join(outRoot, name)
  return {
    manifest: JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest,
    read: (file) => readFileSync(join(outDir, file), 'utf8'),
  }
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1)

/**
 * The preload list of each dynamic import in a built chunk, by the imported chunk's file name: the
 * files ("assets/x.js", "assets/x.css") that Vite fetches together with it.
 */
function preloadLists(code: string): Map<string, string[]> {
  const table = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])/.exec(code)
  const files = table ? (JSON.parse(table[1]) as string[]) : []
  const lists = new Map<string, string[]>()
  for (const match of code.matchAll(/import\(\s*[`'"]\.\/([^`'"]+\.js)[`'"]\s*\)(?:\.then\([^()]*\))?\s*,\s*__vite__mapDeps\(\[([\d,\s]*)\]\)/g)) {
    lists.set(match[1], match[2].split(',').filter((index) => index.trim() !== '').map((index) => files[Number(index)]))
  }
  return lists
}

interface Built {
  /** Every file the build wrote, as text. */
  text: string
  /** The source files bundled into it, relative to the project ("src/main.ts"). */
  modules: string[]
  /** The source files of each chunk, by the chunk's path ("assets/x.js"). */
  chunkModules: Map<string, string[]>
}

function chunksOf(result: Awaited<ReturnType<typeof build>>): Rollup.OutputChunk[] {
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
  return outputs.flatMap((output) => output.output.filter((item) => item.type === 'chunk'))
}

function modulesOf(result: Awaited<ReturnType<typeof build>>): string[] {
  return chunksOf(result).flatMap((chunk) => chunk.moduleIds.map((id) => relative(root, id)))
}

function chunkModulesOf(result: Awaited<ReturnType<typeof build>>): Map<string, string[]> {
  return new Map(chunksOf(result).map((chunk) => [chunk.fileName, chunk.moduleIds.map((id) => relative(root, id))]))
}

/** Builds the app with `settings` laid over the process's environment, which Vite lets win over `.env`. */
async function buildWith(name: string, mode: string, settings: Record<string, string | undefined>): Promise<Built> {
  const outDir = join(outRoot, name)
  const saved = { ...process.env }
  let result: Awaited<ReturnType<typeof build>>
  try {
    for (const [key, value] of Object.entries(settings)) {
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
    result = await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } })
  } finally {
    process.env = saved
  }
  return { text: outputOf(outDir), modules: modulesOf(result), chunkModules: chunkModulesOf(result) }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The values of `.env`, each matched as a whole (a code "1234" is not the digits of "0123456789"). */
const developmentValues = Object.entries(loadEnv('development', root, 'VITE_'))
  .filter(([name, value]) => name !== 'VITE_APP_ENV' && value.trim() !== '')
  .map(([name, value]) => ({ name, pattern: new RegExp(`(?<![\\w-])${escapeRegExp(value)}(?![\\w-])`) }))

const proSettings: Record<string, string> = {
  VITE_APP_ENV: 'PRO',
  VITE_PRO_API_HOST: 'https://api.example.com',
  VITE_PRO_WEB_HOST: 'https://m.example.com',
  ...Object.fromEntries([...SECRET_SETTINGS, ...APP_SETTINGS].map((name) => [`VITE_PRO_${name}`, `pro-value-of-${name}`])),
}

/** The default build, as it ships (the test runner's NODE_ENV would bring Vue's development build); made once. */
let shipped: Promise<Built> | null = null
const shippedBuild = () => (shipped ??= buildWith('shipped', 'production', { VITE_TEST_HOOKS: undefined, NODE_ENV: 'production' }))
let pro: Promise<Built> | null = null
const proBuild = () => (pro ??= buildWith('pro', 'production', { ...proSettings, VITE_TEST_HOOKS: undefined, NODE_ENV: 'production' }))
let forTests: Promise<Built> | null = null
const testBuild = () => (forTests ??= buildWith('e2e', 'e2e', { VITE_TEST_HOOKS: undefined }))

/** Where the fakes and the other test machinery live: none of it is part of a shipped build. */
const TEST_ONLY = ['src/platform/testing/', 'src/platform/shell/test-runtime.ts', 'src/test-hooks/', 'src/test-utils/', 'dev-backend/', 'node_modules/@vue/test-utils/']

/** Every fake's controls by the fake's name, as the test build's hook offers them. */
async function fakeControls(): Promise<Record<string, string[]>> {
  const testing = await import('../src/platform/testing')
  const hooks = await import('../src/test-hooks')
  // the component host's controls exist before anything is mounted with the context
  hooks.installComponentHost({} as AppContext)
  return Object.fromEntries(Object.entries(testing.allFakes()).map(([name, controls]) => [name, Object.keys(controls)]))
}

/**
 * Controls named as the runtime, the app or a library names its own members: finding one of
 * these words in a build says nothing of a fake (that no module of the fakes is in it stands for them).
 */
const SHARED_NAMES = new Set([
  // the runtime's own calls, which the pages fake drives
  'navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack', 'pressBackKey', 'getNetworkType', 'getSystemInfo',
  'startPullDownRefresh',
  // words of every codebase
  'get', 'set', 'remove', 'clear', 'keys', 'reset', 'state', 'log', 'current', 'close', 'fail', 'entries',
  'mount', 'unmount', 'call', 'events', 'opened', 'views', 'recorded', 'listen', 'shown',
  // what the connected-car module keeps and shows
  'userToken', 'pageName',
  // the event's own name, which the app's log lines give
  'newintent',
  // a member of a library the app ships: the event emitter of the post editor's rich-text library
  'listenerCount',
])

/** A name as a whole identifier or property: not a part of a longer one, nor of a CSS name ("cash-on-deliver"). */
function wordPattern(name: string): RegExp {
  return new RegExp(`(?<![\\w$-])${escapeRegExp(name)}(?![\\w$-])`)
}

// A build takes seconds alone and many times that on a busy machine.
describe('builds', { timeout: 60_000 }, () => {
  test('a "PRO" build carries its own settings and none of the development values or the test hooks', async () => {
    const { text: output } = await proBuild()
    expect(developmentValues.length).toBeGreaterThan(10)
    expect(developmentValues.filter(({ pattern }) => pattern.test(output)).map(({ name }) => name)).toEqual([])
    expect(output).toContain('pro-value-of-SIGN_SECRET')
    expect(output.includes('pro-value-of-MAP_MARKER_URL'), 'the map page of the build is not its own').toBe(true)
    expect(output).toContain('https://api.example.com')
    expect(output.includes('__kestrova'), 'the test hook is in the output').toBe(false)
  })

  test('the default build has no test hooks; the browser tests\' build has them', async () => {
    const plain = await shippedBuild()
    expect(plain.text.includes('__kestrova'), 'the test hook is in the output').toBe(false)
    expect((await testBuild()).text.includes('__kestrova'), 'the test hook is missing').toBe(true)
  })

  test('a "PRO" build holds no fake: no module of the test machinery and no fake\'s control by its name', async () => {
    // one build after the other: each lays its settings over the process's environment
    const { text, modules } = await proBuild()
    const tests = await testBuild()
    const controls = await fakeControls()
    expect(modules.filter((id) => TEST_ONLY.some((folder) => id.startsWith(folder)))).toEqual([])
    expect(modules).toContain('src/main.ts')
    const named = Object.entries(controls).flatMap(([fake, names]) => names.filter((name) => !SHARED_NAMES.has(name)).map((name) => ({ fake, name, pattern: wordPattern(name) })))
    expect(named.map(({ fake, name }) => `${fake}.${name}`)).toEqual(expect.arrayContaining(['scanner.willScan', 'auth.setInstalled', 'push.deliver', 'miniProgram.returnToApp', 'map.setOpening']))
    // each name is one the test build carries, so that not finding it in the other means something
    expect(named.filter(({ pattern }) => !pattern.test(tests.text)).map(({ fake, name }) => `${fake}.${name}`)).toEqual([])
    expect(named.filter(({ pattern }) => pattern.test(text)).map(({ fake, name }) => `${fake}.${name}`)).toEqual([])
  })

  test('the start-up page is drawn within the JS every build is held to (gzip): no page or library added grows it past that', async () => {
    await shippedBuild()
    const outDir = join(outRoot, 'shipped')
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
    const files = sizedFilesOf(manifest, startUpKeys(manifest), undefined, (file) => sizesOf(readFileSync(join(outDir, file))))
    expect(totals(files).jsGzip).toBeLessThanOrEqual(START_UP_GUARD_BYTES)
  })

  test('a page opened from the list of pages fetches its shared chunks and styles together with its own chunk', async () => {
    await shippedBuild()
    const { manifest, read } = builtFiles('shipped')
    const pageList = manifest['src/page-files.ts']
    const lists = preloadLists(read(pageList.file))
    const pages = pageList.dynamicImports ?? []
    expect(pages.length).toBeGreaterThan(40)
    const missing = pages.flatMap((page) => {
      const listed = new Set(lists.get(fileName(manifest[page].file)) ?? [])
      return filesOf(manifest, staticClosure(manifest, page))
        .filter((file) => !listed.has(file.file))
        .map((file) => `${page}: ${file.file}`)
    })
    expect(missing).toEqual([])
    // a deep page: the article brings shared chunks of its own, all of them with it
    const article = lists.get(fileName(manifest['src/pages/choice/article-details/article-details.vue'].file)) ?? []
    expect(article.filter((file) => file.endsWith('.js')).length).toBeGreaterThan(5)
  })

  test('the start-up page is in the entry chunk, which lists the chunks of its start sequence and of no other import: no page\'s list rides on the start', async () => {
    await shippedBuild()
    const { manifest, read } = builtFiles('shipped')
    const entry = manifest['index.html']
    expect(manifest['src/pages/startup/startup.vue']).toBeUndefined()
    const lists = preloadLists(read(entry.file))
    const sequence = filesOf(manifest, staticClosure(manifest, 'src/pages/startup/startup-sequence.ts'), staticClosure(manifest, 'index.html')).map((file) => file.file)
    expect(lists.get(fileName(manifest['src/pages/startup/startup-sequence.ts'].file))).toEqual(expect.arrayContaining(sequence))
    const scripts = [...lists.values()].flat().filter((file) => file.endsWith('.js'))
    // the sequence's list names the chunks of its closure; those the entry has already are no fetch
    const closure = filesOf(manifest, staticClosure(manifest, 'src/pages/startup/startup-sequence.ts')).map((file) => file.file)
    expect(closure).toEqual(expect.arrayContaining(scripts))
    expect(scripts).toEqual(expect.arrayContaining(sequence.filter((file) => file.endsWith('.js'))))
  })

  test('the document carries the start-up picture, as built, and "跳过5": both are painted before any script has run', async () => {
    await shippedBuild()
    const { read } = builtFiles('shipped')
    const body = read('index.html').split('<body>')[1]
    const picture = /<img [^>]*data-test="startup-image"[^>]* src="\/(assets\/bg_start_page-[\w-]+\.webp)"/.exec(body)
    expect(picture).not.toBeNull()
    expect(read(picture![1]).length).toBeGreaterThan(0)
    expect(body).toMatch(/<button [^>]*data-test="startup-skip"[^>]*>跳过5<\/button>/)
  })

  test('the start-up page\'s chunk carries no page table and none of the bars and layers the start-up page does not draw', async () => {
    await shippedBuild()
    const { manifest, read } = builtFiles('shipped')
    const entry = read(manifest['index.html'].file)
    expect(entry).toContain('startup-skip')
    // the title bar's, the tab bar's, the native views' and the module page's classes; a title of the page table
    const marks = ['k-title-bar', 'k-tab-bar', 'k-overlay-layer', 'k-native-page', '心愿单']
    expect(marks.filter((mark) => entry.includes(mark))).toEqual([])
  })

  test('the featured tab brings neither the other tabs\' widgets, the sheet and dialog it opens on demand nor big.js', async () => {
    await shippedBuild()
    const { manifest } = builtFiles('shipped')
    const names = [...staticClosure(manifest, 'src/pages/choice/choice.vue')].map((key) => manifest[key].name ?? key)
    expect(names).toEqual(expect.arrayContaining(['choice', 'featured', 'paged-rows']))
    const onDemand = ['month-calendar', 'voyage-card', 'attention', 'logo-box', 'place', 'update-dialog-card', 'call-sheet', 'big', 'decimal']
    expect(names.filter((name) => onDemand.includes(name))).toEqual([])
  })

  test('the featured tab\'s first open runs none of vant\'s components, the service sheet\'s host nor the update\'s installer', async () => {
    const { chunkModules } = await shippedBuild()
    const { manifest } = builtFiles('shipped')
    const modules = filesOf(manifest, staticClosure(manifest, 'src/pages/choice/choice.vue'))
      .filter((file) => file.type === 'script')
      .flatMap((file) => chunkModules.get(file.file) ?? [])
    expect(modules).toContain('src/pages/choice/components/banner-swipe.vue')
    // vant's icon style (its font and glyph rules) is drawn with; no vant code runs
    expect(modules.filter((id) => id.startsWith('node_modules/vant/') && !id.endsWith('.css'))).toEqual([])
    expect(modules.filter((id) => ['src/components/call-dialog/call-dialog.vue', 'src/platform/system/install.ts', 'src/platform/network/saved-files.ts'].includes(id))).toEqual([])
  })

  test('a "PRO" build that asks for the test hooks stops', () => {
    expect(() => checkBuildSettings({ ...proSettings, VITE_TEST_HOOKS: '1' })).toThrow(/never has the test hooks/)
  })
})
