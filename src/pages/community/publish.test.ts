/*
 * Mounts the publish page on a test bed and drives it as a person would, then checks the requests,
 * toasts, storage and route that result. A fresh bed, signed in as user 10001, is started before
 * each test. openEditor puts the page over a blank community page and returns once the body editor
 * exists; fill then enters a whole post. What the page tells its opener collects in `heard`, which
 * openEditor empties. The pickers and the action sheet are fakes: pictures are queued before the
 * tap that asks for them, and a sheet is answered after it has opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import { platform } from '@/platform'
import { registerFile } from '@/platform/network/files'
import { pagesRuntime } from '@/platform/pages'
import { feedbackFake, imagePickerFake } from '@/platform/testing'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { Blank, blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import { loadRichText } from '@/domain/content'
import type { PostEditor } from './post-editor'
import PublishPage from './publish.vue'

let bed: TestBed
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

// Loads the editor chunk and the sanitiser once, ahead of the tests. vi.waitFor gives up after one
// second by default, so the first load should not have to fit into openEditor's wait.
beforeAll(() => Promise.all([import('./post-editor'), loadRichText()]))

beforeEach(() => {
  bed = startTestBed({ storage: { firstLocation: '1' } })
  bed.signIn('10001')
  // Both fakes are module-level objects shared by the tests. Without the reset, a queued picture
  // or a logged action sheet could carry over, and the checks on the last log entry might read an
  // older one.
  imagePickerFake.reset()
  feedbackFake.clearLog()
})

afterEach(() => {
  // Takes the spy of pickCover off platform.chooseImage. Calls would otherwise add up across
  // tests, and the cover test's `mock.calls[0]` would show an earlier call.
  vi.restoreAllMocks()
  bed.stop()
})

/**
 * The part of the page instance the tests reach into. It is only a type given to `top`, so nothing
 * checks at run time that publish.vue still has these members.
 */
interface PublishState {
  editor: PostEditor | null
  title: string
  imgList: { previewUrl: string; filePath: string }[]
  cover: { previewUrl: string; filePath: string } | null
  addTopic(code: string, name: string): void
}

const settle = () => bed.settle()
const heard: unknown[] = []

async function openEditor(query = ''): Promise<TestPage<PublishState>> {
  heard.length = 0
  // The blank community page lies underneath so that going back has somewhere to land, and the
  // blank topic list lets "#" navigate without a real picker.
  await bed.start({ pages: { [ROUTES.community]: Blank, [ROUTES.communityPublish]: { component: PublishPage, window: { customBar: true } }, ...blankPages(ROUTES.commonTopicList) }, entryPage: ROUTES.community })
  // Opening through navigateTo, not as the entry page, gives the page an opener: whatever it emits
  // as acceptDataFromOpenedPage ends up in `heard`.
  await platform.navigateTo(`${ROUTES.communityPublish}${query}`, { events: { acceptDataFromOpenedPage: (payload: unknown) => heard.push(payload) } })
  await settle()
  const page = bed.runtime!.top<PublishState>()
  // the editor comes with its own chunk and the sanitiser: wait for it as a person waits for the field
  await vi.waitFor(() => expect(page.vm.editor).not.toBeNull())
  return page
}

/** The cover picker hands back a cropped picture, as the crop view would. */
function pickCover(size = 1000): void {
  // The bytes are all zeros; only their number matters here, so 10 * 1024 * 1024 + 1 gives a file
  // one byte over 10 MB.
  const file = new File([new Uint8Array(size)], 'crop.jpg', { type: 'image/jpeg' })
  const path = registerFile(file, file.name)
  // Answers one chooseImage call only, so pickCover has to run before each tap on the cover
  // button.
  vi.spyOn(platform, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [{ path, size, name: file.name, type: file.type }], errMsg: 'chooseImage:ok' })
}

/** Pictures picked from the album (the source sheet asks first). */
async function pickPictures(page: TestPage<PublishState>, ...images: Parameters<typeof imagePickerFake.pickNext>): Promise<void> {
  // The pictures must be queued before the tap, and the settle after it lets the source sheet
  // open. Index 1 then takes that sheet's second entry. The wait ends when neither a loading mark
  // nor a sheet is left, so callers see the list after its uploads.
  imagePickerFake.pickNext(...images)
  await page.element.get('[data-test="publish-add-pictures"]').trigger('click')
  await settle()
  feedbackFake.chooseActionSheetItem(1)
  await vi.waitFor(() => expect(feedbackFake.state()).toMatchObject({ loading: null, actionSheet: null }))
  await settle()
}

/**
 * The defaults make a post that can be published. With `pictures: 0` the album step is left to the
 * test, which can then queue a failing answer after the cover is already uploaded.
 */
