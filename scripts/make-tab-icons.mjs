/* global Buffer */
// Draws the tab-bar icons as SVG and encodes them as 48×48 WebP (24 px shown, twice that for the
// screen's pixel density) on a transparent background.
// Run: node scripts/make-tab-icons.mjs   (uses the system Chromium; CHROMIUM_PATH overrides it)
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { openEncoder } from './pictures/encode.mjs'

const SIZE = 81
const SHOWN = 48
const GREY = '#7A7E83'
const RED = '#9E1F43'
const outDir = fileURLToPath(new URL('../src/static/image/tab/', import.meta.url))

// Each drawing gets its colour and whether it is the selected state (a light fill of the shape).
const drawings = {
  choice: (c, on) => `
    <circle cx="40.5" cy="40.5" r="30" fill="${on ? c : 'none'}" fill-opacity="0.12"/>
    <path d="M53 28 L45 45 L28 53 L36 36 Z" fill="${on ? c : 'none'}"/>
    <circle cx="40.5" cy="40.5" r="2.6" fill="${on ? '#fff' : c}" stroke="none"/>`,
  community: (c, on) => `
    <path d="M20 13 H46 A10 10 0 0 1 56 23 V37 A10 10 0 0 1 46 47 H30 L20 55 V47 A10 10 0 0 1 10 37 V23 A10 10 0 0 1 20 13 Z"
      fill="${on ? c : 'none'}" fill-opacity="0.12"/>
    <path d="M62 29 A9 9 0 0 1 71 38 V50 A9 9 0 0 1 62 59 V67 L52 59 H40 A9 9 0 0 1 32 54"/>
    <g fill="${c}" stroke="none"><circle cx="24" cy="30" r="2.8"/><circle cx="33" cy="30" r="2.8"/><circle cx="42" cy="30" r="2.8"/></g>`,
  travel: (c) => `
    <path d="M14 55 V44 L20.5 30 Q22.5 26 27 26 H54 Q58.5 26 60.5 30 L67 44 V55 Z" fill="${c}" fill-opacity="0.12"/>
    <path d="M14 44 H67"/>
    <rect x="17" y="55" width="9" height="8" rx="2.5"/><rect x="55" y="55" width="9" height="8" rx="2.5"/>
    <g fill="${c}" stroke="none"><circle cx="23.5" cy="49.5" r="3"/><circle cx="57.5" cy="49.5" r="3"/></g>`,
  aesthetics: (c, on) => `
    <path d="M16 31 H65 L61 67 H20 Z" fill="${on ? c : 'none'}" fill-opacity="0.12"/>
    <path d="M30 38 V25 A10.5 10.5 0 0 1 51 25 V38"/>`,
  me: (c, on) => `
    <circle cx="40.5" cy="26" r="12" fill="${on ? c : 'none'}" fill-opacity="0.12"/>
    <path d="M15 67 C15 52 27 44 40.5 44 C54 44 66 52 66 67 Z" fill="${on ? c : 'none'}" fill-opacity="0.12"/>`,
}

function svg(body, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}"
    fill="none" stroke="${colour}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
}

// The travel tab shows one picture selected and unselected, so it is drawn once in the brand colour.
const icons = [
  ['icon_choice', drawings.choice(GREY, false), GREY],
  ['icon_choice_active', drawings.choice(RED, true), RED],
  ['icon_community', drawings.community(GREY, false), GREY],
  ['icon_community_active', drawings.community(RED, true), RED],
  ['icon_travel', drawings.travel(RED), RED],
  ['icon_aesthetics', drawings.aesthetics(GREY, false), GREY],
  ['icon_aesthetics_active', drawings.aesthetics(RED, true), RED],
  ['icon_me', drawings.me(GREY, false), GREY],
  ['icon_me_active', drawings.me(RED, true), RED],
]

mkdirSync(outDir, { recursive: true })
const encoder = await openEncoder()
try {
  for (const [name, body, colour] of icons) {
    const { bytes } = await encoder.encode(Buffer.from(svg(body, colour)), { type: 'image/svg+xml', width: SHOWN, height: SHOWN, quality: 0.9 })
    writeFileSync(`${outDir}${name}.webp`, bytes)
    process.stdout.write(`${name}.webp ${bytes.length} bytes\n`)
  }
} finally {
  await encoder.close()
}
