/*
 * Mounts the manual page in a test bed and checks which picture addresses it renders and what it
 * sends to the rights request. `open` navigates with a query, lets the bed settle and returns the
 * `src` of the pictures in DOM order, so a test compares plain lists. A new bed, signed in as user
 * 10001, is started before each test.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import VehicleManual from './vehicle-manual.vue'

const REQUEST = '/rights/v1/detailBycpos'
let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => bed.stop())

async function open(query: string) {
  const page = await bed.openOnTop({ [ROUTES.travelVehicleManual]: VehicleManual }, `${ROUTES.travelVehicleManual}${query}`)
  await bed.settle()
  return page.element.findAll('[data-test="manual-page"]').map((picture) => picture.attributes('src'))
}

test('a document of many pages shows all of them in order', async () => {
  expect(await open('?brandId=KSV&seriesId=KS9&groupId=KS9-P')).toEqual(['/__rights/KS9-P/1.svg', '/__rights/KS9-P/2.svg', '/__rights/KS9-P/3.svg'])
  expect(bed.requestsTo(REQUEST)[0].body).toEqual({ rightType: 97461001, brandId: 'KSV', seriesId: 'KS9', groupId: 'KS9-P' })
})

test.each([
  { name: 'groupId missing: nothing asked', query: '?brandId=KSV&seriesId=KS9', asked: 0 },
  { name: 'a document without pages', query: '?brandId=KSV&seriesId=KS7&groupId=KS7-S', asked: 1 },
  { name: 'an answer without pdfFileList', query: '?brandId=KSV&seriesId=KS5&groupId=KS5-C', asked: 1 },
])('$name: an empty page', async ({ query, asked }) => {
  expect(await open(query)).toEqual([])
  // All three rows end with no pictures, so the request count is what tells "never asked" from
  // "asked and got no pages".
  expect(bed.requestsTo(REQUEST)).toHaveLength(asked)
})
