#!/usr/bin/env node
/* global console, document, MediaRecorder, FileReader, performance, requestAnimationFrame, Blob -- the browser's, used inside the page */
// Records the stand-in mall's goods video: two seconds of a turning cup drawn on a canvas, encoded
// as WebM by the MediaRecorder of the system Chromium, written as base64 into the fixture module
//   node scripts/make-mall-video.mjs
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium-path.mjs'

/**
 * Relative to the working directory, so the script has to be run from the project's root.
 */
const TARGET = 'dev-backend/fixtures/aesthetics-video.ts'

const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const page = await browser.newPage()
  // This function runs inside the page: it cannot see the module's variables, and its result comes
  // back as a plain string.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 160
    canvas.height = 160
    const context = canvas.getContext('2d')
    // Paints the moment t, in seconds from 0 to 2. The cup's width follows |cos(πt)|: 72 px at t =
    // 0, nothing at 0.5 (edge-on), 72 again at 1. The bar below grows with time, 60 px at t = 1
    // and 120 at the end.
    const draw = (t) => {
      context.fillStyle = '#f2f0ee'
      context.fillRect(0, 0, 160, 160)
      const squeeze = Math.abs(Math.cos(t * Math.PI))
      context.fillStyle = '#9e1f43'
      context.fillRect(80 - 36 * squeeze, 50, 72 * squeeze, 70)
      context.strokeStyle = '#9e1f43'
      context.lineWidth = 8
      context.beginPath()
      context.arc(80 + 40 * squeeze, 85, 16, -Math.PI / 2, Math.PI / 2)
      context.stroke()
      context.fillStyle = '#0a0402'
      context.fillRect(20, 132, 120 * (t / 2), 6)
    }
    draw(0)
    const stream = canvas.captureStream(15)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 })
    const chunks = []
    recorder.ondataavailable = (event) => chunks.push(event.data)
    // Set up before stop() is called; the recorder hands over its last data before the stop event,
    // so the chunks are complete once this resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    const start = performance.now()
    // Paced by the clock rather than by counting frames, so a slow machine draws fewer frames but
    // still records about two seconds; the clamp makes the last one exactly t = 2.
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - start) / 1000
        draw(Math.min(t, 2))
        if (t < 2) requestAnimationFrame(frame)
        else resolve()
      }
      requestAnimationFrame(frame)
    })
    recorder.stop()
    await stopped
    const blob = new Blob(chunks, { type: 'video/webm' })
    return new Promise((resolve) => {
      const reader = new FileReader()
      // A data URL reads "data:video/webm;base64,…"; only what follows the comma is kept.
      reader.onload = () => resolve(String(reader.result).slice(String(reader.result).indexOf(',') + 1))
      reader.readAsDataURL(blob)
    })
  })
  const lines = base64.match(/.{1,120}/g) ?? []
  writeFileSync(
    TARGET,
    `// The stand-in mall's goods video (two seconds of a turning cup, WebM), recorded by
// scripts/make-mall-video.mjs; kept as text so that the stand-in needs no file access.
export const GOODS_VIDEO_BASE64 =
${lines.map((line) => `  '${line}'`).join(' +\n')}
`,
  )
  // Four base64 characters carry three bytes, so 40,000 characters are reported as 30.0 kB.
  console.log(`${TARGET}: ${(base64.length * 0.75 / 1000).toFixed(1)} kB of video`)
} finally {
  await browser.close()
}
