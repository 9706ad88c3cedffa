/*
 * Requests the brand's web pages from a backend and inspects the returned HTML as text. The cases
 * cover pages with prepared content, pages titled from their path, escaping, and the script that
 * reports an agreement as read. No reset is needed between tests, since they only fetch pages and
 * one refused POST.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../backend'

const backend = createBackend()

/**
 * Picks the title and heading out with regular expressions, so entities stay encoded as in the
 * source. Either is undefined when the tag is missing or spans several lines.
 */
async function page(url: string, method = 'GET') {
  const response = await backend.handle({ method, url, headers: {} })
  const body = String(response.body)
  return {
    status: response.status,
    type: response.headers['content-type'],
    title: /<title>(.*)<\/title>/.exec(body)?.[1],
    heading: /<h1>(.*)<\/h1>/.exec(body)?.[1],
    body,
  }
}

describe('brand web pages', () => {
  // The last two addresses carry a query string, which must not hinder finding the prepared page
  // by its path.
  test.each([
    { url: '/kestrova_wap/pages/agreement/user', title: '用户协议' },
    { url: '/kestrova_wap/pages/agreement/privacy', title: '隐私政策' },
    { url: '/kestrova_wap/pages/agreement/drive-order', title: '试驾协议' },
    { url: '/kestrova_wap/pages/kestrovaRegister/index?inviteCode=KV8H2Q', title: '邀请注册' },
    { url: '/kestrova_wap/pages/pay-wating/pay-wating?orderNo=1&billType=HD', title: '支付结果确认中' },
  ])('$url is the page "$title"', async ({ url, title }) => {
    const answer = await page(url)
    expect(answer.status).toBe(200)
    expect(answer.type).toBe('text/html; charset=utf-8')
    expect(answer.title).toBe(title)
    expect(answer.heading).toBe(title)
    expect(answer.body).toContain('<html lang="zh-CN">')
  })

  test('the user agreement reads like an agreement', async () => {
    const { body } = await page('/kestrova_wap/pages/agreement/user')
    expect(body.match(/<p>/g)?.length).toBeGreaterThanOrEqual(3)
    expect(body).toContain('本协议')
  })

  // The title drops the site prefix and the query, and shows the path decoded: %E6%B4%BB%E5%8A%A8
  // appears as 活动.
  test.each([
    { url: '/kestrova_h5/pages/article/detail?id=9', title: 'Kestrova 分享 · /pages/article/detail' },
    { url: '/kestrova_wap/pages/other/page', title: 'Kestrova · /pages/other/page' },
    { url: '/kestrova_h5/%E6%B4%BB%E5%8A%A8', title: 'Kestrova 分享 · /活动' },
  ])('any other path answers a page titled from the path ($url)', async ({ url, title }) => {
    const answer = await page(url)
    expect(answer.status).toBe(200)
    expect(answer.title).toBe(title)
  })

  test('text taken from the path is escaped', async () => {
    const { body, title } = await page('/kestrova_h5/%3Cscript%3Ealert(1)%3C%2Fscript%3E')
    expect(body).not.toContain('<script>')
    // Decoding turns %3C into a real angle bracket, which must come out as &#60; in the title.
    expect(title).toBe('Kestrova 分享 · /&#60;script&#62;alert(1)&#60;/script&#62;')
  })

  // Reporting depends on the path prefix alone: the same agreement path under /kestrova_h5 doesn't
  // report.
  test.each([
    { url: '/kestrova_wap/pages/agreement/user', reports: true },
    { url: '/kestrova_wap/pages/agreement/big-order', reports: true },
    { url: '/kestrova_wap/pages/template/point-interaction', reports: false },
    { url: '/kestrova_h5/pages/agreement/user', reports: false },
  ])('$url tells its parent it was read: $reports', async ({ url, reports }) => {
    const { body } = await page(url)
    expect(body.includes('window.parent.postMessage(')).toBe(reports)
  })

  test('a page takes only GET', async () => {
    const answer = await page('/kestrova_wap/pages/agreement/user', 'POST')
    expect(answer.status).toBe(405)
  })
})
