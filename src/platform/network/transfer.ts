import type { DownloadOptions, DownloadResult, UploadOptions, UploadResult } from '../types'
import { networkSettings, timeoutOf } from './config'
import { startDeadline } from './deadline'
import { registerFile } from './files'
import { readLocalFile } from './saved-files'

function withoutContentType(header: Record<string, string> | undefined): Record<string, string> {
  // The browser writes the multipart content type with its boundary; a caller's own would break it.
  return Object.fromEntries(Object.entries(header ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'))
}

/**
 * Posts a file the runtime handed out as a multipart form: the `formData` fields first, then the
 * file under `name` (object stores want the file as the last part). Any HTTP status resolves.
 */
export async function uploadFile(options: UploadOptions): Promise<UploadResult> {
  let file
  try {
    file = await readLocalFile(options.filePath)
  } catch (error) {
    throw { errMsg: `uploadFile:fail ${error instanceof Error ? error.message : String(error)}` }
  }
  if (!file) throw { errMsg: 'uploadFile:fail file not found' }
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  const part = file.blob instanceof File && file.blob.name === file.name ? file.blob : new File([file.blob], file.name, { type: file.blob.type })
  form.append(options.name, part, file.name)
  const deadline = startDeadline(timeoutOf(options.timeout))
  try {
    const response = await deadline.guard(
      networkSettings().fetch(options.url, { method: 'POST', headers: withoutContentType(options.header), body: form, signal: deadline.signal }),
    )
    const data = await deadline.guard(response.text())
    deadline.clear()
    return { statusCode: response.status, data, errMsg: 'uploadFile:ok' }
  } catch (error) {
    throw deadline.failure('uploadFile', error)
  }
}

function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0]
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last) || 'download'
  } catch {
    return last || 'download'
  }
}

function percent(written: number, expected: number): number {
  return expected > 0 ? Math.min(100, Math.floor((written * 100) / expected)) : 0
}

/**
 * Downloads into a temporary file of the runtime, reporting progress as the data arrive. The
 * time-out runs from the last data received, so a long download that keeps going is not cut off.
 * Any HTTP status resolves; the caller checks `statusCode`.
 */
export async function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
  const deadline = startDeadline(timeoutOf(options.timeout))
  try {
    const response = await deadline.guard(
      networkSettings().fetch(options.url, { method: 'GET', headers: { ...options.header }, signal: deadline.signal }),
    )
    const type = response.headers.get('content-type') ?? ''
    const expected = Number(response.headers.get('content-length')) || 0
    const chunks: BlobPart[] = []
    let written = 0
    let lastProgress = -1
    const report = (progress: number, total: number) => {
      lastProgress = progress
      options.onProgress?.({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
    }
    if (response.body) {
      const reader = response.body.getReader()
      try {
        for (;;) {
          const { done, value } = await deadline.guard(reader.read())
          if (done) break
          deadline.extend()
          chunks.push(value)
          written += value.byteLength
          report(percent(written, expected), expected)
        }
      } catch (error) {
        // A stream that has failed refuses to be cancelled: it is closed already.
        reader.cancel(error).catch(() => undefined)
        throw error
      }
    } else {
      const blob = await deadline.guard(response.blob())
      chunks.push(blob)
      written = blob.size
    }
    deadline.clear()
    // Without a length (or with a compressed one) the last report still says it is complete.
    if (lastProgress !== 100) report(100, written)
    const tempFilePath = registerFile(new Blob(chunks, { type }), fileNameOf(options.url))
    return { statusCode: response.status, tempFilePath, errMsg: 'downloadFile:ok' }
  } catch (error) {
    throw deadline.failure('downloadFile', error)
  }
}
