/*
 * Checks how the user module fills its state from storage and how its mutations keep the two in
 * step. Most tests build a store on memory storage, commit to it and compare state with what was
 * stored. Storage has to be seeded before `createAppStore`, because the stored user and token are
 * read when the state is created.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { useMemoryStorage } from '@/platform/storage'
import { createAppStore } from '..'
import type { AppUser } from '../types'
import { userModule } from './user'

beforeEach(() => {
  useMemoryStorage()
})

describe('user mutations', () => {
  test.each([
    { name: 'a record without expireTime keeps the end in memory', before: 1000, record: { id: 1 }, expireTime: 1000 },
    { name: 'a record with expireTime replaces it', before: 1000, record: { id: 1, expireTime: 2000 }, expireTime: 2000 },
    { name: 'a record with expireTime as text replaces it', before: 1000, record: { id: 1, expireTime: '3000' }, expireTime: '3000' },
    { name: 'with no end in memory either, none is written', before: undefined, record: { id: 1 }, expireTime: undefined },
  ])('setUser: $name', ({ before, record, expireTime }) => {
    // This stored end is what `setUser` falls back on: with 1000 stored and a record of only `id:
    // 1`, the result keeps 1000.
    platform.setStorageSync('user', before === undefined ? { id: 1 } : { id: 1, expireTime: before })
    const fresh = createAppStore()
    fresh.commit('user/setUser', record)
    expect(fresh.state.user.user.expireTime).toBe(expireTime)
    expect(platform.getStorageSync<AppUser>('user')).toEqual(fresh.state.user.user)
    // `toEqual` treats an undefined property like a missing one, so the key itself is checked:
    // `setUser` deletes it when no end is known.
    expect('expireTime' in fresh.state.user.user).toBe(expireTime !== undefined)
  })

  test('a new store takes user and token from storage; a stored user that is not a record reads as empty', () => {
    platform.setStorageSync('token', 'abc')
    platform.setStorageSync('user', 'broken')
    const fresh = createAppStore()
    expect(fresh.state.user.token).toBe('abc')
    expect(fresh.state.user.user).toEqual({})
    expect(fresh.state.user.signatureIcon).toBe('')
  })

  test('clearSession clears user, token and the publishing account, in memory and in storage, and nothing else', () => {
    const fresh = createAppStore()
    // An unrelated key that has to survive, since `clearSession` removes its own four keys and
    // does not empty the storage.
    platform.setStorageSync('home_page', '/pages/me/me')
    fresh.commit('user/setToken', 't')
    fresh.commit('user/setUser', { id: 1, mobile: '13800138001' })
    fresh.commit('user/setSignatureIcon', 'a.png')
    fresh.commit('user/setSignatureName', 'Kestrova')
    fresh.commit('user/clearSession')
    expect(fresh.state.user).toMatchObject({ user: {}, token: '', signatureIcon: '', signatureName: '' })
    // Keys that begin with two underscores are left out of the comparison.
    expect(platform.getStorageInfoSync().keys.filter((key) => !key.startsWith('__'))).toEqual(['home_page'])
  })

  test('the store module of the session has no actions: the steps around a login live outside the store', () => {
    expect(Object.keys(userModule.actions ?? {})).toEqual([])
  })
})
