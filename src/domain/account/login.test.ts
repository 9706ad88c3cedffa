/*
 * Runs logIn, refreshUser and updateUser against the real store with in-memory storage, while
 * fetch is answered by the dev back end or by a queue of canned bodies. Whichever answers, the
 * path of each request lands in `requests`, so tests can check which calls were made and in what
 * order. Store, feedback log, native module and overlay slot outlive a single test, hence the
 * resets around each one. The logIn group also starts a runtime with pages and judges routing by
 * the resulting page stack; the user record group needs none, as those functions do not route.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createBackend, issueSession, type Backend } from '../../../dev-backend'
import { createBackendFetch } from '../../../dev-backend/fetch'
import { platform } from '@/platform'
import { clearFeedbackLog, feedbackState, getFeedbackLog, resetFeedback } from '@/platform/feedback'
import { CONNECTIVITY_SDK, connectivityStandIn, connectivityState, registerNativeModule, resetConnectivity } from '@/platform/native'
import { configureNetwork, type FetchFunction } from '@/platform/network'
import { useMemoryStorage } from '@/platform/storage'
import { allowConsoleErrors } from '@/test-utils/setup'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { store } from '@/store'
import type { AppUser } from '@/store/types'
import { logIn, refreshUser, setPushClientIdPoll, updateUser, type LoginPayload } from './login'
import { setMaintenanceOverlay } from '@/utils/maintenance-slot'
import { pushFake } from '@/platform/testing'

const Page = defineComponent({ template: '<div />' })
const CODE_PAGE = '/pages/user/login/code'

let backend: Backend
let requests: string[]

function useFetch(fetch: FetchFunction): void {
  configureNetwork({
    fetch: (input, init) => {
      // Noted before the call, so a request that fails is listed too. The base address lets a
      // relative input parse, and a query string is left out of the record.
      requests.push(new URL(input, 'http://localhost').pathname)
      return fetch(input, init)
    },
  })
}

/** Answers each request with the next body of the list. */
function answers(...bodies: unknown[]): FetchFunction {
  // Each request uses up one body. When the list is empty the answer is a failing result, so an
  // unplanned extra request shows up as an error. The HTTP status stays 200 throughout; success or
  // refusal is told by resultCode in the body.
  return async () => new Response(JSON.stringify(bodies.shift() ?? { resultCode: 500, message: 'no more answers' }))
}

const ok = (data: unknown) => ({ resultCode: 200, data, message: '', errMsg: '' })

beforeEach(() => {
  useMemoryStorage()
  store.commit('user/clearSession')
  resetFeedback()
  clearFeedbackLog()
  resetConnectivity()
  registerNativeModule(CONNECTIVITY_SDK, connectivityStandIn)
  backend = createBackend()
  requests = []
  // The default for each test. A later useFetch inside a test replaces it but keeps writing to the
  // same `requests`.
  useFetch(createBackendFetch(backend))
})

afterEach(() => {
  configureNetwork({ fetch: undefined })
  // Null restores the real getClientId, so a mock set by one test is not called by the next.
  setPushClientIdPoll(null)
  setMaintenanceOverlay(null)
})

