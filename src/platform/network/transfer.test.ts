/*
 * Exercises the runtime's upload, download and saved-file calls with the network replaced by
 * answers that each test supplies. `server` installs a fetch that records what was sent, so a test
 * can check the request as well as the result. Files enter through `registerFile`, and the path it
 * returns is what the network calls take. The network settings, the file registry and the
 * saved-file store are shared by the whole module, so the hooks set a new store before each test
 * and clear the fetch, the time-out and the registry after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { DownloadProgress } from '../types'
import {
  clearFileRegistry,
  configureNetwork,
  configureSavedFiles,
  createMemorySavedFileStore,
  lookupFile,
  network,
  readLocalFile,
  registerFile,
  type FetchFunction,
} from '.'

type Call = { url: string; init: RequestInit }

/**
 * The returned array is live: a call is pushed before `make` runs, so a request whose answer
 * rejects or never settles is recorded too. A second `server` in the same test replaces the fetch,
 * and later requests go to the new array.
 */
function server(make: (call: Call) => Response | Promise<Response>): Call[] {
  const calls: Call[] = []
  const fetch: FetchFunction = async (url, init) => {
    const call = { url, init }
    calls.push(call)
    return make(call)
  }
  configureNetwork({ fetch })
  return calls
}

/**
 * A response body that hands out one chunk per pull and closes on the pull after the last chunk.
 * `gapMs` delays every pull that does not stall, and `stallAfter` is the number of chunks
 * delivered before the stream hangs.
 */
function streamOf(chunks: string[], options: { gapMs?: number; stallAfter?: number; signal?: AbortSignal } = {}): ReadableStream<Uint8Array> {
  let index = 0
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      // With `stallAfter` 1 the first pull delivers a chunk and raises `index` to 1, and the
      // second pull waits here. Only an abort ends the wait, by turning into a stream error that
      // the pending read receives; without a signal the read would hang.
      if (options.stallAfter !== undefined && index >= options.stallAfter) {
        await new Promise<void>((_resolve, reject) => {
          options.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }).catch((error: unknown) => controller.error(error))
        return
      }
      // The closing pull waits as well, so four chunks with a gap of 400 ms take five waits, 2000
      // ms in all.
      if (options.gapMs) await new Promise((resolve) => setTimeout(resolve, options.gapMs))
      if (index < chunks.length) controller.enqueue(new TextEncoder().encode(chunks[index++]))
      else controller.close()
    },
  })
}

beforeEach(() => {
  configureSavedFiles(createMemorySavedFileStore())
})

afterEach(() => {
  configureNetwork({ fetch: undefined, timeout: undefined })
  clearFileRegistry()
})

