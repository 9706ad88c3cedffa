/*
 * Checks the text formatCacheSize gives for a byte count, mostly at the edges where the unit
 * changes, 1024 and 1,048,576.
 */
import { describe, expect, test } from 'vitest'
import { formatCacheSize } from './cache-size'

describe('the cache size as shown', () => {
  // Cut and rounded results differ in two rows: 5,000,000 / 1,048,576 is 4.768…, shown as 4.76 and
  // not 4.77, and 1,048,575 / 1024 is 1023.999…, which rounding would turn into 1024KB.
  test.each([
    { name: 'an empty cache', bytes: 0, shown: '0B' },
    { name: 'bytes below 1 KB', bytes: 1023, shown: '1023B' },
    { name: 'exactly 1 KB', bytes: 1024, shown: '1KB' },
    { name: 'a half KB more, without a trailing zero', bytes: 1536, shown: '1.5KB' },
    { name: 'the last byte below 1 M, cut and not rounded up', bytes: 1_048_575, shown: '1023.99KB' },
    { name: 'exactly 1 M', bytes: 1_048_576, shown: '1M' },
    { name: 'five million bytes, cut to two decimals', bytes: 5_000_000, shown: '4.76M' },
    { name: 'a size the runtime reports negative', bytes: -2048, shown: '2KB' },
    { name: 'a fractional size, taken whole', bytes: 1023.9, shown: '1023B' },
  ])('$name: $shown', ({ bytes, shown }) => {
    expect(formatCacheSize(bytes)).toBe(shown)
  })
})
