/*
 * Checks the page that withdraws a pending account deletion, opened above the login page as a user
 * would meet it. The proof of the mobile is written straight into the back end's state instead of
 * going through the code page, and it has to be there before the button is tapped. Outcomes are
 * read in three places: the requests sent, the deletion records left in the back end and the page
 * stack.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { allowConsoleErrors } from '@/test-utils/setup'
import { proveMobile } from '../../../../dev-backend/routes/session'
import { loadingShown, startLoginKit, type LoginKit } from './login-test-kit'

/**
 * The mobile behind deletion record 9131; withdrawing that record is refused until this number is
 * proved.
 */
const UNDER_DELETION = '13800138132'

let kit: LoginKit

beforeEach(async () => {
  kit = await startLoginKit()
  await kit.open(ROUTES.userLoginByMobile)
})

afterEach(() => kit.stop())

/** The code page has proved the mobile of the pending deletion for this session. */
function proveTheMobile(): void {
  // The proof is tied to the visitor token, which the kit stored for the app before the pages
  // started.
  proveMobile(kit.backend.state, kit.visitorToken, UNDER_DELETION, Date.now())
}

async function openReactivation(id: string): Promise<void> {
  await platform.navigateTo(`${ROUTES.userLoginLogout}?unregistId=${id}`)
  await kit.settle()
}

const withdrawals = () => kit.requests.filter((request) => request.path.endsWith('/cacelUnregistRecord'))

describe('reactivating an account under deletion', () => {
  test('the page tells what is pending and offers the reactivation', async () => {
    await openReactivation('9131')
    const text = kit.runtime.top().element.text()
    for (const line of ["THERE'S ONLY ONE", '您已申请账号注销，暂时无法登录,', '是否重新激活账号?', '重新激活账号']) expect(text).toContain(line)
  })

  test('"重新激活账号" withdraws the deletion once and leaves the login page alone on the stack', async () => {
    proveTheMobile()
    await openReactivation('9131')
    const button = kit.runtime.top().element.get('[data-test="reactivate"]')
    // Both taps come before anything settles, so the second one must not start another withdrawal.
    await button.trigger('click')
    await button.trigger('click')
    await kit.settle()
    expect(withdrawals()).toHaveLength(1)
    expect(withdrawals()[0].query).toEqual({ id: '9131' })
    expect(kit.backend.state.unregistRecords).toEqual([])
    // The login page was already underneath, so it must be returned to and not stacked a second
    // time.
    expect(kit.stack()).toEqual([ROUTES.userLoginByMobile])
    expect(kit.navigations().at(-1)).toBe(ROUTES.userLoginByMobile)
    expect(loadingShown()).toBe(false)
  })

  // Each row leaves one ground for refusal: id 404 with the mobile proved, or the existing id 9131
  // without proof.
  test.each([
    { name: 'an unknown record', id: '404', proved: true, toast: '注销记录不存在' },
    { name: 'a session that never proved the mobile', id: '9131', proved: false, toast: '请先验证手机号' },
  ])("the withdrawal of $name is refused: the back end's reason shows and the page stays", async ({ id, proved, toast }) => {
    allowConsoleErrors()
    if (proved) proveTheMobile()
    await openReactivation(id)
    await kit.runtime.top().element.get('[data-test="reactivate"]').trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual([toast])
    expect(kit.stack()).toEqual([ROUTES.userLoginByMobile, `${ROUTES.userLoginLogout}?unregistId=${id}`])
    // A refusal must leave the deletion record in place, whichever id was asked for.
    expect(kit.backend.state.unregistRecords.map((record) => record.id)).toEqual(['9131'])
    expect(loadingShown()).toBe(false)
  })
})
