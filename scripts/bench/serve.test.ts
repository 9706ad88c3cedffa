/*
 * Checks the bench's file server, first its small decisions (content type, what is packed, whether
 * the client takes gzip) and then real requests over HTTP. For the latter, a temporary folder
 * holds a tiny site, and a plain back end stands behind the server. A request that names a file of
 * the site is answered from disk, and one that does not goes through to that back end. The setup
 * must start the back end first, because its port is part of the server's options.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { networkConditions } from './conditions.mjs'
import { acceptsGzip, compressible, contentTypeOf, fileOf, serveGzip } from './serve.mjs'

describe('the bench\'s link', () => {
  test('9 Mbit/s with 40 ms latency is given to Chromium in bytes a second', () => {
    // 9 Mbit is 9,000,000 bits; divided by 8 that is 1,125,000 bytes a second. The latency stays
    // in milliseconds.
    expect(networkConditions({ downloadMbit: 9, uploadMbit: 9, latencyMs: 40 })).toEqual({ offline: false, latency: 40, downloadThroughput: 1_125_000, uploadThroughput: 1_125_000 })
  })
})

describe('what the bench\'s server sends gzip', () => {
  test.each([
    { path: 'assets/index-abc.js', type: 'text/javascript; charset=utf-8', packed: true },
    { path: 'assets/index-abc.css', type: 'text/css; charset=utf-8', packed: true },
    { path: 'index.html', type: 'text/html; charset=utf-8', packed: true },
    { path: 'assets/icon.svg', type: 'image/svg+xml', packed: true },
    { path: 'assets/vant-icon-x.woff2', type: 'font/woff2', packed: false },
    { path: 'assets/bg_start_page.WEBP', type: 'image/webp', packed: false },
    { path: 'assets/blob.bin', type: 'application/octet-stream', packed: false },
  ])('$path is $type', ({ path, type, packed }) => {
    // The extension is compared in lower case, so .WEBP is found as well; one that is not in the
    // table, such as .bin, falls back to plain bytes.
    expect(contentTypeOf(path)).toBe(type)
    expect(compressible(type)).toBe(packed)
  })

  test('an answer of the back end in JSON is packed too', () => {
    expect(compressible('application/json; charset=utf-8')).toBe(true)
  })

  test.each([
    { header: 'gzip, deflate, br, zstd', takes: true },
    { header: 'br;q=1.0, gzip;q=0.8', takes: true },
    { header: '*', takes: true },
    { header: 'gzip;q=0', takes: false },
    { header: 'identity', takes: false },
    { header: undefined, takes: false },
  ])('accept-encoding "$header" takes gzip: $takes', ({ header, takes }) => {
    // A q of 0 refuses a coding, while 0.8 merely ranks it lower. A missing header takes no gzip.
    expect(acceptsGzip(header)).toBe(takes)
  })
})

describe('the bench\'s server', () => {
  const root = mkdtempSync(join(tmpdir(), 'bench-serve-'))
  // The site is a subfolder, so that the temporary folder can also hold a file outside what is
  // served.
  const site = join(root, 'site')
  // 50 equal lines of 26 characters, 1300 in all, which pack very well.
  const script = 'export const answer = 42;\n'.repeat(50)
  let upstream: Server
  let upstreamOrigin = ''
  let served: Awaited<ReturnType<typeof serveGzip>>

  beforeAll(async () => {
    mkdirSync(join(site, 'assets'), { recursive: true })
    writeFileSync(join(site, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(site, 'assets', 'app.js'), script)
    writeFileSync(join(site, 'assets', 'font.woff2'), Buffer.from([1, 2, 3, 4]))
    writeFileSync(join(root, 'secret.txt'), 'outside the site')
    // a back end that answers plain JSON and echoes what it was asked
    upstream = createServer((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' })
      // JSON drops undefined values, so a missing header is sent as null to stay visible in the
      // answer.
      res.end(JSON.stringify({ method: req.method, url: req.url, encoding: req.headers['accept-encoding'] ?? null }))
    })
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve))
    const address = upstream.address()
    upstreamOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
    served = await serveGzip(site, { upstream: upstreamOrigin })
  })

  afterAll(async () => {
    // `served` is still unset if the setup failed before its last step.
    await served?.close()
    await new Promise((resolve) => upstream?.close(resolve))
    rmSync(root, { recursive: true, force: true })
  })

  test.each([
    { name: 'the root', path: '/', file: 'index.html' },
    { name: 'a dot-dot path', path: '/../secret.txt', file: null },
    { name: 'an encoded dot-dot path', path: '/%2e%2e/secret.txt', file: null },
    { name: 'a folder', path: '/assets', file: null },
    { name: 'a missing file', path: '/assets/none.js', file: null },
  ])('$name names the file $file of the site', ({ path, file }) => {
    // URL parsing folds away both dot-dot forms, so they come out as secret.txt inside the site,
    // where there is no such file. A folder gives null because only regular files count.
    expect(fileOf(site, path)).toBe(file === null ? null : join(site, file))
  })

  test('a script goes gzip with its packed length, and unpacks to the file', async () => {
    const answer = await fetch(`${served.origin}/assets/app.js`, { headers: { 'accept-encoding': 'gzip' } })
    // fetch unpacks the body itself; the header says how it travelled
    expect(answer.headers.get('content-encoding')).toBe('gzip')
    // A fifth of the script is 260 characters, so the length sent must be that of the packed body,
    // not of the file.
    expect(Number(answer.headers.get('content-length'))).toBeLessThan(script.length / 5)
    expect(await answer.text()).toBe(script)
  })

  test('a font goes as it is', async () => {
    const answer = await fetch(`${served.origin}/assets/font.woff2`)
    // woff2 is not among the types that are packed, so no encoding is set whatever the client
    // accepts.
    expect(answer.headers.get('content-encoding')).toBeNull()
    expect([...new Uint8Array(await answer.arrayBuffer())]).toEqual([1, 2, 3, 4])
  })

  test('what is no file of the site goes to the back end, which is asked plain; its JSON comes back gzip', async () => {
    const { request } = await import('node:http')
    const body = await new Promise<{ encoding: string | undefined; text: string }>((resolve, reject) => {
      // Node's plain request leaves the body packed, unlike fetch, so the test can unpack the
      // bytes itself. POST skips the file lookup, which is done only for GET and HEAD.
      request(`${served.origin}/api/c2app/list?numb=2`, { method: 'POST', headers: { 'accept-encoding': 'gzip' } }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (part: Buffer) => parts.push(part))
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], text: gunzipSync(Buffer.concat(parts)).toString() }))
      })
        .on('error', reject)
        .end()
    })
    expect(body.encoding).toBe('gzip')
    // Method, path and query arrive unchanged. The encoding is null because the server drops the
    // client's accept-encoding before passing the request on, then packs the answer itself.
    expect(JSON.parse(body.text)).toEqual({ method: 'POST', url: '/api/c2app/list?numb=2', encoding: null })
  })
})
