/*
 * Checks how an untyped answer about the points interaction turns into one of three views: a web
 * page, a column of pictures or nothing. The code of the material type picks the branch, and the
 * file list then decides whether that branch has something to show. Whatever cannot be shown must
 * end as the 'none' view, not as an error.
 */
import { describe, expect, test } from 'vitest'
import { materialOf } from './material'

describe('the points interaction material', () => {
  // The own-origin case builds its expected address from location.origin, because the result
  // depends on where the test runs. Code 99201002 matches neither branch, so its file is ignored.
  test.each([
    { name: 'an https page', answer: { materialType: 99201001, fileList: ['https://h5.example.com/point'] }, view: { kind: 'web', url: 'https://h5.example.com/point' } },
    { name: 'a web page given as text code', answer: { materialType: '99201001', fileList: ['http://h5.example.com/'] }, view: { kind: 'web', url: 'http://h5.example.com/' } },
    { name: 'a path of the app\'s own origin', answer: { materialType: 99201001, fileList: ['/kestrova_wap/pages/template/point-interaction'] }, view: { kind: 'web', url: `${location.origin}/kestrova_wap/pages/template/point-interaction` } },
    { name: 'a javascript: address', answer: { materialType: 99201001, fileList: ['javascript:alert(1)'] }, view: { kind: 'none' } },
    { name: 'a data: address', answer: { materialType: 99201001, fileList: ['data:text/html,<b>x</b>'] }, view: { kind: 'none' } },
    { name: 'a web page without an address', answer: { materialType: 99201001, fileList: [] }, view: { kind: 'none' } },
    { name: 'pictures, an empty entry left out', answer: { materialType: 99201003, fileList: ['/a.png', '', '/b.png'] }, view: { kind: 'pictures', pictures: ['/a.png', '/b.png'] } },
    { name: 'no pictures', answer: { materialType: 99201003, fileList: [] }, view: { kind: 'none' } },
    { name: 'an unknown kind', answer: { materialType: 99201002, fileList: ['/a.png'] }, view: { kind: 'none' } },
    { name: 'no material', answer: null, view: { kind: 'none' } },
  ])('$name', ({ answer, view }) => {
    expect(materialOf(answer)).toEqual(view)
  })
})
