/*
 * Tests the theme service in two parts: its rules over an in-memory storage, then the JSON storage
 * over localStorage. The current theme, the background in use and the remembered name are three
 * separate things, and the tests check that each operation moves only its own. A second service
 * made over the same storage stands for the next start of the app.
 */
import { describe, expect, test, vi } from 'vitest'
import { allowConsoleErrors } from '@/test-utils/setup'
import { THEMES, THEME_STORAGE_KEY, createThemeService, localThemeStorage, type ThemeStorage } from './theme'

/**
 * Keeps values as they are, without JSON, and exposes the map so that a test can see what was
 * really stored.
 */
function memoryStorage(initial: Record<string, unknown> = {}): ThemeStorage & { data: Map<string, unknown> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    getStorageSync: <T>(key: string) => data.get(key) as T | undefined,
    setStorageSync: (key, value) => void data.set(key, value),
  }
}

describe('createThemeService', () => {
  test('starts with the day theme and its white background when nothing is remembered', () => {
    const theme = createThemeService(memoryStorage())
    expect(theme.themeName).toBe('day-theme')
    expect(theme.pageBackground).toBe('#FFFFFF')
  })

  test('takes up the remembered theme at start, background included', () => {
    const theme = createThemeService(memoryStorage({ [THEME_STORAGE_KEY]: 'night-theme' }))
    expect(theme.themeName).toBe('night-theme')
    expect(theme.pageBackground).toBe('#1F1F1F')
    expect(theme.palette.pageBackground).toBe('#1F1F1F')
  })

  // An unknown name is reported, unlike an absent one, which leads to the day theme without a
  // warning.
  test('a remembered name that is no theme is logged and the day theme is used', () => {
    allowConsoleErrors()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const theme = createThemeService(memoryStorage({ [THEME_STORAGE_KEY]: 'sunset-theme' }))
    expect(theme.themeName).toBe('day-theme')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sunset-theme'))
  })

  test('switching changes the theme; the background follows once it is taken up', () => {
    const theme = createThemeService(memoryStorage())
    expect(theme.switchTheme('jade-theme')).toBe(true)
    expect(theme.themeName).toBe('jade-theme')
    expect(theme.palette).toBe(THEMES['jade-theme'])
    // Still the day theme's white: switchTheme changes the name and with it the palette, while the
    // background waits for applyThemeBackground.
    expect(theme.pageBackground).toBe('#FFFFFF')
    theme.applyThemeBackground()
    expect(theme.pageBackground).toBe('#F6E7E9')
    expect(theme.state).toEqual({ themeName: 'jade-theme', pageBackground: '#F6E7E9' })
  })

  test('a remembered theme is what the next start takes up', () => {
    const storage = memoryStorage()
    const first = createThemeService(storage)
    expect(first.rememberTheme('night-theme')).toBe(true)
    // Remembering only writes to storage; the running service keeps its theme.
    expect(first.themeName).toBe('day-theme')
    expect(createThemeService(storage).themeName).toBe('night-theme')
  })

  test.each([
    ['switchTheme', (theme: ReturnType<typeof createThemeService>) => theme.switchTheme('sunset-theme')],
    ['rememberTheme', (theme: ReturnType<typeof createThemeService>) => theme.rememberTheme('sunset-theme')],
  ])('%s refuses an unknown name with a logged message and changes nothing', (operation, call) => {
    allowConsoleErrors()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const storage = memoryStorage({ [THEME_STORAGE_KEY]: 'night-theme' })
    const theme = createThemeService(storage)
    expect(call(theme)).toBe(false)
    // Copies the background from the current theme again, so a name changed by mistake would show
    // up in the background too.
    theme.applyThemeBackground()
    expect(theme.state).toEqual({ themeName: 'night-theme', pageBackground: '#1F1F1F' })
    expect(storage.data.get(THEME_STORAGE_KEY)).toBe('night-theme')
    // The message starts with the operation's name and then quotes the refused theme, hence the
    // order in the pattern.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`${operation}.*sunset-theme`)))
  })
})

describe('localThemeStorage', () => {
  test('keeps the name as JSON in localStorage and reads it back', () => {
    localStorage.clear()
    createThemeService(localThemeStorage).rememberTheme('jade-theme')
    // The inner quotes come from JSON.stringify; a bare jade-theme would not parse when read back.
    expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe('"jade-theme"')
    expect(createThemeService(localThemeStorage).themeName).toBe('jade-theme')
  })

  test('an unreadable stored value reads as absent', () => {
    allowConsoleErrors()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // JSON.parse throws on this text; the storage catches the error, logs it with the key and
    // answers undefined.
    localStorage.setItem(THEME_STORAGE_KEY, '{not json')
    expect(localThemeStorage.getStorageSync(THEME_STORAGE_KEY)).toBeUndefined()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(THEME_STORAGE_KEY), expect.anything())
    // Undefined counts as nothing remembered, so the service starts with its default.
    expect(createThemeService(localThemeStorage).themeName).toBe('day-theme')
    // localStorage outlives the test, so the broken value is removed here.
    localStorage.clear()
  })
})
