/*
 * The fallback table: `MessageTable` makes a missing or an extra key a type error.
 */
import type { MessageTable } from './types'

export const en: MessageTable = {
  'index.title': '你好 i18n',
  'tabBar.discover': '探享',
  'tabBar.mall': '商城',
  'tabBar.vonta': 'vonta',
  'tabBar.community': '社区',
  'tabBar.me': '我的',
  'tabBar.life': '社区',
  'tabBar.service': '服务',
}
