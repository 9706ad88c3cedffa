/*
 * Plays both sides of a direct upload: it fetches a signed policy as a user, builds the multipart
 * form a client would send, posts it to the object store and reads the object back. The form
 * helper can leave out the file or put it first, since the store reads only the fields before the
 * file. Refusals are told apart by HTTP status and by the error code in the XML body. The back end
 * is shared and reset before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
const BUCKET = '/__oss/kestrova-c2app'

interface Policy {
  accessId: string
  dir: string
  policy: string
  signature: string
  host: string
  expire: number
}

async function signedPolicy(): Promise<Policy> {
  // Any signed-in user will do for a policy, so the first seeded one is taken.
  const session = issueSession(backend.state, backend.state.users[0], Date.now())
  const { envelope } = await appCall<Policy>(backend, 'GET', '/app/common/genSignature', { token: session.token })
  return envelope.data
}

/**
 * Fields are appended in the order given, and FormData keeps that order. With fileLast false the
 * file goes in front, which is the layout the store refuses.
 */
function formOf(fields: [string, string][], withFile = true, fileLast = true): FormData {
  const form = new FormData()
  // Four bytes are enough, because the store does not look into the picture; the type given here
  // is the one it serves later.
  const file = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })
  if (withFile && !fileLast) form.append('file', file)
  for (const [name, value] of fields) form.append(name, value)
  if (withFile && fileLast) form.append('file', file)
  return form
}

function post(form: FormData) {
  // The request goes straight to the handler without a session token: the store goes by the signed
  // form, not by a login.
  return backend.handle({ method: 'POST', url: BUCKET, headers: {}, body: form })
}

function codeOf(body: unknown): string {
  // Gives an empty string when the body holds no error code, so a successful answer fails a
  // comparison with an expected code.
  return /<Code>(\w+)<\/Code>/.exec(String(body))?.[1] ?? ''
}

beforeEach(() => backend.reset())

describe('the upload policy', () => {
  test('is signed for a signed-in user, with its own prefix, the store as host and a later expiry', async () => {
    const before = Date.now()
    const policy = await signedPolicy()
    // The prefix holds a date, so it is matched by shape and the test passes on any day.
    expect(policy).toMatchObject({ accessId: expect.any(String), host: BUCKET, dir: expect.stringMatching(/^c2app\/\d{4}-\d{2}-\d{2}\/$/) })
    expect(policy.expire).toBeGreaterThan(before)
  })

  test('is refused to a visitor', async () => {
    const visitor = issueSession(backend.state, 'visitor', Date.now())
    const { envelope } = await appCall(backend, 'GET', '/app/common/genSignature', { token: visitor.token })
    expect(envelope.resultCode).toBe(403)
  })
})

