/*
 * Takes `loadPage` through its three outcomes: the entry page, a page found in the list of page
 * files, and a route without a file, which resolves to undefined and does not reject.
 */
import { describe, expect, test } from 'vitest'
import { loadPage } from './page-loader'
import { ENTRY_ROUTE, ROUTES } from './routes'

describe('loadPage', () => {
  test.each([
    { name: 'the entry page', route: ENTRY_ROUTE, built: true },
    { name: 'a built page, through the list of pages', route: ROUTES.meSetting, built: true },
    { name: 'a route without a page file', route: '/pages/none/none', built: false },
  ])('$name', async ({ route, built }) => {
    const loaded = await loadPage(route)
    if (built) expect(loaded).toEqual(expect.objectContaining({ name: expect.any(String) }))
    else expect(loaded).toBeUndefined()
  })
})
