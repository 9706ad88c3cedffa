/*
 * Checks that one settings request reaches both the exported fake and the one looked up by name;
 * importing `../testing` also installs the watcher that records it.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { getFake, settingsFake } from '../testing'
import { APP_PACKAGE_NAME, openAppSettings } from './settings'

afterEach(() => {
  // The record lives at module level, so it would carry over into a later test.
  getFake('settings')?.clear()
})

test("asks for the app's own application-details screen and records it", () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  openAppSettings()
  const expected = { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${APP_PACKAGE_NAME}` }
  expect(settingsFake.opened()).toEqual([expected])
  expect(getFake('settings')?.opened()).toEqual([expected])
  expect(log).toHaveBeenCalledOnce()
})
