/*
 * Walks through the deletion of an account: the reason, the dialog, the application, the logout
 * and the move to the login page. A test opens the page with openDeletion, sets the answer of
 * /unRegist or /loginout if it needs a special one, and then calls `apply`. The outcome is read in
 * four places: the back end's session, the connected-car module's token, the local storage and the
 * page stack. They do not change at the same moment, so it matters when a test looks.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { sessionOf } from '../../../dev-backend'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { connectivityState, resetConnectivity } from '@/platform/native'
import { useMemoryStorage } from '@/platform/storage'
import { feedbackFake } from '@/platform/testing'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { storageKeys } from '@/utils/storage-keys'
import { envelope, identityLeftBehind, landingPage, startTestBed, type TestBed } from '@/test-utils/test-bed'
import LogoffAccountPage from './logoff-account.vue'

let runtime: TestRuntime | undefined
let bed: TestBed
/**
 * Kept from the sign-in, so that a test can still ask for this very session after the logout.
 */
let token: string

beforeEach(() => {
  useMemoryStorage()
  bed = startTestBed()
  bed.signIn()
  token = bed.token()
  feedbackFake.clearLog()
})

afterEach(() => {
  runtime?.destroy()
  bed.stop()
  runtime = undefined
  // The connectivity state belongs to its module and outlives the runtime; a token left by one
  // test would be seen by the next.
  resetConnectivity()
})

/**
 * Besides the page itself the runtime gets two plain pages: settings, which lies beneath, and
 * login, where the app starts again after the deletion.
 */
async function openDeletion() {
  const landings = [ROUTES.meSetting, ROUTES.userLoginByMobile]
  runtime = await startTestRuntime({
    pages: { ...Object.fromEntries(landings.map((route) => [route, landingPage(route)])), [ROUTES.meLogoffAccount]: { component: LogoffAccountPage, title: '注销账号' } },
    entryPage: ROUTES.meSetting,
  })
  await platform.navigateTo(ROUTES.meLogoffAccount)
  await runtime.flush()
  const page = runtime.top()
  return {
    page,
    type: (text: string) => page.element.get('[data-test="logoff-reason"]').setValue(text),
    // The dialog has to be open before it is answered, hence the flush between the click and the
    // answer. With `confirm` false the same path is a cancellation.
    apply: async (confirm: boolean) => {
      await page.element.get('[data-test="logoff-submit"]').trigger('click')
      await runtime!.flush()
      feedbackFake.answerModal(confirm)
      await runtime!.flush()
    },
    stack: () => runtime!.pages().map((entry) => entry.route),
  }
}

test('the page shows the heading, the three conditions and the reason field', async () => {
  const { page } = await openDeletion()
  const text = page.element.text()
  expect(text).toContain('为了确保您的账号、车辆及权限安全,Kestrova汽车将在您注销账号前进行一下验证:')
  expect(page.element.findAll('.logoff-page__note-title').map((title) => title.text())).toEqual(['账号下无任何绑定车辆', '账号下无进行中的订单', '账号积分处理说明'])
  expect(text).toContain('账号注销后，名下积分将无法恢复和使用 .')
  expect(page.element.get('[data-test="logoff-reason"]').attributes('placeholder')).toBe('请输入您注销账号的原因...')
})

