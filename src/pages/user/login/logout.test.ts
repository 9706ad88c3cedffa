import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { allowConsoleErrors } from '@/test-utils/setup'
import { loadingShown, startLoginKit, type LoginKit } from './login-test-kit'

let kit: LoginKit

beforeEach(async () => {
  kit = await startLoginKit()
  await kit.open(ROUTES.userLoginByMobile)
})

afterEach(() => kit.stop())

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
    await openReactivation('9131')
    const button = kit.runtime.top().element.get('[data-test="reactivate"]')
    await button.trigger('click')
    await button.trigger('click')
    await kit.settle()
    expect(withdrawals()).toHaveLength(1)
    expect(withdrawals()[0].query).toEqual({ id: '9131' })
    expect(kit.backend.state.unregistRecords).toEqual([])
    expect(kit.stack()).toEqual([ROUTES.userLoginByMobile])
    expect(kit.navigations().at(-1)).toBe(ROUTES.userLoginByMobile)
    expect(loadingShown()).toBe(false)
  })

  test("a refused withdrawal shows the back end's reason and the page stays", async () => {
    allowConsoleErrors()
    await openReactivation('404')
    await kit.runtime.top().element.get('[data-test="reactivate"]').trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual(['注销记录不存在'])
    expect(kit.stack()).toEqual([ROUTES.userLoginByMobile, `${ROUTES.userLoginLogout}?unregistId=404`])
    expect(loadingShown()).toBe(false)
  })
})
