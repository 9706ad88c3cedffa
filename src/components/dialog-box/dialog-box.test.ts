/*
 * Runs the share sheet on a page of a test bed, with fakes for sharing and for the installed-app
 * probe. A test signs a seeded user in, opens the sheet through its "more" icon, taps a row by its
 * scene, and then reads the outcome from the emitted events, the feedback log, the page stack, the
 * recorded shares and the backend's state. Signing in has to come before opening, because a
 * visitor is sent to the login page instead. Each test gets a bed of its own, and the share fake
 * is reset after it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { config } from '@/config'
import { answerModal, feedbackState, getFeedbackLog } from '@/platform/feedback'
import { parsePageUrl } from '@/platform/pages'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import { MESSENGER_APP, shareContentOf } from './channels'
import DialogBox from './dialog-box.vue'
import type { ShareParams } from './types'
import { authFake, shareFake } from '@/platform/testing'

const HOST = '/pages/choice/article-details/article-details'
const REPORT = '/pages/me/report'
const LOGIN = '/pages/user/login/login-by-mobile'

/**
 * One bare paragraph serves for all the pages: the tests look at which routes are on the stack,
 * not at what a page draws.
 */
const Blank = defineComponent({ render: () => h('p') })

/**
 * There is no `remark` here, so `shareContentOf` gives an empty text and the event is shared with
 * the summary ''.
 */
const EVENT: ShareParams = { id: 12, title: '春季自驾之旅', styleUrl: 'https://img.example/event.png', publisher: '20031', signatureId: '', isDeteleStatus: false }
const ARTICLE: ShareParams = { id: 34, title: '长途驾驶小贴士', content: '十条建议', smallFilePath: 'https://img.example/article.png', publisher: '20031', signatureId: '605', isDeteleStatus: false }

let bed: TestBed
/**
 * Counts the ban lookups sent so far. It shows how far a tap got: 0 when the sheet stopped before
 * the lookup, 1 when a share went through it.
 */
const banQueries = () => bed.sentTo('queryBlackListByUserId').length

// The drawn sheet loads on first use; fetched here once, it arrives within a flush.
beforeAll(() => import('./share-sheet.vue'))

beforeEach(async () => {
  bed = startTestBed()
  // HOST is the entry page, so the stack starts as [HOST], and a page opened by the sheet shows up
  // as the second entry.
  await bed.start({ pages: { [HOST]: Blank, [REPORT]: Blank, [LOGIN]: Blank }, entryPage: HOST })
})

afterEach(() => {
  bed.stop()
  shareFake.reset()
  // The sheets are attached to the document itself, so their nodes are cleared before the next
  // test looks there.
  document.body.innerHTML = ''
})

/** A live session of a seeded user (10001; 10002 may not forward). */
function signIn(userId = '10001'): string {
  // The returned id is also the key of the user's entry in `blackLists` and the `userId` of a
  // counted forward.
  return bed.signIn(userId).id
}

async function openSheet(props: { type?: string; params?: ShareParams; comp?: boolean; isIcon?: boolean } = {}) {
  const wrapper = mount(DialogBox, { props, attachTo: document.body })
  await wrapper.get('[data-test="share-more"]').trigger('click')
  // The click is handled at once, but the sheet's component is imported asynchronously; the flush
  // lets it render before a test looks for its rows.
  await flushPromises()
  return {
    wrapper,
    labels: () => wrapper.findAll('.dialog-box__label').map((label) => label.text()),
    // A closed sheet may be absent or merely hidden, and `get` throws on an absent element, so
    // existence is asked before visibility.
    isOpen: () => wrapper.find('[data-test="share-sheet"]').exists() && wrapper.get('[data-test="share-sheet"]').isVisible(),
    async tap(scene: string) {
      await wrapper.get(`[data-test="share-${scene}"]`).trigger('click')
      await flushPromises()
    },
  }
}

/**
 * An empty array in `flatMap` drops the entries that are no toasts. The rest are cut down to the
 * three fields that the tests compare with `toEqual`.
 */
const toasts = () => getFeedbackLog().flatMap((entry) => (entry.kind === 'toast' ? [{ title: entry.title, icon: entry.icon, duration: entry.duration }] : []))
const routes = () => bed.stack()

