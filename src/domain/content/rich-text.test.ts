import { expect, test } from 'vitest'
import { loadRichText, sanitizeRichText } from './rich-text'

// What the sanitiser takes out is walked in the browser (e2e/choice/article.test.ts): the test
// DOM parses markup differently from a browser.

test('nothing shows before the sanitiser has come, and only text is sanitised once it has', async () => {
  expect(sanitizeRichText('<p>正文</p>')).toBe('')
  await loadRichText()
  expect(sanitizeRichText(42)).toBe('')
  expect(sanitizeRichText('')).toBe('')
  expect(sanitizeRichText('正文')).toBe('正文')
})
