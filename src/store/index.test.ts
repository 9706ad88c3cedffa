/*
 * Checks what a freshly built store starts with and what survives into the next one. Building a
 * second store stands for starting the app again: what it still knows is read back from storage,
 * not handed over by the first. Storage is switched to memory before each test, and the faked
 * phone facts are reset after it, so they do not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { resetFakeSystemInfo, setFakeSystemInfo } from '@/platform/device'
import { useMemoryStorage } from '@/platform/storage'
import { createAppStore } from '.'

beforeEach(() => {
  useMemoryStorage()
})

afterEach(() => {
  resetFakeSystemInfo()
})

describe('module app', () => {
  test.each([
    { name: 'a phone without a bottom safe area keeps 20 px', bottom: 0, safeBottom: 20 },
    { name: 'a phone with a bottom inset keeps that inset', bottom: 34, safeBottom: 34 },
  ])('$name', ({ bottom, safeBottom }) => {
    // Must come before the store is built: the app module reads the insets only then.
    setFakeSystemInfo({ safeAreaInsets: { top: 0, left: 0, right: 0, bottom } })
    const store = createAppStore()
    expect(store.state.app.safeBottom).toBe(safeBottom)
    // The fallback changes only the spacing: an inset of 0 gives 20 while the system info still
    // says 0.
    expect(store.state.app.systemInfo.safeAreaInsets.bottom).toBe(bottom)
  })

  test('the language starts as "zh-Hans"; after setLanguage "en" it is stored and the next start begins with it', async () => {
    expect(createAppStore().state.app.language).toBe('zh-Hans')
    await createAppStore().dispatch('app/setLanguage', 'en')
    expect(platform.getStorageSync('language')).toBe('en')
    expect(createAppStore().state.app.language).toBe('en')
  })

  test('the network state is kept across starts', async () => {
    expect(createAppStore().state.app.network).toEqual({})
    await createAppStore().dispatch('app/setNetwork', { isConnected: false, networkType: 'none', tips: true })
    expect(createAppStore().state.app.network).toEqual({ isConnected: false, networkType: 'none', tips: true })
  })
})

describe('module car', () => {
  test('storage without the series keys gives an empty list and index 0', () => {
    platform.setStorageSync('serieIndex', 'x')
    expect(createAppStore().state.car).toEqual({ serieList: [], serieIndex: 0 })
  })

  test('the series list and index are kept across starts', async () => {
    const store = createAppStore()
    await store.dispatch('car/setSerieList', [{ seriesCode: 'K7', seriesName: 'Kestrova 7' }])
    // Index 1 lies past the end of the one-item list; it is kept as given, not checked against the
    // list.
    store.commit('car/setSerieIndex', 1)
    expect(createAppStore().state.car).toEqual({ serieList: [{ seriesCode: 'K7', seriesName: 'Kestrova 7' }], serieIndex: 1 })
  })
})

describe('module club', () => {
  test.each([
    ['SET_CLUB_ID', 'clubId', 42],
    ['SET_IS_LEADER', 'isLeader', true],
    ['SET_CLUB_INFO', 'clubInfo', { club_name: '越野俱乐部', is_review: 12781001 }],
    ['SET_PERMISSION', 'permissionList', ['97781002']],
    ['SET_MEMBER_INFO', 'memberInfo', { id: 3 }],
    ['SET_AUDIT_USER_INFO', 'auditUserInfo', { id: 9 }],
    ['SET_NOTICE_INFO', 'noticeInfo', { id: 1, content: '周末集合' }],
  ] as const)('%s sets %s, in memory only', (mutation, field, value) => {
    const store = createAppStore()
    store.commit(`club/${mutation}`, value)
    expect(store.state.club[field]).toEqual(value)
    // A new store must not show the value; this would fail if the module stored it or if two
    // stores shared one state object.
    expect(createAppStore().state.club[field]).not.toEqual(value)
  })

  test('SET_CLUB_INFO keeps the very record it is given', () => {
    const store = createAppStore()
    const info = { club_name: '越野俱乐部', isJoin: false }
    store.commit('club/SET_CLUB_INFO', info)
    // Changed after the commit on purpose: had the mutation copied the record, the store would
    // still say false.
    info.isJoin = true
    expect(store.state.club.clubInfo.isJoin).toBe(true)
  })
})
