/*
 * Checks the SMS-code signing chain stage by stage: the encryption, the text that gets encrypted,
 * the final signature, and the random ids. Node's own crypto serves as the second implementation,
 * so ciphertexts and digests are compared with results that do not come from the code under test.
 * Literal expected strings pin the text format and one complete signature. The shared secret,
 * extra fields and path stay unchanged throughout; a case that needs another timestamp spreads the
 * extra fields into a new object.
 */
import { createCipheriv, createHash } from 'node:crypto'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { secrets } from '@/config'
import { canonicalText, encryptFnc, getSignature, UUIDFast, type SignExtra } from './sign'

const SECRET = '5F2A9C4E7B1D3F6A8C0E2B4D6F8A1C3E5B7D'
const extra: SignExtra = {
  clientId: '0A1B2C3D4E5F60718293A4B5C6D7E8F90A1B',
  nonce: '3F2504E0-4F89-41D3-9A0C-0305E82C3301',
  timestamp: 1798761600000,
}
const SMS_PATH = '/loginpage/v1/getSmsCode'

/**
 * The key's byte length picks the cipher: 16 bytes give aes-128-ecb, 32 give aes-256-ecb. ECB
 * takes no initialisation vector, hence the null, and Node adds PKCS#7 padding by default.
 */
