/*
 * Books a car service in two ways: from the dashboard with an outlet picked by distance, and from
 * a link that already carries the outlet and an activity number. Both fill the form through the
 * shared helpers, submit it and compare the stored booking with what was chosen. The second test
 * also takes the chosen period away before submitting, to see the form recover from a refusal.
 */
import { OWNER_MOBILE, openSignedInAt, startSignedIn } from '../support/account-session'
import { navigateTo, stackRoutes, topPage } from '../support/app'
import { expect, setBackendState, test } from '../support/fixtures'
import { toast } from '../support/login'
import { unusableControls } from '../support/accessibility'
import { bookings, chooseOnWheel, dayAhead, fillForm } from '../support/maintenance'

const TRAVEL = '/pages/travel/travel'
const FORM = '/pages/car/maintenance/maintenance'
const DEALERS = '/pages/car/maintenance/dealers'
const PAY_STATUS = '/pages/makeout/pay-status'
const RESERVATIONS = '/pages/order/reservation/list'
const OWNER_VIN = 'LK6ADCE17NB000123'

test('an owner books a service from the dashboard at the nearest outlet and lands on the success page', async ({ page, request }) => {
  // Clears the popup messages before sign-in, so that none comes between the test and the
  // dashboard.
  await setBackendState(request, { popupMessages: {} })
  await startSignedIn(page, request, TRAVEL, OWNER_MOBILE)
  const dashboard = topPage(page, TRAVEL)
  await expect(page.locator('.k-modal-content')).toHaveText('为提高使用体验，请允许应用获取您的定位')
  await page.locator('.k-modal-confirm', { hasText: '继续' }).tap()
  await expect(dashboard.locator('[data-test="car-net-plate-text"]')).toHaveText('沪A·D7K21')
  await dashboard.getByRole('button', { name: '服务预约' }).tap()

  const form = topPage(page, FORM)
  await expect(form).toBeVisible()
  // Tapped too early on purpose: the service type can't be chosen until there is an outlet, and
  // the toast says so.
  await form.locator('[data-test="booking-type"]').tap()
  await expect(toast(page)).toHaveText('请先选择服务地区')
  await form.getByRole('button', { name: '添加服务地址' }).tap()

  const dealers = topPage(page, DEALERS)
  await expect(dealers.locator('[data-test="dealers-city-label"]')).toHaveText('上海市')
  await expect(dealers.locator('[data-test="dealers-count"]')).toHaveText('为您查询到10个网点')
  await expect(await unusableControls(page)).toEqual([])
  // the nearest outlet of the city by the distances shown
  const cards = dealers.locator('[data-test="dealer-card"]')
  // allTextContents takes whatever is there at that moment and doesn't wait, so the count checked
  // above has to appear first.
  const distances = await cards.locator('[data-test="dealer-distance"]').allTextContents()
  // parseFloat stops at the first character that isn't part of a number, so "3.2km" gives 3.2. A
  // text without "km" becomes Infinity and loses to every measured distance.
  const kms = distances.map((text) => (text.includes('km') ? Number.parseFloat(text) : Infinity))
  // On a tie indexOf returns the earlier card.
  const nearest = kms.indexOf(Math.min(...kms))
  const name = await cards.nth(nearest).locator('[data-test="dealer-name"]').textContent()
  expect(name).toBe('Kestrova上海黄浦服务站')
  await cards.nth(nearest).locator('[data-test="dealer-name"]').tap()

  await expect(form.locator('[data-test="booking-dealer-name"]')).toHaveText('Kestrova上海黄浦服务站')
  // Worked out once and reused for the form, the stored booking and the list, so all three are
  // compared with the same date.
  const day = dayAhead(2)
  await fillForm(page, day, '10:00-11:30')
  await expect(form.locator('[data-test="booking-name"]')).toHaveValue('林晓峰')
  await expect(form.locator('[data-test="booking-mobile"]')).toHaveValue(OWNER_MOBILE)
  await form.getByRole('button', { name: '确认订单' }).tap()

  await expect(topPage(page, PAY_STATUS)).toBeVisible()
  await expect(topPage(page, PAY_STATUS)).toContainText('预约成功')
  // Takes the first booking, which relies on the backend listing the newest one first.
  const [booking] = await bookings(request)
  expect(booking).toMatchObject({ vin: OWNER_VIN, dealerCode: 'KSHS01', reservationDate: day, reservationPeriod: '10:00-11:30', activityNo: '' })
  expect(booking.sent).toMatchObject({ reservationType: 17401002, takeSendcar: 12781001, pickUpAddress: '人民广场', pickUpCityCode: '3101', pickUpProvinceCode: '310000', contactName: '林晓峰', contactInformation: OWNER_MOBILE })

  // "查看订单" puts the car's appointment list in place of the success page, the new booking on top
  await topPage(page, PAY_STATUS).getByRole('button', { name: '查看订单' }).tap()
  const list = topPage(page, RESERVATIONS)
  const first = list.locator('[data-test="reservation-card"]').first()
  await expect(first).toContainText('Kestrova上海黄浦服务站')
  await expect(first).toContainText(`${day} 10:00-11:30`)
  await expect(first.locator('[data-test="reservation-status"]')).toHaveText('预约中')
  // The success page must have been replaced, not covered, so the back key can't return to it.
  expect(await stackRoutes(page)).not.toContain(PAY_STATUS)
})

