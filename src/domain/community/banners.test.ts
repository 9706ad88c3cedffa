/*
 * Checks the order and article ids of banners built from raw server rows, and which caption opens
 * the fans' day page.
 */
import { describe, expect, test } from 'vitest'
import { bannersOf, opensFansDay } from './banners'

describe('community banners', () => {
  test('come lowest order first; equal orders keep the server\'s order; an article id prefers obj_id', () => {
    // Sorting gives -2, then 3 and '3' as a tie kept in input order, then the row without a sort,
    // which counts as infinity. The null row yields no banner.
    const banners = bannersOf([
      { id: 1, title: 'b', bannerSort: 3, file_path: '/b' },
      { id: 2, obj_id: 22, title: 'c', bannerSort: '3', file_path: '/c' },
      { id: 3, title: 'a', bannerSort: -2, file_path: '/a' },
      { id: 4, title: 'no order', file_path: '/d' },
      null,
    ])
    expect(banners.map((banner) => [banner.title, banner.articleId])).toEqual([['a', 3], ['b', 1], ['c', 22], ['no order', 4]])
  })

  test.each([
    { name: 'the carnival caption', title: '粉丝嘉年华', fansDay: true },
    { name: 'any other caption', title: '山里的四季', fansDay: false },
  ])('a banner with $name opens the fans\' day page: $fansDay', ({ title, fansDay }) => {
    expect(opensFansDay({ title })).toBe(fansDay)
  })
})
