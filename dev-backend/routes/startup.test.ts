/*
 * Checks the splash files and the controls that prepare an app start, on one backend reset before
 * each test. Files are fetched raw through `get`, while the session and maintenance tests set a
 * control first and then look at the envelope of an ordinary app call.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'
import { MISSING_SPLASH_PATH, SPLASH_IMAGE_PATH, SPLASH_VIDEO_PATH } from './startup'

const backend = createBackend()

beforeEach(() => backend.reset())

/**
 * Calls the backend directly because a splash file answers with bytes and headers, not with an
 * envelope.
 */
const get = (url: string) => backend.handle({ method: 'GET', url, headers: {} })

describe('splash files', () => {
  test.each([
    { name: 'the picture is a PNG', path: SPLASH_IMAGE_PATH, type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47] },
    { name: 'the video is a WebM (EBML)', path: SPLASH_VIDEO_PATH, type: 'video/webm', magic: [0x1a, 0x45, 0xdf, 0xa3] },
  ])('$name, served with its type and length', async ({ path, type, magic }) => {
    const response = await get(path)
    expect(response.status).toBe(200)
    expect(response.headers['content-type']).toBe(type)
    const body = response.body as Uint8Array
    // The leading four bytes identify the format, so a mix-up of the two files would show even if
    // the headers were right.
    expect([...body.slice(0, 4)]).toEqual(magic)
    expect(response.headers['content-length']).toBe(String(body.byteLength))
  })

  test('a file that is not there answers 404', async () => {
    expect((await get(MISSING_SPLASH_PATH)).status).toBe(404)
  })
})

describe('controls for app start', () => {
  test('a preset session is a user session for the token the test chose', async () => {
    backend.setState({ presetSession: { token: 'e2e-user', userId: '10002' } })
    // No session was issued here; the token works only because the control stored it.
    const answer = await appCall(backend, 'GET', '/loginpage/v1/queryListBall', { token: 'e2e-user' })
    expect(answer.envelope.resultCode).toBe(200)
    // The user is looked up before the session is stored, so an unknown id throws.
    expect(() => backend.setState({ presetSession: { token: 'x', userId: 'nobody' } })).toThrow('no user nobody')
  })

  test('under maintenance the server parameters answer result code 299, and again normally once it is over', async () => {
    // A visitor session is enough for this route.
    const { token } = issueSession(backend.state, 'visitor', Date.now())
    const ask = async () => (await appCall(backend, 'POST', '/app/common/queryParams', { token, body: ['10000036'] })).envelope
    backend.setState({ paramsMaintenance: true })
    expect((await ask()).resultCode).toBe(299)
    backend.setState({ paramsMaintenance: false })
    expect(await ask()).toMatchObject({ resultCode: 200, data: [{ '10000036': 10041002 }] })
  })
})
