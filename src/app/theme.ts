import { reactive, readonly, type App, type Plugin } from 'vue'
import type { StorageService } from '@/platform/types'

export const THEME_NAMES = ['day-theme', 'night-theme', 'jade-theme'] as const

export type ThemeName = (typeof THEME_NAMES)[number]

export interface ThemePalette {
  /** Behind the whole page. */
  pageBackground: string
  text: string
  /** Blocks standing on the page background, and their text. */
  blockBackground: string
  blockText: string
  accent: string
}

export const THEMES: Readonly<Record<ThemeName, ThemePalette>> = {
  'day-theme': {
    pageBackground: '#FFFFFF',
    text: '#1F1F1F',
    blockBackground: '#F4F4F5',
    blockText: '#333333',
    accent: '#9E1F43',
  },
  'night-theme': {
    pageBackground: '#1F1F1F',
    text: '#E8E8E8',
    blockBackground: '#2C2C2E',
    blockText: '#D6D6D6',
    accent: '#D4798F',
  },
  'jade-theme': {
    pageBackground: '#F6E7E9',
    text: '#5C1026',
    blockBackground: '#E9C4CB',
    blockText: '#6E1A30',
    accent: '#B0304F',
  },
}

export const DEFAULT_THEME: ThemeName = 'day-theme'

/** Storage key of the remembered theme name. */
export const THEME_STORAGE_KEY = 'theme_name'

/** The part of the runtime's storage the theme service needs; the platform storage fits it. */
export type ThemeStorage = Pick<StorageService, 'getStorageSync' | 'setStorageSync'>

/** A `ThemeStorage` straight over `localStorage`, values kept as JSON. */
export const localThemeStorage: ThemeStorage = {
  getStorageSync<T>(key: string): T | undefined {
    const raw = localStorage.getItem(key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as T
    } catch (error) {
      console.warn(`Stored value of "${key}" is not readable, ignored:`, error)
      return undefined
    }
  },
  setStorageSync(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value))
  },
}

export interface ThemeState {
  themeName: ThemeName
  /** The background the pages show; follows the theme once it is taken up. */
  pageBackground: string
}

export interface ThemeService {
  readonly state: Readonly<ThemeState>
  readonly themeName: ThemeName
  readonly pageBackground: string
  /** The colours of the current theme. */
  readonly palette: ThemePalette
  /** Makes `name` the current theme; an unknown name is logged and changes nothing. */
  switchTheme(name: string): boolean
  /** Stores `name` so the next start takes it up; an unknown name is logged and not stored. */
  rememberTheme(name: string): boolean
  /** Takes up the background colour of the current theme. */
  applyThemeBackground(): void
}

export function isThemeName(name: unknown): name is ThemeName {
  return typeof name === 'string' && (THEME_NAMES as readonly string[]).includes(name)
}

function refuse(operation: string, name: string): false {
  console.warn(`${operation}: unknown theme "${name}"; known themes are ${THEME_NAMES.join(', ')}`)
  return false
}

/** A theme service that starts with the remembered theme (or the day theme) fully taken up. */
export function createThemeService(storage: ThemeStorage = localThemeStorage): ThemeService {
  const stored = storage.getStorageSync<unknown>(THEME_STORAGE_KEY)
  if (stored !== undefined && !isThemeName(stored)) {
    console.warn(`Remembered theme ${JSON.stringify(stored)} is unknown; starting with ${DEFAULT_THEME}`)
  }
  const initial = isThemeName(stored) ? stored : DEFAULT_THEME
  const state = reactive<ThemeState>({ themeName: initial, pageBackground: THEMES[initial].pageBackground })

  return {
    state: readonly(state),
    get themeName() {
      return state.themeName
    },
    get pageBackground() {
      return state.pageBackground
    },
    get palette() {
      return THEMES[state.themeName]
    },
    switchTheme(name) {
      if (!isThemeName(name)) return refuse('switchTheme', name)
      state.themeName = name
      return true
    },
    rememberTheme(name) {
      if (!isThemeName(name)) return refuse('rememberTheme', name)
      storage.setStorageSync(THEME_STORAGE_KEY, name)
      return true
    },
    applyThemeBackground() {
      state.pageBackground = THEMES[state.themeName].pageBackground
    },
  }
}

export interface ThemePluginOptions {
  storage?: ThemeStorage
}

/** Installs a theme service as `this.$theme` on every page and component. */
export const themePlugin: Plugin<[ThemePluginOptions?]> = {
  install(app: App, options?: ThemePluginOptions) {
    app.config.globalProperties.$theme = createThemeService(options?.storage)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $theme: ThemeService
  }
}