describe('share sheet opening and rows', () => {
  test('a visitor taps the "more" icon: the login page opens and the sheet stays closed', async () => {
    const sheet = await openSheet({ type: 'article', params: ARTICLE })
    expect(sheet.isOpen()).toBe(false)
    expect(routes()).toEqual([HOST, LOGIN])
  })

  test.each([
    { type: 'activity', labels: ['微信', '朋友圈', '举报', '加入黑名单'] },
    { type: 'article', labels: ['微信', '朋友圈', '举报', '加入黑名单'] },
    { type: '', labels: ['微信', '朋友圈', '举报', '加入黑名单'] },
    { type: 'link', labels: ['微信', '朋友圈', '复制链接'] },
    { type: 'save', labels: ['微信', '保存图片'] },
  ])('type "$type" offers $labels', async ({ type, labels }) => {
    signIn()
    const sheet = await openSheet({ type })
    expect(sheet.isOpen()).toBe(true)
    // For "save", `channelsOf` builds three channels but marks the timeline `shown: false`, which
    // leaves two labels.
    expect(sheet.labels()).toEqual(labels)
  })

  test('the channels stay as they were built when the type changes later', async () => {
    signIn()
    const sheet = await openSheet({ type: 'save' })
    // Built anew, "article" would give four labels; the two of "save" have to remain.
    await sheet.wrapper.setProps({ type: 'article' })
    expect(sheet.labels()).toEqual(['微信', '保存图片'])
  })

  test.each([
    { owner: false, labels: ['微信', '朋友圈', '举报', '加入黑名单'] },
    { owner: true, labels: ['微信', '朋友圈', '举报', '加入黑名单', '删除'] },
  ])('owner $owner: rows $labels; "删除" emits delete and leaves the sheet open', async ({ owner, labels }) => {
    signIn()
    const sheet = await openSheet({ type: 'article', params: { ...ARTICLE, isDeteleStatus: owner } })
    expect(sheet.labels()).toEqual(labels)
    // Someone who does not own the item has no delete row, and `tap` would throw on looking for
    // it.
    if (!owner) return
    await sheet.tap('delete')
    expect(sheet.wrapper.emitted('delete')).toHaveLength(1)
    expect(sheet.isOpen()).toBe(true)
  })

  test.each([
    { type: 'link', scene: 'copy', event: '_copyLink' },
    { type: 'save', scene: 'save', event: '_saveImg' },
  ])('"$scene" emits $event and closes the sheet', async ({ type, scene, event }) => {
    signIn()
    const sheet = await openSheet({ type, comp: true })
    await sheet.tap(scene)
    expect(sheet.wrapper.emitted(event)).toHaveLength(1)
    expect(sheet.isOpen()).toBe(false)
    expect(feedbackState.loading).toBeNull()
  })
})

