/** The keys of the app's message catalogue. */
export const MESSAGE_KEYS = [
  'index.title',
  'tabBar.discover',
  'tabBar.mall',
  'tabBar.vonta',
  'tabBar.community',
  'tabBar.me',
  'tabBar.life',
  'tabBar.service',
] as const

/**
 * Taken from the list, so a key added there is required in each table.
 */
export type MessageKey = (typeof MESSAGE_KEYS)[number]

export type MessageTable = Readonly<Record<MessageKey, string>>

/**
 * Each name needs its table in `messages`.
 */
export type LocaleName = 'en' | 'zh-Hans'
