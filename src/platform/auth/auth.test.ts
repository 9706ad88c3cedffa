/*
 * Checks the provider list, the app-installed probe and the authorization logins against a
 * scripted phone. The platform is chosen through the fake system info, while providers, installed
 * apps and login answers come from authFake. Both keep their state outside the tests, so each is
 * reset after every test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { resetFakeSystemInfo, setFakeSystemInfo } from '../device'
import { APP_NOT_INSTALLED, getProvider, isAppInstalled, LOGIN_CANCELLED, login } from '.'
import { authFake } from '../testing'

const MESSENGER = { packageName: 'com.tencent.mm', urlScheme: 'weixin://' }

afterEach(() => {
  authFake.reset()
  resetFakeSystemInfo()
})

describe('provider list', () => {
  test.each([
    { name: 'Android lists the messenger', platform: 'android' as const, providers: ['weixin'] },
    { name: 'iOS lists the messenger and Apple', platform: 'ios' as const, providers: ['weixin', 'apple'] },
  ])('$name by default', async ({ platform, providers }) => {
    setFakeSystemInfo({ platform })
    expect(await getProvider({ service: 'oauth' })).toEqual({ service: 'oauth', provider: providers })
  })

  test('a test can set the list, or make the platform give no answer', async () => {
    authFake.setProviders(['apple'])
    expect((await getProvider({ service: 'oauth' })).provider).toEqual(['apple'])
    // Null means the platform gives no answer and makes getProvider reject; it is not the same as
    // an unset list, which falls back to the platform's default.
    authFake.setProviders(null)
    await expect(getProvider({ service: 'oauth' })).rejects.toMatchObject({ errMsg: expect.stringContaining('getProvider:fail') })
  })
})

describe('app-installed probe', () => {
  test.each([
    { name: 'Android looks at the package name', platform: 'android' as const, marked: { packageName: 'com.tencent.mm' }, installed: true },
    { name: 'Android ignores the URL scheme', platform: 'android' as const, marked: { urlScheme: 'weixin://' }, installed: false },
    { name: 'iOS looks at the URL scheme', platform: 'ios' as const, marked: { urlScheme: 'weixin://' }, installed: true },
    { name: 'iOS ignores the package name', platform: 'ios' as const, marked: { packageName: 'com.tencent.mm' }, installed: false },
  ])('$name', ({ platform, marked, installed }) => {
    setFakeSystemInfo({ platform })
    expect(isAppInstalled(MESSENGER)).toBe(false)
    authFake.setInstalled(marked)
    expect(isAppInstalled(MESSENGER)).toBe(installed)
    // The second argument takes the mark back, so the probe must follow the current state and not
    // an earlier answer.
    authFake.setInstalled(marked, false)
    expect(isAppInstalled(MESSENGER)).toBe(false)
  })
})

describe('authorization login', () => {
  // Two answers are queued for three logins: the first gets the code, the second the cancellation,
  // and the third finds nothing scripted and fails with APP_NOT_INSTALLED.
  test('the messenger answers the scripted codes and failures in order, then fails as not installed', async () => {
    authFake.authorizeNext('code-1')
    authFake.failAuthorizeNext(LOGIN_CANCELLED)
    expect(await login({ provider: 'weixin', onlyAuthorize: true })).toEqual({ code: 'code-1', errMsg: 'login:ok' })
    await expect(login({ provider: 'weixin', onlyAuthorize: true })).rejects.toMatchObject({ errCode: LOGIN_CANCELLED })
    await expect(login({ provider: 'weixin', onlyAuthorize: true })).rejects.toMatchObject({ errCode: APP_NOT_INSTALLED })
    // Failed logins are recorded as well, so the log holds all three calls.
    expect(authFake.calls()).toEqual([
      { provider: 'weixin', onlyAuthorize: true },
      { provider: 'weixin', onlyAuthorize: true },
      { provider: 'weixin', onlyAuthorize: true },
    ])
  })

  test('Apple sign-in answers the scripted identity token, and fails when nothing is scripted', async () => {
    authFake.appleNext('token-a')
    expect(await login({ provider: 'apple' })).toEqual({ appleInfo: { identityToken: 'token-a' }, errMsg: 'login:ok' })
    // With no token left in the script only the login:fail prefix is checked; the scripted failure
    // below is checked by its full message.
    await expect(login({ provider: 'apple' })).rejects.toMatchObject({ errMsg: expect.stringContaining('login:fail') })
    authFake.failAppleNext()
    await expect(login({ provider: 'apple' })).rejects.toMatchObject({ errMsg: 'login:fail Apple sign-in failed' })
  })
})