describe('logIn', () => {
  let runtime: TestRuntime

  beforeEach(async () => {
    runtime = await startTestRuntime({
      pages: {
        '/pages/choice/choice': { component: Page, tab: true },
        '/pages/me/me': { component: Page, tab: true },
        [CODE_PAGE]: Page,
        '/pages/travel/vehicles': Page,
        '/pages/startup/startup': Page,
        '/pages/user/car-city/car-city': Page,
      },
      entryPage: '/pages/choice/choice',
    })
    // With the code page on top of a tab page, the outcomes can be told apart: a redirect replaces
    // only the code page, a tab switch or relaunch leaves a single page, and no routing leaves
    // both.
    await platform.navigateTo(CODE_PAGE)
  })

  afterEach(() => runtime.destroy())

  // Only the `type` option is written out, since it separates the two ways logIn opens the city
  // page; other options would not show here.
  const routes = () => runtime.pages().map((page) => page.route + (page.options.type ? `?type=${page.options.type}` : ''))
  const top = () => routes().at(-1)

  function userSession(overrides: Partial<AppUser> = {}) {
    const user = backend.state.users[0]
    const session = issueSession(backend.state, user, Date.now())
    // The overrides come last so they win over the seeded user. The cast lets a row carry a value
    // of the wrong type, such as a first-time mark as text.
    return { token: session.token, user: { ...user, expireTime: session.expireTime, ...overrides } as AppUser }
  }

  // The rows follow the order of the branches in routeAfterLogin. The first user carries the same
  // first-time mark as the second, so the mode has to be tested before the mark. In the third row
  // the mark is text, fails the strict comparison, and the city then leads to the stored home tab.
  // In the last row the missing `first_open` stops the routing.
  test.each([
    {
      name: 'connected-car-only mode relaunches the owner dashboard, whatever the user',
      storage: { only_car_net: '10041001', first_open: '1' },
      user: { isFirstTime: 12781001, city: '', userType: 97331002 },
      stack: ['/pages/travel/vehicles'],
    },
    {
      name: 'a first-time user with a city goes to the city page',
      storage: { only_car_net: '10041002', first_open: '1' },
      user: { isFirstTime: 12781001, city: '310100', userType: 97331001 },
      stack: ['/pages/choice/choice', '/pages/user/car-city/car-city'],
    },
    {
      name: 'a first-time mark as text is no first time',
      storage: { first_open: '1', home_page: '/pages/me/me' },
      user: { isFirstTime: '12781001', city: '310100' },
      stack: ['/pages/me/me'],
    },
    {
      name: 'a fan with a city switches to the stored home tab',
      storage: { first_open: '1', home_page: '/pages/me/me' },
      user: { isFirstTime: 12781002, city: '440300', userType: 97331002 },
      stack: ['/pages/me/me'],
    },
    {
      name: 'an owner without a city switches to the featured tab when no home tab is stored',
      storage: { first_open: '1' },
      user: { isFirstTime: 12781002, city: '', userType: 97331001 },
      stack: ['/pages/choice/choice'],
    },
    {
      name: 'a fan without a city goes to the city page in city-only mode',
      storage: { first_open: '1', home_page: '/pages/me/me' },
      user: { isFirstTime: 12781002, city: '', userType: 97331002 },
      stack: ['/pages/choice/choice', '/pages/user/car-city/car-city?type=1'],
    },
    {
      name: 'before the start-up page has run, an owner stays where he is',
      storage: {},
      user: { isFirstTime: 12781002, city: '310100', userType: 97331001 },
      stack: ['/pages/choice/choice', CODE_PAGE],
    },
  ])('$name', async ({ storage, user, stack }) => {
    for (const [key, value] of Object.entries(storage)) platform.setStorageSync(key, value)
    await logIn(userSession(user))
    // The navigation is started but not awaited by logIn, so the stack is read only after a flush.
    await runtime.flush()
    expect(routes()).toEqual(stack)
  })

  test('a user login stores the session, tells the module, runs the binding check and starts the push report, under a masked loading indicator', async () => {
    const poll = vi.fn()
    // The mock keeps the real push report from starting, so the exact request list below can hold
    // the binding check alone.
    setPushClientIdPoll(poll)
    const session = userSession({ signatureIcon: 'sig.png', signatureName: 'Kestrova 官方' })
    await logIn(session)
    expect(platform.getStorageSync('token')).toBe(session.token)
    expect(platform.getStorageSync('user')).toEqual(session.user)
    expect(platform.getStorageSync('signatureIcon')).toBe('sig.png')
    expect(store.state.user).toMatchObject({ token: session.token, signatureName: 'Kestrova 官方' })
    expect(connectivityState.userToken).toBe(session.token)
    expect(requests).toEqual(['/api/c2app/loginpage/v1/isbinding'])
    expect(poll).toHaveBeenCalledOnce()
    // The log proves that the indicator was shown and masked; the null state after it proves that
    // it was hidden again.
    expect(getFeedbackLog()).toMatchObject([{ kind: 'loading', mask: true }])
    expect(feedbackState.loading).toBeNull()
  })

  test('a visitor login never tells the module nor runs the binding check, but starts the push report', async () => {
    const poll = vi.fn()
    setPushClientIdPoll(poll)
    const visitor = issueSession(backend.state, 'visitor', Date.now())
    // `quick` is what skips the module and the binding check. The record has neither a city nor a
    // user type, so it passes for a non-fan and reaches the tab branch, which returns because
    // `first_open` is not stored.
    await logIn({ token: visitor.token, user: { expireTime: visitor.expireTime }, quick: true })
    expect(connectivityState.userToken).toBeNull()
    expect(requests).toEqual([])
    expect(poll).toHaveBeenCalledOnce()
    expect(top()).toBe(CODE_PAGE)
  })

  test('in connected-car-only mode the start-up page\'s visitor session leaves the routing to the start-up page; a user login still relaunches the dashboard', async () => {
    platform.setStorageSync('only_car_net', '10041001')
    await platform.reLaunch('/pages/startup/startup')
    await runtime.flush()
    const visitor = issueSession(backend.state, 'visitor', Date.now())
    // Here the missing user id, not `quick`, holds back the relaunch: routeAfterLogin is handed
    // only the user record.
    await logIn({ token: visitor.token, user: { expireTime: visitor.expireTime }, quick: true })
    await runtime.flush()
    expect(routes()).toEqual(['/pages/startup/startup'])
    // nor when a page has already replaced the start-up page
    await platform.reLaunch('/pages/travel/vehicles')
    await platform.reLaunch(CODE_PAGE)
    await runtime.flush()
    await logIn({ token: visitor.token, user: { expireTime: visitor.expireTime }, quick: true })
    await runtime.flush()
    expect(routes()).toEqual([CODE_PAGE])
    // Same mode and same starting page, but the seeded user has an id, so the dashboard is
    // relaunched.
    await logIn(userSession())
    await runtime.flush()
    expect(routes()).toEqual(['/pages/travel/vehicles'])
  })

  test('the push report a login starts is getClientId: 5 s later the push id reaches the back end as deviceId', async () => {
    setPushClientIdPoll(null)
    // The timers must be faked before logIn, which starts the delay. Only the two time-out
    // functions are replaced, so promises and the clock run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    pushFake.setClientId('cid-42')
    const visitor = issueSession(backend.state, 'visitor', Date.now())
    await logIn({ token: visitor.token, user: { expireTime: visitor.expireTime }, quick: true })
    // A visitor login skips the binding check and the report is still waiting, so nothing has been
    // sent yet.
    expect(requests).toEqual([])
    // The async form also lets promise callbacks run, which the request made after the delay
    // needs.
    await vi.advanceTimersByTimeAsync(5000)
    expect(requests).toEqual(['/api/c2app/appuser/v1/updateAppUser'])
    expect(platform.getStorageSync('deviceId')).toBe('cid-42')
  })

  test('a failed binding check is logged and the login goes on', async () => {
    allowConsoleErrors()
    const logged = vi.spyOn(console, 'error')
    // The one canned body answers the binding check. Its `message` is empty, so the text expected
    // in the log is the one from `errMsg`.
    useFetch(answers({ resultCode: 5001, data: null, message: '', errMsg: '绑定查询失败' }))
    // Without `first_open` the user would stay on the code page, and the test could not show that
    // routing still happens after the failure. No home tab is stored, so the featured tab opens.
    platform.setStorageSync('first_open', '1')
    await logIn(userSession({ city: '310100', isFirstTime: 12781002 }))
    await runtime.flush()
    expect(logged).toHaveBeenCalledWith('isbindingApi error', '绑定查询失败')
    expect(routes()).toEqual(['/pages/choice/choice'])
    expect(feedbackState.loading).toBeNull()
  })

  test.each([
    { name: 'no token', payload: { user: { id: 1 } } },
    { name: 'an empty token', payload: { token: '', user: { id: 1 } } },
    { name: 'no user record', payload: { token: 't', user: null } },
    { name: 'nothing at all', payload: null },
  ])('a login answer with $name is refused and stores nothing', async ({ payload }) => {
    await expect(logIn(payload as LoginPayload)).rejects.toThrow(/no token and user record/)
    expect(platform.getStorageInfoSync().keys).toEqual([])
    // An empty feedback log shows that the refusal comes before the loading indicator, so there is
    // nothing to hide afterwards.
    expect(getFeedbackLog()).toEqual([])
  })
})

