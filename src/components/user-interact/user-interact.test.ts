/*
 * Mounts the collect and like bar on a test bed and checks what a tap sends, shows and changes.
 * The bed is started afresh before each test and stopped after it, so recorded requests, toasts
 * and navigations do not leak between tests. The usual path is to mount the bar, tap a control,
 * wait for `settle()`, then compare the shared `params` object, the toasts and the request lines.
 * Expectations on the outcome of a request must come after `settle()`, because the bar changes its
 * state only once the answer is in.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { reactive } from 'vue'
import { allowConsoleErrors } from '@/test-utils/setup'
import { envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import UserInteract from './user-interact.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
})

afterEach(() => bed.stop())

const settle = () => bed.settle()
const toasts = () => bed.toasts()
const sent = (fragment: string) => bed.sentTo(fragment).map((request) => request.line)

/**
 * The bar writes its new state into the `params` object it was given, so the tests read the result
 * from the returned `params` and not from the wrapper. The like count starts as the string '7'
 * while the collect count is a number, which covers both kinds of input; `record` comes last and
 * so overrides any default.
 */
function mountBar(record: Record<string, unknown>) {
  const params = reactive({ id: 1001, isCollect: false, collectCount: 3, isLike: false, likeCount: '7', ...record })
  const wrapper = mount(UserInteract, { props: { params, type: 97011001 } })
  return { params, wrapper }
}

describe('a signed-in reader', () => {
  // `void` drops what `signIn` returns, since Vitest would otherwise wait for a returned promise
  // or run a returned function as cleanup.
  beforeEach(() => void bed.signIn('10001'))

  test('collecting twice sends an add and a cancel; the star and count change once the back end has taken each', async () => {
    const { params, wrapper } = mountBar({})
    await wrapper.get('[data-test="interact-collect"]').trigger('click')
    // nothing is shown before the answer
    expect(params.isCollect).toBe(false)
    expect(toasts()).toEqual([])
    await settle()
    expect(params).toMatchObject({ isCollect: true, collectCount: 4 })
    expect(toasts()).toEqual(['收藏成功'])
    await wrapper.get('[data-test="interact-collect"]').trigger('click')
    await settle()
    expect(params).toMatchObject({ isCollect: false, collectCount: 3 })
    expect(toasts()).toEqual(['收藏成功', '已取消收藏'])
    // The pattern cuts the method and the path up to the question mark, leaving the flag and the
    // JSON body. The two lines then differ only in the flag, 97052001 to add and 97052002 to
    // cancel, and their order is checked too.
    expect(sent('usercollect').map((line) => line.replace(/^POST \S*\?/, '?'))).toEqual(['?collectFlag=97052001 {"collectType":97011001,"articleId":1001}', '?collectFlag=97052002 {"collectType":97011001,"articleId":1001}'])
    // One event for each answered tap, not for each change of a field.
    expect(wrapper.emitted('change')).toHaveLength(2)
  })

  test('a like shows "点赞成功" and the raised count after the answer', async () => {
    const { params, wrapper } = mountBar({})
    await wrapper.get('[data-test="interact-like"]').trigger('click')
    await settle()
    // The string '7' must come back as the number 8; joining text would have given '71'.
    expect(params).toMatchObject({ isLike: true, likeCount: 8 })
    expect(toasts()).toEqual(['点赞成功'])
    expect(sent('/roadbook/v1/like')).toEqual([expect.stringContaining('like?likeFlag=97022001 {"articleId":1001,"likeType":97011001}')])
  })

  test('a second tap while the first is on its way sends nothing more', async () => {
    const { params, wrapper } = mountBar({})
    await wrapper.get('[data-test="interact-collect"]').trigger('click')
    // No `settle()` stands between the two taps, so the second one falls while the first request
    // is still open. Waiting in between would turn it into a cancel, and two requests would be
    // sent.
    await wrapper.get('[data-test="interact-collect"]').trigger('click')
    await settle()
    expect(sent('usercollect')).toHaveLength(1)
    expect(params.isCollect).toBe(true)
  })

  test.each([
    { name: 'collect', control: 'interact-collect', fragment: 'usercollect' },
    { name: 'like', control: 'interact-like', fragment: '/roadbook/v1/like' },
  ])('a failed $name leaves the state, the count and the change event as they were', async ({ control, fragment }) => {
    allowConsoleErrors()
    // The answer is set before the tap, so the request meets the failure. The envelope's message
    // is what the toast is expected to show.
    bed.answer(fragment, envelope(500, null, '服务繁忙'))
    const { params, wrapper } = mountBar({})
    await wrapper.get(`[data-test="${control}"]`).trigger('click')
    await settle()
    // `likeCount` must still be the string '7': a failed like does not even convert it to a
    // number.
    expect(params).toMatchObject({ isCollect: false, collectCount: 3, isLike: false, likeCount: '7' })
    expect(toasts()).toEqual(['服务繁忙'])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  test('a reader barred from liking is told so and the count stays; collecting still works', async () => {
    // The bans are keyed by user id, so the key must match the '10001' signed in above.
    bed.backend.setState({ bans: { '10001': [97241005] } })
    const { params, wrapper } = mountBar({})
    await wrapper.get('[data-test="interact-like"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['您已被禁止点赞'])
    expect(params).toMatchObject({ isLike: false, likeCount: '7' })
    // The ban is found before the like is sent, so no like request may appear at all.
    expect(sent('/roadbook/v1/like')).toEqual([])
    await wrapper.get('[data-test="interact-collect"]').trigger('click')
    await settle()
    expect(params.isCollect).toBe(true)
  })

  test('bans that cannot be read stop the like with the back end\'s message, not as a ban', async () => {
    allowConsoleErrors()
    // Here the lookup of the bans fails, not the like itself. The like is held back all the same,
    // but the toast must carry the answer's message and not the ban text of the test above.
    bed.answer('queryBlackListByUserId', envelope(500, null, '服务繁忙'))
    const { params, wrapper } = mountBar({})
    await wrapper.get('[data-test="interact-like"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(params).toMatchObject({ isLike: false, likeCount: '7' })
    expect(sent('/roadbook/v1/like')).toEqual([])
  })

  test.each([
    { name: 'a comment count of 0 shows only the star and the hand', commentNum: 0, bubble: false },
    { name: 'a comment count shows the bubble', commentNum: 5, bubble: true },
  ])('$name', ({ commentNum, bubble }) => {
    const { wrapper } = mountBar({ commentNum })
    // A count of 0 takes the bubble out of the rendered output altogether, and does not leave it
    // there showing 0.
    expect(wrapper.find('[data-test="interact-comment"]').exists()).toBe(bubble)
  })
})

test('a visitor is sent to the login page and nothing is sent', async () => {
  // mounted without a page stack, the login page cannot open; that it was asked for is what counts
  allowConsoleErrors()
  bed.visitIn()
  const { params, wrapper } = mountBar({})
  await wrapper.get('[data-test="interact-like"]').trigger('click')
  await settle()
  expect(bed.navigations()).toEqual(['/pages/user/login/login-by-mobile'])
  expect(params.isLike).toBe(false)
  // Matching on the API prefix covers more than the like itself: a visitor's tap must not cause a
  // ban lookup either.
  expect(sent('/api/c2app/')).toEqual([])
})
