/*
 * Exercises the post editor from opening to publishing, along with the draft it keeps in
 * localStorage. The helpers open the editor, add a cropped cover and type into the body, and each
 * expects the page the previous step left behind. Publishing is checked twice: in the feed the
 * user sees, and in the request the back end recorded. The draft cases read or seed the
 * "kestrova:publish" key directly, so they depend on its name and on its JSON shape.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { topPage } from '../support/app'
import { expect, test } from '../support/fixtures'
import { toast } from '../support/login'
import { PICTURE, community, editor, feedCards, pickFromAlbum, startOnCommunity } from './community-support'

async function openEditor(page: Page): Promise<void> {
  await community(page).locator('[data-test="community-publish"]').tap()
  await expect(editor(page)).toBeVisible()
}

async function addCover(page: Page): Promise<void> {
  // The tap is handed over as a callback, so pickFromAlbum decides when the chooser is opened.
  await pickFromAlbum(page, [{ data: PICTURE, name: 'cover.png' }], () => editor(page).locator('[data-test="publish-add-cover"]').tap())
  // A cover passes through the crop step and appears only after it is confirmed; the post's other
  // pictures are added without this step.
  await page.locator('[data-test="crop-confirm"]').tap()
  await expect(editor(page).locator('[data-test="publish-cover"]')).toBeVisible()
}

async function typeBody(page: Page, text: string): Promise<void> {
  // Keyboard input goes to whatever has the focus, so the body must be tapped before typing.
  await editor(page).locator('.ql-editor').tap()
  await page.keyboard.type(text)
}

/**
 * Reads what the back end received, which shows the format of the sent fields that the feed does
 * not reveal.
 */
async function publishedPosts(request: APIRequestContext): Promise<{ request: Record<string, string> }[]> {
  const state = (await (await request.get('/__backend/state')).json()) as { state: { publishedPosts: { request: Record<string, string> }[] } }
  return state.state.publishedPosts
}

test('a post with a cover, two pictures and a topic is published and leads the feed; the editor then opens empty', async ({ page, request }) => {
  await startOnCommunity(page, request)
  await openEditor(page)
  await expect(editor(page).locator('[data-test="publish-bar-title"]')).toHaveText('我要发动态')
  await expect(editor(page).locator('[data-test="publish-place"]')).toHaveText('上海市 上海市')

  await editor(page).locator('[data-test="publish-title"]').fill('周末去海边')
  await typeBody(page, '天气很好，风也很大')
  // Eight characters and one full-width comma make 9. The check comes before the topic is added,
  // so the topic's own text plays no part in it.
  await expect(editor(page).locator('[data-test="publish-counter"]')).toHaveText('9/1000')
  await addCover(page)
  await pickFromAlbum(page, [PICTURE, PICTURE], () => editor(page).locator('[data-test="publish-add-pictures"]').tap())
  await expect(editor(page).locator('[data-test="publish-picture"]')).toHaveCount(2)

  await editor(page).locator('[data-test="publish-tool-topic"]').tap()
  const picker = topPage(page, ROUTES.commonTopicList)
  await picker.locator('[data-test="topic-row"]', { hasText: '车主生活' }).tap()
  // Choosing a row also closes the topic list, so the editor is on top again without a separate
  // back step.
  await expect(editor(page)).toBeVisible()
  await expect(editor(page).locator('.ql-editor .k-topic')).toHaveText('#车主生活')
  // The topic is put at the start of the body, although the text was typed first.
  await expect(editor(page).locator('.ql-editor')).toHaveText('#车主生活天气很好，风也很大')

  await editor(page).locator('[data-test="publish-send"]').tap()
  await expect(toast(page)).toHaveText('发布成功')
  await expect(community(page)).toBeVisible()
  await expect(feedCards(page).first().locator('[data-test="feed-card-title"]')).toHaveText('周末去海边')
  // Two tiles for two pictures: the cover is not counted among them.
  await expect(feedCards(page).first().locator('[data-test="feed-card-tile"]')).toHaveCount(2)
  // Only the first record is read, so the test relies on this post being the first in the recorded
  // list.
  const [sent] = await publishedPosts(request)
  // The topic travels as topicLabel and is left out of content. The trailing line break is there
  // because a Quill document's text ends with one.
  expect(sent.request).toMatchObject({ title: '周末去海边', content: '天气很好，风也很大\n', topicLabel: 'T03', rangeType: 97481001 })
  // The attachments are one string in single quotes and brackets, not a JSON array. The pattern
  // accepts exactly two non-empty entries.
  expect(sent.request.attach).toMatch(/^\['[^']+','[^']+'\]$/)

  await openEditor(page)
  await expect(editor(page).locator('[data-test="publish-title"]')).toHaveValue('')
  // Quill puts ql-blank on an editor without content, so this covers the body as the line above
  // covers the title.
  await expect(editor(page).locator('.ql-editor.ql-blank')).toBeVisible()
})

