/*
 * Takes a handover appointment through its life: a past day refused, a valid one booked, seen from
 * the order detail, cancelled, and the form offered again with the old date. A second test makes
 * the booking call fail and checks that the form keeps its input. The date wheel is worked through
 * pickDate, while two readers tell whether it is on screen and with which settings it was opened.
 */
import { expect, test } from '../support/fixtures'
import { dateWheelOnScreen, dateWheelsShown, navigateTo, pickDate, stackRoutes, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'

const ME = '/pages/me/me'
const HANDOVER = '/pages/order/handover-order'
const LIST = '/pages/order/car-order'
const DETAIL = '/pages/order/car-detail'
/** The seeded order whose balance is paid and whose car can be handed over, with no appointment yet. */
const DELIVERABLE = '1880015'
/**
 * Has to lie no earlier than today, because the page refuses past days.
 */
const BOOKED_DAY = '2030-06-18'

/**
 * The en-CA format gives year-month-day, the form the wheel uses. The time zone is fixed so the
 * result does not depend on the machine: 17:00 UTC on 4 March is already 5 March in Shanghai.
 */
function shanghaiToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date())
}

test('a delivery date is booked from the car order list, seen and cancelled from the order detail, and offered again', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  await navigateTo(page, LIST)
  const list = topPage(page, LIST)
  const deliverable = list.locator(`[data-order-id="${DELIVERABLE}"]`)
  await deliverable.locator('[data-test="car-order-action"]', { hasText: '交车预约' }).tap()
  const handover = topPage(page, HANDOVER)
  await expect(handover.locator('[data-test="handover-form"]')).toContainText('订单号DD1880015')
  await expect(handover.locator('[data-test="handover-date"]')).toHaveText('交车预约日期请选择')
  await expect(handover.locator('[data-test="handover-car"] img')).toHaveAttribute('src', /KS9/)

  // a day gone by is refused and the wheel stays for another pick
  await handover.locator('[data-test="handover-date"]').tap()
  await pickDate(page, '2020-01-01')
  await expect(page.locator('.k-toast')).toHaveText('选择的交付预约日期不能小于今天！')
  await expect(handover.locator('[data-test="handover-date"]')).toHaveText('交车预约日期请选择')
  expect(await dateWheelOnScreen(page)).not.toBeNull()
  // Picks again on the wheel left open by the refusal, without tapping the field a second time.
  await pickDate(page, BOOKED_DAY)
  await expect(handover.locator('[data-test="handover-date"]')).toHaveText(`交车预约日期${BOOKED_DAY}`)
  await expect.poll(() => dateWheelOnScreen(page)).toBeNull()
  // A single entry shows that both picks came from one opening. The wheel started at today's date,
  // as nothing had been chosen before.
  expect(await dateWheelsShown(page)).toEqual([{ title: '选择日期', columns: ['year', 'month', 'day'], value: shanghaiToday(), minDate: '2016-01-01', maxDate: '2200-12-31' }])
  await handover.locator('[data-test="handover-remark"]').fill('请备好充电线')
  await handover.locator('[data-test="handover-confirm"]').tap()
  await expect(page.locator('.k-toast')).toHaveText('操作成功')
  await expect.poll(() => stackRoutes(page), { timeout: 5000 }).toEqual([ME, LIST])
  await expect(deliverable.locator('[data-test="car-order-action"]', { hasText: '交车预约' })).toHaveCount(0)

  await deliverable.locator('[data-test="car-order-body"]').tap()
  const detail = topPage(page, DETAIL)
  await detail.getByText('交车预约信息').tap()
  const booked = topPage(page, HANDOVER)
  await expect(booked.locator('[data-test="handover-appointment"]')).toContainText(`预约日期${BOOKED_DAY}`)
  await expect(booked.locator('[data-test="handover-appointment"]')).toContainText('备注请备好充电线')
  await expect(booked.locator('[data-test="handover-steps"] > div').nth(1)).toHaveAttribute('data-state', 'current')
  await expect(booked.locator('[data-test="handover-confirm"]')).toHaveCount(0)
  await booked.locator('[data-test="handover-cancel"]').tap()
  await expect(page.locator('.k-modal')).toContainText('您确定要取消交车预约吗')
  await page.locator('.k-modal .k-modal-confirm').tap()
  await expect(page.locator('.k-toast')).toHaveText('已取消')
  // Cancelling returns to the order detail, not to the list as booking did, since the page was
  // opened from there.
  await expect.poll(() => stackRoutes(page), { timeout: 5000 }).toEqual([ME, LIST, DETAIL])

  await navigateTo(page, `${HANDOVER}?orderId=${DELIVERABLE}`)
  const again = topPage(page, HANDOVER)
  await expect(again.locator('[data-test="handover-date"]')).toHaveText(`交车预约日期${BOOKED_DAY}`)
  await expect(again.locator('[data-test="handover-confirm"]')).toBeVisible()
  // the wheel opens at the date kept from the cancelled appointment
  await again.locator('[data-test="handover-date"]').tap()
  await expect.poll(async () => (await dateWheelOnScreen(page))?.value).toBe(BOOKED_DAY)
})

test('a failed booking shows the back end’s message and the page stays as it was', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  // fulfill answers with HTTP status 200 by default, so the failure is carried only by resultCode
  // 500 in the body.
  await page.route('**/d2c/purchaseOrders/addDeliveryAppointment', (route) => route.fulfill({ json: { resultCode: 500, data: null, message: '经销商暂不接受预约', errMsg: '' } }))
  await navigateTo(page, `${HANDOVER}?orderId=${DELIVERABLE}`)
  const handover = topPage(page, HANDOVER)
  // Here the pick is given before the tap that opens the wheel; in the first test the wheel is
  // already on screen.
  await pickDate(page, shanghaiToday())
  await handover.locator('[data-test="handover-date"]').tap()
  await expect(handover.locator('[data-test="handover-date"]')).toHaveText(`交车预约日期${shanghaiToday()}`)
  await handover.locator('[data-test="handover-confirm"]').tap()
  await expect(page.locator('.k-toast')).toHaveText('经销商暂不接受预约')
  expect(await stackRoutes(page)).toEqual([ME, HANDOVER])
  await expect(handover.locator('[data-test="handover-date"]')).toHaveText(`交车预约日期${shanghaiToday()}`)
  await expect(handover.locator('[data-test="handover-confirm"]')).toBeEnabled()
})
