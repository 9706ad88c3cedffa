import { faceIdVerify } from '@/api/user'
import { dictConstants, FACE_CHECK_PASSED } from '@/domain/codes'

/** The certificate type of the resident identity card: the first of the certificate list. */
export const IDENTITY_CARD_TYPE = dictConstants.certificate[0].code

const MONTH = '(?:0\\d|1[0-2])'
const DAY = '(?:[0-2]\\d|3[01])'
// The old 15-character form (two-digit year) and the 18-character form; no checksum test.
const ID_NUMBER = new RegExp(`^(?:[1-9]\\d{7}${MONTH}${DAY}\\d{3}|[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX])$`)

/** True when the whole text has the form of a 15- or 18-character identity number. */
export function isIdNumber(value: unknown): boolean {
  return typeof value === 'string' && ID_NUMBER.test(value)
}

/** True for the identity-card type, given as a number or as its digits. */
export function isIdentityCardType(idType: unknown): boolean {
  return idType !== null && idType !== undefined && String(idType).trim() === String(IDENTITY_CARD_TYPE)
}

/** A name with every character but the last replaced by "*". */
export function handleName(name: string): string {
  const characters = [...name]
  if (characters.length <= 1) return name
  return '*'.repeat(characters.length - 1) + characters[characters.length - 1]
}

/** An identity number as its first three characters, ten "*" and its last four; any other text unchanged. */
export function handleIdCard(idNumber: string): string {
  if (idNumber.length < 8 || !/^\d*$/.test(idNumber.slice(3, -4))) return idNumber
  return `${idNumber.slice(0, 3)}${'*'.repeat(10)}${idNumber.slice(-4)}`
}

/** The real-name check of a name and an identity number: true when the back end found them to match. */
export async function verifyIdentity(name: string, idNumber: string): Promise<boolean> {
  const answer: unknown = await faceIdVerify({ name, idNumber })
  return answer !== undefined && answer !== null && String(answer) === FACE_CHECK_PASSED
}