test('"保留" keeps the draft and reopening brings it back; "不保留" drops it', async ({ page, request }) => {
  await startOnCommunity(page, request)
  await openEditor(page)
  await editor(page).locator('[data-test="publish-title"]').fill('写到一半的游记')
  await typeBody(page, '第一段')
  await addCover(page)
  await editor(page).locator('[data-test="publish-back"]').tap()
  // hasText matches part of the text, so "保留" also finds "不保留". Taking the first match works only
  // while the keeping choice is listed first.
  await page.locator('.k-action-sheet-item', { hasText: '保留' }).first().tap()
  await expect(community(page)).toBeVisible()

  await openEditor(page)
  await expect(editor(page).locator('[data-test="publish-title"]')).toHaveValue('写到一半的游记')
  await expect(editor(page).locator('.ql-editor')).toHaveText('第一段')
  // The draft holds the cropped cover as well as the text, so all three are checked after
  // reopening.
  await expect(editor(page).locator('[data-test="publish-cover"]')).toBeVisible()

  await editor(page).locator('[data-test="publish-back"]').tap()
  await page.locator('.k-action-sheet-item', { hasText: '不保留' }).tap()
  await expect(community(page)).toBeVisible()
  // getItem returns null for a missing key, so the draft must be removed, not just emptied.
  expect(await page.evaluate(() => localStorage.getItem('kestrova:publish'))).toBeNull()
})

test('a stored draft\'s markup is restored without its handlers', async ({ page, request }) => {
  // An init script runs before the page's own scripts, so the draft is already stored when the app
  // first looks for it.
  await page.addInitScript(() => {
    // Init scripts run in every frame; this keeps embedded pages from writing the draft as well.
    if (window.top !== window) return
    // Both handlers set the same flag, one when the image fails to load and one on a click, so a
    // single check at the end covers either of them running.
    const html = '<p><span class="k-topic">#车主生活</span>正文<img src="/nothing.png" onerror="window.__draftRan = 1"></p><p onclick="window.__draftRan = 1">第二段</p>'
    localStorage.setItem('kestrova:publish', JSON.stringify({ title: '草稿', html, cover: null, imgList: [] }))
  })
  await startOnCommunity(page, request)
  await openEditor(page)
  await expect(editor(page).locator('.ql-editor')).toContainText('正文')
  // Cleaning must not go too far: the topic's span has to keep its class, since that is how the
  // editor marks a topic.
  await expect(editor(page).locator('.ql-editor .k-topic')).toHaveText('#车主生活')
  await expect(editor(page).locator('.ql-editor img, .ql-editor [onclick], .ql-editor [onerror]')).toHaveCount(0)
  // The last paragraph is the one stored with an onclick, so this tap would set the flag if the
  // handler had survived.
  await editor(page).locator('.ql-editor p').last().tap()
  expect(await page.evaluate(() => (window as { __draftRan?: number }).__draftRan)).toBeUndefined()
})
