// Finds the Chromium of the browser tests and the font set it draws with, and prints them as JSON
// ({ executablePath, env, source }) for playwright.config.ts. The browser, in this order:
// CHROMIUM_PATH; `chromium` on PATH; the headless Chromium that the dev dependency
// @sparticuz/chromium ships inside its package (unpacked once into the system's temp folder).
// When the system has no Chinese font, the browser is given the TTF of @expo-google-fonts/noto-sans-sc
// through a font config of its own, so that Chinese text in screenshots is never drawn as boxes.
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { systemChromium } from './chromium-path.mjs'

const require = createRequire(import.meta.url)

function systemHasChineseFont() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== ''
  } catch {
    // no fontconfig tools: nothing tells of a Chinese font
    return false
  }
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A font config that keeps the system's own and adds `dirs`; its path. */
function fontConfigWith(dirs) {
  const folder = join(tmpdir(), `kestrova-e2e-fonts-${process.getuid?.() ?? 'user'}`)
  mkdirSync(folder, { recursive: true })
  const file = join(folder, 'fonts.conf')
  const lines = [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
    '<fontconfig>',
    '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
    ...dirs.map((dir) => `  <dir>${escapeXml(dir)}</dir>`),
    `  <cachedir>${escapeXml(join(folder, 'cache'))}</cachedir>`,
    '</fontconfig>',
    '',
  ]
  writeFileSync(file, lines.join('\n'))
  return file
}

let source = process.env.CHROMIUM_PATH?.trim() ? 'CHROMIUM_PATH' : 'PATH'
let executablePath = systemChromium(['chromium', 'chromium-browser'])
const fontDirs = []
if (!executablePath) {
  source = '@sparticuz/chromium'
  const { default: chromium } = await import('@sparticuz/chromium')
  executablePath = await chromium.executablePath()
  // its own fonts (Latin), unpacked beside it
  fontDirs.push(join(tmpdir(), 'fonts'))
}
if (!systemHasChineseFont()) {
  fontDirs.push(dirname(require.resolve('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf')))
}
const env = fontDirs.length > 0 ? { FONTCONFIG_FILE: fontConfigWith(fontDirs) } : {}
process.stdout.write(JSON.stringify({ executablePath, env, source }))
