/*
 * Drives network.request against replaced fetch functions and checks both ends: the URL and init
 * that reach fetch, and the result or `errMsg` that comes back. One fake answers at once and
 * records its calls; another stays silent, so that only the deadline can end the request. The
 * fetch and time-out are shared module settings, so each test installs its own and the defaults
 * return afterwards. Time-out tests run on fake timers, which must be in place before the request
 * starts its deadline.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { configureNetwork, network, type FetchFunction } from '.'

type Call = { url: string; init: RequestInit }

/**
 * Takes a factory rather than a Response because a body can be read just once, and a test may send
 * two requests.
 */
function answering(make: () => Response): { fetch: FetchFunction; calls: Call[] } {
  const calls: Call[] = []
  return {
    calls,
    fetch: async (url, init) => {
      calls.push({ url, init })
      return make()
    },
  }
}

// A back end that never answers, and does not even notice the abort.
let lastSignal: AbortSignal | undefined
/**
 * Keeps the signal so a test can see whether it was aborted. As the promise stays pending, the
 * rejection has to come from the race in the deadline's guard.
 */
const silent: FetchFunction = (_url, init) => {
  lastSignal = init.signal ?? undefined
  return new Promise(() => undefined)
}

function use(fetch: FetchFunction): void {
  configureNetwork({ fetch })
}

afterEach(() => {
  // Both keys must be present: a key given as undefined restores the default, while a missing key
  // leaves the setting as it is.
  configureNetwork({ fetch: undefined, timeout: undefined })
})

describe('request: what is sent', () => {
  // For "/api/list?page=1" the URL already has a "?" with text after it, so the joiner is "&". For
  // "/q#top" the URL is cut at "#", the query "?a=1" goes in, and "#top" is put back.
  test.each([
    ['values are encoded', '/api/list', { keyword: '上海 & co', a: 'x=y' }, '/api/list?keyword=%E4%B8%8A%E6%B5%B7%20%26%20co&a=x%3Dy'],
    ['the URL keeps its own query', '/api/list?page=1', { size: 20 }, '/api/list?page=1&size=20'],
    ['records and lists go as JSON text', '/q', { param: { id: 1 }, ids: [1, 2] }, '/q?param=%7B%22id%22%3A1%7D&ids=%5B1%2C2%5D'],
    ['undefined is left out and null is empty', '/q', { a: undefined, b: null, c: 0 }, '/q?b=&c=0'],
    ['the fragment stays at the end', '/q#top', { a: 1 }, '/q?a=1#top'],
    ['no data leaves the URL alone', '/q?x=1', {}, '/q?x=1'],
  ])('GET data become the query: %s', async (_name, url, data, expected) => {
    const server = answering(() => new Response('{}'))
    use(server.fetch)
    await network.request({ url, data })
    expect(server.calls[0].url).toBe(expected)
    expect(server.calls[0].init.method).toBe('GET')
    expect(server.calls[0].init.body).toBeUndefined()
  })

  // Path blanks are replaced first, up to the first "?" or "#", and the data are appended after
  // that. So "/api/x " becomes "/api/x%20" and then gains "?q=a%20b", whose blank was encoded with
  // the value.
  test.each([
    { name: 'a path ending in a blank keeps it', method: 'POST' as const, url: '/api/reportUser/v1/report ', data: { a: 1 }, sent: '/api/reportUser/v1/report%20' },
    { name: 'a blank inside the path', method: 'POST' as const, url: '/api/a b/c', data: undefined, sent: '/api/a%20b/c' },
    { name: 'a path ending in a blank, with a query after it', method: 'GET' as const, url: '/api/x ', data: { q: 'a b' }, sent: '/api/x%20?q=a%20b' },
    { name: "the query's own blanks are left to the query", method: 'GET' as const, url: '/api/x?q=a b', data: undefined, sent: '/api/x?q=a b' },
  ])('$name', async ({ method, url, data, sent }) => {
    const server = answering(() => new Response('{}'))
    use(server.fetch)
    await network.request({ url, method, data })
    expect(server.calls[0].url).toBe(sent)
  })

  test.each(['POST', 'PUT', 'DELETE'] as const)('%s sends the data as JSON with the caller\'s headers', async (method) => {
    const server = answering(() => new Response('{}'))
    use(server.fetch)
    await network.request({ url: '/api/save', method, data: { name: '张三', n: 1 }, header: { token: 't1', source: 'app' } })
    const { url, init } = server.calls[0]
    expect(url).toBe('/api/save')
    expect(init.method).toBe(method)
    expect(JSON.parse(String(init.body))).toEqual({ name: '张三', n: 1 })
    // The content type is added in lower case because the caller gave none.
    expect(init.headers).toEqual({ token: 't1', source: 'app', 'content-type': 'application/json' })
  })

  test('a content type of the caller is kept, and a POST without data has no body', async () => {
    const server = answering(() => new Response(''))
    use(server.fetch)
    await network.request({ url: '/a', method: 'POST', data: { a: 1 }, header: { 'Content-Type': 'application/json;charset=UTF-8' } })
    await network.request({ url: '/b', method: 'POST' })
    // The check for an existing content type ignores case; otherwise a second, lower-case key
    // would appear here.
    expect(server.calls[0].init.headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' })
    expect(server.calls[1].init.body).toBeUndefined()
  })

  // Both fail while the request is being built, inside the try block that wraps fetch, so they
  // reject in the same `errMsg` form as a network failure. The pattern leaves the reason open
  // because the engine words the error for a cycle.
  test.each([
    ['GET data that is not a record', { url: '/q', data: 'a=1' }],
    ['a body with a cycle', { url: '/q', method: 'POST' as const, data: (() => { const o: Record<string, unknown> = {}; o.o = o; return o })() }],
  ])('%s is refused before anything is sent', async (_name, options) => {
    const server = answering(() => new Response(''))
    use(server.fetch)
    await expect(network.request(options)).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail /) })
    expect(server.calls).toHaveLength(0)
  })
})

