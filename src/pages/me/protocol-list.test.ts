import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../../../dev-backend'
import { createBackendFetch } from '../../../dev-backend/fetch'
import { config } from '@/config'
import { serveFramePages } from '@/platform/webview/frame-pages'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import ProtocolConfirm from '../webview/protocol-confirm.vue'
import ProtocolList from './protocol-list.vue'

const LIST = '/pages/me/protocol-list'
const AGREEMENT_PAGE = '/pages/webview/protocol-confirm'
const backendFetch = createBackendFetch(createBackend())
let runtime: TestRuntime | undefined
let restoreFrames: () => void

beforeEach(() => {
  restoreFrames = serveFramePages((request) => backendFetch(request.url, { method: request.method }))
})

afterEach(() => {
  runtime?.destroy()
  runtime = undefined
  restoreFrames()
})

describe('agreement list', () => {
  test('shows the two agreements as select rows with an arrow and a line', async () => {
    runtime = await startTestRuntime({ pages: { [LIST]: { component: ProtocolList, title: '用户协议' } }, entryPage: LIST })
    const page = runtime.top()
    expect(page.element.get('.k-title-text').text()).toBe('用户协议')
    const rows = page.element.findAll('.setting-input')
    expect(rows.map((row) => row.get('[data-test="si-label"]').text())).toEqual(['Kestrova用户协议', 'Kestrova隐私政策'])
    for (const row of rows) {
      expect(row.find('[data-test="si-arrow"]').exists()).toBe(true)
      expect(row.classes()).toContain('setting-input--line')
    }
  })

  test.each([
    { row: 'pl-user', path: '/pages/agreement/user' },
    { row: 'pl-privacy', path: '/pages/agreement/privacy' },
  ])('$row shows its agreement without a footer', async ({ row, path }) => {
    runtime = await startTestRuntime({ pages: { [LIST]: ProtocolList, [AGREEMENT_PAGE]: ProtocolConfirm }, entryPage: LIST })
    await runtime.top().element.get(`[data-test="${row}"]`).trigger('click')
    await runtime.flush()
    const top = runtime.pages().at(-1)
    expect(top?.route).toBe(AGREEMENT_PAGE)
    expect(top?.options).toEqual({ confirm: 'yes', src: `${config.wapPath}${path}`, force: 'no' })
    const agreement = runtime.top().element
    expect(agreement.get('iframe').attributes('src')).toBe(`${location.origin}${config.wapPath}${path}`)
    expect(agreement.find('[data-test="pc-footer"]').exists()).toBe(false)
  })
})
