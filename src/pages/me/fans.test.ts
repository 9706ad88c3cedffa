/*
 * Opens the fans page for a user with one fan whom the user does not follow yet, and taps the
 * follow button. The back end's answer to the follow is set before the page opens, either held
 * back or refused, so a test can look at the button before, during and after the request. The
 * runtime and the bed are shared through module variables and are torn down after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { useMemoryStorage } from '@/platform/storage'
import { feedbackFake } from '@/platform/testing'
import { ROUTES } from '@/routes'
import { startTestRuntime, type TestRuntime } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { envelope, landingPage, startTestBed, type TestBed } from '@/test-utils/test-bed'
import FansPage from './fans.vue'

let runtime: TestRuntime | undefined
let bed: TestBed

beforeEach(() => {
  useMemoryStorage()
  bed = startTestBed()
  bed.signIn()
  // One fan and no follows give one button, labelled 关注; openFans reads the first button it finds.
  bed.backend.setState({ fans: { '10001': ['10003'] }, follows: {} })
  feedbackFake.clearLog()
})

afterEach(() => {
  runtime?.destroy()
  bed.stop()
  runtime = undefined
})

async function openFans() {
  runtime = await startTestRuntime({ pages: { [ROUTES.me]: landingPage(ROUTES.me), [ROUTES.meFans]: { component: FansPage, title: '粉丝' } }, entryPage: ROUTES.me })
  await platform.navigateTo(ROUTES.meFans)
  await runtime.flush()
  const page = runtime.top()
  return {
    button: () => page.element.get('[data-test="follow-button"]'),
    follows: () => bed.sentTo('/userFocus').map((request) => request.query.focusFlag),
  }
}

describe('following back', () => {
  test('the button changes only once the back end took the follow', async () => {
    let release: () => void = () => undefined
    bed.answerNext('/userFocus', () => new Promise((resolve) => (release = () => resolve(envelope(200, null)))))
    const fans = await openFans()
    expect(fans.button().text()).toBe('关注')
    await fans.button().trigger('click')
    await runtime!.flush()
    // The follow is still unanswered here, and the label must not run ahead of the back end.
    expect(fans.button().text()).toBe('关注')
    release()
    await runtime!.flush()
    expect(fans.button().text()).toBe('互相关注')
    expect(bed.toasts().includes('关注成功')).toBe(true)
  })

  test('a second tap while the first is on its way sends nothing', async () => {
    let release: () => void = () => undefined
    bed.answerNext('/userFocus', () => new Promise((resolve) => (release = () => resolve(envelope(200, null)))))
    const fans = await openFans()
    await fans.button().trigger('click')
    // This tap comes before `release`, while the first follow is pending. The expectation below
    // counts the flags sent, and there is one.
    await fans.button().trigger('click')
    release()
    await runtime!.flush()
    expect(fans.follows()).toEqual(['97061001'])
  })

  test('a refused follow leaves the button as it was, with no success toast', async () => {
    allowConsoleErrors()
    bed.answerNext('/userFocus', envelope(500, null, '服务繁忙'))
    const fans = await openFans()
    await fans.button().trigger('click')
    await runtime!.flush()
    // A refusal needs no undoing, since the label changes only on success; the fan can be followed
    // with another tap.
    expect(fans.button().text()).toBe('关注')
    expect(bed.toasts().includes('关注成功')).toBe(false)
  })
})
