// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, test } from 'vitest'

const script = join(import.meta.dirname, 'e2e-browser.mjs')
/**
 * This folder is the whole PATH the finder sees. Its contents outlive a test, so a fake stays for
 * the later ones until it is rewritten or removed.
 */
const bin = mkdtempSync(join(tmpdir(), 'kestrova-e2e-browser-'))
afterAll(() => rmSync(bin, { recursive: true, force: true }))

/**
 * Writes an executable shell script into the folder; the absolute /bin/sh lets it start without
 * PATH, and a second call with the same name replaces the first.
 */
function fake(name: string, body: string): void {
  const file = join(bin, name)
  writeFileSync(file, `#!/bin/sh\n${body}\n`)
  chmodSync(file, 0o755)
}

/** Runs the finder with a PATH of this folder alone (which, and the fakes) and the given settings. */
function find(env: Record<string, string> = {}): { executablePath: string; env: Record<string, string>; source: string } {
  // The env given here replaces the inherited one, so a CHROMIUM_PATH set on the developer's
  // machine cannot decide the result.
  const out = execFileSync(process.execPath, [script], { encoding: 'utf8', env: { PATH: bin, ...env } })
  return JSON.parse(out) as ReturnType<typeof find>
}

/**
 * The finder looks browsers up by running `which`; without this link that call would fail and be
 * taken as "not on PATH", even with the fake chromium in place.
 */
const which = execFileSync('sh', ['-c', 'command -v which'], { encoding: 'utf8' }).trim()
symlinkSync(which, join(bin, 'which'))

describe('the browser tests\' Chromium', () => {
  test('CHROMIUM_PATH comes first, then chromium on PATH', () => {
    fake('fc-list', 'echo "WenQuanYi Micro Hei"')
    fake('chromium', 'exit 0')
    expect(find({ CHROMIUM_PATH: '/opt/chromium/chrome' })).toMatchObject({ executablePath: '/opt/chromium/chrome', source: 'CHROMIUM_PATH', env: {} })
    expect(find()).toMatchObject({ executablePath: join(bin, 'chromium'), source: 'PATH', env: {} })
    // Leaves neither source for the next test, which needs the lookup to fall through to the
    // package.
    rmSync(join(bin, 'chromium'))
  })

  test('without either, the headless Chromium that the dev dependency ships is unpacked and used', () => {
    fake('fc-list', 'echo "WenQuanYi Micro Hei"')
    const found = find()
    expect(found.source).toBe('@sparticuz/chromium')
    expect(existsSync(found.executablePath)).toBe(true)
    // its own Latin fonts are handed to it
    expect(readFileSync(found.env.FONTCONFIG_FILE, 'utf8')).toContain(`<dir>${join(tmpdir(), 'fonts')}</dir>`)
  }, 60_000)

  test('a system without a Chinese font hands the browser the TTF of the font package', () => {
    // Succeeding with no output counts as having no Chinese font, since the finder looks for
    // non-empty text.
    fake('fc-list', 'exit 0')
    const found = find({ CHROMIUM_PATH: '/opt/chromium/chrome' })
    const config = readFileSync(found.env.FONTCONFIG_FILE, 'utf8')
    expect(config).toMatch(/<dir>[^<]*@expo-google-fonts\/noto-sans-sc\/400Regular<\/dir>/)
    expect(config).toContain('<include ignore_missing="yes">/etc/fonts/fonts.conf</include>')
  })
})