async function fill(page: TestPage<PublishState>, { title = '周末去海边', body = '<p>天气很好</p>', pictures = 2 } = {}): Promise<void> {
  await page.element.get('[data-test="publish-title"]').setValue(title)
  page.vm.editor!.setHtml(body)
  pickCover()
  await page.element.get('[data-test="publish-add-cover"]').trigger('click')
  await settle()
  if (pictures > 0) await pickPictures(page, ...Array.from({ length: pictures }, () => PIXEL))
}

/**
 * Lists every body sent so far, refused ones included: a failed publish followed by a good one
 * gives two entries.
 */
const published = () => bed.sentTo('/addArticle').map((request) => request.body as Record<string, unknown>)
const tap = async (page: TestPage<PublishState>, selector: string) => {
  await page.element.get(selector).trigger('click')
  await settle()
}

describe('the page for each kind of post', () => {
  // A clubId decides the kind even when an activityId comes with it: the last row expects the same
  // title, sync switch and missing topic tool as the plain club post.
  test.each([
    { name: 'a community post', query: '', bar: '我要发动态', sync: false, tools: true },
    { name: 'a club post', query: '?clubId=66', bar: '发帖', sync: true, tools: false },
    { name: 'an event post', query: '?activityId=8001&activityAddress=x', bar: '', sync: false, tools: true },
    { name: 'a post with a club and an event, a club post', query: '?clubId=66&activityId=8001', bar: '发帖', sync: true, tools: false },
  ])('$name', async ({ query, bar, sync, tools }) => {
    const page = await openEditor(query)
    expect(page.element.get('[data-test="publish-bar-title"]').text()).toBe(bar)
    expect(page.element.find('[data-test="publish-sync"]').exists()).toBe(sync)
    expect(page.element.find('[data-test="publish-tool-topic"]').exists()).toBe(tools)
    expect(page.element.get('[data-test="publish-place"]').text()).toBe('上海市 上海市')
  })
})

describe('publishing', () => {
  test('a post with a cover, two pictures and a topic is sent, the opener told "发布成功", and the page goes back', async () => {
    const page = await openEditor()
    await fill(page)
    page.vm.addTopic('T03', '车主生活')
    await settle()
    await tap(page, '[data-test="publish-send"]')
    const [sent] = published()
    // The topic stands in the editor as "#车主生活" before the body, yet `content` holds only the
    // typed text and the editor's closing line break. The topic travels as its code in
    // `topicLabel`.
    expect(sent).toMatchObject({ positionName: '上海市 上海市', province: '310000', city: '310100', title: '周末去海边', content: '天气很好\n', sync: false, topicLabel: 'T03', rangeType: 97481001 })
    // `attach` is one string of keys in single quotes. The pattern finds each quoted piece and the
    // slice drops its quotes, so `'a','b'` yields a and b. Each key must name an object that
    // really reached the fake storage.
    const keys = (sent.attach as string).match(/'[^']+'/g)!.map((key) => key.slice(1, -1))
    expect(keys).toHaveLength(2)
    for (const key of [...keys, sent.cover as string]) expect(bed.backend.state.ossObjects.has(key)).toBe(true)
    expect(bed.toasts()).toContain('发布成功')
    expect(heard).toEqual([{ data: '发布成功' }])
    expect(bed.runtime!.top().record.route).toBe(ROUTES.community)
  })

  test('a published post leaves no draft, though one was kept before', async () => {
    // Stored before the page opens, because the page takes its draft in while opening.
    platform.setStorageSync('publish', { title: '旧草稿', html: '<p>旧</p>', cover: null, imgList: [] })
    const page = await openEditor()
    await fill(page)
    await tap(page, '[data-test="publish-send"]')
    expect(published()).toHaveLength(1)
    expect(platform.getStorageSync('publish')).toBeUndefined()
  })

  test('no request goes without a cover, and a body that is only a topic\'s text is refused', async () => {
    const page = await openEditor()
    await page.element.get('[data-test="publish-title"]').setValue('标题')
    page.vm.addTopic('T03', '车主生活')
    await settle()
    await tap(page, '[data-test="publish-send"]')
    // The editor's text is not empty here, so the check has to leave the topic's text out. setHtml
    // then replaces the whole body, topic included, and the refusal moves on to the missing cover.
    expect(bed.toasts().at(-1)).toBe('请输入内容')
    page.vm.editor!.setHtml('<p>正文</p>')
    await tap(page, '[data-test="publish-send"]')
    expect(bed.toasts().at(-1)).toBe('请添加封面图')
    expect(published()).toEqual([])
  })

  test('a failed publish keeps everything entered, and "发布" can be tapped again', async () => {
    allowConsoleErrors()
    const page = await openEditor()
    await fill(page)
    // Replaces one answer only, so the second tap on "发布" gets the bed's usual reply.
    bed.answerNext('/addArticle', envelope(500, null, '服务繁忙'))
    await tap(page, '[data-test="publish-send"]')
    expect(bed.runtime!.top().record.route).toBe(ROUTES.communityPublish)
    expect(page.vm.title).toBe('周末去海边')
    expect(page.vm.imgList).toHaveLength(2)
    expect(heard).toEqual([])
    await tap(page, '[data-test="publish-send"]')
    expect(published()).toHaveLength(2)
  })

  test('two quick taps on "发布" send one request', async () => {
    const page = await openEditor()
    await fill(page)
    const send = page.element.get('[data-test="publish-send"]')
    // Uses trigger directly because `tap` settles after the click, which would let the first
    // request finish before the second tap. Awaiting trigger waits only for Vue's next tick.
    await send.trigger('click')
    await send.trigger('click')
    await settle()
    expect(published()).toHaveLength(1)
  })
})