describe('applying for the deletion', () => {
  // The reason is optional: left empty, it is still sent, as an empty text.
  test.each([
    { name: 'with a reason', reason: '不再使用这辆车了' },
    { name: 'with the reason left empty', reason: '' },
  ])('$name: the application is sent, "申请成功" shows, the session ends and 1.5 s later the app starts at the login page', async ({ reason }) => {
    // Only setTimeout is faked. Date keeps running, so the Date.now() passed to sessionOf below is
    // the real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const deletion = await openDeletion()
    await deletion.type(reason)
    await deletion.apply(true)
    expect(bed.modals()).toEqual([{ title: '提示', content: '确定注销账号吗?' }])
    expect(bed.sentTo('/unRegist').map((request) => request.query)).toEqual([{ reason }])
    expect(bed.backend.state.unregistRecords.filter((record) => record.userId === '10001')).toEqual([expect.objectContaining({ reason })])
    expect(bed.toasts()).toEqual(['申请成功'])
    expect(feedbackFake.log().find((entry) => entry.kind === 'toast')).toMatchObject({ icon: 'none' })
    // The session on the back end and the module's token are gone at once, while the token in
    // storage stays for another 1.5 s, as long as the toast is being read.
    expect(sessionOf(bed.backend.state, token, Date.now())).toBeNull()
    expect(connectivityState.userToken).toBeNull()

    // the toast is read first
    expect(platform.getStorageSync(storageKeys.token)).toBe(token)
    await vi.advanceTimersByTimeAsync(1500)
    await runtime!.flush()
    expect(platform.getStorageSync(storageKeys.token)).toBeUndefined()
    // The login page is the only one left, so there is no way back to the settings or the deletion
    // page.
    expect(deletion.stack()).toEqual([ROUTES.userLoginByMobile])
  })

  test('after the deletion nothing of the user\'s identity stays, in storage or in the store', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Makes sure there is something to remove; without this the empty result at the end would
    // prove nothing.
    expect(identityLeftBehind(bed.backend)).not.toEqual([])
    const deletion = await openDeletion()
    await deletion.apply(true)
    await vi.advanceTimersByTimeAsync(1500)
    await runtime!.flush()
    expect(identityLeftBehind(bed.backend)).toEqual([])
    expect(platform.getStorageSync(storageKeys.user)).toBeUndefined()
  })

  test('a person who cancels sends nothing', async () => {
    const deletion = await openDeletion()
    await deletion.apply(false)
    expect(bed.sentTo('/unRegist')).toEqual([])
    expect(deletion.stack()).toEqual([ROUTES.meSetting, ROUTES.meLogoffAccount])
  })

  test('a refused application leaves the session and the page as they were', async () => {
    allowConsoleErrors()
    const deletion = await openDeletion()
    bed.answerNext('/unRegist', () => envelope(500, null, '账号下有绑定车辆，无法注销'))
    await deletion.apply(true)
    expect(bed.toasts()).toEqual(['账号下有绑定车辆，无法注销'])
    // The logout is sent only after an accepted application, so a refused one must not end the
    // session.
    expect(bed.sentTo('/loginout')).toEqual([])
    expect(platform.getStorageSync(storageKeys.token)).toBe(token)
    expect(connectivityState.userToken).toBe(token)
    expect(deletion.stack()).toEqual([ROUTES.meSetting, ROUTES.meLogoffAccount])
  })

  test('an accepted application whose logout fails leaves the session, the page and the connected-car module signed in', async () => {
    allowConsoleErrors()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const deletion = await openDeletion()
    // A rejected promise stands for a request that got no answer at all, unlike the refused
    // application above, which is answered with code 500.
    bed.answerNext('/loginout', () => Promise.reject(new TypeError('Failed to fetch')))
    await deletion.apply(true)
    // Only the first toast is compared: the application was accepted and says so before the logout
    // fails.
    expect(bed.toasts()[0]).toBe('申请成功')
    // Goes past the 1.5 s after which a successful deletion leaves the page, so a move to the
    // login page would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    await runtime!.flush()
    expect(platform.getStorageSync(storageKeys.token)).toBe(token)
    expect(connectivityState.userToken).toBe(token)
    expect(deletion.stack()).toEqual([ROUTES.meSetting, ROUTES.meLogoffAccount])
  })

  test('a double tap on "申请注销账号" opens one dialog and sends one application', async () => {
    const deletion = await openDeletion()
    const button = deletion.page.element.get('[data-test="logoff-submit"]')
    // Both clicks go out before the flush, so the second cannot rely on the dialog of the first
    // covering the button.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await runtime!.flush()
    expect(bed.modals()).toHaveLength(1)
    feedbackFake.answerModal(true)
    // Would confirm a second dialog if there were one, and so bring a second application to light.
    feedbackFake.answerModal(true)
    await runtime!.flush()
    expect(bed.sentTo('/unRegist')).toHaveLength(1)
  })

  test('a second tap while the application is on its way sends it once', async () => {
    const deletion = await openDeletion()
    let release: () => void = () => undefined
    bed.answerNext('/unRegist', () => new Promise((resolve) => (release = () => resolve(envelope(200)))))
    // Returns with the application still unanswered, because its promise resolves only through
    // `release`. The tap that follows therefore falls into the time the request is on its way.
    await deletion.apply(true)
    await deletion.page.element.get('[data-test="logoff-submit"]').trigger('click')
    await runtime!.flush()
    release()
    await runtime!.flush()
    expect(bed.sentTo('/unRegist')).toHaveLength(1)
    // The late tap does not even open a dialog; the single one is from the first tap.
    expect(bed.modals()).toHaveLength(1)
  })
})
