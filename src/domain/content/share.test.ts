/*
 * Checks what a share hands to the platform and that its outcome reaches the caller, then how the
 * poster check turns a template answer into yes or no. Sharing runs against the platform's share
 * fake, which is told the next outcome before each call. The poster check runs against a mocked
 * request instead.
 */
import { describe, expect, test, vi } from 'vitest'
import { getPosterTemplateSimpleApi } from '@/api/poster'
import { config } from '@/config'
import { platform } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import { usePhoneFakes } from '@/test-utils/phone-fakes'
import { checkPosterExist, shareHandler } from './share'
import { shareFake } from '@/platform/testing'

// Vitest hoists this call above the imports, so `./share` gets the mocked request as well.
// Spreading the original keeps the module's other exports real.
vi.mock('@/api/poster', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getPosterTemplateSimpleApi: vi.fn(),
}))

usePhoneFakes()

describe('shareHandler', () => {
  test('shares the share site followed directly by the route, to the messenger as a web page', async () => {
    shareFake.succeedNext()
    const href = '/pages/choice/article-details/article-details?id=88'
    await expect(shareHandler({ title: 'T', content: 'C', href, scene: 'WXSceneTimeline', imageUrl: 'https://img/a.png' })).resolves.toEqual({
      errMsg: 'share:ok',
    })
    expect(shareFake.shares()[0].options).toEqual({
      provider: 'weixin',
      type: 0,
      scene: 'WXSceneTimeline',
      href: `${config.shareUrl}/pages/choice/article-details/article-details?id=88`,
      title: 'T',
      summary: 'C',
      imageUrl: 'https://img/a.png',
    })
  })

  test.each([
    ['succeeds', () => shareFake.succeedNext(), { resolves: { errMsg: 'share:ok' } }],
    ['fails', () => shareFake.failNext('share:fail [weixin]'), { rejects: { errMsg: 'share:fail [weixin]' } }],
  ])('hides the loading indicator when the share %s', async (_name, arrange, outcome) => {
    arrange()
    // `shareHandler` only hides the indicator and never shows it, so it has to be up beforehand;
    // otherwise the null check at the end would prove nothing.
    platform.showLoading()
    const shared = shareHandler({ title: 'T', content: '', href: '/x', scene: 'WXSceneSession', imageUrl: '' })
    // The share must settle before the indicator is read, because the hiding sits in a `finally`
    // that runs after the platform has answered.
    if ('resolves' in outcome) await expect(shared).resolves.toEqual(outcome.resolves)
    else await expect(shared).rejects.toEqual(outcome.rejects)
    expect(feedbackState.loading).toBeNull()
  })
})

describe('checkPosterExist', () => {
  // The last list has length 2 but holds no record, so the answer depends on the filtered entries
  // and not on the raw length.
  test.each([
    ['an empty list', [], false],
    ['one template', [{ id: 1 }], true],
    ['no list at all', null, false],
    ['entries that are no template', [1, 'x'], false],
  ])('answers from the template list: %s', async (_name, list, expected) => {
    vi.mocked(getPosterTemplateSimpleApi).mockResolvedValue(list as never)
    expect(await checkPosterExist(97641005)).toBe(expected)
    expect(getPosterTemplateSimpleApi).toHaveBeenCalledWith(97641005)
  })

  test('a failed request fails the check', async () => {
    vi.mocked(getPosterTemplateSimpleApi).mockRejectedValue('数据异常')
    await expect(checkPosterExist(97641003)).rejects.toBe('数据异常')
  })
})
