/*
 * Opens the pack detail page on the shared test bed with a pack id in the query and checks the
 * pictures, the loading indicator and the toast that follow. The tests differ in the id alone: it
 * decides whether the bed answers with pictures, with none or with a failure. A fresh bed is
 * started before each test and stopped after it.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import type { TestPage } from '@/test-utils/mount-page'
import ChangeDressDetail from './changeDressDetail.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.visitIn()
})

afterEach(() => bed.stop())

function open(id: string): Promise<TestPage> {
  return bed.openOnTop({ [ROUTES.makeoutChangeDressDetail]: ChangeDressDetail }, `${ROUTES.makeoutChangeDressDetail}?id=${id}`, ROUTES.makeout)
}

/**
 * Document order is kept, so comparing with an array checks the sequence as well.
 */
const pictures = (page: TestPage) => page.element.findAll('[data-test="pack-detail-picture"]').map((picture) => picture.attributes('src'))

test('the pack\'s pictures show one under another, in order, and the masked indicator closes', async () => {
  const page = await open('41')
  expect(bed.requestsTo('/d2c/MaterialConfig/v1/getDetailMap/41')).toHaveLength(1)
  expect(pictures(page)).toEqual(['/__catalogue/pack/drive/1.svg', '/__catalogue/pack/drive/2.svg'])
  // The list still holds an indicator that has closed, hence the separate check that none is
  // showing now.
  expect(bed.loadings()).toEqual([{ title: '', mask: true }])
  expect(bed.loadingShown()).toBe(false)
})

test('a pack without pictures shows an empty page', async () => {
  const page = await open('43')
  expect(pictures(page)).toEqual([])
  expect(page.element.text()).toBe('')
})

test('a failed request shows the reason and leaves the page empty', async () => {
  allowConsoleErrors()
  const page = await open('999')
  expect(bed.toasts()).toEqual(['选装包不存在'])
  expect(pictures(page)).toEqual([])
  expect(page.element.text()).toBe('')
})
