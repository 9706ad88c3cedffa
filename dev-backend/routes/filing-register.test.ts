/*
 * Requests the register page from a back end configured with a filing number and checks that this
 * number appears in the page after its label.
 */
import { expect, test } from 'vitest'
import { createBackend } from '../backend'

test("the filing register's stand-in names the app's filing number", async () => {
  const backend = createBackend({ settings: { ...(import.meta.env as unknown as Record<string, string>), VITE_FILING_NUMBER: '沪ICP备2026000001号-3A' } })
  const response = await backend.handle({ method: 'GET', url: '/filing-register', headers: {} })
  expect(response.status).toBe(200)
  expect(String(response.body)).toContain('备案号：沪ICP备2026000001号-3A')
})
