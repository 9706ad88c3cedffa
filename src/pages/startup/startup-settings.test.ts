/*
 * Checks how the start-up settings are worked out: a home-tab key becomes a page, and two server
 * parameters give the mode and the home tab. Offline or after a failed request both readers must
 * still resolve, to the connected-car-only mode and the featured tab.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ROUTES } from '@/routes'
import { startTestBed, type TestBed } from '@/test-utils/test-bed'
import { readHomeTab, readOnlyCarNet } from './startup-sequence'
import { homePageOf } from './startup-settings'

describe('homePageOf', () => {
  // `toString` is found on every plain object through its prototype, so a simple lookup would
  // return a function instead of a page. The check for own keys sends it to the featured tab.
  test.each([
    { key: 'me', page: ROUTES.me },
    { key: 'aesthetics', page: ROUTES.aesthetics },
    { key: 'unknown', page: ROUTES.choice },
    { key: '', page: ROUTES.choice },
    { key: 'toString', page: ROUTES.choice },
  ])('the key "$key" opens $page', ({ key, page }) => {
    expect(homePageOf(key)).toBe(page)
  })
})

describe('the server parameters of the start', () => {
  let bed: TestBed
  beforeEach(() => {
    bed = startTestBed()
    bed.visitIn()
  })
  afterEach(() => bed.stop())

  test.each([
    { name: 'the yes value', value: 10041001, only: true },
    { name: 'the no value', value: 10041002, only: false },
  ])('the connected-car-only mode with $name: $only', async ({ value, only }) => {
    bed.backend.setState({ serverParams: { '10000036': value } })
    await expect(readOnlyCarNet(true)).resolves.toBe(only)
  })

  test('offline nothing is asked: the connected-car-only mode is on and the featured tab is home', async () => {
    await expect(readOnlyCarNet(false)).resolves.toBe(true)
    await expect(readHomeTab(false)).resolves.toBe(ROUTES.choice)
    // Empty as a whole, so the visitor session of `beforeEach` sends nothing either.
    expect(bed.requests).toEqual([])
  })

  test('the home tab the back end names, or the featured tab when the request fails', async () => {
    bed.backend.setState({ serverParams: { '10000023': 'community' } })
    await expect(readHomeTab(true)).resolves.toBe(ROUTES.community)
    // Set after a successful read on purpose: a reader that remembered `community` would hide the
    // failure.
    bed.answer('/queryParams', 'offline')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(readHomeTab(true)).resolves.toBe(ROUTES.choice)
    await expect(readOnlyCarNet(true)).resolves.toBe(true)
    // One warning for each of the two failed reads; the successful read before them gave none.
    expect(warn).toHaveBeenCalledTimes(2)
  })
})