describe('the user record from the back end', () => {
  test('refreshUser stores the detail with an empty label list put in, keeping the session end', async () => {
    // The answer below carries no expireTime, so the 5000 expected at the end can only come from
    // this earlier user.
    store.commit('user/setUser', { id: 1, expireTime: 5000 })
    useFetch(answers(ok({ id: 1, nickName: '林晓峰' })))
    await refreshUser()
    expect(store.state.user.user).toEqual({ id: 1, nickName: '林晓峰', userHobbyLabelList: [], expireTime: 5000 })
    expect(requests).toEqual(['/api/c2app/appuser/v1/updateAppUser/detailV2'])
  })

  // The two rows fail at different points: null data passes the HTTP client and is stopped by
  // refreshUser's own check, while 299 is already rejected by the client and keeps its kind.
  // Either way the store is not reached.
  test.each([
    { name: 'an empty answer', body: ok(null), failure: { message: expect.stringMatching(/not a user record/) } },
    { name: 'a maintenance answer', body: { resultCode: 299, data: null, message: '', errMsg: '' }, failure: { kind: 'maintenance' } },
  ])('refreshUser with $name fails and keeps the user', async ({ body, failure }) => {
    setMaintenanceOverlay(() => undefined)
    store.commit('user/setUser', { id: 1, expireTime: 5000 })
    useFetch(answers(body))
    await expect(refreshUser()).rejects.toMatchObject(failure)
    expect(store.state.user.user).toEqual({ id: 1, expireTime: 5000 })
  })

  test('updateUser sends the fields, then reloads the user', async () => {
    const sent: unknown[] = []
    useFetch(async (input, init) => {
      // A request without a body is noted as null, which keeps `sent` in step with `requests`.
      sent.push(init.body === undefined ? null : JSON.parse(String(init.body)))
      // The body has just been pushed, so the length is 1 during the update request, which gets no
      // data, and 2 during the reload, which gets the user.
      return new Response(JSON.stringify(ok(sent.length === 1 ? null : { id: 1, city: '310100', userHobbyLabelList: [] })))
    })
    await updateUser({ city: '310100' })
    expect(requests).toEqual(['/api/c2app/appuser/v1/updateAppUser', '/api/c2app/appuser/v1/updateAppUser/detailV2'])
    expect(sent[0]).toEqual({ city: '310100' })
    // The city in the store comes from the reloaded record; updateUser does not write the sent
    // fields there itself.
    expect(store.state.user.user.city).toBe('310100')
  })
})
