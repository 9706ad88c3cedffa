#!/usr/bin/env node
/* global console */
// Turns pictures into WebP at the size they are shown, beside the originals:
//   node scripts/make-webp.mjs src/static/image/bg/bg_mine.webp src/static/image/icon/icon_x.webp=88x88
// `=W` or `=WxH` is the size in screen units (750 to the screen's width, the unit of the styles);
// without it the picture keeps its size. `--quality=0.8` sets the lossy quality (default 0.85).
// Commit the .webp and delete the original: the build ships what the code refers to.
import { readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname } from 'node:path'
import { openEncoder } from './pictures/encode.mjs'

const TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.webp': 'image/webp' }

const args = process.argv.slice(2)
const quality = Number(args.find((arg) => arg.startsWith('--quality='))?.slice('--quality='.length) ?? 0.85)
const jobs = args
  .filter((arg) => !arg.startsWith('--'))
  .map((arg) => {
    const [file, size] = arg.split('=')
    const [width, height] = (size ?? '').split('x').map((part) => (part ? Number(part) : undefined))
    const type = TYPES[extname(file).toLowerCase()]
    if (!type) throw new Error(`${file}: not a picture this script reads`)
    return { file, type, width, height, target: file.slice(0, -extname(file).length) + '.webp' }
  })
if (jobs.length === 0 || !(quality > 0 && quality <= 1)) {
  console.error('usage: node scripts/make-webp.mjs [--quality=0.85] FILE[=W[xH]]...')
  process.exit(2)
}

const encoder = await openEncoder()
try {
  for (const job of jobs) {
    const { bytes, width, height } = await encoder.encode(readFileSync(job.file), { ...job, quality })
    writeFileSync(job.target, bytes)
    console.log(`${job.target}: ${width}×${height}, ${(statSync(job.file).size / 1000).toFixed(1)} kB -> ${(bytes.length / 1000).toFixed(1)} kB`)
  }
} finally {
  await encoder.close()
}
