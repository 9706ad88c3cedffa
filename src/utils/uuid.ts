const HEX = '0123456789ABCDEF'

/**
 * A fresh random identifier in the form of an upper-case version-4 UUID
 * ("xxxxxxxx-xxxx-4xxx-Yxxx-xxxxxxxxxxxx", Y one of 8, 9, A, B). Used as the nonce of signed requests.
 */
export function UUIDFast(): string {
  // A nonce must not be guessable, so the digits come from the system's secure generator.
  const random = crypto.getRandomValues(new Uint8Array(36))
  let text = ''
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) text += '-'
    else if (i === 14) text += '4'
    else if (i === 19) text += HEX[(random[i] & 0x3) | 0x8]
    else text += HEX[random[i] & 0xf]
  }
  return text
}
