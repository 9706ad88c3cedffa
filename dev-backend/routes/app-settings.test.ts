/*
 * Calls the version check and the splash lookup as a visitor, on one backend that is reset before
 * each test. The session is issued after the reset, against the state the reset has just put in
 * place. Changes made through setState therefore do not carry over into the next test.
 */
import { beforeEach, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
let token = ''

beforeEach(() => {
  backend.reset()
  token = issueSession(backend.state, 'visitor', Date.now()).token
})

const version = async (query: string) => (await appCall<Record<string, unknown>>(backend, 'GET', `/appuser/v1/getVersion?${query}`, { token })).envelope

test.each([
  { name: 'Android gets the package', versionType: '17021001', url: '/__downloads/kestrova-life-2.0.0.apk' },
  { name: 'iOS gets the store page', versionType: '17021002', url: expect.stringContaining('apps.apple.com') },
])('$name', async ({ versionType, url }) => {
  const { data } = await version(`userId=&province=&cityId=&versionType=${versionType}`)
  // toEqual compares the whole record, so the test also fails if the stored androidUrl or iosUrl
  // slips into the answer beside url.
  expect(data).toEqual({ VERSION_CODE: 9999, VERSION_NAME: '1.0.1', VERSION_DESC: expect.any(String), IS_FORCE: 12781002, url })
})

test('an unknown platform code is refused', async () => {
  expect((await version('versionType=3')).resultCode).toBe(400)
})

test('a test may offer a newer version and change the splash setting', async () => {
  // appVersion is merged field by field, so the description and both addresses keep their seeded
  // values, while null replaces the splash setting whole.
  backend.setState({ appVersion: { VERSION_CODE: 10001, VERSION_NAME: '2.0.0', IS_FORCE: 12781001 }, splashConfig: null })
  expect((await version('versionType=17021001')).data).toMatchObject({ VERSION_CODE: 10001, VERSION_NAME: '2.0.0', IS_FORCE: 12781001 })
  expect((await appCall(backend, 'POST', '/appsetting/v1/findLatestVersion', { token })).envelope.data).toBeNull()
})

test('the seeded splash setting is version 1 without a file', async () => {
  expect((await appCall(backend, 'POST', '/appsetting/v1/findLatestVersion', { token })).envelope.data).toEqual({ versionCode: 1, fileName: '', contentType: 97451003, url: '' })
})