describe('request: the outcome', () => {
  // The status does not affect the outcome. Text that fails to parse as JSON is returned as it is,
  // and an empty body skips parsing.
  test.each([
    ['a JSON answer is parsed', 200, '{"resultCode":200,"data":[1]}', { resultCode: 200, data: [1] }],
    ['a text answer stays text', 200, '<html>busy</html>', '<html>busy</html>'],
    ['an empty answer is empty text', 200, '', ''],
    ['a 500 answer still resolves', 500, '{"error":"x"}', { error: 'x' }],
    ['a 404 answer with text resolves', 404, 'Not Found', 'Not Found'],
  ])('%s', async (_name, status, body, data) => {
    use(answering(() => new Response(body, { status, headers: { 'X-Trace': 'abc' } })).fetch)
    const result = await network.request({ url: '/x' })
    // Header names come back in lower case. objectContaining allows for the content type that a
    // Response with a string body adds by itself.
    expect(result).toEqual({ statusCode: status, data, header: expect.objectContaining({ 'x-trace': 'abc' }), errMsg: 'request:ok' })
  })

  test('no connection rejects with the reason', async () => {
    use(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(network.request({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  test('a back end that does not answer in 60 s times the request out', async () => {
    vi.useFakeTimers()
    use(silent)
    // The catch is attached at once, since the rejection happens while the timers advance, before
    // outcome is awaited.
    const outcome = network.request({ url: '/x' }).catch((error: unknown) => error)
    let settled = false
    void outcome.then(() => (settled = true))
    // The default is 60000 ms: at 59999 the request is still pending, and one more millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    expect(lastSignal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
    expect(lastSignal?.aborted).toBe(true)
  })

  test('a request\'s own time-out and the configured one are used', async () => {
    vi.useFakeTimers()
    use(silent)
    const own = network.request({ url: '/x', timeout: 100 }).catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(100)
    expect(await own).toEqual({ errMsg: 'request:fail timeout' })

    // The next request gives no time-out of its own, so 300 applies; the earlier one used its own
    // 100.
    configureNetwork({ timeout: 300 })
    const configured = network.request({ url: '/x' }).catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(300)
    expect(await configured).toEqual({ errMsg: 'request:fail timeout' })
  })

  // Here fetch resolves and reading the text hangs. One deadline covers both steps, so the 500 ms
  // count from the start of the request and not from the arrival of the headers.
  test('a body that stops arriving is also timed out', async () => {
    vi.useFakeTimers()
    use(async (_url, init) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"a":'))
          // The abort breaks the stream, yet the result is still "timeout": the deadline marks
          // itself expired before it aborts, and that mark outranks the error's own text.
          init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
        },
      })
      return new Response(body)
    })
    const outcome = network.request({ url: '/x', timeout: 500 }).catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(500)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
  })
})
