/*
 * Checks how the car order form is read from storage and written to it, running the real platform
 * code over an in-memory backend, so each stored value must come back as the right one of the four
 * kinds.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { platform } from '@/platform'
import { STORAGE_PREFIX, useMemoryStorage, type StorageBackend } from '@/platform/storage'
import { readOrderForm, writeOrderForm } from './order-form'
import { storageKeys } from '@/utils/storage-keys'

let backend: StorageBackend
beforeEach(() => {
  // A new backend for each test keeps a form stored by one from being found where the next expects
  // none.
  backend = useMemoryStorage()
})

test.each([
  { name: 'a stored form', stored: { customerName: '林晓峰' }, read: { kind: 'form', form: { customerName: '林晓峰' } } },
  { name: 'the empty record of a new configuration', stored: {}, read: { kind: 'form', form: {} } },
  { name: 'null', stored: null, read: { kind: 'unusable' } },
  { name: 'an empty text', stored: '', read: { kind: 'unusable' } },
  { name: 'a list', stored: [1], read: { kind: 'unusable' } },
])('order_form holding $name', ({ stored, read }) => {
  platform.setStorageSync(storageKeys.order_form, stored)
  expect(readOrderForm()).toEqual(read)
})

test('data under order_form that is not JSON reads as broken, not as an absent form', () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Written past the platform, hence the prefix added by hand: `setStorageSync` takes a value, not
  // raw stored text.
  backend.setItem(`${STORAGE_PREFIX}${storageKeys.order_form}`, '{broken')
  expect(readOrderForm()).toEqual({ kind: 'broken' })
})

test('no order_form at all reads as absent; a written form reads back whole, as a copy', async () => {
  expect(readOrderForm()).toEqual({ kind: 'absent' })
  const form = { customerName: '林晓峰', smallDepositAmount: 5000 }
  writeOrderForm(form)
  form.customerName = 'changed later'
  // `writeOrderForm` returns no promise to await, so a zero timer lets pending promise callbacks
  // run before the read.
  await new Promise((resolve) => setTimeout(resolve, 0))
  expect(readOrderForm()).toEqual({ kind: 'form', form: { customerName: '林晓峰', smallDepositAmount: 5000 } })
})
