/*
 * Exercises the share sheet of an article page: sharing to a messenger chat, reporting the
 * publisher, and the extra choice on one's own article. openArticle prepares the phone and the
 * page, and the sheet is then opened from the article's own button. Sharing and picking a picture
 * are faked through window.__kestrova, and each fake has to be armed before the tap that uses it.
 * The outcome is checked twice, in what the app handed to the share call and in what the back end
 * recorded.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { loadEnv } from 'vite'
import { buildConfig } from '../../src/config/config'
import { ROUTES } from '../../src/routes'
import { startSignedIn } from '../support/account-session'
import { navigateTo, stackRoutes, topPage } from '../support/app'
import { expect, test } from '../support/fixtures'

/** The signed-in owner (user 10001) shares an article that 王子涵 (user 10003) published. */
const PUBLISHER = '10003'
/**
 * These values have to agree with the article the back end serves under this id, because the share
 * call is compared with them field by field.
 */
const ARTICLE = {
  id: 1004,
  title: '长途驾驶小贴士',
  content: '长途驾驶小贴士——来自 Kestrova Life',
  smallFilePath: '/__oss/kestrova-c2app/demo/feed-snow.png',
}
/** The owner's own article. */
const OWN_ARTICLE = 34

// The share site as the preview server's build sees it.
const { shareUrl } = buildConfig(loadEnv('production', process.cwd(), 'VITE_')).config

const sheet = (page: Page) => page.locator('[data-test="share-sheet"]')
const channel = (page: Page, scene: string) => sheet(page).locator(`[data-test="share-${scene}"]`)
const toast = (page: Page) => page.locator('.k-toast')

/**
 * Names just the parts of the back end's state that are used here. The cast in backendState does
 * not check them at run time.
 */
interface BackendSnapshot {
  forwards: { userId: string; articleId: string; forwardType: number; forwardOrShare: number }[]
  reports: { userId: string; reportUserId: string; reportRemark: string }[]
}

async function backendState(request: APIRequestContext): Promise<BackendSnapshot> {
  return (await (await request.get('/__backend/state')).json()).state as BackendSnapshot
}

const articlePage = (page: Page) => topPage(page, ROUTES.choiceArticleDetails)

/** Signs the owner in on a phone with the messenger app and opens the article page of `id`. */
async function openArticle(page: Page, request: APIRequestContext, id: number): Promise<void> {
  await startSignedIn(page, request, ROUTES.choice)
  // The hook lives in the running app, so this can come only after the sign-in has started it. It
  // is done before the article page opens.
  await page.evaluate(() => window.__kestrova!.auth.setInstalled({ packageName: 'com.tencent.mm', urlScheme: 'weixin://' }))
  await navigateTo(page, `${ROUTES.choiceArticleDetails}?id=${id}`)
  await expect(articlePage(page).locator('[data-test="article-title"]')).toBeVisible()
}

/** A small picture as a phone's album would hand it over. */
function picture(page: Page): Promise<string> {
  // The picture is drawn inside the browser, where a canvas exists, and comes back as a data URL,
  // since a string can pass from the page to the test.
  return page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 80
    canvas.height = 80
    const context = canvas.getContext('2d')!
    context.fillStyle = '#9E1F43'
    context.fillRect(0, 0, 80, 80)
    return canvas.toDataURL('image/png')
  })
}

test("a person shares another user's article to a messenger chat, then reports its publisher from the sheet", async ({ page, request }) => {
  await openArticle(page, request, ARTICLE.id)
  // Arms the fake for one share; the tap on the channel below uses it up.
  await page.evaluate(() => window.__kestrova!.share.succeedNext())

  await articlePage(page).getByRole('button', { name: '更多', exact: true }).tap()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).locator('.dialog-box__label')).toHaveText(['微信', '朋友圈', '举报', '加入黑名单'])
  await channel(page, 'WXSceneSession').tap()
  await expect(sheet(page)).toBeHidden()
  // shares() is read once without a retry, so the sheet and the loading sign have to be gone
  // first.
  await expect(page.locator('.k-loading')).toHaveCount(0)
  // The whole list is compared, so a second share call would fail as well. The link is the share
  // site, the article route and "?id=1004".
  expect(await page.evaluate(() => window.__kestrova!.share.shares())).toEqual([
    {
      options: {
        provider: 'weixin',
        type: 0,
        scene: 'WXSceneSession',
        href: `${shareUrl}${ROUTES.choiceArticleDetails}?id=${ARTICLE.id}`,
        title: ARTICLE.title,
        summary: ARTICLE.content,
        imageUrl: ARTICLE.smallFilePath,
      },
      outcome: 'faked',
      errMsg: 'share:ok',
    },
  ])
  // The forward may be recorded after the share has returned, hence the poll. The back end keeps
  // the article's id as text, "1004", while the constant holds a number.
  await expect.poll(async () => (await backendState(request)).forwards).toEqual([
    { userId: '10001', articleId: String(ARTICLE.id), forwardType: 97011001, forwardOrShare: 97611001 },
  ])

  // Choosing a channel closed the sheet, so it is opened again for the report.
  await articlePage(page).getByRole('button', { name: '更多', exact: true }).tap()
  await expect(sheet(page)).toBeVisible()
  await channel(page, 'report').tap()
  const report = topPage(page, ROUTES.meReport)
  await expect(report).toBeVisible()
  await expect(sheet(page)).toBeHidden()
  // The report is about a person: the page gets the publisher's id 10003 and not the article's
  // 1004.
  expect((await page.evaluate(() => window.__kestrova!.pages.current())).at(-1)).toEqual({ route: ROUTES.meReport, options: { userid: PUBLISHER } })

  await report.locator('[data-test="report-reason"]').fill('文章内容抄袭他人')
  // The picture is drawn first, as an argument, and then set as the next pick. Both are done
  // before the album is opened.
  await page.evaluate((image) => window.__kestrova!.imagePicker.pickNext(image), await picture(page))
  await report.getByText('上传图片', { exact: true }).tap()
  await page.locator('.k-action-sheet').getByText('从相册选择').tap()
  await expect(report.locator('[data-test="report-tile"]')).toHaveCount(1)
  // The loading sign is waited out so that the report is not sent while the picture is still being
  // handled.
  await expect(page.locator('.k-loading')).toHaveCount(0)
  await report.getByText('请阅读并同意', { exact: true }).tap()
  await report.getByText('提交', { exact: true }).tap()
  await expect(toast(page)).toHaveText('举报成功')
  // After the report the page closes by itself and leaves the article on top of the featured tab.
  await expect.poll(() => stackRoutes(page)).toEqual([ROUTES.choice, ROUTES.choiceArticleDetails])

  // Exactly one report is expected; fields not named here may hold anything.
  expect((await backendState(request)).reports).toEqual([
    expect.objectContaining({ userId: '10001', reportUserId: PUBLISHER, reportRemark: '文章内容抄袭他人' }),
  ])
})

test('only on the owner\'s own article does the sheet offer "删除"', async ({ page, request }) => {
  await openArticle(page, request, OWN_ARTICLE)
  await articlePage(page).getByRole('button', { name: '更多', exact: true }).tap()
  // The fifth choice is added at the end; the four before it are the same as on another user's
  // article.
  await expect(sheet(page).locator('.dialog-box__label')).toHaveText(['微信', '朋友圈', '举报', '加入黑名单', '删除'])
  // One cannot follow oneself, so the follow button is missing here. The labels checked above show
  // that the article has loaded by now.
  await expect(articlePage(page).locator('[data-test="article-follow"]')).toHaveCount(0)
})
