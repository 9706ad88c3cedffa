/*
 * Answers appraisals from the message list and follows each answer to its end: an accepted one
 * moves to the tab of finished appraisals and can be read back, a refused one shows the back end's
 * reason and leads back to the list. The list, the form and the detail are separate pages, reached
 * through the card of the appraisal. What the screen cannot show, such as the read mark, is taken
 * from the back end's state.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { expect, setBackendState, test } from '../support/fixtures'

const MESSAGE = '/pages/common/appraise/message'
const FORM = '/pages/common/appraise/index'
const DETAIL = '/pages/common/appraise/appraiseDetail'

const list = (page: Page) => topPage(page, MESSAGE)
const card = (page: Page, text: string) => list(page).locator('[data-test="message-card"]', { hasText: text })

async function readMarks(request: APIRequestContext): Promise<string[]> {
  const response = await request.get('/__backend/state')
  // Reduces the marks to their ids, so a test can compare them with a plain list.
  return ((await response.json()) as { state: { readMarks: { id: string }[] } }).state.readMarks.map((mark) => mark.id)
}

test('an appraisal is answered with thumbs and a remark, then listed under "已评价" and read back', async ({ page, request }) => {
  await startSignedIn(page, request, MESSAGE)
  await expect(list(page).getByRole('tab', { name: '未评价' })).toHaveAttribute('aria-selected', 'true')
  await card(page, '交车服务评价').getByRole('button', { name: '评价' }).tap()
  const form = topPage(page, FORM)
  await expect(form.locator('[data-test="appraise-theme"]')).toHaveText('交车服务评价')
  // Opening the form is enough to mark the message as read, before anything is answered. The exact
  // list also rules out a second mark for the same message.
  await expect.poll(() => readMarks(request)).toEqual(['7001'])

  const questions = form.locator('[data-test="appraise-question"]')
  // the first question expects a thumbs up, the second a thumbs down: both met give full marks
  await questions.nth(0).getByRole('button', { name: '赞', exact: true }).tap()
  await questions.nth(1).getByRole('button', { name: '踩', exact: true }).tap()
  await expect(form.locator('.appraise__star--on')).toHaveCount(5)
  // switching the second one against its answer takes its 5 points away: 5 of 10, three stars
  await questions.nth(1).getByRole('button', { name: '赞', exact: true }).tap()
  // Half of the points would be 2.5 of five stars, and the form shows three, so the half is
  // rounded up.
  await expect(form.locator('.appraise__star--on')).toHaveCount(3)
  await form.getByRole('textbox', { name: '评价内容' }).fill('交车很顺利')
  // The remark has five characters, and the counter sets them against the limit of 50.
  await expect(form.locator('[data-test="appraise-counter"]')).toHaveText('5/50')
  await form.getByRole('button', { name: '提交' }).tap()

  await expect(list(page)).toBeVisible()
  // The list comes back on the tab of open appraisals, where the answered one must no longer
  // stand.
  await expect(card(page, '交车服务评价')).toHaveCount(0)
  await list(page).getByRole('tab', { name: '已评价' }).tap()
  await card(page, '交车服务评价').getByRole('button', { name: '已评价' }).tap()
  const detail = topPage(page, DETAIL)
  // Pages below the top one may keep their title bars in the document, so the visible bar is
  // picked out.
  await expect(page.locator('.k-title-bar').filter({ visible: true })).toContainText('评价明细')
  await expect(detail.locator('[data-test="appraise-desc"]')).toHaveText('交车服务满意度调研')
  await expect(detail.locator('.appraise__star--on')).toHaveCount(3)
  await expect(detail.locator('[data-test="appraise-remark-text"]')).toHaveText('交车很顺利')
  // The detail is for reading: it has the stars and the remark, but no thumbs to press and no
  // field to write in.
  await expect(detail.locator('.appraise').getByRole('button')).toHaveCount(0)
  await expect(detail.locator('textarea')).toHaveCount(0)
})

test('a refused answer shows the back end\'s message and goes back on "确认"', async ({ page, request }) => {
  await startSignedIn(page, request, MESSAGE)
  // The refusal is set before the form is opened, and the dialog later has to show this very text.
  await setBackendState(request, { appraisalRefusal: '本次评价已截止' })
  await card(page, '试驾体验评价').getByRole('button', { name: '评价' }).tap()
  const form = topPage(page, FORM)
  // The questions are awaited so that the form is loaded when it is sent. They are left
  // unanswered, which does not stop the sending.
  await expect(form.locator('[data-test="appraise-question"]')).toHaveCount(2)
  await form.getByRole('button', { name: '提交' }).tap()
  const dialog = page.locator('[data-test="cus-dialog"]')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('本次评价已截止')
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(list(page)).toBeVisible()
})
