import { readdirSync, statSync } from 'node:fs'
import { extname, join, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** No shipped picture may be larger than this; a WebP at the size shown stays well under it. */
export const PICTURE_BUDGET_BYTES = 100_000

const PICTURE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.avif', '.svg', '.bmp', '.ico', '.tif', '.tiff'])

export interface ShippedFile {
  name: string
  bytes: number
}

/** The pictures among `files` over `limit` bytes, the biggest first. */
export function oversizedPictures(files: readonly ShippedFile[], limit = PICTURE_BUDGET_BYTES): ShippedFile[] {
  return files
    .filter((file) => PICTURE_EXTENSIONS.has(extname(file.name).toLowerCase()) && file.bytes > limit)
    .sort((a, b) => b.bytes - a.bytes)
}

function filesUnder(dir: string): ShippedFile[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => ({ name, path: join(dir, name) }))
    .filter(({ path }) => statSync(path).isFile())
    .map(({ name, path }) => ({ name, bytes: statSync(path).size }))
}

/**
 * Fails the build when it ships a picture over the budget, whether bundled from src/ or copied
 * from public/, naming each one and what to do.
 */
export function pictureBudgetPlugin(limit = PICTURE_BUDGET_BYTES): Plugin {
  let outDir = 'dist'
  return {
    name: 'kestrova-picture-budget',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      const over = oversizedPictures(filesUnder(outDir), limit)
      if (over.length === 0) return
      const list = over.map((file) => `${relative(outDir, join(outDir, file.name))} (${(file.bytes / 1000).toFixed(1)} kB)`).join(', ')
      this.error(
        `These pictures are over ${limit / 1000} kB: ${list}. Ship them as WebP at the size they are shown ` +
          '(node scripts/make-webp.mjs FILE=WIDTH, see src/static/README.md).',
      )
    },
  }
}
