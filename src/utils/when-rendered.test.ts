/*
 * Checks that `whenRendered` polls until a value appears or its frames run out, and that
 * `handleWith` accepts a ref by its method.
 */
import { expect, test } from 'vitest'
import { handleWith, whenRendered } from './when-rendered'

test('answers at once what is already there', async () => {
  expect(await whenRendered(() => 'handle')).toBe('handle')
})

test('waits for what comes a few frames later', async () => {
  let handle: string | undefined
  // 40 ms outlasts the first ticks, so the value is found during the 16 ms waits.
  setTimeout(() => (handle = 'handle'), 40)
  expect(await whenRendered(() => handle)).toBe('handle')
})

test('gives up after the frames it was given', async () => {
  // A limit of 4 means five reads, attempts 0 to 4.
  expect(await whenRendered(() => null, 4)).toBeUndefined()
})

test.each([
  { name: 'the widget with its method', ref: { showDialog: () => undefined }, found: true },
  { name: 'the spinner that stands in while the widget loads', ref: { $el: {} }, found: false },
  { name: 'nothing yet', ref: undefined, found: false },
])('a handle is $name: found $found', ({ ref, found }) => {
  expect(handleWith<{ showDialog(): void }>(ref, 'showDialog')).toBe(found ? ref : undefined)
})
