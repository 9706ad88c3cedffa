/*
 * Drives the identity check page through its rendered inputs and button, then reads the outcome
 * from the requests, toasts, store and page stack. Every test starts on a new bed with user 10002
 * signed in; the two helpers open the page above the me page and submit the form. The isVerify
 * query value picks the mode: absent or 12781002 gives the editable form, 12781001 the masked
 * read-only view.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import { store } from '@/store'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { events } from '@/utils/events'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import Verify from './verify.vue'

const CHECK = '/appuser/v1/faceIdVerify'
const DETAIL = '/appuser/v1/updateAppUser/detailV2'
/**
 * The last character follows from the first 17 digits: their weighted sum is 200, and 200 mod 11
 * is 2, which stands for X. Any other ending, such as the 1 below, has the right shape but fails
 * the checksum.
 */
const VALID = '31010419900307123X'
// The right form, but a check character that does not fit: the back end refuses it.
const WRONG_CHECK = '310104199003071231'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed({ clearTimersOnStop: true })
  bed.signIn('10002')
})

// The clock is restored here as well as in the test body, because a failed assertion would skip
// the restore there. The bus listener sits on the platform object, not on the bed, so it needs its
// own removal.
afterEach(() => {
  vi.useRealTimers()
  platform.$off(events.UpRealData)
  bed.stop()
})

/**
 * The query is appended as it stands, so a caller passes the leading question mark and encodes the
 * values itself.
 */
async function open(query = ''): Promise<TestPage> {
  return bed.openOnTop({ [ROUTES.meVerify]: Verify }, `${ROUTES.meVerify}${query}`)
}

/**
 * Each await lets Vue handle one input before the next step, so the tap sees both values. On
 * return the request and its follow-up have settled, but a delayed step on a faked clock has not
 * run.
 */
async function submit(page: TestPage, name: string, idNumber: string): Promise<void> {
  await page.element.get('[data-test="verify-name"]').setValue(name)
  await page.element.get('[data-test="verify-id-number"]').setValue(idNumber)
  await page.element.get('[data-test="verify-submit"]').trigger('click')
  await bed.settle()
}

describe('entry mode', () => {
  test.each([
    { name: 'no query', query: '' },
    { name: 'the no code', query: '?isVerify=12781002' },
  ])('with $name both inputs are empty and editable, with the 认证 button', async ({ query }) => {
    const page = await open(query)
    expect((page.element.get('[data-test="verify-name"]').element as HTMLInputElement).value).toBe('')
    expect(page.element.get('[data-test="verify-name"]').attributes('disabled')).toBeUndefined()
    expect(page.element.get('[data-test="verify-submit"]').text()).toBe('认证')
  })

  // Only both fields empty gives the first message. An empty name with a valid number does reach
  // the back end, as the refusal table further down shows.
  test.each([
    { name: 'both empty', person: '', idNumber: '', message: '请输入认证信息' },
    { name: 'a number ending in a lower-case x', person: '陈雨桐', idNumber: '31010419900307123x', message: '身份证格式不正确' },
    { name: 'a 17-character number', person: '陈雨桐', idNumber: '31010419900307123', message: '身份证格式不正确' },
  ])('$name: "$message" and no request', async ({ person, idNumber, message }) => {
    const page = await open()
    await submit(page, person, idNumber)
    expect(bed.toasts()).toEqual([message])
    expect(bed.requestsTo(CHECK)).toHaveLength(0)
  })

  test('a passed check reloads the user, tells the bus and goes back 2 s after "认证成功"', async () => {
    const heard = vi.fn()
    platform.$on(events.UpRealData, heard)
    const page = await open()
    // Faked only after the page is open, so opening runs on real timers while the 2 s delay
    // started by the submit lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(page, '陈雨桐', VALID)
    expect(bed.requestsTo(CHECK)[0].query).toEqual({ name: '陈雨桐', idNumber: VALID })
    expect(bed.requestsTo(DETAIL)).toHaveLength(1)
    expect(store.state.user.user.isVerify).toBe(12781001)
    expect(heard).toHaveBeenCalledWith({ name: '陈雨桐', idNumber: VALID })
    expect(bed.toasts()).toEqual(['认证成功'])
    expect(feedbackState.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    // Real timers return before settling, so that the navigation started by the delay can finish.
    vi.useRealTimers()
    await bed.settle()
    expect(bed.runtime!.pages().map((entry) => entry.route)).toEqual([ROUTES.me])
  })

  test('a passed check whose reload fails is still a pass', async () => {
    allowConsoleErrors()
    bed.answer(DETAIL, { resultCode: 500, data: null, message: '服务繁忙', errMsg: '' })
    const page = await open()
    // The toast checks below use toContain because the failed reload may add a message of its own;
    // what matters is that success is told and failure is not.
    await submit(page, '陈雨桐', VALID)
    expect(bed.toasts()).toContain('认证成功')
    expect(bed.toasts()).not.toContain('认证失败，请重新认证')
  })

  // The first two rows leave the refusal to the back end, the third replaces its answer. A row
  // without a person gets the default name, while the empty string is kept, because ?? replaces
  // only null and undefined.
  test.each([
    { name: 'a refused identity', arrange: () => undefined, idNumber: WRONG_CHECK },
    { name: 'an empty name the back end refuses', arrange: () => undefined, idNumber: VALID, person: '' },
    { name: 'a failed request', arrange: () => bed.answer(CHECK, { resultCode: 500, data: null, message: '服务繁忙', errMsg: '' }), idNumber: VALID },
  ])('$name: "认证失败，请重新认证", and the typed values stay', async ({ arrange, idNumber, person }) => {
    allowConsoleErrors()
    arrange()
    const page = await open()
    await submit(page, person ?? '陈雨桐', idNumber)
    expect(bed.requestsTo(CHECK)).toHaveLength(1)
    expect(bed.toasts().at(-1)).toBe('认证失败，请重新认证')
    expect((page.element.get('[data-test="verify-id-number"]').element as HTMLInputElement).value).toBe(idNumber)
    expect(feedbackState.loading).toBeNull()
    // Both routes are still on the stack, so a failure does not go back.
    expect(bed.runtime!.pages().map((entry) => entry.route)).toEqual([ROUTES.me, ROUTES.meVerify])
  })
})

test('the verified mode shows the identity masked and read-only, without the button', async () => {
  const page = await open(`?isVerify=12781001&userName=${encodeURIComponent('陈雨')}&idNumber=${VALID}`)
  const name = page.element.get('[data-test="verify-name"]')
  const number = page.element.get('[data-test="verify-id-number"]')
  // Masking hides the first character of the name, and in the number all but the first three and
  // last four characters, so 陈雨 becomes *雨.
  expect((name.element as HTMLInputElement).value).toBe('*雨')
  expect((number.element as HTMLInputElement).value).toBe('310**********123X')
  expect(name.attributes('disabled')).toBeDefined()
  expect(number.attributes('disabled')).toBeDefined()
  expect(page.element.find('[data-test="verify-submit"]').exists()).toBe(false)
})
