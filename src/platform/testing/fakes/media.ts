import { standInForAlbum } from '../../media/album'
import { imagePickFailure, standInForImagePicks, type ImagePickRecord } from '../../media/pick-image'
import { lookupFile } from '../../network/files'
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

interface AlbumSave {
  filePath: string
  name: string
  size: number
  ok: boolean
}

const albumSaves: AlbumSave[] = []
const albumFailures: string[] = []

standInForAlbum({
  answer: () => albumFailures.shift(),
  saved: (record) => void albumSaves.push(record),
})

/** Controls of the album fake (also `window.__kestrova.album`): saves are recorded, not downloaded. */
export const albumFake = {
  /** The next save fails with this reason. */
  failNext: (reason = 'auth deny') => {
    albumFailures.push(reason)
  },
  /** Every save asked for, oldest first. */
  saves: () => albumSaves.map((save) => ({ ...save })),
  /** The bytes of a saved file as a data URL (to look at what was saved). */
  dataUrlOf: async (filePath: string): Promise<string | null> => {
    const file = lookupFile(filePath)
    if (!file) return null
    const bytes = new Uint8Array(await file.blob.arrayBuffer())
    let binary = ''
    for (const byte of bytes) binary += String.fromCharCode(byte)
    return `data:${file.blob.type};base64,${btoa(binary)}`
  },
  reset: () => {
    albumSaves.length = 0
    albumFailures.length = 0
  },
}

registerFake('album', albumFake)