function nodeEncrypt(text: string, key: string): string {
  const cipher = createCipheriv(`aes-${Buffer.byteLength(key) * 8}-ecb`, Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')

describe('encryptFnc', () => {
  test.each([
    ['AES-128, shorter than a block', 'hello', '0123456789abcdef'],
    ['AES-128, exactly one block (a whole padding block follows)', '0123456789ABCDEF', 'K3strovaDevKey16'],
    ['AES-256, several blocks', '/api/c2app/loginpage/v1/getSmsCodeclientId=1&mobile=13800138000', '0123456789abcdef0123456789abcdef'],
    ['AES-256, Chinese text', '手机号码 13800138000', 'f3a1c2e4b5d60718293a4b5c6d7e8f90'],
    ['empty text', '', '0123456789abcdef'],
  ])('%s matches Node crypto byte for byte', (_name, text, key) => {
    expect(encryptFnc(text, key)).toBe(nodeEncrypt(text, key))
  })

  test('without a key it uses the build default key', () => {
    expect(secrets.ENCRYPT_DEFAULT_KEY).toHaveLength(16)
    expect(encryptFnc('abc')).toBe(nodeEncrypt('abc', secrets.ENCRYPT_DEFAULT_KEY))
  })

  test('a key that is not 16, 24 or 32 bytes is refused', () => {
    expect(() => encryptFnc('abc', 'short')).toThrow()
  })
})

describe('canonicalText', () => {
  test('the path runs straight into the first field, the others follow with "&"', () => {
    expect(canonicalText(SMS_PATH, { mobile: '13800138000' }, extra)).toBe(
      '/api/c2app/loginpage/v1/getSmsCodeclientId=0A1B2C3D4E5F60718293A4B5C6D7E8F90A1B&mobile=13800138000' +
        '&nonce=3F2504E0-4F89-41D3-9A0C-0305E82C3301&timestamp=1798761600000',
    )
  })

  // Extra fields are spread over the data, so their nonce N wins over "old", and sorting happens
  // after that merge.
  test.each([
    ['no data fields', undefined, 'clientId=C&nonce=N&timestamp=7'],
    ['a data nonce is replaced by the extra one', { nonce: 'old', mobile: '1' }, 'clientId=C&mobile=1&nonce=N&timestamp=7'],
    ['upper-case names sort before lower-case ones', { Zeta: 'z', alpha: 'a' }, 'Zeta=z&alpha=a&clientId=C&nonce=N&timestamp=7'],
    ['values are not URL-encoded', { vin: 'A B&C' }, 'clientId=C&nonce=N&timestamp=7&vin=A B&C'],
  ])('%s', (_name, data, fields) => {
    expect(canonicalText('/p', data, { clientId: 'C', nonce: 'N', timestamp: 7 })).toBe(`/api/c2app/p${fields}`)
  })
})

describe('getSignature', () => {
  test('signs an SMS-code request exactly as the back end recomputes it', () => {
    // A fixed digest covers the whole chain, including the text format. The comparison below
    // builds its text with canonicalText itself, so it would not notice a change there.
    expect(getSignature(SMS_PATH, { mobile: '13800138000' }, extra, SECRET)).toBe(
      '54ee4675469bf263443d4d3eb7a81c24f167d73476d86dad10a2e671923adbf0',
    )
  })

  // The timestamp is sorted as text among the secret, nonce and cipher. 1700000000123 sorts before
  // the nonce ("3…") and the secret ("5…"), while 9 sorts after both, so the two rows join the
  // parts in different orders.
  test.each([
    ['vehicle-binding code', '/vehicleBinding/getSmsCode', { mobile: '13900001111', vin: 'LVX12345678901234' }, 1700000000123],
    ['no data fields and a one-digit timestamp', '/loginpage/v1/getSmsCode', {}, 9],
  ])('agrees with an independent computation: %s', (_name, path, data, timestamp) => {
    const ex = { ...extra, timestamp }
    const text = canonicalText(path, data, ex)
    // The key is the first 32 hex characters taken as text, not decoded to 16 bytes, which makes
    // this AES-256.
    const cipher = nodeEncrypt(text, nodeSha256(SECRET).slice(0, 32))
    const expected = nodeSha256([SECRET, String(timestamp), ex.nonce, cipher].sort().join(''))
    expect(getSignature(path, data, ex, SECRET)).toBe(expected)
  })

  test('any change of a signed field changes the signature', () => {
    const base = getSignature(SMS_PATH, { mobile: '13800138000' }, extra, SECRET)
    expect(getSignature(SMS_PATH, { mobile: '13800138001' }, extra, SECRET)).not.toBe(base)
    expect(getSignature(SMS_PATH, { mobile: '13800138000' }, { ...extra, timestamp: extra.timestamp + 1 }, SECRET)).not.toBe(base)
    // Only the secret's last character changes, from D to E, so its length stays the same.
    expect(getSignature(SMS_PATH, { mobile: '13800138000' }, extra, `${SECRET.slice(0, -1)}E`)).not.toBe(base)
  })

  test('without a secret it signs with the build signing secret', () => {
    expect(secrets.SIGN_SECRET).not.toBe('')
    expect(getSignature(SMS_PATH, { mobile: '1' }, extra)).toBe(getSignature(SMS_PATH, { mobile: '1' }, extra, secrets.SIGN_SECRET))
  })
})

describe('UUIDFast', () => {
  // Without this the stubbed generator would stay in place for later tests and keep returning
  // constant bytes.
  afterEach(() => {
    vi.restoreAllMocks()
  })

  test('has the upper-case version-4 form, character 19 one of 8, 9, A, B', () => {
    const seen = new Set<string>()
    for (let i = 0; i < 500; i++) {
      const id = UUIDFast()
      expect(id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/)
      seen.add(id)
    }
    expect(seen.size).toBe(500)
  })

  // Version and variant bits are fixed whatever the generator returns: the version digit stays 4,
  // and the variant digit keeps its top bits 10, so 0000 becomes 1000 (8) and 1111 becomes 1011
  // (B).
  test.each([
    ['all bits clear', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['all bits set', 0xff, 'FFFFFFFF-FFFF-4FFF-BFFF-FFFFFFFFFFFF'],
  ])('takes its digits from the secure generator: %s', (_name, byte, expected) => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // Only a Uint8Array is filled; another array type would come back untouched.
      if (array instanceof Uint8Array) array.fill(byte)
      return array
    })
    expect(UUIDFast()).toBe(expected)
  })
})
