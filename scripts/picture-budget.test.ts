/*
 * Checks the picture budget at two levels: the size filter on plain name-and-byte records, and the
 * plugin inside a real Vite build. The filter cases use the default limit and touch no disk. The
 * build case makes a tiny site in temporary folders and lowers the limit to 1,000 bytes, so a
 * 2,000-byte file is enough to trip it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { afterEach, describe, expect, test } from 'vitest'
import { oversizedPictures, pictureBudgetPlugin } from './picture-budget'

describe('the shipped-picture budget', () => {
  test.each([
    { name: 'a picture at the limit passes', file: { name: 'assets/a.webp', bytes: 100_000 }, over: false },
    { name: 'a picture one byte over fails', file: { name: 'assets/a.webp', bytes: 100_001 }, over: true },
    { name: 'an upper-case extension counts', file: { name: 'splash.PNG', bytes: 500_000 }, over: true },
    { name: 'an SVG counts', file: { name: 'assets/map.svg', bytes: 120_000 }, over: true },
    { name: 'a script is no picture', file: { name: 'assets/index.js', bytes: 300_000 }, over: false },
  ])('$name', ({ file, over }) => {
    expect(oversizedPictures([file])).toEqual(over ? [file] : [])
  })

  test('lists the offenders biggest first', () => {
    const files = [
      { name: 'a.png', bytes: 150_000 },
      { name: 'b.jpg', bytes: 560_000 },
      { name: 'c.webp', bytes: 15_000 },
    ]
    expect(oversizedPictures(files).map((file) => file.name)).toEqual(['b.jpg', 'a.png'])
  })

  describe('in a build', () => {
    const made: string[] = []
    // `splice(0)` empties `made` while handing over its entries, so a folder is removed once and
    // the list starts empty for the next test.
    afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))

    test('a heavy picture copied from public/ stops the build and is named, with the output outside the root', async () => {
      const [root, outDir] = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'picture-budget-')))
      made.push(root, outDir)
      mkdirSync(join(root, 'public'))
      writeFileSync(join(root, 'index.html'), '<!doctype html><p>hi</p>')
      writeFileSync(join(root, 'public', 'big.png'), Buffer.alloc(2_000))
      const run = build({ root, configFile: false, logLevel: 'silent', build: { outDir, emptyOutDir: true }, plugins: [pictureBudgetPlugin(1_000)] })
      // The size in the message is bytes divided by 1000 with one decimal, so 2,000 bytes read
      // "2.0 kB".
      await expect(run).rejects.toThrow(/big\.png \(2\.0 kB\)/)
    })
  })
})