test('a period filled while the form is open is refused with the back end\'s message and leaves the list', async ({ page, request }) => {
  const dealer = { dealerCode: 'KSH003', dealerShortname: 'Kestrova上海嘉定服务中心', phone: '021-69581800', address: '上海市嘉定区曹安公路4800号', latitude: '31.281702', longitude: '121.216873' }
  await openSignedInAt(page, request, '/')
  // The outlet travels as JSON inside a query parameter. Its quotes, braces and Chinese text have
  // to be encoded to arrive as one value.
  await navigateTo(page, `${FORM}?vin=${OWNER_VIN}&activityNo=RC2026001&dealerInfo=${encodeURIComponent(JSON.stringify(dealer))}`)
  const form = topPage(page, FORM)
  await expect(form.locator('[data-test="booking-dealer-name"]')).toHaveText('Kestrova上海嘉定服务中心')
  const day = dayAhead(3)
  await fillForm(page, day, '08:30-10:00')

  // The period is filled only after the form has picked it. Done earlier, the wheel wouldn't offer
  // 08:30-10:00 at all, as the shorter list further down shows, and the refusal on submit would
  // never be reached.
  await setBackendState(request, { fillMaintenancePeriod: { dealerCode: 'KSH003', reservationDate: day, reservationPeriod: '08:30-10:00' } })
  await form.getByRole('button', { name: '确认订单' }).tap()
  await expect(toast(page)).toHaveText('该时间段已约满，请选择其他时间段')
  await expect(form).toBeVisible()
  // The refusal resets the period to its placeholder, while the form stays open with a new choice
  // needed before the next submit.
  await expect(form.locator('[data-test="booking-period"]')).toContainText('请选择预约时间段')
  await form.locator('[data-test="booking-period"]').tap()
  // The document can hold more than one picker, so the locator is narrowed to the one on screen.
  const wheel = page.locator('[data-test="cus-picker"]').filter({ visible: true })
  await expect(wheel.locator('.van-picker-column__item')).toHaveText(['10:00-11:30', '13:30-15:00', '15:00-16:30'])
  await chooseOnWheel(page, '13:30-15:00')
  await form.getByRole('button', { name: '确认订单' }).tap()
  await expect(topPage(page, PAY_STATUS)).toBeVisible()
  const mine = (await bookings(request)).filter((entry) => entry.vin === OWNER_VIN)
  // Exactly one booking may exist for the car, which proves that the refused attempt stored
  // nothing.
  expect(mine).toMatchObject([{ dealerCode: 'KSH003', reservationPeriod: '13:30-15:00', activityNo: 'RC2026001' }])
})