describe('pictures', () => {
  test('a picture over 10 MB is refused before its upload and the others go on', async () => {
    const page = await openEditor()
    const big = { data: new Uint8Array(10 * 1024 * 1024 + 1), name: 'big.png', type: 'image/png' }
    // The oversized picture sits between two good ones, so stopping at the refusal would leave one
    // picture instead of two.
    await pickPictures(page, PIXEL, big, PIXEL)
    expect(page.vm.imgList.every((image) => image.filePath !== '')).toBe(true)
    expect(page.vm.imgList).toHaveLength(2)
    expect(bed.toasts().at(-1)).toBe('1张图片超过10M，未上传')
    expect(imagePickerFake.requests().at(-1)?.options).toMatchObject({ count: 9, sizeType: ['original'] })
  })

  test('a picture whose upload fails is taken out, never sent with an empty key', async () => {
    allowConsoleErrors()
    const page = await openEditor()
    await fill(page, { pictures: 0 })
    // The 403 answers a single storage request, so one of the two uploads fails and the other goes
    // through. An empty key would show up in `attach` as two quotes side by side.
    bed.answerNext(/__oss/, new Response('', { status: 403 }))
    await pickPictures(page, PIXEL, PIXEL)
    expect(page.vm.imgList).toHaveLength(1)
    expect(bed.toasts().at(-1)).toBe('1张图片上传失败，请重新上传')
    await tap(page, '[data-test="publish-send"]')
    expect(published()[0].attach).not.toContain("''")
  })

  test('a cover over 10 MB is refused', async () => {
    const page = await openEditor()
    pickCover(10 * 1024 * 1024 + 1)
    await tap(page, '[data-test="publish-add-cover"]')
    expect(page.vm.cover).toBeNull()
    expect(bed.toasts().at(-1)).toBe('图片不能超过10M')
    expect(vi.mocked(platform.chooseImage).mock.calls[0][0]).toMatchObject({ count: 1, crop: { width: 400, height: 400, resize: false } })
  })
})

describe('topics', () => {
  test('a topic picked twice goes in once; a later one in front of the earlier', async () => {
    const page = await openEditor()
    page.vm.editor!.setHtml('<p>正文</p>')
    // Topics go in at position 0. T01 gives "#冬日出行正文", the second T01 changes nothing, and T02
    // then lands in front: "#设计之美#冬日出行正文".
    for (const [code, name] of [['T01', '冬日出行'], ['T01', '冬日出行'], ['T02', '设计之美']]) page.vm.addTopic(code, name)
    await settle()
    expect(page.vm.editor!.text()).toBe('#设计之美#冬日出行正文\n')
  })

  test('"#" opens the topic picker with all topics, and its answer goes into the body', async () => {
    const page = await openEditor()
    await tap(page, '[data-test="publish-tool-topic"]')
    expect(bed.navigations().at(-1)).toBe(ROUTES.commonTopicList)
    // The test plays the topic picker, sending its answer through the opener's event channel.
    // "#车主生活" is five characters, and the counter shows 5 because the closing line break is not
    // counted.
    bed.runtime!.top().vm.getOpenerEventChannel().emit('acceptDataFromOpenedPage', { data: { topicCode: 'T03', topicDesc: '车主生活', label: '车主生活' } })
    await settle()
    expect(page.vm.editor!.text()).toBe('#车主生活\n')
    expect(page.element.get('[data-test="publish-counter"]').text()).toBe('5/1000')
  })
})

