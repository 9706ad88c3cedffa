/*
 * Covers both roads to a mini-program, through a listed sharing service and directly by app id,
 * and the way back into the app. The fakes decide which services exist and whether an opening
 * fails, and they keep a record of launches for the tests to read. That state outlives a test, so
 * both fakes are reset after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { onAppHide, onAppShow } from '../pages'
import { getLaunchArguments, onNewIntent } from '../system/launch'
import { getShareServices, navigateToMiniProgram } from './mini-program'
import { launchFake, miniProgramFake } from '../testing'

afterEach(() => {
  miniProgramFake.reset()
  launchFake.reset()
})

describe('mini-programs through the sharing services', () => {
  test('the messenger is listed; launching through it is recorded and sends the app to the background', async () => {
    const hidden = vi.fn()
    const stop = onAppHide(hidden)
    const [messenger] = await getShareServices()
    expect(messenger.id).toBe('weixin')
    messenger.launchMiniProgram({ id: 'gh_1', path: 'pages/order/app-pay?orderId=1', type: 2 })
    // The listener is removed before the assertions, so a failing one cannot leave it behind for
    // later tests.
    stop()
    // The road tells the two ways apart: a launch through a service carries `id` and `type`, a
    // direct one `appId` and `envVersion`.
    expect(miniProgramFake.launches()).toEqual([{ road: 'share-service', id: 'gh_1', path: 'pages/order/app-pay?orderId=1', type: 2 }])
    expect(hidden).toHaveBeenCalledOnce()
  })

  test.each([
    { name: 'a phone without the messenger lists no messenger', services: ['qq'], ids: ['qq'] },
    { name: 'a phone with no sharing apps lists nothing', services: [], ids: [] },
  ])('$name', async ({ services, ids }) => {
    miniProgramFake.setServices(services)
    expect((await getShareServices()).map((service) => service.id)).toEqual(ids)
  })

  // Null differs from an empty list: [] is a phone without sharing apps and resolves to nothing,
  // while null makes the listing itself reject.
  test('a platform that cannot list them fails the listing', async () => {
    miniProgramFake.setServices(null)
    await expect(getShareServices()).rejects.toMatchObject({ errMsg: expect.stringContaining('getServices:fail') })
  })
})

describe('a mini-program opened by its app id', () => {
  test('is recorded with its path and environment version', async () => {
    await expect(navigateToMiniProgram({ appId: 'wx1', path: 'pages/index/index?orderNum=1', envVersion: 'release' })).resolves.toEqual({ errMsg: 'navigateToMiniProgram:ok' })
    expect(miniProgramFake.launches()).toEqual([{ road: 'direct', appId: 'wx1', path: 'pages/index/index?orderNum=1', envVersion: 'release' }])
  })

  // Each `arrange` is a function because table rows are built before any test runs; calling the
  // fake right there would change its state for other tests.
  test.each([
    { name: 'when told to fail', arrange: () => miniProgramFake.failNextOpen('cancel'), errMsg: 'navigateToMiniProgram:fail cancel' },
    { name: 'without the messenger', arrange: () => miniProgramFake.setServices([]), errMsg: 'navigateToMiniProgram:fail the messenger is not installed' },
  ])('fails $name, and records nothing', async ({ arrange, errMsg }) => {
    arrange()
    await expect(navigateToMiniProgram({ appId: 'wx1', path: 'p', envVersion: 'release' })).rejects.toEqual({ errMsg })
    // A failed opening must leave no launch behind, so a record always stands for a mini-program
    // that was opened.
    expect(miniProgramFake.launches()).toEqual([])
  })
})

// The handler reads the launch arguments at the moment of the event, which shows that they are
// already in place by then. The second return carries no arguments and so adds only a "show",
// giving three entries in all.
test('coming back from the messenger delivers the arguments through "newintent" before the app shows again', () => {
  const order: string[] = []
  const stopIntent = onNewIntent(() => order.push(`newintent ${getLaunchArguments()}`))
  const stopShow = onAppShow(() => order.push('show'))
  miniProgramFake.returnToApp('{"success":true}')
  miniProgramFake.returnToApp()
  stopIntent()
  stopShow()
  expect(order).toEqual(['newintent {"success":true}', 'show', 'show'])
})
