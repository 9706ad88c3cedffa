/* global URL */
// The bench's file server: a built folder served gzip (as a real host serves it), and anything that
// is no file of it passed on to another server (the stand-in back end behind `vite preview`), its
// text answers gzip too.
import { createReadStream, readFileSync, statSync } from 'node:fs'
import { createServer, request as httpRequest } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { constants, createGzip, gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
}

/** The content type of a file by its name; unknown kinds are bytes. */
export function contentTypeOf(path) {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * Whether an answer of `type` is sent gzip: text, scripts, style sheets, JSON and SVG; pictures,
 * fonts (woff2 is compressed already) and video are not.
 */
export function compressible(type) {
  const base = String(type ?? '').split(';')[0].trim().toLowerCase()
  return base.startsWith('text/') || base === 'application/json' || base === 'application/javascript' || base === 'image/svg+xml' || base === 'font/ttf'
}

/** Whether a request's accept-encoding takes gzip (not refused with q=0). */
export function acceptsGzip(acceptEncoding) {
  return String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().toLowerCase().split(';'))
    .some(([coding, ...params]) => (coding === 'gzip' || coding === '*') && !params.some((param) => /^q=0(\.0*)?$/.test(param.trim())))
}

/**
 * The file of `root` that a request path names ("/" is index.html), or null for a path that
 * leaves the folder or holds no file there.
 */
export function fileOf(root, urlPath) {
  let path
  try {
    path = decodeURIComponent(new URL(urlPath, 'http://bench.invalid').pathname)
  } catch {
    return null
  }
  if (path.includes('\0')) return null
  const relative = normalize(path === '/' ? '/index.html' : path).replace(/^[/\\]+/, '')
  const file = join(root, relative)
  if (relative.startsWith('..') || !(file === root || file.startsWith(root.endsWith(sep) ? root : root + sep))) return null
  try {
    return statSync(file).isFile() ? file : null
  } catch {
    return null
  }
}

/**
 * Serves the files of `root` on 127.0.0.1 (gzip at level 9 where the client takes it, each file
 * compressed once); a request for anything else goes to `upstream` ("http://127.0.0.1:4173") when
 * given, else answers 404. Resolves { origin, close() }.
 */
export function serveGzip(root, { upstream, port = 0 } = {}) {
  const packed = new Map()
  const packedOf = (file) => {
    if (!packed.has(file)) packed.set(file, gzipSync(readFileSync(file), { level: 9 }))
    return packed.get(file)
  }
  const server = createServer((req, res) => {
    const file = req.method === 'GET' || req.method === 'HEAD' ? fileOf(root, req.url ?? '/') : null
    if (file) {
      const type = contentTypeOf(file)
      const headers = { 'content-type': type, 'cache-control': 'no-cache', vary: 'accept-encoding' }
      if (compressible(type) && acceptsGzip(req.headers['accept-encoding'])) {
        const body = packedOf(file)
        res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.byteLength })
        res.end(req.method === 'HEAD' ? undefined : body)
      } else {
        res.writeHead(200, { ...headers, 'content-length': statSync(file).size })
        if (req.method === 'HEAD') res.end()
        else createReadStream(file).pipe(res)
      }
      return
    }
    if (!upstream) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('not found')
      return
    }
    const target = new URL(req.url ?? '/', upstream)
    // the back end answers plain; this server packs what it answers
    const headers = { ...req.headers, host: target.host }
    delete headers['accept-encoding']
    const outgoing = httpRequest(target, { method: req.method, headers }, (answer) => {
      const type = answer.headers['content-type']
      const gzip = compressible(type) && !answer.headers['content-encoding'] && acceptsGzip(req.headers['accept-encoding'])
      const { 'content-length': length, ...rest } = answer.headers
      res.writeHead(answer.statusCode ?? 502, gzip ? { ...rest, 'content-encoding': 'gzip', vary: 'accept-encoding' } : { ...rest, ...(length ? { 'content-length': length } : {}) })
      if (gzip) answer.pipe(createGzip({ level: 6, flush: constants.Z_SYNC_FLUSH })).pipe(res)
      else answer.pipe(res)
    })
    outgoing.on('error', (error) => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' })
      res.end(`upstream failed: ${error.message}`)
    })
    req.pipe(outgoing)
  })
  return new Promise((resolve, reject) => {
    server.on('error', reject)
    server.listen(port, '127.0.0.1', () => {
      const address = server.address()
      resolve({
        origin: `http://127.0.0.1:${address.port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}