describe('leaving and the draft', () => {
  test('with nothing entered the page goes back at once and an earlier draft stays', async () => {
    const draft = { title: '旧草稿', html: '<p>旧</p>', cover: null, imgList: [] }
    platform.setStorageSync('publish', draft)
    // The stored draft fills the page on opening, so both body and title are emptied below to
    // reach the state of nothing entered.
    await bed.start({ pages: { [ROUTES.community]: Blank, [ROUTES.communityPublish]: PublishPage }, entryPage: ROUTES.community })
    await platform.navigateTo(ROUTES.communityPublish)
    await settle()
    const page = bed.runtime!.top<PublishState>()
    ;(page.vm as unknown as { editor: PostEditor }).editor.setHtml('')
    await page.vm.$nextTick()
    page.vm.title = ''
    await tap(page, '[data-test="publish-back"]')
    expect(bed.runtime!.top().record.route).toBe(ROUTES.community)
    expect(platform.getStorageSync('publish')).toEqual(draft)
  })

  // `kept` names the draft expected afterwards: true for the newly typed title, false for none,
  // and 'earlier' for the old draft left as it was.
  test.each([
    { name: '"保留" keeps the draft and goes back', choose: 0, route: ROUTES.community, kept: true },
    { name: '"不保留" removes it and goes back', choose: 1, route: ROUTES.community, kept: false },
    { name: '"取消" stays', choose: null, route: ROUTES.communityPublish, kept: 'earlier' },
  ])('$name', async ({ choose, route, kept }) => {
    platform.setStorageSync('publish', { title: '旧草稿', html: '', cover: null, imgList: [] })
    const page = await openEditor()
    await page.element.get('[data-test="publish-title"]').setValue('写到一半')
    await tap(page, '[data-test="publish-back"]')
    expect(feedbackFake.log().at(-1)).toMatchObject({ kind: 'actionSheet', itemList: ['保留', '不保留'] })
    if (choose === null) feedbackFake.cancelActionSheet()
    else feedbackFake.chooseActionSheetItem(choose)
    await settle()
    expect(bed.runtime!.top().record.route).toBe(route)
    const stored = platform.getStorageSync<{ title: string }>('publish')
    if (kept === true) expect(stored?.title).toBe('写到一半')
    else if (kept === false) expect(stored).toBeUndefined()
    else expect(stored?.title).toBe('旧草稿')
  })

  test('the phone\'s back key asks the same', async () => {
    const page = await openEditor()
    await page.element.get('[data-test="publish-title"]').setValue('写到一半')
    // Returning true from onBackPress tells the runtime that the page handles the key itself,
    // which gives it time to ask first.
    expect(pagesRuntime.callHook(page.record, 'onBackPress', { from: 'backbutton' })).toBe(true)
    await settle()
    expect(feedbackFake.log().at(-1)).toMatchObject({ kind: 'actionSheet' })
  })

  test('a kept draft comes back: title, body, cover and pictures', async () => {
    const cover = { previewUrl: 'blob:cover', filePath: 'c2app/cover.jpg' }
    platform.setStorageSync('publish', { title: '草稿标题', html: '<p>草稿正文</p>', cover, imgList: [{ previewUrl: 'blob:a', filePath: 'c2app/a.png' }] })
    const page = await openEditor()
    expect((page.element.get('[data-test="publish-title"]').element as HTMLInputElement).value).toBe('草稿标题')
    expect(page.vm.editor!.text()).toBe('草稿正文\n')
    expect(page.vm.cover).toEqual(cover)
    expect(page.element.findAll('[data-test="publish-picture"]')).toHaveLength(1)
    expect(page.element.get('[data-test="publish-counter"]').text()).toBe('4/1000')
  })

  test('when the place cannot be found the page starts empty and the stored draft stays', async () => {
    allowConsoleErrors()
    const draft = { title: '草稿标题', html: '<p>草稿正文</p>', cover: null, imgList: [] }
    platform.setStorageSync('publish', draft)
    // Signs in again with city and province codes in the profile, before the page opens. `answer`,
    // unlike `answerNext`, keeps the region lookup failing however often it is asked.
    bed.signIn('10001', { city: '310100', province: '310000' } as never)
    bed.answer('/app/common/region', envelope(500, null, '服务繁忙'))
    const page = await openEditor()
    expect(page.element.get('[data-test="publish-place"]').text()).toBe('我在这里')
    expect((page.element.get('[data-test="publish-title"]').element as HTMLInputElement).value).toBe('')
    // A lone line break is what an empty editor reads as.
    expect(page.vm.editor!.text()).toBe('\n')
    expect(platform.getStorageSync('publish')).toEqual(draft)
  })
})
