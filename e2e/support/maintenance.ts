/*
 * Fills in the maintenance booking form and reads back what the back end stored. `fillForm` takes
 * a day, such as one from `dayAhead`, through the wheels and pickers but leaves the form unsent;
 * once a test submits it, `bookings` gives the entries of that test's namespace.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { pickDate, topPage } from './app'
import { expect } from './fixtures'

const FORM = '/pages/car/maintenance/maintenance'

/** A day `ahead` days after today in China, as the date wheel gives it. */
export function dayAhead(ahead: number): string {
  // Adding eight hours makes the UTC date of the ISO string the date in China: at 17:00 UTC on 1
  // January, `ahead` 0 gives 2 January.
  return new Date(Date.now() + 8 * 3600 * 1000 + ahead * 86400 * 1000).toISOString().slice(0, 10)
}

export interface Booking {
  vin: string
  dealerCode: string
  reservationDate: string
  reservationPeriod: string
  activityNo: string
  sent: Record<string, unknown>
}

export async function bookings(request: APIRequestContext): Promise<Booking[]> {
  const answer = await request.get('/__backend/state')
  const { state } = (await answer.json()) as { state: { maintenanceBookings: Booking[] } }
  return state.maintenanceBookings
}

/** Picks the entry with this text on the choice wheel and confirms it. */
export async function chooseOnWheel(page: Page, text: string): Promise<void> {
  const wheel = page.locator('[data-test="cus-picker"]').filter({ visible: true })
  await wheel.locator('.van-picker-column__item', { hasText: text }).tap()
  await wheel.locator('[data-test="cp-confirm"]').tap()
  // Waits for the wheel to go, so the next call's visible-wheel locator cannot match the one still
  // closing.
  await expect(wheel).toBeHidden()
}

export async function fillForm(page: Page, day: string, period: string): Promise<void> {
  const form = topPage(page, FORM)
  await form.locator('[data-test="booking-type"]').tap()
  await chooseOnWheel(page, '保养预约')
  // Arms the date picker fake before the tap that opens the wheel; the place picker below is armed
  // the same way.
  await pickDate(page, day)
  await form.locator('[data-test="booking-date"]').tap()
  await expect(form.locator('[data-test="booking-date"]')).toContainText(day)
  await form.locator('[data-test="booking-period"]').tap()
  await chooseOnWheel(page, period)
  await form.locator('[data-test="booking-take-send"]').tap()
  await chooseOnWheel(page, '是')
  await page.evaluate(() => window.__kestrova!.placePicker.pickNext({ name: '人民广场', address: '上海市黄浦区人民大道200号', latitude: 31.2304, longitude: 121.4737 }))
  await form.locator('[data-test="booking-address"]').tap()
  await expect(form.locator('[data-test="booking-address"]')).toContainText('人民广场')
}

