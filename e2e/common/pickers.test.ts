/*
 * Uses the outlet list and the city picker as another page would: each is opened from an opener
 * page, a choice is made, and the result has to reach that opener. The outlet list reports its
 * choice through an event on the app's bus, the city picker through a channel between the two
 * pages. In both cases listening is set up before the choice is made, and the stack is awaited
 * until just the opener is left, before what was heard is read.
 */
import type { Page } from '@playwright/test'
import { navigateTo, stackRoutes, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { expect, test } from '../support/fixtures'

const OPENER = '/pages/index/index'
const AGENT = '/pages/common/agent/agent'
const CITY_PICKER = '/pages/common/city-picker/city-picker'

// People's Square, Shanghai, as the phone's satellite receiver reports it.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

async function search(page: Page, text: string): Promise<void> {
  const input = topPage(page, AGENT).locator('.top-search input')
  // fill replaces the text of the last search, so searches in a row do not add up; Enter then
  // sends the new one.
  await input.fill(text)
  await input.press('Enter')
}

test('a person lists the outlets near them, changes the city in the region picker, searches and picks one for the opener', async ({ page, request }) => {
  await startSignedIn(page, request, OPENER)
  await page.evaluate(() => window.__kestrova!.bus.listen('dealerChange'))
  await navigateTo(page, `${AGENT}?from=personal_data&cityCode=310100`)
  const agent = topPage(page, AGENT)
  await expect(agent).toBeVisible()
  // The browser has already been granted the location, so this is the app's own question, asked
  // before the list uses the position.
  await expect(page.locator('.k-modal-content')).toHaveText('为提高使用体验，请允许应用获取您的定位')
  await page.locator('.k-modal-confirm', { hasText: '继续' }).tap()

  const cards = agent.locator('[data-test="agent-card"]')
  await expect(agent.locator('[data-test="agent-city-label"]')).toHaveText('上海市')
  await expect(agent.locator('[data-test="agent-count"]')).toHaveText('为您查询到2个网点')
  // A list given to toHaveText fixes the number, the order and the text of the names, so a third
  // outlet would fail it.
  await expect(cards.locator('[data-test="agent-name"]')).toHaveText(['Kestrova上海浦东中心', 'Kestrova上海徐汇体验店'])
  // The distance is checked by its form, one decimal and the unit, such as "3.2km".
  await expect(cards.first().locator('[data-test="agent-distance"]')).toHaveText(/^\d+\.\dkm$/)
  await expect(cards.first()).toContainText('营业时间：09:00-18:00')

  // another city through the region picker
  await agent.locator('[data-test="agent-city"]').tap()
  const picker = agent.locator('[data-test="area-picker"]')
  await expect(picker.locator('[data-test="area-title"]')).toHaveText('请选择地区')
  await picker.locator('[data-test="area-tab-city"]').tap()
  // A city cannot be picked without its province; the tap on the city tab brings a hint in place
  // of a list.
  await expect(page.locator('.k-toast-title')).toHaveText('请先选择省份')
  await picker.locator('[data-test="area-list-province"] [data-test="area-entry"]', { hasText: '广东省' }).tap()
  await picker.locator('[data-test="area-list-city"] [data-test="area-entry"]', { hasText: '深圳市' }).tap()
  await expect(picker.locator('[data-test="area-tab-city"]')).toHaveText('深圳市')
  await picker.locator('[data-test="area-confirm"]').tap()
  await expect(picker).toBeHidden()
  await expect(agent.locator('[data-test="agent-city-label"]')).toHaveText('深圳市')
  // The exact list shows that the outlets of Shanghai have been replaced and not added to.
  await expect(cards.locator('[data-test="agent-name"]')).toHaveText(['Kestrova深圳南山中心'])

  // a search with no match shows none and the page stays usable
  await search(page, '没有这家店')
  await expect(agent.locator('[data-test="agent-count"]')).toHaveText('为您查询到0个网点')
  await expect(cards).toHaveCount(0)
  // A search that finds something right after an empty result shows that the page has recovered
  // from it.
  await search(page, '南山')
  await expect(cards).toHaveCount(1)
  await expect(cards.first().locator('[data-test="agent-phone"]')).toHaveText('0755-26789678')

  await cards.first().tap()
  await expect(page.locator('.k-loading')).toBeVisible()
  // The page closes by itself after the loading sign, for which it gets up to four seconds.
  await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual([OPENER])
  const heard = await page.evaluate(() => window.__kestrova!.bus.heard('dealerChange'))
  // The outer list holds one entry for each event and the inner one its arguments, so this means
  // one event with one argument. The distance comes without its unit here: "3.2", where the card
  // says "3.2km".
  expect(heard).toEqual([[expect.objectContaining({ dealerCode: 'KSZ001', dealerShortname: 'Kestrova深圳南山中心', cityId: '440300', provinceId: '440000', distance: expect.stringMatching(/^\d+\.\d$/) })]])
})

test('a person finds a city by its initial and by search in the city picker, and each is handed back', async ({ page, request }) => {
  await startSignedIn(page, request, OPENER)
  // Collects the addresses of region requests from before the first opening, so that the count at
  // the end covers both openings.
  const regionRequests: string[] = []
  page.on('request', (sent) => {
    if (sent.url().includes('/app/common/region')) regionRequests.push(sent.url())
  })
  const openPicker = () => page.evaluate((url) => window.__kestrova!.pages.navigateToListening(url, ['acceptDataFromOpenedPage']), `${CITY_PICKER}?city=上海市`)
  const handedBack = () => page.evaluate(() => window.__kestrova!.pages.openerHeard().map((entry) => entry.args))

  await openPicker()
  const picker = topPage(page, CITY_PICKER)
  await expect(picker.locator('[data-test="city-current"]')).toHaveText('上海市')
  await expect(picker.locator('[data-test="city-group"]').first()).toBeVisible()

  // the letter index: a touch on "G" brings its group into view
  const guangzhou = picker.locator('[data-test="city-group"][data-letter="G"] [data-test="city-entry"]', { hasText: '广州市' })
  // The group has to be out of view at first, or seeing it after the touch would prove nothing.
  await expect(guangzhou).not.toBeInViewport()
  const letter = await picker.locator('.city-picker__index-letter', { hasText: 'G' }).boundingBox()
  // The touch goes to the middle of the letter: a box at x 370 with a width of 10 is touched at
  // 375. boundingBox gives null for an element that is not visible, which the "!" rules out for
  // the compiler.
  await page.touchscreen.tap(letter!.x + letter!.width / 2, letter!.y + letter!.height / 2)
  await expect(picker.locator('[data-test="city-group"][data-letter="G"] .city-picker__letter')).toBeInViewport()
  await expect(picker.locator('[data-test="city-overlay"]')).toBeHidden()
  await guangzhou.tap()
  await expect.poll(() => stackRoutes(page)).toEqual([OPENER])
  // One opening has given one entry with one argument, and the city is compared with all its
  // fields.
  expect(await handedBack()).toEqual([[{ data: { city_id: '440100', city_name: '广州市', city_pinyin: 'guangzhoushi', py: 'gzs' } }]])

  // a second opening finds the kept index; a search by pinyin lists the names alone
  await openPicker()
  await picker.locator('[data-test="city-search"]').fill('hangz')
  await expect(picker.locator('[data-test="city-current"]')).toBeHidden()
  // While there is a search text, the current city and the letter index make way for the results.
  await expect(picker.locator('[data-test="city-index"]')).toBeHidden()
  await expect(picker.locator('[data-test="city-result"]')).toHaveText(['杭州市'])
  // A lone bracket is not a valid regular expression, so the search has to treat it as plain text
  // and find nothing.
  await picker.locator('[data-test="city-search"]').fill('(')
  await expect(picker.locator('[data-test="city-result"]')).toHaveCount(0)
  await picker.locator('[data-test="city-search"]').fill('hangz')
  await picker.locator('[data-test="city-result"]', { hasText: '杭州市' }).tap()
  await expect.poll(() => stackRoutes(page)).toEqual([OPENER])
  // The record keeps the first opening's entry, so the second city is found at index 1.
  expect((await handedBack())[1]).toEqual([{ data: expect.objectContaining({ city_id: '330100', city_name: '杭州市' }) }])
  // Two openings and one request: the second opening used the index kept from the first.
  expect(regionRequests).toHaveLength(1)
})
