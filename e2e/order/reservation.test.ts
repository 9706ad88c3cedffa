/*
 * Works through the reservation list as a signed-in user: cancelling, confirming a dispatch and a
 * settlement, and switching cars. Tests start from openList, pick a card by its reservation id,
 * and pass the shared dialog through confirm before they look at the toast and the card. Locators
 * are resolved anew at each use, so one taken before an action also reads the state after it.
 */
import { unusableControls } from '../support/accessibility'
import type { APIRequestContext, Page } from '@playwright/test'
import { startSignedIn } from '../support/account-session'
import { navigateTo, topPage } from '../support/app'
import { expect, test } from '../support/fixtures'

const ME = '/pages/me/me'
const LIST = '/pages/order/reservation/list'
const DETAIL = '/pages/order/reservation/detail'

async function openList(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request, ME)
  await navigateTo(page, LIST)
  const list = topPage(page, LIST)
  // The first card marks the list as loaded. Without this wait a test could act on a page that has
  // no data yet.
  await expect(list.locator('[data-test="reservation-card"]').first()).toBeVisible()
  return list
}

const card = (list: ReturnType<typeof topPage>, reservationId: string) => list.locator(`[data-reservation-id="${reservationId}"]`)

/**
 * Checks the question before agreeing, so a button that raises the wrong dialog fails here and its
 * action is not confirmed. It returns right after the tap; the caller waits for the result.
 */
async function confirm(page: Page, question: string): Promise<void> {
  await expect(page.locator('.k-modal-title')).toHaveText('温馨提示')
  await expect(page.locator('.k-modal-content')).toHaveText(question)
  await page.locator('.k-modal-confirm').tap()
}

test('an appointment is cancelled and its card shows the new state without an action', async ({ page, request }) => {
  const list = await openList(page, request)
  await expect(list.locator('[data-test="reservation-car-text"]')).toHaveText('沪A·D7K21')
  expect(await unusableControls(page)).toEqual([])
  const booked = card(list, 'YY2026122801')
  await expect(booked.locator('[data-test="reservation-status"]')).toHaveText('预约中')
  await booked.getByRole('button', { name: '取消预约' }).tap()
  await confirm(page, '请确认是否取消预约')
  await expect(page.locator('.k-toast')).toHaveText('取消预约成功')
  await expect(booked.locator('[data-test="reservation-status"]')).toHaveText('已取消')
  // A count of 0 covers the whole card: the cancel button has gone and no other action has taken
  // its place.
  await expect(booked.locator('[data-test="reservation-action"]')).toHaveCount(0)
})

test("a repair order's dispatch and then another's settlement are confirmed", async ({ page, request }) => {
  const list = await openList(page, request)
  await card(list, 'YY2026121903').getByRole('button', { name: '派工确认' }).tap()
  await confirm(page, '请确认是否派工')
  await expect(page.locator('.k-toast')).toHaveText('派工确认成功')
  await expect(card(list, 'YY2026121903').locator('[data-test="reservation-action"]')).toHaveCount(0)

  // This is a different reservation from the one dispatched above, already at the submitted stage,
  // so the settlement step does not depend on the dispatch.
  const submitted = card(list, 'YY2026121004')
  await expect(submitted.locator('[data-test="reservation-ro-status"]')).toHaveText('已提交结算')
  await submitted.getByRole('button', { name: '结算确认' }).tap()
  await confirm(page, '请确认是否结算')
  await expect(page.locator('.k-toast')).toHaveText('结算确认成功')
  await expect(submitted.locator('[data-test="reservation-ro-status"]')).toHaveText('已结算')
  await expect(submitted.locator('[data-test="reservation-action"]')).toHaveCount(0)

  // The tap goes to the card's body because its action buttons are gone by now, and the body leads
  // to the detail page.
  await submitted.locator('[data-test="reservation-body"]').tap()
  const detail = topPage(page, DETAIL)
  await expect(detail.locator('[data-test="detail-repair"]')).toContainText('实收服务总金额')
  await expect(detail.locator('[data-test="detail-booking"]')).toContainText('保养预约')
})

test('another car from the picker shows its own orders', async ({ page, request }) => {
  const list = await openList(page, request)
  await list.locator('[data-test="reservation-car"]').tap()
  // nth counts from zero, so this is the second car in the picker.
  await page.locator('[data-test="cp-card"]').nth(1).tap()
  await expect(list.locator('[data-test="reservation-car-text"]')).toHaveText('沪B·K9E06')
  // toHaveCount retries, so it also waits for the first car's cards to be replaced.
  await expect(list.locator('[data-test="reservation-card"]')).toHaveCount(1)
  await expect(card(list, 'YY2026121509')).toContainText('Kestrova上海嘉定服务中心')
})