describe('the object store', () => {
  // The four bytes are compared after the round trip, so a change to the content would show as
  // well as a wrong status.
  test('keeps a correct upload under its key, answers 204 and serves it back', async () => {
    const policy = await signedPolicy()
    const key = `${policy.dir}1767578400000.png`
    const answer = await post(formOf([['key', key], ['policy', policy.policy], ['OSSAccessKeyId', policy.accessId], ['signature', policy.signature]]))
    expect(answer.status).toBe(204)
    // The key becomes the rest of the URL after the bucket path, slashes included.
    const back = await backend.handle({ method: 'GET', url: `${BUCKET}/${key}`, headers: {} })
    expect(back.status).toBe(200)
    expect(back.headers['content-type']).toBe('image/png')
    expect([...(back.body as Uint8Array)]).toEqual([137, 80, 78, 71])
  })

  test('answers the status a form asks for with success_action_status', async () => {
    const policy = await signedPolicy()
    // The status field stands before the file like the others; behind it, the store would not read
    // it and would answer 204.
    const answer = await post(formOf([['key', `${policy.dir}1.png`], ['policy', policy.policy], ['OSSAccessKeyId', policy.accessId], ['signature', policy.signature], ['success_action_status', '201']]))
    expect(answer.status).toBe(201)
  })

  // Each row spoils one thing in an otherwise correct form. The changed policy is well formed and
  // far from expiry, so it is the signature check that stops it, before its content is read.
  test.each([
    { name: 'no key', change: (f: Record<string, string>) => delete f.key, status: 400, code: 'InvalidArgument' },
    { name: 'no policy', change: (f: Record<string, string>) => delete f.policy, status: 400, code: 'InvalidArgument' },
    { name: 'no access id', change: (f: Record<string, string>) => delete f.OSSAccessKeyId, status: 400, code: 'InvalidArgument' },
    { name: 'no signature', change: (f: Record<string, string>) => delete f.signature, status: 400, code: 'InvalidArgument' },
    { name: 'another access id', change: (f: Record<string, string>) => (f.OSSAccessKeyId = 'LTAI-other'), status: 403, code: 'InvalidAccessKeyId' },
    { name: 'a signature of another policy', change: (f: Record<string, string>) => (f.signature = 'AAAAAAAAAAAAAAAAAAAAAAAAAAA='), status: 403, code: 'SignatureDoesNotMatch' },
    { name: 'a policy changed after signing', change: (f: Record<string, string>) => (f.policy = btoa('{"expiration":"2099-01-01T00:00:00.000Z","conditions":[]}')), status: 403, code: 'SignatureDoesNotMatch' },
    { name: 'a key outside the policy prefix', change: (f: Record<string, string>) => (f.key = 'other/1.png'), status: 403, code: 'AccessDenied' },
  ])('refuses a form with $name', async ({ change, status, code }) => {
    const policy = await signedPolicy()
    // A fresh set of fields is built for each row, because the change works on the object in
    // place. A deleted field is then missing from the form altogether.
    const fields: Record<string, string> = { key: `${policy.dir}1.png`, policy: policy.policy, OSSAccessKeyId: policy.accessId, signature: policy.signature }
    change(fields)
    const answer = await post(formOf(Object.entries(fields)))
    expect({ status: answer.status, code: codeOf(answer.body) }).toEqual({ status, code })
    // The store starts out with seeded pictures, so the check looks for keys under the policy's
    // prefix and not for an empty map.
    expect([...backend.state.ossObjects.keys()].some((key) => key.startsWith(policy.dir))).toBe(false)
  })

  test.each([
    { name: 'no file', withFile: false, fileLast: true },
    { name: 'the file before the fields, which the store does not read', withFile: true, fileLast: false },
  ])('refuses a form with $name', async ({ withFile, fileLast }) => {
    const policy = await signedPolicy()
    // In the second row the file is present but all four fields come after it, so the store
    // reports them missing.
    const answer = await post(formOf([['key', `${policy.dir}1.png`], ['policy', policy.policy], ['OSSAccessKeyId', policy.accessId], ['signature', policy.signature]], withFile, fileLast))
    expect(answer.status).toBe(400)
  })

  test('refuses a policy that has expired by its clock', async () => {
    const policy = await signedPolicy()
    // The clock is set to the exact expiry moment, not past it: a policy counts as expired as soon
    // as the time equals its expiry.
    backend.setState({ time: policy.expire })
    const answer = await post(formOf([['key', `${policy.dir}1.png`], ['policy', policy.policy], ['OSSAccessKeyId', policy.accessId], ['signature', policy.signature]]))
    expect({ status: answer.status, code: codeOf(answer.body) }).toEqual({ status: 403, code: 'AccessDenied' })
  })

  test('answers 404 for an object it does not hold', async () => {
    // Reading needs no session either, so the 404 is about the object and not about access.
    const answer = await backend.handle({ method: 'GET', url: `${BUCKET}/c2app/none.png`, headers: {} })
    expect(answer.status).toBe(404)
  })
})
