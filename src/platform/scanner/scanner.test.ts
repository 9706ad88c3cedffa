/*
 * Drives scans through the scanner fake, whose answers can be given before a scan, where they
 * queue, or during one, where they settle it. The fake's state is shared, so it is reset after
 * each test.
 */
import { afterEach, expect, test } from 'vitest'
import { scanCode, scannerFake } from '.'

afterEach(() => scannerFake.reset())

test('a queued answer is read at once; an open scan waits for the next answer', async () => {
  scannerFake.answer('Kestrova#1')
  await expect(scanCode({ scanType: ['qrCode'] })).resolves.toEqual({ result: 'Kestrova#1', scanType: 'QR_CODE' })
  // Not awaited yet, because its answer is given only further down.
  const waiting = scanCode({ onlyFromCamera: true })
  expect(scannerFake.waiting()).toBe(true)
  scannerFake.answer('second')
  await expect(waiting).resolves.toMatchObject({ result: 'second' })
  expect(scannerFake.requests()).toEqual([{ scanType: ['qrCode'] }, { onlyFromCamera: true }])
})

test('a closed scanner rejects as cancelled', async () => {
  scannerFake.cancel()
  await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
})