describe('file registry', () => {
  test('a registered file has a path that names it and leads back to it', () => {
    const blob = new Blob(['img'], { type: 'image/jpeg' })
    const path = registerFile(blob, '头像 1.jpg')
    // The name after `#` is percent-encoded, but its dot stays a dot. Code that cuts the extension
    // from the last dot of a path therefore still gets `.jpg`.
    expect(path).toMatch(/^blob:.*#%E5%A4%B4%E5%83%8F%201\.jpg$/)
    expect(path.slice(path.lastIndexOf('.'))).toBe('.jpg')
    expect(lookupFile(path)).toEqual({ blob, name: '头像 1.jpg' })
    expect(lookupFile(registerFile(new File(['x'], 'scan.png')))?.name).toBe('scan.png')
    // A `File` brings its own name, while a bare `Blob` has none to offer and falls back to
    // `file`.
    expect(lookupFile(registerFile(new Blob(['x'])))?.name).toBe('file')
  })
})

describe('uploadFile', () => {
  test('posts the form fields first and the file last, with the caller\'s headers but no content type', async () => {
    const calls = server(() => new Response('', { status: 204 }))
    const path = registerFile(new Blob(['picture-bytes'], { type: 'image/png' }), 'avatar.png')
    const result = await network.uploadFile({
      url: 'https://oss.example.cn',
      filePath: path,
      name: 'file',
      formData: { key: 'dir/1.png', policy: 'p', signature: 's' },
      header: { 'Content-Type': 'multipart/form-data', token: 't' },
    })
    expect(result).toEqual({ statusCode: 204, data: '', errMsg: 'uploadFile:ok' })
    const { url, init } = calls[0]
    expect(url).toBe('https://oss.example.cn')
    expect(init.method).toBe('POST')
    // Header names are compared in lower case, so `Content-Type` is dropped however the caller
    // spells it, and `token` passes through.
    expect(init.headers).toEqual({ token: 't' })
    const form = init.body as FormData
    // `FormData` lists its keys in the order they were appended, so this also checks that the file
    // comes last.
    expect([...form.keys()]).toEqual(['key', 'policy', 'signature', 'file'])
    const file = form.get('file') as File
    expect(file.name).toBe('avatar.png')
    expect(file.type).toBe('image/png')
    expect(await file.text()).toBe('picture-bytes')
  })

  // An HTTP error is no failure here: `errMsg` says ok even for 403, and the caller has to look at
  // `statusCode`.
  test('the answer is handed back as text whatever the status', async () => {
    server(() => new Response('{"code":"AccessDenied"}', { status: 403 }))
    const path = registerFile(new Blob(['x']), 'a.jpg')
    expect(await network.uploadFile({ url: '/up', filePath: path, name: 'file' })).toEqual({
      statusCode: 403,
      data: '{"code":"AccessDenied"}',
      errMsg: 'uploadFile:ok',
    })
  })

  test('a saved file can be uploaded too', async () => {
    const calls = server(() => new Response('ok'))
    const { savedFilePath } = await network.saveFile(registerFile(new Blob(['saved']), 'splash.mp4'))
    // With the temporary path forgotten, the upload can get its bytes only through the saved path.
    clearFileRegistry()
    await network.uploadFile({ url: '/up', filePath: savedFilePath, name: 'file' })
    const file = (calls[0].init.body as FormData).get('file') as File
    expect(file.name).toBe('splash.mp4')
    expect(await file.text()).toBe('saved')
  })

  test('a path the runtime never handed out is refused without sending', async () => {
    const calls = server(() => new Response(''))
    // The file is looked up before the form is built or the fetch is called, which is why no call
    // is recorded. The rejection is a plain object with `errMsg`, not an `Error`.
    await expect(network.uploadFile({ url: '/up', filePath: '/etc/passwd', name: 'file' })).rejects.toEqual({ errMsg: 'uploadFile:fail file not found' })
    expect(calls).toHaveLength(0)
  })

  test('no connection and a time-out reject', async () => {
    const path = registerFile(new Blob(['x']), 'a.jpg')
    server(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(network.uploadFile({ url: '/up', filePath: path, name: 'file' })).rejects.toEqual({ errMsg: 'uploadFile:fail Failed to fetch' })

    vi.useFakeTimers()
    // This answer never settles by itself. It rejects only when the deadline aborts the signal
    // that was passed to fetch, and the caller then sees `timeout` instead of the abort's own
    // message.
    server(({ init }) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    // The catch is attached before the clock moves. Otherwise the promise would reject during the
    // advance with no handler, which the test runner reports as an unhandled rejection.
    const outcome = network.uploadFile({ url: '/up', filePath: path, name: 'file' }).catch((error: unknown) => error)
    // The call names no time-out of its own, so this relies on the default running out within
    // 60000 ms.
    await vi.advanceTimersByTimeAsync(60000)
    expect(await outcome).toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})

describe('downloadFile', () => {
  test('reports progress as the data arrive and hands back a temporary file', async () => {
    const calls = server(() => new Response(streamOf(['ab', 'cd', 'efgh']), { headers: { 'content-length': '8', 'content-type': 'video/mp4' } }))
    const reports: DownloadProgress[] = []
    const result = await network.downloadFile({ url: 'https://cdn.example.cn/splash/%E5%90%AF%E5%8A%A8.mp4?v=2', header: { a: '1' }, onProgress: (p) => reports.push(p) })
    expect(calls[0].init.headers).toEqual({ a: '1' })
    // The chunks hold 2, 2 and 4 bytes of 8, so the steps are 200 / 8 = 25, 400 / 8 = 50 and 800 /
    // 8 = 100. The last chunk has already reported 100, so no closing report follows.
    expect(reports).toEqual([
      { progress: 25, totalBytesWritten: 2, totalBytesExpectedToWrite: 8 },
      { progress: 50, totalBytesWritten: 4, totalBytesExpectedToWrite: 8 },
      { progress: 100, totalBytesWritten: 8, totalBytesExpectedToWrite: 8 },
    ])
    expect(result.statusCode).toBe(200)
    expect(result.errMsg).toBe('downloadFile:ok')
    const file = lookupFile(result.tempFilePath)
    // The name is the last path segment of the URL, cut free of the query first and
    // percent-decoded afterwards.
    expect(file?.name).toBe('启动.mp4')
    expect(file?.blob.type).toBe('video/mp4')
    expect(await file?.blob.text()).toBe('abcdefgh')
  })

  test('without a length the progress stays at 0 until the end, which reports 100', async () => {
    server(() => new Response(streamOf(['abc', 'de'])))
    const reports: DownloadProgress[] = []
    await network.downloadFile({ url: '/f', onProgress: (p) => reports.push(p) })
    // An expected length of 0 gives 0 percent for both chunks. As the last report was not 100, a
    // third one follows after the stream ends, with the 5 bytes written standing in as the total.
    expect(reports.map((r) => r.progress)).toEqual([0, 0, 100])
    expect(reports.at(-1)).toEqual({ progress: 100, totalBytesWritten: 5, totalBytesExpectedToWrite: 5 })
  })

  test('another status still resolves, with its status', async () => {
    server(() => new Response('missing', { status: 404 }))
    const result = await network.downloadFile({ url: '/apk/app.apk' })
    expect(result.statusCode).toBe(404)
  })

  test('a download that keeps receiving outlasts its time-out; one that stalls is timed out', async () => {
    vi.useFakeTimers()
    // The whole download takes 2000 ms, twice its time-out, yet no single wait is longer than 400
    // ms and each chunk extends the deadline. Advancing by 2500 ms leaves room for the closing
    // pull.
    server(() => new Response(streamOf(['a', 'b', 'c', 'd'], { gapMs: 400 })))
    const long = network.downloadFile({ url: '/big', timeout: 1000 })
    await vi.advanceTimersByTimeAsync(2500)
    expect((await long).statusCode).toBe(200)

    server(({ init }) => new Response(streamOf(['a', 'b'], { stallAfter: 1, signal: init.signal ?? undefined })))
    const stalled = network.downloadFile({ url: '/big', timeout: 1000 }).catch((error: unknown) => error)
    // The first chunk arrives before the fake clock moves, so the extended deadline still falls at
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await stalled).toEqual({ errMsg: 'downloadFile:fail timeout' })
  })

  test('no connection rejects with the reason', async () => {
    server(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(network.downloadFile({ url: '/f' })).rejects.toEqual({ errMsg: 'downloadFile:fail Failed to fetch' })
  })
})

describe('saved files', () => {
  test('a saved file outlives the run that saved it', async () => {
    // The store is kept in a variable because the same one is configured twice: it plays the
    // storage that survives a reload.
    const store = createMemorySavedFileStore()
    configureSavedFiles(store)
    const temp = registerFile(new Blob(['splash'], { type: 'image/png' }), 'splash.png')
    const { savedFilePath } = await network.saveFile(temp)
    expect(savedFilePath).toMatch(/^_doc\/saved\/.+_splash\.png$/)

    // A reload: the temporary files are gone, the store is opened afresh.
    clearFileRegistry()
    configureSavedFiles(store)
    // This proves that the registry is empty, so what the next calls return must come from the
    // store.
    expect(lookupFile(temp)).toBeUndefined()
    const info = await network.getSavedFileInfo(savedFilePath)
    expect(info.size).toBe(6)
    expect(info.createTime).toBeGreaterThan(0)
    expect(await (await readLocalFile(savedFilePath))?.blob.text()).toBe('splash')
    expect(await network.readFileAsUrl(savedFilePath)).toMatch(/^blob:/)
  })

  test('a removed file is gone for every call', async () => {
    const { savedFilePath } = await network.saveFile(registerFile(new Blob(['x']), 'a.png'))
    await network.removeSavedFile(savedFilePath)
    // Each call puts its own name in front of the message, so the shared matcher fixes only the
    // end of it.
    const gone = { errMsg: expect.stringMatching(/:fail file not found$/) }
    await expect(network.getSavedFileInfo(savedFilePath)).rejects.toEqual(gone)
    await expect(network.readFileAsUrl(savedFilePath)).rejects.toEqual(gone)
    await expect(network.saveFile(savedFilePath)).rejects.toEqual(gone)
  })

  test('a temporary path is shown as it is; an unknown one is refused', async () => {
    const temp = registerFile(new Blob(['x']), 'a.png')
    expect(await network.readFileAsUrl(temp)).toBe(temp)
    await expect(network.saveFile('blob:unknown#a.png')).rejects.toEqual({ errMsg: 'saveFile:fail file not found' })
    // The path is valid, but it names a temporary file, and this call knows saved ones only.
    await expect(network.getSavedFileInfo(temp)).rejects.toEqual({ errMsg: 'getSavedFileInfo:fail file not found' })
  })

  test('a store that fails is reported as a failure', async () => {
    // Only `put` is replaced, so the failure comes from writing and not from finding the temporary
    // file.
    configureSavedFiles({
      ...createMemorySavedFileStore(),
      put: () => Promise.reject(new DOMException('quota', 'QuotaExceededError')),
    })
    // The message of the exception ends up in `errMsg`; its name, `QuotaExceededError`, does not.
    await expect(network.saveFile(registerFile(new Blob(['x']), 'a.png'))).rejects.toEqual({ errMsg: 'saveFile:fail quota' })
  })
})
