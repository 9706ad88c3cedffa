import { MAX_OBJECT_BYTES } from './routes/uploads'

/**
 * The largest JSON, text or url-encoded form body the back end reads, and the largest body it
 * parses as text or JSON whatever type the body declared.
 */
export const MAX_TEXT_BODY_BYTES = 1024 * 1024

/** A multipart body carries one file of the upload limit and its form fields. */
export const MAX_MULTIPART_BODY_BYTES = MAX_OBJECT_BYTES + 64 * 1024

export const BODY_TOO_LARGE_MESSAGE = '请求体过大'

/** The largest body the back end reads for a request of this content type. */
export function bodyLimitFor(contentType: string | undefined): number {
  return /^multipart\/form-data\b/i.test(contentType ?? '') ? MAX_MULTIPART_BODY_BYTES : MAX_TEXT_BODY_BYTES
}

/** The size of a body in bytes, as it travelled. */
export function byteLengthOf(body: string | Uint8Array): number {
  return typeof body === 'string' ? new TextEncoder().encode(body).byteLength : body.byteLength
}
