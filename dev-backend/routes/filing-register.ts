import { html } from '../reply'
import type { BackendArea } from '../types'
import { renderWebPage } from './webview'

const REGISTER_PATH = '/filing-register'

/** The national filing register's site, which the settings page links to from the app's filing number. */
export const filingRegisterArea: BackendArea = {
  name: 'filing-register',
  prefixes: [REGISTER_PATH],
  routes(route) {
    route('GET', REGISTER_PATH, (ctx) =>
      html(
        renderWebPage({
          title: 'ICP/IP地址/域名信息备案管理系统',
          paragraphs: ['这是备案信息查询网站的本地替身页面。', `备案号：${ctx.settings.raw.VITE_FILING_NUMBER?.trim() || '未配置'}`],
        }),
      ),
    )
  },
}
