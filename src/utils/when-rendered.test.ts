import { expect, test } from 'vitest'
import { whenRendered } from './when-rendered'

test('answers at once what is already there', async () => {
  expect(await whenRendered(() => 'handle')).toBe('handle')
})

test('waits for what comes a few frames later', async () => {
  let handle: string | undefined
  setTimeout(() => (handle = 'handle'), 40)
  expect(await whenRendered(() => handle)).toBe('handle')
})

test('gives up after the frames it was given', async () => {
  expect(await whenRendered(() => null, 4)).toBeUndefined()
})
