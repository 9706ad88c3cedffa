import { imagePickFailure, standInForImagePicks, type ImagePickRecord } from '../../media/pick-image'
import { registerFake } from '../registry'

/** A picture a test hands to the fake: a data URL, its bytes, or either with a file name and type. */
export type FakeImage = string | Uint8Array | readonly number[] | { data: string | Uint8Array | readonly number[]; name?: string; type?: string }

type FakeAnswer = { kind: 'files'; images: FakeImage[] } | { kind: 'cancel' } | { kind: 'permission' }

const answers: FakeAnswer[] = []
const records: ImagePickRecord[] = []

function bytesOfDataUrl(url: string): { bytes: Uint8Array; type: string } {
  const match = /^data:([^;,]*)((?:;[^;,]*)*),(.*)$/s.exec(url)
  if (!match) throw imagePickFailure('unreadable', 'not a data URL')
  const [, type, params, payload] = match
  if (params.split(';').includes('base64')) {
    const binary = atob(payload)
    return { bytes: Uint8Array.from(binary, (c) => c.charCodeAt(0)), type: type || 'application/octet-stream' }
  }
  return { bytes: new TextEncoder().encode(decodeURIComponent(payload)), type: type || 'text/plain' }
}

function isDescribed(image: FakeImage): image is Extract<FakeImage, { data: unknown }> {
  return typeof image === 'object' && !(image instanceof Uint8Array) && !Array.isArray(image)
}

function fileOf(image: FakeImage, index: number): File {
  const given = isDescribed(image) ? image : { data: image as string | Uint8Array | readonly number[] }
  const { data } = given
  const decoded = typeof data === 'string' ? bytesOfDataUrl(data) : { bytes: Uint8Array.from(data), type: 'image/png' }
  const type = ('type' in given && given.type) || decoded.type
  const suffix = type === 'image/jpeg' ? 'jpg' : (type.split('/')[1] ?? 'png')
  const name = ('name' in given && given.name) || `picked-${index + 1}.${suffix}`
  return new File([decoded.bytes as BlobPart], name, { type })
}

standInForImagePicks({
  asked: (record) => void records.push(record),
  answer() {
    const answer = answers.shift()
    if (!answer) return undefined
    if (answer.kind !== 'files') return { failure: answer.kind }
    return { files: answer.images.map(fileOf) }
  },
})

/** Controls of the image-picker fake (also `window.__kestrova.imagePicker`); each answers the next pick. */
export const imagePickerFake = {
  /** The next pick hands these pictures instead of opening the browser's file chooser. */
  pickNext: (...images: FakeImage[]) => {
    answers.push({ kind: 'files', images })
  },
  /** The person closes the next file chooser without a picture. */
  cancelNext: () => {
    answers.push({ kind: 'cancel' })
  },
  /** The next pick fails as when the app may not use the camera or the album. */
  denyNext: () => {
    answers.push({ kind: 'permission' })
  },
  /** Every pick asked for, oldest first. */
  requests: () => records.map((entry) => ({ ...entry, options: { ...entry.options } })),
  reset: () => {
    answers.length = 0
    records.length = 0
  },
}

registerFake('imagePicker', imagePickerFake)