describe('share sheet messenger channels', () => {
  test('the shared link carries the id encoded, and opens the page it names with that id', () => {
    // The id holds both characters that structure a query. Left unencoded, `?id=a&b=1` would be
    // read as id "a" plus a second parameter b "1".
    const { href } = shareContentOf('article', { ...ARTICLE, id: 'a&b=1' })
    expect(href).toBe(`${ROUTES.choiceArticleDetails}?id=a%26b%3D1`)
    expect(parsePageUrl(href)).toEqual({ route: ROUTES.choiceArticleDetails, query: { id: 'a&b=1' } })
  })

  test('without the messenger app: "请安装微信后再使用~" for 2 s, the sheet closes and nothing is shared', async () => {
    signIn()
    const sheet = await openSheet({ type: 'activity', params: EVENT })
    await sheet.tap('WXSceneSession')
    expect(toasts()).toEqual([{ title: '请安装微信后再使用~', icon: 'none', duration: 2000 }])
    expect(sheet.isOpen()).toBe(false)
    expect(shareFake.shares()).toEqual([])
    // No lookup was sent, so the check for the messenger app comes ahead of the ban query.
    expect(banQueries()).toBe(0)
  })

  test.each([
    {
      name: 'an event without a summary to the chat',
      type: 'activity',
      params: EVENT,
      scene: 'WXSceneSession',
      shared: { href: `${config.shareUrl}/pages/choice/voyage-details/voyage-details?id=12`, title: '春季自驾之旅', summary: '', imageUrl: 'https://img.example/event.png' },
      forward: { articleId: '12', forwardType: 97011008, forwardOrShare: 97611001 },
    },
    {
      name: 'an article to the timeline',
      type: 'article',
      params: ARTICLE,
      scene: 'WXSceneTimeline',
      shared: { href: `${config.shareUrl}/pages/choice/article-details/article-details?id=34`, title: '长途驾驶小贴士', summary: '十条建议', imageUrl: 'https://img.example/article.png' },
      forward: { articleId: '34', forwardType: 97011001, forwardOrShare: 97611002 },
    },
  ])('shares $name, counts the forward and closes', async ({ type, params, scene, shared, forward }) => {
    const userId = signIn()
    authFake.setInstalled(MESSENGER_APP)
    // The outcome is set before the tap, as the share is asked for while `tap` is still running.
    shareFake.succeedNext()
    const sheet = await openSheet({ type, params })
    await sheet.tap(scene)
    await flushPromises()
    // The sheet's `content` travels as `summary`, and the route from `shareContentOf` gets the
    // share site's address in front. `toEqual` on the whole list also rules out a second share.
    expect(shareFake.shares().map((entry) => entry.options)).toEqual([{ provider: 'weixin', type: 0, scene, ...shared }])
    // The id goes out as text: EVENT has the number 12, the counted forward the string "12".
    expect(bed.backend.state.forwards).toEqual([{ userId, ...forward }])
    expect(sheet.isOpen()).toBe(false)
    expect(feedbackState.loading).toBeNull()
  })

  test('a second tap on a channel while its share is on its way shares and counts once', async () => {
    signIn()
    authFake.setInstalled(MESSENGER_APP)
    shareFake.succeedNext()
    // A second success is queued on purpose: a share started by the second tap would then go
    // through and push the counts to 2, instead of going unnoticed.
    shareFake.succeedNext()
    const sheet = await openSheet({ type: 'article', params: ARTICLE })
    const timeline = sheet.wrapper.get('[data-test="share-WXSceneTimeline"]')
    // The first click is not awaited, so the second is dispatched in the same turn, before any
    // reply to the first can have come.
    void timeline.trigger('click')
    await timeline.trigger('click')
    await flushPromises()
    expect(banQueries()).toBe(1)
    expect(shareFake.shares()).toHaveLength(1)
    expect(bed.backend.state.forwards).toHaveLength(1)
    expect(sheet.isOpen()).toBe(false)
  })

  test('a user banned from forwarding taps "朋友圈": the ban toast, no share, no count, the sheet stays open', async () => {
    // 10002 is the seeded user who may not forward. The messenger app is installed, so the ban is
    // what stops the share.
    signIn('10002')
    authFake.setInstalled(MESSENGER_APP)
    const sheet = await openSheet({ type: 'activity', params: EVENT })
    await sheet.tap('WXSceneTimeline')
    expect(toasts()).toEqual([{ title: '您已被禁止使用转发功能', icon: 'none', duration: 1500 }])
    expect(shareFake.shares()).toEqual([])
    expect(bed.backend.state.forwards).toEqual([])
    expect(sheet.isOpen()).toBe(true)
    expect(feedbackState.loading).toBeNull()
  })

  test('a cancelled share counts nothing and the sheet stays open', async () => {
    allowConsoleErrors()
    signIn()
    authFake.setInstalled(MESSENGER_APP)
    shareFake.failNext('share:fail cancel')
    const sheet = await openSheet({ type: 'article', params: ARTICLE })
    await sheet.tap('WXSceneSession')
    // The attempt was recorded although it failed. The empty list of forwards therefore shows that
    // counting waits for a successful share.
    expect(shareFake.shares()).toHaveLength(1)
    expect(bed.backend.state.forwards).toEqual([])
    expect(sheet.isOpen()).toBe(true)
    expect(feedbackState.loading).toBeNull()
  })

  test('in comp mode "微信" hands the share to the page; "朋友圈" still shares and counts', async () => {
    signIn()
    authFake.setInstalled(MESSENGER_APP)
    shareFake.succeedNext()
    const sheet = await openSheet({ type: 'activity', params: EVENT, comp: true })
    await sheet.tap('WXSceneSession')
    expect(sheet.wrapper.emitted('WXSession')).toHaveLength(1)
    expect(sheet.isOpen()).toBe(true)
    // In this mode the loading indicator is still up after the event; the sheet has not taken it
    // down when it hands the share over.
    expect(feedbackState.loading).not.toBeNull()
    expect(banQueries()).toBe(0)
    expect(shareFake.shares()).toEqual([])

    // Tapped on the same sheet, still open: handing over the chat must not block later taps the
    // way a share on its way does.
    await sheet.tap('WXSceneTimeline')
    await flushPromises()
    expect(banQueries()).toBe(1)
    expect(shareFake.shares()).toHaveLength(1)
    // `toMatchObject` compares the length of an array too, so this single entry is the timeline's
    // and the chat counted nothing.
    expect(bed.backend.state.forwards).toMatchObject([{ forwardOrShare: 97611002 }])
  })
})

