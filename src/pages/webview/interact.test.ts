/*
 * Checks what the points interaction page shows for the material the back end holds: a framed web
 * page, a column of pictures or nothing. Each test signs a user in on a new test bed, puts the
 * material or a failing answer in place, and only then opens the page. Every outcome must also
 * leave the loading indicator gone.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { allowConsoleErrors } from '@/test-utils/setup'
import { envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import InteractPage from './interact.vue'

let bed: TestBed

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => bed.stop())

const open = () => bed.openOnTop({ [ROUTES.webviewInteract]: InteractPage }, ROUTES.webviewInteract, ROUTES.communityContentCollection)

describe('the points interaction page', () => {
  // A web address is framed only when it is one the page accepts: the `javascript:` entry and the
  // empty list both end without a frame, just like missing material.
  test.each([
    { name: 'an https web page fills the page', material: { materialType: 99201001, fileList: ['https://h5.example.com/point'] }, frame: 'https://h5.example.com/point', pictures: 0 },
    { name: 'a javascript: address shows nothing', material: { materialType: 99201001, fileList: ['javascript:alert(1)'] }, frame: null, pictures: 0 },
    { name: 'a web page without an address shows nothing', material: { materialType: 99201001, fileList: [] }, frame: null, pictures: 0 },
    { name: 'pictures show one under another', material: { materialType: 99201003, fileList: ['/a.png', '/b.png'] }, frame: null, pictures: 2 },
    { name: 'no material shows nothing', material: null, frame: null, pictures: 0 },
  ])('$name', async ({ material, frame, pictures }) => {
    bed.backend.setState({ pointsMaterial: material })
    const page = await open()
    const shown = page.element.find('iframe')
    // A missing frame is turned into null, so one comparison covers both its presence and its
    // address.
    expect(shown.exists() ? shown.attributes('src') : null).toBe(frame)
    expect(page.element.findAll('.interact__picture')).toHaveLength(pictures)
    // Exactly one indicator without a mask is expected, even in the rows that show nothing.
    expect(bed.loadings()).toEqual([{ title: '', mask: false }])
    expect(bed.loadingShown()).toBe(false)
  })

  test('a failed request leaves the page empty and the indicator gone', async () => {
    allowConsoleErrors()
    bed.answer('/point/material', envelope(500, null, '服务繁忙'))
    const page = await open()
    expect(page.element.find('iframe').exists()).toBe(false)
    expect(bed.toasts()).toContain('服务繁忙')
    expect(bed.loadingShown()).toBe(false)
  })
})
