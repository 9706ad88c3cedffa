/*
 * Opens the online-service page with a replaced chat configuration and checks the address its
 * frame loads. A shared object holds the host and application id; a test fills it before the page
 * starts, and the mocked settings read from it.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import type { TestRuntime } from '@/test-utils/mount-page'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import OnlineServicePage from './online-service.vue'
import type * as ConfigModule from '@/config'

/**
 * The mock factory is moved above the imports, so the object it uses has to be hoisted with it.
 */
const chat = vi.hoisted(() => ({ host: '', appId: '' }))
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof ConfigModule>()
  return {
    ...real,
    appSettings: {
      ...real.appSettings,
      // A getter reads the value at each access, so a row can change the host after the config
      // module has loaded.
      get SERVICE_CHAT_HOST() {
        return chat.host
      },
      get SERVICE_CHAT_APP_ID() {
        return chat.appId
      },
    },
  }
})

const APP_ID = String(import.meta.env.VITE_SERVICE_CHAT_APP_ID)
let bed: TestBed
let runtime: TestRuntime | undefined

beforeEach(() => {
  // the stand-in answers for the provider whatever its host
  bed = startTestBed({ framePages: true })
})

afterEach(() => {
  runtime = undefined
  bed.stop()
})

test.each([
  { name: "the provider's host", host: 'https://im.chat-provider.example/', address: `https://im.chat-provider.example/web/im/chat/?webAppId=${APP_ID}&hideHeader=1` },
  { name: "the app's own origin when no host is set", host: '', address: `${location.origin}/web/im/chat/?webAppId=${APP_ID}&hideHeader=1` },
])('the whole page is the chat of the app\'s web application, without its header, on $name', async ({ host, address }) => {
  // Set before the start, as the page builds its address from these values.
  chat.host = host
  chat.appId = APP_ID
  runtime = await bed.start({ pages: { [ROUTES.meOnlineService]: { component: OnlineServicePage, title: '在线客服' } }, entryPage: ROUTES.meOnlineService })
  const page = runtime.top()
  expect(page.element.get('iframe').attributes('src')).toBe(address)
  // The same colour in either spelling, hex or rgb, since DOM implementations differ in how they
  // return it.
  expect(page.element.get('[data-test="web-view-progress"]').attributes('style')).toMatch(/background: (#FEB800|rgb\(254, 184, 0\))/i)
  await vi.waitFor(() => expect(page.element.get('[data-test="web-view-progress"]').classes()).toContain('is-done'))
  expect(bed.framesLoaded).toEqual([address])
})
