/*
 * Runs savedSplashOf over stored values of varying quality: text types become numbers, fields of
 * the wrong kind become empty text, and anything but a record gives null.
 */
import { describe, expect, test } from 'vitest'
import { savedSplashOf } from './splash'

describe('savedSplashOf', () => {
  test.each([
    { name: 'a full record', stored: { url: 'https://x.example/a', filePath: '_doc/s.png', type: '97081002' }, shown: { url: 'https://x.example/a', filePath: '_doc/s.png', type: 97081002 } },
    { name: 'a record without a type', stored: { url: '', filePath: '_doc/s.png', type: '' }, shown: { url: '', filePath: '_doc/s.png', type: undefined } },
    { name: 'fields that are not text', stored: { url: 7, filePath: null }, shown: { url: '', filePath: '', type: undefined } },
    { name: 'a record as the chores save it', stored: { filePath: '_doc/saved/1', version: '3', type: 97451004, url: '' }, shown: { filePath: '_doc/saved/1', version: '3', type: 97451004, url: '' } },
    { name: 'no record', stored: undefined, shown: null },
    { name: 'a list', stored: ['_doc/s.png'], shown: null },
  ])('$name', ({ stored, shown }) => {
    // toEqual ignores keys whose value is undefined, so rows may omit `version` although the
    // result carries it; toStrictEqual would fail them.
    expect(savedSplashOf(stored)).toEqual(shown)
  })
})
