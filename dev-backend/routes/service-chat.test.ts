/*
 * Requests the chat page directly through the backend's `handle` and looks at the status and the
 * HTML text, as this route answers a page and not an envelope. A known web application gets the
 * chat, with or without its header; an unknown or absent one gets a 404.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../backend'

/**
 * The id comes after the spread, so it overrides a value from the local environment.
 */
const backend = createBackend({ settings: { ...(import.meta.env as unknown as Record<string, string>), VITE_SERVICE_CHAT_APP_ID: '0123456789abcdef0123456789abcdef' } })

async function get(url: string) {
  const response = await backend.handle({ method: 'GET', url, headers: {} })
  return { status: response.status, body: String(response.body) }
}

describe("the chat provider's page", () => {
  test.each([
    { name: 'with its header', query: '', header: true },
    { name: 'without its header when hideHeader is 1', query: '&hideHeader=1', header: false },
  ])('serves the chat of a known web application $name', async ({ query, header }) => {
    const { status, body } = await get(`/web/im/chat/?webAppId=0123456789abcdef0123456789abcdef${query}`)
    expect(status).toBe(200)
    expect(body).toContain('请问有什么可以帮您')
    expect(body.includes('<header>在线客服</header>')).toBe(header)
  })

  test.each([
    { name: 'an unknown web application', url: '/web/im/chat/?webAppId=ffffffffffffffffffffffffffffffff&hideHeader=1' },
    { name: 'no web application', url: '/web/im/chat/?hideHeader=1' },
  ])('refuses $name', async ({ url }) => {
    const { status, body } = await get(url)
    expect(status).toBe(404)
    expect(body).not.toContain('请问有什么可以帮您')
  })
})
