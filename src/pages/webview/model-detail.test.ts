/*
 * Checks the car series page: which material it shows, what it asks the back end, and which
 * buttons its bottom bar offers. Everything is steered by the page's query, so each test opens the
 * page with its own query string, after preparing the material answer where that matters. The
 * results are read from the rendered elements, the recorded requests and the recorded navigations.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { blankPages, envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import ModelDetail from './model-detail.vue'

const MATERIAL = '/d2c/productDetail/v1/getSeriesDeatail'
let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => bed.stop())

/**
 * The booking and model choice routes are registered as blank pages so that the bar's buttons have
 * somewhere to lead. Settling before the return lets callers read the page with its material in
 * place.
 */
async function open(query: string): Promise<TestPage> {
  const page = await bed.openOnTop({ ...blankPages(ROUTES.travelTestDrive, ROUTES.makeoutModelChoose), [ROUTES.webviewModelDetail]: ModelDetail }, `${ROUTES.webviewModelDetail}${query}`)
  await bed.settle()
  return page
}

/**
 * Reduces the page to one plain object, with null for "no frame", so that a row can state the
 * whole expected picture, including what must be absent.
 */
const shown = (page: TestPage) => ({
  web: page.element.findAll('[data-test="series-web"] iframe').map((frame) => frame.attributes('src'))[0] ?? null,
  pictures: page.element.findAll('[data-test="series-picture"]').map((picture) => picture.attributes('src')),
})

describe('the material', () => {
  // A web page is framed only when it is the sole item: paired with a picture, it gives way and
  // the picture alone shows.
  test.each([
    { name: 'one web page: the page whole', items: [{ fileType: 99201001, fileName: 'https://brand.example/ks7' }], web: 'https://brand.example/ks7', pictures: [] },
    { name: 'one web page without an address: nothing', items: [{ fileType: 99201001, fileName: '' }], web: null, pictures: [] },
    { name: 'one address that is no web page: nothing', items: [{ fileType: '99201001', fileName: 'javascript:alert(1)' }], web: null, pictures: [] },
    { name: 'one picture', items: [{ fileType: 99201003, url: '/p/1.webp' }], web: null, pictures: ['/p/1.webp'] },
    { name: 'a web page and a picture: the picture only', items: [{ fileType: 99201001, fileName: 'https://brand.example/ks7' }, { fileType: 99201003, url: '/p/2.webp' }], web: null, pictures: ['/p/2.webp'] },
    { name: 'nothing', items: [], web: null, pictures: [] },
  ])('$name', async ({ items, web, pictures }) => {
    bed.answer(MATERIAL, envelope(200, items))
    const page = await open('?series=KS7')
    expect(shown(page)).toEqual({ web, pictures })
  })

  test('the series code goes encoded, and without one nothing is asked', async () => {
    allowConsoleErrors()
    // `%26` and `%3D` decode to `&` and `=`, so the series is the single value
    // "KS7&configSer=KS9". Put unencoded into the request it would split into two parameters, and
    // the back end would not receive the one value expected next.
    await open('?series=KS7%26configSer%3DKS9&title=星曜')
    expect(bed.requestsTo(MATERIAL)[0].query).toEqual({ configSer: 'KS7&configSer=KS9' })
    // A new bed starts with no recorded requests; the variable is reassigned so that `afterEach`
    // stops this one.
    bed.stop()
    bed = startTestBed()
    await open('?isTestDrive=10041001')
    expect(bed.requestsTo(MATERIAL)).toEqual([])
  })
})

describe('the bottom bar', () => {
  // `isTestDrive=10041001` adds "预约试驾", while `isLeaveFunds=10041001` takes "立即订购" away; without
  // that flag the order button stays. When neither button is left the bar is not rendered at all,
  // hence null and not an empty list.
  test.each([
    { name: 'test drive and stock only', query: '&isTestDrive=10041001&isLeaveFunds=10041001', buttons: ['预约试驾'] },
    { name: 'no test drive and stock only', query: '&isTestDrive=10041002&isLeaveFunds=10041001', buttons: null },
    { name: 'neither flag', query: '', buttons: ['立即订购'] },
    { name: 'both', query: '&isTestDrive=10041001&isLeaveFunds=10041002', buttons: ['预约试驾', '立即订购'] },
  ])('$name', async ({ query, buttons }) => {
    const page = await open(`?series=KS9${query}`)
    const bar = page.element.find('[data-test="series-bar"]')
    expect(bar.exists() ? bar.findAll('button').map((button) => button.text()) : null).toEqual(buttons)
  })

  test('a query without a series keeps the defaults: "立即订购" alone, whatever flags it carries', async () => {
    // The same flags gave "预约试驾" alone in the table above; without a series they are not applied.
    const page = await open('?isTestDrive=10041001&isLeaveFunds=10041001')
    expect(page.element.findAll('[data-test="series-bar"] button').map((button) => button.text())).toEqual(['立即订购'])
  })

  test('"预约试驾" opens the booking and "立即订购" model choice with the series', async () => {
    const page = await open('?series=KS9&isAppoint=1&isTestDrive=10041001')
    // The buttons are collected before the first click, so the loop still holds both after the
    // first navigation has begun.
    for (const button of page.element.findAll('[data-test="series-bar"] button')) await button.trigger('click')
    await bed.settle()
    // Only the last two navigations belong to the buttons. The booking opens without a query,
    // while model choice receives the series and `isAppoint`.
    expect(bed.navigations().slice(-2)).toEqual(['/pages/travel/test-drive', '/pages/makeout/model-choose?series=KS9&isAppoint=1'])
  })
})
