/*
 * Holds the two message tables to one set of keys and checks which table a system locale tag
 * picks.
 */
import { describe, expect, test } from 'vitest'
import { MESSAGE_KEYS, createTranslator, messages } from './index'

describe('message tables', () => {
  test('both tables have every key and differ only in tabBar.vonta', () => {
    // The spread keeps `sort` from reordering the shared key list.
    for (const table of Object.values(messages)) expect(Object.keys(table).sort()).toEqual([...MESSAGE_KEYS].sort())
    const differing = MESSAGE_KEYS.filter((key) => messages.en[key] !== messages['zh-Hans'][key])
    expect(differing).toEqual(['tabBar.vonta'])
  })

  // "zhx" shows that "zh" counts only alone or before a dash or underscore; a missing tag falls
  // back to English.
  test.each([
    ['zh-CN', 'zh-Hans', '出行'],
    ['zh-Hans', 'zh-Hans', '出行'],
    ['zh_TW', 'zh-Hans', '出行'],
    ['cn', 'zh-Hans', '出行'],
    ['en-US', 'en', 'vonta'],
    ['fr-FR', 'en', 'vonta'],
    ['zhx', 'en', 'vonta'],
    [undefined, 'en', 'vonta'],
  ])('the locale %s reads the %s table', (tag, locale, vonta) => {
    const translator = createTranslator(tag)
    expect(translator.locale).toBe(locale)
    expect(translator.t('tabBar.vonta')).toBe(vonta)
    expect(translator.t('index.title')).toBe('你好 i18n')
  })
})
