/*
 * Checks the agreement list page and the way from its rows to the agreement page. The first test
 * reads the title and rows of the list; the parameterised one taps a row and follows it to the
 * options and the frame of the page opened on top. Both start their runtime through the bed, after
 * `beforeEach` has created it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { config } from '@/config'
import type { TestRuntime } from '@/test-utils/mount-page'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import ProtocolConfirm from '../webview/protocol-confirm.vue'
import ProtocolList from './protocol-list.vue'

const LIST = '/pages/me/protocol-list'
const AGREEMENT_PAGE = '/pages/webview/protocol-confirm'
let bed: TestBed
let runtime: TestRuntime | undefined

beforeEach(() => {
  bed = startTestBed({ framePages: true })
})

afterEach(() => {
  runtime = undefined
  bed.stop()
})

describe('agreement list', () => {
  test('shows the two agreements as select rows with an arrow and a line', async () => {
    runtime = await bed.start({ pages: { [LIST]: { component: ProtocolList, title: '用户协议' } }, entryPage: LIST })
    const page = runtime.top()
    expect(page.element.get('.k-title-text').text()).toBe('用户协议')
    const rows = page.element.findAll('.setting-input')
    expect(rows.map((row) => row.get('[data-test="si-label"]').text())).toEqual(['Kestrova用户协议', 'Kestrova隐私政策'])
    for (const row of rows) {
      expect(row.find('[data-test="si-arrow"]').exists()).toBe(true)
      expect(row.classes()).toContain('setting-input--line')
    }
  })

  // Each case pairs the test id of a row with the agreement path it must open.
  test.each([
    { row: 'pl-user', path: '/pages/agreement/user' },
    { row: 'pl-privacy', path: '/pages/agreement/privacy' },
  ])('$row shows its agreement without a footer', async ({ row, path }) => {
    runtime = await bed.start({ pages: { [LIST]: ProtocolList, [AGREEMENT_PAGE]: ProtocolConfirm }, entryPage: LIST })
    await runtime.top().element.get(`[data-test="${row}"]`).trigger('click')
    await runtime.flush()
    // The last entry is the page on top of the stack, the one the tap opened.
    const top = runtime.pages().at(-1)
    expect(top?.route).toBe(AGREEMENT_PAGE)
    expect(top?.options).toEqual({ confirm: 'yes', src: `${config.wapPath}${path}`, force: 'no' })
    const agreement = runtime.top().element
    // The option carries a path without a host, while the frame needs the full address, so the
    // origin is put in front.
    expect(agreement.get('iframe').attributes('src')).toBe(`${location.origin}${config.wapPath}${path}`)
    expect(agreement.find('[data-test="pc-footer"]').exists()).toBe(false)
  })
})