describe('share sheet report and block', () => {
  // The account "605" is present in both cases, so the first shows that the publisher wins and the
  // second that an empty publisher falls back to the account.
  test.each([
    { name: 'the publisher', params: { publisher: '20031', signatureId: '605' }, userid: '20031' },
    { name: 'the publishing account when there is no publisher', params: { publisher: '', signatureId: '605' }, userid: '605' },
  ])('"举报" opens the report page for $name and closes the sheet', async ({ params, userid }) => {
    signIn()
    const sheet = await openSheet({ type: 'article', params: { ...ARTICLE, ...params } })
    await sheet.tap('report')
    expect(routes()).toEqual([HOST, `${REPORT}?userid=${userid}`])
    expect(sheet.isOpen()).toBe(false)
  })

  // The order is the reverse of a report's: the publishing account is named when its text is not
  // empty. The `focusType` has to change with it, as it says which of the two kinds of id is being
  // blocked.
  test.each([
    { name: 'the publishing account first', params: { publisher: '20033', signatureId: '606' }, entry: { focusType: 97561002, blackUserId: '606' } },
    { name: 'the publisher without a publishing account', params: { publisher: '20033', signatureId: '' }, entry: { focusType: 97561001, blackUserId: '20033' } },
  ])('"加入黑名单" asks first, then blocks $name', async ({ params, entry }) => {
    const userId = signIn()
    // The seeded list need not be empty, so the test compares with its length beforehand and not
    // with a fixed number.
    const before = bed.backend.state.blackLists[userId].length
    const sheet = await openSheet({ type: 'article', params: { ...ARTICLE, ...params } })
    await sheet.tap('black')
    expect(sheet.isOpen()).toBe(false)
    expect(getFeedbackLog().filter((logged) => logged.kind === 'modal')).toMatchObject([
      { title: '确定放入黑名单?', content: '加入黑名单后，您将不能看到该用户发布的任何动态和文章' },
    ])
    // The question is still unanswered at this point, so nothing may have been added yet, even
    // though the sheet has already closed.
    expect(bed.backend.state.blackLists[userId]).toHaveLength(before)

    answerModal(true)
    // The answer sets off an asynchronous request, and the toast marks its end; the list is read
    // after that.
    await vi.waitFor(() => expect(toasts().map((toast) => toast.title)).toContain('加入黑名单成功'))
    expect(bed.backend.state.blackLists[userId]).toHaveLength(before + 1)
    // The new entry stands at the front of the list, ahead of the seeded ones.
    expect(bed.backend.state.blackLists[userId][0]).toMatchObject(entry)
    expect(feedbackState.loading).toBeNull()
  })

  test('a block cancelled in the dialog sends nothing', async () => {
    const userId = signIn()
    // The backend's list is live. Without a copy, the comparison below would hold the list against
    // itself and pass even after a block.
    const before = structuredClone(bed.backend.state.blackLists[userId])
    const sheet = await openSheet({ type: 'article', params: ARTICLE })
    await sheet.tap('black')
    answerModal(false)
    // The flush gives a request sent by mistake the time to change the list before it is compared.
    await flushPromises()
    expect(bed.backend.state.blackLists[userId]).toEqual(before)
    expect(toasts()).toEqual([])
  })
})
